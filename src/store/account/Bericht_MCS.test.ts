/*
 * Exercises the message store against a database that each test gets from its own
 * `createTestRuntime()`, so keys start afresh and no rows carry over between tests. The usual path
 * is to write rows through the store's actions, read them back with the entity's `HaalAlle`, and
 * compare ids and the fields that matter. Numbering by the store is relied on throughout: records
 * built without an `Id` are later addressed as 1n and 2n. One test swaps in a database that fails
 * on chosen statements, to see how an error travels to the caller.
 */
import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { asDateTime } from '../../platform/records';
import { withFaults } from '../../platform/localdb/testing';
import { openMemoryDatabase } from '../../platform/localdb';
import { DatabaseException } from '../../platform/flow/exceptions';
import {
  Bericht,
  BerichtMaak,
  BerichtMaakOfUpdateAlle,
  BerichtRec,
  BerichtUpdate,
  BerichtVerwijder,
  BerichtVerwijderAlle,
  Profielbericht,
  ProfielBerichtToonMijNietMeer_Mobile,
  ProfielberichtRec,
  Sitemelding,
  SitemeldingMaak,
  SitemeldingMaakOfUpdateAlle,
  SitemeldingRec,
  SitemeldingVerwijder,
  SitemeldingVerwijderAlle,
} from './Bericht_MCS';

/**
 * `extra` is spread last, so it can override any field set before it, the title included. A bigint
 * prints without its suffix: `bericht(11n)` gets the title 'Bericht 11'.
 */
const bericht = (Id: bigint, SamenwerkingsverbandId = 7n, extra: Partial<BerichtRec> = {}) =>
  BerichtRec.make({
    Id,
    SamenwerkingsverbandId,
    BerichtTitel: `Bericht ${Id}`,
    DatumVerstuurd: asDateTime('2025-01-10T09:00:00Z'),
    ...extra,
  });

describe('Bericht', () => {
  it("numbers a message written with Id 0 and keeps the back end's id otherwise", async () => {
    const { rt } = await createTestRuntime();
    await BerichtMaak(rt, { Bericht: bericht(5001n) });
    // Written after 5001 on purpose: the store continues from the highest key present, so `Id` 0
    // becomes 5002.
    await BerichtMaak(rt, { Bericht: bericht(0n) });
    const ids = (await Bericht.HaalAlle(rt)).map((b) => b.Id);
    expect(ids).toEqual([5001n, 5002n]);
  });

  it('overwrites a listed message and inserts the rest, and updates only an existing row', async () => {
    const { rt } = await createTestRuntime();
    await BerichtMaak(rt, { Bericht: bericht(10n, 7n, { BerichtTitel: 'oud' }) });
    await BerichtMaakOfUpdateAlle(rt, { BerichtList: [bericht(10n, 7n, { BerichtTitel: 'nieuw' }), bericht(11n)] });
    // No row 99 exists, so this must change nothing; if the update inserted, a third row would
    // show up below.
    await BerichtUpdate(rt, { Bericht: bericht(99n) });
    const rows = await Bericht.HaalAlle(rt);
    expect(rows.map((r) => [r.Id, r.BerichtTitel])).toEqual([
      [10n, 'nieuw'],
      [11n, 'Bericht 11'],
    ]);
  });

  it('deletes one message, and all messages of every region', async () => {
    const { rt } = await createTestRuntime();
    // Message 3 belongs to region 8, so the delete-all below has to reach past a single region.
    await BerichtMaakOfUpdateAlle(rt, { BerichtList: [bericht(1n, 7n), bericht(2n, 7n), bericht(3n, 8n)] });
    await BerichtVerwijder(rt, { BerichtId: 2n });
    expect((await Bericht.HaalAlle(rt)).map((r) => r.Id)).toEqual([1n, 3n]);
    await BerichtVerwijderAlle(rt);
    expect(await Bericht.HaalAlle(rt)).toEqual([]);
  });

  it('keeps a message without dwelling or keyword out of joins', async () => {
    const { rt } = await createTestRuntime();
    await rt.db.exec('CREATE TABLE "Publicatie" ("PublicatieId" INTEGER PRIMARY KEY NOT NULL)');
    await rt.db.exec('INSERT INTO "Publicatie" VALUES (42)');
    // Message 2 gets no `PublicatieId` and so holds 0. The only publication has key 42, which
    // leaves message 1 as the single match of the join.
    await BerichtMaakOfUpdateAlle(rt, { BerichtList: [bericht(1n, 7n, { PublicatieId: 42n }), bericht(2n, 7n)] });
    const joined = await rt.db.all('SELECT b."Id" AS "Id" FROM "Bericht" b JOIN "Publicatie" p ON p."PublicatieId" = b."PublicatieId"');
    expect(joined.map((r) => BigInt(r.Id as number))).toEqual([1n]);
    expect((await Bericht.Haal(rt, 2n)).BerichtTrefwoordId).toBe(0);
  });

  it('keeps BerichtTekst and Berichttekst apart', () => {
    expect(BerichtRec.fields.map((f) => f.name)).toContain('BerichtTekst');
    expect(ProfielberichtRec.fields.map((f) => f.name)).toContain('Berichttekst');
    expect(ProfielberichtRec.fields.map((f) => f.name)).not.toContain('BerichtTekst');
  });

  it('passes a failing delete-all on, without a message of its own', async () => {
    // Only statements starting with this text fail, so creating the table still works. The closing
    // quote keeps the match to this exact table name.
    const db = withFaults(await openMemoryDatabase(), (sql) => sql.startsWith('DELETE FROM "Bericht"'));
    const { rt } = await createTestRuntime({ db });
    await expect(BerichtVerwijderAlle(rt)).rejects.toBeInstanceOf(DatabaseException);
    // The store shows nothing to the user; reporting the failure is left to the caller.
    expect(rt.feedback.messages).toEqual([]);
  });
});

