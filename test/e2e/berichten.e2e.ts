import assert from 'node:assert/strict';
import { berichtState } from '../../sim/actions/Bericht_MBL';
import { zetBerichten } from '../../sim/actions/BerichtenCentrum';
import { DEMO_REGION_ID } from '../../sim/actions/LokaleGebruiker_MBL';
import type { RunningServer } from '../../sim/server';
import { journey, type JourneyContext, patient } from './journey';
import { failedResource, holdCalls, onScreen, openInApp, unlocked } from './steps';

const DAY = 86_400_000;
const iso = (ms: number) => new Date(Math.floor(ms / 1000) * 1000).toISOString().replace('.000Z', 'Z');

/** Two messages of this month (one read), and three of earlier months. */
function seed(server: RunningServer): void {
  const now = Date.now();
  zetBerichten(server.sim!.state, DEMO_REGION_ID, [
    {
      Id: 901n,
      BerichtTitel: 'Uitnodiging voor bezichtiging',
      BerichtTekst: '<p>Je bent uitgenodigd voor een <strong>bezichtiging</strong>. Laat ons weten of je komt.</p>',
      DatumVerstuurd: iso(now - 60_000),
    },
    {
      Id: 902n,
      BerichtTitel: 'Je reactie is ontvangen',
      BerichtTekst: '<p>We hebben je reactie goed ontvangen.</p>',
      DatumVerstuurd: iso(now - 90_000),
      IsGeopend: true,
    },
    {
      Id: 903n,
      BerichtTitel: 'Verleng je inschrijving',
      BerichtTekst: '<p>Je inschrijving verloopt binnenkort. Verleng hem op tijd.</p>',
      DatumVerstuurd: iso(now - 40 * DAY),
      ActieAlgemeenBericht: 'WijzigEmailadres',
    },
    {
      Id: 904n,
      BerichtTitel: 'Nieuwe woningen in jouw regio',
      BerichtTekst: '<p>Er zijn nieuwe woningen gepubliceerd.</p>',
      DatumVerstuurd: iso(now - 45 * DAY),
      IsGeopend: true,
    },
    {
      Id: 905n,
      BerichtTitel: 'Wijziging in je gegevens',
      BerichtTekst: '<p>Je hebt je contactgegevens gewijzigd.</p>',
      DatumVerstuurd: iso(now - 75 * DAY),
      IsGeopend: true,
    },
  ]);
}

/** The app opened by the demo user, on the offer overview. */
async function intoTheApp(ctx: JourneyContext): Promise<void> {
  await unlocked(ctx);
  await onScreen(ctx.page, 'WoningOverzicht', 20_000);
}

