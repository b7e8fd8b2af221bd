import { describe, expect, it, vi } from 'vitest';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { kavoraState } from '../../../sim/actions/Kavora';
import { inloggenState } from '../../../sim/actions/Inloggen';
import { DEMO_USER } from '../../../sim/actions/demoSessie';
import { simRegistrations } from '../../../sim/actions/LokaleGebruiker_MBL';
import { mfaWeb } from '../../../sim/actions/MultiFactorAuthentication';
import { screens } from '../../screens';
import { ActiesvoorOnApplicationReady, CurrentUser, Kavora, Uitloggen, wireShell } from '../../shell';
import { Gebruiker_MCS, Instellingen_MCS } from '../../store/account';
import { PersonSignedOutException } from '../../store/account/personGeneration';
import { wipePersonData } from '../../store/account/wipePersonData';
import { Publicatie_MBL, Publicatie_MCS } from '../../store/publications';
import {
  biometricNames,
  biometricTypeId,
  inloggen,
  InloggenVariabelen,
  ontgrendel,
  pincodeSuccesStap,
  startNaPincodeKeuze,
  telVerkeerdePincode,
  TE_VEEL_POGINGEN,
  verkeerdePincodeTekst,
  weergaveInstellingenOvernemen,
} from './Inloggen';
import { wireSignin } from './wireSignin';
import { AppLock, mayOpen, type LockState } from './lock';
import { MemoryHistory } from '../../platform/router';

async function app(start = '/Kavora/Startup'): Promise<TestRuntime> {
  const t = await createTestRuntime({ screens: screens, history: new MemoryHistory(start) });
  wireShell(t.rt);
  wireSignin(t.rt);
  return t;
}

async function signedIn(): Promise<TestRuntime> {
  const t = await app();
  expect(await inloggen(t.rt, DEMO_USER.Gebruikersnaam, DEMO_USER.Wachtwoord)).toEqual({ ok: true });
  return t;
}

describe('the wrong-PIN text', () => {
  it.each([
    [0, 'Verkeerde pincode, je hebt nog 5 pogingen'],
    [1, 'Verkeerde pincode, je hebt nog 4 pogingen'],
    [4, 'Verkeerde pincode, je hebt nog 1 poging'],
    [5, TE_VEEL_POGINGEN],
    [6, TE_VEEL_POGINGEN],
  ])('%i wrong PINs: %s', (count, text) => {
    expect(verkeerdePincodeTekst(count)).toBe(text);
  });
});

describe('the names of the biometric check', () => {
  it.each([
    ['fingerprint', 'Vinger', 'Vingerafdruk'],
    ['face', 'Gezicht', 'Gezicht'],
    ['other', 'Vinger of gezicht', 'Vingerafdruk of gezicht'],
  ] as const)('%s: the prompt names "%s", a failure "%s"', (kind, prompt, failure) => {
    expect(biometricNames(biometricTypeId(kind))).toMatchObject({ prompt, failure });
  });
});

