/*
 * Takes one long walk through the points screens, once in the light and once in the dark display,
 * with a suffix that keeps the screenshots apart. It goes from the overview into each kind of
 * points and back, then from the search points to a month's responses, the full history and the
 * video. The expected totals and numbers of responses are not written down here but taken from the
 * simulator's own fixture, so they follow the current date as the answers do.
 */
import assert from 'node:assert/strict';
import { journey, type JourneyContext, patient } from './journey';
import { onScreen, openInApp, unlocked } from './steps';
import { HaalPuntenInfo } from '../../sim/fixtures/points';

/**
 * Names only the fields the checks read. The fixture's list is cast to this type, so the compiler
 * does not notice when a field there gets another name or shape.
 */
interface Context {
  Naam: string;
  Totaalpunten: { Aantal: number };
  Zoekpunten: { LstReacties: { List: { LstItems: { List: unknown[] } }[] } };
}
/** The contexts as the simulator answers them now. */
const contexten = () => HaalPuntenInfo(Date.now()).Puntendashboardoverzicht.List as Context[];

/**
 * The request that carries the chosen period; the journal is searched by this path.
 */
const HISTORIE = 'Kavora/Puntensysteem/VolledigePuntenhistorie/DataActionHaalPuntenRegels';

async function run(ctx: JourneyContext, suffix: string): Promise<void> {
  const { page, server, screenshot } = ctx;
  // The video service is never reached: its frame gets a page of our own.
  await page.route('https://video.woonregio.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>video</p>' }));
  await unlocked(ctx);
  await onScreen(page, 'WoningOverzicht', 20_000);
  // The profile overview's points panel leads here; it is reached by its address until that overview is built.
  await openInApp(page, '/Kavora/WoonpuntenOverzicht');
  await page.locator('[data-testid=context-tabs]').waitFor({ timeout: patient(20_000) });
  // The order matters: the first context is the one the overview opens on, the second is the one
  // behind the "Studentenwoningen" tab.
  const [midden, studenten] = contexten() as [Context, Context];
  assert.equal(await page.locator('[data-testid=totaal-aantal]').textContent(), String(midden.Totaalpunten.Aantal));
  await screenshot(`overzicht${suffix}`);
  await page.getByText('Studentenwoningen', { exact: true }).click();
  assert.equal(await page.locator('[data-testid=totaal-aantal]').textContent(), String(studenten.Totaalpunten.Aantal));

  for (const soort of ['Startpunten', 'Wachtpunten', 'Situatiepunten']) {
    // One word serves as test id, screen name and screenshot name: "Wachtpunten" clicks
    // naar-Wachtpunten, expects the screen Wachtpunten and stores wachtpunten-donker in the dark
    // run.
    await page.locator(`[data-testid=naar-${soort}]`).click();
    await onScreen(page, soort);
    await page.locator('[data-testid=soort-kaart]').waitFor({ timeout: patient(15_000) });
    await screenshot(`${soort.toLowerCase()}${suffix}`);
    await page.locator('[data-testid=terug]').click();
    await onScreen(page, 'WoonpuntenOverzicht');
    await page.locator('[data-testid=context-tabs]').waitFor({ timeout: patient(15_000) });
  }

  await page.locator('[data-testid=naar-Zoekpunten]').click();
  await onScreen(page, 'Zoekpunten');
  await page
    .locator('[data-testid=zoekactiviteit]')
    .first()
    .waitFor({ timeout: patient(15_000) });
  await screenshot(`zoekpunten${suffix}`);
  // The month just closed, which had responses.
  await page.locator('[data-testid=zoekactiviteit]').nth(1).click();
  await onScreen(page, 'ZoekpuntenBekijkReacties');
  await page.locator('[data-testid=maand-reacties]').waitFor({ timeout: patient(15_000) });
  // The second activity was clicked, so its responses are at index 1 of the fixture's list. This
  // holds as long as the screen keeps the fixture's order.
  assert.equal(await page.locator('.vem-maandreacties__rij').count(), midden.Zoekpunten.LstReacties.List[1]!.LstItems.List.length);
  await screenshot(`maandreacties${suffix}`);
  await page.locator('[data-testid=terug]').click();
  await onScreen(page, 'Zoekpunten');

  await page.locator('[data-testid=naar-volledige-historie]').click();
  await onScreen(page, 'VolledigePuntenhistorie');
  await page.locator('[data-testid=volledige-geschiedenis]').waitFor({ timeout: patient(15_000) });
  const before = await page.locator('[data-testid=geschiedenis-item]').count();
  await page.locator('[data-testid=laad-meer]').click();
  // How many items a load adds is left open; the list only has to become longer than it was before
  // the click.
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid=geschiedenis-item]').length > n, before, {
    timeout: patient(15_000),
  });
  await page.locator('[data-testid=periode-kiezen]').click();
  const today = new Date().toISOString().slice(0, 10);
  // 62 days back in milliseconds, cut to the form yyyy-mm-dd. On 31 March of a common year this
  // gives 28 January.
  const from = new Date(Date.now() - 62 * 86_400_000).toISOString().slice(0, 10);
  await page.locator('[data-testid=inp_VanafDatum]').fill(from);
  await page.locator('[data-testid=inp_TotDatum]').fill(today);
  await screenshot(`historie${suffix}`);
  await page.locator('[data-testid=datum-toepassen]').click();
  // The period dialog must be gone from the page before the list behind it is judged.
  await page.locator('[data-testid=datum-selectie]').waitFor({ state: 'detached' });
  // The list had just grown by the load-more, so coming down to three items or fewer shows that
  // the new period was applied.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid=geschiedenis-item]').length <= 3, undefined, {
    timeout: patient(15_000),
  });
  // Earlier requests for the history are in the journal too; the last one is the one sent for the
  // new period. Its start date must be the same text that was filled in.
  const last = server.sim!.journal.forPath(HISTORIE).at(-1)!.envelope as { inputParameters: Record<string, unknown> };
  assert.equal(last.inputParameters.SelectieDatumVanaf, from);
  await page.locator('[data-testid=terug]').click();
  await onScreen(page, 'Zoekpunten');

  // The control may be a button or a link; the first of either in the explanation block is taken.
  await page.locator('[data-testid=uitleg-video] button, [data-testid=uitleg-video] a').first().click();
  await onScreen(page, 'UitlegVideo');
  // The host is the one the route at the start of the walk answers, so the frame loads the
  // stand-alone page from there.
  assert.equal(await page.locator('[data-testid=video-speler]').getAttribute('src'), 'https://video.woonregio.example/embed/zoekpunten');
  await screenshot(`video${suffix}`);
  await page.locator('[data-testid=terug]').click();
  await onScreen(page, 'Zoekpunten');
}

journey(
  'the points: the overview, each kind, the full history with a new period and a load-more, a month’s responses and the video',
  (ctx) => run(ctx, ''),
  { timeoutMs: 90_000 },
);

journey(
  'the points in the dark display',
  async (ctx) => {
    // The app's own page only: the video's frame keeps its storage to itself.
    await ctx.context.addInitScript({
      content: "if (window === window.top) localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');",
    });
    await run(ctx, '-donker');
  },
  { timeoutMs: 90_000 },
);
