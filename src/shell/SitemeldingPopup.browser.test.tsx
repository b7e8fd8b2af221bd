/*
 * Renders the site-notice popup in a browser page on an in-memory database, a fake device and a
 * fixed clock, and checks what it shows, opens and stores. Each test goes through `mount`, which
 * stores the notices before it starts the router and renders the app. The popup then runs its
 * query asynchronously, so assertions poll the page until the answer is drawn. The rendered root
 * and host are kept in module variables, so that the clean-up after a test can take the page down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { ClientVariables } from '../platform/clientvars';
import { ManualClock } from '../platform/clock';
import { createFakeDevice, FakeKeyValueStore, type BrowserPort, type FakeDevice } from '../platform/device';
import { openMemoryDatabase } from '../platform/localdb';
import { withFaults } from '../platform/localdb/testing';
import { asDate } from '../platform/records';
import { MemoryHistory, createRouter, defineScreen } from '../platform/router';
import { assembleRuntime, type Runtime } from '../platform/runtime';
import type { ServerClient } from '../platform/server';
import { AppRoot, setupIonic } from '../platform/ui';
import { Bericht_MCS } from '../store/account';
import { Sitemelding_Popup } from './SitemeldingPopup';
import { expectErrors } from '../../test/support/consoleLines';
import { renderInPage } from '../../test/support/render';

const { Sitemelding, SitemeldingRec } = Bericht_MCS;
const noServer: ServerClient = { call: () => Promise.reject(new Error('no server in this test')) };

function Page() {
  return (
    <main>
      <p>pagina</p>
      <Sitemelding_Popup />
    </main>
  );
}
/**
 * The screens share one page and differ in name alone, so which notice appears depends on the page
 * key derived from that name.
 */
const screens = ['ReactieOverzicht', 'BerichtOverzicht', 'WoningOverzicht'].map((name) =>
  defineScreen({ name, load: () => Promise.resolve({ default: Page }) }),
);

let root: Root | undefined;
let host: HTMLElement | undefined;

/**
 * The notices must be stored before the render, because the popup queries once when it mounts and
 * would not pick up later rows. By default no statement fails.
 */
async function mount(
  start: string,
  notices: Partial<Bericht_MCS.SitemeldingRec>[],
  browser?: BrowserPort,
  failSql: (sql: string) => boolean = () => false,
): Promise<{ rt: Runtime; device: FakeDevice }> {
  setupIonic();
  // Region 7 matches the region given to the notices below; the popup queries for the current
  // region.
  const device = createFakeDevice({ preferences: new FakeKeyValueStore({ 'Kavora.SamenwerkingsverbandId': '7' }) });
  // The replacement takes the place of the fake's own `open`, so a test that passes one keeps its
  // own list of calls.
  if (browser) device.browser.open = browser.open.bind(browser);
  const db = withFaults(await openMemoryDatabase(), failSql);
  const router = createRouter({ screens, history: new MemoryHistory(start) });
  const rt = assembleRuntime({
    db,
    server: noServer,
    clientVariables: await ClientVariables.load(device.preferences, device.secureStorage),
    router,
    device,
    clock: new ManualClock('2025-01-15T10:00:00Z'),
  });
  // The default period, 1 to 31 January 2025, contains the clock's 15 January. The spread comes
  // last, so a test can override any default.
  await Sitemelding.MaakOfUpdateAlle(
    rt,
    notices.map((n) =>
      SitemeldingRec.make({ SamenwerkingsverbandId: 7n, BeginDatum: asDate('2025-01-01'), EindDatum: asDate('2025-01-31'), ...n }),
    ),
  );
  router.start();
  ({ host, root } = await renderInPage(<AppRoot rt={rt} />));
  return { rt, device };
}

// Unmounting inside `act` lets the effects' clean-ups run before the host leaves the document. The
// optional calls cover a mount that failed before rendering.
afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

const popup = () => document.querySelector<HTMLElement>('[data-testid="sitemelding-popup"]');
const button = () => popup()!.querySelector('ion-button')!;

/**
 * The clicks follow each other without an await, so a second one can arrive before the disabled
 * button has been rendered.
 */
async function tap(times = 1): Promise<void> {
  await act(async () => {
    for (let i = 0; i < times; i++) button().click();
    await Promise.resolve();
  });
}

