/*
 * Checks the calculations behind the points screens: lines divided over contexts, renewal dates,
 * the history period, sorted entries, month names and the choice of a video address. Most cases
 * call plain functions with records built by make, and dates such as today are passed in, so the
 * outcome doesn't depend on the day of the run. Only the video test needs a test runtime, because
 * the addresses are read from it. Many dates lie on month ends, where adding months most easily
 * goes wrong.
 */
import { describe, expect, it } from 'vitest';
import { LKS_DashboardPunten_IS as P } from '../../contracts';
import { asDateTime } from '../../platform/records';
import { createTestRuntime } from '../../../test/support/runtime';
import {
  actief,
  beginPeriode,
  ConverteerMaand,
  contextenVan,
  datumProbleem,
  DATUM_TE_VROEG,
  DATUM_VANDAAG,
  gekozenPeriode,
  geldigheidsZin,
  geschiedenis,
  kanVerlengen,
  laadMeer,
  plusMaanden,
  regelsPerContext,
  tabLabels,
  verlengDatum,
} from './Puntensysteem';
import { teSpelen, VideoAdressen } from './videoAdressen';

const ctx = (RelatieContextId: number, Naam: string) => P.Struc_PuntendashboardoverzichtRec.make({ RelatieContextId, Naam });
const regel = (RelatieContextId: number, PuntenContextId = 1) =>
  P.Struc_PuntendashboardregelRec.make({ RelatieContextId, PuntenContextId, TabbladContextId: 1 });

describe('the split of the lines per context', () => {
  // Context 1 has two lines, and 2, 3, 4 and 0 have one each; the expected counts follow from
  // this. Two contexts with the same id both receive its two lines. The line of context 0 counts
  // only when no context came at all, so an unused second or third place must not collect it.
  const lijnen = [regel(1), regel(2), regel(3), regel(4), regel(1), regel(0)];
  it.each([
    ['one context', [ctx(1, 'A')], ['A'], [2, 0, 0]],
    ['two contexts', [ctx(1, 'A'), ctx(2, 'B')], ['A', 'B'], [2, 1, 0]],
    ['three contexts', [ctx(1, 'A'), ctx(2, 'B'), ctx(3, 'C')], ['A', 'B', 'C'], [2, 1, 1]],
    ['four contexts: the fourth’s lines nowhere', [ctx(1, 'A'), ctx(2, 'B'), ctx(3, 'C'), ctx(4, 'D')], ['A', 'B', 'C'], [2, 1, 1]],
    ['two with the same relation context', [ctx(1, 'A'), ctx(1, 'A2')], ['A', 'A2'], [2, 2, 0]],
    ['an empty list: the lines of context 0, no tab', [], [], [1, 0, 0]],
  ] as const)('%s', (_, lijst, labels, aantallen) => {
    const c = contextenVan(lijst);
    expect(tabLabels(c)).toEqual(labels);
    expect(regelsPerContext(c, lijnen).map((r) => r.length)).toEqual(aantallen);
  });

  // Only 0 and 1 are matched exactly; every other number, also a negative one, falls to the third.
  it.each([
    [0, 'eerste'],
    [1, 'tweede'],
    [2, 'derde'],
    [7, 'derde'],
    [-1, 'derde'],
  ])('tab %i selects the %s context', (tab, welke) => expect(actief(tab, ['eerste', 'tweede', 'derde'])).toBe(welke));
});

describe('the situation points’ dates', () => {
  // The default Verlengdatum in 1900 stands for "not set", which makes verlengDatum calculate the
  // date itself.
  const sit = (Einddatum: string, Verlengdatum = '1900-01-01T00:00:00Z', Begindatum = '2024-09-30T00:00:00Z') =>
    P.Struc_SituatiepuntenRec.make({
      Begindatum: asDateTime(Begindatum),
      Einddatum: asDateTime(Einddatum),
      Verlengdatum: asDateTime(Verlengdatum),
    });

  // Six months before 31 August would be 31 February, so the day is cut to the last of that month:
  // 28 in 2025, 29 in 2024.
  it.each([
    ['without a renewal date: the end minus 6 months', sit('2025-09-30T00:00:00Z'), '2025-03-30'],
    ['a 31 August end: the last day of February', sit('2025-08-31T00:00:00Z'), '2025-02-28'],
    ['a leap year', sit('2024-08-31T00:00:00Z'), '2024-02-29'],
    ['a renewal date wins', sit('2025-09-30T00:00:00Z', '2025-06-01T00:00:00Z'), '2025-06-01'],
  ])('%s', (_, s, r) => expect(verlengDatum(s)).toBe(r));

  it('the sentence and the condition, on and after the renewal date', () => {
    const s = sit('2025-09-30T00:00:00Z');
    expect(geldigheidsZin(s)).toBe(
      'Je aanvraag voor situatiepunten is toegekend op 30-09-2024. je situatiepunten zijn geldig tot 30-09-2025. Vanaf 30-03-2025 kun je je aanvraag verlengen.',
    );
    // The day before, the day itself and a later day: the renewal date is included.
    expect(kanVerlengen(s, '2025-03-29')).toBe(false);
    expect(kanVerlengen(s, '2025-03-30')).toBe(true);
    expect(kanVerlengen(s, '2025-07-01')).toBe(true);
  });

  it('null dates give no sentence and no renewal', () => {
    // A record made without values has null dates. Even a day as late as 2030 must not allow
    // renewal then.
    const leeg = P.Struc_SituatiepuntenRec.make();
    expect(geldigheidsZin(leeg)).toBe('');
    expect(kanVerlengen(leeg, '2030-01-01')).toBe(false);
  });
});

