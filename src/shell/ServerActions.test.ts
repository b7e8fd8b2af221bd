/*
 * Calls the home module's server actions against the simulated back end and checks both
 * directions: the path and inputs written in the request, and the outputs read back. Each test
 * makes its own runtime; sim.journal keeps the requests, and kavoraState lets a test set what the
 * back end will answer. LongInteger ids are bigint in the code and text on the wire, which is why
 * the expected values differ in type.
 */
import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../test/support/runtime';
import { kavoraState } from '../../sim/actions/Kavora';
import { LKS_Profiel_IS } from '../contracts';
import { asDateTime } from '../platform/records';
import { Kavora } from './ClientVariables';
import * as S from './ServerActions';

/**
 * Looks at the first request to the path only; with no request it gives undefined.
 */
const envelope = (sim: Awaited<ReturnType<typeof createTestRuntime>>['sim'], path: string) =>
  sim.journal.forPath(path)[0]?.envelope as Record<string, unknown>;

describe('the home module server actions', () => {
  // Each row names an action and the path it must use. Some actions here are variants of one
  // another, so the path is what tells them apart.
  it.each([
    ['CheckBuild', () => S.CheckBuild, 'Kavora/ActionCheckBuild'],
    ['CheckBuild of Startup', () => S.CheckBuildStartup, 'Kavora/Common/Startup/ActionCheckBuild'],
    ['HaalVEMStatusEnLaatsteLoginTijd', () => S.HaalVEMStatusEnLaatsteLoginTijd, 'Kavora/ActionHaalVEMStatusEnLaatsteLoginTijd'],
    ['the same under Login', () => S.HaalVEMStatusEnLaatsteLoginTijdLogin, 'Kavora/Inloggen/Login/ActionHaalVEMStatusEnLaatsteLoginTijd'],
    ['User_Logout', () => S.User_Logout, 'Kavora/ActionUser_Logout'],
    [
      'User_Logout of the person screen',
      () => S.User_LogoutBekijkWijzigNatuurlijkPersoon,
      'Kavora/Profiel/BekijkWijzigNatuurlijkPersoon/ActionUser_Logout',
    ],
    [
      'HaalSamenwerkingsverbandByCode of VEM_CW',
      () => S.HaalSamenwerkingsverbandByCodeVEM_CW,
      'VEM_CW/ActionHaalSamenwerkingsverbandByCode',
    ],
    ['sKVLogDebug of VulPincode', () => S.sKVLogDebugVulPincode, 'Kavora/Inloggen/VulPincode/ServiceAPIsKVLogDebug'],
    ['sKVLogDebug of Publicatie_MBL', () => S.sKVLogDebugPublicatie_MBL, 'Publicatie_MBL/ServiceAPIsKVLogDebug'],
    [
      'sKVLogError of WijzigSamenwerkingsverband',
      () => S.sKVLogErrorWijzigSamenwerkingsverband,
      'Kavora/Profiel/WijzigSamenwerkingsverband/ServiceAPIsKVLogError',
    ],
    [
      'WoonwensGetBackend of the wizard',
      () => S.WoonwensGetBackendWizard,
      'Kavora/WoonwensWizard/WoningTypeSubVoorSelectie/ActionWoonwensGetBackend',
    ],
  ])('%s is answered at its path and carries no client variables', async (_label, action, path) => {
    const { rt, sim } = await createTestRuntime();
    // A value is stored first, so that there is a client variable that could have gone along.
    await Kavora.set(rt, 'SamenwerkingsverbandId', 12n);
    // The first call fetches the action from the row, the second sends it, with no inputs given.
    await action()(rt);
    const sent = envelope(sim, path);
    expect(sent).toBeDefined();
    expect(sent).not.toHaveProperty('clientVariables');
    expect(sim.journal.forPath(path)[0]?.status).toBe(200);
  });

  it('sends an empty object for the actions without inputs', async () => {
    const { rt, sim } = await createTestRuntime();
    await S.HaalVEMStatusEnLaatsteLoginTijd(rt);
    await S.User_Logout(rt);
    expect(envelope(sim, 'Kavora/ActionHaalVEMStatusEnLaatsteLoginTijd').inputParameters).toEqual({});
    expect(envelope(sim, 'Kavora/ActionUser_Logout').inputParameters).toEqual({});
  });

  // The odd capital in DatumTIjd is part of the field's name on the wire and must stay as it is.
  it('sends the new-offer moment as "DatumTIjd", also under an offer screen path', async () => {
    const { rt, sim } = await createTestRuntime();
    await S.NieuwAanbodBeschikbaarVerwijderSet(rt, { DatumTIjd: asDateTime('2025-01-15T10:00:00Z'), SamenwerkingsverbandId: 12n });
    // The screen name given here becomes part of the path, between Kavora/Overzicht and the
    // action.
    await S.NieuwAanbodBeschikbaarVerwijderSetOn('AnimatieLaadWoningen')(rt, {
      DatumTIjd: asDateTime('2025-01-15T10:00:00Z'),
      SamenwerkingsverbandId: 12n,
    });
    expect(envelope(sim, 'Kavora/ActionNieuwAanbodBeschikbaarVerwijderSet').inputParameters).toEqual({
      DatumTIjd: '2025-01-15T10:00:00Z',
      SamenwerkingsverbandId: '12',
    });
    expect(sim.journal.forPath('Kavora/Overzicht/AnimatieLaadWoningen/ActionNieuwAanbodBeschikbaarVerwijderSet')).toHaveLength(1);
  });

  it('reads the verdicts from the outputs', async () => {
    const { rt, sim } = await createTestRuntime();
    kavoraState(sim.state).vemOperationeel = false;
    // The minimum itself is accepted: with 5 as the limit, build 4 is refused and build 5 passes.
    kavoraState(sim.state).minimumBuild = { web: 5 };
    expect(await S.HaalVEMStatusEnLaatsteLoginTijd(rt)).toEqual({ VemOperationeel: false, AantalMinuten: 0 });
    expect(await S.CheckBuild(rt, { Platform: 'web', AppBuild: 4 })).toEqual({ IsJuisteBuild: false });
    expect(await S.CheckBuild(rt, { Platform: 'web', AppBuild: 5 })).toEqual({ IsJuisteBuild: true });
    // The items keep their order; nothing is sorted.
    expect(await S.String_Join(rt, { List: ['3', '1', '2'], Separator: ',' })).toEqual({ Text: '3,1,2' });
    expect((await S.HaalSamenwerkingsverbandByCode(rt, { Code: 'RGD' })).Samenwerkingsverband).toMatchObject({
      Id: 12n,
      Naam: 'Regio Demo',
    });
    // An unknown code does not raise: the record comes back with Id 0, so a caller has to test for
    // that.
    expect((await S.HaalSamenwerkingsverbandByCode(rt, { Code: 'XXX' })).Samenwerkingsverband.Id).toBe(0n);
    const hash = await S.GenerateSaltedMD5Hash(rt, { PlainTextPassword: 'Geheim123!' });
    // Only the shape is checked: 32 lower-case hex digits, the length of an MD5 hash.
    expect(hash.SaltedMD5HashPassword).toMatch(/^[0-9a-f]{32}$/);
    expect(hash.SaltedMD5HashPassword).not.toContain('Geheim');
  });

  it('sends the phone-validation request whole and gives the back end result', async () => {
    const { rt, sim } = await createTestRuntime();
    // VerificatieCode is not given; make fills it with an empty text, and it is still sent.
    const req = LKS_Profiel_IS.Struc_ValiderenTelefoonnummerRec.make({
      Locale: 'nl_NL',
      NatuurlijkPersoonId: 7n,
      Telefoonnummer: '0612345678',
      SamenwerkingsverbandId: '12',
      Reden: 'Valideren',
    });
    expect((await S.ValideerTelefoon(rt, { Telefoonnummercontrole: req })).Result.IsSuccess).toBe(true);
    expect(envelope(sim, 'Kavora/ActionValideerTelefoon').inputParameters).toEqual({
      Telefoonnummercontrole: {
        Locale: 'nl_NL',
        NatuurlijkPersoonId: '7',
        Telefoonnummer: '0612345678',
        VerificatieCode: '',
        SamenwerkingsverbandId: '12',
        Reden: 'Valideren',
      },
    });
    // A refused number is an ordinary answer: the call resolves and the verdict is in Result, so
    // callers must look at IsSuccess.
    const bad = await S.ValideerTelefoon(rt, { Telefoonnummercontrole: { ...req, Telefoonnummer: '12' } });
    expect(bad.Result).toMatchObject({ IsSuccess: false, StatusCode: 400 });
  });

  it('gives the provisional positions of the joined publication ids', async () => {
    const { rt } = await createTestRuntime();
    const out = await S.MeerdereVoorlopigePositiesHaalCached(rt, {
      SamenwerkingsverbandId: 12n,
      PublicatieIds: '100,9007199254740993',
      NatuurlijkPersoonId: 7n,
      CacheVariant: 3,
    });
    expect(out.Result.IsSuccess).toBe(true);
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992; the
    // id comes through intact because it is read as bigint.
    expect(out.VirtuelePositieList.map((p) => p.PublicatieId)).toEqual([100n, 9007199254740993n]);
  });

  it('a failed call raises in the caller', async () => {
    const { rt, sim } = await createTestRuntime();
    // Unlike a refusal in Result, a fault rejects the promise, with the back end's error name in
    // serverName.
    sim.faults.add({ path: 'Kavora/ActionCheckBuild', fail: { name: 'Kavora.Kapot', message: 'kapot' } });
    await expect(S.CheckBuild(rt, { Platform: 'web', AppBuild: 1 })).rejects.toMatchObject({ serverName: 'Kavora.Kapot' });
  });
});