describe('the lock', () => {
  it.each<[LockState, boolean, { public: boolean; signIn: boolean; signedIn: boolean }]>([
    ['locked', false, { public: true, signIn: false, signedIn: false }],
    ['signIn', true, { public: true, signIn: true, signedIn: false }],
    ['unlocked', true, { public: true, signIn: true, signedIn: true }],
    // Unlocked without a signed-in user (signed out meanwhile) opens nothing signed-in.
    ['unlocked', false, { public: true, signIn: false, signedIn: false }],
  ])('%s, signed in %s', async (state, user, expected) => {
    const t = await app();
    if (user) CurrentUser.get(t.rt).signIn({ userId: 1n });
    const lock = AppLock.get(t.rt);
    if (state === 'signIn') lock.signedInWithPassword();
    if (state === 'unlocked') lock.unlock();
    expect({ public: mayOpen(t.rt, 'public'), signIn: mayOpen(t.rt, 'signIn'), signedIn: mayOpen(t.rt, 'signedIn') }).toEqual(expected);
  });

  it('sends every signed-in screen to the PIN entry, whether navigated to or opened as an address', async () => {
    const t = await app();
    t.router.start();
    t.router.navigate('AnimatieLaadWoningen');
    expect(t.router.current?.name).toBe('VulPincode');
    t.router.open('/Kavora/KiesPincode?IsWijzigen=true');
    expect(t.router.current?.name).toBe('VulPincode');
    expect(t.history.current.location).toBe('/Kavora/VulPincode');
    t.router.navigate('Onderhoud');
    expect(t.router.current?.name).toBe('Onderhoud');
  });

  it.each(['/Kavora/WijzigEmailadres', '/Kavora/WijzigWachtwoord'])(
    'after the password sign-in alone, before a PIN is chosen, %s opens as the PIN entry; past the lock as itself',
    async (address) => {
      const t = await signedIn();
      expect(AppLock.get(t.rt).state).toBe('signIn');
      t.router.start();
      t.router.open(address);
      expect(t.router.current?.name).toBe('VulPincode');
      AppLock.get(t.rt).unlock();
      t.router.open(address);
      expect(t.history.current.location).toBe(address);
    },
  );

  it.each<[string, LockState, string, string, string]>([
    ['a waiting web sign-in opens the offer as its approval', 'unlocked', 'waiting', 'AnimatieLaadWoningen', 'MFA_Login'],
    ['nothing waiting: the offer', 'unlocked', '', 'AnimatieLaadWoningen', 'AnimatieLaadWoningen'],
    ['another screen opens as itself', 'unlocked', 'waiting', 'Instellingen', 'Instellingen'],
    ['locked, the lock comes first', 'locked', 'waiting', 'AnimatieLaadWoningen', 'VulPincode'],
  ])('%s', async (_label, state, request, asked, opened) => {
    const t = await signedIn();
    if (state === 'unlocked') AppLock.get(t.rt).unlock();
    else CurrentUser.get(t.rt).signOut();
    await Kavora.set(t.rt, 'MFA_InlogRequest', request);
    t.router.start();
    t.router.navigate(asked);
    expect(t.router.current?.name).toBe(opened);
    expect(t.history.current.location).toBe(`/Kavora/${opened}`);
  });

  it('locks again at sign-out, and forgets who signed in and the PIN', async () => {
    const t = await signedIn();
    await t.device.pinCode.register(DEMO_USER.Gebruikersnaam, '24680');
    AppLock.get(t.rt).unlock();
    await Uitloggen(t.rt);
    expect(AppLock.get(t.rt).state).toBe('locked');
    expect(await t.device.pinCode.localUsers()).toEqual([]);
    await expect.poll(() => InloggenVariabelen.get(t.rt, 'GebruikerId')).toBe(0n);
  });
});

describe('inloggen', () => {
  it('a refusal changes nothing on the phone and gives the back end its message', async () => {
    const t = await app();
    expect(await inloggen(t.rt, DEMO_USER.Gebruikersnaam, 'fout')).toEqual({
      ok: false,
      message: 'De combinatie van gebruikersnaam en wachtwoord is niet bekend.',
    });
    expect(CurrentUser.get(t.rt).isSignedIn).toBe(false);
    expect(AppLock.get(t.rt).state).toBe('locked');
    expect(InloggenVariabelen.get(t.rt, 'GebruikerId')).toBe(0n);
  });

  it('signs in by e-mail address too, resets the wrong-PIN count, records the version and opens only the PIN choice', async () => {
    const t = await app();
    await Instellingen_MCS.LocalSettingsMaak(t.rt, { LocalSettings: Instellingen_MCS.LocalSettingsRec.make({ InlogPogingen: 3 }) });
    expect(await inloggen(t.rt, `  ${DEMO_USER.Email.toUpperCase()} `, DEMO_USER.Wachtwoord)).toEqual({ ok: true });
    expect(CurrentUser.get(t.rt).userId).toBe(DEMO_USER.UserId);
    expect(InloggenVariabelen.get(t.rt, 'GebruikerId')).toBe(DEMO_USER.UserId);
    expect((await Instellingen_MCS.HaalLocalSettings(t.rt)).LocalSettings.InlogPogingen).toBe(0);
    expect((await Instellingen_MCS.AppVersieHaal(t.rt)).AppVersie.Versie).toBe('1.0.0');
    expect(AppLock.get(t.rt).state).toBe('signIn');
    expect(mayOpen(t.rt, 'signedIn')).toBe(false);
  });
});

describe('the installed version', () => {
  it('is recorded by the session start of every run, before any sign-in screen asks for it', async () => {
    const t = await app();
    t.device.app.info = { ...t.device.app.info, version: '2.4.1', build: '41' };
    await ActiesvoorOnApplicationReady(t.rt);
    expect((await Instellingen_MCS.AppVersieHaal(t.rt)).AppVersie).toMatchObject({ Versie: '2.4.1', Build: '41' });
  });
});

