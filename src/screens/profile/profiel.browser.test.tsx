import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { removeFromPage, renderInPage, tap, type Rendered } from '../../../test/support/render';
import { DEMO_PERSON_ID, DEMO_REGION_ID, demoRegistration, simRegistrations } from '../../../sim/actions/LokaleGebruiker_MBL';
import { profielOverzichtState } from '../../../sim/actions/ProfielOverzicht';
import { kavoraState } from '../../../sim/actions/Kavora';
import { defineScreen, MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { Kavora, wireShell } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { Gebruiker_MCS } from '../../store/account';
import { GEEN_PDF } from './ProfielOverzicht.data';
import { UITLOGGEN_SUCCES } from './ProfielOverzicht';
import { WISSELEN_MISLUKT } from './WijzigSamenwerkingsverband';
import { routes } from './routes';

let drawn: Rendered | undefined;
afterEach(() => {
  removeFromPage(drawn);
  drawn = undefined;
});

const standIns = [
  'WoningOverzicht',
  'AnimatieLaadWoningen',
  'MFA_CodeScherm',
  'Login',
  'WoonWensOverzicht',
  'BerichtOverzicht',
  'QiiStart',
  'QiiDetail',
].map((name) =>
  defineScreen({
    name,
    access: 'public',
    params:
      name === 'MFA_CodeScherm'
        ? { Actie: { type: 'Text' }, BeginMetScannen: { type: 'Boolean' }, CodeInput: { type: 'Text' } }
        : name === 'WoonWensOverzicht'
          ? { VanFilter: { type: 'Boolean' } }
          : name === 'Login'
            ? { Gebruikersnaam: { type: 'Text' }, UitgeschrevenTekst: { type: 'Text' } }
            : {},
    load: () => import('../../../test/support/Placeholder'),
  }),
);

const SECOND = 27n;

async function mount(
  start: string,
  prepare?: (t: TestRuntime) => Promise<void> | void,
  regions: bigint[] = [DEMO_REGION_ID],
): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({
    screens: withPlaceholders([...shellRoutes, ...standIns, ...routes]),
    history: new MemoryHistory(start),
  });
  wireShell(t.rt);
  simRegistrations(t.sim.state).registrations = regions.map((r, i) =>
    demoRegistration({
      SamenwerkingsverbandId: r,
      Samenwerkingsverband: `Regio ${r}`,
      SamenwerkingsverbandDisplay: i === 0 ? 'Woonregio Midden' : '',
    }),
  );
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: regions.map((r, i) =>
      Gebruiker_MCS.InschrijvingRec.make({
        SamenwerkingsverbandId: r,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        Samenwerkingsverband: `Regio ${r}`,
        SamenwerkingsverbandDisplay: i === 0 ? 'Woonregio Midden' : '',
        IsGetoondSamenwerkingsverban: i === 0,
      }),
    ),
  });
  await prepare?.(t);
  t.router.start();
  drawn = await renderInPage(<AppRoot rt={t.rt} />);
  return t;
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const panelen = () => all('[data-testid=paneel]');
const paneelMet = (naam: string) => panelen().find((p) => p.textContent?.includes(naam))!;
const berichten = (t: TestRuntime) => t.rt.feedback.history.map((m) => `${m.type}:${m.message}`);
const geladen = async (aantal = 13) => expect.poll(() => panelen().length).toBe(aantal);

