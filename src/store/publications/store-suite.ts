// The publication store's tests, run on every driver: in memory in Node (store.test.ts) and in
// the OPFS worker in Chromium (store.browser.test.ts).

import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseException } from '../../platform/flow/exceptions';
import { Feedback } from '../../platform/flow/feedback';
import { GUARDED_DELETE_MESSAGE, GuardedDeleteFailed, type Database, type EntityRuntime } from '../../platform/localdb';
import { withFaults } from '../../platform/localdb/testing';
import { GeneralLog } from '../../platform/log';
import { Big, NullDateTime, asDate, asDateTime, type DateTimeValue } from '../../platform/records';
import * as M from './Publicatie_MCS';
import {
  SyncHaal,
  SyncMaak,
  SyncMaakOfUpdate,
  SyncMaakOfUpdateAlle,
  SyncRec,
  SyncUpdate,
  SyncVerwijder,
  SyncVerwijderAlle,
  Sync,
} from './Sync_MCS';

/**
 * `feedback` and `log` are the concrete classes, so that a test can read back `history` and
 * `lines` after a store member has run on the same runtime.
 */
type TestRt = EntityRuntime & { feedback: Feedback; log: GeneralLog };

/**
 * `over` is spread last, so it wins over the defaults: `pub(3n, { SamenwerkingsverbandId: 13n })`
 * is a publication of region 13 that still has the street 'Straat 3'.
 */
const pub = (id: bigint, over: Partial<M.PublicatieRec> = {}): M.PublicatieRec =>
  M.PublicatieRec.make({ PublicatieId: id, SamenwerkingsverbandId: 12n, Straatnaam: `Straat ${id}`, ...over });

/** A row in every table of the store, two publications of region 12 and one of region 13. */
async function fill(rt: TestRt): Promise<void> {
  // The split over two regions matters to the test that deletes candidacies per region: 1 and 2
  // fall under region 12, 3 under region 13.
  await M.PublicatieMaakOfUpdateAlle(rt, { PublicatieList: [pub(1n), pub(2n), pub(3n, { SamenwerkingsverbandId: 13n })] });
  // The candidacies carry the same keys as the three publications, which is how one is tied to a
  // region; the candidacy record here names none itself.
  await M.PublicatieKandidaatMaakOfUpdateAlle(rt, {
    PublicatieKandidaatList: [1n, 2n, 3n].map((id) => M.PublicatieKandidaatRec.make({ PublicatieId: id })),
  });
  await M.ReactieInformatieMaakUpdate(rt, { ReactieInformatie: M.ReactieInformatieRec.make({ PublicatieId: 1n, Positie: 4n }) });
  await M.PublicatieBekekenMaakOfUpdate(rt, { PublicatieBekeken: M.PublicatieBekekenRec.make({ PublicatieId: 1n, IsBekeken: true }) });
  await M.PublicatieBewaardLocalMaakOfUpdate(rt, { PublicatieBewaardLocal: M.PublicatieBewaardLocalRec.make({ PublicatieId: 1n }) });
  // No `Id` is given here, nor for the other rows that name only their `PublicatieId`: the store
  // numbers them, so a test that needs such a key has to read it back.
  await M.VertrekkenMaakOfUpdateAlles(rt, { VertrekList: [M.Vertrek2Rec.make({ PublicatieId: 1n })] });
  await M.FotoMaakOfUpdateAlles(rt, { FotoList: [M.FotoRec.make({ PublicatieId: 1n, URL: 'https://img/1.jpg', IsPrimair: true })] });
  await M.DownloadMaakOfUpdateAlles(rt, { DownloadList: [M.DownloadRec.make({ PublicatieId: 1n, Bestandsnaam: 'plattegrond.pdf' })] });
  await M.PrijsComponentenMaakOfUpdateAlles(rt, {
    PrijsComponentList: [M.PrijsComponentRec.make({ PublicatieId: 1n, Bedrag: new Big('650.35') })],
  });
  // Descriptions, and the conditions below, are keyed by `Id` itself. It must be given and not 0,
  // as the store refuses key 0 for them.
  await M.PublicatieOmschrijvingenMaakOfUpdateAlle(rt, {
    PublicatieOmschrijvingList: [M.PublicatieOmschrijvingRec.make({ Id: 1n, Tekst: new Uint8Array([104, 105]) })],
  });
  await M.PublicatieVoorwaardenMaakOfUpdateAlle(rt, {
    PublicatieVoorwaardeList: [M.PublicatieVoorwaardeRec.make({ Id: 1n, Voorwaarden: new Uint8Array([1]) })],
  });
  await M.SelectieCriteriaMaakOfUpdateAlles(rt, { SelectieCriteriaList: [M.SelectieCriteriaRec.make({ PublicatieId: 1n })] });
  await M.SorteerCriteriaMaakOfUpdateAlles(rt, { SorteerCriteriaList: [M.SorteerCriteriaRec.make({ PublicatieId: 1n })] });
  await M.SorteerTekstMaakOfUpdateAlles(rt, {
    SorteerTekstList: [M.PublicatieKandidaatSorteerTekstRec.make({ PublicatieId: 1n, VolgordeNummer: 1 })],
  });
  await M.VoorzieningenMaakOfUpdateAlles(rt, { VoorzieningenList: [M.VoorzieningRec.make({ PublicatieId: 1n })] });
}

