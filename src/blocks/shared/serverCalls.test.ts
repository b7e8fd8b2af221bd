// The back-end calls of the general blocks against the simulator: the country table in pages,
// the phone-number library's reading of a number, the sanctions, and the library's time-out.

import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { CommunicationException } from '../../platform/flow/exceptions';
import { createTestRuntime } from '../../../test/support/runtime';
import { GetLanden, GetPhoneFullDetails, GetPhoneFullDetailsVEMReusable_BL, LANDEN_MAX_RECORDS } from './VEM_LKS_Algemeen_CW';
import { HaalSanctiesEnRedenen } from './Sancties_CW';
import { VEMReusable_CW_ClientVariables } from './ClientVariables';
import { Kavora } from '../../shell/ClientVariables';

describe('GetLanden', () => {
  it('gives at most MaxRecords rows from StartIndex on, and the count of the whole table', async () => {
    const { rt, sim } = await createTestRuntime();
    const all = await GetLanden(rt, { MaxRecords: LANDEN_MAX_RECORDS, StartIndex: 0 });
    expect(all.List.length).toBe(all.Count);
    expect(all.List[0]).toMatchObject({ Naam: 'Nederland', Landcode: 'NL', Toegangscode: '+31' });
    expect(typeof all.List[0]!.Id).toBe('bigint');
    const page = await GetLanden(rt, { MaxRecords: 3, StartIndex: 2 });
    expect(page.List.map((l) => l.Landcode)).toEqual(all.List.slice(2, 5).map((l) => l.Landcode));
    const past = await GetLanden(rt, { MaxRecords: 10, StartIndex: all.Count });
    expect(past.List).toEqual([]);
    expect(
      sim.journal.forPath('VEM_LKS_Reusable_CW/VEM_LKS_Algemeen_CW/InternationaalTelefoonnummer/ScreenDataSetGetLanden')[0]?.envelope,
    ).toMatchObject({
      inputParameters: { MaxRecords: LANDEN_MAX_RECORDS, StartIndex: 0 },
    });
    // No client variables travel with the library's queries.
    expect(sim.journal.last()?.envelope).not.toHaveProperty('clientVariables');
  });
});

describe('GetPhoneFullDetails', () => {
  it.each([
    ['06 12345678', 'NL', true, '+31612345678', 'MOBILE'],
    ['06-1234-5678', 'NL', true, '+31612345678', 'MOBILE'],
    ['020 123 4567', 'NL', true, '+31201234567', 'FIXED_LINE'],
    ['+32 470 12 34 56', 'NL', true, '+32470123456', 'FIXED_LINE_OR_MOBILE'],
    ['0612345', 'NL', false, '', 'UNKNOWN'],
    ['06 1234 5678 9', 'NL', false, '', 'UNKNOWN'],
    ['bel me', 'NL', false, '', 'UNKNOWN'],
  ])('%s in %s: valid %s, %s', async (TelephoneNumber, RegionCode, valid, e164, type) => {
    const { rt } = await createTestRuntime();
    const { Result } = await GetPhoneFullDetails(rt, { TelephoneNumber, RegionCode });
    expect(Result).toMatchObject({ PhoneNumber: TelephoneNumber, IsValidNumber: valid, E164Format: e164, NumberType: type });
  });

  it("is the same back-end action under the shared logic's path", async () => {
    const { rt } = await createTestRuntime();
    const a = await GetPhoneFullDetails(rt, { TelephoneNumber: '0612345678', RegionCode: 'NL' });
    const b = await GetPhoneFullDetailsVEMReusable_BL(rt, { TelephoneNumber: '0612345678', RegionCode: 'NL' });
    expect(b).toEqual(a);
    expect(a.Result.InternationalFormat).toBe('+31 6 12345678');
  });
});

describe('HaalSanctiesEnRedenen', () => {
  it('gives the demo house seeker a sanction and the region its kinds of sanction', async () => {
    const { rt } = await createTestRuntime();
    const out = await HaalSanctiesEnRedenen(rt, { NatuurlijkPersoonId: 100001n, SamenwerkingsverbandId: 12n });
    expect(out.Result.IsSuccess).toBe(true);
    expect(out.LstSancties).toHaveLength(1);
    expect(out.LstSancties[0]!.BeginDatum).toBe('2025-03-01');
    expect(out.SanctiesoortOverzicht.map((s) => s.recRefDataSanctieSoort.Code)).toEqual(['WEIG', 'BEZ']);
    expect(out.SanctiesoortOverzicht[0]!.Sanctiegevolgen).toHaveLength(2);
  });

  it('answers a failed result for a request without a person', async () => {
    const { rt } = await createTestRuntime();
    const out = await HaalSanctiesEnRedenen(rt, { NatuurlijkPersoonId: 0n, SamenwerkingsverbandId: 12n });
    expect(out).toMatchObject({ LstSancties: [], SanctiesoortOverzicht: [], Result: { IsSuccess: false } });
  });

  it('a library call without an answer ends with a time-out after 10 seconds, not before', async () => {
    const clock = new ManualClock();
    const { rt, sim } = await createTestRuntime({ clock });
    sim.faults.add({ noAnswer: true, times: 1 });
    let settled: unknown = 'pending';
    const call = HaalSanctiesEnRedenen(rt, { NatuurlijkPersoonId: 100001n, SamenwerkingsverbandId: 12n }).then(
      () => 'answered',
      (e: unknown) => e,
    );
    void call.then((v) => (settled = v));
    // The call is on its way once its time-out is set.
    await expect.poll(() => clock.pendingTimers).toBeGreaterThan(0);
    clock.advance(9_999);
    // A time-out that came too early would have rejected the call by the next task or so.
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe('pending');
    clock.advance(1);
    expect(await call).toBeInstanceOf(CommunicationException);
  });
});

describe("the library's client variables", () => {
  it("are kept apart from the home module's of the same names; the session stays out of the snapshot", async () => {
    const { rt } = await createTestRuntime();
    await VEMReusable_CW_ClientVariables.set(rt, 'EnableDarkMode', true);
    await VEMReusable_CW_ClientVariables.set(rt, 'SessionToken', 'kb-sessie-1');
    expect(Kavora.get(rt, 'EnableDarkMode')).toBe(false);
    expect(Kavora.get(rt, 'SessionToken')).toBe('');
    await Kavora.set(rt, 'SessionToken', 'home-sessie');
    expect(VEMReusable_CW_ClientVariables.get(rt, 'SessionToken')).toBe('kb-sessie-1');
    expect(VEMReusable_CW_ClientVariables.snapshot(rt)).toEqual({ EnableDarkMode: true });
  });
});
