// Tests of taking the back end's publications into the store and of the clean-up, run on every
// driver: in memory in Node (offer.test.ts) and in the OPFS worker in Chromium
// (offer.browser.test.ts).

import { afterEach, describe, expect, it } from 'vitest';
import { createRng } from '../../../sim/module';
import { generateOffer, type GeneratedOffer, type OfferOptions } from '../../../sim/fixtures/publications';
import { Publicatie_CS } from '../../contracts';
import { ManualClock } from '../../platform/clock';
import { DatabaseException } from '../../platform/flow/exceptions';
import { Feedback } from '../../platform/flow/feedback';
import type { Database, SqlParams } from '../../platform/localdb';
import { GeneralLog } from '../../platform/log';
import { Big, NullDateTime, asDateTime } from '../../platform/records';
import * as M from './Publicatie_MCS';
import { PUBLICATION_ENTITIES } from './store-suite';
import { Reactie, ReactieMaakOfUpdate, ReactieRec } from './Reactie_MCS';
import {
  OpschonenLocalStorage,
  PublicatieAlInLocalStorage,
  PublicatieKandidatenSynchroniseer,
  PublicatieSynchroniseer,
  PublicatieSynchroniseerDetails,
  SorteerTekstUpdateAllePerPublicatie,
  VerwijderDetailsVoorPublicatieId,
  getPublicatieKandidaatSorteerTekstsByPublicatieId,
  storeOffer,
  type MatchWriter,
} from './Publicatie_MBL';

const NOW = '2025-01-15T10:00:00Z';
const REGION = 12n;

type TestRt = { db: Database; feedback: Feedback; log: GeneralLog; clock: ManualClock };

const ENTITIES = {
  ...PUBLICATION_ENTITIES,
  WoonWensMatch: M.WoonWensMatch,
  RequirementOutcome: M.RequirementOutcome,
};

/** Every row of every table of the store. */
async function snapshot(rt: TestRt): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  for (const [name, e] of Object.entries(ENTITIES)) out[name] = await e.HaalAlle(rt);
  return out;
}

/** The number of rows of each table that belong to one publication. */
async function rowsOf(rt: TestRt, id: bigint): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const [name, e] of Object.entries(ENTITIES)) {
    const column = name === 'PublicatieOmschrijving' || name === 'PublicatieVoorwaarde' ? 'Id' : 'PublicatieId';
    const row = await rt.db.get<{ n: number }>(`SELECT count(*) AS n FROM "${e.table}" WHERE "${column}" = ?`, [id]);
    out[name] = row?.n ?? 0;
  }
  return out;
}

const offer = (options: Partial<OfferOptions> = {}, seed = 7): GeneratedOffer =>
  generateOffer(createRng(seed), { count: 12, region: REGION, now: Date.parse(NOW), candidateShare: 0.75, ...options });

async function count(rt: TestRt, table: string): Promise<number> {
  return (await rt.db.get<{ n: number }>(`SELECT count(*) AS n FROM "${table}"`))?.n ?? 0;
}