/** Every publication and detail entity of the store, by name. */
export const PUBLICATION_ENTITIES = {
  Publicatie: M.Publicatie,
  PublicatieKandidaat: M.PublicatieKandidaat,
  ReactieInformatie: M.ReactieInformatie,
  PublicatieBekeken: M.PublicatieBekeken,
  PublicatieBewaardLocal: M.PublicatieBewaardLocal,
  Vertrek2: M.Vertrek2,
  Foto: M.Foto,
  Download: M.Download,
  PrijsComponent: M.PrijsComponent,
  PublicatieOmschrijving: M.PublicatieOmschrijving,
  PublicatieVoorwaarde: M.PublicatieVoorwaarde,
  SelectieCriteria: M.SelectieCriteria,
  SorteerCriteria: M.SorteerCriteria,
  PublicatieKandidaatSorteerTekst: M.PublicatieKandidaatSorteerTekst,
  Voorziening: M.Voorziening,
};
const ENTITIES = PUBLICATION_ENTITIES;
/**
 * The literal names, not `string`: an entry of `DELETE_ALL` that names an entity missing from the
 * map above does not compile.
 */
type EntityName = keyof typeof ENTITIES;

/**
 * Counts the rows of each table in the map by reading them all. Tests compare the whole record
 * before and after an action, so a change in the row count of a table that should have been left
 * alone shows up too.
 */
async function counts(rt: TestRt): Promise<Record<EntityName, number>> {
  const out = {} as Record<EntityName, number>;
  // `Object.entries` widens the keys to `string`, hence the cast back to `EntityName`.
  for (const [name, e] of Object.entries(ENTITIES)) out[name as EntityName] = (await e.HaalAlle(rt)).length;
  return out;
}

/** Every delete-all member, the table it empties and whether it guards a database error. */
const DELETE_ALL: readonly [string, EntityName, 'guarded' | 'plain', (rt: TestRt) => Promise<void>][] = [
  ['PublicatiesVerwijderAlle', 'Publicatie', 'guarded', M.PublicatiesVerwijderAlle],
  ['PublicatieVerwijderAlle', 'PublicatieBekeken', 'plain', M.PublicatieVerwijderAlle],
  ['PublicatieKandidaatVerwijderAlle', 'PublicatieKandidaat', 'plain', M.PublicatieKandidaatVerwijderAlle],
  ['ReactieInformatieVerwijderAlle', 'ReactieInformatie', 'plain', M.ReactieInformatieVerwijderAlle],
  ['PublicatieBewaardLocalVerwijderAlle', 'PublicatieBewaardLocal', 'plain', M.PublicatieBewaardLocalVerwijderAlle],
  ['VertrekkenVerwijderAlle', 'Vertrek2', 'guarded', M.VertrekkenVerwijderAlle],
  ['FotoVerwijderAlle', 'Foto', 'guarded', M.FotoVerwijderAlle],
  ['DownloadVerwijderAlle', 'Download', 'guarded', M.DownloadVerwijderAlle],
  ['PrijsComponentenVerwijderAlle', 'PrijsComponent', 'guarded', M.PrijsComponentenVerwijderAlle],
  ['PublicatieOmschrijvingenVerwijderAlle', 'PublicatieOmschrijving', 'plain', M.PublicatieOmschrijvingenVerwijderAlle],
  ['PublicatieVoorwaardenVerwijderAlle', 'PublicatieVoorwaarde', 'plain', M.PublicatieVoorwaardenVerwijderAlle],
  ['SelectieCriteriaVerwijderAlle', 'SelectieCriteria', 'guarded', M.SelectieCriteriaVerwijderAlle],
  ['SorteerCriteriaVerwijderAlle', 'SorteerCriteria', 'guarded', M.SorteerCriteriaVerwijderAlle],
  ['SorteerTekstVerwijderAlle', 'PublicatieKandidaatSorteerTekst', 'plain', M.SorteerTekstVerwijderAlle],
  ['VoorzieningenVerwijderAlle', 'Voorziening', 'guarded', M.VoorzieningenVerwijderAlle],
];

