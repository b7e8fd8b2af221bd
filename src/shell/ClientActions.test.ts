/*
 * Exercises the shared client actions on a test runtime with a simulated back end. A test sets up
 * client variables, a signed-in user or local rows, runs an action, and then reads the result from
 * the action's output, the phone's stores or the simulator's state and journal. Faults added to
 * the simulator make a chosen call fail as if offline, which shows what an action has already
 * done, or left alone, by the time that call fails. The pure text functions are checked with
 * tables of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../test/support/runtime';
import { kavoraState } from '../../sim/actions/Kavora';
import { LKS_Profiel_IS } from '../contracts';
import { ManualClock } from '../platform/clock';
import { defineScreen } from '../platform/router';
import { Instellingen_MCS } from '../store/account';
import * as Inschrijving_MCS from '../store/registration/Inschrijving_MCS';
import {
  CheckMinimaleVersie,
  GetCurrentPageRedirectURL,
  GetCurrentScreenName,
  KVLogCommonStartup,
  PaginaCompleet,
  ProfielStatusVerwerkenInClientVariables,
  RedirectIDFromQuery,
  REVIEW_INTERVAL_MS,
  TelefoonBestaandValideren,
  Uitloggen,
  VersieSplitsen,
  VerwijderAlleInschrijvingsgegevens,
  VoorkeurenUpdateLaatsteReview,
  safeRedirectURL,
  takeRedirectURL,
  verhoogCachevariant,
} from './ClientActions';
import { Kavora } from './ClientVariables';
import { CurrentUser } from './CurrentUser';

/**
 * The tests only match addresses to screens and write addresses from them, so the screens need a
 * name and typed parameters but no data.
 */
const none = () => Promise.resolve({});
const screens = [
  defineScreen({ name: 'MFA_Login', params: { Request: { type: 'Text' }, RequestId: { type: 'LongInteger' } }, load: none }),
  defineScreen({ name: 'WoningOverzicht', load: none }),
  defineScreen({ name: 'HuisDetailsPassend', params: { PublicatieId: { type: 'LongInteger' } }, load: none }),
];

/**
 * Called inside each test instead of once for the file, because the tests count journal entries,
 * log-outs and rows and expect variables to start empty.
 */
const setup = () => createTestRuntime({ screens });

describe('CheckMinimaleVersie', () => {
  // Cutting does not judge the text: a fourth piece is dropped, a missing one becomes an empty
  // string, and "abc" simply lands in Major. Whether the pieces are numbers is decided later, in
  // the version check.
  it.each([
    ['2.10.3', { Major: '2', Minor: '10', Build: '3' }],
    ['2.10', { Major: '2', Minor: '10', Build: '' }],
    ['2.10.3.7', { Major: '2', Minor: '10', Build: '3' }],
    ['3', { Major: '3', Minor: '', Build: '' }],
    ['3.0.0', { Major: '3', Minor: '0', Build: '0' }],
    ['', { Major: '', Minor: '', Build: '' }],
    ['abc', { Major: 'abc', Minor: '', Build: '' }],
  ])('splits %j into its parts', (text, parts) => {
    expect(VersieSplitsen(text)).toEqual(parts);
  });

  // Parts are compared as numbers from left to right, and the first difference decides. "2.10"
  // against "2.9" becomes 2, 10, 0 against 2, 9, 0, so 10 > 9 passes, where a text comparison
  // would refuse it. A missing part counts as 0, which makes "3" and "3.0.0" equal in both
  // directions. With IsEmpty true the action returns before reading either version, so even a
  // minimum of 9.0.0 has no effect.
  it.each<[string, string, string, boolean, boolean]>([
    ['2.10 is at least 2.9', '2.10', '2.9', false, true],
    ['2.9 is below 2.10', '2.9', '2.10', false, false],
    ['"3" equals "3.0.0"', '3', '3.0.0', false, true],
    ['"3.0.0" equals "3"', '3.0.0', '3', false, true],
    ['a newer build', '1.4.12', '1.4.9', false, true],
    ['an older major', '1.99.99', '2.0.0', false, false],
    ['a minimum that is no version ("abc") lets the user in', '1.0.0', 'abc', false, true],
    ['an empty minimum lets the user in', '1.0.0', '', false, true],
    ['no stored version lets the user in', '', '9.0.0', true, true],
    ['an installed version that is no version lets the user in', 'dev', '2.0', false, true],
  ])('%s', async (_label, installed, minimum, isEmpty, ok) => {
    const { rt } = await setup();
    const out = CheckMinimaleVersie(rt, {
      Appversie: Instellingen_MCS.AppVersieRec.make({ Versie: installed }),
      MinimaleAppVersie: minimum,
      IsEmpty: isEmpty,
    });
    expect(out).toEqual({ IsOke: ok });
  });

  it('logs a minimum that is no version', async () => {
    const { rt } = await setup();
    CheckMinimaleVersie(rt, { Appversie: Instellingen_MCS.AppVersieRec.make({ Versie: '1.0.0' }), MinimaleAppVersie: 'abc' });
    // Only the level and module are matched, so the wording of the message can change without
    // breaking this test.
    expect(rt.log.lines.at(-1)).toMatchObject({ level: 'error', module: 'Kavora' });
  });
});

