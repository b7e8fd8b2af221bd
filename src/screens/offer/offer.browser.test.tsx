import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { createTestRuntime, type TestRuntime, type TestRuntimeOptions } from '../../../test/support/runtime';
import { inAct, renderInPage } from '../../../test/support/render';
import { overzichtState } from '../../../sim/actions/Overzicht';
import { DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { ManualClock } from '../../platform/clock';
import { createFakeDevice } from '../../platform/device';
import { defineScreen, MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { Kavora, wireShell } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { MfaLoginParams } from '../signin/params';
import { Instellingen_MCS } from '../../store/account';
import { Publicatie_MBL, Publicatie_MCS } from '../../store/publications';
import { HaalPassendeWoningen } from './AanbodQueries';
import { generateOffer } from '../../../sim/fixtures/publications';
import { createRng } from '../../../sim/module';
import { haalHoofdFoto } from '../../blocks/dwellings/kaartLezen';
import { ANIMATIE_MS } from './AnimatieLaadWoningen';
import { NOTIFICATIE_POPUP_MS } from './OverzichtInstellingen';
import { routes } from './routes';
import { SYNC_UNIT, wireOffer } from './wireOffer';
import { offlineSync } from '../../platform/offlinesync';
import { KavoraSync } from '../../store/publications';
import { frames, schermKlaar } from '../../../test/support/still';

const SYNC_PATH = 'Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen';

let root: Root | undefined;
let host: HTMLElement | undefined;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

// The web-login approval is the sign-in's: it stands in with its own parameters.
const webLogin = defineScreen({
  name: 'MFA_Login',
  access: 'public',
  params: MfaLoginParams,
  load: () => import('../../../test/support/Placeholder'),
});

async function mount(start: string, options: Omit<TestRuntimeOptions, 'screens' | 'history'> = {}): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({
    ...options,
    screens: withPlaceholders([...shellRoutes, ...routes, webLogin]),
    history: new MemoryHistory(start),
  });
  wireShell(t.rt);
  return t;
}

async function render(t: TestRuntime): Promise<void> {
  shownRouter = t.router;
  t.router.start();
  ({ host, root } = await renderInPage(<AppRoot rt={t.rt} />));
}

const cards = () => [...(host?.querySelectorAll<HTMLElement>('[data-testid=woningkaart]') ?? [])];
const ids = () => cards().map((c) => c.dataset.publicatieId);
const screenName = (t: TestRuntime) => t.router.current?.name;

let shownRouter: TestRuntime['router'] | undefined;
/** Lets the screen on display finish its opening, its calls and its reads while a manual clock stands still. */
async function settle(): Promise<void> {
  await schermKlaar(shownRouter!);
}

describe('AnimatieLaadWoningen and WoningOverzicht', () => {
  it('syncs the simulator offer, waits for its timer and lists 20 cards by the active rule, positions asked for; the end of the list shows 40', async () => {
    const t = await mount('/Kavora/AnimatieLaadWoningen');
    await render(t);
    await expect.poll(() => screenName(t), { timeout: 10_000 }).toBe('WoningOverzicht');
    await expect.poll(() => cards().length, { timeout: 10_000 }).toBe(20);
    expect(t.router.current?.params).toMatchObject({ VanInlogScherm: true });
    // The order is that of the active rule over the stored offer of the first tab.
    const expected = await HaalPassendeWoningen(t.rt, {
      SamenwerkingsverbandId: DEMO_REGION_ID,
      ToonVerborgenAanbod: false,
      Categorie: 'Sociale huur',
      GeenFilterRegels: true,
      SorteerRegel: Publicatie_MBL.ruleInUse(await Publicatie_MCS.GetSorteerRegels(t.rt)),
      MaxRecords: 20,
    });
    expect(ids()).toEqual(expected.map((r) => r.Publicatie.PublicatieId.toString()));
    // The positions were asked for; a card shows one only for a dwelling the house seeker responded to.
    await expect.poll(() => t.sim.journal.forPath('Kavora/ActionMeerdereVoorlopigePositiesHaalCached').length).toBe(1);
    expect(host!.querySelector(`.vem-overzicht__item.${CSS.escape(ids()[0]!)}`)).not.toBeNull();

    host!.querySelector('[data-testid=lijst-einde]')!.scrollIntoView();
    // The list holds 40; it draws the cards near the screen, the last one among them.
    const aantal = () => host!.querySelector('[data-testid=passende-woningen]')?.getAttribute('data-aantal');
    await expect.poll(aantal, { timeout: 10_000 }).toBe('40');
    expect(Kavora.get(t.rt, 'WoonOverzicht_MaxRecPassend')).toBe(40);
    const veertig = await HaalPassendeWoningen(t.rt, {
      ...{ SamenwerkingsverbandId: DEMO_REGION_ID, ToonVerborgenAanbod: false, Categorie: 'Sociale huur', GeenFilterRegels: true },
      SorteerRegel: Publicatie_MBL.ruleInUse(await Publicatie_MCS.GetSorteerRegels(t.rt)),
      MaxRecords: 40,
    });
    await expect.poll(() => ids().at(-1), { timeout: 10_000 }).toBe(veertig.at(-1)!.Publicatie.PublicatieId.toString());

    // Opened again, the list comes from the store: no second read of the offer.
    await inAct(() => t.rt.router.navigate('WoningOverzicht'));
    await expect.poll(aantal, { timeout: 10_000 }).toBe('40');
    expect(t.sim.journal.forPath(SYNC_PATH)).toHaveLength(1);
  });

  it('a tab change draws its cards with their main photos and saved marks read with the list: no card reads them itself', async () => {
    const t = await mount('/Kavora/AnimatieLaadWoningen');
    await render(t);
    await expect.poll(() => cards().length, { timeout: 10_000 }).toBeGreaterThan(0);
    const sql: string[] = [];
    const rows = t.rt.db.rows!.bind(t.rt.db);
    t.rt.db.rows = (q, params, options) => (sql.push(q), rows(q, params, options));
    // What each card holds in the moment it is put in the page (a photo may fail to load later).
    const erbij = new Map<string, string>();
    const kijk = new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement)
            for (const c of n.matches('[data-testid=woningkaart]') ? [n] : n.querySelectorAll<HTMLElement>('[data-testid=woningkaart]'))
              erbij.set(c.dataset.publicatieId!, c.querySelector('.vem-huisfoto__img')?.getAttribute('src') ?? '');
    });
    kijk.observe(host!, { childList: true, subtree: true });
    const tab = [...host!.querySelectorAll<HTMLButtonElement>('[role=tab]')].find((b) => b.textContent === 'Loting')!;
    await inAct(() => tab.click());
    await expect
      .poll(() => cards().length > 0 && cards().every((c) => c.querySelector('[data-testid=aanbodmodel]')?.textContent === 'Loting'))
      .toBe(true);
    await settle();
    kijk.disconnect();
    t.rt.db.rows = rows;
    expect(sql.filter((q) => /FROM "Foto" f WHERE|FROM "PublicatieBewaardLocal" WHERE/.test(q))).toEqual([]);
    expect(erbij.size).toBeGreaterThan(0);
    for (const [id, src] of erbij) expect(src).toBe((await haalHoofdFoto(t.rt, BigInt(id))).URL);
  });

  it('a short tab reaches the end of the offer after one more read', async () => {
    const t = await mount('/Kavora/AnimatieLaadWoningen');
    overzichtState(t.sim.state).count = 40;
    await render(t);
    await expect.poll(() => cards().length, { timeout: 10_000 }).toBeGreaterThan(0);
    const tab = [...host!.querySelectorAll<HTMLButtonElement>('[role=tab]')].find((b) => b.textContent === 'Loting')!;
    await inAct(() => tab.click());
    await expect.poll(() => Kavora.get(t.rt, 'WoonOverzicht_ActieveFilter_Aggregate')).toBe('Loting');
    await expect.poll(() => cards().every((c) => c.querySelector('[data-testid=aanbodmodel]')?.textContent === 'Loting')).toBe(true);
    for (let i = 0; i < 3 && !host!.querySelector('[data-testid=einde-aanbod]'); i++) {
      host!.querySelector('[data-testid=lijst-einde]')!.scrollIntoView();
      await act(() => frames());
      await settle();
      await host!.querySelector('ion-content')?.scrollToTop(0);
      await act(() => frames());
      await settle();
    }
    await expect.poll(() => host!.querySelector('[data-testid=einde-aanbod]')).not.toBeNull();
  });

  it.each([false, true])(
    'the display settings reach the overview: with both on (%s) the cards show the end of the reply period and the points counter shows',
    async (aan) => {
      const t = await mount('/Kavora/AnimatieLaadWoningen');
      await Kavora.set(t.rt, 'IsWeergaveEinddatum', aan);
      await Kavora.set(t.rt, 'IsWeergavePuntenteller', aan);
      await render(t);
      await expect.poll(() => cards().length, { timeout: 10_000 }).toBeGreaterThan(0);
      const tijd = () => cards()[0]!.querySelector('.vem-huisfoto__tijd')?.textContent ?? '';
      await expect.poll(tijd).toMatch(aan ? /^Reageren tot / : /^Nog /);
      if (aan) {
        // The points the simulated back end counts today for the house seeker's registration.
        const { HaalPuntenInfo } = await import('../../../sim/fixtures/points');
        const { huishoudenVan } = await import('../../../sim/actions/Huishouden/state');
        const { DEMO_PERSON_ID } = await import('../../../sim/actions/LokaleGebruiker_MBL');
        const sinds = String(huishoudenVan(t.sim.state, DEMO_PERSON_ID).Huishouden.Hoofdaanvrager.Inschrijfdatum);
        const info = HaalPuntenInfo(Date.now(), 2, sinds);
        const totaal = (info.Puntendashboardoverzicht.List[0] as { Totaalpunten: { Aantal: number } }).Totaalpunten.Aantal;
        await expect.poll(() => host!.querySelector('[data-testid=puntenteller]')?.textContent, { timeout: 5000 }).toContain(`${totaal}`);
        await inAct(() => host!.querySelector<HTMLElement>('[data-testid=puntenteller]')!.click());
        await expect.poll(() => screenName(t)).toBe('WoonpuntenOverzicht');
      } else {
        await settle();
        expect(host!.querySelector('[data-testid=puntenteller]')).toBeNull();
      }
    },
  );

  it('a pending web sign-in opens MFA_Login with its request, and nothing is synchronised', async () => {
    const t = await mount('/Kavora/AnimatieLaadWoningen');
    await Kavora.set(t.rt, 'MFA_InlogRequest', 'inlog-verzoek');
    await Kavora.set(t.rt, 'MFA_InlogRequestId', 77n);
    await render(t);
    await expect.poll(() => screenName(t)).toBe('MFA_Login');
    // The request is not in the address: the approval takes it from the client variables, kept as they were.
    expect(t.router.current?.url).toBe('/Kavora/MFA_Login');
    expect([Kavora.get(t.rt, 'MFA_InlogRequest'), Kavora.get(t.rt, 'MFA_InlogRequestId')]).toEqual(['inlog-verzoek', 77n]);
    await settle();
    expect(t.sim.journal.forPath(SYNC_PATH)).toHaveLength(0);
  });

  it('a failed synchronisation shows the message and ErGingIetsMis, and leaves the store as it was', async () => {
    const t = await mount('/Kavora/AnimatieLaadWoningen');
    t.sim.faults.add({ path: SYNC_PATH, fail: { name: 'Sim.Down', message: 'weg' } });
    await render(t);
    await expect.poll(() => screenName(t), { timeout: 10_000 }).toBe('ErGingIetsMis');
    await Publicatie_MCS.Publicatie.ensure(t.rt.db);
    expect((await t.rt.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM "Publicatie"'))?.n).toBe(0);
    expect(t.rt.feedback.history.map((m) => [m.message, m.type])).toContainEqual([
      'We kunnen je verzoek niet verwerken. Probeer het later nog eens',
      3,
    ]);
  });

  it('leaving before the timer fires runs no Navigeer', async () => {
    const clock = new ManualClock(Date.now());
    const t = await mount('/Kavora/AnimatieLaadWoningen', { clock });
    await render(t);
    await expect.poll(async () => (await Publicatie_MCS.Publicatie.HaalAlle(t.rt)).length, { timeout: 10_000 }).toBe(300);
    await settle();
    expect(screenName(t)).toBe('AnimatieLaadWoningen');
    await inAct(() => t.rt.router.navigate('DeviceOffline'));
    act(() => clock.advance(ANIMATIE_MS * 2));
    await settle();
    expect(screenName(t)).toBe('DeviceOffline');
  });

  it('opened offline, the overview ends on DeviceOffline', async () => {
    const device = createFakeDevice({});
    device.network.setOnline(false);
    const t = await mount('/Kavora/WoningOverzicht', { device });
    await render(t);
    await expect.poll(() => screenName(t)).toBe('DeviceOffline');
  });

  it('the notifications reminder shows after 1 s; ticked and confirmed it opens the settings and stays away', async () => {
    const clock = new ManualClock(Date.now());
    const device = createFakeDevice({});
    device.diagnostics.answer = { enabled: false, error: '' };
    const t = await mount('/Kavora/WoningOverzicht', { clock, device });
    await render(t);
    await expect.poll(() => host!.querySelector('[data-testid=lege-staat], [data-testid=passende-woningen]')).not.toBeNull();
    await settle();
    expect(document.querySelector('[data-testid=notificatie-popup]')).toBeNull();
    act(() => clock.advance(NOTIFICATIE_POPUP_MS));
    await expect.poll(() => document.querySelector('[data-testid=notificatie-popup]')).not.toBeNull();
    const popup = document.querySelector('[data-testid=notificatie-popup]')!;
    await inAct(() => popup.querySelector<HTMLInputElement>('input[type=checkbox]')!.click());
    await inAct(() => [...popup.querySelectorAll('button')].find((b) => b.textContent?.includes('Naar instellingen'))!.click());
    await expect.poll(() => device.diagnostics.settingsOpened).toBe(1);
    await expect.poll(async () => (await Instellingen_MCS.HaalLocalSettings(t.rt)).LocalSettings.PopupNotificatieActief).toBe(false);

    await inAct(() => t.rt.router.navigate('WoningOverzicht'));
    await settle();
    act(() => clock.advance(NOTIFICATIE_POPUP_MS * 2));
    await settle();
    expect(document.querySelector('[data-testid=notificatie-popup]')).toBeNull();
  });

  it('closed without ticking, the notifications reminder comes back on the next visit', async () => {
    const clock = new ManualClock(Date.now());
    const device = createFakeDevice({});
    device.diagnostics.answer = { enabled: false, error: '' };
    const t = await mount('/Kavora/WoningOverzicht', { clock, device });
    await render(t);
    await expect.poll(() => host!.querySelector('[data-testid=lege-staat], [data-testid=passende-woningen]')).not.toBeNull();
    await settle();
    act(() => clock.advance(NOTIFICATIE_POPUP_MS));
    await expect.poll(() => document.querySelector('[data-testid=notificatie-popup]')).not.toBeNull();
    act(() =>
      [...document.querySelectorAll<HTMLButtonElement>('[data-testid=notificatie-popup] button')]
        .find((b) => b.textContent?.includes('Niet nu'))!
        .click(),
    );
    await expect.poll(() => document.querySelector('[data-testid=notificatie-popup]')).toBeNull();
    expect(device.diagnostics.settingsOpened).toBe(0);
    await inAct(() => t.rt.router.navigate('WoningOverzicht'));
    await settle();
    act(() => clock.advance(NOTIFICATIE_POPUP_MS));
    await expect.poll(() => document.querySelector('[data-testid=notificatie-popup]')).not.toBeNull();
  });

  it.each([
    // Back from the detail: the least scrolling that shows the card, so its bottom edge is at the view's.
    [true, 'least'],
    // Opened otherwise: its bottom edge at the bottom of the view too, however it stood.
    [false, 'bottom'],
  ])('opened with the dwelling seen last (from the detail %s), the card comes into view at the bottom edge', async (VanDetailScherm) => {
    const first = await mount('/Kavora/AnimatieLaadWoningen');
    await render(first);
    await expect.poll(() => cards().length, { timeout: 10_000 }).toBe(20);
    const target = ids()[15]!;
    await inAct(() => first.rt.router.navigate('WoningOverzicht', { PublicatieId: BigInt(target), VanDetailScherm }));
    await expect.poll(() => cards().length, { timeout: 10_000 }).toBe(20);
    const kaart = () => host!.querySelector(`.vem-overzicht__item.${CSS.escape(target)}`)!.getBoundingClientRect();
    const content = () => host!.querySelector('ion-content')!.getBoundingClientRect();
    // The card ends where the view ends (not in its middle): scrolled no further than needed.
    await expect.poll(() => Math.abs(kaart().bottom - content().bottom) < 2, { timeout: 5000 }).toBe(true);
    expect(kaart().top).toBeGreaterThan(content().top);
  });

  it.each([
    { nieuw: false, syncs: 0 },
    { nieuw: true, syncs: 1 },
  ])('pull-to-refresh with new offer $nieuw says "Woningen geüpdatet" after $syncs synchronisations', async ({ nieuw, syncs }) => {
    const t = await mount('/Kavora/WoningOverzicht');
    overzichtState(t.sim.state).nieuwAanbod = nieuw;
    await render(t);
    await expect.poll(() => host!.querySelector('[data-testid=lege-staat], [data-testid=passende-woningen]')).not.toBeNull();
    await expect.poll(() => t.sim.journal.forPath('Kavora/Overzicht/WoningOverzicht/DataActionHaalNieuwBeschikbaarAanbod').length).toBe(1);
    await settle();
    let completed = false;
    act(() => {
      host!
        .querySelector('ion-refresher')!
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => (completed = true) } }));
    });
    await expect.poll(() => completed, { timeout: 10_000 }).toBe(true);
    expect(t.rt.feedback.history.map((m) => [m.message, m.type])).toContainEqual(['Woningen geüpdatet', 0]);
    expect(t.sim.journal.forPath(SYNC_PATH)).toHaveLength(syncs);
  });

  it('a finished synchronisation of the offer reads the list again; the offer unit is known from the start', async () => {
    const t = await mount('/Kavora/AnimatieLaadWoningen');
    wireOffer(t.rt);
    await render(t);
    await expect.poll(() => cards().length, { timeout: 10_000 }).toBe(20);
    const first = ids()[0]!;
    const stored = await Publicatie_MCS.Publicatie.Haal(t.rt, BigInt(first));
    await Publicatie_MCS.Publicatie.Update(t.rt, { ...stored, Straatnaam: 'Vernieuwdestraat' });
    await settle();
    expect(cards()[0]!.textContent).not.toContain('Vernieuwdestraat');
    // The unit's own work asks the back end for the offer again; it brings nothing new, so what
    // the list shows afterwards is the store read again.
    t.sim.faults.add({ path: SYNC_PATH, data: { Publicaties: { List: [] } }, times: 1 });
    const syncs = t.sim.journal.forPath(SYNC_PATH).length;
    await act(async () => {
      await KavoraSync.TriggerOfflineDataSync(t.rt, { SyncUnit: SYNC_UNIT, Forceer: false });
      await offlineSync.get(t.rt).idle();
    });
    await expect.poll(() => t.sim.journal.forPath(SYNC_PATH).length, { timeout: 10_000 }).toBe(syncs + 1);
    await expect.poll(() => cards()[0]?.textContent ?? '', { timeout: 10_000 }).toContain('Vernieuwdestraat');
    expect(t.rt.log.lines.some((l) => l.message.startsWith(`Sync for syncunit ${SYNC_UNIT} completed`))).toBe(true);
  });

  it('with VanInlogScherm the back key stays on the overview', async () => {
    const t = await mount('/Kavora/WoningOverzicht?VanInlogScherm=true');
    await render(t);
    await expect.poll(() => host!.querySelector('[data-testid=lege-staat], [data-testid=passende-woningen]')).not.toBeNull();
    await settle();
    await inAct(() => t.device.app.back());
    await settle();
    expect(screenName(t)).toBe('WoningOverzicht');
  });
});

