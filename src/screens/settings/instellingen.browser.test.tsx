import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { page } from 'vitest/browser';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { removeFromPage, renderInPage, tap, type Rendered } from '../../../test/support/render';
import { simInloggen } from '../../../test/support/profiel';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { instellingenState } from '../../../sim/actions/Instellingen';
import { DEMO_USER } from '../../../sim/actions/demoSessie';
import { systemClock, type Clock } from '../../platform/clock';
import { defineScreen, MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { Kavora, Weergave, wireShell } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { Gebruiker_MCS, Instellingen_MCS } from '../../store/account';
import { NIET_UITZETTEN, POPUP_VERTRAGING_MS } from './NotificatieInstellingen';
import { routes } from './routes';
import '../../platform/ui/theme.css';
import { loginOvergave } from '../../shell/naarLogin';
import { schermKlaar, stilStaan } from '../../../test/support/still';

let drawn: Rendered | undefined;
afterEach(() => {
  removeFromPage(drawn);
  drawn = undefined;
});

/** The system clock, except that the popup's 1.5 s timers wait until the test fires them. */
function heldPopupClock() {
  const held = new Map<number, () => void>();
  let next = 1;
  const clock: Clock = {
    ...systemClock,
    setTimeout: (fn, ms) => {
      if (ms !== POPUP_VERTRAGING_MS) return systemClock.setTimeout(fn, ms);
      const id = 100_000 + next++;
      held.set(id, fn);
      return id;
    },
    clearTimeout: (h) => {
      if (!held.delete(h as unknown as number)) systemClock.clearTimeout(h);
    },
  };
  return { clock, held, fire: () => act(() => [...held.values()].forEach((fn) => fn())) };
}

const standIns = [
  ...['ProfielOverzicht', 'WijzigWachtwoord', 'PincodeNotificatie'].map((name) =>
    defineScreen({ name, load: () => import('../../../test/support/Placeholder') }),
  ),
  ...['KiesPincode', 'VulPincode'].map((name) =>
    defineScreen({
      name,
      access: 'public',
      params: { IsWijzigen: { type: 'Boolean' } },
      load: () => import('../../../test/support/Placeholder'),
    }),
  ),
];

async function mount(
  start: string,
  options: { clock?: Clock; prepare?: (t: TestRuntime) => void; dark?: boolean; registratie?: boolean } = {},
): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({
    screens: withPlaceholders([...shellRoutes.filter((r) => !standIns.some((s) => s.name === r.name)), ...standIns, ...routes]),
    history: new MemoryHistory(start),
    ...(options.clock ? { clock: options.clock } : {}),
  });
  wireShell(t.rt);
  // Signed in with the back end, as the settings are only ever opened (its removals are the session's account's).
  await t.rt.server.call('Kavora/Inloggen/Login/ActionGebruikerInloggen', {
    Gebruikersnaam: DEMO_USER.Gebruikersnaam,
    Wachtwoord: DEMO_USER.Wachtwoord,
  });
  t.sim.journal.clear();
  await Kavora.set(t.rt, 'EnableDarkMode', options.dark ?? false);
  if (options.registratie !== false) {
    await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
      InschrijvingList: [
        Gebruiker_MCS.InschrijvingRec.make({
          SamenwerkingsverbandId: DEMO_REGION_ID,
          NatuurlijkPersoonId: DEMO_PERSON_ID,
          IsGetoondSamenwerkingsverban: true,
        }),
      ],
    });
  }
  // The back end knows whose settings, registrations and account these are.
  await simInloggen(t);
  t.sim.journal.clear();
  options.prepare?.(t);
  t.router.start();
  drawn = await renderInPage(<AppRoot rt={t.rt} />);
  return t;
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const screenName = (t: TestRuntime) => t.router.current?.name;
const HUB = 'Kavora/Instellingen/Instellingen/';
const NOTIF = 'Kavora/Instellingen/NotificatieInstellingen/';
const shoot = async (name: string, dark: boolean) => {
  await stilStaan();
  await page.screenshot({ path: `../../../artifacts/settings/${name}-${dark ? 'donker' : 'licht'}.png` });
};
async function tapWhen(sel: string) {
  await expect.poll(() => q(sel)).not.toBeNull();
  await tap(q(sel));
}