describe('the open screen', () => {
  // The rows fix the parsing rules: of a repeated name the last one counts ("z"), a value stops at
  // a second "=" ("a=b" gives "a"), and a malformed percent escape comes back as written, although
  // decodeURIComponent throws on such text.
  it.each([
    ['a=1&RedirectID=x%20y&RedirectID=z', 'z'],
    ['?redirectid=5', ''],
    ['RedirectID=a=b', 'a'],
    ['RedirectID=x%20y', 'x y'],
    ['RedirectID', ''],
    ['', ''],
    ['RedirectID=%E0%A4%A', '%E0%A4%A'],
  ])('RedirectID of %j is %j', (query, expected) => {
    expect(RedirectIDFromQuery(query)).toBe(expected);
  });

  it('names the open screen with its full path, and the return address only of a web-login screen', async () => {
    const { rt, router } = await setup();
    router.navigate('MFA_Login', { Request: 'web 1', RequestId: 9n });
    // The path is written in query-string form: the space in "web 1" becomes "+", and the bigint
    // 9n becomes plain digits.
    expect(GetCurrentScreenName(rt)).toEqual({ ScreenName: 'MFA_Login', FullPath: '/Kavora/MFA_Login?Request=web+1&RequestId=9' });
    expect(GetCurrentPageRedirectURL(rt)).toEqual({ URL: '/Kavora/MFA_Login?Request=web+1&RequestId=9' });
    router.navigate('WoningOverzicht');
    expect(GetCurrentPageRedirectURL(rt)).toEqual({ URL: '' });
  });

  it('follows a kept return address once, and only a known route', async () => {
    const { rt } = await setup();
    await Kavora.set(rt, 'RedirectURL', '/Kavora/MFA_Login?RequestId=3');
    // Taking the address also empties the variable, so the second take below finds nothing and the
    // same return address is not followed twice.
    expect(await takeRedirectURL(rt)).toBe('/Kavora/MFA_Login?RequestId=3');
    expect(Kavora.get(rt, 'RedirectURL')).toBe('');
    expect(await takeRedirectURL(rt)).toBe('');
    // Each address fails in its own way: another host, a host without a scheme, a screen that is
    // not defined, a LongInteger parameter that is no number, and a script scheme. The variable
    // must be emptied for refused addresses too, otherwise a bad one would stay and be tried again
    // at the next take.
    for (const bad of [
      'https://evil.example/Kavora/MFA_Login',
      '//evil.example/Kavora/WoningOverzicht',
      '/Kavora/Bestaatniet',
      '/Kavora/HuisDetailsPassend?PublicatieId=abc',
      'javascript:alert(1)',
    ]) {
      await Kavora.set(rt, 'RedirectURL', bad);
      expect(await takeRedirectURL(rt)).toBe('');
      expect(Kavora.get(rt, 'RedirectURL')).toBe('');
    }
  });
});

