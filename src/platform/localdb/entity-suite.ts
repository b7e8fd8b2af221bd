// The entity-helper tests, run on every driver (entity.test.ts in Node, entity.browser.test.ts
// in Chromium on OPFS).

import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseException } from '../flow/exceptions';
import { Feedback } from '../flow/feedback';
import { GeneralLog } from '../log';
import { Big, defineRecord, t, type DateTimeValue, type DateValue, type RecordOf, type TimeValue } from '../records';
import {
  GUARDED_DELETE_MESSAGE,
  GuardedDeleteFailed,
  currentOf,
  defineEntity,
  inTransaction,
  prepareTables,
  query,
  queryColumns,
  queryNested,
  type EntityRuntime,
} from './entity';
import { withFaults } from './testing';
import type { Database } from './types';

// ---- fixtures: a small store in the shape of the publication store ---------------------------

const PubRec = defineRecord('Test_MCS.Pub', {
  PublicatieId: t.LongInteger({ key: true, mandatory: true }),
  SamenwerkingsverbandId: t.LongInteger(),
  Naam: t.Text(),
  Huur: t.Decimal(),
  Kamers: t.Integer(),
  IsVerborgen: t.Boolean(),
  Foto: t.BinaryData(),
  BeginDatum: t.Date(),
  Tijd: t.Time(),
  EindDatumTijd: t.DateTime(),
  Status: t.Text({ default: 'Nieuw' }),
});
type PubRec = RecordOf<typeof PubRec>;

/**
 * Numbered by the back end, so key 0 is refused on writing. The region sits in a column of its
 * own, which lets other entities reach their region through this one. The index pairing region and
 * end time is not unique and leaves upserts to go by key.
 */
const Pub = defineEntity({
  module: 'Test_MCS',
  name: 'Pub',
  record: PubRec,
  key: 'PublicatieId',
  numbering: 'backend',
  indexes: [['SamenwerkingsverbandId', 'EindDatumTijd']],
  region: { column: 'SamenwerkingsverbandId' },
});

const BekekenRec = defineRecord('Test_MCS.Bekeken', {
  PublicatieId: t.LongInteger({ key: true }),
  Aantal: t.Integer(),
});
/**
 * Declared without a region, which is what the per-region delete needs to have something to
 * refuse. Its two small columns also let a whole row be written out as a literal in the
 * expectations.
 */
const Bekeken = defineEntity({ module: 'Test_MCS', name: 'Bekeken', record: BekekenRec, key: 'PublicatieId', numbering: 'backend' });

const KandidaatRec = defineRecord('Test_MCS.Kandidaat', {
  PublicatieId: t.LongInteger({ key: true }),
  Positie: t.Integer(),
});
/**
 * Holds no region column: its region is that of the `Pub` row with the same `PublicatieId`. A
 * per-region delete therefore depends on those `Pub` rows still being there when it runs.
 */
const Kandidaat = defineEntity({
  module: 'Test_MCS',
  name: 'Kandidaat',
  record: KandidaatRec,
  key: 'PublicatieId',
  numbering: 'backend',
  region: { via: Pub, on: 'PublicatieId' },
});

const SyncRec = defineRecord('Test_MCS.Sync', {
  Id: t.LongInteger({ key: true }),
  SyncUnit: t.Text(),
  LaatsteSyncDatumTijd: t.DateTime(),
  SamenwerkingsverbandId: t.LongInteger(),
});
/**
 * Combines the two features that interact on upsert: the store hands out `Id`, and a unique index
 * allows one row per unit and region. A record with `Id` 0 can thus still land on an existing row.
 */
const Sync = defineEntity({
  module: 'Test_MCS',
  name: 'Sync',
  record: SyncRec,
  key: 'Id',
  numbering: 'store',
  indexes: [{ columns: ['SyncUnit', 'SamenwerkingsverbandId'], unique: true }],
});

const NotitieRec = defineRecord('Test_MCS.Notitie', { Id: t.LongInteger({ key: true }), Tekst: t.Text() });
const Notitie = defineEntity({ module: 'Test_MCS', name: 'Notitie', record: NotitieRec, key: 'Id', numbering: 'store' });

const WoordRec = defineRecord('Test_MCS.Woord', { Naam: t.Text({ key: true }), Waarde: t.Integer() });
/**
 * The text-keyed case. An empty text plays the part that 0 plays for numeric keys and is refused,
 * and values with quotes in them can be tried as keys.
 */
const Woord = defineEntity({ module: 'Test_MCS', name: 'Woord', record: WoordRec, key: 'Naam', numbering: 'backend' });

/**
 * Fields in `over` come last and replace the ones set here; what neither sets takes the record's
 * default. Most tests rely on region 12 being filled in: `pub(3n)` belongs to region 12 and is
 * named "Woning 3", with `Status` "Nieuw".
 */
const pub = (id: bigint, over: Partial<PubRec> = {}): PubRec =>
  PubRec.make({ PublicatieId: id, SamenwerkingsverbandId: 12n, Naam: `Woning ${id}`, ...over });

/**
 * Registers the same tests for whichever driver `open` gives. Tests count rows and expect given
 * keys from the start, so `open` must hand out an empty database at each call; the packed-write
 * test even holds two at the same time.
 */