describe('Instellingen', () => {
  it('shows three sections with their icons; the points counter only once the registration says it is used', async () => {
    const t = await mount('/Kavora/Instellingen', {
      prepare: (t) => void t.sim.faults.add({ path: `${HUB}DataActionIsPuntentellerActief`, latencyMs: 300 }),
    });
    await expect.poll(() => all('.vem-instellingen__titel').map((e) => e.textContent)).toEqual(['App instellingen', 'Security', 'Account']);
    expect(all('.vem-instellingen__icoon img').map((i) => i.getAttribute('src')?.split('/').pop())).toEqual([
      'Images_LIB.instellingen_icon.svg',
      'Images_LIB.security.svg',
      'Images_LIB.Persoonsgegevens.svg',
    ]);
    expect(q('[data-testid=naar-puntenteller]')).toBeNull();
    await expect.poll(() => q('[data-testid=naar-puntenteller]')).not.toBeNull();
    const order = t.sim.journal.entries.map((e) => e.path).filter((p) => p.startsWith(HUB));
    expect(order).toEqual([`${HUB}DataActionHaalSiteProperties`, `${HUB}DataActionIsPuntentellerActief`]);
    expect(
      (t.sim.journal.forPath(`${HUB}DataActionIsPuntentellerActief`)[0]?.envelope as { inputParameters: Record<string, unknown> })
        .inputParameters.SamenwerkingsverbandId,
    ).toBe(DEMO_REGION_ID.toString());
  });

  it('a region without the counter shows no counter item', async () => {
    const t = await mount('/Kavora/Instellingen', {
      prepare: (t) => void t.sim.faults.add({ path: `${HUB}DataActionIsPuntentellerActief`, data: { IsActief: false } }),
    });
    await expect.poll(() => t.sim.journal.forPath(`${HUB}DataActionIsPuntentellerActief`).length).toBe(1);
    await schermKlaar(t.router);
    expect(q('[data-testid=naar-puntenteller]')).toBeNull();
  });

  it.each([
    ['naar-notificaties', 'NotificatieInstellingen', {}],
    ['naar-wachtwoord', 'WijzigWachtwoord', {}],
    ['naar-pincode-uitleg', 'PincodeNotificatie', {}],
    ['naar-email', 'WijzigEmailadres', {}],
    ['naar-uitschrijven', 'Uitschrijven', {}],
    ['naar-over', 'OverDezeApplicatie', {}],
  ])('%s opens %s', async (item, naam, params) => {
    const t = await mount('/Kavora/Instellingen');
    await tapWhen(`[data-testid=${item}]`);
    await expect.poll(() => screenName(t)).toBe(naam);
    expect(t.router.current?.params).toMatchObject(params);
  });

  it('the PIN change asks for the current PIN first', async () => {
    const t = await mount('/Kavora/Instellingen');
    const asked: unknown[][] = [];
    const navigate = t.router.navigate.bind(t.router);
    t.router.navigate = (...args: Parameters<typeof navigate>) => {
      asked.push(args);
      return navigate(...args);
    };
    await tapWhen('[data-testid=naar-pincode]');
    expect(asked).toContainEqual(['VulPincode', { IsWijzigen: true }]);
  });

  it('the back key opens the profile overview, also when the hub came after the PIN change', async () => {
    const t = await mount('/Kavora/Instellingen');
    await tapWhen('[data-testid=naar-over]');
    await expect.poll(() => screenName(t)).toBe('OverDezeApplicatie');
    await act(async () => {
      t.router.navigate('Instellingen');
      await Promise.resolve();
    });
    await expect.poll(() => q('[data-testid=naar-over]')).not.toBeNull();
    await act(async () => {
      t.device.app.back();
      await Promise.resolve();
    });
    await expect.poll(() => screenName(t)).toBe('ProfielOverzicht');
  });

  it('the about pages: the version, three licence blocks, the terms; back goes to the page before; two pages have no route', async () => {
    const t = await mount('/Kavora/OverDezeApplicatie');
    await expect.poll(() => q('[data-testid=app-versie]')?.textContent).toContain('Versie 3.4.0 van 20-11-2026');
    await tap(q('[data-testid=naar-licenties]'));
    await expect.poll(() => all('[data-testid^=licentie-]').length).toBe(3);
    expect(q('[data-testid=licentie-app] .vem-license')).not.toBeNull();
    await tapWhen('[data-testid=terug]');
    await expect.poll(() => screenName(t)).toBe('OverDezeApplicatie');
    await tapWhen('[data-testid=naar-voorwaarden]');
    await expect.poll(() => all('[data-testid=voorwaarden] ion-accordion').length).toBe(4);
    expect(t.router.definition('TermsAndConditionsOverzicht')).toBeUndefined();
    expect(t.router.definition('Leegscherm')).toBeUndefined();
  });
});