describe('ProfielOverzicht', () => {
  it("shows the panels in the back end's order, marks the incomplete ones and opens the panel's screen with its data", async () => {
    // The account status comes late, so the loading state is there to be seen.
    const t = await mount(
      '/Kavora/ProfielOverzicht',
      (x) =>
        void x.sim.faults.add({
          path: 'Kavora/Profiel/ProfielOverzicht/DataActionHaalAccountStatusEnZichtbareVelden',
          latencyMs: 400,
          times: 1,
        }),
    );
    await expect.poll(() => q('[data-testid=laadscherm]')?.textContent ?? '').toContain('Je profiel wordt geladen.');
    await geladen();
    // With one registration there is no region to choose: no region panel.
    const namen = profielOverzichtState(t.sim.state)
      .panelen.filter((p) => p.WeerTeGevenNaam !== 'Regio')
      .map((p) => p.WeerTeGevenNaam);
    expect(panelen().map((p) => p.querySelector('.vem-panelen__naam')!.firstChild!.textContent)).toEqual(namen);
    // Marked: the household's incomes and the regulations, and the priority schemes while sets wait for an answer.
    expect(
      panelen()
        .filter((p) => p.querySelector('[data-testid=paneel-badge]'))
        .map((p) => p.textContent),
    ).toEqual([
      expect.stringContaining('Huishouden en inkomen'),
      expect.stringContaining('Regelingen'),
      expect.stringContaining('Voorrangsregelingen'),
    ]);
    // The bottom bar's profile item shows the number of unsaved account pages: the three marked panels.
    await expect.poll(() => q('.bottom-bar .vem-badge')?.textContent).toBe('3');

    await tap(paneelMet('Opleiding'));
    await expect.poll(() => t.router.current?.name).toBe('Opleiding');
    expect(t.router.current?.params).toEqual({ LKSNaam: 'Opleiding', LKSOmschrijving: 'Je opleiding', IsCompleet: true });
  });

  it('a panel that is coming soon does not open', async () => {
    const t = await mount('/Kavora/ProfielOverzicht', (x) => {
      profielOverzichtState(x.sim.state).panelen.find((p) => p.WeerTeGevenNaam === 'Sancties')!.BinnenkortBeschikbaar = true;
    });
    await geladen();
    await tap(paneelMet('Sancties'));
    expect(t.router.current?.name).toBe('ProfielOverzicht');
  });

  it.each([
    ['Huishouden en inkomen', 'HuishoudenEnInkomen', {}, [DEMO_REGION_ID]],
    ['Woonwensen', 'WoonWensOverzicht', { VanFilter: false }, [DEMO_REGION_ID]],
    ['Regio', 'WijzigSamenwerkingsverband', {}, [DEMO_REGION_ID, SECOND]],
    ['Betaalinformatie', 'BetaalInformatie', {}, [DEMO_REGION_ID]],
    ['Toestemmingen', 'Gegevensdeling', {}, [DEMO_REGION_ID]],
    ['Abonnementen', 'Abonnementen', {}, [DEMO_REGION_ID]],
    ['Sancties', 'Sancties', {}, [DEMO_REGION_ID]],
  ])('the panel "%s" opens %s', async (naam, scherm, params, regios) => {
    const t = await mount('/Kavora/ProfielOverzicht', undefined, regios);
    await geladen(regios.length > 1 ? 14 : 13);
    await tap(paneelMet(naam));
    await expect.poll(() => t.router.current?.name).toBe(scherm);
    expect(t.router.current?.params).toMatchObject(params);
  });

  it('opens the message centre, and the Qii steps from the Qii part that the back end places in the profile', async () => {
    const t = await mount('/Kavora/ProfielOverzicht');
    await geladen();
    await expect.poll(() => q('[data-testid=naar-qii]')).not.toBeNull();
    await tap(q('[data-testid=naar-qii]'));
    await expect.poll(() => t.router.current?.name).toBe('QiiStart');
    t.router.navigate('ProfielOverzicht');
    await geladen();
    await tap(q('[data-testid=naar-berichten]'));
    await expect.poll(() => t.router.current?.name).toBe('BerichtOverzicht');
  });

  it('once sharing with Qii is chosen, the Qii part opens the Qii details instead', async () => {
    const t = await mount('/Kavora/ProfielOverzicht', (x) => Kavora.set(x.rt, 'QiiKeuzeRelatiegroepStatusCodeId', 1));
    await geladen();
    await expect.poll(() => q('[data-testid=naar-qii-detail]')).not.toBeNull();
    expect(q('[data-testid=naar-qii]')).toBeNull();
    await tap(q('[data-testid=naar-qii-detail]'));
    await expect.poll(() => t.router.current?.name).toBe('QiiDetail');
  });

  it('shows no Qii part when the back end keeps it out of the profile', async () => {
    const t = await mount('/Kavora/ProfielOverzicht', (x) => void (profielOverzichtState(x.sim.state).QiiInProfiel = false));
    await geladen();
    await expect.poll(() => Kavora.get(t.rt, 'QiiInProfiel')).toBe(false);
    expect(q('[data-testid=naar-qii]')).toBeNull();
  });

  it('offers pairing and unlinking, with a scanner or without one; a missing scanner is told only with debug logging on', async () => {
    const t = await mount('/Kavora/ProfielOverzicht');
    await geladen();
    await expect.poll(() => q('[data-testid=koppelen]')).not.toBeNull();
    await tap(q('[data-testid=koppelen]'));
    await expect.poll(() => t.router.current?.name).toBe('MFA_CodeScherm');
    expect(t.router.current?.params).toEqual({ Actie: 'Koppelen', BeginMetScannen: true, CodeInput: '' });

    for (const debug of [false, true]) {
      removeFromPage(drawn);
      const u = await mount('/Kavora/ProfielOverzicht', async (x) => {
        x.device.scanner.unavailable('NO_CAMERA', 'Geen camera');
        await Kavora.set(x.rt, 'IsKVLoggingDebugActief', debug);
      });
      await geladen();
      // Offered all the same: the pairing screen takes the web site's code typed.
      await expect.poll(() => q('[data-testid=koppel-uitleg]')?.textContent).toContain('Je typt daarvoor de code');
      expect(q('[data-testid=koppelen]')).not.toBeNull();
      expect(q('[data-testid=ontkoppelen]')).not.toBeNull();
      expect(berichten(u)).toEqual(debug ? ['3:NO_CAMERA Geen camera'] : []);
    }
    await tap(q('[data-testid=koppelen]'));
    await expect
      .poll(() => drawn && document.querySelector('[data-testid=placeholder]')?.getAttribute('data-params'))
      .toBe('Actie=Koppelen&BeginMetScannen=true&CodeInput=');
    removeFromPage(drawn);
    await mount('/Kavora/ProfielOverzicht', (x) => void x.device.scanner.unavailable('NO_CAMERA', 'Geen camera'));
    await geladen();
    await tap(q('[data-testid=ontkoppelen]'));
    await expect
      .poll(() => drawn && document.querySelector('[data-testid=placeholder]')?.getAttribute('data-params'))
      .toBe('Actie=Ontkoppelen&BeginMetScannen=false&CodeInput=');
  });

  it.each([
    ['Test', true, true],
    ['Productie', true, false],
  ])('with environment %s and the feedback category %s: diagnostic links %s', async (omgeving, actief, diagnose) => {
    await mount('/Kavora/ProfielOverzicht', (t) => {
      kavoraState(t.sim.state).omgeving = omgeving;
      profielOverzichtState(t.sim.state).CategorieIsActief = actief;
    });
    await geladen();
    await expect.poll(() => q('[data-testid=feedback-kaart]') !== null).toBe(actief);
    await expect.poll(() => q('[data-testid=diagnose]') !== null).toBe(diagnose);
  });

  it('fetches the proof only on request and opens the saved file; an empty proof says so', async () => {
    const t = await mount('/Kavora/ProfielOverzicht');
    await geladen();
    const PATH = 'Kavora/Profiel/ProfielOverzicht/DataActionHaalBewijsVanInschrijving';
    expect(t.sim.journal.forPath(PATH)).toHaveLength(0);
    const knop = () => all('button').find((b) => b.textContent === 'Download als pdf')!;
    // Two taps in one task ask once.
    await act(async () => {
      knop().click();
      knop().click();
      await Promise.resolve();
    });
    await expect.poll(() => t.device.documentViewer.opened.length).toBe(1);
    expect(t.sim.journal.forPath(PATH)).toHaveLength(1);
    expect(t.device.documentViewer.opened[0]).toMatch(/Documents\/Bewijsvaninschrijving\.pdf$/);

    profielOverzichtState(t.sim.state).pdf = new Uint8Array();
    await expect.poll(() => (knop() as HTMLButtonElement).disabled).toBe(false);
    await tap(knop());
    await expect.poll(() => berichten(t)).toEqual([`3:${GEEN_PDF}`]);
    expect(t.device.documentViewer.opened).toHaveLength(1);
  });

  it('opening and closing the sign-out popup twice ends closed with the default status bar; confirming signs out, then the sign-in opens without parameters', async () => {
    const t = await mount('/Kavora/ProfielOverzicht');
    await geladen();
    for (let i = 0; i < 2; i++) {
      await tap(q('[data-testid=uitloggen]'));
      expect(q('[data-testid=uitlog-popup]')).not.toBeNull();
      expect(t.device.statusBar.background).toBe('E00d73cc');
      await tap(all('[data-testid=uitlog-popup] button').find((b) => b.textContent === 'Annuleren'));
      expect(q('[data-testid=uitlog-popup]')).toBeNull();
      expect(t.device.statusBar.background).not.toBe('E00d73cc');
    }
    await tap(q('[data-testid=uitloggen]'));
    await tap(all('[data-testid=uitlog-popup] button').find((b) => b.textContent === 'Uitloggen'));
    await expect.poll(() => t.router.current?.name).toBe('Login');
    expect(t.router.current?.params).toEqual({ Gebruikersnaam: '', UitgeschrevenTekst: '' });
    expect(t.history.current.location).toBe('/Kavora/Login');
    expect(berichten(t)).toEqual([`1:${UITLOGGEN_SUCCES}`]);
    expect(kavoraState(t.sim.state).logouts).toBe(1);
  });

  it('offline it opens the offline screen; a failed fetch leaves one "Profiel" trace line and reaches the global handler', async () => {
    const off = await mount('/Kavora/ProfielOverzicht', (t) => t.device.network.setOnline(false));
    await expect.poll(() => off.router.current?.name).toBe('DeviceOffline');

    removeFromPage(drawn);
    const t = await mount(
      '/Kavora/ProfielOverzicht',
      (x) =>
        void x.sim.faults.add({
          path: 'Kavora/Profiel/ProfielOverzicht/DataActionHaalAccountStatusEnZichtbareVelden',
          fail: { name: 'Storing', message: 'weg' },
        }),
    );
    await expect.poll(() => t.router.current?.name).toBe('ErGingIetsMis');
    const trace = t.rt.log.lines.filter((l) => l.module === 'Profiel');
    expect(trace).toHaveLength(1);
    expect(trace[0]!.message).not.toContain('Sanne');
  });
});