/** A write of key 0 through a member of each entity keyed by the back end's id. */
const KEY_ZERO: readonly [string, (rt: TestRt) => Promise<void>][] = [
  ['PublicatieMaakOfUpdateAlle', (rt) => M.PublicatieMaakOfUpdateAlle(rt, { PublicatieList: [pub(5n), pub(0n)] })],
  [
    'PublicatieKandidaatMaakOfUpdate',
    (rt) => M.PublicatieKandidaatMaakOfUpdate(rt, { PublicatieKandidaat: M.PublicatieKandidaatRec.make() }),
  ],
  [
    'ReactieInformatieMaakUpdate',
    (rt) => M.ReactieInformatieMaakUpdate(rt, { ReactieInformatie: M.ReactieInformatieRec.make({ Positie: 3n }) }),
  ],
  ['ReactieInformatieUpdate', (rt) => M.ReactieInformatieUpdate(rt, { ReactieInformatie: M.ReactieInformatieRec.make() })],
  ['PublicatieBekekenMaak', (rt) => M.PublicatieBekekenMaak(rt, { PublicatieBekeken: M.PublicatieBekekenRec.make({ IsBekeken: true }) })],
  [
    'PublicatieOmschrijvingenMaakOfUpdateAlle',
    (rt) => M.PublicatieOmschrijvingenMaakOfUpdateAlle(rt, { PublicatieOmschrijvingList: [M.PublicatieOmschrijvingRec.make()] }),
  ],
  [
    'PublicatieVoorwaardenMaakOfUpdateAlle',
    (rt) => M.PublicatieVoorwaardenMaakOfUpdateAlle(rt, { PublicatieVoorwaardeList: [M.PublicatieVoorwaardeRec.make()] }),
  ],
];

/**
 * Registers the tests with vitest under `label`; call it at the top of a test file. `open` must
 * give an empty database at each call: tests count on tables without rows and on numbering that
 * starts at 1.
 */