journey('the message centre lists this month and earlier months, opens a message and deletes one', async (ctx) => {
  const { page, server, screenshot } = ctx;
  seed(server);
  await intoTheApp(ctx);
  // The first visit stores the messages; the older list shows what the phone held on opening.
  await openInApp(page, '/Kavora/BerichtOverzicht');
  await page.locator('[data-testid=lijst-ongeopend]').waitFor({ timeout: patient(20_000) });
  await openInApp(page, '/Kavora/BerichtOverzicht');
  await page.locator('[data-testid=lijst-oud]').waitFor({ timeout: patient(20_000) });
  assert.deepEqual(
    await page
      .locator('[data-testid=lijst-ongeopend] [data-testid^=bericht-]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))),
    ['bericht-901'],
  );
  assert.equal(await page.locator('[data-testid=lijst-geopend] [data-testid^=bericht-]').count(), 1);
  assert.equal(await page.locator('[data-testid=lijst-oud] [data-testid^=bericht-]').count(), 3);
  await screenshot('berichten');

  await page.getByRole('tab', { name: 'Nieuws' }).click();
  await page.locator('[data-testid=nieuws-lijst]').waitFor();
  await screenshot('nieuws');
  await page.getByText('Nieuwe regels voor urgentie').click();
  await page.locator('[data-testid=nieuws-detail]').waitFor();
  await page.getByRole('link', { name: 'onze website' }).waitFor();
  await screenshot('nieuws-detail');
  await page.locator('[data-testid=terug]').click();

  await page.getByRole('tab', { name: 'Berichten' }).click();
  await page.locator('[data-testid=bericht-901]').click();
  await page.waitForURL(/\/Kavora\/BerichtDetail\?BerichtId=901/);
  await page.locator('[data-testid=bericht-detail]').waitFor();
  await page.getByText('Laat ons weten of je komt.').waitFor();
  assert.equal(berichtState(server.sim!.state).byId.get('901')?.IsGeopend, true);
  await screenshot('bericht-detail');

  await page.locator('[data-testid=verwijder]').click();
  await page.locator('[data-testid=bericht-verwijderen-popup]').waitFor();
  await page.getByText('Weet je zeker dat je dit bericht wilt verwijderen?').waitFor();
  await screenshot('verwijder-popup');
  await page.getByTestId('bericht-verwijderen-popup').getByRole('button', { name: 'Verwijderen', exact: true }).click();
  await page.waitForURL(/\/Kavora\/BerichtOverzicht/);
  await page.locator('[data-testid=lijst-geopend]').waitFor({ timeout: patient(20_000) });
  assert.equal(await page.locator('[data-testid=bericht-901]').count(), 0);
  assert.equal(berichtState(server.sim!.state).byId.get('901')?.IsGearchiveerd, true);
});

journey('the message centre in the dark display', async (ctx) => {
  const { page, context, server, screenshot } = ctx;
  await context.addInitScript({ content: "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');" });
  seed(server);
  await intoTheApp(ctx);
  await openInApp(page, '/Kavora/BerichtOverzicht');
  await page.locator('[data-testid=lijst-ongeopend]').waitFor({ timeout: patient(20_000) });
  await openInApp(page, '/Kavora/BerichtOverzicht');
  await page.locator('[data-testid=lijst-oud]').waitFor({ timeout: patient(20_000) });
  await screenshot('berichten-donker');
  await page.locator('[data-testid=bericht-903]').click();
  await page.locator('[data-testid=bericht-detail]').waitFor();
  await screenshot('bericht-detail-donker');
});

journey('a failed message synchronisation keeps the loading block until the error screen', async (ctx) => {
  const { page, server, allowProblems } = ctx;
  const SYNC = 'Kavora/BerichtenCentrum/BerichtOverzicht/DataActionHaalBerichtenSynchroon';
  allowProblems(failedResource(500, new RegExp(`/screenservices/${SYNC}`)));
  await intoTheApp(ctx);
  server.sim!.faults.add({ path: SYNC, fail: { name: 'Storing', message: 'storing' } });
  const call = await holdCalls(page, SYNC, { once: true });
  await openInApp(page, '/Kavora/BerichtOverzicht');
  await page.getByText('Berichten worden geladen').waitFor();
  assert.equal(await page.locator('[data-testid=lijst-oud]').count(), 0);
  call.release();
  await page.getByRole('heading', { name: 'Er ging iets mis' }).waitFor({ timeout: patient(15_000) });
});

journey('a message about a dwelling of the offer shows its response card', async (ctx) => {
  const { page, server, screenshot } = ctx;
  // The offer comes onto the phone first, so the message's dwelling is there.
  await intoTheApp(ctx);
  await page
    .locator('[data-testid=woningkaart]')
    .first()
    .waitFor({ timeout: patient(20_000) });
  const id = await page.locator('[data-testid=woningkaart]').first().getAttribute('data-publicatie-id');
  assert.ok(id);
  zetBerichten(server.sim!.state, DEMO_REGION_ID, [
    {
      Id: 911n,
      BerichtTitel: 'Er is een woning die bij je past',
      BerichtTekst: '<p>Bekijk de woning en reageer voor de sluitingsdatum.</p>',
      PublicatieId: BigInt(id),
      BerichtTrefwoordId: 1,
      DatumVerstuurd: iso(Date.now() - 60_000),
    },
  ]);
  await openInApp(page, '/Kavora/BerichtOverzicht');
  await page.locator('[data-testid=bericht-911]').waitFor({ timeout: patient(20_000) });
  await page.locator('[data-testid=bericht-woning]').waitFor();
  await page.locator('[data-testid=bericht-911] .vem-berichten__rij').click();
  await page.locator('[data-testid=bericht-detail]').waitFor();
  await page.locator('[data-testid=reactie-woning]').waitFor();
  await screenshot('bericht-met-woning');
});
