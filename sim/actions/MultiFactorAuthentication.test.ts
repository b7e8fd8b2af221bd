/*
 * Exercises approval of web sign-ins from a phone by posting to the simulator as the app does,
 * while `mfaWeb` or the control route plays the web site on the same state. Each `tab` is a
 * session of its own, and tabs may share a simulator to show what depends on the session and what
 * on the stored data. A phone must be linked before a sign-in request can be raised, and a session
 * must have fetched a request's details before it may answer. Refusals mostly come back as
 * ordinary answers with `IsSuccess` false, so the tests check the data rather than the status.
 */
import { describe, expect, it } from 'vitest';
import { createSimulator } from '../core';
import { DEMO_USER, SECOND_USER } from './demoSessie';
import { mfaWeb } from './MultiFactorAuthentication';
import { MFA_VALID_MS, mfaState } from './demoSessie';

/**
 * The device id that counts as the linked phone; `fetchRequest` sends it unless a test passes
 * another.
 */
const PHONE = 'phone-uuid-1';
const M = 'Kavora/MultiFactorAuthentication/';

type Answer = { status: number; data: Record<string, unknown> };

/** A browser tab (a session of its own) on one simulator. */
function tab(sim = createSimulator()) {
  // Wraps the inputs in the envelope the screens send and unwraps `data` from the reply. A reply
  // without `data` gives an empty object, so a test of a refused call can still look at the
  // status.
  const call = async (path: string, inputParameters: Record<string, unknown> = {}): Promise<Answer> => {
    const res = await sim.fetch(`http://sim/screenservices/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ versionInfo: { apiVersion: '' }, viewName: '', inputParameters }),
    });
    const body = (await res.json()) as { data?: Record<string, unknown> };
    return { status: res.status, data: body.data ?? {} };
  };
  // The outcome is not checked here, so a failed sign-in shows up only in the calls that follow
  // it.
  const signIn = () =>
    call('Kavora/Inloggen/Login/ActionGebruikerInloggen', { Gebruikersnaam: DEMO_USER.Gebruikersnaam, Wachtwoord: DEMO_USER.Wachtwoord });
  // Ids travel as decimal strings because `JSON.stringify` throws on a bigint.
  const fetchRequest = (r: { RequestId: bigint; Request: string }, DeviceId = PHONE) =>
    call(`${M}MFA_Login/DataActionGetInlogRequest`, { RequestId: r.RequestId.toString(), Request: r.Request, DeviceId, LocalUserId: '1' });
  // Sends no device id. What ties the answer to the phone is that the same session fetched the
  // details earlier, so call `fetchRequest` first when an answer should succeed.
  const answer = (r: { RequestId: bigint; Request: string }, Isauthorized: boolean) =>
    call(`${M}MFA_Login/ActionMFA_AuthorizeLogin`, { Isauthorized, RequestId: r.RequestId.toString(), Request: r.Request, LocalID: '0' });
  return { sim, call, signIn, fetchRequest, answer };
}

/**
 * Common starting point: the demo user signed in on the phone, that phone linked, and one request
 * waiting. The order matters, since `signIn` on the web side gives undefined while no phone is
 * linked.
 */
async function linkedAndSignedIn() {
  const t = tab();
  await t.signIn();
  mfaWeb(t.sim.state).link(DEMO_USER.UserId, PHONE, 'Pixel 8');
  // The fixed creation time lets a test compare the shown date exactly. It would also put the
  // expiry in the past, so the expiry is set anew from the current time; this works because the
  // returned object is the one the simulator holds.
  const request = mfaWeb(t.sim.state).signIn(DEMO_USER.UserId, { createdAt: Date.parse('2024-03-05T13:07:00Z') + 0 })!;
  // Made "now", whatever the creation time shows.
  request.expiresAt = Date.now() + MFA_VALID_MS;
  return { ...t, request };
}

describe('web sign-in requests', () => {
  it('the PIN success hands the waiting request to the linked phone only', async () => {
    const { call, request } = await linkedAndSignedIn();
    const success = (DeviceId: string) => call('Kavora/Inloggen/Pincode/ActionPincodeSuccess', { DeviceId });
    expect((await success(PHONE)).data).toMatchObject({
      MFA_InlogRequest: request.Request,
      MFA_InlogRequestId: request.RequestId.toString(),
    });
    // Another phone gets the empty values, text '' and id '0', and not an error: the PIN itself
    // was right.
    expect((await success('another-phone')).data).toMatchObject({ MFA_InlogRequest: '', MFA_InlogRequestId: '0' });
  });

  it('shows the details to the linked phone, and takes one answer only', async () => {
    const { fetchRequest, answer, request, sim } = await linkedAndSignedIn();
    // `toEqual` pins the complete answer, so a field added to it fails here. This fetch also
    // entitles the session to answer below.
    expect((await fetchRequest(request)).data).toEqual({
      IsSuccess: true,
      IsSuccessReden: '',
      Regio: 'Regio Utrecht',
      DatumTijdAangemaakt: '2024-03-05T13:07:00Z',
      Location: 'Utrecht',
      Device: 'Firefox op Windows',
      IPAdres: '203.0.113.24',
    });
    expect((await answer(request, true)).data).toEqual({ IsSuccess: true, IsSuccessReden: '' });
    // The simulator is new for each test, so index 0 is the one request made by the fixture.
    expect(mfaState(sim.state).requests[0]?.answer).toBe('approved');
    // Approved twice, or approved then rejected: refused, and the first answer stands.
    expect((await answer(request, true)).data).toMatchObject({ IsSuccess: false, IsSuccessReden: 'Dit inlogverzoek is al beantwoord' });
    // The opposite answer is tried as well, to show that the first one is not overwritten.
    expect((await answer(request, false)).data).toMatchObject({ IsSuccess: false });
    expect(mfaState(sim.state).requests[0]?.answer).toBe('approved');
    // Once answered, a request no longer shows its details either, even to the linked phone.
    expect((await fetchRequest(request)).data).toMatchObject({ IsSuccess: false });
  });

  // Each row changes one thing about an otherwise valid fetch and names the reason expected. The
  // row gets a function instead of a ready answer, because the request exists only after the
  // fixture has run inside the test.
  it.each<[string, (x: Awaited<ReturnType<typeof linkedAndSignedIn>>) => Promise<Answer>, string]>([
    ['another device id', (x) => x.fetchRequest(x.request, 'another-phone'), 'Dit inlogverzoek is niet voor deze telefoon'],
    ['another request text', (x) => x.fetchRequest({ ...x.request, Request: 'guessed' }), 'Onbekend inlogverzoek'],
    ['another request id', (x) => x.fetchRequest({ ...x.request, RequestId: x.request.RequestId + 1n }), 'Onbekend inlogverzoek'],
    [
      'an expired request',
      (x) => {
        // Moves the stored request's expiry one millisecond into the past, which avoids waiting or
        // a fake clock.
        x.request.expiresAt = Date.now() - 1;
        return x.fetchRequest(x.request);
      },
      'Dit inlogverzoek is verlopen',
    ],
  ])('refuses the details for %s', async (_label, ask, reason) => {
    const x = await linkedAndSignedIn();
    // `Regio` must be empty, so a refusal gives away no details of the request.
    expect((await ask(x)).data).toMatchObject({ IsSuccess: false, IsSuccessReden: reason, Regio: '' });
    // The answer uses the valid id and text, yet fails, because the refused fetch did not count as
    // showing the request.
    expect((await x.answer(x.request, true)).data).toMatchObject({ IsSuccess: false });
  });

  it("refuses another user's request, and an answer from a session that was not shown it", async () => {
    const x = await linkedAndSignedIn();
    const other = SECOND_USER;
    // The same phone is linked to the second user too, so the device id matches and the refusal
    // can only come from the request belonging to another user.
    mfaWeb(x.sim.state).link(other.UserId, PHONE);
    const foreign = mfaWeb(x.sim.state).signIn(other.UserId)!;
    expect((await x.fetchRequest(foreign)).data).toMatchObject({ IsSuccess: false, IsSuccessReden: 'Onbekend inlogverzoek' });
    expect((await x.answer(foreign, true)).data).toMatchObject({ IsSuccess: false });

    // A second tab of the same user that never fetched the details may not answer.
    const second = tab(x.sim);
    // Same simulator and same user, but a new session. The request is still open and valid, which
    // leaves the missing fetch as the only reason for the refusal.
    await second.signIn();
    expect((await second.answer(x.request, true)).data).toMatchObject({
      IsSuccess: false,
      IsSuccessReden: 'Dit inlogverzoek is niet op deze telefoon getoond',
    });
  });

  it('answers nothing to a session without a user', async () => {
    // No sign-in takes place, so the made-up request is refused with status 401 instead of an
    // answer with `IsSuccess` false.
    const { fetchRequest, answer } = tab();
    expect((await fetchRequest({ RequestId: 1n, Request: 'x' })).status).toBe(401);
    expect((await answer({ RequestId: 1n, Request: 'x' }, true)).status).toBe(401);
  });
});

describe('linking and unlinking', () => {
  // Walks the whole life of a link in order, each step relying on the one before: code shown on
  // the web, scanned by the phone, phone's code typed on the web, then a second phone code to
  // unlink.
  it('links through a scanned code and the code typed on the web site, then unlinks the same way', async () => {
    const { sim, call, signIn } = tab();
    await signIn();
    const web = mfaWeb(sim.state);
    const device = { DeviceToken: 'push-1', DeviceName: 'Pixel 8', Identification: PHONE };
    // Before any linking there is no registration to show; the same call succeeds after the code
    // has been entered.
    expect((await call(`${M}MFA_Gelukt/DataActionGetMFA`)).data).toMatchObject({ IsSuccess: false });

    const shown = web.showInitialCode(DEMO_USER.UserId);
    const scanned = await call(`${M}MFA_CodeScherm/ActionScanInitieleCode`, { ...device, GescandeCode: shown });
    expect(scanned.data).toMatchObject({ IsSuccess: true, IsVerlopen: false });
    // Scanning alone does not complete the link: it returns a second code, which the user has to
    // type on the web site.
    const code = scanned.data.InvoerCode as string;
    expect(code).toMatch(/^\d{6}$/);
    // The scanned code is single-use.
    expect((await call(`${M}MFA_CodeScherm/ActionScanInitieleCode`, { ...device, GescandeCode: shown })).data).toMatchObject({
      IsSuccess: false,
    });
    // The wrong user goes first, to show that a failed attempt does not use up the code: the next
    // line still succeeds with it. The third try fails because the code has then been used.
    expect(web.enterCode(DEMO_USER.UserId + 1n, code)).toBe(false);
    expect(web.enterCode(DEMO_USER.UserId, code)).toBe(true);
    expect(web.enterCode(DEMO_USER.UserId, code)).toBe(false);
    expect((await call(`${M}MFA_Gelukt/DataActionGetMFA`)).data).toMatchObject({ IsSuccess: true, DeviceName: 'Pixel 8' });

    // Only the linked phone can ask for an unlinking code; a different identification is refused
    // though the session is the same user's.
    expect(
      (await call(`${M}MFA_CodeScherm/ActionMaakDeactiveerCodeAan`, { ...device, Identification: 'another-phone' })).data,
    ).toMatchObject({ IsSuccess: false });
    const unlink = await call(`${M}MFA_CodeScherm/ActionMaakDeactiveerCodeAan`, device);
    expect(unlink.data).toMatchObject({ IsSuccess: true });
    expect(web.enterCode(DEMO_USER.UserId, unlink.data.InvoerCode as string)).toBe(true);
    // With the only phone unlinked, no request can be raised, so the web side gets undefined.
    expect(web.signIn(DEMO_USER.UserId)).toBeUndefined();
    // The unlinked registration is still there to be shown.
    expect((await call(`${M}MFA_Gelukt/DataActionGetMFA`)).data).toMatchObject({ IsSuccess: true, DeviceName: 'Pixel 8' });
  });

  it('an expired code to scan says so', async () => {
    const { sim, call, signIn } = tab();
    await signIn();
    const shown = mfaWeb(sim.state).showInitialCode(DEMO_USER.UserId);
    // Ages the one code in this new simulator by hand. `IsVerlopen` is what sets an expired code
    // apart from an unknown or used one.
    mfaState(sim.state).initialCodes[0]!.expiresAt = Date.now() - 1;
    expect(
      (
        await call(`${M}MFA_CodeScherm/ActionScanInitieleCode`, {
          DeviceToken: '',
          GescandeCode: shown,
          DeviceName: 'x',
          Identification: PHONE,
        })
      ).data,
    ).toMatchObject({
      IsSuccess: false,
      IsVerlopen: true,
      InvoerCode: '',
    });
  });
});

describe('trying web-login approval by hand through the control route', () => {
  // Posts to the control route without signing in and keeps the status beside the body. The fields
  // are optional because each command fills different ones.
  const control = async (sim: ReturnType<typeof createSimulator>, body: unknown) => {
    const res = await sim.fetch(new Request('http://sim/__sim/weblogin', { method: 'POST', body: JSON.stringify(body) }));
    return {
      status: res.status,
      body: (await res.json()) as { code?: string; ingevoerd?: boolean; aanvraag?: unknown; gekoppeld?: { deviceId: string }[] },
    };
  };

  it('shows a linking code, refuses a sign-in while no phone is linked and raises one for a linked phone', async () => {
    const sim = createSimulator();
    const code = await control(sim, { do: 'koppelcode' });
    expect(code.body.code).toMatch(/^VEM-/);
    // The code is found in the simulator's own state, so a phone can scan what the control route
    // showed.
    expect(mfaState(sim.state).initialCodes.map((c) => c.code)).toContain(code.body.code);
    // Tried before linking on purpose; the bound accepts any error status, so the exact one is not
    // fixed by this test.
    expect((await control(sim, { do: 'aanvraag' })).status).toBeGreaterThanOrEqual(400);
    mfaWeb(sim.state).link(DEMO_USER.UserId, PHONE);
    const raised = await control(sim, { do: 'aanvraag' });
    expect(raised.status).toBe(200);
    expect(raised.body.aanvraag).toBeDefined();
    expect(raised.body.gekoppeld?.map((g) => g.deviceId)).toEqual([PHONE]);
  });

  // The control commands run on the tab's own simulator, so both sides see the same codes and
  // links.
  it("plays the web site: the code it shows links a phone that types it, and typing the phone's code finishes linking and unlinking", async () => {
    const { sim, call, signIn } = tab();
    await signIn();
    const device = { DeviceToken: '', DeviceName: 'Telefoon zonder camera', Identification: PHONE };
    const shown = await control(sim, { do: 'koppelcode' });
    // A typed code goes through the same action as a scanned one.
    const linking = await call(`${M}MFA_CodeScherm/ActionScanInitieleCode`, { ...device, GescandeCode: shown.body.code });
    expect(linking.data).toMatchObject({ IsSuccess: true });
    // Without a code given, the one the phone shows now.
    const linked = await control(sim, { do: 'invoeren' });
    expect(linked.body).toMatchObject({ ingevoerd: true, gekoppeld: [{ deviceId: PHONE }] });
    expect((await call(`${M}MFA_Gelukt/DataActionGetMFA`)).data).toMatchObject({ IsSuccess: true, DeviceName: 'Telefoon zonder camera' });

    // The linked phone unlinks.
    const unlinking = await call(`${M}MFA_CodeScherm/ActionMaakDeactiveerCodeAan`, device);
    expect(unlinking.data).toMatchObject({ IsSuccess: true });
    // Here the code is passed explicitly, the other way to call the command that was used without
    // one for linking.
    const unlinked = await control(sim, { do: 'invoeren', code: unlinking.data.InvoerCode });
    // The list of linked phones is empty again, although the registration itself may still be
    // shown.
    expect(unlinked.body).toMatchObject({ ingevoerd: true, gekoppeld: [] });
    // Used: the same code is not taken twice, and with no code shown there is nothing to type.
    expect((await control(sim, { do: 'invoeren', code: unlinking.data.InvoerCode })).body.ingevoerd).toBe(false);
    // Two different outcomes: a used code is answered with `ingevoerd` false, while a command
    // without a code and with none on show ends in an error status.
    expect((await control(sim, { do: 'invoeren' })).status).toBeGreaterThanOrEqual(400);
  });
});
