/*
 * Tests how an offer from the back end is stored locally and removed again.
 * SynchroniseerOpenstaandeAanbiedingen looks up the response by ReactieId, takes the offer id from
 * that row, writes the offer with its question, answers, reasons and link rows, and marks the
 * response as synchronised. Most tests make a small response table themselves; others supply a
 * response store. The state is then read back through stored(), so one comparison covers all the
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { LKS_Aanbieding_IS } from '../../contracts';
import { DatabaseException } from '../../platform/flow/exceptions';
import { openMemoryDatabase } from '../../platform/localdb';
import { withFaults } from '../../platform/localdb/testing';
import type { Runtime } from '../../platform/runtime';
import {
  Aanbieding,
  AanbiedingAntwoord,
  AanbiedingRedenWeigering,
  ActiesVerwijderAlle,
  Antwoord,
  OpenstaandeActieVerwijder,
  RedenWeigering,
  Vraag,
} from './Aanbieding_MCS';
import { Reactie_MCS } from '../publications';
import { SynchroniseerOpenstaandeAanbiedingen, provideReactieStore, reactieStore, type ReactieRow } from './Aanbieding_MBL';

/** The local response table with the columns the offer handling reads. */
async function reactieTable(rt: Runtime, rows: { PublicatieId: bigint; AanbiedingsId: bigint }[]): Promise<void> {
  // ReactieType and OpenstaandeActieGesynchronis have defaults, so a test gives just the two ids;
  // the flag starts at 0, and a 1 found later was set by the synchronisation.
  await rt.db.exec(
    'CREATE TABLE "Reactie" ("PublicatieId" INTEGER PRIMARY KEY NOT NULL, "ReactieType" TEXT NOT NULL DEFAULT \'\', "AanbiedingsId" BIGINT NOT NULL DEFAULT 0, "OpenstaandeActieGesynchronis" BOOLEAN NOT NULL DEFAULT 0)',
  );
  for (const r of rows)
    await rt.db.exec('INSERT INTO "Reactie" ("PublicatieId", "AanbiedingsId") VALUES (?, ?)', [r.PublicatieId, r.AanbiedingsId]);
}

/**
 * Builds an offer for publication 11 from short tuples: an answer is [Id, text, is it a refusal],
 * a reason is [Code, Naam]. The confirmation question is derived from the answer, so "Ja" gives
 * "Zeker Ja?". The offer carries no offer id; that comes from the response row.
 */
const offer = (
  vraag: [number, string],
  antwoorden: [number, string, boolean][],
  redenen: [string, string][],
): LKS_Aanbieding_IS.APIAanbieding_V1_0Rec =>
  LKS_Aanbieding_IS.APIAanbieding_V1_0Rec.make({
    PublicatieId: 11n,
    Vraag: LKS_Aanbieding_IS.APIAanbiedingVraag_V1_0Rec.make({ Id: vraag[0], Vraag: vraag[1] }),
    Antwoorden: antwoorden.map(([Id, Antwoord, IsWeigering]) =>
      LKS_Aanbieding_IS.APIAanbiedingAntwoord_V1_0Rec.make({
        Id,
        Antwoord,
        IsWeigering,
        Bevestigingsvraag: `Zeker ${Antwoord}?`,
        IsGeselecteerd: true,
      }),
    ),
    RedenenWeigering: redenen.map(([Code, Naam]) => LKS_Aanbieding_IS.APIReferentiedata_V1_1Rec.make({ Code, Naam })),
  });

const standard = offer(
  [3, 'Wil je de woning accepteren?'],
  [
    [1, 'Ja', false],
    [2, 'Nee', true],
  ],
  [
    ['R1', 'Te duur'],
    ['R2', 'Te klein'],
  ],
);

/**
 * Reads the six tables in one object. The link rows are reduced to pairs of offer id and answer or
 * reason id, so a test can compare them as plain tuples.
 */
