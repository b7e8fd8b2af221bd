// Changes of the account hold for every later call, as one back end's would: a new e-mail address
// is the address of every answer that carries one; a house seeker unsubscribed from the last
// region, or whose account is deleted, no longer signs in. The control route tells a developer
// the last code sent to an account, and a reset makes the codes start again.

import { describe, expect, it } from 'vitest';
import { createSimulator } from '../core';
import { simTab } from '../tab';
import { DEMO_USER, SECOND_USER } from './demoSessie';
import { GEEN_INSCHRIJVING, WRONG_CREDENTIALS } from './Inloggen';
import { DEMO_REGION_ID, SECOND_REGION_ID } from './LokaleGebruiker_MBL';

type Sim = ReturnType<typeof createSimulator>;

const SIGN_IN = 'Kavora/Inloggen/Login/ActionGebruikerInloggen';
const EMAIL_CHANGE = 'Kavora/Instellingen/WijzigEmailadres/ActionCheckWijzigGebruikersnaam';
const UNSUBSCRIBE = 'Kavora/Instellingen/BevestigEmailCodeUitschrijven/ActionUitschrijvenWoningzoekende';

/**
 * Posts to a developer route of the simulator. A 204 answer has no text to parse, so it is given
 * as an empty object and callers can read body in either case.
 */
async function control(sim: Sim, route: string, body?: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await sim.handle(
    new Request(`http://sim/__sim/${route}`, { method: 'POST', body: body === undefined ? null : JSON.stringify(body) }),
  );
  return { status: res.status, body: res.status === 204 ? {} : ((await res.json()) as Record<string, unknown>) };
}

/** A sign-in on a fresh tab, as the sign-in screen sends it. */
async function signIn(sim: Sim, Gebruikersnaam: string, Wachtwoord: string) {
  const res = await sim.handle(
    new Request(`http://sim/screenservices/${SIGN_IN}`, {
      method: 'POST',
      body: JSON.stringify({ versionInfo: { apiVersion: '' }, viewName: '', inputParameters: { Gebruikersnaam, Wachtwoord } }),
    }),
  );
  return ((await res.json()) as { data: { Result: { IsSuccess: boolean; ErrorMessage: string } } }).data.Result;
}

/** The removal with the code the control route tells: of the region, or of the account as well. */
async function unsubscribe(sim: Sim, user: typeof DEMO_USER, region: bigint, account: boolean): Promise<void> {
  // Runs the removal in its two steps: the call with an empty VerificatieCode has a code sent, and
  // the same inputs with that code carry the removal out. The order matters, because the control
  // route has no code to tell before the first call.
  const call = await simTab(sim, user);
  const inputs = { Locale: '', SamenwerkingsverbandId: region.toString(), IsTevensAccountVerwijderen: account };
  expect((await call(UNSUBSCRIBE, { ...inputs, VerificatieCode: '' })).body.data?.Result).toMatchObject({ IsSuccess: true });
  const { body } = await control(sim, 'code', { account: user.Email, doel: 'uitschrijven' });
  expect(body).toMatchObject({ doel: 'uitschrijven', aan: user.Email });
  expect((await call(UNSUBSCRIBE, { ...inputs, VerificatieCode: body.code })).body.data?.Result).toMatchObject({ IsSuccess: true });
}

