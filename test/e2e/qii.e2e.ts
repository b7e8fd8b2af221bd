// Sharing data through Qii: through the flow to the code and on to the offer, declining on a
// second run, the Qii detail, and the release build without the developer screens.

import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { qiiState } from '../../sim/actions/Qii_CW';
import { journey, type JourneyContext, patient } from './journey';
import { onScreen, openInApp, unlocked } from './steps';

/**
 * Run as text in the page before the app's own scripts. Capacitor's preferences keep their values
 * in the browser's local storage under the prefix "CapacitorStorage.", and as text, hence the
 * quoted 'true'.
 */
const DARK = "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');";

/** The app opened by the demo user; the message centre's Qii message opens the start question. */
async function toQiiStart(ctx: JourneyContext): Promise<void> {
  await unlocked(ctx);
  // The app's own way from the unlock to the overview has to end first; a screen opened earlier
  // could be replaced by it.
  await onScreen(ctx.page, 'WoningOverzicht', 20_000);
  await openInApp(ctx.page, '/Kavora/QiiStart');
  await ctx.page.getByRole('heading', { name: 'Gegevens delen via Qii' }).waitFor();
}

/**
 * Goes through the whole flow with sharing accepted and ends on the offer. The caller must have
 * granted clipboard access, because the copy step waits for the message that the code was copied.
 */
async function throughTheFlow(ctx: JourneyContext, suffix: string): Promise<void> {
  const { page, screenshot, server } = ctx;
  await toQiiStart(ctx);
  await screenshot(`qii-start${suffix}`);
  await page.getByRole('button', { name: 'Ja, ik wil mijn gegevens delen' }).click();
  await onScreen(page, 'QiiToelichting');
  await page.getByRole('heading', { name: 'Je huurpaspoort via Qii' }).waitFor();
  await screenshot(`qii-toelichting${suffix}`);
  // This button has the same name as the one on the start question. The waits for the screen and
  // its heading make sure the second click lands here and not on the screen before.
  await page.getByRole('button', { name: 'Ja, ik wil mijn gegevens delen' }).click();
  await onScreen(page, 'QiiVoorbereiding');
  await page.getByRole('heading', { name: 'Dit heb je nodig' }).waitFor();
  await screenshot(`qii-voorbereiding${suffix}`);
  await page.getByRole('button', { name: 'Ik ben er klaar voor' }).click();
  await onScreen(page, 'QiiDownload');
  await page.getByRole('heading', { name: 'Download de Qii-app' }).waitFor();
  await screenshot(`qii-download${suffix}`);
  await page.getByRole('button', { name: 'Ik heb de Qii-app al' }).click();
  await onScreen(page, 'QiiActiveer');
  const code = page.locator('[data-testid=qii-code]');
  await code.waitFor({ timeout: patient(15_000) });
  // The code's value is left open: after trimming it needs at least four characters. Missing text
  // becomes an empty string and fails with a message that shows what was found.
  const shown = (await code.textContent())?.trim() ?? '';
  assert.ok(shown.length >= 4, `a code is shown: "${shown}"`);
  await page.getByRole('button', { name: 'Kopieer code' }).click();
  await page.getByText('De code is gekopieerd. Plak hem in de Qii-app.').waitFor();
  await screenshot(`qii-activeer${suffix}`);
  // Switching sharing on is recorded for the house seeker.
  assert.deepEqual(qiiState(server.sim!.state).statussen, [1]);
  await page.getByRole('button', { name: 'Het is gelukt' }).click();
  await onScreen(page, 'QiiKlaar');
  await page.getByRole('heading', { name: 'Goed gedaan!' }).waitFor();
  await screenshot(`qii-klaar${suffix}`);
  await page.getByRole('button', { name: 'Bekijk het aanbod' }).click();
  await onScreen(page, 'WoningOverzicht', 20_000);
}

journey('from the Qii question through the flow to the code, copied, and on to the offer', async (ctx) => {
  // Granted before the flow starts, so that the browser neither asks nor refuses when the code is
  // copied.
  await ctx.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await throughTheFlow(ctx, '');
});

journey('the Qii flow in the dark display', async (ctx) => {
  await ctx.context.addInitScript({ content: DARK });
  await ctx.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await throughTheFlow(ctx, '-donker');
});

journey('declining on the Qii question records the choice and opens the profile', async (ctx) => {
  const { page, server } = ctx;
  await toQiiStart(ctx);
  await page.getByRole('button', { name: 'Nee, liever niet' }).click();
  await onScreen(page, 'ProfielOverzicht');
  // Declining leaves one entry with the value 2, where the sharing flow leaves 1.
  assert.deepEqual(qiiState(server.sim!.state).statussen, [2]);
});