describe('counting wrong PINs', () => {
  it('takes the higher of the phone and the back end, and keeps the phone count in the store', async () => {
    const t = await signedIn();
    inloggenState(t.sim.state).pinPogingenVast = 3;
    expect(await telVerkeerdePincode(t.rt)).toBe(3);
    inloggenState(t.sim.state).pinPogingenVast = 0;
    expect(await telVerkeerdePincode(t.rt)).toBe(2);
    const { LocalSettings } = await Instellingen_MCS.HaalLocalSettings(t.rt);
    expect(LocalSettings.InlogPogingen).toBe(2);
    expect(LocalSettings.TijdEersteInlogPogin).not.toBe('1900-01-01T00:00:00Z');
  });

  it('counts on the phone when the back end cannot be asked (fail closed)', async () => {
    const t = await signedIn();
    for (let i = 1; i <= 4; i++) {
      t.sim.faults.add({ path: 'Kavora/Inloggen/Pincode/ActionPincodePogingMaakOfUpdateEnSetEerstePoging', offline: true, times: 1 });
      expect(await telVerkeerdePincode(t.rt)).toBe(i);
    }
    t.sim.faults.add({
      path: 'Kavora/Inloggen/Pincode/ActionPincodePogingMaakOfUpdateEnSetEerstePoging',
      fail: { name: 'Kavora.Storing', message: 'storing' },
      times: 1,
    });
    expect(verkeerdePincodeTekst(await telVerkeerdePincode(t.rt))).toBe(TE_VEEL_POGINGEN);
  });

  it('resets on a PIN success', async () => {
    const t = await signedIn();
    await telVerkeerdePincode(t.rt);
    expect(await ontgrendel(t.rt)).toBe(true);
    expect((await Instellingen_MCS.HaalLocalSettings(t.rt)).LocalSettings.InlogPogingen).toBe(0);
  });
});

describe('passing the lock after a restart', () => {
  it('knows the user again from the sign-in; without one it does not open', async () => {
    const t = await signedIn();
    CurrentUser.get(t.rt).signIn({ userId: DEMO_USER.UserId, userName: DEMO_USER.Gebruikersnaam });
    // A new run of the app on the same phone: nobody in memory, the lock shut.
    const next = await createTestRuntime({ sim: t.sim, device: t.device, db: t.rt.db, screens: screens });
    wireShell(next.rt);
    wireSignin(next.rt);
    expect(mayOpen(next.rt, 'signedIn')).toBe(false);
    expect(await ontgrendel(next.rt)).toBe(true);
    expect(CurrentUser.get(next.rt).userId).toBe(DEMO_USER.UserId);
    expect(mayOpen(next.rt, 'signedIn')).toBe(true);

    const stranger = await app();
    expect(await ontgrendel(stranger.rt)).toBe(false);
    expect(mayOpen(stranger.rt, 'signedIn')).toBe(false);
  });

  it('knows the user again when the phone kept the database but lost the preferences (the app ended before they were on disk)', async () => {
    const t = await signedIn();
    for (const key of await t.device.preferences.keys()) await t.device.preferences.remove(key);
    const next = await createTestRuntime({ sim: t.sim, device: t.device, db: t.rt.db, screens: screens });
    wireShell(next.rt);
    wireSignin(next.rt);
    expect(InloggenVariabelen.get(next.rt, 'GebruikerId')).toBe(0n);
    expect(await ontgrendel(next.rt)).toBe(true);
    expect(CurrentUser.get(next.rt).userId).toBe(DEMO_USER.UserId);
    expect([InloggenVariabelen.get(next.rt, 'GebruikerId'), InloggenVariabelen.get(next.rt, 'Gebruikersnaam')]).toEqual([
      DEMO_USER.UserId,
      DEMO_USER.Gebruikersnaam,
    ]);
    // Written back where they belong.
    expect(await t.device.preferences.get('Inloggen.GebruikerId')).toBe(DEMO_USER.UserId.toString());

    // After a sign-out the database knows nobody either.
    await Uitloggen(next.rt);
    for (const key of await t.device.preferences.keys()) await t.device.preferences.remove(key);
    const after = await createTestRuntime({ sim: t.sim, device: t.device, db: t.rt.db, screens: screens });
    wireShell(after.rt);
    wireSignin(after.rt);
    expect(await ontgrendel(after.rt)).toBe(false);
  });
});