describe('the return address is kept in its canonical form', () => {
  // The kept address is expected as the router would write it, not as it was given. Parameters
  // follow the order in which the screen declares them, undeclared ones and the fragment
  // disappear, "007" is read as a number and written as 7, and "%20" turns into "+".
  it.each([
    ['the address as the router writes it', '/Kavora/MFA_Login?Request=web&RequestId=5', '/Kavora/MFA_Login?Request=web&RequestId=5'],
    ['parameters in another order', '/Kavora/MFA_Login?RequestId=5&Request=web', '/Kavora/MFA_Login?Request=web&RequestId=5'],
    ['a parameter the screen does not declare', '/Kavora/MFA_Login?RequestId=5&next=https://evil.example', '/Kavora/MFA_Login?RequestId=5'],
    ['a fragment', '/Kavora/WoningOverzicht#<img src=x onerror=alert(1)>', '/Kavora/WoningOverzicht'],
    ['a number written with leading zeros', '/Kavora/HuisDetailsPassend?PublicatieId=007', '/Kavora/HuisDetailsPassend?PublicatieId=7'],
    ['an escaped text', '/Kavora/MFA_Login?Request=web%201', '/Kavora/MFA_Login?Request=web+1'],
  ])('%s', async (_label, given, kept) => {
    const { rt } = await setup();
    // The check and the take are both held to the same result, so an address put into the variable
    // in its raw form still comes out canonical.
    expect(safeRedirectURL(rt, given)).toBe(kept);
    await Kavora.set(rt, 'RedirectURL', given);
    expect(await takeRedirectURL(rt)).toBe(kept);
  });
});

describe('log lines and counters', () => {
  it('sends the start-up line only while debug logging is on, making SessionUID once', async () => {
    const { rt, sim } = await setup();
    await KVLogCommonStartup(rt, { Message: 'Start' });
    // With debug logging off the action must leave no trace at all: no call to the back end, and
    // no SessionUID made either.
    expect(sim.journal.entries).toHaveLength(0);
    expect(Kavora.get(rt, 'SessionUID')).toBe('');
    await Kavora.set(rt, 'IsKVLoggingDebugActief', true);
    await KVLogCommonStartup(rt, { Message: 'Start' });
    await KVLogCommonStartup(rt, { Message: 'End' });
    const uid = Kavora.get(rt, 'SessionUID');
    expect(uid).not.toBe('');
    // Both lines carry the same LogKey, which is what lets the start and end of one session be
    // found together. A second run that made a new SessionUID would fail here.
    expect(kavoraState(sim.state).logLines).toEqual([
      {
        path: 'Kavora/ServiceAPIsKVLogDebug',
        kind: 'debug',
        LogKey: uid,
        Message: 'Start',
        ApplicationName: 'VEM',
        ModuleName: 'Common\\Startup',
        ActionName: 'OnInitialize',
      },
      {
        path: 'Kavora/ServiceAPIsKVLogDebug',
        kind: 'debug',
        LogKey: uid,
        Message: 'End',
        ApplicationName: 'VEM',
        ModuleName: 'Common\\Startup',
        ActionName: 'OnInitialize',
      },
    ]);
  });

  it('raises CacheVariant by one per run', async () => {
    const { rt } = await setup();
    const start = Kavora.get(rt, 'CacheVariant');
    // The three runs are not awaited. The action returns while its store write may still be going
    // on, and each run reads the value that the previous one set, so a write must be visible in
    // memory at once. If it appeared only after storing, increments would be lost.
    verhoogCachevariant(rt);
    verhoogCachevariant(rt);
    verhoogCachevariant(rt);
    expect(Kavora.get(rt, 'CacheVariant')).toBe(start + 3);
  });
});