journey('the Qii detail with the household, light and dark, and its way to a new code', async (ctx) => {
  const { page, screenshot } = ctx;
  await unlocked(ctx);
  await onScreen(page, 'WoningOverzicht', 20_000);
  await openInApp(page, '/Kavora/QiiDetail');
  // The first household member on the page shows that the detail's data have arrived.
  await page
    .locator('[data-testid=gezinslid]')
    .first()
    .waitFor({ timeout: patient(15_000) });
  await screenshot('qii-detail');
  await page.getByRole('button', { name: 'Vraag een nieuwe code aan' }).click();
  await onScreen(page, 'QiiActiveer');
  await page.locator('[data-testid=qii-code]').waitFor({ timeout: patient(15_000) });
  // The same activation screen, but reached from the detail it has no button to finish the flow.
  // The code is awaited first, so the zero is not that of a screen still loading.
  assert.equal(await page.getByRole('button', { name: 'Het is gelukt' }).count(), 0);
  await screenshot('qii-activeer-nieuwe-code');
  // Playwright refuses to click when a locator matches several elements, so the first control with
  // this name is taken.
  await page.getByRole('button', { name: 'Terug naar Qii' }).first().click();
  await onScreen(page, 'QiiDetail');
});

journey('the Qii detail in the dark display', async (ctx) => {
  const { page, screenshot, context } = ctx;
  await context.addInitScript({ content: DARK });
  await unlocked(ctx);
  await onScreen(page, 'WoningOverzicht', 20_000);
  await openInApp(page, '/Kavora/QiiDetail');
  await page
    .locator('[data-testid=gezinslid]')
    .first()
    .waitFor({ timeout: patient(15_000) });
  await screenshot('qii-detail-donker');
});

journey('the release build has no route to the developer screens and none of their code', async (ctx) => {
  const { page } = ctx;
  // Reads the built files from disk, so a build must have been made before this journey runs;
  // without the folder the listing throws.
  const dist = fileURLToPath(new URL('../../dist/assets/', import.meta.url));
  // Names ending in ".js.map" do not end in ".js", so the source maps stay out of this list.
  const scripts = readdirSync(dist).filter((f) => f.endsWith('.js'));
  assert.ok(scripts.length > 0);
  // Joined into one text, so a mark is found in whichever chunk holds it. The line break between
  // files keeps the end of one and the start of the next from forming a match.
  const code = scripts.map((f) => readFileSync(join(dist, f), 'utf8')).join('\n');
  // The source maps name no module of theirs (a map also carries the dead branches of the
  // modules it maps, so their texts are looked for in the scripts only).
  const maps = readdirSync(dist)
    .filter((f) => f.endsWith('.js.map'))
    .map((f) => JSON.parse(readFileSync(join(dist, f), 'utf8')) as { sources: string[]; sourcesContent?: unknown });
  const mapped = maps.flatMap((m) => m.sources);
  // A map leads to a module and line, but carries no module's text.
  assert.ok(maps.length > 0);
  // Only a map without the field passes; even an empty sourcesContent array would be counted.
  assert.deepEqual(maps.filter((m) => m.sourcesContent !== undefined).length, 0, 'a source map carries the sources');
  // The pattern needs a slash before the name and .tsx at the end: "src/x/QiiTest.tsx" is found,
  // "src/x/QiiTestData.tsx" is not. Comparing with an empty list makes a failure print the modules
  // found.
  assert.deepEqual(
    mapped.filter((src) => /\/(AlleSitemeldingen|Screen1|QiiTest)\.tsx$/.test(src)),
    [],
  );
  // The screens' own texts and classes, and their chunks, are not in the bundle.
  for (const mark of ['Samenwerkingsverband Id', 'json-viewer-fields', 'Sumresultaat', 'Alle sitemeldingen', 'Invalid JSON format']) {
    // Minifying renames variables but keeps string texts, so texts and class names are what can be
    // searched for in the built scripts.
    assert.ok(!code.includes(mark), `the bundle holds "${mark}"`);
  }
  // A chunk carries its module's name in front of a dash, so a file such as "Screen1-x.js" would
  // be caught here.
  assert.deepEqual(
    scripts.filter((f) => /^(AlleSitemeldingen|Screen1|QiiTest)-/.test(f)),
    [],
  );
  // A route to them is unknown.
  await unlocked(ctx);
  await onScreen(page, 'WoningOverzicht', 20_000);
  for (const name of ['AlleSitemeldingen', 'Screen1', 'QiiTest']) {
    // The app has to answer each of these addresses with its own page for unknown routes.
    await openInApp(page, `/Kavora/${name}`);
    await page
      .getByText('Pagina niet gevonden')
      .first()
      .waitFor({ timeout: patient(10_000) });
  }
});