describe('NotificatieInstellingen', () => {
  const rows = (t: TestRuntime) => instellingenState(t.sim.state).minderBelangrijke;
  const swtch = (id: string) => q(`[data-testid=${id}]`) as HTMLInputElement;

  it('"all" follows the rows: one off turns it off, changes no other kind, and sends no bulk call', async () => {
    const t = await mount('/Kavora/NotificatieInstellingen', { prepare: (t) => rows(t).forEach((r) => (r.IsAan = true)) });
    await expect.poll(() => q('[data-testid=alle-notificaties]')).not.toBeNull();
    expect(swtch('alle-notificaties').checked).toBe(true);
    await tap(swtch('soort-11'));
    await expect.poll(() => swtch('alle-notificaties').checked).toBe(false);
    expect(instellingenState(t.sim.state).opgeslagen).toEqual([{ IsAan: false, NotificatieTypeId: 11 }]);
    expect(
      rows(t)
        .filter((r) => !r.IsAan)
        .map((r) => r.Id),
    ).toEqual([11]);
    await tap(swtch('soort-11'));
    await expect.poll(() => swtch('alle-notificaties').checked).toBe(true);
    expect(t.sim.journal.forPath(`${NOTIF}ActionNotificatieInstellingMaakOfUpdateAlleVoorUser`)).toHaveLength(0);
    expect(t.sim.journal.forPath(`${NOTIF}ScreenDataSetGetMinderBelangrijke`)).toHaveLength(1);
  });

  it('"all" on sends the bulk call and fetches the list again; an empty list gives "all" on', async () => {
    const t = await mount('/Kavora/NotificatieInstellingen');
    await expect.poll(() => q('[data-testid=soort-12]')).not.toBeNull();
    expect(swtch('alle-notificaties').checked).toBe(false);
    await tap(swtch('alle-notificaties'));
    await expect.poll(() => t.sim.journal.forPath(`${NOTIF}ScreenDataSetGetMinderBelangrijke`).length).toBe(2);
    await expect.poll(() => swtch('soort-12').checked).toBe(true);
    expect(swtch('alle-notificaties').checked).toBe(true);

    removeFromPage(drawn);
    const t2 = await mount('/Kavora/NotificatieInstellingen', {
      prepare: (t) => void (instellingenState(t.sim.state).minderBelangrijke = []),
    });
    await expect.poll(() => q('[data-testid=alle-notificaties]')).not.toBeNull();
    expect(swtch('alle-notificaties').checked).toBe(true);
    void t2;
  });

  it('an important kind cannot be switched off and says so', async () => {
    const t = await mount('/Kavora/NotificatieInstellingen');
    await expect.poll(() => q('[data-testid=belangrijk-1]')).not.toBeNull();
    await tap(swtch('belangrijk-1'));
    expect(swtch('belangrijk-1').checked).toBe(true);
    expect(t.rt.feedback.history.map((m) => [m.message, m.type])).toContainEqual([NIET_UITZETTEN, 2]);
    expect(t.sim.journal.entries.filter((e) => e.path.includes('Action'))).toHaveLength(0);
  });

  it.each([
    ['notifications off: the popup after 1.5 s, its button opens the phone’s settings', { enabled: false, error: '' }, true],
    ['notifications on: no popup', { enabled: true, error: '' }, false],
    ['a failed check: no timer at all', { enabled: false, error: 'onbekend' }, false],
  ])('%s', async (_, answer, popup) => {
    const held = heldPopupClock();
    const t = await mount('/Kavora/NotificatieInstellingen', {
      clock: held.clock,
      prepare: (t) => void (t.device.diagnostics.answer = answer),
    });
    await expect.poll(() => q('[data-testid=alle-notificaties]')).not.toBeNull();
    // The check of the phone's notifications, and the timer it sets, are part of the screen's opening.
    await schermKlaar(t.router);
    expect(held.held.size).toBe(answer.error === '' ? 1 : 0);
    expect(q('[data-testid=popup-notificaties-uit]')).toBeNull();
    held.fire();
    expect(q('[data-testid=popup-notificaties-uit]') !== null).toBe(popup);
    if (popup) {
      await tap(all('[data-testid=popup-notificaties-uit] .vem-popup__button').find((b) => b.textContent === 'Naar instellingen'));
      expect(t.device.diagnostics.settingsOpened).toBe(1);
      expect(q('[data-testid=popup-notificaties-uit]')).toBeNull();
    }
  });

  it('leaving within 1.5 s cancels the popup', async () => {
    const held = heldPopupClock();
    const t = await mount('/Kavora/NotificatieInstellingen', {
      clock: held.clock,
      prepare: (t) => void (t.device.diagnostics.answer = { enabled: false, error: '' }),
    });
    await expect.poll(() => held.held.size).toBe(1);
    await tapWhen('[data-testid=terug]');
    await expect.poll(() => screenName(t)).toBe('Instellingen');
    expect(held.held.size).toBe(0);
  });
});