describe('the success step of the PIN entry', () => {
  async function unlocked(): Promise<TestRuntime> {
    const t = await signedIn();
    await ontgrendel(t.rt);
    t.router.start();
    return t;
  }

  it('keeps a web sign-in that waits on this phone, and the offer opens as its approval', async () => {
    const t = await unlocked();
    inloggenState(t.sim.state).voorwaardenGeaccepteerd = true;
    mfaWeb(t.sim.state).link(DEMO_USER.UserId, t.device.info.info.uuid);
    const request = mfaWeb(t.sim.state).signIn(DEMO_USER.UserId)!;
    await pincodeSuccesStap(t.rt);
    expect(Kavora.get(t.rt, 'MFA_InlogRequest')).toBe(request.Request);
    expect(Kavora.get(t.rt, 'MFA_InlogRequestId')).toBe(9007199254740993n);
    expect(t.router.current?.name).toBe('MFA_Login');
    expect(inloggenState(t.sim.state).pinSuccesses).toEqual([t.device.info.info.uuid]);
    expect(Kavora.get(t.rt, 'SamenwerkingsverbandId')).toBe(12n);
    // The demo profile's three incomplete parts.
    expect(Kavora.get(t.rt, 'ProfielIncompleetNummer')).toBe(3);
  });

  it.each<[string, (t: TestRuntime) => void]>([
    ['no request waits any more', () => undefined],
    [
      'the PIN success fails',
      (t) => t.sim.faults.add({ path: 'Kavora/Inloggen/Pincode/ActionPincodeSuccess', fail: { name: 'Sim.Down', message: 'down' } }),
    ],
  ])('empties an earlier pair first: %s', async (_label, arrange) => {
    const t = await unlocked();
    inloggenState(t.sim.state).voorwaardenGeaccepteerd = true;
    await Kavora.set(t.rt, 'MFA_InlogRequest', 'earlier-request');
    await Kavora.set(t.rt, 'MFA_InlogRequestId', 41n);
    arrange(t);
    await pincodeSuccesStap(t.rt).catch(() => undefined);
    expect([Kavora.get(t.rt, 'MFA_InlogRequest'), Kavora.get(t.rt, 'MFA_InlogRequestId')]).toEqual(['', 0n]);
  });

  it('a sign-out empties a waiting web sign-in', async () => {
    const t = await unlocked();
    await Kavora.set(t.rt, 'MFA_InlogRequest', 'waiting');
    await Kavora.set(t.rt, 'MFA_InlogRequestId', 7n);
    await Uitloggen(t.rt);
    expect([Kavora.get(t.rt, 'MFA_InlogRequest'), Kavora.get(t.rt, 'MFA_InlogRequestId')]).toEqual(['', 0n]);
    expect(await t.device.preferences.get('Kavora.MFA_InlogRequest')).toBeNull();
  });

  it.each<[string, (t: TestRuntime) => void, string]>([
    ['the service down: maintenance', (t) => void (kavoraState(t.sim.state).vemOperationeel = false), 'Onderhoud'],
    ['terms not accepted: the terms', () => undefined, 'Voorwaarden'],
    [
      'no active registration: GeenInschrijving',
      (t) => {
        inloggenState(t.sim.state).voorwaardenGeaccepteerd = true;
        for (const r of simRegistrations(t.sim.state).registrations) r.IsActiefSamenwerkingsverband = false;
      },
      'GeenInschrijving',
    ],
  ])('%s', async (_label, arrange, next) => {
    const t = await unlocked();
    arrange(t);
    await pincodeSuccesStap(t.rt);
    expect(t.router.current?.name).toBe(next);
  });

  it('the signed-in use does not start after a password sign-in without a PIN chosen', async () => {
    const t = await signedIn();
    t.router.start();
    inloggenState(t.sim.state).voorwaardenGeaccepteerd = true;
    await startNaPincodeKeuze(t.rt);
    expect(t.router.current?.name).toBe('KiesPincode');
    expect(AppLock.get(t.rt).state).toBe('signIn');
    AppLock.get(t.rt).pinChosen();
    expect(Kavora.get(t.rt, 'ProfielIncompleetNummer')).toBe(0);
    await startNaPincodeKeuze(t.rt);
    expect(t.router.current?.name).toBe('AnimatieLaadWoningen');
    expect(AppLock.get(t.rt).state).toBe('unlocked');
    // The profile's badge is right at the first sign-in already, not only after the next unlock.
    expect(Kavora.get(t.rt, 'ProfielIncompleetNummer')).toBe(3);
    expect(Kavora.get(t.rt, 'ProfielCompleet')).toBe(false);
  });

  it('keeps the chosen sort rule and wish parts, which the first PIN choice puts in their first state', async () => {
    const t = await unlocked();
    inloggenState(t.sim.state).voorwaardenGeaccepteerd = true;
    await startNaPincodeKeuze(t.rt);
    expect(t.router.current?.name).toBe('AnimatieLaadWoningen');
    const rules = await Publicatie_MCS.GetSorteerRegels(t.rt);
    await Publicatie_MBL.SwitchSorteerRegel(t.rt, { SorteerRegelList: rules, SorteerRegelId: 3n });
    const { WoonWensOnderdeelList } = await Publicatie_MBL.WoonwensOnderdeelSetDefault(t.rt, { SamenwerkingsverbandId: 12n });
    const chosen = WoonWensOnderdeelList.map((p) => ({ ...p, IsEis: true }));
    await Publicatie_MCS.WoonwensOnderdeelMaakOfUpdateAlle(t.rt, { WoonwensOnderdeelList: chosen });

    await pincodeSuccesStap(t.rt);
    expect(t.router.current?.name).toBe('AnimatieLaadWoningen');
    expect((await Publicatie_MCS.GetSorteerRegels(t.rt)).find((r) => r.IsActief)?.Id).toBe(3n);
    const parts = await Publicatie_MCS.WoonwensOnderdelenHaalSWV(t.rt, { SamenwerkingsverbandId: 12n, Onderdeel: 'Woonwens' });
    expect(parts.length).toBeGreaterThan(0);
    expect(parts.every((p) => p.IsEis)).toBe(true);
  });
});