export function entitySuite(label: string, open: () => Promise<Database>): void {
  describe(`local entities (${label})`, () => {
    const opened: Database[] = [];
    // Feedback and log are new per runtime, so expectations on their whole history see nothing
    // from another test. The database is noted for closing before it is returned, which covers
    // tests that fail half-way.
    async function runtime(db?: Database): Promise<EntityRuntime & { feedback: Feedback; log: GeneralLog }> {
      const real = db ?? (await open());
      opened.push(real);
      return { db: real, feedback: new Feedback(), log: new GeneralLog() };
    }
    // `splice(0)` empties the list while handing over its content, so a database is not closed
    // again after the next test. A close that fails is swallowed, since otherwise it would hide
    // the result of the test itself.
    afterEach(async () => {
      await Promise.all(opened.splice(0).map((db) => db.close().catch(() => undefined)));
    });

    it('keeps every value of the record model exact', async () => {
      const rt = await runtime();
      // The values sit at the edges of their types: both ends of the signed 64-bit range, the
      // lowest 32-bit integer, and bytes 0 and 255. A key of 9223372036854775807 would be rounded
      // if it passed through a JavaScript number, which is exact up to 2^53 - 1.
      const rec = pub(9223372036854775807n, {
        SamenwerkingsverbandId: -9223372036854775808n,
        Naam: "O'Brien – \u00e9\u00e9n",
        Huur: new Big('1234.50'),
        Kamers: -2147483648,
        IsVerborgen: true,
        Foto: new Uint8Array([0, 1, 254, 255]),
        BeginDatum: '2024-03-05' as DateValue,
        Tijd: '09:07:03' as TimeValue,
        EindDatumTijd: '2024-03-05T08:07:03Z' as DateTimeValue,
      });
      await Pub.Maak(rt, rec);
      const back = await Pub.Haal(rt, rec.PublicatieId);
      expect(back).toEqual(rec);
      expect(back.Huur.eq(new Big('1234.50'))).toBe(true);
      expect(back.Huur.toFixed(2)).toBe('1234.50');
      // Guards the type as well as the value: a driver that handed back a plain number for a small
      // key would go unnoticed with other checks by eye, and arithmetic mixing it with bigints
      // throws.
      expect(typeof back.PublicatieId).toBe('bigint');
      // 0.1 + 0.2 stays 0.3 because nothing travels as a float.
      await Pub.MaakOfUpdate(rt, { ...rec, Huur: new Big('0.1').plus('0.2') });
      expect((await Pub.Haal(rt, rec.PublicatieId)).Huur.toFixed()).toBe('0.3');
    });

    it('Haal of a missing key gives a record of defaults with key 0, a fresh one each time', async () => {
      const rt = await runtime();
      const a = await Pub.Haal(rt, 5n);
      expect(a).toEqual(PubRec.make());
      expect(a.PublicatieId).toBe(0n);
      expect(a.Status).toBe('Nieuw');
      // Changing the returned record is the point of this step. If `Haal` handed out a shared
      // template of defaults, the 7 would show up in the next miss, which is expected to give 0.
      a.Huur = new Big(7);
      expect((await Pub.Haal(rt, 5n)).Huur.toFixed()).toBe('0');
    });

    it('Maak on an existing key fails with a DatabaseException while MaakOfUpdate replaces the row', async () => {
      const rt = await runtime();
      await Bekeken.Maak(rt, BekekenRec.make({ PublicatieId: 1n, Aantal: 1 }));
      await expect(Bekeken.Maak(rt, BekekenRec.make({ PublicatieId: 1n, Aantal: 2 }))).rejects.toBeInstanceOf(DatabaseException);
      expect(await Bekeken.Haal(rt, 1n)).toEqual({ PublicatieId: 1n, Aantal: 1 });
      await Bekeken.MaakOfUpdate(rt, BekekenRec.make({ PublicatieId: 1n, Aantal: 3 }));
      // `MaakUpdate` is used on a key that has no row yet, so it has to insert; the list below
      // then shows both keys in key order.
      await Bekeken.MaakUpdate(rt, BekekenRec.make({ PublicatieId: 2n, Aantal: 4 }));
      expect(await Bekeken.HaalAlle(rt)).toEqual([
        { PublicatieId: 1n, Aantal: 3 },
        { PublicatieId: 2n, Aantal: 4 },
      ]);
    });

    it('MaakOfUpdate replaces every column, Update changes an existing row only', async () => {
      const rt = await runtime();
      await Pub.Maak(rt, pub(1n, { Naam: 'oud', IsVerborgen: true, Huur: new Big('800') }));
      await Pub.MaakOfUpdate(rt, pub(1n, { Naam: 'nieuw' }));
      // The new record was made without `IsVerborgen` and `Huur`, so they carry their defaults,
      // and those overwrite the stored true and 800. An upsert that wrote just the changed fields
      // would fail here.
      expect(await Pub.Haal(rt, 1n)).toEqual(pub(1n, { Naam: 'nieuw' }));
      await Pub.Update(rt, pub(1n, { Naam: 'bijgewerkt', Kamers: 3 }));
      expect(await Pub.Haal(rt, 1n)).toEqual(pub(1n, { Naam: 'bijgewerkt', Kamers: 3 }));
      // An update of a key that no row has changes nothing and ends normally.
      await Pub.Update(rt, pub(2n));
      expect((await Pub.HaalAlle(rt)).map((p) => p.PublicatieId)).toEqual([1n]);
    });

    it('writes a list in list order in one transaction: a later duplicate key wins', async () => {
      const rt = await runtime();
      await Pub.MaakOfUpdateAlle(rt, [pub(3n, { Naam: 'eerst' }), pub(1n), pub(3n, { Naam: 'later' }), pub(2n)]);
      const all = await Pub.HaalAlle(rt);
      expect(all.map((p) => [p.PublicatieId, p.Naam])).toEqual([
        [1n, 'Woning 1'],
        [2n, 'Woning 2'],
        [3n, 'later'],
      ]);
      await Pub.MaakOfUpdateAlles(rt, [pub(1n, { Naam: 'weer' })]);
      expect((await Pub.Haal(rt, 1n)).Naam).toBe('weer');
    });

    it.each([
      ['a record with key 0', [pub(10n), pub(0n), pub(11n)]],
      ['a record the database refuses half-way', [pub(10n), pub(11n, { Naam: 'fout' }), pub(12n)]],
    ])('rolls the whole list back on %s', async (_case, list) => {
      // Both cases put an overwrite of key 1 in front of the list, so the rollback must restore a
      // changed row as well as remove inserted ones. The trigger is set up after the first write
      // and matters to the second case, where key 10 precedes the refused key 11.
      const rt = await runtime();
      await Pub.MaakOfUpdateAlle(rt, [pub(1n, { Naam: 'blijft' })]);
      await rt.db.exec(`CREATE TRIGGER weiger BEFORE INSERT ON Pub WHEN NEW.Naam = 'fout' BEGIN SELECT RAISE(ABORT, 'geweigerd'); END`);
      await expect(Pub.MaakOfUpdateAlle(rt, [pub(1n, { Naam: 'overschreven' }), ...list])).rejects.toBeInstanceOf(DatabaseException);
      expect(await Pub.HaalAlle(rt)).toEqual([pub(1n, { Naam: 'blijft' })]);
    });

    it('a list upsert that keeps columns leaves them on existing rows and fills them on new ones', async () => {
      const rt = await runtime();
      await Pub.MaakOfUpdateAlle(rt, [pub(1n, { Naam: 'oud', IsVerborgen: true, Kamers: 4 })]);
      await Pub.upsertAllKeeping(
        rt,
        [pub(1n, { Naam: 'nieuw', IsVerborgen: false, Kamers: 1 }), pub(2n, { IsVerborgen: true, Kamers: 2 })],
        ['IsVerborgen', 'Kamers'],
      );
      // Row 1 existed, so its name changes while true and 4 survive the incoming false and 1. Row
      // 2 is new and has nothing to keep, so it takes the incoming true and 2.
      expect((await Pub.HaalAlle(rt)).map((p) => [p.PublicatieId, p.Naam, p.IsVerborgen, p.Kamers])).toEqual([
        [1n, 'nieuw', true, 4],
        [2n, 'Woning 2', true, 2],
      ]);
      await rt.db.exec(`CREATE TRIGGER weiger BEFORE INSERT ON Pub WHEN NEW.Naam = 'fout' BEGIN SELECT RAISE(ABORT, 'geweigerd'); END`);
      // Key 1 could be renamed before key 3 is refused; its name must still read "nieuw"
      // afterwards, so the keeping form is all or nothing too.
      await expect(Pub.upsertAllKeeping(rt, [pub(1n, { Naam: 'weg' }), pub(3n, { Naam: 'fout' })], ['IsVerborgen'])).rejects.toBeInstanceOf(
        DatabaseException,
      );
      expect((await Pub.Haal(rt, 1n)).Naam).toBe('nieuw');
      // The column names are checked even though the list is empty, so a wrong declaration shows
      // up without data. The key is rejected as a column to keep, because it is what finds the
      // row.
      await expect(Pub.upsertAllKeeping(rt, [], ['PublicatieId'])).rejects.toThrow(/not a column/);
    });

    it('packed rows of a bulk write, several to a statement, end as the list upserts do: in list order, numbered in order', async () => {
      // Enough rows for whole statements of several rows and a rest; keys that come twice,
      // within one statement and across statements, and rows that were there.
      const pubs = Array.from({ length: 157 }, (_, i) =>
        pub(BigInt((i * 7) % 120) + 1n, { Naam: `n${i}`, Kamers: i, IsVerborgen: i % 3 === 0 }),
      );
      // Ids 0, 5, 10 and so on up to 300 become 0, giving 61 notes the store must number among
      // notes that bring their own key. With key 1000 stored beforehand, the numbers run on from
      // 1001, clear of the given ones.
      const notes = Array.from({ length: 301 }, (_, i) => NotitieRec.make({ Id: i % 5 === 0 ? 0n : BigInt(i), Tekst: `t${i}` }));
      // Run on both databases so that they start equal. Key 8 comes back in the bulk rows at i = 1
      // and i = 121 and must keep its 99 rooms; key 500 is not in them and must stay untouched.
      const before = async (rt: EntityRuntime) => {
        await Pub.MaakOfUpdateAlle(rt, [pub(8n, { Naam: 'oud', Kamers: 99, IsVerborgen: true }), pub(500n)]);
        await Notitie.MaakOfUpdateAlle(rt, [NotitieRec.make({ Id: 1000n, Tekst: 'hoog' })]);
      };
      const listed = await runtime();
      await before(listed);
      await Pub.upsertAllKeeping(listed, pubs, ['IsVerborgen', 'Kamers']);
      await Notitie.MaakOfUpdateAlle(listed, notes);
      const packed = await runtime();
      await before(packed);
      await Pub.writeRows(packed, Pub.toRows(pubs), ['IsVerborgen', 'Kamers']);
      await Notitie.writeRows(packed, Notitie.toRows(notes));
      // The list upsert serves as the reference: two databases with the same start are compared
      // whole, instead of spelling out expected rows. A change in the meaning of both paths at
      // once would therefore pass here and has to be caught by the list tests.
      expect(await Pub.HaalAlle(packed)).toEqual(await Pub.HaalAlle(listed));
      expect(await Notitie.HaalAlle(packed)).toEqual(await Notitie.HaalAlle(listed));
      // A row the database refuses leaves none of the write behind.
      await packed.db.exec(`CREATE TRIGGER weiger BEFORE INSERT ON Pub WHEN NEW.Naam = 'fout' BEGIN SELECT RAISE(ABORT, 'geweigerd'); END`);
      // The refused row stands at position 140 of 157, so many rows that would rename existing
      // ones go before it. Comparing with the other database then shows whether a part written
      // earlier was left behind.
      const refused = pubs.map((p, i) => (i === 140 ? pub(900n, { Naam: 'fout' }) : pub(p.PublicatieId, { Naam: 'weg' })));
      await expect(Pub.writeRows(packed, Pub.toRows(refused))).rejects.toBeInstanceOf(DatabaseException);
      expect(await Pub.HaalAlle(packed)).toEqual(await Pub.HaalAlle(listed));
    });

    it('deletes the rows whose column holds one of the values, all or nothing', async () => {
      const rt = await runtime();
      await Pub.MaakOfUpdateAlle(rt, [
        pub(1n),
        pub(2n, { SamenwerkingsverbandId: 13n }),
        pub(3n, { SamenwerkingsverbandId: 14n }),
        pub(4n),
      ]);
      // 13 is given twice and 99 matches nothing; neither may disturb the result. Rows 2 and 3 go,
      // and 1 and 4 of region 12 stay.
      await Pub.deleteWhere(rt, 'SamenwerkingsverbandId', [13n, 99n, 13n, 14n]);
      expect((await Pub.HaalAlle(rt)).map((p) => p.PublicatieId)).toEqual([1n, 4n]);
      // No values means no rows, not a delete without a condition. Row 4, still present in the
      // next check, shows that the table was not emptied.
      await Pub.deleteWhere(rt, 'SamenwerkingsverbandId', []);
      // Rows whose key is excepted stay.
      await Pub.MaakOfUpdateAlle(rt, [pub(5n), pub(6n), pub(7n, { SamenwerkingsverbandId: 13n })]);
      // Of the five rows now stored, 1 and 5 match region 12 and 7 matches region 13, so they go.
      // Rows 4 and 6 match as well but are excepted, and the excepted key 99 belongs to no row.
      await Pub.deleteWhere(rt, 'SamenwerkingsverbandId', [12n, 13n], { exceptKeys: [4n, 6n, 99n] });
      expect((await Pub.HaalAlle(rt)).map((p) => p.PublicatieId)).toEqual([4n, 6n]);
      await Pub.MaakOfUpdateAlle(rt, [pub(1n, { Naam: "O'Brien" })]);
      await Woord.MaakOfUpdateAlle(rt, [
        WoordRec.make({ Naam: "O'Brien", Waarde: 1 }),
        WoordRec.make({ Naam: '"x"', Waarde: 2 }),
        WoordRec.make({ Naam: 'y', Waarde: 3 }),
      ]);
      // A single and a double quote in the values must arrive as plain data: both rows are found
      // and deleted, and "y" remains.
      await Woord.deleteWhere(rt, 'Naam', ["O'Brien", '"x"']);
      expect((await Woord.HaalAlle(rt)).map((w) => w.Naam)).toEqual(['y']);
      // The spread swaps the database for one that fails on statements starting with DELETE and
      // keeps the rest of the runtime. Reading back goes through the plain `rt`. Rows 1, 4 and 6
      // are left by then, hence the count of three.
      const broken = { ...rt, db: withFaults(rt.db, (sql) => sql.startsWith('DELETE')) };
      await expect(Pub.deleteWhere(broken, 'PublicatieId', [1n])).rejects.toBeInstanceOf(DatabaseException);
      expect(await Pub.HaalAlle(rt)).toHaveLength(3);
    });

    it('an empty list leaves the table as it was', async () => {
      const rt = await runtime();
      await Pub.Maak(rt, pub(1n));
      await Pub.MaakOfUpdateAlle(rt, []);
      expect(await Pub.HaalAlle(rt)).toEqual([pub(1n)]);
    });

    it('numbers key 0 of a store-numbered entity: one more than the highest key it has held', async () => {
      const rt = await runtime();
      const note = (Id: bigint, Tekst: string) => NotitieRec.make({ Id, Tekst });
      await Notitie.Maak(rt, note(0n, 'a'));
      await Notitie.MaakOfUpdate(rt, note(0n, 'b'));
      await Notitie.Maak(rt, note(10n, 'c'));
      await Notitie.MaakOfUpdateAlle(rt, [note(0n, 'd'), note(0n, 'e')]);
      // Note 12 holds the highest key at this moment. The next note must still get 13, so
      // numbering goes by the highest key ever held and not by the highest one present, and a
      // deleted key is not given to another note.
      await Notitie.Verwijder(rt, 12n);
      await Notitie.Maak(rt, note(0n, 'f'));
      expect((await Notitie.HaalAlle(rt)).map((n) => [n.Id, n.Tekst])).toEqual([
        [1n, 'a'],
        [2n, 'b'],
        [10n, 'c'],
        [11n, 'd'],
        [13n, 'f'],
      ]);
      // Update with key 0 names no row.
      await Notitie.Update(rt, note(0n, 'x'));
      // `Maak` would have numbered this note and left six rows. `Update` takes 0 as a key that no
      // row has, so the count stays at five.
      expect(await Notitie.HaalAlle(rt)).toHaveLength(5);
    });

    it.each([
      ['Maak', (rt: EntityRuntime) => Bekeken.Maak(rt, BekekenRec.make({ Aantal: 1 }))],
      ['MaakOfUpdate', (rt: EntityRuntime) => Bekeken.MaakOfUpdate(rt, BekekenRec.make({ Aantal: 1 }))],
      ['Update', (rt: EntityRuntime) => Bekeken.Update(rt, BekekenRec.make({ Aantal: 1 }))],
      ['MaakOfUpdateAlle', (rt: EntityRuntime) => Bekeken.MaakOfUpdateAlle(rt, [BekekenRec.make({ PublicatieId: 4n }), BekekenRec.make()])],
      ['a text key ""', (rt: EntityRuntime) => Woord.MaakOfUpdate(rt, WoordRec.make({ Waarde: 1 }))],
    ])('refuses key 0 of a back-end-keyed entity (%s)', async (_name, write) => {
      const rt = await runtime();
      await expect(write(rt)).rejects.toBeInstanceOf(DatabaseException);
      // In the list case a record with key 4 comes before the one without a key, so an empty table
      // also shows that the valid part of a refused list is not written.
      expect(await Bekeken.HaalAlle(rt)).toEqual([]);
      expect(await Woord.HaalAlle(rt)).toEqual([]);
    });

    it('keeps a text key as given', async () => {
      const rt = await runtime();
      await Woord.MaakOfUpdateAlle(rt, [WoordRec.make({ Naam: 'Huurprijs', Waarde: 1 }), WoordRec.make({ Naam: 'Kamers', Waarde: 2 })]);
      expect(await Woord.Haal(rt, 'Kamers')).toEqual({ Naam: 'Kamers', Waarde: 2 });
    });

    it('deletes by key (a missing key changes nothing) and deletes all of one entity only', async () => {
      const rt = await runtime();
      await Pub.MaakOfUpdateAlle(rt, [pub(1n), pub(2n)]);
      await Bekeken.MaakOfUpdateAlle(rt, [BekekenRec.make({ PublicatieId: 1n })]);
      await Pub.Verwijder(rt, 1n);
      await Pub.Verwijder(rt, 99n);
      expect((await Pub.HaalAlle(rt)).map((p) => p.PublicatieId)).toEqual([2n]);
      await Bekeken.VerwijderAlle(rt);
      expect(await Bekeken.HaalAlle(rt)).toEqual([]);
      expect(await Pub.HaalAlle(rt)).toHaveLength(1);
      // The second argument names the calling action; it ends up in the log line and in the error
      // when the delete fails. Here the delete succeeds, so the feedback history must stay empty.
      await Pub.VerwijderAlleGuarded(rt, 'PubsVerwijderAlle');
      expect(await Pub.HaalAlle(rt)).toEqual([]);
      expect(rt.feedback.history).toEqual([]);
    });

    it('a guarded delete-all that meets a database error shows its message once and reports the failure', async () => {
      const rt = await runtime();
      await Pub.MaakOfUpdateAlle(rt, [pub(1n), pub(2n)]);
      // Just the delete on `Pub` fails, so making and reading tables goes on as usual. The spread
      // is shallow: `broken` writes to the same feedback and log objects as `rt`, which is why the
      // checks below can look at `rt`.
      const broken = { ...rt, db: withFaults(rt.db, (sql) => sql.startsWith('DELETE FROM "Pub"')) };
      const err = await Pub.VerwijderAlleGuarded(broken, 'PubsVerwijderAlle').catch((e: unknown) => e);
      expect(err).toBeInstanceOf(GuardedDeleteFailed);
      // The two error types must stay unrelated. A caller that shows a message for a
      // `DatabaseException` would otherwise show a second one after the guard already did; the
      // database error remains reachable as `cause`.
      expect(err).not.toBeInstanceOf(DatabaseException);
      expect((err as GuardedDeleteFailed).member).toBe('PubsVerwijderAlle');
      expect((err as GuardedDeleteFailed).cause).toBeInstanceOf(DatabaseException);
      expect(rt.feedback.history.map((m) => [m.message, m.type])).toEqual([[GUARDED_DELETE_MESSAGE, 3]]);
      expect(GUARDED_DELETE_MESSAGE).toBe('Er ging iets mis, probeer het later opnieuw');
      expect(rt.log.lines).toEqual([
        expect.objectContaining({
          module: 'Test_MCS',
          level: 'error',
          message: expect.stringMatching(/^PubsVerwijderAlle: .*injected/) as unknown,
        }),
      ]);
      // The rows are still there, as the failure says.
      expect(await Pub.HaalAlle(rt)).toHaveLength(2);
      // The plain delete-all passes the same error on unchanged and shows nothing.
      await expect(Pub.VerwijderAlle(broken)).rejects.toBeInstanceOf(DatabaseException);
      expect(rt.feedback.history).toHaveLength(1);
    });

    it('a guarded delete-all passes an error that is not a database error on unchanged', async () => {
      const rt = await runtime();
      const bug = new TypeError('not a database error');
      // `exec` is replaced by one that rejects with a programming error, while the other members
      // come from a wrapper that injects no faults. Spread copies own properties alone, so this
      // needs `withFaults` to return an object that carries its methods itself.
      const db: Database = { ...withFaults(rt.db, () => false), exec: () => Promise.reject(bug) };
      // `toBe` asks for the very same error object: the guard may not wrap or rebuild what it does
      // not recognise, nor tell the user about it.
      await expect(Pub.VerwijderAlleGuarded({ ...rt, db }, 'PubsVerwijderAlle')).rejects.toBe(bug);
      expect(rt.feedback.history).toEqual([]);
    });

    it('deletes per region: by its own column, or through the publication it belongs to', async () => {
      const rt = await runtime();
      await Pub.MaakOfUpdateAlle(rt, [pub(1n), pub(2n), pub(3n, { SamenwerkingsverbandId: 13n })]);
      const kand = (id: bigint) => KandidaatRec.make({ PublicatieId: id, Positie: Number(id) });
      // Publication 4 is not stored: its candidate row is not found and stays.
      await Kandidaat.MaakOfUpdateAlle(rt, [kand(1n), kand(2n), kand(3n), kand(4n)]);
      await Kandidaat.VerwijderPerSamenwerkingsverband(rt, 99n);
      expect(await Kandidaat.HaalAlle(rt)).toHaveLength(4);
      // Publications 1 and 2 are in region 12, so their candidates go. Candidate 3 belongs to
      // region 13, and 4 has no publication to tell its region.
      await Kandidaat.VerwijderPerSamenwerkingsverband(rt, 12n);
      expect((await Kandidaat.HaalAlle(rt)).map((k) => k.PublicatieId)).toEqual([3n, 4n]);
      expect(await Pub.HaalAlle(rt)).toHaveLength(3);
      // The order matters: candidates find their region through the publications, so deleting
      // those first would leave the candidates behind, as happens to candidate 4.
      await Pub.VerwijderPerSamenwerkingsverband(rt, 12n);
      expect((await Pub.HaalAlle(rt)).map((p) => p.PublicatieId)).toEqual([3n]);
      await expect(Bekeken.VerwijderPerSamenwerkingsverband(rt, 12n)).rejects.toThrow(/no region/);
    });

    it('on a unique index, create-or-update writes the one row of that unit and region', async () => {
      const rt = await runtime();
      const found = await Sync.HaalAlle(rt);
      // The table is still empty, so `currentOf` falls back to a new record made from the entity's
      // record type, the way a screen sees a sync row that was not written yet.
      expect(currentOf(found, Sync)).toEqual({
        Id: 0n,
        SyncUnit: '',
        LaatsteSyncDatumTijd: '1900-01-01T00:00:00Z',
        SamenwerkingsverbandId: 0n,
      });
      const row = (unit: string, region: bigint, at: string, Id = 0n) =>
        SyncRec.make({ Id, SyncUnit: unit, SamenwerkingsverbandId: region, LaatsteSyncDatumTijd: at as DateTimeValue });
      await Sync.MaakOfUpdate(rt, row('Bericht', 12n, '2024-01-01T10:00:00Z'));
      // Two screens that both found no row write under Id 0: still one row.
      await Sync.MaakOfUpdate(rt, row('Bericht', 12n, '2024-01-02T10:00:00Z'));
      await Sync.MaakOfUpdate(rt, row('Bericht', 13n, '2024-01-03T10:00:00Z'));
      // Region 12 is written a third time, now under its real `Id`. The rows end with Ids 1 and 3,
      // not 1 and 2: the second write was given a number too, but the unique index led it to row
      // 1.
      await Sync.MaakOfUpdate(rt, row('Bericht', 12n, '2024-01-04T10:00:00Z', 1n));
      expect((await Sync.HaalAlle(rt)).map((s) => [s.Id, s.SamenwerkingsverbandId, s.LaatsteSyncDatumTijd])).toEqual([
        [1n, 12n, '2024-01-04T10:00:00Z'],
        [3n, 13n, '2024-01-03T10:00:00Z'],
      ]);
      // Plain creation does not fall back to the existing row: the same unit and region that an
      // upsert would overwrite is an error here.
      await expect(Sync.Maak(rt, row('Bericht', 13n, '2024-01-05T10:00:00Z'))).rejects.toBeInstanceOf(DatabaseException);
    });

    it('an action works on its own copy of the input', async () => {
      const rt = await runtime();
      const rec = pub(1n, { Naam: 'zoals gegeven' });
      // Deliberately not awaited. The name is changed right after the call returns its promise, so
      // `Maak` must take its copy before it first waits for anything.
      const writing = Pub.Maak(rt, rec);
      rec.Naam = 'later veranderd';
      await writing;
      expect((await Pub.Haal(rt, 1n)).Naam).toBe('zoals gegeven');
    });

    it('joins a transaction through inTransaction: all of it lands or none', async () => {
      const rt = await runtime();
      await expect(
        inTransaction(rt, async (rtx) => {
          await Pub.MaakOfUpdateAlle(rtx, [pub(1n), pub(2n)]);
          await Bekeken.Maak(rtx, BekekenRec.make({ PublicatieId: 1n }));
          // The second insert of key 1 breaks the key and makes the callback reject. That has to
          // undo the first insert and the two publications as well, so the writes go through
          // `rtx`, the runtime handed to the callback.
          await Bekeken.Maak(rtx, BekekenRec.make({ PublicatieId: 1n }));
        }),
      ).rejects.toBeInstanceOf(DatabaseException);
      // The tables made inside the rolled-back transaction are made again on next use.
      expect(await Pub.HaalAlle(rt)).toEqual([]);
      expect(await Bekeken.HaalAlle(rt)).toEqual([]);
      await inTransaction(rt, async (rtx) => {
        await Pub.MaakOfUpdateAlle(rtx, [pub(1n)]);
        await Bekeken.Maak(rtx, BekekenRec.make({ PublicatieId: 1n }));
      });
      expect(await Pub.HaalAlle(rt)).toHaveLength(1);
      expect(await Bekeken.HaalAlle(rt)).toHaveLength(1);
    });

    it('adds a field declared later as a column of the existing table, old rows taking its default', async () => {
      const rt = await runtime();
      const V1 = defineRecord('Test_MCS.Groei', { Id: t.LongInteger({ key: true }), Naam: t.Text() });
      const V2 = defineRecord('Test_MCS.Groei', {
        Id: t.LongInteger({ key: true }),
        Naam: t.Text(),
        Prijs: t.Decimal({ default: new Big('9.95') }),
        IsNieuw: t.Boolean({ default: true }),
      });
      const g1 = defineEntity({ module: 'Test_MCS', name: 'Groei', record: V1, key: 'Id', numbering: 'store' });
      await g1.MaakOfUpdateAlle(rt, [V1.make({ Naam: 'oud' })]);
      // Declares the same table name with two more fields. The table already holds a row by now,
      // so the first write through `g2` has to add the columns, and the old row reads 9.95 and
      // true.
      const g2 = defineEntity({ module: 'Test_MCS', name: 'Groei', record: V2, key: 'Id', numbering: 'store' });
      await g2.Maak(rt, V2.make({ Naam: 'nieuw', Prijs: new Big('1.5'), IsNieuw: false }));
      const rows = await g2.HaalAlle(rt);
      expect(rows.map((r) => [r.Naam, r.Prijs.toFixed(2), r.IsNieuw])).toEqual([
        ['oud', '9.95', true],
        ['nieuw', '1.50', false],
      ]);
    });

    it('reads typed rows through read-only queries with a maximum row count', async () => {
      const rt = await runtime();
      await Pub.MaakOfUpdateAlle(
        rt,
        [1n, 2n, 3n, 4n].map((id) => pub(id, { Huur: new Big(`${id}00.25`), IsVerborgen: id === 2n })),
      );
      await Kandidaat.MaakOfUpdateAlle(rt, [KandidaatRec.make({ PublicatieId: 1n, Positie: 7 })]);
      const sql = 'SELECT * FROM Pub WHERE SamenwerkingsverbandId = ? AND IsVerborgen = 0 ORDER BY PublicatieId';
      expect((await query(rt, sql, [12n], { row: Pub })).map((p) => p.PublicatieId)).toEqual([1n, 3n, 4n]);
      // Publication 2 is hidden, so the two rows allowed are 1 and 3. A bare record type is passed
      // instead of the entity; `recordOf` makes both work alike.
      expect((await query(rt, sql, [12n], { row: PubRec, maxRows: 2 })).map((p) => p.Huur.toFixed(2))).toEqual(['100.25', '300.25']);
      expect(await query(rt, sql, [12n], { row: Pub, maxRows: 0 })).toHaveLength(3);
      const none = await query(rt, sql, [99n], { row: Pub });
      expect(currentOf(none, Pub)).toEqual(PubRec.make());

      // The select lists name columns such as "Kandidaat.Positie", and each part's reader looks
      // for its own prefix. Publication 2 has no candidate, so the left join gives nulls, which
      // become the defaults 0n and 0 rather than a missing part.
      const items = await queryNested(
        rt,
        `SELECT ${Pub.selectList('p', 'Publicatie.')}, ${Kandidaat.selectList('k', 'Kandidaat.')}
           FROM Pub p LEFT JOIN Kandidaat k ON k.PublicatieId = p.PublicatieId ORDER BY p.PublicatieId`,
        [],
        { parts: { Publicatie: Pub, Kandidaat }, maxRows: 2 },
      );
      expect(items.map((i) => [i.Publicatie.PublicatieId, i.Kandidaat.PublicatieId, i.Kandidaat.Positie])).toEqual([
        [1n, 1n, 7],
        [2n, 0n, 0],
      ]);

      // The names under `columns` must equal the aliases in the SQL: a name the result does not
      // have is read as the default of its kind, without an error.
      const counts = await queryColumns(rt, 'SELECT count(*) AS Aantal, max(PublicatieId) AS Hoogste, min(Huur) AS Laagste FROM Pub', [], {
        columns: { Aantal: 'Integer', Hoogste: 'LongInteger', Laagste: 'Decimal' },
      });
      expect(counts).toEqual([{ Aantal: 4, Hoogste: 4n, Laagste: new Big('100.25') }]);

      await expect(query(rt, 'DELETE FROM Pub', [], { row: Pub })).rejects.toThrow(/read-only/);
      expect(await Pub.HaalAlle(rt)).toHaveLength(4);
    });

    it('makes the declared tables as the database opens, so that a later transaction spends no statement on them', async () => {
      const rt = await runtime();
      expect(await prepareTables(rt.db)).toEqual([]);
      const seen: string[] = [];
      // Returning false tells `withFaults` to let the statement through, so the wrapper serves
      // purely as a recorder.
      const noting = (sql: string) => {
        seen.push(sql);
        return false;
      };
      const watched = { ...rt, db: withFaults(rt.db, noting) };
      await inTransaction(watched, async (tx) => {
        await Pub.MaakOfUpdateAlle(tx, [pub(1n), pub(2n)]);
        await Kandidaat.MaakOfUpdateAlle(tx, [KandidaatRec.make({ PublicatieId: 1n, Positie: 3 })]);
        await Sync.MaakOfUpdate(tx, SyncRec.make({ SyncUnit: 'Publicatie', SamenwerkingsverbandId: 12n }));
      });
      // Three write calls and three statements: the list of two publications fits in one, and no
      // statement is left over for checking or making tables.
      expect(seen.length).toBe(3);
      expect(seen.filter((sql) => /CREATE|ALTER|_schema_versions|pragma_table_info/i.test(sql))).toEqual([]);
      expect((await Kandidaat.HaalAlle(rt)).map((k) => k.Positie)).toEqual([3]);
    });

    it('finds at the next opening that the same declarations were made, and makes them again once they change', async () => {
      const rt = await runtime();
      expect(await prepareTables(rt.db)).toEqual([]);
      const seen: string[] = [];
      const noting = (sql: string) => {
        seen.push(sql);
        return false;
      };
      expect(await prepareTables(withFaults(rt.db, noting))).toEqual([]);
      // The repeat opening costs two statements and mentions no entity's table, however many
      // entities are declared. More statements here would mean that the tables are being gone
      // through again.
      expect(seen).toHaveLength(2);
      expect(seen.some((sql) => sql.includes('"Pub"'))).toBe(false);
      // A declaration added since: the next opening makes its table.
      const LaterRec = defineRecord('Test_MCS.Later', { Id: t.LongInteger({ key: true }), Naam: t.Text() });
      // `prepareTables` receives just the database, so it is the call to `defineEntity` itself
      // that makes the entity known to it. The table is looked up by `Later.table`, since the
      // entity's name differs from that of its record.
      const Later = defineEntity({ module: 'Test_MCS', name: 'LaterGedeclareerd', record: LaterRec, key: 'Id', numbering: 'store' });
      expect(await prepareTables(rt.db)).toEqual([]);
      const tables = (await rt.db.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => r.name);
      expect(tables).toContain(Later.table);
    });

    it('leaves a table that cannot be made as the database opens to its first use, and makes the others', async () => {
      const rt = await runtime();
      const failing = withFaults(rt.db, (sql) => sql.startsWith('CREATE TABLE IF NOT EXISTS "Bekeken"'));
      const failures = await prepareTables(failing);
      expect(failures).toHaveLength(1);
      expect(failures[0]).toBeInstanceOf(DatabaseException);
      const tables = (await rt.db.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => r.name);
      expect(tables).toContain('Pub');
      expect(tables).not.toContain('Bekeken');
      // Uses the working database again: the first write makes the table that the opening could
      // not, so a failure there is reported but does not block the entity for good.
      await Bekeken.MaakOfUpdate(rt, BekekenRec.make({ PublicatieId: 1n, Aantal: 2 }));
      expect((await Bekeken.Haal(rt, 1n)).Aantal).toBe(2);
    });

    it('two writes of one key leave the later one standing', async () => {
      const rt = await runtime();
      // Both writes start without waiting for each other, so the outcome rests on the calls being
      // carried out in the order they were made.
      await Promise.all([Pub.MaakOfUpdate(rt, pub(1n, { Naam: 'eerste' })), Pub.MaakOfUpdate(rt, pub(1n, { Naam: 'tweede' }))]);
      expect((await Pub.Haal(rt, 1n)).Naam).toBe('tweede');
    });
  });
}

/** Declarations that must be refused when they are made. */
export const badDeclarations = {
  // Wrapped in a function, like the other two, so that the error comes when a test calls it and
  // not while the module loads. Store numbering counts up from the highest key, which a text key
  // does not allow.
  storeNumberedTextKey: () => defineEntity({ module: 'Test_MCS', name: 'Fout', record: WoordRec, key: 'Naam', numbering: 'store' }),
  // A list has no single column to go in; entity fields must be of a scalar kind.
  nestedRecord: () =>
    defineEntity({
      module: 'Test_MCS',
      name: 'Fout',
      record: defineRecord('Test_MCS.Fout', { Id: t.LongInteger({ key: true }), Lijst: t.List(t.Text()) }),
      key: 'Id',
      numbering: 'store',
    }),
  // The name would end the quoted table name in the SQL built from it, so it must be refused at
  // declaration, before a statement is made.
  badName: () => defineEntity({ module: 'Test_MCS', name: 'Fout"; DROP TABLE x; --', record: WoordRec, key: 'Naam', numbering: 'backend' }),
};
