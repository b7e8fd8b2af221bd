import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { inloggenState } from '../../sim/actions/Inloggen';
import { DEMO_USER } from '../../sim/actions/demoSessie';
import { mfaWeb } from '../../sim/actions/MultiFactorAuthentication';
import { overzichtState } from '../../sim/actions/Overzicht';
import { journey, patient } from './journey';
import { DEMO_PIN, failedResource, onScreen, openInApp, reopen, timePasses, unlocked } from './steps';

const SYNC_PATH = 'Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen';
const POS_PATH = 'Kavora/ActionMeerdereVoorlopigePositiesHaalCached';

const cards = (page: Page) => page.locator('[data-testid=woningkaart]');

async function waitForCards(page: Page, n: number): Promise<void> {
  await page.waitForFunction((count) => document.querySelectorAll('[data-testid=woningkaart]').length === count, n, {
    timeout: patient(20_000),
  });
}

/** Waits until the cards' photos have come in, so a screenshot shows them. */
async function photosIn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => [...document.querySelectorAll<HTMLImageElement>('[data-testid=woningkaart] img')].slice(0, 2).every((i) => i.complete),
    undefined,
    { timeout: patient(15_000) },
  );
}

/** Waits until the page has fetched what it fetches ahead: no request of its own between two looks. */
async function fetchedAhead(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const seen = performance.getEntriesByType('resource').length;
      const w = window as { vemResourcesSeen?: number };
      const still = w.vemResourcesSeen === seen;
      w.vemResourcesSeen = seen;
      return still;
    },
    undefined,
    { polling: 500, timeout: patient(20_000) },
  );
}

/** Waits until the overview's list holds `n` dwellings (drawn or not). */
async function listHolds(page: Page, n: number): Promise<void> {
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid=passende-woningen]')?.getAttribute('data-aantal') === String(want),
    n,
    { timeout: patient(20_000) },
  );
}

journey(
  'the loading screen stores the offer of the simulator and ends on 20 cards, positions only where responded; the end of the list shows 40; reopened, the list comes from the phone',
  async (ctx) => {
    const { page, server, screenshot } = ctx;
    await unlocked(ctx);
    await page.locator('[data-testid=laadanimatie]').waitFor();
    await screenshot('laadscherm');
    await page.waitForURL(/\/Kavora\/WoningOverzicht/, { timeout: patient(20_000) });
    await waitForCards(page, 20);
    assert.equal(server.sim!.journal.forPath(SYNC_PATH).length, 1);
    assert.equal(server.sim!.journal.forPath(POS_PATH).length, 1);
    // Only a dwelling the house seeker responded to shows a position.
    const responded = new Set(
      (
        (await (await server.sim!.fetch(new Request('http://sim/__sim/reacties', { method: 'POST', body: '{}' }))).json()) as {
          reacties: { PublicatieId: string }[];
        }
      ).reacties.map((r) => r.PublicatieId),
    );
    for (const id of await cards(page)
      .filter({ has: page.locator('[data-testid=positie]') })
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-publicatie-id') ?? ''))) {
      assert.ok(responded.has(id), `dwelling ${id} shows a position without a response`);
    }
    assert.equal(await page.getByRole('tab', { name: 'Sociale huur' }).getAttribute('aria-selected'), 'true');
    await photosIn(page);
    await screenshot('overzicht');

    // The list holds 40; it draws the cards near the screen.
    await page.locator('[data-testid=lijst-einde]').scrollIntoViewIfNeeded();
    await listHolds(page, 40);

    // Opened again inside the app: the list is read from the phone's store, with the longer page kept.
    await openInApp(page, '/Kavora/FavorietenEnVerborgen');
    await openInApp(page, '/Kavora/WoningOverzicht');
    await listHolds(page, 40);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid=woningkaart]').length >= 20, undefined, {
      timeout: patient(20_000),
    });
    assert.equal(server.sim!.journal.forPath(SYNC_PATH).length, 1, 'no second read of the offer');

    await page.getByRole('tab', { name: 'Vrije sector' }).click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid=aanbodmodel]')].every((e) => e.textContent === 'Vrije sector'),
    );
    assert.ok((await cards(page).count()) > 0);
  },
);

journey('the loading screen and the overview in the dark display', async (ctx) => {
  const { page, context, screenshot } = ctx;
  await context.addInitScript({ content: "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');" });
  await unlocked(ctx);
  await page.locator('[data-testid=laadanimatie]').waitFor();
  await screenshot('laadscherm-donker');
  await page.waitForURL(/\/Kavora\/WoningOverzicht/, { timeout: patient(20_000) });
  await waitForCards(page, 20);
  await photosIn(page);
  await screenshot('overzicht-donker');
  // The code and styles of the screens it leads to, fetched ahead meanwhile, leave its look alone:
  // the list fills the space between the header and the bottom bar, on the dark background, and
  // the title keeps its size.
  await fetchedAhead(page);
  // Written without inner named functions: the page runs this text as it is.
  const look = await page.evaluate(() => {
    const screen = document.querySelector('.vem-overzicht:not(.ion-page-hidden)')!;
    const header = screen.querySelector('.vem-layout__title')!;
    const content = screen.querySelector('.vem-layout__content')!;
    const footer = screen.querySelector('.vem-layout__footer')!;
    return {
      header: header.getBoundingClientRect().bottom,
      top: content.getBoundingClientRect().top,
      bottom: content.getBoundingClientRect().bottom,
      footer: footer.getBoundingClientRect().top,
      background: getComputedStyle(content).getPropertyValue('--background').trim(),
      title: getComputedStyle(screen.querySelector('.vem-overzicht__titel')!).fontSize,
    };
  });
  assert.equal(look.top, look.header, 'the list starts right under the header');
  assert.equal(look.bottom, look.footer, 'the list ends right above the bottom bar');
  assert.equal(look.background, '#1f2324', 'the list has the dark background');
  assert.equal(look.title, '22px', 'the title keeps its size');
});