describe('screenshots at 390×844', () => {
  it.each([false, true])('dark %s', async (dark) => {
    const t = await mount('/Kavora/Instellingen', {
      dark,
      prepare: (t) => void (t.device.diagnostics.answer = { enabled: true, error: '' }),
    });
    await expect.poll(() => q('[data-testid=naar-puntenteller]')).not.toBeNull();
    await shoot('instellingen', dark);
    for (const [naam, klaar] of [
      ['NotificatieInstellingen', '[data-testid=alle-notificaties]'],
      ['OverDezeApplicatie', '[data-testid=app-versie]'],
      ['LicentieOverzicht', '[data-testid=licentie-app]'],
      ['VoorwaardenOverzicht', '[data-testid=voorwaarden]'],
      ['WijzigDarkmode', '[data-testid=darkmode-keuzes]'],
      ['WijzigUiterlijkeKenmerken', '[data-testid=biometrie-schakelaar]'],
      ['WeergavePuntenteller', '[data-testid=weergave-puntenteller]'],
      ['WijzigWeergaveResterendeTijd', '[data-testid=weergave-aanbod]'],
      ['Uitschrijven', '[data-testid=regio-uitschrijven]'],
    ] as const) {
      await act(async () => {
        t.router.navigate(naam);
        await Promise.resolve();
      });
      await expect.poll(() => q(klaar)).not.toBeNull();
      await shoot(naam.toLowerCase(), dark);
    }
    await tap(q('[data-testid=regio-uitschrijven]'));
    await expect.poll(() => q('[data-testid=alleen-uitschrijven]')).not.toBeNull();
    await shoot('accountverwijderen', dark);
    await tap(q('[data-testid=ook-account]'));
    await expect.poll(() => q('[data-testid=account-definitief]')).not.toBeNull();
    await shoot('accountverwijderenbevestiging', dark);
    await tap(q('[data-testid=account-definitief]'));
    await expect.poll(() => q('[data-testid=verificatiecode-0]')).not.toBeNull();
    await shoot('bevestigemailcode', dark);
  });
});