describe('account changes in the simulated back end', () => {
  it('a new e-mail address is the one of the sign-in, the personal data, the subscriptions and the contact form', async () => {
    const sim = createSimulator();
    const call = await simTab(sim, DEMO_USER);
    const region = { SamenwerkingsverbandId: DEMO_REGION_ID.toString() };
    const change = {
      NatuurlijkPersoonId: '100001',
      ...region,
      GebruikersnaamOud: DEMO_USER.Gebruikersnaam,
      GebruikersnaamNieuw: 'jan.nieuw@example.nl',
    };
    // The empty code only asks for one. The account keeps its old name until the second call,
    // which is why the control route is still asked with the old address.
    expect((await call(EMAIL_CHANGE, { ...change, VerificatieCode: '' })).body.data?.Result).toMatchObject({ IsSuccess: true });
    const { body } = await control(sim, 'code', { account: DEMO_USER.Email });
    // The code belongs to the old account name but is sent to the new address.
    expect(body).toMatchObject({ account: DEMO_USER.Gebruikersnaam, doel: 'emailwijziging', aan: 'jan.nieuw@example.nl' });
    expect((await call(EMAIL_CHANGE, { ...change, VerificatieCode: body.code })).body.data?.Result).toMatchObject({ IsSuccess: true });

    // Each answer is searched as text, so the check does not depend on which field holds the
    // address or how deep it lies.
    const addresses = [
      (await call('Kavora/Profiel/Persoonsgegevens/DataActionHaalHuishoudenEnQii', region, region)).body.data,
      (await call('VEMReusable_CW/Profiel_CW/PersoonlijkeBerichten_CW/DataActionHaalAbonnementen', region)).body.data,
      (await call('Kavora/Service/ExtraInfoEmail/DataActionPersoonsgegevensHalen', {}, region)).body.data,
      (await call('Kavora/Instellingen/WijzigEmailadres/DataActionHaalPersoonsgegevens', { NatuurlijkPersoonId: '100001' })).body.data,
    ].map((answer) => [...JSON.stringify(answer).matchAll(/[\w.]+@example\.\w+/g)].map((m) => m[0]));
    // Comparing sets ignores repeats, yet fails on an answer without any address, since an empty
    // set differs from a set of one. An old example address left beside the new one would make two
    // members and fail too.
    for (const found of addresses) expect(new Set(found)).toEqual(new Set(['jan.nieuw@example.nl']));

    // The password is still right here; the old address alone leads to the refusal.
    expect(await signIn(sim, DEMO_USER.Email, DEMO_USER.Wachtwoord)).toMatchObject({ IsSuccess: false, ErrorMessage: WRONG_CREDENTIALS });
    expect(await signIn(sim, 'jan.nieuw@example.nl', DEMO_USER.Wachtwoord)).toMatchObject({ IsSuccess: true });
    // The control route knows the account by its new name too.
    expect((await control(sim, 'code', { account: 'jan.nieuw@example.nl' })).body).toMatchObject({ doel: 'emailwijziging' });
  });

  // The flag decides which refusal follows. With false the account stays but has no registration
  // left, so the sign-in names that; with true the account itself goes, and the sign-in answers as
  // it does to wrong credentials.
  it.each<[string, typeof DEMO_USER, bigint, boolean, string]>([
    ['unsubscribed from the last region', SECOND_USER, SECOND_REGION_ID, false, GEEN_INSCHRIJVING],
    ['deleted', DEMO_USER, DEMO_REGION_ID, true, WRONG_CREDENTIALS],
  ])('%s, the account no longer signs in, and the other house seeker still does', async (_label, user, region, account, message) => {
    const sim = createSimulator();
    await unsubscribe(sim, user, region, account);
    // Both names are tried, so an account blocked under only one of them fails the test.
    for (const name of [user.Gebruikersnaam, user.Email])
      expect(await signIn(sim, name, user.Wachtwoord)).toMatchObject({ IsSuccess: false, ErrorMessage: message });
    // The rows hold the user objects themselves, so comparing by identity finds the one that was
    // not removed.
    const other = user === DEMO_USER ? SECOND_USER : DEMO_USER;
    expect(await signIn(sim, other.Gebruikersnaam, other.Wachtwoord)).toMatchObject({ IsSuccess: true });
  });

  it('tells no code for an account that got none, refuses an unknown purpose, and forgets every code sent at a reset', async () => {
    const sim = createSimulator();
    expect(await control(sim, 'code', { account: DEMO_USER.Email })).toMatchObject({ status: 400 });
    expect(await control(sim, 'code', { account: DEMO_USER.Email, doel: 'iets' })).toMatchObject({ status: 400 });
    // A request that names no account is refused as well, not answered for some default house
    // seeker.
    expect(await control(sim, 'code', {})).toMatchObject({ status: 400 });
    // Asks for a code without ever confirming it, so the registration stays and the helper can run
    // again. It opens a new tab each time and so does not lean on a session from before the reset.
    const sent = async () => {
      const call = await simTab(sim, DEMO_USER);
      await call(UNSUBSCRIBE, { Locale: '', SamenwerkingsverbandId: '12', IsTevensAccountVerwijderen: false, VerificatieCode: '' });
      return (await control(sim, 'code', { account: DEMO_USER.Gebruikersnaam })).body.code;
    };
    const first = await sent();
    expect(first).toMatch(/^\d{5}$/);
    expect(await sent()).not.toBe(first);
    // After the reset the same lookup answers 400, as on a fresh simulator, until a new request
    // has a code sent.
    expect((await control(sim, 'reset')).status).toBe(204);
    expect(await control(sim, 'code', { account: DEMO_USER.Email })).toMatchObject({ status: 400 });
    expect(await sent()).toMatch(/^\d{5}$/);
  });
});
