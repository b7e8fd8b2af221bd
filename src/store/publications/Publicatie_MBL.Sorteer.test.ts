import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { GetSorteerRegels, SorteerRegelRec, SorteerRegelMaakOfUpdateAlle } from './Publicatie_MCS.Sorteer';
import {
  InitialiseerSorteerRegels,
  SORTEER_REGELS,
  SorteerParameters,
  SorteerRegelReset,
  SwitchSorteerRegel,
  offerOrderBy,
  ruleInUse,
} from './Publicatie_MBL.Sorteer';

const ALIASES = { publicatie: 'p', kandidaat: 'k', reactieInformatie: 'r' };

async function seeded() {
  const t = await createTestRuntime();
  await InitialiseerSorteerRegels(t.rt);
  return t;
}

const active = (rules: SorteerRegelRec[]) => rules.filter((r) => r.IsActief).map((r) => r.Id);

describe('sort rules of the offer list', () => {
  it('seeds the rules with exactly one in use, the default one', async () => {
    const { rt } = await seeded();
    const rules = await GetSorteerRegels(rt);
    expect(rules).toHaveLength(SORTEER_REGELS.length);
    expect(active(rules)).toEqual([1n]);
    expect(rules.filter((r) => r.IsDefault).map((r) => r.Id)).toEqual([1n]);
  });

  it('seeding again keeps the chosen rule and drops rules no longer offered', async () => {
    const { rt } = await seeded();
    await SwitchSorteerRegel(rt, { SorteerRegelList: await GetSorteerRegels(rt), SorteerRegelId: 3n });
    await SorteerRegelMaakOfUpdateAlle(rt, {
      SorteerRegelList: [SorteerRegelRec.make({ Id: 99n, Regel: 'Oud', DatabaseNaam: 'Oud_Local' })],
    });
    await InitialiseerSorteerRegels(rt);
    const rules = await GetSorteerRegels(rt);
    expect(active(rules)).toEqual([3n]);
    expect(rules.map((r) => r.Id)).not.toContain(99n);
  });

  it('switches to the chosen rule and off every other', async () => {
    const { rt } = await seeded();
    await SwitchSorteerRegel(rt, { SorteerRegelList: await GetSorteerRegels(rt), SorteerRegelId: 4n });
    expect(active(await GetSorteerRegels(rt))).toEqual([4n]);
  });

  it('switching to the rule in use leaves exactly that rule in use', async () => {
    const { rt } = await seeded();
    const before = await GetSorteerRegels(rt);
    await SwitchSorteerRegel(rt, { SorteerRegelList: before, SorteerRegelId: 1n });
    expect(await GetSorteerRegels(rt)).toEqual(before);
  });

  it('ignores an id that is none of the rules', async () => {
    const { rt } = await seeded();
    const before = await GetSorteerRegels(rt);
    await SwitchSorteerRegel(rt, { SorteerRegelList: before, SorteerRegelId: 77n });
    expect(await GetSorteerRegels(rt)).toEqual(before);
  });

  it('a reset makes the default rule the only one in use', async () => {
    const { rt } = await seeded();
    await SwitchSorteerRegel(rt, { SorteerRegelList: await GetSorteerRegels(rt), SorteerRegelId: 5n });
    await SorteerRegelReset(rt, { SorteerRegelList: await GetSorteerRegels(rt) });
    const rules = await GetSorteerRegels(rt);
    expect(active(rules)).toEqual([1n]);
    expect(rules.every((r) => r.IsActief === r.IsDefault)).toBe(true);
  });

  it.each([
    ['EindDatumTijd_Local', '', 'EindDatumTijd', 'EindDatumTijd'],
    ['MaxKamers', '', 'MaxKamers', 'MaxKamers'],
    ['GepersonaliseerdeHuur_Local', 'MinNettoHuur_Local', 'GepersonaliseerdeHuur', 'MinNettoHuur'],
    ['OppervlakteMax', 'EindDatumTijd_Local', 'OppervlakteMax', 'EindDatumTijd'],
    ['A_Local_Local', '', 'A', 'A'],
  ])('sort parameters of %s / %s: %s, %s', (DatabaseNaam, DatabaseNaamExtra, k1, k2) => {
    expect(SorteerParameters({ DatabaseNaam, DatabaseNaamExtra })).toEqual({ SorteerKolom1: k1, SorteerKolom2: k2 });
  });

  it('uses the active rule, else the default rule', () => {
    const rules = SORTEER_REGELS.map((r) => SorteerRegelRec.make({ ...r, IsActief: false }));
    expect(ruleInUse(rules)?.Id).toBe(1n);
    expect(ruleInUse(rules.map((r) => ({ ...r, IsActief: r.Id === 2n })))?.Id).toBe(2n);
    expect(ruleInUse([])).toBeUndefined();
  });

  describe('ORDER BY of the offer query', () => {
    const dflt = offerOrderBy(undefined, ALIASES);

    it('orders on the rule’s columns through the fixed table, ending on the publication id', () => {
      expect(offerOrderBy({ DatabaseNaam: 'MaxKamers_Local', DatabaseNaamExtra: 'OppervlakteMax_Local' }, ALIASES)).toBe(
        'ORDER BY p."MaxKamers" DESC, CAST(p."OppervlakteMax" AS REAL) DESC, p."PublicatieId" ASC',
      );
    });

    it('orders on rent by the rent that applies, then the lowest rent shown, with ranges among single rents', async () => {
      const { rt } = await createTestRuntime();
      await rt.db.exec('CREATE TABLE p ("PublicatieId" INTEGER, "MinNettoHuur" TEXT, "MaxNettoHuur" TEXT)');
      await rt.db.exec('CREATE TABLE k ("PublicatieId" INTEGER, "GepersonaliseerdeHuur" TEXT)');
      // id, lowest and highest rent shown, the rent that applies (null: no candidacy)
      const rows: [number, string, string, string | null][] = [
        [1, '984.68', '1011.88', '984.68'], // a range: "€ 984,68 - € 1.011,88"
        [2, '702.5', '702.5', '702.5'], // a lower single rent
        [3, '980', '995', '984.68'], // the same applying rent as the range: then the lowest rent shown decides
        [4, '650', '700', '0'], // a range whose applying rent is not known: its lowest rent counts
        [5, '1200', '1200', null], // no candidacy at all
        [6, '9999', '9999', '640.1'], // a personal rent below every rent shown
      ];
      for (const [id, min, max, pers] of rows) {
        await rt.db.exec('INSERT INTO p VALUES (?, ?, ?)', [id, min, max]);
        if (pers !== null) await rt.db.exec('INSERT INTO k VALUES (?, ?)', [id, pers]);
      }
      const order = offerOrderBy({ DatabaseNaam: 'GepersonaliseerdeHuur_Local', DatabaseNaamExtra: 'MinNettoHuur_Local' }, ALIASES);
      const got = await rt.db.all<{ PublicatieId: number }>(
        `SELECT p."PublicatieId" FROM p LEFT JOIN k ON k."PublicatieId" = p."PublicatieId" ${order}`,
      );
      expect(got.map((r) => r.PublicatieId)).toEqual([6, 4, 2, 3, 1, 5]);
    });

    it.each([
      ['an unknown column', 'Onbekend_Local', ''],
      ['a column name carrying SQL', 'EindDatumTijd"; DROP TABLE "Publicatie', ''],
      ['an empty rule', '', ''],
      ['a clause in the second column only', 'x', '1=1 --'],
    ])('ignores %s and takes the default order', (_name, DatabaseNaam, DatabaseNaamExtra) => {
      expect(offerOrderBy({ DatabaseNaam, DatabaseNaamExtra }, ALIASES)).toBe(dflt);
    });

    it('keeps a known column and drops an unknown one', () => {
      expect(offerOrderBy({ DatabaseNaam: 'MatchPercentageVEM', DatabaseNaamExtra: 'Bestaat_niet' }, ALIASES)).toBe(
        'ORDER BY p."MatchPercentageVEM" DESC, p."PublicatieId" ASC',
      );
    });

    it('refuses an alias that is no plain name', () => {
      expect(() => offerOrderBy(undefined, { ...ALIASES, publicatie: 'p; --' })).toThrow();
    });
  });
});