describe('display and sign-in', () => {
  it.each([
    ['light', 0, false, false, true],
    ['dark', 1, false, true, true],
    ['automatic on a dark phone', 2, true, true, false],
    ['automatic on a light phone', 2, false, false, false],
  ])('%s: stored, shown, and chosen again on reopening', async (_, keuze, phoneDark, dark, vanVem) => {
    // Starting from the other display, so that the choice is a change.
    const t = await mount('/Kavora/WijzigDarkmode', { dark: !dark, prepare: (t) => void (t.device.theme.dark = phoneDark) });
    await tapWhen(`[data-testid=darkmode-${keuze}]`);
    await expect.poll(() => Kavora.get(t.rt, 'EnableDarkMode')).toBe(dark);
    const mcs = Instellingen_MCS;
    await expect.poll(async () => (await mcs.HaalLocalSettings(t.rt)).LocalSettings.IsDarkModeVanVem).toBe(vanVem);
    expect(Weergave.get(t.rt, 'DarkModeVolgtTelefoon')).toBe(keuze === 2);
    await act(async () => {
      t.router.navigate('Instellingen');
      await Promise.resolve();
    });
    await act(async () => {
      t.router.navigate('WijzigDarkmode');
      await Promise.resolve();
    });
    await expect.poll(() => (q(`[data-testid=darkmode-${keuze}]`) as HTMLInputElement | null)?.checked).toBe(true);
  });

  it('automatic with a failing theme query gives the light display', async () => {
    const t = await mount('/Kavora/WijzigDarkmode', { dark: true, prepare: (t) => void (t.device.theme.fails = true) });
    await tapWhen('[data-testid=darkmode-2]');
    await expect.poll(() => Kavora.get(t.rt, 'EnableDarkMode')).toBe(false);
  });

  it('biometrics: the row is made when missing and updated after; without biometrics the switch is hidden', async () => {
    const mcs = Instellingen_MCS;
    const t = await mount('/Kavora/WijzigUiterlijkeKenmerken');
    await tapWhen('[data-testid=biometrie-schakelaar]');
    await expect.poll(async () => (await mcs.BiometricInloggen.HaalAlle(t.rt)).map((r) => r.IsToegestaan)).toEqual([true]);
    await tap(q('[data-testid=biometrie-schakelaar]'));
    await expect.poll(async () => (await mcs.BiometricInloggen.HaalAlle(t.rt)).map((r) => r.IsToegestaan)).toEqual([false]);

    removeFromPage(drawn);
    await mount('/Kavora/WijzigUiterlijkeKenmerken', {
      prepare: (t) =>
        void mcs.BiometricsMaakOfWijzig(t.rt, { Biometrics: mcs.BiometricInloggenRec.make({ IsDeviceMetBiometrics: false }) }),
    });
    await expect.poll(() => q('[data-testid=geen-biometrie]')).not.toBeNull();
    expect(q('[data-testid=biometrie-schakelaar]')).toBeNull();
  });

  it('a display block’s choice is kept on the phone and with the back end; a refusal sets it back', async () => {
    const { inloggenState } = await import('../../../sim/actions/Inloggen');
    const t = await mount('/Kavora/WeergavePuntenteller');
    await expect.poll(() => q('[data-testid=weergave-puntenteller] input')).not.toBeNull();
    await tap(q('[data-testid=weergave-puntenteller] input'));
    await expect.poll(() => Kavora.get(t.rt, 'IsWeergavePuntenteller')).toBe(true);
    expect(inloggenState(t.sim.state).gebruikersInstelling.IsOpstartenPuntenoverzicht).toBe(true);

    t.sim.faults.add({
      path: 'Kavora/Instellingen/WeergavePuntenteller/ActionGebruikersInstellingWijzig',
      data: { Result: { IsSuccess: false, ErrorMessage: 'x', StatusCode: 500 } },
    });
    await tap(q('[data-testid=weergave-puntenteller] input'));
    await expect
      .poll(() => t.rt.feedback.history.map((m) => m.message))
      .toContain('Je keuze is niet opgeslagen. Probeer het later nog eens.');
    await expect.poll(() => (q('[data-testid=weergave-puntenteller] input') as HTMLInputElement).checked).toBe(true);
    expect(Kavora.get(t.rt, 'IsWeergavePuntenteller')).toBe(true);
  });
});

