/*
 * Drives the simulated back end through its fetch, as the app would, and checks what the sign-in
 * does to the session. Each test builds its own simulator with tab(), usually signs in first, and
 * then judges later calls by their HTTP status or data. Where a test needs a starting point the
 * calls can't give, it reaches into inloggenState of the same simulator.
 */
import { describe, expect, it } from 'vitest';
import { createSimulator } from '../core';
import { inloggenState, WRONG_CREDENTIALS } from './Inloggen';
import { DEMO_USER } from './demoSessie';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from './LokaleGebruiker_MBL';

/** A browser tab on the simulator: its cookie jar is the session. */
function tab() {
  const sim = createSimulator();
  const call = async (path: string, inputParameters: Record<string, unknown> = {}) => {
    // Every action is posted in the same envelope, so a test gives just the path and the input
    // parameters.
    const res = await sim.fetch(`http://sim/screenservices/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ versionInfo: { apiVersion: '' }, viewName: '', inputParameters }),
    });
    return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown>; exception?: { name: string } } };
  };
  // Called without an argument it uses the demo user's own password; a test passes another one to
  // get a refusal.
  const signIn = (Wachtwoord = DEMO_USER.Wachtwoord) =>
    call('Kavora/Inloggen/Login/ActionGebruikerInloggen', { Gebruikersnaam: DEMO_USER.Gebruikersnaam, Wachtwoord });
  return { sim, call, signIn };
}

const POSITIONS = 'Kavora/ActionMeerdereVoorlopigePositiesHaalCached';

describe('the simulated sign-in', () => {
  it('refuses a wrong password with its message and leaves the session signed out', async () => {
    const { call, signIn } = tab();
    // The refusal is ordinary data with the 401 inside Result. The action's UserId 0n arrives as
    // the string '0', since JSON has no bigint.
    expect((await signIn('fout')).body.data).toEqual({
      Result: { IsSuccess: false, ErrorMessage: WRONG_CREDENTIALS, StatusCode: 401 },
      UserId: '0',
    });
    // Here 401 is the HTTP status itself, because signedIn throws when the session has no user.
    expect((await call('Kavora/Inloggen/Pincode/ActionPincodeSuccess', { DeviceId: 'x' })).status).toBe(401);
  });

  it("makes the session the user's: PIN success answers, and the wrong-PIN count starts again", async () => {
    const { sim, call, signIn } = tab();
    // Starting at 4 makes the reset visible: the sign-in sets the count to 0, so the next attempt
    // answers 1 and not 5.
    inloggenState(sim.state).pinPogingen = 4;
    expect((await signIn()).body.data).toMatchObject({ Result: { IsSuccess: true }, UserId: DEMO_USER.UserId.toString() });
    expect((await call('Kavora/Inloggen/Pincode/ActionPincodePogingMaakOfUpdateEnSetEerstePoging')).body.data).toEqual({
      LoginPogingen: 1,
    });
    expect((await call('Kavora/Inloggen/Pincode/ActionPincodeSuccess', { DeviceId: 'toestel-1' })).status).toBe(200);
    // The attempt just counted left 1, which the PIN success puts back to 0.
    expect(inloggenState(sim.state).pinPogingen).toBe(0);
  });
});

describe('the session decides whose data a call may name', () => {
  it.each<[string, Record<string, unknown>, number]>([
    [
      "the user's own person and region",
      {
        NatuurlijkPersoonId: DEMO_PERSON_ID.toString(),
        SamenwerkingsverbandId: DEMO_REGION_ID.toString(),
        PublicatieIds: '1',
        CacheVariant: 0,
      },
      200,
    ],
    ['nobody named (0)', { NatuurlijkPersoonId: '0', SamenwerkingsverbandId: '0', PublicatieIds: '', CacheVariant: 0 }, 200],
    [
      'another person',
      { NatuurlijkPersoonId: '100002', SamenwerkingsverbandId: DEMO_REGION_ID.toString(), PublicatieIds: '', CacheVariant: 0 },
      403,
    ],
    [
      'a region the user is not registered in',
      { NatuurlijkPersoonId: DEMO_PERSON_ID.toString(), SamenwerkingsverbandId: '7', PublicatieIds: '', CacheVariant: 0 },
      403,
    ],
  ])('%s → %i', async (_label, inputs, status) => {
    const { call, signIn } = tab();
    await signIn();
    const answer = await call(POSITIONS, inputs);
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.body.exception?.name).toBe('Sim.Forbidden');
  });

  it('looks inside records and lists too', async () => {
    const { call, signIn } = tab();
    await signIn();
    // The person id sits in a record inside a list, so a check of the top-level inputs alone would
    // let this call through.
    const answer = await call('Kavora/ActionValideerTelefoon', { Telefoonnummercontrole: { List: [{ NatuurlijkPersoonId: '55' }] } });
    expect(answer.status).toBe(403);
  });
});