journey('a pending web sign-in opens MFA_Login and no offer is asked for', async (ctx) => {
  const { page, server } = ctx;
  await unlocked(ctx);
  await onScreen(page, 'WoningOverzicht', 20_000);
  // The phone, known by the id its unlock reports, is linked as the approver of web sign-ins.
  await reopen(ctx);
  const deviceId = inloggenState(server.sim!.state).pinSuccesses.at(-1);
  assert.ok(deviceId, 'the unlock reported the phone');
  mfaWeb(server.sim!.state).link(DEMO_USER.UserId, deviceId);
  mfaWeb(server.sim!.state).signIn(DEMO_USER.UserId);
  await onScreen(page, 'WoningOverzicht', 20_000);
  const synced = server.sim!.journal.forPath(SYNC_PATH).length;

  // The next unlock brings the waiting web sign-in: the approval opens instead of the offer.
  await reopen(ctx, DEMO_PIN, 'MFA_Login');
  await page.getByRole('heading', { name: 'Log je in op de website?' }).waitFor();
  assert.equal(server.sim!.journal.forPath(SYNC_PATH).length, synced);
});

journey('a failed synchronisation shows the message and ErGingIetsMis', async (ctx) => {
  const { page, server, screenshot, allowProblems } = ctx;
  allowProblems(failedResource(500, new RegExp(`/screenservices/${SYNC_PATH}`)));
  server.sim!.faults.add({ path: SYNC_PATH, fail: { name: 'Sim.Storing', message: 'storing' } });
  await unlocked(ctx);
  await page.getByRole('heading', { name: 'Er ging iets mis' }).waitFor({ timeout: patient(20_000) });
  await page.getByText('We kunnen je verzoek niet verwerken. Probeer het later nog eens').first().waitFor();
  await screenshot('sync-mislukt');
});

journey('the overview opened offline ends on DeviceOffline', async (ctx) => {
  const { page } = ctx;
  await unlocked(ctx);
  await onScreen(page, 'WoningOverzicht', 20_000);
  await waitForCards(page, 20);
  await openInApp(page, '/Kavora/FavorietenEnVerborgen');
  // The phone loses its connection; the app's own files stay reachable (on a phone they are on the phone).
  await page.evaluate("Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false })");
  await openInApp(page, '/Kavora/WoningOverzicht');
  await page.getByRole('heading', { name: 'Geen internetverbinding' }).waitFor({ timeout: patient(15_000) });
  assert.equal(new URL(page.url()).pathname, '/Kavora/DeviceOffline');
});

journey(
  'an offer without suitable dwellings shows the empty list; the hidden offer, switched on in the filters, shows its notice and leads to the hidden dwellings',
  async (ctx) => {
    const { page, server, screenshot } = ctx;
    overzichtState(server.sim!.state).count = 0;
    await unlocked(ctx);
    await page.waitForURL(/\/Kavora\/WoningOverzicht/, { timeout: patient(20_000) });
    await page.getByText('Geen passende woningen').waitFor();
    await screenshot('lege-lijst');

    overzichtState(server.sim!.state).count = 12;
    await reopen(ctx);
    await page.waitForURL(/\/Kavora\/WoningOverzicht/, { timeout: patient(20_000) });
    // The hidden dwellings shown among the offer, switched on in the filters.
    await page.locator('[data-testid=filter-knop]').click();
    await onScreen(page, 'FilterEnSorteer');
    await page.locator('[data-testid=verborgen-switch]').click();
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('[data-testid=verborgen-switch]')?.checked === true);
    await page.locator('[data-testid=terug]').click();
    await onScreen(page, 'WoningOverzicht');
    await page.getByText('Je ziet nu ook het door jou verborgen aanbod').waitFor();
    await page.locator('[data-testid=woningkaart]').first().waitFor();
    // The list grows as its end comes into view: scrolled on until the end of the offer shows.
    await page.waitForFunction(
      () => {
        if (document.querySelector('[data-testid=einde-aanbod]')) return true;
        document.querySelector('[data-testid=lijst-einde]')?.scrollIntoView();
        return false;
      },
      undefined,
      { polling: 'raf', timeout: patient(20_000) },
    );
    await page.locator('[data-testid=einde-aanbod]').waitFor();
    await page.evaluate(() => document.querySelector('ion-content')!.scrollToBottom(0));
    await screenshot('einde-van-de-lijst');
    await page.getByRole('button', { name: 'Bekijk hier welke woningen je verborgen hebt' }).click();
    await page.waitForURL(/\/Kavora\/FavorietenEnVerborgen\?.*Tabblad=1/);
  },
);

journey("in a browser that does not let the app notify, the overview asks nothing: the phone's settings are unknown there", async (ctx) => {
  const { page, context } = ctx;
  await page.clock.install();
  await context.addInitScript({ content: "window.Notification = class { static permission = 'denied'; };" });
  await unlocked(ctx);
  await page.waitForURL(/\/Kavora\/WoningOverzicht/, { timeout: patient(20_000) });
  await waitForCards(page, 20);
  // The reminder would come a second on; it offers a way to settings that a page cannot open.
  await timePasses(page, 10_000);
  assert.equal(await page.locator('[data-testid=notificatie-popup]').count(), 0);
  assert.equal(await page.getByText('Naar instellingen').count(), 0);
});