async function stored(rt: Runtime) {
  return {
    aanbiedingen: await Aanbieding.HaalAlle(rt),
    vragen: await Vraag.HaalAlle(rt),
    antwoorden: await Antwoord.HaalAlle(rt),
    redenen: await RedenWeigering.HaalAlle(rt),
    antwoordLinks: (await AanbiedingAntwoord.HaalAlle(rt)).map((l) => [l.AanbiedingId, l.AntwoordId]),
    redenLinks: (await AanbiedingRedenWeigering.HaalAlle(rt)).map((l) => [l.AanbiedingId, l.RedenWeigeringId]),
  };
}

describe('SynchroniseerOpenstaandeAanbiedingen', () => {
  it("stores the offer under the response's offer id with its question, answers, reasons and links", async () => {
    const { rt } = await createTestRuntime();
    await reactieTable(rt, [{ PublicatieId: 11n, AanbiedingsId: 900n }]);
    await SynchroniseerOpenstaandeAanbiedingen(rt, { Response: standard, IsVerverst: true, ReactieId: 11n });
    const s = await stored(rt);
    // 900n comes from AanbiedingsId of the response row and 11n from ReactieId; the question's
    // number 3 is stored as the bigint 3n.
    expect(s.aanbiedingen).toEqual([{ Id: 900n, ReactieId: 11n, VraagId: 3n }]);
    expect(s.vragen).toEqual([{ Id: 3n, Vraag: 'Wil je de woning accepteren?' }]);
    // The incoming answers also have IsGeselecteerd set to true; the exact comparison shows that
    // it is not among the stored columns.
    expect(s.antwoorden).toEqual([
      { Id: 1n, Antwoord: 'Ja', IsWeigering: false, Bevestigingsvraag: 'Zeker Ja?' },
      { Id: 2n, Antwoord: 'Nee', IsWeigering: true, Bevestigingsvraag: 'Zeker Nee?' },
    ]);
    // The reason's Code becomes the Id and its Naam lands in the column Antwoord.
    expect(s.redenen).toEqual([
      { Id: 'R1', Antwoord: 'Te duur' },
      { Id: 'R2', Antwoord: 'Te klein' },
    ]);
    expect(s.antwoordLinks).toEqual([
      [900n, 1n],
      [900n, 2n],
    ]);
    expect(s.redenLinks).toEqual([
      [900n, 'R1'],
      [900n, 'R2'],
    ]);
    // Read with plain SQL, the boolean column comes back as the number 1, not as true.
    expect(await rt.db.get('SELECT "OpenstaandeActieGesynchronis" AS x FROM "Reactie"')).toEqual({ x: 1 });
  });

  it('refreshed twice keeps one offer without duplicate answers or reasons', async () => {
    const { rt } = await createTestRuntime();
    await reactieTable(rt, [{ PublicatieId: 11n, AanbiedingsId: 900n }]);
    await SynchroniseerOpenstaandeAanbiedingen(rt, { Response: standard, IsVerverst: true, ReactieId: 11n });
    // The second version keeps answer 1 and reason R1 with new texts and leaves out answer 2 and
    // R2, so one refresh tests both updating and dropping.
    const changed = offer([3, 'Accepteer je?'], [[1, 'Ja graag', false]], [['R1', 'Huur te hoog']]);
    await SynchroniseerOpenstaandeAanbiedingen(rt, { Response: changed, IsVerverst: true, ReactieId: 11n });
    const s = await stored(rt);
    expect(s.aanbiedingen).toHaveLength(1);
    // The link to answer 2 has to be gone: links are replaced by those of the latest version, not
    // added to.
    expect(s.antwoordLinks).toEqual([[900n, 1n]]);
    expect(s.redenLinks).toEqual([[900n, 'R1']]);
    expect(s.vragen[0]!.Vraag).toBe('Accepteer je?');
    // Looked up by Id because the list may hold more than R1; this test makes no demand on the row
    // of the dropped R2.
    expect(s.redenen.find((r) => r.Id === 'R1')!.Antwoord).toBe('Huur te hoog');
  });

  it('an offer without reasons stores no reasons and no reason links', async () => {
    const { rt } = await createTestRuntime();
    await reactieTable(rt, [{ PublicatieId: 11n, AanbiedingsId: 900n }]);
    await SynchroniseerOpenstaandeAanbiedingen(rt, {
      Response: offer([3, 'Vraag'], [[1, 'Ja', false]], []),
      IsVerverst: true,
      ReactieId: 11n,
    });
    const s = await stored(rt);
    expect(s.aanbiedingen).toHaveLength(1);
    expect(s.redenen).toEqual([]);
    expect(s.redenLinks).toEqual([]);
  });

  it('a reason code two offers share is one reason row, with the later text', async () => {
    const { rt } = await createTestRuntime();
    await reactieTable(rt, [
      { PublicatieId: 11n, AanbiedingsId: 900n },
      { PublicatieId: 12n, AanbiedingsId: 901n },
    ]);
    await SynchroniseerOpenstaandeAanbiedingen(rt, { Response: offer([3, 'V'], [], [['R1', 'oud']]), IsVerverst: true, ReactieId: 11n });
    await SynchroniseerOpenstaandeAanbiedingen(rt, { Response: offer([3, 'V'], [], [['R1', 'nieuw']]), IsVerverst: true, ReactieId: 12n });
    const s = await stored(rt);
    expect(s.redenen).toEqual([{ Id: 'R1', Antwoord: 'nieuw' }]);
    // One shared reason row, but a link for each offer: the second synchronisation must leave the
    // link of offer 900 in place.
    expect(s.redenLinks).toEqual([
      [900n, 'R1'],
      [901n, 'R1'],
    ]);
  });

  // Each row gives a name, the response rows to insert and a part of the expected log text. An
  // AanbiedingsId of 0n counts as having no offer id.
  it.each([
    ['a response that is not stored', [], 'staat niet op de telefoon'],
    ['a response without offer id', [{ PublicatieId: 11n, AanbiedingsId: 0n }], 'geen aanbiedings-id'],
  ])('%s stores nothing and logs why', async (_what, rows, why) => {
    const { rt } = await createTestRuntime();
    await reactieTable(rt, rows);
    // The call resolves in both cases: a missing response or offer id is logged and does not
    // throw.
    await SynchroniseerOpenstaandeAanbiedingen(rt, { Response: standard, IsVerverst: true, ReactieId: 11n });
    expect(await stored(rt)).toEqual({ aanbiedingen: [], vragen: [], antwoorden: [], redenen: [], antwoordLinks: [], redenLinks: [] });
    expect(rt.log.lines.at(-1)?.message).toContain(why);
  });

  it('stores nothing on a phone without responses', async () => {
    const { rt } = await createTestRuntime();
    // reactieTable is not called first, so this test adds no response table or row of its own; the
    // call must still end normally.
    await SynchroniseerOpenstaandeAanbiedingen(rt, { Response: standard, IsVerverst: true, ReactieId: 11n });
    expect((await stored(rt)).aanbiedingen).toEqual([]);
  });

  it('keeps the earlier offer whole when the refresh fails half-way', async () => {
    let failing = false;
    // The predicate reads the variable failing at each statement, so the same database works for
    // the first synchronisation and breaks in the second. It picks the insert of a reason link,
    // which needs an offer with reasons.
    const db = withFaults(await openMemoryDatabase(), (sql) => failing && sql.startsWith('INSERT INTO "AanbiedingRedenWeigering"'));
    const { rt } = await createTestRuntime({ db });
    await reactieTable(rt, [{ PublicatieId: 11n, AanbiedingsId: 900n }]);
    // This first offer has one answer and no reasons, so it does not reach the failing insert and
    // differs clearly from the standard offer that follows.
    await SynchroniseerOpenstaandeAanbiedingen(rt, { Response: offer([3, 'V'], [[1, 'Ja', false]], []), IsVerverst: true, ReactieId: 11n });
    const before = await stored(rt);
    failing = true;
    await expect(SynchroniseerOpenstaandeAanbiedingen(rt, { Response: standard, IsVerverst: true, ReactieId: 11n })).rejects.toBeInstanceOf(
      DatabaseException,
    );
    failing = false;
    // Had the writes before the failing insert stayed, the new question text and answer 2 would
    // show up here; equality means the refresh was undone as a whole.
    expect(await stored(rt)).toEqual(before);
  });

  it('works with the response store the runtime is given', async () => {
    const { rt } = await createTestRuntime();
    const rows = new Map<bigint, ReactieRow>([[11n, { PublicatieId: 11n, AanbiedingsId: 777n, OpenstaandeActieGesynchronis: false }]]);
    // Replaces the store held by this runtime, so the rows come from the map and no Reactie table
    // is made. The id 777n occurs nowhere else, which proves where the offer id was read.
    reactieStore.get(rt).current = {
      // An unknown id gives a row of zeros instead of undefined, so a caller recognises a missing
      // response by PublicatieId 0n.
      ReactieHaal: (_rt, { ReactieId }) =>
        Promise.resolve({ Reactie: rows.get(ReactieId) ?? { PublicatieId: 0n, AanbiedingsId: 0n, OpenstaandeActieGesynchronis: false } }),
      ReactieUpdate: (_rt, { Reactie }) => {
        rows.set(Reactie.PublicatieId, Reactie);
        return Promise.resolve();
      },
    };
    await SynchroniseerOpenstaandeAanbiedingen(rt, { Response: standard, IsVerverst: true, ReactieId: 11n });
    expect((await Aanbieding.HaalAlle(rt)).map((a) => a.Id)).toEqual([777n]);
    expect(rows.get(11n)?.OpenstaandeActieGesynchronis).toBe(true);
  });
});

