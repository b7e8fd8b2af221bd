/*
 * Follows push messages from setting up the device token to deciding which screen a message may
 * open. The decision tests turn raw key and value pairs into a screen name with parameters, and
 * the target tests check that result against the allowed list and the router's screens. The set-up
 * tests run against a simulated back end, whose stored tokens and call journal show what was
 * really sent.
 */
import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { kavoraPushState } from '../../../sim/actions/KavoraPush';
import { defineScreen } from '../../platform/router';
import { GlobalNotificationRedirectFlow, GlobalSilentNotificationFlow, InitCloudMessaging, pushTarget } from './Push';

const load = () => Promise.resolve({ default: () => null });
/**
 * AccountVerwijderen is known to the router but not on the allowed list, while ReactieDetails is
 * on the list but left out here. Each of the two checks is therefore tested on its own.
 */
const screens = [
  defineScreen({ name: 'HuisDetailsPassend', params: { PublicatieId: { type: 'LongInteger' } }, load }),
  defineScreen({ name: 'BerichtDetail', params: { BerichtId: { type: 'LongInteger' }, IsPush: { type: 'Boolean' } }, load }),
  defineScreen({ name: 'MFA_Login', params: { Request: { type: 'Text' } }, load }),
  defineScreen({ name: 'AccountVerwijderen', load }),
];

const kv = (o: Record<string, string>) => Object.entries(o).map(([key, value]) => ({ key, value }));

describe('the redirect decision', () => {
  // A name of only spaces trims to '' and gives no redirect, yet its entry is still taken out of
  // the parameters.
  it.each([
    [{ Scherm: 'BerichtDetail', BerichtId: '12' }, true, 'BerichtDetail', kv({ BerichtId: '12' })],
    [{ BerichtId: '12' }, false, '', kv({ BerichtId: '12' })],
    [{ Scherm: '  ' }, false, '', []],
  ])('%o → HasRedirect %s, Scherm "%s"', (extra, HasRedirect, Scherm, InputParameters) => {
    // The flow does not use its runtime, so null will do.
    expect(GlobalNotificationRedirectFlow(null as never, kv(extra))).toEqual({ HasRedirect, Scherm, InputParameters });
  });
});

describe('what a message may open', () => {
  // Text becomes a typed value, '12' giving 12n. A parameter the message omits is skipped, but one
  // that fails to parse refuses the whole target: BerichtId '3' is fine, and IsPush 'ja' still
  // makes the answer null.
  it.each([
    ['a declared parameter', 'HuisDetailsPassend', { PublicatieId: '12' }, { name: 'HuisDetailsPassend', params: { PublicatieId: 12n } }],
    ['two parameters, one left out', 'BerichtDetail', { IsPush: 'true' }, { name: 'BerichtDetail', params: { IsPush: true } }],
    ['an undeclared entry, dropped', 'HuisDetailsPassend', { Onbekend: 'x' }, { name: 'HuisDetailsPassend', params: {} }],
    ['a parameter that does not parse', 'HuisDetailsPassend', { PublicatieId: '1.5' }, null],
    ['a Boolean that does not parse', 'BerichtDetail', { BerichtId: '3', IsPush: 'ja' }, null],
    ['a screen not allowed', 'AccountVerwijderen', {}, null],
    ['an allowed screen this build lacks', 'ReactieDetails', {}, null],
    [
      'the web-login approval: never a request from the message',
      'MFA_Login',
      { Request: 'Inloggen goedkeuren?' },
      { name: 'MFA_Login', params: {} },
    ],
  ])('%s', async (_name, screen, params, expected) => {
    const { rt } = await createTestRuntime({ screens });
    expect(pushTarget(rt, screen, kv(params))).toEqual(expected);
  });
});

describe('setting up push messages', () => {
  it('hands the device token to the back end, and a new token when the service replaces it', async () => {
    const { rt, sim, device } = await createTestRuntime();
    expect(await InitCloudMessaging(rt)).toEqual({ Error: { ErrorCode: '', ErrorMessage: '' } });
    const tokens = kavoraPushState(sim.state).tokens;
    // Tokens are kept by device id, so a new one replaces the old instead of standing beside it.
    expect([...tokens]).toEqual([[device.info.info.uuid, 'test-push-token']]);
    // Setting up again resends the token but keeps the first refresh listener.
    await InitCloudMessaging(rt);
    device.push.refreshToken('nieuw-token');
    // The listener sends without anyone awaiting it, so the result has to be polled for.
    await expect.poll(() => tokens.get(device.info.info.uuid)).toBe('nieuw-token');
    // Two set-ups and one refresh make three calls; a second listener would have made it four.
    expect(sim.journal.forPath('Kavora/ActionNotificatieTokenMaakOfUpdate')).toHaveLength(3);
    expect(rt.log.lines.some((l) => l.message.includes('test-push-token') || l.message.includes('nieuw-token'))).toBe(false);
  });

  it("answers the service's refusal in Error and sends nothing", async () => {
    const { rt, sim, device } = await createTestRuntime();
    device.push.registration = { token: '', error: 'Geen toestemming' };
    expect(await InitCloudMessaging(rt)).toEqual({ Error: { ErrorCode: 'PUSH_UNAVAILABLE', ErrorMessage: 'Geen toestemming' } });
    // The refusal returns before the device id is read or the server called.
    expect(sim.journal.entries).toEqual([]);
  });

  it('lets a failed server call reach the caller', async () => {
    const { rt, sim } = await createTestRuntime();
    // The first send is awaited without a catch, so its failure rejects the set-up itself.
    // Failures after a later refresh are only logged.
    sim.faults.add({ path: 'Kavora/ActionNotificatieTokenMaakOfUpdate', offline: true });
    await expect(InitCloudMessaging(rt)).rejects.toMatchObject({ exceptionName: 'CommunicationException' });
  });
});

describe('a silent message', () => {
  it('is noted by its id; its data stays out of the log', async () => {
    const { rt } = await createTestRuntime();
    GlobalSilentNotificationFlow(rt, {
      messageId: 'abc',
      timeToLive: '',
      timeStamp: '',
      extraData: kv({ Scherm: 'X', Geheim: 'pin 1234' }),
    });
    // The count covers all entries, including the one naming a screen; keys and values are not
    // written.
    expect(rt.log.lines.map((l) => l.message)).toEqual(['Silent push message abc received with 2 data entries']);
  });
});
