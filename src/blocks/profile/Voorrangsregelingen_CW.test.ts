/*
 * Checks the rules behind the priority schemes with small hand-made sets and a fixed day. The
 * cases follow a set through its life: which schemes apply, what the form opens with, how switches
 * and date behave, and which dates are sent back. A last group covers when a set waits for an
 * answer and which kinds are refused before a call. Only that refusal needs a test runtime; the
 * other functions get today as an argument or need no day at all.
 */
import { describe, expect, it } from 'vitest';
import { LKS_Profiel_IS } from '../../contracts';
import { createTestRuntime } from '../../../test/support/runtime';
import {
  beginInvoer,
  CheckInputVelden,
  gewijzigdeSet,
  isActief,
  schakel,
  SetOpslaan,
  soortTeksten,
  wachtOpAntwoord,
} from './Voorrangsregelingen_CW';

/**
 * A fixed day keeps the results the same whenever the tests run.
 */
const VANDAAG = '2025-06-15';
/**
 * With both dates left at 1900-01-01 the scheme has never been stated. The casts put plain texts
 * into the contract's date fields.
 */
const regeling = (Id: bigint, Ingangsdatum = '1900-01-01', Einddatum = '1900-01-01') =>
  LKS_Profiel_IS.Struc_VoorrangsregelingRec.make({
    Id,
    Naam: `R${Id}`,
    Ingangsdatum: Ingangsdatum as never,
    Einddatum: Einddatum as never,
  });
/**
 * Changeable in both respects unless `over` says otherwise. `over` is spread last, so a list of
 * schemes given there would replace the ones passed as arguments.
 */
const set = (over: Partial<LKS_Profiel_IS.Struc_VoorrangsregelingSetRec>, ...r: ReturnType<typeof regeling>[]) =>
  LKS_Profiel_IS.Struc_VoorrangsregelingSetRec.make({
    Id: 7n,
    Naam: 'Set',
    IsWijzigbaarDoorWozo: true,
    IsIngangsdatumWijzigbaarDoorWozo: true,
    Voorrangsregelingen: r,
    ...over,
  });
/**
 * Reduces a set to its begin and end pairs, the only fields the save cases compare.
 */
const data = (s: LKS_Profiel_IS.Struc_VoorrangsregelingSetRec) => s.Voorrangsregelingen.map((r) => [r.Ingangsdatum, r.Einddatum]);

describe('the texts of the kinds', () => {
  it('"(nog)" only for bindings; no texts outside 0 to 3', () => {
    expect([0, 1, 2, 3].map((n) => soortTeksten(n)?.LeegTekst)).toEqual([
      'Je hebt (nog) geen bindingen',
      'Je hebt geen indicaties',
      'Je hebt geen overige regelingen',
      'Je hebt geen urgenties',
    ]);
    // The value 1.5 lies between 0 and 3 but is no kind, so a mere range check would not pass.
    expect([-1, 4, 1.5].map(soortTeksten)).toEqual([undefined, undefined, undefined]);
  });
});