describe('the first list of an opening, asked before its region and sort rule are read', () => {
  /** The first page of the first tab as the store gives it for the registration's region and the rule in use. */
  const verwacht = async (t: TestRuntime) =>
    (
      await HaalPassendeWoningen(t.rt, {
        SamenwerkingsverbandId: DEMO_REGION_ID,
        ToonVerborgenAanbod: false,
        Categorie: 'Sociale huur',
        SorteerRegel: Publicatie_MBL.ruleInUse(await Publicatie_MCS.GetSorteerRegels(t.rt)),
        MaxRecords: 20,
      })
    ).map((r) => r.Publicatie.PublicatieId.toString());

  it.each([
    { name: 'the region kept as current', regio: DEMO_REGION_ID, voor: async () => {} },
    { name: 'another region kept as current, with offer of its own', regio: 4n, voor: async () => {} },
    {
      name: 'another rule chosen meanwhile',
      regio: DEMO_REGION_ID,
      voor: async (t: TestRuntime) =>
        Publicatie_MBL.SwitchSorteerRegel(t.rt, { SorteerRegelList: await Publicatie_MCS.GetSorteerRegels(t.rt), SorteerRegelId: 3n }),
    },
    {
      name: 'no rules on the phone, seeded by this opening',
      regio: DEMO_REGION_ID,
      voor: async (t: TestRuntime) => {
        await t.rt.db.exec('DELETE FROM "SorteerRegel"');
        // The answer of the rules' read comes after the list's reads have run, as from the
        // database worker: the lists are asked before the rules are seeded.
        const rows = t.rt.db.rows!.bind(t.rt.db);
        t.rt.db.rows = (q, params, options) => {
          const answer = rows(q, params, options);
          return /FROM "SorteerRegel" ORDER BY "Id"$/.test(q) ? answer.then((a) => new Promise((r) => setTimeout(() => r(a)))) : answer;
        };
      },
    },
  ])('shows the list of the registration in the order of the rule in use ($name)', async ({ regio, voor }) => {
    const t = await mount('/Kavora/AnimatieLaadWoningen');
    await render(t);
    await expect.poll(() => cards().length, { timeout: 10_000 }).toBe(20);
    // Offer of another region, which a list asked for the wrong region would show.
    await Publicatie_MBL.storeOffer(
      t.rt,
      generateOffer(createRng(5), { count: 30, firstId: 9_000_000n, region: 4n, now: Date.now(), candidateShare: 1 }),
    );
    await inAct(() => t.rt.router.navigate('FilterEnSorteer'));
    await expect.poll(() => screenName(t)).toBe('FilterEnSorteer');
    await Kavora.set(t.rt, 'SamenwerkingsverbandId', regio);
    await voor(t);
    await inAct(() => t.rt.router.navigate('WoningOverzicht'));
    await expect.poll(() => screenName(t)).toBe('WoningOverzicht');
    await expect.poll(() => cards().length, { timeout: 10_000 }).toBe(20);
    expect(ids()).toEqual(await verwacht(t));
  });
});