export function offerSuite(label: string, open: () => Promise<Database>): void {
  describe(`taking publications into the store (${label})`, () => {
    const opened: Database[] = [];
    async function runtime(): Promise<TestRt> {
      const db = await open();
      opened.push(db);
      const rt = { db, feedback: new Feedback(), log: new GeneralLog(), clock: new ManualClock(NOW) };
      for (const e of [...Object.values(ENTITIES), Reactie]) await e.ensure(db);
      return rt;
    }
    afterEach(async () => {
      await Promise.all(opened.splice(0).map((db) => db.close().catch(() => undefined)));
    });

    it('a second sync leaves N rows, keeps the hidden marks, takes the match percentages from the matches and drops what the back end dropped', async () => {
      const rt = await runtime();
      const first = offer();
      await storeOffer(rt, first);
      const ids = first.Publicaties.map((p) => p.Publicatie.Id);
      const [a, b, c] = ids as [bigint, bigint, bigint];
      // The phone's own columns: a hidden mark, and the wish matching's percentage.
      await rt.db.exec('UPDATE "Publicatie" SET "IsVerborgen" = 1 WHERE "PublicatieId" = ?', [a]);
      await rt.db.exec('UPDATE "Publicatie" SET "MatchPercentageVEM" = 87 WHERE "PublicatieId" IN (?, ?)', [a, b]);

      // The same publications again, with fewer photos, prices and criteria, new street names,
      // and publication c without its candidacy.
      const second = offer({ photos: 8, prices: 4, selectionCriteria: 2, rooms: 2, label: 'nieuw' });
      second.PublicatieKandidaatList = second.PublicatieKandidaatList.filter((k) => k.PublicatieId !== c);
      // Publication b comes without matches this time.
      const pb = second.Publicaties.find((p) => p.Publicatie.Id === b)!;
      pb.WoonwensOnderdeelMatches = [];
      await storeOffer(rt, second);
      // The share of the wish parts met, as the matches that came with the publication say.
      const pct = (id: bigint) => {
        const wish = second.Publicaties.find((p) => p.Publicatie.Id === id)!.WoonwensOnderdeelMatches.filter(
          (m) => m.Onderdeel === 'Woonwens',
        );
        return Math.round((100 * wish.filter((m) => m.IsMatch).length) / wish.length);
      };

      const { Woningen } = await M.PublicatiesHaalAlle(rt);
      expect(Woningen).toHaveLength(12);
      expect(Woningen.every((p) => p.Straatnaam.endsWith(' nieuw'))).toBe(true);
      const byId = new Map(Woningen.map((p) => [p.PublicatieId, p]));
      expect([
        byId.get(a)?.IsVerborgen,
        byId.get(a)?.MatchPercentageVEM,
        byId.get(b)?.IsVerborgen,
        byId.get(b)?.MatchPercentageVEM,
        byId.get(c)?.MatchPercentageVEM,
      ]).toEqual([true, pct(a), false, 87, pct(c)]);
      expect(
        new Set(
          second.Publicaties.map((p) => p.Publicatie.Id)
            .filter((id) => id !== b)
            .map(pct),
        ).size,
      ).toBeGreaterThan(1);
      expect(await count(rt, 'Foto')).toBe(12 * 8);
      expect(await count(rt, 'PrijsComponent')).toBe(12 * 4);
      expect(await count(rt, 'SelectieCriteria')).toBe(12 * 2);
      expect(await count(rt, 'Vertrek2')).toBe(second.VertrekkenList.length);
      expect(await count(rt, 'Voorziening')).toBe(12 * 10);
      expect(await count(rt, 'PublicatieOmschrijving')).toBe(12);
      expect(await count(rt, 'WoonWensMatch')).toBe(second.Publicaties.reduce((n, p) => n + p.WoonwensOnderdeelMatches.length, 0));
      expect(await count(rt, 'PublicatieKandidaat')).toBe(second.PublicatieKandidaatList.length);
      expect(await rowsOf(rt, c)).toMatchObject({ PublicatieKandidaat: 0, PublicatieKandidaatSorteerTekst: 0, Foto: 8 });
      // Each publication keeps exactly one main photo.
      expect(
        await rt.db.all('SELECT "PublicatieId" FROM "Foto" WHERE "IsPrimair" = 1 GROUP BY "PublicatieId" HAVING count(*) <> 1'),
      ).toEqual([]);
      expect((await count(rt, 'Foto')) - (await rt.db.all('SELECT DISTINCT "PublicatieId" FROM "Foto"')).length * 8).toBe(0);
    });

    it.each([
      ['the k-th publication row', 'Publicatie', 'PublicatieId'],
      ['a photo of the k-th publication', 'Foto', 'PublicatieId'],
      ['the description of the k-th publication', 'PublicatieOmschrijving', 'Id'],
      ['a ranking statement of the k-th publication', 'PublicatieKandidaatSorteerTekst', 'PublicatieId'],
    ])('a sync that fails half-way (%s) leaves the store as it was before', async (_case, table, column) => {
      const rt = await runtime();
      await storeOffer(rt, offer({ count: 6 }));
      await rt.db.exec('UPDATE "Publicatie" SET "IsVerborgen" = 1');
      const before = await snapshot(rt);
      const matchesBefore = await count(rt, 'WoonWensMatch');
      const next = offer({ count: 10, photos: 3, label: 'later' });
      const withCandidacy = next.PublicatieKandidaatList.map((k) => k.PublicatieId);
      const k = table === 'PublicatieKandidaatSorteerTekst' ? withCandidacy[5]! : next.Publicaties[7]!.Publicatie.Id;
      await rt.db.exec(
        `CREATE TRIGGER breuk BEFORE INSERT ON "${table}" WHEN NEW."${column}" = ${k.toString()} BEGIN SELECT RAISE(ABORT, 'schijf vol'); END`,
      );
      await expect(storeOffer(rt, { ...next, PublicatieVerborgenLijst: [], VerwijderdePublicatiesList: [] })).rejects.toBeInstanceOf(
        DatabaseException,
      );
      expect(await snapshot(rt)).toEqual(before);
      expect(await count(rt, 'WoonWensMatch')).toBe(matchesBefore);
    });

    it('a failing match store rolls the whole sync back', async () => {
      const rt = await runtime();
      const failing: MatchWriter = () => Promise.reject(new DatabaseException('kapot'));
      await expect(storeOffer(rt, offer(), { storeMatches: failing })).rejects.toThrow('kapot');
      expect(await M.Publicatie.HaalAlle(rt)).toEqual([]);
      expect(await count(rt, 'Foto')).toBe(0);
    });

    it('stores one publication: one row however often, phone marks kept, details found under its id', async () => {
      const rt = await runtime();
      const { Publicaties, ...lists } = offer({ count: 1 });
      const full = Publicaties[0]!;
      const id = full.Publicatie.Id;
      expect((await PublicatieAlInLocalStorage(rt, { PublicatieId: id })).PublicatieInDatabase).toBe(false);
      const stored = await PublicatieSynchroniseer(rt, { Publicatie: full, VanuitReacties: true });
      expect(stored.LocalPublicatieId).toBe(id);
      expect(stored.WoonwensMatchList.map((m) => [m.PublicatieId, m.WoonwensOnderdeelId])).toEqual(
        full.WoonwensOnderdeelMatches.map((m) => [id, m.WoonwensOnderdeelId]),
      );
      expect(stored.WoonwensMatchList.filter((m) => m.Onderdeel === 'Woonwens').map((m) => m.WoonwensOnderdeelId)).toEqual([
        'Woonplaats',
        'Aantal kamers',
        'Woonoppervlakte',
        'Huurprijs',
        'Toegankelijkheidslabel',
        'Woningtype',
      ]);
      expect((await PublicatieAlInLocalStorage(rt, { PublicatieId: id })).PublicatieInDatabase).toBe(true);
      await rt.db.exec('UPDATE "Publicatie" SET "IsVerborgen" = 1, "MatchPercentageVEM" = 40');
      const changed = Publicatie_CS.VolledigePublicatie_Struc.make({
        ...full,
        Adres: { ...full.Adres, Straatnaam: 'Nieuwe straat', Huisnummer: 0, HuisLetter: '', Toevoeging: '' },
        Eenheid: { ...full.Eenheid, NettoHuur: new Big('701.15') },
        Publicatie: { ...full.Publicatie, IsCluster: false },
      });
      const again = await PublicatieSynchroniseer(rt, { Publicatie: changed });
      expect(await M.Publicatie.HaalAlle(rt)).toEqual([again.LocalPublicatie]);
      expect(again.LocalPublicatie).toMatchObject({
        Straatnaam: 'Nieuwe straat',
        Huisnummer: 0,
        IsVerborgen: true,
        MatchPercentageVEM: 40,
        IsCluster: false,
        AantalClusters: 0n,
      });
      expect(again.LocalPublicatie.MinNettoHuur.toFixed(2)).toBe('701.15');
      expect(again.LocalPublicatie.MaxNettoHuur.toFixed(2)).toBe('701.15');

      await PublicatieSynchroniseerDetails(rt, lists);
      expect(await rowsOf(rt, id)).toMatchObject({
        Foto: 10,
        Download: 2,
        PrijsComponent: 5,
        SelectieCriteria: 3,
        SorteerCriteria: 3,
        Vertrek2: lists.VertrekkenList.length,
        Voorziening: 10,
        PublicatieOmschrijving: 1,
        PublicatieVoorwaarde: 1,
      });
      const tekst = new TextDecoder().decode((await M.PublicatieOmschrijving.Haal(rt, id)).Tekst);
      expect(tekst).toMatch(/^<p>.* met \d kamers?( en ongeveer \d+ m² woonoppervlakte)?\.<\/p>$/);
      // Lists that may be empty: the publication's id says whose details they are.
      await PublicatieSynchroniseerDetails(rt, { PublicatieIdList: [id], BestandList: lists.BestandList.slice(0, 1) });
      expect(await rowsOf(rt, id)).toMatchObject({ Foto: 1, Download: 0, PrijsComponent: 0, Vertrek2: 0, PublicatieOmschrijving: 0 });
      await PublicatieSynchroniseerDetails(rt, {});
      expect((await rowsOf(rt, id)).Foto).toBe(1);
    });

    it('sorts files into photos and downloads, picks one main photo and keeps the bedrooms only', async () => {
      const rt = await runtime();
      const file = (Id: bigint, PublicatieId: bigint, Type: string, IsHoofdfoto = false) =>
        Publicatie_CS.BestandRec.make({
          Id,
          PublicatieId,
          Type,
          IsHoofdfoto,
          Bestandslocatie: `https://foto.vem.invalid/${Id}`,
          Bestandsnaam: `${Id}.pdf`,
        });
      const room = (Id: bigint, RuimteSoort: string) => Publicatie_CS.VertrekRec.make({ Id, PublicatieId: 1n, RuimteSoort });
      await PublicatieSynchroniseerDetails(rt, {
        BestandList: [
          file(1n, 1n, 'Foto'),
          file(2n, 1n, 'foto', true),
          file(3n, 1n, 'FOTO', true),
          file(4n, 1n, 'Plattegrond'),
          file(5n, 2n, 'Foto'),
          file(6n, 2n, ' Foto '),
        ],
        VertrekkenList: [room(1n, 'Slaapkamer'), room(2n, 'Woonkamer'), room(3n, 'slaapkamer'), room(4n, 'Keuken')],
      });
      expect((await M.Foto.HaalAlle(rt)).map((f) => [f.Id, f.PublicatieId, f.IsPrimair])).toEqual([
        [1n, 1n, false],
        [2n, 1n, true],
        [3n, 1n, false],
        [5n, 2n, true],
        [6n, 2n, false],
      ]);
      // A download keeps where the back end serves it, so the detail can open it.
      expect((await M.Download.HaalAlle(rt)).map((d) => [d.Id, d.Bestandsnaam, d.Bestandslocatie])).toEqual([
        [4n, '4.pdf', 'https://foto.vem.invalid/4'],
      ]);
      expect((await M.Vertrek2.HaalAlle(rt)).map((v) => v.Id)).toEqual([1n, 3n]);
    });

    it('replaces the ranking statements of one publication, also by an empty list', async () => {
      const rt = await runtime();
      const s = (Id: bigint, PublicatieId: bigint, VolgordeNummer: number) =>
        M.PublicatieKandidaatSorteerTekstRec.make({ Id, PublicatieId, VolgordeNummer, Omschrijving: `Stelling ${Id}` });
      await M.SorteerTekstMaakOfUpdateAlles(rt, { SorteerTekstList: [s(1n, 5n, 1), s(2n, 5n, 2), s(3n, 5n, 3), s(4n, 6n, 1)] });
      await SorteerTekstUpdateAllePerPublicatie(rt, { SorteerTekstList: [s(3n, 5n, 1), s(0n, 5n, 2)] });
      expect((await getPublicatieKandidaatSorteerTekstsByPublicatieId(rt, 5n)).map((x) => [x.Id, x.VolgordeNummer])).toEqual([
        [3n, 1],
        [5n, 2],
      ]);
      await SorteerTekstUpdateAllePerPublicatie(rt, { PublicatieId: 5n, SorteerTekstList: [] });
      expect(await getPublicatieKandidaatSorteerTekstsByPublicatieId(rt, 5n)).toEqual([]);
      expect(await getPublicatieKandidaatSorteerTekstsByPublicatieId(rt, 6n)).toHaveLength(1);
    });

    describe('the clean-up', () => {
      const PAST = '2025-01-15T09:59:59Z';
      const FUTURE = '2025-01-15T10:00:01Z';
      type Pub = { id: bigint; end: string; reactie?: boolean; saved?: boolean };

      /** Publications with a row in every table that hangs on them, stored without a clean-up. */
      async function store(rt: TestRt, pubs: readonly Pub[], orphanMarks: readonly bigint[] = []): Promise<void> {
        for (const p of pubs) {
          const { Publicaties, PublicatieKandidaatList, ...lists } = offer({ count: 1, firstId: p.id, candidateShare: 1 });
          const full = Publicaties[0]!;
          full.Publicatie.EindDatumTijd = asDateTime(p.end);
          const { WoonwensMatchList } = await PublicatieSynchroniseer(rt, { Publicatie: full });
          await M.replaceWoonwensMatches(rt, { PublicatieIdList: [p.id], WoonwensMatchList });
          await M.RequirementOutcome.MaakOfUpdate(rt, M.RequirementOutcomeRec.make({ PublicatieId: p.id, MeetsRequirements: true }));
          await PublicatieSynchroniseerDetails(rt, lists);
          await PublicatieKandidatenSynchroniseer(rt, { PublicatieKandidaatList });
          await M.ReactieInformatieMaakUpdate(rt, { ReactieInformatie: M.ReactieInformatieRec.make({ PublicatieId: p.id, Positie: 3n }) });
          await M.PublicatieBekekenMaakOfUpdate(rt, {
            PublicatieBekeken: M.PublicatieBekekenRec.make({ PublicatieId: p.id, IsBekeken: true }),
          });
          if (p.saved)
            await M.PublicatieBewaardLocalMaakOfUpdate(rt, {
              PublicatieBewaardLocal: M.PublicatieBewaardLocalRec.make({ PublicatieId: p.id }),
            });
          if (p.reactie) await ReactieMaakOfUpdate(rt, { Reactie: ReactieRec.make({ PublicatieId: p.id }) });
        }
        for (const id of orphanMarks)
          await M.PublicatieBewaardLocalMaakOfUpdate(rt, {
            PublicatieBewaardLocal: M.PublicatieBewaardLocalRec.make({ PublicatieId: id }),
          });
      }

      const cases: readonly { name: string; pubs: Pub[]; orphans?: bigint[]; list: bigint[]; kept: bigint[]; saved: bigint[] }[] = [
        {
          name: 'nothing ended, nothing listed: nothing goes',
          pubs: [
            { id: 1n, end: FUTURE, saved: true },
            { id: 2n, end: NullDateTime },
          ],
          list: [],
          kept: [1n, 2n],
          saved: [1n],
        },
        {
          name: 'an ended reply period: the publication goes, its saved mark too',
          pubs: [
            { id: 1n, end: PAST, saved: true },
            { id: 2n, end: FUTURE, saved: true },
          ],
          list: [],
          kept: [2n],
          saved: [2n],
        },
        { name: 'ending exactly now counts as ended', pubs: [{ id: 1n, end: NOW }], list: [], kept: [], saved: [] },
        { name: 'a null end date never ends', pubs: [{ id: 1n, end: NullDateTime, saved: true }], list: [], kept: [1n], saved: [1n] },
        {
          name: 'a local response keeps an ended publication',
          pubs: [
            { id: 1n, end: PAST, reactie: true },
            { id: 2n, end: PAST },
          ],
          list: [],
          kept: [1n],
          saved: [],
        },
        {
          name: 'a listed publication goes with its saved marks',
          pubs: [
            { id: 1n, end: FUTURE, saved: true },
            { id: 2n, end: FUTURE, saved: true },
          ],
          list: [2n],
          kept: [1n],
          saved: [1n],
        },
        {
          name: 'a local response keeps a listed publication and its saved mark',
          pubs: [{ id: 1n, end: FUTURE, saved: true, reactie: true }],
          list: [1n],
          kept: [1n],
          saved: [1n],
        },
        {
          name: 'an id listed twice, or listed and ended, is no error',
          pubs: [
            { id: 1n, end: PAST },
            { id: 2n, end: FUTURE },
          ],
          list: [2n, 1n, 2n],
          kept: [],
          saved: [],
        },
        { name: 'an id the phone never held is no error', pubs: [{ id: 1n, end: FUTURE }], list: [99n], kept: [1n], saved: [] },
        {
          name: 'saved marks of missing publications go',
          pubs: [{ id: 1n, end: FUTURE, saved: true }],
          orphans: [50n, 51n],
          list: [],
          kept: [1n],
          saved: [1n],
        },
        {
          name: 'beyond 2^53',
          pubs: [
            { id: 9007199254740993n, end: PAST },
            { id: 9007199254740992n, end: FUTURE },
          ],
          list: [],
          kept: [9007199254740992n],
          saved: [],
        },
      ];

      it.each(cases)('$name', async ({ pubs, orphans, list, kept, saved }) => {
        const rt = await runtime();
        await store(rt, pubs, orphans);
        const rowsBefore = new Map<bigint, Record<string, number>>();
        for (const p of pubs) rowsBefore.set(p.id, await rowsOf(rt, p.id));
        await OpschonenLocalStorage(rt, { VerwijderdePublicatiesList: list });
        expect((await M.Publicatie.HaalAlle(rt)).map((p) => p.PublicatieId)).toEqual(kept);
        expect((await M.PublicatieBewaardLocal.HaalAlle(rt)).map((b) => b.PublicatieId)).toEqual(saved);
        for (const p of pubs) {
          const after = await rowsOf(rt, p.id);
          if (kept.includes(p.id)) {
            expect({ ...after, PublicatieBewaardLocal: 0 }).toEqual({ ...rowsBefore.get(p.id), PublicatieBewaardLocal: 0 });
          } else {
            // The publication took every row that hangs on it along.
            expect(after).toEqual(Object.fromEntries(Object.keys(after).map((k) => [k, 0])));
          }
        }
        // The responses themselves are not the clean-up's to touch.
        expect(await count(rt, 'Reactie')).toBe(pubs.filter((p) => p.reactie).length);
        // Running it again finds nothing more to do.
        const settled = await snapshot(rt);
        await OpschonenLocalStorage(rt, { VerwijderdePublicatiesList: list });
        expect(await snapshot(rt)).toEqual(settled);
      });

      it('finds the ended publications in an index, without walking the table’s rows, and removes them in id order', async () => {
        const rt = await runtime();
        await store(rt, [
          { id: 30n, end: '2025-01-15T09:00:00Z' },
          { id: 4n, end: FUTURE },
          { id: 12n, end: PAST },
          { id: 7n, end: PAST },
        ]);
        // The statements the clean-up sends, in and out of its transaction.
        const seen: { sql: string; params?: SqlParams }[] = [];
        const noting = (db: Database): Database => ({
          exec: (sql, params) => (seen.push({ sql, params }), db.exec(sql, params)),
          all: (sql, params, options) => (seen.push({ sql, params }), db.all(sql, params, options)),
          get: (sql, params, options) => (seen.push({ sql, params }), db.get(sql, params, options)),
          batch: (sql, rows, options) => (seen.push({ sql }), db.batch(sql, rows, options)),
          transaction: (fn) => db.transaction((tx) => fn(noting(tx))),
          close: () => db.close(),
        });
        await OpschonenLocalStorage({ ...rt, db: noting(rt.db) });
        const ended = seen.find((s) => s.sql.includes('"EindDatumTijd" <= ?'))!;
        const plan = (await rt.db.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${ended.sql}`, ended.params)).map((r) => r.detail);
        expect(plan.join(' | ')).toMatch(/^SCAN Publicatie USING COVERING INDEX /);
        const removals = seen.filter((s) => s.sql.startsWith('DELETE FROM "Publicatie" '));
        expect(removals.map((s) => s.params)).toEqual([['[7,12,30]']]);
        expect((await M.Publicatie.HaalAlle(rt)).map((p) => p.PublicatieId)).toEqual([4n]);
      });

      it('runs after each offer synchronisation, with the back end’s hidden and removed lists', async () => {
        const rt = await runtime();
        const first = offer({ count: 5 });
        const ids = first.Publicaties.map((p) => p.Publicatie.Id);
        first.Publicaties[0]!.Publicatie.EindDatumTijd = asDateTime(PAST);
        await storeOffer(rt, {
          ...first,
          PublicatieVerborgenLijst: [ids[1]!, 424242n].map((PublicatieId) => Publicatie_CS.PublicatieVerborgenRec.make({ PublicatieId })),
          VerwijderdePublicatiesList: [ids[2]!],
        });
        const rows = await M.Publicatie.HaalAlle(rt);
        expect(rows.map((p) => [p.PublicatieId, p.IsVerborgen])).toEqual([
          [ids[1], true],
          [ids[3], false],
          [ids[4], false],
        ]);
      });

      it('VerwijderDetailsVoorPublicatieId leaves the publication row and every other publication in place', async () => {
        const rt = await runtime();
        await store(rt, [
          { id: 1n, end: FUTURE },
          { id: 2n, end: FUTURE },
        ]);
        const other = await rowsOf(rt, 2n);
        await VerwijderDetailsVoorPublicatieId(rt, { PublicatieId: 1n });
        expect(await rowsOf(rt, 1n)).toMatchObject({
          Publicatie: 1,
          Foto: 0,
          Download: 0,
          PrijsComponent: 0,
          SelectieCriteria: 0,
          SorteerCriteria: 0,
          Voorziening: 0,
          Vertrek2: 0,
          PublicatieOmschrijving: 0,
          PublicatieVoorwaarde: 0,
        });
        expect(await rowsOf(rt, 2n)).toEqual(other);
        await VerwijderDetailsVoorPublicatieId(rt, { PublicatieId: 77n });
      });
    });
  });
}