describe('Sitemelding', () => {
  // `Id` is left out, so the store numbers each notice when it is written.
  const melding = (Titel: string, extra: Partial<SitemeldingRec> = {}) =>
    SitemeldingRec.make({ Titel, Pagina: 'Woningoverzicht', ...extra });

  it("writes the popup's list back in place, changing only the followed notice", async () => {
    const { rt } = await createTestRuntime();
    await SitemeldingMaak(rt, { Sitemelding: melding('Een') });
    await SitemeldingMaak(rt, { Sitemelding: melding('Twee') });
    const rows = await Sitemelding.HaalAlle(rt);
    // The rows keep the ids they were read with, so writing the list back replaces both instead of
    // adding two more.
    rows[0]!.IsGezien = true;
    await SitemeldingMaakOfUpdateAlle(rt, { SitemeldingList: rows });
    const after = await Sitemelding.HaalAlle(rt);
    expect(after.map((r) => [r.Id, r.Titel, r.IsGezien])).toEqual([
      [1n, 'Een', true],
      [2n, 'Twee', false],
    ]);
  });

  it('deletes one notice by Id and all notices', async () => {
    const { rt } = await createTestRuntime();
    // Both notices go in without an id in one list, yet each gets its own number: 'Een' becomes 1
    // and 'Twee' 2, which the delete by `Id` depends on.
    await SitemeldingMaakOfUpdateAlle(rt, { SitemeldingList: [melding('Een'), melding('Twee')] });
    await SitemeldingVerwijder(rt, { Id: 1n });
    expect((await Sitemelding.HaalAlle(rt)).map((r) => r.Titel)).toEqual(['Twee']);
    await SitemeldingVerwijderAlle(rt);
    expect(await Sitemelding.HaalAlle(rt)).toEqual([]);
  });
});

describe('Profielbericht', () => {
  it('marks one profile message as not to be shown again', async () => {
    const { rt } = await createTestRuntime();
    await Profielbericht.MaakOfUpdateAlle(rt, [
      ProfielberichtRec.make({ BerichtTitel: 'A' }),
      ProfielberichtRec.make({ BerichtTitel: 'B' }),
    ]);
    // 'B' is second in the list and so has number 2; 'A' must stay unmarked.
    await ProfielBerichtToonMijNietMeer_Mobile(rt, { ProfielBerichtId: 2n });
    expect((await Profielbericht.HaalAlle(rt)).map((r) => [r.BerichtTitel, r.ToonMijNietMeer])).toEqual([
      ['A', false],
      ['B', true],
    ]);
  });
});