describe('Sitemelding_Popup', () => {
  // ReactieOverzicht looks for the key "Reacties", while BerichtOverzicht uses its own name. The
  // notice keyed "ReactieOverzicht" is a decoy that must not appear.
  it.each([
    ['/Kavora/ReactieOverzicht', 'Voor reacties'],
    ['/Kavora/BerichtOverzicht', 'Voor berichten'],
  ])('on %s shows the notice for its page key', async (start, title) => {
    await mount(start, [
      { Titel: 'Voor reacties', Pagina: 'Reacties' },
      { Titel: 'Verkeerde sleutel', Pagina: 'ReactieOverzicht' },
      { Titel: 'Voor berichten', Pagina: 'BerichtOverzicht' },
    ]);
    await expect.poll(() => popup()?.querySelector('h2')?.textContent).toBe(title);
    expect(document.querySelectorAll('[data-testid="sitemelding-popup"]')).toHaveLength(1);
  });

  it('shows nothing when no notice is meant for the page', async () => {
    const { rt } = await mount('/Kavora/WoningOverzicht', [{ Titel: 'Elders', Pagina: 'Reacties' }]);
    await expect.poll(() => document.body.textContent).toContain('pagina');
    // The database answers in order: once this query is back, the popup's has been answered too.
    await act(async () => {
      await rt.db.all('SELECT 1');
    });
    expect(popup()).toBeNull();
    // Moving to the screen whose key is "Reacties" brings the notice up, which proves that it was
    // stored and that the page key alone kept it away before.
    await act(async () => {
      rt.router.navigate('ReactieOverzicht');
      await Promise.resolve();
    });
    await act(async () => {
      await rt.db.all('SELECT 1');
    });
    await expect.poll(() => popup()?.querySelector('h2')?.textContent).toBe('Elders');
  });

  it('shows its text sanitised, as a card near the foot of the page', async () => {
    await mount('/Kavora/ReactieOverzicht', [
      { Titel: 'Let op', Tekst: '<p>Onderhoud <b>vanavond</b></p><img src="x" onerror="window.hacked=1">', Pagina: 'Reacties' },
    ]);
    await expect.poll(() => popup()).not.toBeNull();
    const el = popup()!;
    expect(el.classList.contains('Sitemelding')).toBe(true);
    expect(el.querySelector('b')?.textContent).toBe('vanavond');
    // A removed image would give undefined and fail here: the element has to stay and lose only
    // its handler.
    expect(el.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    const box = el.getBoundingClientRect();
    expect(Math.round(window.innerHeight - box.bottom)).toBe(20);
    expect(Math.round(box.width)).toBe(Math.round(window.innerWidth * 0.9));
    expect(getComputedStyle(el).borderRadius).toBe('10px');
  });

  // Only http and https links reach the browser. With any other link, or none, the tap still marks
  // the notice seen and closes the popup.
  it.each([
    ['https://www.example.nl/storing', 'https://www.example.nl/storing'],
    ['http://www.example.nl/', 'http://www.example.nl/'],
    ['javascript:window.hacked=1', null],
    ['data:text/html,<b>hoi</b>', null],
    ['file:///etc/hosts', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['', null],
  ])('the button with link %j opens %j, marks the notice seen, stores it and closes', async (link, opened) => {
    const { rt, device } = await mount('/Kavora/ReactieOverzicht', [{ Titel: 'Melding', Pagina: 'Reacties', Link: link }]);
    await expect.poll(() => popup()).not.toBeNull();
    const before = location.href;
    await tap();
    await expect.poll(() => popup()).toBeNull();
    expect(device.browser.opened.map((o) => o.url)).toEqual(opened === null ? [] : [opened]);
    expect(location.href).toBe(before);
    expect((window as { hacked?: unknown }).hacked).toBeUndefined();
    expect((await Sitemelding.Haal(rt, 1n)).IsGezien).toBe(true);
  });

  // Both periods contain 15 January. The button hands back every fetched row, so the second notice
  // must be shown to keep its unseen mark.
  it('with two notices shows the first and marks only that one seen', async () => {
    const { rt } = await mount('/Kavora/ReactieOverzicht', [
      { Titel: 'Eerste', Pagina: 'Reacties', BeginDatum: asDate('2025-01-10') },
      { Titel: 'Tweede', Pagina: 'Reacties' },
    ]);
    await expect.poll(() => popup()?.querySelector('h2')?.textContent).toBe('Eerste');
    await tap();
    await expect.poll(() => popup()).toBeNull();
    expect((await Sitemelding.HaalAlle(rt)).map((r) => [r.Titel, r.IsGezien])).toEqual([
      ['Eerste', true],
      ['Tweede', false],
    ]);
  });

  it('ignores a second tap while the first is being handled', async () => {
    let release: () => void = () => undefined;
    const calls: string[] = [];
    // The promise stays pending until `release` is called, which holds the first tap in progress
    // while more taps arrive.
    const slowBrowser: BrowserPort = {
      open: (url) => {
        calls.push(url);
        return new Promise<void>((resolve) => {
          release = resolve;
        });
      },
    };
    const { rt } = await mount(
      '/Kavora/ReactieOverzicht',
      [{ Titel: 'Melding', Pagina: 'Reacties', Link: 'https://www.example.nl/' }],
      slowBrowser,
    );
    await expect.poll(() => popup()).not.toBeNull();
    // Two clicks in one go test the guard that does not wait for a render; the separate tap after
    // them comes once the button is disabled.
    await tap(2);
    await tap();
    expect(calls).toEqual(['https://www.example.nl/']);
    expect(button().disabled).toBe(true);
    await act(async () => {
      release();
      await Promise.resolve();
    });
    await expect.poll(() => popup()).toBeNull();
    expect(calls).toHaveLength(1);
    expect((await Sitemelding.Haal(rt, 1n)).IsGezien).toBe(true);
  });

  it('stays open when storing fails and hands the failure on', async () => {
    // The flag stays off during `mount`, whose own storing of the notice must succeed, and goes on
    // just before the tap.
    let failing = false;
    const { rt } = await mount(
      '/Kavora/ReactieOverzicht',
      [{ Titel: 'Melding', Pagina: 'Reacties' }],
      undefined,
      (sql) => failing && sql.startsWith('INSERT INTO "Sitemelding"'),
    );
    await expect.poll(() => popup()).not.toBeNull();
    // The failure reaches the page's error handling, and the runner writes it on the console.
    expectErrors(/Uncaught DatabaseException: disk I\/O error \(injected\)/);
    const seen: unknown[] = [];
    // The popup rethrows the failure from a microtask, so it arrives as a window error event and
    // not as a rejection that `tap` could catch.
    const onError = (e: ErrorEvent) => {
      e.preventDefault();
      seen.push(e.error);
    };
    window.addEventListener('error', onError);
    try {
      failing = true;
      await tap();
      await expect.poll(() => seen.length).toBe(1);
    } finally {
      window.removeEventListener('error', onError);
      failing = false;
    }
    expect(popup()).not.toBeNull();
    // The button works again, so the user can retry, and the stored notice is still unseen.
    expect(button().disabled).toBe(false);
    expect((await Sitemelding.Haal(rt, 1n)).IsGezien).toBe(false);
  });
});