describe('work of the sign-in for a house seeker who signs out before its answer comes', () => {
  /** Holds the back end's answer to the call until released; `answered` settles once it has come. */
  function holdAnswer(t: TestRuntime, path: string) {
    const call = t.rt.server.call.bind(t.rt.server);
    let arrived!: () => void;
    const answered = new Promise<void>((resolve) => (arrived = resolve));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(t.rt.server, 'call').mockImplementation(async (p, inputs, options) => {
      const answer = await call(p, inputs, options);
      if (p === path) {
        arrived();
        await held;
      }
      return answer;
    });
    return { answered, release };
  }

  it("the PIN entry's copy of the display settings sets nothing for the next house seeker", async () => {
    const t = await signedIn();
    inloggenState(t.sim.state).gebruikersInstelling = { IsWeergaveEinddatum: true, IsOpstartenPuntenoverzicht: true };
    const { answered, release } = holdAnswer(t, 'Kavora/Inloggen/VulPincode/DataActionHaalGebruikersInstellingen');
    const copy = weergaveInstellingenOvernemen(t.rt, new AbortController().signal).catch((e: unknown) => e);
    await answered;
    // The PIN entry's sign-out.
    await Uitloggen(t.rt);
    release();
    const outcome = await copy;
    expect([Kavora.get(t.rt, 'IsWeergaveEinddatum'), Kavora.get(t.rt, 'IsWeergavePuntenteller')]).toEqual([false, false]);
    expect(outcome).toBeInstanceOf(PersonSignedOutException);

    // Copied as usual for whoever signs in next.
    await weergaveInstellingenOvernemen(t.rt, new AbortController().signal);
    expect([Kavora.get(t.rt, 'IsWeergaveEinddatum'), Kavora.get(t.rt, 'IsWeergavePuntenteller')]).toEqual([true, true]);
  });

  // The PIN choice signs out when the app goes to the background, also while the signed-in use
  // starts: neither the registrations nor the region, the Qii part or the badge may stay behind.
  it.each([
    ['LokaleGebruiker_MBL/ActionHaalInschrijvingenVoorGebruiker'],
    ['Kavora/Inloggen/Pincode/ActionHaalAccountStatusEnCheckQiiInfo'],
  ])('the start after a first PIN choice, its answer to %s coming after the sign-out, writes nothing', async (path) => {
    const t = await signedIn();
    t.router.start();
    inloggenState(t.sim.state).voorwaardenGeaccepteerd = true;
    AppLock.get(t.rt).pinChosen();
    const { answered, release } = holdAnswer(t, path);
    const start = startNaPincodeKeuze(t.rt).catch((e: unknown) => e);
    await answered;
    await wipePersonData(t.rt);
    const next = () => ({
      region: Kavora.get(t.rt, 'SamenwerkingsverbandId'),
      name: Kavora.get(t.rt, 'SamenwerkingsverbandNaam'),
      qii: Kavora.get(t.rt, 'QiiInProfiel'),
      badge: Kavora.get(t.rt, 'ProfielIncompleetNummer'),
    });
    const before = next();
    expect(before).toEqual({ region: 0n, name: '', qii: false, badge: 0 });

    release();
    const outcome = await start;
    expect(next()).toEqual(before);
    expect(await Gebruiker_MCS.Inschrijving.HaalAlle(t.rt)).toEqual([]);
    expect(AppLock.get(t.rt).state).not.toBe('unlocked');
    expect(outcome).toBeInstanceOf(PersonSignedOutException);
  });
});