describe('unsubscribing and deleting the account', () => {
  const TWEEDE = 33n;
  const loginStandIn = defineScreen({
    name: 'Login',
    access: 'public',
    params: { Gebruikersnaam: { type: 'Text' }, UitgeschrevenTekst: { type: 'Text' } },
    load: () => import('../../../test/support/Placeholder'),
  });
  const animatie = defineScreen({ name: 'AnimatieLaadWoningen', load: () => import('../../../test/support/Placeholder') });
  const UIT = 'Kavora/Instellingen/Uitschrijven/ActionUitschrijvenWoningzoekende';
  const CODE = 'Kavora/Instellingen/BevestigEmailCodeUitschrijven/ActionUitschrijvenWoningzoekende';

  async function start(path: string, tweeRegios: boolean, prepare?: (t: TestRuntime) => void): Promise<TestRuntime> {
    setupIonic();
    const t = await createTestRuntime({
      screens: withPlaceholders([
        ...shellRoutes.filter((r) => r.name !== 'Login' && r.name !== 'AnimatieLaadWoningen'),
        ...standIns,
        loginStandIn,
        animatie,
        ...routes,
      ]),
      history: new MemoryHistory(path),
    });
    wireShell(t.rt);
    // The back end removes for the account of the session only.
    await t.rt.server.call('Kavora/Inloggen/Login/ActionGebruikerInloggen', {
      Gebruikersnaam: DEMO_USER.Gebruikersnaam,
      Wachtwoord: DEMO_USER.Wachtwoord,
    });
    const { demoRegistration, simRegistrations } = await import('../../../sim/actions/LokaleGebruiker_MBL');
    if (tweeRegios)
      simRegistrations(t.sim.state).registrations.push(
        demoRegistration({ SamenwerkingsverbandId: TWEEDE, Samenwerkingsverband: 'Regio Noord' }),
      );
    await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
      InschrijvingList: [
        Gebruiker_MCS.InschrijvingRec.make({
          SamenwerkingsverbandId: DEMO_REGION_ID,
          NatuurlijkPersoonId: DEMO_PERSON_ID,
          Samenwerkingsverband: 'Regio Midden',
          IsGetoondSamenwerkingsverban: true,
          IsActiefSamenwerkingsverband: true,
        }),
        ...(tweeRegios
          ? [
              Gebruiker_MCS.InschrijvingRec.make({
                SamenwerkingsverbandId: TWEEDE,
                NatuurlijkPersoonId: DEMO_PERSON_ID,
                Samenwerkingsverband: 'Regio Noord',
                IsActiefSamenwerkingsverband: true,
              }),
            ]
          : []),
      ],
    });
    await Kavora.set(t.rt, 'SamenwerkingsverbandId', DEMO_REGION_ID);
    // The removal is the signed-in house seeker's.
    await simInloggen(t);
    t.sim.journal.clear();
    prepare?.(t);
    t.router.start();
    drawn = await renderInPage(<AppRoot rt={t.rt} />);
    return t;
  }

  async function typeCode(code: string) {
    await expect.poll(() => q('[data-testid=verificatiecode-0]')).not.toBeNull();
    for (let i = 0; i < code.length; i++) {
      await act(async () => {
        const input = q(`[data-testid=verificatiecode-${i}]`) as HTMLInputElement;
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, code[i]);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        await Promise.resolve();
      });
    }
  }
  const inputs = (t: TestRuntime, path: string) =>
    t.sim.journal.forPath(path).map((e) => (e.envelope as { inputParameters: Record<string, unknown> }).inputParameters);

  it('the options are read after the shown registration; what is not allowed is explained', async () => {
    const t = await start('/Kavora/Uitschrijven', false, (t) => {
      instellingenState(t.sim.state).regionaal = false;
      instellingenState(t.sim.state).bovenRegionaal = false;
    });
    await expect.poll(() => q('[data-testid=regio-niet-toegestaan]')).not.toBeNull();
    expect(q('[data-testid=account-niet-toegestaan]')).not.toBeNull();
    expect(inputs(t, 'Kavora/Instellingen/Uitschrijven/DataActionGetDataminimalisatieOpties')).toEqual([
      { SamenwerkingsverbandId: DEMO_REGION_ID.toString() },
    ]);
    expect(q('[data-testid=regio-uitschrijven]')).toBeNull();
  });

  it('one region of two: the code is sent, a wrong code stays, the right one shows the other region and wipes nothing', async () => {
    const { uitschrijfCode } = await import('../../../sim/actions/Instellingen');
    const t = await start('/Kavora/Uitschrijven', true);
    await tapWhen('[data-testid=regio-uitschrijven]');
    await expect.poll(() => screenName(t)).toBe('BevestigEmailCodeUitschrijven');
    expect(inputs(t, UIT)).toEqual([
      { Locale: '', SamenwerkingsverbandId: DEMO_REGION_ID.toString(), IsTevensAccountVerwijderen: false, VerificatieCode: '' },
    ]);
    expect(t.router.current?.params).toMatchObject({
      IsVanAccountVerwijderen: false,
      IsLaatsteSamenwerkingsverband: false,
      IsAccountVerwijderen: false,
    });
    await typeCode(uitschrijfCode(t.sim.state) === '00000' ? '11111' : '00000');
    await tap(q('[data-testid=code-bevestigen]'));
    await expect.poll(() => t.rt.feedback.history.map((m) => m.message)).toContain('De code is niet juist.');
    expect(screenName(t)).toBe('BevestigEmailCodeUitschrijven');
    await act(async () => {
      const input = q('[data-testid=verificatiecode-4]') as HTMLInputElement;
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, '');
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await Promise.resolve();
    });
    expect(q('[data-testid=code-bevestigen]')?.hasAttribute('disabled')).toBe(true);
    await typeCode(uitschrijfCode(t.sim.state));
    await tap(q('[data-testid=code-bevestigen]'));
    await expect.poll(() => screenName(t)).toBe('AnimatieLaadWoningen');
    const regs = await Gebruiker_MCS.Inschrijving.HaalAlle(t.rt);
    expect(regs.map((r) => [r.SamenwerkingsverbandId, r.IsActiefSamenwerkingsverband, r.IsGetoondSamenwerkingsverban])).toEqual([
      [DEMO_REGION_ID, false, false],
      [TWEEDE, true, true],
    ]);
    expect(t.rt.log.lines.some((l) => l.message.includes(uitschrijfCode(t.sim.state) || '#'))).toBe(false);
  });

  it.each([
    ['the last region', 'alleen-uitschrijven', false],
    ['the whole account', 'ook-account', true],
  ])(
    '%s: the code is sent as the code screen opens; the phone is emptied and the sign-in opens with the text',
    async (_, keuze, account) => {
      const { uitschrijfCode } = await import('../../../sim/actions/Instellingen');
      const t = await start('/Kavora/Uitschrijven', false);
      await tapWhen('[data-testid=regio-uitschrijven]');
      await expect.poll(() => screenName(t)).toBe('AccountVerwijderen');
      await tapWhen(`[data-testid=${keuze}]`);
      if (account) {
        await expect.poll(() => screenName(t)).toBe('AccountVerwijderenBevestiging');
        await tapWhen('[data-testid=account-definitief]');
      }
      await expect.poll(() => screenName(t)).toBe('BevestigEmailCodeUitschrijven');
      await expect.poll(() => inputs(t, CODE).length).toBe(1);
      expect(inputs(t, CODE)[0]).toMatchObject({ VerificatieCode: '', IsTevensAccountVerwijderen: account });
      expect(inputs(t, UIT)).toEqual([]);
      await typeCode(uitschrijfCode(t.sim.state));
      await tap(q('[data-testid=code-bevestigen]'));
      await expect.poll(() => screenName(t)).toBe('Login');
      expect(t.router.current?.params.UitgeschrevenTekst).toBe('');
      expect(loginOvergave(t.rt, t.router.current!.instance, '').tekst).toContain(
        account ? 'Je account is verwijderd' : 'Je bent uitgeschreven',
      );
      expect(await Gebruiker_MCS.Inschrijving.HaalAlle(t.rt)).toEqual([]);
      expect(Kavora.get(t.rt, 'SamenwerkingsverbandId')).toBe(0n);
    },
  );

  it('the code screen’s back key: to the account choice from there, to unsubscribing otherwise', async () => {
    const t = await start('/Kavora/Uitschrijven', false);
    await tapWhen('[data-testid=regio-uitschrijven]');
    await tapWhen('[data-testid=alleen-uitschrijven]');
    await expect.poll(() => screenName(t)).toBe('BevestigEmailCodeUitschrijven');
    await tapWhen('[data-testid=terug]');
    await expect.poll(() => screenName(t)).toBe('AccountVerwijderen');
    expect(t.router.current?.params).toMatchObject({ SamenwerkingsverbandId: DEMO_REGION_ID });
  });

  it('a link straight to the code screen removes nothing and opens unsubscribing', async () => {
    const t = await start(
      `/Kavora/BevestigEmailCodeUitschrijven?IsVanAccountVerwijderen=true&SamenwerkingsverbandId=${DEMO_REGION_ID}&IsLaatsteSamenwerkingsverband=true&IsAccountVerwijderen=true&InschrijvingId=1`,
      false,
    );
    await expect.poll(() => screenName(t)).toBe('Uitschrijven');
    expect(inputs(t, CODE)).toEqual([]);
    expect(inputs(t, UIT)).toEqual([]);
    expect(await Gebruiker_MCS.Inschrijving.HaalAlle(t.rt)).toHaveLength(1);
  });

  it('a failed removal keeps the code screen and wipes nothing', async () => {
    const { uitschrijfCode } = await import('../../../sim/actions/Instellingen');
    const t = await start('/Kavora/Uitschrijven', false);
    await tapWhen('[data-testid=regio-uitschrijven]');
    await tapWhen('[data-testid=alleen-uitschrijven]');
    await expect.poll(() => inputs(t, CODE).length).toBe(1);
    t.sim.faults.add({ path: CODE, fail: { name: 'Storing', message: 'weg' } });
    await typeCode(uitschrijfCode(t.sim.state));
    await tap(q('[data-testid=code-bevestigen]'));
    await expect
      .poll(() => t.rt.feedback.history.map((m) => m.message))
      .toContain('We kunnen je verzoek niet verwerken. Probeer het later nog eens');
    expect(screenName(t)).toBe('BevestigEmailCodeUitschrijven');
    expect(await Gebruiker_MCS.Inschrijving.HaalAlle(t.rt)).toHaveLength(1);
  });
});