export function publicationStoreSuite(label: string, open: () => Promise<Database>): void {
  describe(`publication store (${label})`, () => {
    const opened: Database[] = [];
    // Each call opens a database of its own and notes it in `opened` for closing after the test.
    // Feedback and log are new as well, so expectations on `history` and `lines` see just what
    // this test caused.
    async function runtime(): Promise<TestRt> {
      const db = await open();
      opened.push(db);
      return { db, feedback: new Feedback(), log: new GeneralLog() };
    }
    afterEach(async () => {
      // `splice(0)` hands over the databases and empties the list in one go, so the next test does
      // not close them again. A close that fails is swallowed, so that it cannot fail a test whose
      // own expectations held.
      await Promise.all(opened.splice(0).map((db) => db.close().catch(() => undefined)));
    });

    describe('entity actions', () => {
      it('Maak on an existing key fails with a database error; MaakOfUpdate replaces the row', async () => {
        const rt = await runtime();
        // Both variants share key 7 and differ in the flag alone, so the flag read back tells
        // which write stands.
        const mark = (IsBekeken: boolean) => M.PublicatieBekekenRec.make({ PublicatieId: 7n, IsBekeken });
        await M.PublicatieBekekenMaak(rt, { PublicatieBekeken: mark(false) });
        await expect(M.PublicatieBekekenMaak(rt, { PublicatieBekeken: mark(true) })).rejects.toBeInstanceOf(DatabaseException);
        // The refused create must not have touched the row: the flag is still false, not the true
        // of the second write.
        expect(await M.PublicatieBekeken.HaalAlle(rt)).toEqual([mark(false)]);
        await M.PublicatieBekekenMaakOfUpdate(rt, { PublicatieBekeken: mark(true) });
        expect(await M.PublicatieBekeken.HaalAlle(rt)).toEqual([mark(true)]);
        await M.PublicatieBekekenUpdate(rt, { PublicatieBekeken: mark(false) });
        expect(await M.PublicatieBekeken.HaalAlle(rt)).toEqual([mark(false)]);
      });

      it('a list upsert writes in list order in one transaction: a later duplicate key wins', async () => {
        const rt = await runtime();
        // Key 2 comes twice with key 1 in between. Written in list order, 'later' replaces
        // 'eerst', and two rows remain of the three items; they are read back by key, not in the
        // order of the list.
        await M.PublicatieMaakOfUpdateAlle(rt, {
          PublicatieList: [pub(2n, { Straatnaam: 'eerst' }), pub(1n), pub(2n, { Straatnaam: 'later' })],
        });
        const { Woningen } = await M.PublicatiesHaalAlle(rt);
        expect(Woningen.map((p) => [p.PublicatieId, p.Straatnaam])).toEqual([
          [1n, 'Straat 1'],
          [2n, 'later'],
        ]);
        // A whole-row write: what a list member stores replaces every column, the phone's too.
        await M.PublicatieMaakOfUpdateAlle(rt, { PublicatieList: [pub(1n, { IsVerborgen: true, MatchPercentageVEM: 80 })] });
        // This record leaves the two fields out, so `make` fills in their defaults. The row must
        // then equal a plain `pub(1n)`: the true and the 80 of the write before may not survive.
        await M.PublicatieMaakOfUpdateAlle(rt, { PublicatieList: [pub(1n)] });
        expect(await M.Publicatie.Haal(rt, 1n)).toEqual(pub(1n));
        // An empty list writes nothing and ends normally.
        await M.PublicatieMaakOfUpdateAlle(rt, { PublicatieList: [] });
        // Still the publications 1 and 2: the empty list neither added a row nor cleared the
        // table.
        expect(await M.Publicatie.HaalAlle(rt)).toHaveLength(2);
      });

      it('a failing item rolls the whole list back', async () => {
        const rt = await runtime();
        // The row that is there beforehand has the key of the first list item, so the rollback has
        // to restore an overwritten row as well as remove a new one.
        await M.FotoMaakOfUpdateAlles(rt, { FotoList: [M.FotoRec.make({ Id: 1n, PublicatieId: 1n, URL: 'blijft' })] });
        // `RAISE(ABORT)` makes SQLite undo the failing statement alone and leaves earlier
        // statements of the transaction in place. That the earlier items disappear too must
        // therefore come from the store rolling back its transaction.
        await rt.db.exec(
          `CREATE TRIGGER weiger BEFORE INSERT ON "Foto" WHEN NEW."URL" = 'fout' BEGIN SELECT RAISE(ABORT, 'geweigerd'); END`,
        );
        // Keys run from 1 to 4 by position: 1 overwrites the existing row, 2 is new, 3 trips the
        // trigger and 4 comes after the failure.
        const list = ['overschreven', 'nieuw', 'fout', 'nooit'].map((URL, i) =>
          M.FotoRec.make({ Id: BigInt(i + 1), PublicatieId: 1n, URL }),
        );
        await expect(M.FotoMaakOfUpdateAlles(rt, { FotoList: list })).rejects.toBeInstanceOf(DatabaseException);
        // One row with its old URL: the overwrite of key 1 is undone, key 2 is gone, and keys 3
        // and 4 were not stored.
        expect((await M.Foto.HaalAlle(rt)).map((f) => f.URL)).toEqual(['blijft']);
      });

      it('numbers key 0 of a store-numbered entity and keeps a given key', async () => {
        const rt = await runtime();
        const foto = (Id: bigint, URL: string) => M.FotoRec.make({ Id, PublicatieId: 1n, URL });
        // A key 0 gets the number after the highest in the table: 1 and 2 for the first two, then,
        // past the given 10, 11 for the last.
        await M.FotoMaakOfUpdateAlles(rt, { FotoList: [foto(0n, 'a'), foto(0n, 'b'), foto(10n, 'c'), foto(0n, 'd')] });
        expect((await M.Foto.HaalAlle(rt)).map((f) => [f.Id, f.URL])).toEqual([
          [1n, 'a'],
          [2n, 'b'],
          [10n, 'c'],
          [11n, 'd'],
        ]);
        // The member that writes a single row numbers key 0 in the same way as the list members.
        await M.PublicatieBewaardLocalMaakOfUpdate(rt, { PublicatieBewaardLocal: M.PublicatieBewaardLocalRec.make({ PublicatieId: 9n }) });
        expect((await M.PublicatieBewaardLocal.HaalAlle(rt)).map((b) => [b.Id, b.PublicatieId])).toEqual([[1n, 9n]]);
      });

      it.each(KEY_ZERO)('refuses key 0 of an entity keyed by the back end (%s) and writes nothing', async (_name, write) => {
        const rt = await runtime();
        await expect(write(rt)).rejects.toBeInstanceOf(DatabaseException);
        // For the publication list this also covers the valid key 5 that stands before key 0: it
        // must not be left behind when the second item is refused.
        expect(Object.values(await counts(rt)).every((n) => n === 0)).toBe(true);
      });

      it.each(DELETE_ALL)('%s empties %s and no other table', async (_member, table, _kind, deleteAll) => {
        const rt = await runtime();
        // `fill` puts at least one row in each table of the map; without that, a member that
        // emptied the wrong table could go unnoticed.
        await fill(rt);
        const before = await counts(rt);
        await deleteAll(rt);
        // The spread keeps the old counts and the computed key overrides one of them, so a single
        // expectation checks the emptied table and the fourteen others.
        expect(await counts(rt)).toEqual({ ...before, [table]: 0 });
        expect(rt.feedback.history).toEqual([]);
      });

      it.each(DELETE_ALL)('%s of %s under a database error (%s)', async (member, table, kind, deleteAll) => {
        const rt = await runtime();
        await fill(rt);
        const before = await counts(rt);
        // The fault hits the exact delete statement of this table and no other SQL. The copy
        // shares `feedback` and `log` with `rt`, so what the member reports can be read from `rt`
        // below.
        const broken = { ...rt, db: withFaults(rt.db, (sql) => sql === `DELETE FROM "${ENTITIES[table].table}"`) };
        // Both outcomes become a value, so that the two kinds can be checked apart. A delete that
        // wrongly succeeded gives undefined and fails the `toBeInstanceOf` check in either branch.
        const err = await deleteAll(broken).then(
          () => undefined,
          (e: unknown) => e,
        );
        if (kind === 'guarded') {
          // Shows its message once, then lets the caller know that the rows are still there.
          expect(err).toBeInstanceOf(GuardedDeleteFailed);
          expect((err as GuardedDeleteFailed).member).toBe(member);
          // Comparing the whole history, not its last entry, is what catches a message shown
          // twice.
          expect(rt.feedback.history.map((m) => [m.message, m.type])).toEqual([[GUARDED_DELETE_MESSAGE, 3]]);
          expect(rt.log.lines.map((l) => [l.module, l.level])).toEqual([['Publicatie_MCS', 'error']]);
          // The log line opens with the member's name and a colon, so it can be traced to the
          // delete that failed.
          expect(rt.log.lines[0]?.message).toMatch(new RegExp(`^${member}: `));
        } else {
          // A plain member passes the database error on as it is: no wrapping in
          // `GuardedDeleteFailed` and nothing shown to the user.
          expect(err).toBeInstanceOf(DatabaseException);
          expect(err).not.toBeInstanceOf(GuardedDeleteFailed);
          expect(rt.feedback.history).toEqual([]);
        }
        // Counted through `rt`, whose database has no fault built in.
        expect(await counts(rt)).toEqual(before);
      });

      it('deletes by key; a key that no row has ends normally and changes nothing', async () => {
        const rt = await runtime();
        await fill(rt);
        const before = await counts(rt);
        // These entities got their keys from the store, so the keys are read back from the first
        // row. The `!` leans on `fill` having put a row in each of these tables.
        const ids = await Promise.all(
          [
            M.Foto,
            M.Download,
            M.PrijsComponent,
            M.SelectieCriteria,
            M.SorteerCriteria,
            M.Voorziening,
            M.Vertrek2,
            M.PublicatieBewaardLocal,
            M.PublicatieKandidaatSorteerTekst,
          ].map(async (e) => (await e.HaalAlle(rt))[0]!.Id),
        );
        // The names must follow the order of the entities listed above. Every key is a `bigint`,
        // so the compiler does not notice two that are swapped.
        const [foto, download, prijs, selectie, sorteer, voorziening, vertrek, bewaard, tekst] = ids as [
          bigint,
          bigint,
          bigint,
          bigint,
          bigint,
          bigint,
          bigint,
          bigint,
          bigint,
        ];
        // The pass with missing keys goes first, while all rows are still there; after the real
        // deletes it could no longer show that a wrong key leaves them alone.
        for (const missing of [true, false]) {
          // An offset of 1000 lies well beyond the few rows of `fill`: key 1 becomes 1001, which
          // no row has.
          const k = (id: bigint) => (missing ? id + 1000n : id);
          await M.FotoVerwijder(rt, { FotoId: k(foto) });
          await M.DownloadVerwijder(rt, { DownloadId: k(download) });
          await M.PrijsComponentVerwijder(rt, { PrijsComponentId: k(prijs) });
          await M.SelectieCriteriaVerwijder(rt, { SelectieCriteriaId: k(selectie) });
          await M.SorteerCriteriaVerwijder(rt, { SorteerCriteriaId: k(sorteer) });
          await M.VoorzieningVerwijder(rt, { VoorzieningId: k(voorziening) });
          await M.VertrekVerwijder(rt, { VertrekId: k(vertrek) });
          await M.PublicatieBewaardLocalVerwijder(rt, { PublicatieBewaardLocalId: k(bewaard) });
          await M.SorteerTekstVerwijder(rt, { PublicatieKandidaatSorteerTekstId: k(tekst) });
          // From here on the keys are those `fill` gave itself, so 1 can be written out without
          // reading it back.
          await M.PublicatieOmschrijvingVerwijder(rt, { PublicatieOmschrijvingId: k(1n) });
          await M.PublicatieVoorwaardeVerwijder(rt, { PublicatieVoorwaardeId: k(1n) });
          await M.PublicatieKandidaatVerwijder(rt, { PublicatieKandidaatId: k(1n) });
          await M.ReactieInformatieVerwijder(rt, { ReactieInformatieId: k(1n) });
          await M.PublicatieVerwijder(rt, { PublicatieId: k(1n) });
          if (missing) expect(await counts(rt)).toEqual(before);
        }
        // Publications and candidacies go from three to two, as keys 2 and 3 stay. The tables that
        // held a single row drop to 0, and the count of `PublicatieBekeken` comes unchanged from
        // `before`.
        expect(await counts(rt)).toEqual({
          ...before,
          Publicatie: 2,
          PublicatieKandidaat: 2,
          ReactieInformatie: 0,
          PublicatieBewaardLocal: 0,
          Vertrek2: 0,
          Foto: 0,
          Download: 0,
          PrijsComponent: 0,
          PublicatieOmschrijving: 0,
          PublicatieVoorwaarde: 0,
          SelectieCriteria: 0,
          SorteerCriteria: 0,
          PublicatieKandidaatSorteerTekst: 0,
          Voorziening: 0,
        });
        // Deleting a publication leaves its viewed mark; the screens reach it only through the publication.
        expect(await M.PublicatieBekeken.HaalAlle(rt)).toHaveLength(1);
      });

      it('deletes the candidacies of one region only; one without a stored publication stays', async () => {
        const rt = await runtime();
        await fill(rt);
        // Candidacy 99 has no publication and thus no region that could match.
        await M.PublicatieKandidaatMaakOfUpdate(rt, { PublicatieKandidaat: M.PublicatieKandidaatRec.make({ PublicatieId: 99n }) });
        // No publication belongs to region 77, so the three candidacies of `fill` and number 99
        // all stay.
        await M.PublicatieKandidaatVerwijderPerSamenwerkingsverban(rt, { SamenwerkingsverbandId: 77n });
        expect(await M.PublicatieKandidaat.HaalAlle(rt)).toHaveLength(4);
        await M.PublicatieKandidaatVerwijderPerSamenwerkingsverban(rt, { SamenwerkingsverbandId: 12n });
        // Region 12 holds publications 1 and 2, so those candidacies go; 3 belongs to region 13
        // and 99 to no known region.
        expect((await M.PublicatieKandidaat.HaalAlle(rt)).map((k) => k.PublicatieId)).toEqual([3n, 99n]);
        // The region is looked up through the publications, but they must not be deleted along
        // with the candidacies.
        expect(await M.Publicatie.HaalAlle(rt)).toHaveLength(3);
      });

      it('keeps every column of a publication and its details exact', async () => {
        const rt = await runtime();
        // Values that a careless conversion would damage: the key is 2^53 + 1, which a JavaScript
        // number would round to 9007199254740992, and the region is 2^32, one past what 32 bits
        // hold. The rents and the surface have decimals, and the town's name contains a quote.
        const full = pub(9007199254740993n, {
          SamenwerkingsverbandId: 4294967296n,
          Huisnummer: 12,
          HuisLetter: 'a',
          Toevoeging: 'bis',
          MinNettoHuur: new Big('612.37'),
          MaxNettoHuur: new Big('880.1'),
          OppervlakteMin: new Big('48.75'),
          OppervlakteMinBekend: true,
          Breedtegraad: '52.0907',
          OpleverDatum: asDate('2025-03-01'),
          EindDatumTijd: asDateTime('2025-02-01T11:00:00Z'),
          IsCluster: true,
          AantalClusters: 12n,
          Woonplaats: "'s-Hertogenbosch",
          IsVerborgen: true,
          MatchPercentageVEM: 85,
        });
        await M.PublicatieMaakOfUpdateAlle(rt, { PublicatieList: [full] });
        // The dash and the accented letters take more than one byte in UTF-8, so a description cut
        // or converted per character would not decode to the same text.
        await M.PublicatieOmschrijvingenMaakOfUpdateAlle(rt, {
          PublicatieOmschrijvingList: [
            M.PublicatieOmschrijvingRec.make({ Id: full.PublicatieId, Tekst: new TextEncoder().encode('Ruime woning – één slaapkamer') }),
          ],
        });
        expect(await M.Publicatie.Haal(rt, full.PublicatieId)).toEqual(full);
        const tekst = (await M.PublicatieOmschrijving.Haal(rt, full.PublicatieId)).Tekst;
        expect(new TextDecoder().decode(tekst)).toBe('Ruime woning – één slaapkamer');
        // A publication without a description reads empty bytes.
        expect((await M.PublicatieOmschrijving.Haal(rt, 1n)).Tekst).toEqual(new Uint8Array());
      });
    });

    describe('sync bookkeeping', () => {
      const UNIT = 'Bericht';
      /** One cycle as the message centre runs it; `fetchAndStore` stands for steps 3 and 4. */
      async function cycle(rt: TestRt, region: bigint, fetchAndStore: (since: DateTimeValue) => Promise<DateTimeValue>): Promise<void> {
        // Without a row the lookup gives a record of defaults, so `found.Id` is 0 and the last
        // sync time is `NullDateTime`; no separate case is needed for a first cycle.
        const { Sync: found } = await SyncHaal(rt, { SyncUnit: UNIT, SamenwerkingsverbandId: region });
        // The time is written after the fetching and storing have succeeded. If this rejects, the
        // write below is not reached and the next cycle asks from the old time again.
        const startedAt = await fetchAndStore(found.LaatsteSyncDatumTijd);
        // Passing on `found.Id` is what makes this an update of the row found; with 0 the store
        // creates the row and numbers it.
        await SyncMaakOfUpdate(rt, {
          Sync: SyncRec.make({ Id: found.Id, SyncUnit: UNIT, LaatsteSyncDatumTijd: startedAt, SamenwerkingsverbandId: region }),
        });
      }
      // A fetch that succeeds with a fixed start time, for cycles where the time asked from does
      // not matter.
      const at = (iso: string) => () => Promise.resolve(asDateTime(iso));

      it('no row: created by the first cycle, the same row updated by the next; regions independent', async () => {
        const rt = await runtime();
        expect((await SyncHaal(rt, { SyncUnit: UNIT, SamenwerkingsverbandId: 12n })).Sync).toEqual(SyncRec.make());
        expect(SyncRec.make().LaatsteSyncDatumTijd).toBe(NullDateTime);
        const seen: DateTimeValue[] = [];
        // The comma expression first records the time the cycle asked from, then answers with the
        // start time to store.
        await cycle(rt, 12n, (since) => (seen.push(since), Promise.resolve(asDateTime('2025-01-15T10:00:00Z'))));
        const first = (await SyncHaal(rt, { SyncUnit: UNIT, SamenwerkingsverbandId: 12n })).Sync;
        expect(first).toEqual(
          SyncRec.make({
            Id: first.Id,
            SyncUnit: UNIT,
            LaatsteSyncDatumTijd: asDateTime('2025-01-15T10:00:00Z'),
            SamenwerkingsverbandId: 12n,
          }),
        );
        expect(first.Id).not.toBe(0n);
        // Region 13 runs between the two cycles of region 12: were the time shared, the second
        // cycle of region 12 would ask from 11:00 instead of 10:00.
        await cycle(rt, 13n, at('2025-01-15T11:00:00Z'));
        await cycle(rt, 12n, (since) => (seen.push(since), Promise.resolve(asDateTime('2025-01-16T10:00:00Z'))));
        expect(seen).toEqual([NullDateTime, '2025-01-15T10:00:00Z']);
        // Region 12 kept its `Id` through the second cycle, so its row was updated and not
        // replaced by a new one. The key of region 13 is left open, as the store chooses it.
        expect((await Sync.HaalAlle(rt)).map((s) => [s.Id, s.SamenwerkingsverbandId, s.LaatsteSyncDatumTijd])).toEqual([
          [first.Id, 12n, '2025-01-16T10:00:00Z'],
          [expect.any(BigInt) as unknown, 13n, '2025-01-15T11:00:00Z'],
        ]);
      });

      it.each([
        ['the data action', () => Promise.reject(new Error('geen verbinding'))],
        ['storing the answer', () => Promise.reject(new DatabaseException('schijf vol'))],
      ])('a failure in %s leaves the row as it was, so the next cycle asks from the old time', async (_step, failing) => {
        const rt = await runtime();
        // A successful cycle first, so there is a stored time that the failing cycle could spoil.
        await cycle(rt, 12n, at('2025-01-15T10:00:00Z'));
        const before = await Sync.HaalAlle(rt);
        await expect(cycle(rt, 12n, failing)).rejects.toThrow();
        expect(await Sync.HaalAlle(rt)).toEqual(before);
        // A cycle for a region that never ran and fails makes no row either.
        await expect(cycle(rt, 14n, failing)).rejects.toThrow();
        expect(await Sync.HaalAlle(rt)).toEqual(before);
      });

      it('two screens that both found no row leave one row, the later write standing', async () => {
        const rt = await runtime();
        // `Id` stays at its default, as with a screen that found no row. The store can thus
        // recognise the existing row by its unit and region alone.
        const fresh = (iso: string) => SyncRec.make({ SyncUnit: UNIT, SamenwerkingsverbandId: 12n, LaatsteSyncDatumTijd: asDateTime(iso) });
        // Both writes are started before either has finished, so neither can learn from the
        // other's result that a row exists.
        await Promise.all([
          SyncMaakOfUpdate(rt, { Sync: fresh('2025-01-15T10:00:00Z') }),
          SyncMaakOfUpdate(rt, { Sync: fresh('2025-01-15T10:00:05Z') }),
        ]);
        // The same pair comes a third time, now through the list member, beside another unit in
        // the same region. Three writes to one pair and one to a new pair must give two rows.
        await SyncMaakOfUpdateAlle(rt, {
          SyncList: [fresh('2025-01-15T10:00:07Z'), SyncRec.make({ SyncUnit: 'WoonWens', SamenwerkingsverbandId: 12n })],
        });
        const rows = await Sync.HaalAlle(rt);
        expect(rows.map((s) => [s.SyncUnit, s.LaatsteSyncDatumTijd])).toEqual([
          [UNIT, '2025-01-15T10:00:07Z'],
          ['WoonWens', NullDateTime],
        ]);
        // A plain create of a unit and region that has a row is refused.
        await expect(SyncMaak(rt, { Sync: fresh('2025-01-15T10:00:09Z') })).rejects.toBeInstanceOf(DatabaseException);
        // The row as read is spread and its time replaced: the update finds it by its `Id` and
        // writes the other columns back unchanged.
        await SyncUpdate(rt, { Sync: { ...rows[0]!, LaatsteSyncDatumTijd: asDateTime('2025-01-15T12:00:00Z') } });
        expect((await SyncHaal(rt, { SyncUnit: UNIT, SamenwerkingsverbandId: 12n })).Sync.LaatsteSyncDatumTijd).toBe(
          '2025-01-15T12:00:00Z',
        );
        // `rows[1]` is the row of 'WoonWens', so the one left is that of `UNIT`.
        await SyncVerwijder(rt, { SyncId: rows[1]!.Id });
        expect(await Sync.HaalAlle(rt)).toHaveLength(1);
      });

      it('after SyncVerwijderAlle every lookup gives a record of defaults', async () => {
        const rt = await runtime();
        await cycle(rt, 12n, at('2025-01-15T10:00:00Z'));
        await cycle(rt, 13n, at('2025-01-15T10:00:00Z'));
        await SyncVerwijderAlle(rt);
        // Both regions had a row, so equality with the defaults, `Id` included, shows that the
        // deletion was not limited to one of them and that the next cycle would start afresh.
        for (const region of [12n, 13n])
          expect((await SyncHaal(rt, { SyncUnit: UNIT, SamenwerkingsverbandId: region })).Sync).toEqual(SyncRec.make());
      });
    });
  });
}