describe('WijzigSamenwerkingsverband', () => {
  const rijen = () => all('[data-testid=regio]');
  const kies = () => q('[data-testid=kies-regio] button') as HTMLButtonElement;

  it('keeps the button disabled until a row is tapped, also with one row, and then says there is no other region', async () => {
    await mount('/Kavora/WijzigSamenwerkingsverband');
    await expect.poll(() => rijen().length).toBe(1);
    expect(q('[data-testid=regio-uitleg]')?.textContent).toBe(
      'Je staat in één regio ingeschreven: Woonregio Midden. De app laat het aanbod en je profiel van deze regio zien; er is geen andere regio om te kiezen.',
    );
    expect(rijen().some((r) => r.getAttribute('aria-selected') === 'true')).toBe(false);
    expect(kies().disabled).toBe(true);
    await tap(rijen()[0]);
    expect(kies().disabled).toBe(false);
  });

  it('switches to the tapped region (shown by its name when it has no display name) and loads its offer', async () => {
    const t = await mount('/Kavora/WijzigSamenwerkingsverband', undefined, [DEMO_REGION_ID, SECOND]);
    await expect.poll(() => rijen().length).toBe(2);
    expect(q('[data-testid=regio-uitleg]')?.textContent).toContain('Je staat in meer dan één regio ingeschreven.');
    expect(rijen().map((r) => r.querySelector('.vem-regio__naam')!.firstChild!.textContent)).toEqual([
      'Woonregio Midden',
      `Regio ${SECOND}`,
    ]);
    await tap(rijen()[0]);
    await tap(rijen()[1]);
    expect(rijen().map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    await tap(kies());
    await expect.poll(() => t.router.current?.name).toBe('AnimatieLaadWoningen');
    expect((await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(t.rt)).Inschrijving.SamenwerkingsverbandId).toBe(SECOND);
    expect(berichten(t)).toEqual([`1:Je kijkt nu in Regio ${SECOND}.`]);
  });

  it("a refused switch keeps the old region, says so and leaves one line in the back end's error log", async () => {
    const t = await mount(
      '/Kavora/WijzigSamenwerkingsverband',
      (x) => void x.sim.faults.add({ path: 'LokaleGebruiker_MBL/*', fail: { name: 'Storing', message: 'weg' } }),
      [DEMO_REGION_ID, SECOND],
    );
    await expect.poll(() => rijen().length).toBe(2);
    await tap(rijen()[1]);
    await tap(kies());
    await expect.poll(() => berichten(t)).toEqual([`3:${WISSELEN_MISLUKT}`]);
    expect(t.router.current?.name).toBe('WijzigSamenwerkingsverband');
    expect((await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(t.rt)).Inschrijving.SamenwerkingsverbandId).toBe(
      DEMO_REGION_ID,
    );
    await expect
      .poll(() =>
        kavoraState(t.sim.state).logLines.filter((l) => l.path === 'Kavora/Profiel/WijzigSamenwerkingsverband/ServiceAPIsKVLogError'),
      )
      .toHaveLength(1);
    expect(kies().disabled).toBe(false);
  });
});