describe('session-level actions', () => {
  it('signs out on the phone and at the back end', async () => {
    const { rt, sim } = await setup();
    CurrentUser.get(rt).signIn({ userId: 42n, roles: ['Woningzoekende'] });
    await Uitloggen(rt);
    expect(CurrentUser.get(rt).isSignedIn).toBe(false);
    expect(kavoraState(sim.state).logouts).toBe(1);
  });

  it('completes the sign-out also when nobody is signed in and the back end cannot be reached', async () => {
    const { rt, sim } = await setup();
    // The failing back-end call is only logged here, because the action noted before anything else
    // that nobody was signed in. The sign-in screen relies on this, as it runs the sign-out
    // whenever it opens.
    sim.faults.add({ path: 'Kavora/ActionUser_Logout', offline: true });
    await expect(Uitloggen(rt)).resolves.toEqual({});
  });

  it('raises a failed sign-out of a signed-in user, who is signed out on the phone all the same', async () => {
    const { rt, sim } = await setup();
    CurrentUser.get(rt).signIn({ userId: 42n });
    sim.faults.add({ path: 'Kavora/ActionUser_Logout', offline: true });
    // The action rethrows the failed call because a user was signed in. That user is gone from the
    // phone regardless: the local sign-out comes first, before the wipe and the back-end call, so
    // no later failure can undo it.
    await expect(Uitloggen(rt)).rejects.toBeDefined();
    expect(CurrentUser.get(rt).isSignedIn).toBe(false);
  });

  it('counts the account pages that are not saved', async () => {
    const { rt } = await setup();
    const page = (IsOpgeslagen: boolean) => LKS_Profiel_IS.Struc_AccountpaginaRec.make({ IsOpgeslagen });
    // One page of three is saved, so two are open: the profile is incomplete and the number is 2.
    // The run below with a single saved page must overwrite both variables, bringing the number
    // back to 0.
    ProfielStatusVerwerkenInClientVariables(rt, { Accountpaginas: [page(true), page(false), page(false)] });
    expect([Kavora.get(rt, 'ProfielCompleet'), Kavora.get(rt, 'ProfielIncompleetNummer')]).toEqual([false, 2]);
    ProfielStatusVerwerkenInClientVariables(rt, { Accountpaginas: [page(true)] });
    expect([Kavora.get(rt, 'ProfielCompleet'), Kavora.get(rt, 'ProfielIncompleetNummer')]).toEqual([true, 0]);
  });

  // A panel counts under its back-end name or its shown name, so the first row matches on LKSNaam
  // and the second on WeerTeGevenNaam alone. Text that is empty, broken JSON or a single object
  // instead of a list names no panels, and the page then counts as complete.
  it.each([
    [
      '[{"ProfielPanelenId":3,"WeerTeGevenNaam":"Inkomen","LKSNaam":"Inkomen","IsCompleet":false},{"ProfielPanelenId":7,"WeerTeGevenNaam":"Voorrang","LKSNaam":"Voorrangsregelingen","IsCompleet":false}]',
      false,
    ],
    ['[{"ProfielPanelenId":7,"WeerTeGevenNaam":"Voorrangsregelingen","LKSNaam":"","IsCompleet":false}]', false],
    ['[{"ProfielPanelenId":3,"WeerTeGevenNaam":"Inkomen","LKSNaam":"Inkomen","IsCompleet":false}]', true],
    ['[]', true],
    ['', true],
    ['{kapot', true],
    ['{"LKSNaam":"Voorrangsregelingen"}', true],
  ])('a page is complete unless the incomplete panels %s name it', async (json, complete) => {
    const { rt } = await setup();
    await Kavora.set(rt, 'ProfielPanelenIncompleet', json);
    expect(PaginaCompleet(rt, { PaginaNaam: 'Voorrangsregelingen' })).toEqual({ IsCompleet: complete });
  });

  it('validates a phone number through the back end', async () => {
    const { rt } = await setup();
    const req = LKS_Profiel_IS.Struc_ValiderenTelefoonnummerRec.make({ Telefoonnummer: '0612345678', Reden: 'Wijzigen' });
    expect((await TelefoonBestaandValideren(rt, { Telefoonnummercontrole: req })).Result.IsSuccess).toBe(true);
  });

  it('records the answer to the review question on the phone and at the back end', async () => {
    // A fixed clock: the expectation must not read the time a second later than the action did.
    const { rt, sim } = await createTestRuntime({ screens, clock: new ManualClock('2025-01-15T10:00:00.600Z') });
    await VoorkeurenUpdateLaatsteReview(rt);
    const { LocalSettings } = await Instellingen_MCS.HaalLocalSettings(rt);
    // The stored date-time holds whole seconds while the clock stands at 600 ms past one, so the
    // expectation rounds down before adding the interval: 10:00:00.600 on 15 January becomes
    // 10:00:00 on 15 April, 90 days later.
    expect(Date.parse(LocalSettings.VolgendeReviewNaDatumTijd)).toBe(Math.floor(rt.clock.now() / 1000) * 1000 + REVIEW_INTERVAL_MS);
    expect(kavoraState(sim.state).reviews).toHaveLength(1);
  });

  describe('removing the registration in progress', () => {
    // Leaves one draft with one address row that points to it. The draft is read back first
    // because the address needs the Id under which the store keeps it. A passwordId of 0n stands
    // for no stored password.
    async function withDraft(passwordId: bigint) {
      const t = await setup();
      await Inschrijving_MCS.NieuweInschrijvingMaakOfUpdate(t.rt, {
        NieuweInschrijving: Inschrijving_MCS.NieuweInschrijvingRec.make({ EncryptedPasswordId: passwordId, Voornaam: 'Jan' }),
      });
      const { NieuweInschrijving } = await Inschrijving_MCS.readRegistrationDraft(t.rt);
      await Inschrijving_MCS.AdresMaak(t.rt, { Adres: Inschrijving_MCS.AdresRec.make({ NieuweInschrijvingId: NieuweInschrijving.Id }) });
      return t;
    }

    it('deletes the stored password at the back end, then every local row of the wizard', async () => {
      const { rt, sim } = await withDraft(4711n);
      await VerwijderAlleInschrijvingsgegevens(rt);
      expect(kavoraState(sim.state).deletedPasswords).toEqual(['4711']);
      expect(await Inschrijving_MCS.NieuweInschrijving.HaalAlle(rt)).toEqual([]);
      expect(await Inschrijving_MCS.Adres.HaalAlle(rt)).toEqual([]);
    });

    it('leaves the local rows as they were when the back end cannot be reached', async () => {
      const { rt, sim } = await withDraft(4711n);
      sim.faults.add({ path: 'Kavora/ActionWachtwoordInschrijvingVerwijder', offline: true });
      // The back-end deletion runs before the transaction that empties the tables, so its failure
      // ends the action with no row touched. The draft still holds the password id, and a later
      // run can try the deletion again.
      await expect(VerwijderAlleInschrijvingsgegevens(rt)).rejects.toBeDefined();
      expect(await Inschrijving_MCS.NieuweInschrijving.HaalAlle(rt)).toHaveLength(1);
      expect(await Inschrijving_MCS.Adres.HaalAlle(rt)).toHaveLength(1);
    });

    it('asks the back end nothing without a stored password, and succeeds on an empty store', async () => {
      const { rt, sim } = await withDraft(0n);
      await VerwijderAlleInschrijvingsgegevens(rt);
      // The second run finds no drafts and deletes from tables that are already empty, which must
      // not raise an error. The first run skips the back end because an id of 0n is filtered out.
      await VerwijderAlleInschrijvingsgegevens(rt);
      expect(sim.journal.forPath('Kavora/ActionWachtwoordInschrijvingVerwijder')).toEqual([]);
      expect(await Inschrijving_MCS.NieuweInschrijving.HaalAlle(rt)).toEqual([]);
    });
  });
});