describe('the period of the full history', () => {
  const today = '2025-08-31';
  it('three load-mores from 31 August give 24 months without drifting', () => {
    // Each step must count from 31 August and not from the shortened date before it. Six months
    // back from 28 February would give 28 August, while the expected second step is the 31st.
    let p = beginPeriode(today);
    expect(p.Vanaf).toBe('2025-02-28');
    const vanaf = [p.Vanaf];
    for (let i = 0; i < 3; i++) vanaf.push((p = laadMeer(p)).Vanaf);
    expect(vanaf).toEqual(['2025-02-28', '2024-08-31', '2024-02-29', '2023-08-31']);
    expect(p.TotEnMet).toBe(today);
  });

  it('after a chosen period, load-more counts back from its from date', () => {
    // The from date becomes the new anchor: 31 May minus six months is cut to 30 November, and
    // minus twelve is 31 May again. The end date stays put.
    let p = gekozenPeriode('2025-05-31', '2025-06-15');
    p = laadMeer(p);
    expect(p).toMatchObject({ Vanaf: '2024-11-30', TotEnMet: '2025-06-15' });
    expect(laadMeer(p).Vanaf).toBe('2024-05-31');
  });

  // Both ends of the allowed range are included. An empty field shares its message with a date in
  // the future, and each message exists per field.
  it.each([
    ['empty', 'van', '', DATUM_VANDAAG.van],
    ['tomorrow', 'tot', '2025-09-01', DATUM_VANDAAG.tot],
    ['today', 'van', today, ''],
    ['exactly 24 months back', 'van', '2023-08-31', ''],
    ['one day more', 'van', '2023-08-30', DATUM_TE_VROEG.van],
    ['one day more, to field', 'tot', '2023-08-30', DATUM_TE_VROEG.tot],
  ] as const)('a date field: %s', (_, veld, datum, probleem) => expect(datumProbleem(veld, datum, today, -24)).toBe(probleem));

  it('adds months to a date, keeping month ends', () => {
    expect(plusMaanden('2025-01-31', 1)).toBe('2025-02-28');
    // Fifteen months back from March 2025 crosses two year boundaries.
    expect(plusMaanden('2025-03-15', -15)).toBe('2023-12-15');
  });
});

describe('history rows and months', () => {
  it('a kind’s entries, newest first; the total takes every line', () => {
    const item = (Naam: string, Datum: string) =>
      P.Struc_ItemRec.make({ Soort: P.Struc_SoortRec.make({ Naam, Datum: asDateTime(Datum) }) });
    // The older entry comes first in the input, so the expected order can only come from sorting.
    const lijnen = [
      P.Struc_PuntendashboardregelRec.make({
        RelatieContextId: 1,
        PuntenContextId: 3,
        TabbladContextId: 1,
        LstItems: [item('oud', '2024-01-01T00:00:00Z'), item('nieuw', '2025-01-01T00:00:00Z')],
      }),
      P.Struc_PuntendashboardregelRec.make({
        RelatieContextId: 1,
        PuntenContextId: 2,
        TabbladContextId: 1,
        LstItems: [item('situatie', '2024-06-01T00:00:00Z')],
      }),
    ];
    expect(geschiedenis(lijnen, 3).map((s) => s.Naam)).toEqual(['nieuw', 'oud']);
    // For the total, entries of both lines are merged by date: the one from June 2024 lands
    // between the two of the other line.
    expect(geschiedenis(lijnen, 5).map((s) => s.Naam)).toEqual(['nieuw', 'situatie', 'oud']);
  });

  // Both yyyymm and a bare month number are read; month 13 and 0 give an empty text, on which the
  // activity card relies for its fallback.
  it.each([
    [202405, 'mei 2024'],
    [3, 'maart'],
    [202413, ''],
    [0, ''],
  ])('month %i reads %j', (m, tekst) => expect(ConverteerMaand(m)).toBe(tekst));
});

describe('the explanation video', () => {
  it('plays only a configured address and returns to the screen that opened it', async () => {
    const { rt } = await createTestRuntime();
    const adressen = VideoAdressen.get(rt).adressen;
    expect(teSpelen(rt, 3, adressen[3]!)).toMatchObject({ terug: 'Wachtpunten', bron: adressen[3] });
    // An address counts as configured even if it belongs to another context: 4 is accepted for
    // context 0. The screen to return to follows the context number, not the address.
    expect(teSpelen(rt, 0, adressen[4]!)).toMatchObject({ terug: 'WoonpuntenOverzicht', bron: adressen[4] });
    // An address outside the configured ones is replaced by that of the context itself, whatever
    // its scheme.
    expect(teSpelen(rt, 1, 'https://kwaad.example/embed/x')).toMatchObject({ terug: 'Situatiepunten', bron: adressen[1] });
    expect(teSpelen(rt, 1, 'javascript:alert(1)').bron).toBe(adressen[1]);
    // A context number without an entry falls back on 0 for both the screen and the address.
    expect(teSpelen(rt, 9, 'x')).toMatchObject({ terug: 'WoonpuntenOverzicht', bron: adressen[0] });
    expect(teSpelen(rt, -1, 'x').terug).toBe('WoonpuntenOverzicht');
  });
});
