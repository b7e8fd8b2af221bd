/*
 * Checks the local store of registrations: bulk create or replace, the two lookups, switching the
 * shown region, update, delete and the two values derived from a row. Tests fill a fresh runtime
 * through the bulk write, call one action and read the whole store back, so that side effects on
 * other rows show as well. Two conventions run through the cases: Id 0 means a row that is not
 * stored yet or was not found, and at most one registration should be shown after a switch.
 */
import { describe, expect, it } from 'vitest';
import { asDate, NullDate } from '../../platform/records';
import { withFaults } from '../../platform/localdb/testing';
import { DatabaseException } from '../../platform/flow/exceptions';
import { createTestRuntime } from '../../../test/support/runtime';
import {
  HaalInschrijvingGetoondSamenwerkingsverband,
  HaalInschrijvingMetSamenwerkingsverbandId,
  Inschrijving,
  InschrijvingMaakOfUpdateAlle,
  InschrijvingRec,
  InschrijvingUpdate,
  InschrijvingVerwijder,
  InschrijvingVerwijderAlle,
  InschrijvingWijzigIsGetoondInApp,
  isVrijeSector,
  samenwerkingsverbandLabel,
} from './Gebruiker_MCS';

/**
 * Id stays 0 unless `extra` sets it, so a plain `reg(2n)` is created as a new row named "Regio 2".
 * `extra` is spread last and therefore wins over the defaults.
 */
function reg(region: bigint, extra: Partial<InschrijvingRec> = {}): InschrijvingRec {
  return InschrijvingRec.make({
    NatuurlijkPersoonId: 501n,
    SamenwerkingsverbandId: region,
    Samenwerkingsverband: `Regio ${region}`,
    SamenwerkingsverbandURL: `https://regio${region}.example`,
    ...extra,
  });
}

/**
 * Rows go in through the bulk write that is itself under test, so a break there makes most of the
 * tests below fail too.
 */
async function setup(...rows: InschrijvingRec[]) {
  const t = await createTestRuntime();
  await InschrijvingMaakOfUpdateAlle(t.rt, { InschrijvingList: rows });
  return t;
}

async function rowsOf(rt: Parameters<typeof Inschrijving.HaalAlle>[0]) {
  return (await Inschrijving.HaalAlle(rt)).map((r) => ({
    Id: r.Id,
    Regio: r.SamenwerkingsverbandId,
    Getoond: r.IsGetoondSamenwerkingsverban,
  }));
}