describe('with the response store', () => {
  it('reads the offer id from the response row and marks its open action synchronised, keeping its other columns', async () => {
    const { rt } = await createTestRuntime();
    provideReactieStore(rt, { ReactieHaal: Reactie_MCS.ReactieHaal, ReactieUpdate: Reactie_MCS.ReactieUpdate });
    await Reactie_MCS.Reactie.Maak(
      rt,
      Reactie_MCS.ReactieRec.make({ PublicatieId: 11n, ReactieType: 'A', AanbiedingsId: 900n, AanbiedingGuid: 'g-900' }),
    );
    await SynchroniseerOpenstaandeAanbiedingen(rt, { Response: standard, IsVerverst: true, ReactieId: 11n });
    expect((await Aanbieding.HaalAlle(rt)).map((a) => [a.Id, a.ReactieId])).toEqual([[900n, 11n]]);
    // ReactieType and AanbiedingGuid are not part of what the offer handling needs; they are
    // checked because an update that wrote back a partial row would reset them.
    expect(await Reactie_MCS.Reactie.Haal(rt, 11n)).toMatchObject({
      ReactieType: 'A',
      AanbiedingGuid: 'g-900',
      OpenstaandeActieGesynchronis: true,
    });
  });
});

describe('removing offers', () => {
  it('removes one offer with its links and leaves the other', async () => {
    const { rt } = await createTestRuntime();
    await reactieTable(rt, [
      { PublicatieId: 11n, AanbiedingsId: 900n },
      { PublicatieId: 12n, AanbiedingsId: 901n },
    ]);
    await SynchroniseerOpenstaandeAanbiedingen(rt, { Response: standard, IsVerverst: true, ReactieId: 11n });
    // Both responses get the same standard offer, so offers 900 and 901 share answers 1 and 2 and
    // reasons R1 and R2, each through its own links.
    await SynchroniseerOpenstaandeAanbiedingen(rt, { Response: standard, IsVerverst: true, ReactieId: 12n });
    await OpenstaandeActieVerwijder(rt, { AanbiedingId: 900n });
    const s = await stored(rt);
    expect(s.aanbiedingen.map((a) => a.Id)).toEqual([901n]);
    expect(s.antwoordLinks.every(([id]) => id === 901n)).toBe(true);
    expect(s.redenLinks.every(([id]) => id === 901n)).toBe(true);
    await ActiesVerwijderAlle(rt);
    const after = await stored(rt);
    expect([after.aanbiedingen, after.antwoordLinks, after.redenLinks]).toEqual([[], [], []]);
    // Removing the offers takes their links along but leaves the answer rows: the two shared ones,
    // stored once for both offers, are still there.
    expect(after.antwoorden).toHaveLength(2);
  });

  it('ActiesVerwijderAlle on an empty store ends normally', async () => {
    const { rt } = await createTestRuntime();
    await expect(ActiesVerwijderAlle(rt)).resolves.toBeUndefined();
  });
});