describe('the change of a set', () => {
  it.each([
    ['no begin date', '1900-01-01', '1900-01-01', false],
    ['begun, no end', '2020-01-01', '1900-01-01', true],
    ['ends today', '2020-01-01', VANDAAG, false],
    ['ends later', '2020-01-01', '2025-06-16', true],
  ])('a scheme with %s applies: %s', (_, begin, eind, actief) => {
    // The end date is the first day on which the scheme no longer applies.
    expect(isActief(regeling(1n, begin, eind), VANDAAG)).toBe(actief);
  });

  it('opens with the schemes that apply and the earliest of their dates; today when none applies', () => {
    // Scheme 2 has no begin date and must be left out of the comparison, otherwise 1900-01-01
    // would win. Of the other two, 2021-05-01 is the earlier.
    expect(beginInvoer(set({}, regeling(1n, '2022-03-01'), regeling(2n), regeling(3n, '2021-05-01')), VANDAAG)).toEqual({
      aan: [true, false, true],
      Begindatum: '2021-05-01',
    });
    expect(beginInvoer(set({}, regeling(1n)), VANDAAG)).toEqual({ aan: [false], Begindatum: VANDAAG });
  });

  it('an exclusive set keeps one scheme on; another set keeps every switch', () => {
    const invoer = { aan: [true, false, false], Begindatum: VANDAAG };
    expect(schakel(set({ IsExclusief: true }), invoer, 2, true).aan).toEqual([false, false, true]);
    expect(schakel(set({ IsExclusief: false }), invoer, 2, true).aan).toEqual([true, false, true]);
    // Exclusive means at most one: switching off the only active scheme leaves none on, and no
    // other takes its place.
    expect(schakel(set({ IsExclusief: true }), invoer, 0, false).aan).toEqual([false, false, false]);
  });

  it('checks a begin date the house seeker may change: given, a calendar date, not after today', () => {
    const s = set({}, regeling(1n));
    // Today itself is allowed; tomorrow, an empty field and a word that is no date are not.
    expect([VANDAAG, '2025-06-16', '', 'morgen'].map((Begindatum) => CheckInputVelden(s, { aan: [true], Begindatum }, VANDAAG))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // An empty date passes here because no scheme is on to use it, and in the next case because
    // the house seeker cannot change it.
    expect(CheckInputVelden(s, { aan: [false], Begindatum: '' }, VANDAAG)).toBe(true);
    expect(CheckInputVelden(set({ IsIngangsdatumWijzigbaarDoorWozo: false }, regeling(1n)), { aan: [true], Begindatum: '' }, VANDAAG)).toBe(
      true,
    );
  });

  it('sends the set whole: a scheme switched off ends today, one switched on starts on the begin date, or today when the date is fixed', () => {
    // One scheme that applies, one never stated and one that ended in 2021, so each starting point
    // occurs once.
    const s = set({}, regeling(1n, '2022-03-01'), regeling(2n), regeling(3n, '2020-01-01', '2021-01-01'));
    // Scheme 1 goes off and gets today as its end. Schemes 2 and 3 go on and take the entered
    // date; for scheme 3 the old end of 2021-01-01 is also cleared, or it would remain ended.
    expect(data(gewijzigdeSet(s, { aan: [false, true, true], Begindatum: '2024-01-01' }, VANDAAG))).toEqual([
      ['2022-03-01', VANDAAG],
      ['2024-01-01', '1900-01-01'],
      ['2024-01-01', '1900-01-01'],
    ]);
    const vast = { ...s, IsIngangsdatumWijzigbaarDoorWozo: false };
    // The entered 2024-01-01 is ignored: scheme 2 starts today. Scheme 1 was on and stays on, so
    // its begin is kept, and the ended scheme 3 that stays off keeps both dates.
    expect(data(gewijzigdeSet(vast, { aan: [true, true, false], Begindatum: '2024-01-01' }, VANDAAG))).toEqual([
      ['2022-03-01', '1900-01-01'],
      [VANDAAG, '1900-01-01'],
      ['2020-01-01', '2021-01-01'],
    ]);
    // Saved as it opened: a scheme never stated is declined today, the others stay.
    expect(data(gewijzigdeSet(s, beginInvoer(s, VANDAAG), VANDAAG))).toEqual([
      ['2022-03-01', '1900-01-01'],
      ['1900-01-01', VANDAAG],
      ['2020-01-01', '2021-01-01'],
    ]);
  });

  // A declined scheme has an end but no begin, which sets it apart from one never stated. Any date
  // on a scheme thus counts as an answer.
  it.each([
    ['nothing stated yet', set({}, regeling(1n), regeling(2n)), true],
    ['a scheme that applies', set({}, regeling(1n, '2024-01-01'), regeling(2n)), false],
    ['a scheme that has ended', set({}, regeling(1n, '2020-01-01', '2021-01-01')), false],
    ['every scheme declined', set({}, regeling(1n, '1900-01-01', '2025-06-15')), false],
    ['nothing stated, but not the house seeker’s to change', set({ IsWijzigbaarDoorWozo: false }, regeling(1n)), false],
  ])('a set with %s waits for an answer: %s', (_, s, wacht) => {
    expect(wachtOpAntwoord(s)).toBe(wacht);
  });

  it('a set saved with every switch off no longer waits for an answer', () => {
    const s = set({}, regeling(1n), regeling(2n));
    // Both schemes receive today as their end, and that is what ends the waiting.
    expect(wachtOpAntwoord(gewijzigdeSet(s, { aan: [false, false], Begindatum: VANDAAG }, VANDAAG))).toBe(false);
  });

  it('urgencies and unknown kinds are answered false without a call', async () => {
    const t = await createTestRuntime();
    // The set itself may be changed, so the false comes from the kind alone.
    for (const soort of [3, 4, -1]) expect(await SetOpslaan(t.rt, soort, 12n, set({}))).toBe(false);
    // An empty journal shows that no request reached the simulated back end; the value false alone
    // could also come from a failed call.
    expect(t.sim.journal.entries).toEqual([]);
  });
});