describe('Inschrijving store', () => {
  it('the empty registration has every field at its default', () => {
    // The full record is spelled out because "not found" is answered with exactly this value; a
    // field added with a default has to be added here as well.
    expect(InschrijvingRec.make()).toEqual({
      Id: 0n,
      NatuurlijkPersoonId: 0n,
      SamenwerkingsverbandId: 0n,
      NatuurlijkPersoon: '',
      Samenwerkingsverband: '',
      IsActiefSamenwerkingsverband: false,
      VerloopDatum: NullDate,
      GebruiktApp: false,
      IsGetoondSamenwerkingsverban: false,
      SamenwerkingsverbandURL: '',
      SamenwerkingsverbandDisplay: '',
      ProductCode: '',
    });
  });

  it('keeps every column, 64-bit ids exact', async () => {
    // Both ids are beyond what a JavaScript number holds exactly: 9007199254740993 is 2^53 + 1 and
    // would round to ...992, and 9223372036854775807 is the largest signed 64-bit value. The row
    // is marked as shown because the lookup below finds it by that mark.
    const full = reg(9007199254740993n, {
      NatuurlijkPersoonId: 9223372036854775807n,
      NatuurlijkPersoon: 'J. de Vries',
      IsActiefSamenwerkingsverband: true,
      VerloopDatum: asDate('2026-12-31'),
      GebruiktApp: true,
      IsGetoondSamenwerkingsverban: true,
      SamenwerkingsverbandDisplay: 'Woonregio',
      ProductCode: 'VS',
    });
    const { rt } = await setup(full);
    const { Inschrijving: got } = await HaalInschrijvingGetoondSamenwerkingsverband(rt);
    // The store hands out the Id, so it is taken from the result here and checked to be non-zero
    // separately.
    expect(got).toEqual({ ...full, Id: got.Id });
    expect(got.Id).not.toBe(0n);
  });

  describe('InschrijvingMaakOfUpdateAlle', () => {
    it('with an empty list changes nothing', async () => {
      const { rt } = await setup(reg(1n), reg(2n));
      const before = await Inschrijving.HaalAlle(rt);
      await InschrijvingMaakOfUpdateAlle(rt, { InschrijvingList: [] });
      expect(await Inschrijving.HaalAlle(rt)).toEqual(before);
    });

    it('creates rows with Id 0 and replaces rows with an existing Id', async () => {
      const { rt } = await setup(reg(1n), reg(2n));
      const [first] = await Inschrijving.HaalAlle(rt);
      // One call mixes both cases: the spread of `first` carries a stored Id and replaces that
      // row, while the two others have Id 0 and are created.
      await InschrijvingMaakOfUpdateAlle(rt, {
        InschrijvingList: [reg(3n), { ...first!, Samenwerkingsverband: 'Hernoemd' }, reg(4n)],
      });
      const all = await Inschrijving.HaalAlle(rt);
      // The replaced row keeps its place at the front, and the new rows follow in the order of the
      // list.
      expect(all.map((r) => [r.SamenwerkingsverbandId, r.Samenwerkingsverband])).toEqual([
        [1n, 'Hernoemd'],
        [2n, 'Regio 2'],
        [3n, 'Regio 3'],
        [4n, 'Regio 4'],
      ]);
      expect(new Set(all.map((r) => r.Id)).size).toBe(4);
    });

    it('a failing write leaves the store as it was', async () => {
      const { rt } = await setup(reg(1n));
      const before = await Inschrijving.HaalAlle(rt);
      // The copy of the runtime fails on inserts into this table, while the plain `rt` still reads
      // the same store afterwards.
      const broken = { ...rt, db: withFaults(rt.db, (sql) => sql.startsWith('INSERT INTO "Inschrijving"')) };
      await expect(InschrijvingMaakOfUpdateAlle(broken, { InschrijvingList: [reg(2n), reg(3n)] })).rejects.toBeInstanceOf(
        DatabaseException,
      );
      expect(await Inschrijving.HaalAlle(rt)).toEqual(before);
    });
  });

  describe('reading', () => {
    // A lookup without a match answers with the empty registration, not null or an error, so
    // callers can read its fields straight away.
    it.each([
      ['an empty store', [] as InschrijvingRec[]],
      ['rows but none shown', [reg(1n), reg(2n)]],
    ])('HaalInschrijvingGetoondSamenwerkingsverband on %s gives the empty registration', async (_name, rows) => {
      const { rt } = await setup(...rows);
      const { Inschrijving: got } = await HaalInschrijvingGetoondSamenwerkingsverband(rt);
      expect(got).toEqual(InschrijvingRec.make());
      expect(got.SamenwerkingsverbandURL).toBe('');
    });

    // Region 2 is stored but not shown, which proves that this lookup ignores the shown mark; 7
    // and 0 have no row.
    it.each([
      [2n, 'Regio 2'],
      [7n, ''],
      [0n, ''],
    ])('HaalInschrijvingMetSamenwerkingsverbandId(%s) gives %j', async (region, name) => {
      const { rt } = await setup(reg(1n, { IsGetoondSamenwerkingsverban: true }), reg(2n));
      const { Inschrijving: got } = await HaalInschrijvingMetSamenwerkingsverbandId(rt, { SamenwerkingsverbandId: region });
      expect(got.Samenwerkingsverband).toBe(name);
      // Id 0 is how a caller tells that nothing was found.
      expect(got.Id === 0n).toBe(name === '');
    });
  });

  describe('InschrijvingWijzigIsGetoondInApp', () => {
    // The columns are the region shown before, the region asked for, the region shown afterwards
    // and the returned name, with 0 for none. Asking for region 9, which has no row, must not
    // clear the current choice: region 1 stays shown and its name comes back.
    it.each([
      ['A shown, switch to B', 1n, 2n, 2n, 'Regio 2'],
      ['none shown, switch to B', 0n, 2n, 2n, 'Regio 2'],
      ['A shown, switch to A', 1n, 1n, 1n, 'Regio 1'],
      ['A shown, region without a row', 1n, 9n, 1n, 'Regio 1'],
      ['none shown, region without a row', 0n, 9n, 0n, ''],
    ])('%s', async (_name, shownBefore, target, shownAfter, returned) => {
      // With `shownBefore` 0 no region matches, so all three rows start as not shown.
      const { rt } = await setup(...[1n, 2n, 3n].map((r) => reg(r, { IsGetoondSamenwerkingsverban: r === shownBefore })));
      const before = await Inschrijving.HaalAlle(rt);
      const out = await InschrijvingWijzigIsGetoondInApp(rt, { SamenwerkingsverbandId: target });
      expect(out).toEqual({ Samenwerkingsverband: returned });
      const after = await Inschrijving.HaalAlle(rt);
      // Comparing the full list of shown regions also catches a second row that is still marked.
      expect(after.filter((r) => r.IsGetoondSamenwerkingsverban).map((r) => r.SamenwerkingsverbandId)).toEqual(
        shownAfter === 0n ? [] : [shownAfter],
      );
      // No other column changes.
      const strip = (rows: InschrijvingRec[]) => rows.map((r) => ({ ...r, IsGetoondSamenwerkingsverban: false }));
      expect(strip(after)).toEqual(strip(before));
    });

    it('repairs two shown rows into one', async () => {
      // Switching has to clear the mark on each other row, not set the target's alone: [true,
      // true] becomes [false, true].
      const { rt } = await setup(reg(1n, { IsGetoondSamenwerkingsverban: true }), reg(2n, { IsGetoondSamenwerkingsverban: true }));
      await InschrijvingWijzigIsGetoondInApp(rt, { SamenwerkingsverbandId: 2n });
      expect((await rowsOf(rt)).map((r) => r.Getoond)).toEqual([false, true]);
    });
  });

  describe('update and delete', () => {
    it('InschrijvingUpdate replaces every column of the row with that Id, and no other row', async () => {
      const { rt } = await setup(reg(1n), reg(2n));
      const [first, second] = await Inschrijving.HaalAlle(rt);
      // The row is matched on Id and not on region, so the row of region 1 becomes one of region
      // 5.
      await InschrijvingUpdate(rt, { Inschrijving: reg(5n, { Id: first!.Id, ProductCode: 'VS' }) });
      const all = await Inschrijving.HaalAlle(rt);
      expect(all).toEqual([reg(5n, { Id: first!.Id, ProductCode: 'VS' }), second]);
    });

    it('InschrijvingUpdate of an Id that no row has changes nothing', async () => {
      const { rt } = await setup(reg(1n));
      const before = await Inschrijving.HaalAlle(rt);
      // An update never inserts: with Id 999 absent, region 5 must not appear in the store.
      await InschrijvingUpdate(rt, { Inschrijving: reg(5n, { Id: 999n }) });
      expect(await Inschrijving.HaalAlle(rt)).toEqual(before);
    });

    it('InschrijvingVerwijder deletes that row; InschrijvingVerwijderAlle every row, also on an empty store', async () => {
      const { rt } = await setup(reg(1n), reg(2n));
      const [first] = await Inschrijving.HaalAlle(rt);
      await InschrijvingVerwijder(rt, { InschrijvingId: first!.Id });
      expect((await rowsOf(rt)).map((r) => r.Regio)).toEqual([2n]);
      await InschrijvingVerwijderAlle(rt);
      expect(await Inschrijving.HaalAlle(rt)).toEqual([]);
      // The second call runs on a store that is already empty and must not raise.
      await InschrijvingVerwijderAlle(rt);
      expect(await Inschrijving.HaalAlle(rt)).toEqual([]);
    });
  });

  describe('what readers derive', () => {
    // The code is compared exactly, so lower case "vs" does not count.
    it.each([
      ['VS', true],
      ['vs', false],
      ['', false],
      ['SOC', false],
    ])('ProductCode %j is free sector: %s', (code, expected) => {
      expect(isVrijeSector(reg(1n, { ProductCode: code }))).toBe(expected);
    });

    // The display text wins when it is filled; otherwise the region's name is used.
    it.each([
      ['Woonregio Noord', 'Regio 1', 'Woonregio Noord'],
      ['', 'Regio 1', 'Regio 1'],
    ])('display %j, name %j is listed as %j', (display, name, label) => {
      expect(samenwerkingsverbandLabel(reg(1n, { SamenwerkingsverbandDisplay: display, Samenwerkingsverband: name }))).toBe(label);
    });
  });
});
