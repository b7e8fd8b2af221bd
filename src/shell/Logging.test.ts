import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../test/support/runtime';
import { kavoraState } from '../../sim/actions/Kavora';
import { ManualClock } from '../platform/clock';
import { Kavora } from './ClientVariables';
import { LOG_TIMEOUT_MS, OFFLINE_LOG_QUEUE, redactSecrets, sendLogLine, sendSwitchedDebugLine } from './Logging';

const line = (Message: string) => ({ LogKey: '', Message, ModuleName: 'Kavora', ActionName: 'OnException' });
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('back-end log lines', () => {
  it.each([
    ['Wachtwoord=Geheim123! ongeldig', 'Wachtwoord=*** ongeldig'],
    ['{"Pincode":"12345","Naam":"Jan"}', '{"Pincode":"***","Naam":"Jan"}'],
    ['password: hunter2', 'password: ***'],
    ['Authorization: Bearer abc.def-ghi', 'Authorization: *** ***'],
    ['Bearer abc.def-ghi', 'Bearer ***'],
    ['met token=xyz&x=1', 'met token=***&x=1'],
    ['jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.sig-nature here', 'jwt *** here'],
    ['Security exception: Session expired', 'Security exception: Session expired'],
    ['Publicatie niet gevonden (PublicatieId 12)', 'Publicatie niet gevonden (PublicatieId 12)'],
  ])('takes secrets out of %j', (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it('sends a line with the application name and without its secret', async () => {
    const { rt, sim } = await createTestRuntime();
    expect(await sendLogLine(rt, 'error', line('All Exceptions log: token=abc123'))).toBe(true);
    expect(kavoraState(sim.state).logLines).toEqual([
      {
        path: 'Kavora/ServiceAPIsKVLogError',
        kind: 'error',
        LogKey: '',
        Message: 'All Exceptions log: token=***',
        ApplicationName: 'VEM',
        ModuleName: 'Kavora',
        ActionName: 'OnException',
      },
    ]);
  });

  it('never raises: a failed call is written to the general log only', async () => {
    const { rt, sim } = await createTestRuntime();
    sim.faults.add({ path: 'Kavora/ServiceAPIsKVLogDebug', fail: { name: 'Kavora.Down', message: 'weg' } });
    await expect(sendLogLine(rt, 'debug', line('x'))).resolves.toBe(false);
    expect(rt.log.lines.at(-1)?.message).toContain('could not be sent');
  });

  it('gives up on a call without an answer after its short time-out', async () => {
    const clock = new ManualClock();
    const { rt, sim } = await createTestRuntime({ clock });
    sim.faults.add({ path: 'Kavora/ServiceAPIsKVLogError', noAnswer: true });
    let result: boolean | undefined;
    const sent = sendLogLine(rt, 'error', line('x')).then((r) => (result = r));
    await settle();
    clock.advance(LOG_TIMEOUT_MS - 1);
    await settle();
    expect(result).toBeUndefined();
    clock.advance(1);
    await sent;
    expect(result).toBe(false);
  });

  it('keeps the lines made offline, the latest few, and sends them once online', async () => {
    const { rt, sim, device } = await createTestRuntime();
    device.network.setOnline(false);
    for (let i = 0; i < OFFLINE_LOG_QUEUE + 3; i++) expect(await sendLogLine(rt, 'debug', line(`regel ${i}`))).toBe(false);
    expect(sim.journal.entries).toHaveLength(0);
    device.network.setOnline(true);
    await expect.poll(() => kavoraState(sim.state).logLines.length).toBe(OFFLINE_LOG_QUEUE);
    expect(kavoraState(sim.state).logLines[0]?.Message).toBe('regel 3');
  });

  it('switched debug lines go out only while the back end asks for them', async () => {
    const { rt, sim } = await createTestRuntime();
    expect(await sendSwitchedDebugLine(rt, { Message: 'Start', ModuleName: 'Common\\Splash', ActionName: 'OnInitialize' })).toBe(false);
    await Kavora.set(rt, 'IsKVLoggingDebugActief', true);
    expect(await sendSwitchedDebugLine(rt, { Message: 'Start', ModuleName: 'Common\\Splash', ActionName: 'OnInitialize' })).toBe(true);
    await Kavora.set(rt, 'IsKVLoggingDebugActief', false);
    expect(await sendSwitchedDebugLine(rt, { Message: 'End', ModuleName: 'Common\\Splash', ActionName: 'OnInitialize' })).toBe(false);
    expect(kavoraState(sim.state).logLines.map((l) => l.Message)).toEqual(['Start']);
  });
});
