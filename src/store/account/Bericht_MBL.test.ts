/*
 * Runs the message actions against an in-memory database and a simulated back end, then compares
 * both sides. Faults can be injected on either side: `withFaults` makes chosen SQL statements
 * fail, and the simulator can be offline, silent or return an error. That pins the order of local
 * write and remote call in each action, and so which side is left changed after a failure. The
 * simulator's journal shows what was sent, or that nothing was. The synchronisation tests pass
 * lists in directly and check which rows are kept, replaced, added or removed, and that a failed
 * write leaves the table as it was.
 */
import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { ManualClock } from '../../platform/clock';
import { CommunicationException, DatabaseException, ServerException } from '../../platform/flow/exceptions';
import { openMemoryDatabase } from '../../platform/localdb';
import { withFaults } from '../../platform/localdb/testing';
import { Bericht_BL } from '../../contracts';
import { asDate, asDateTime } from '../../platform/records';
import { berichtenVoorSamenwerkingsverband, berichtState } from '../../../sim/actions/Bericht_MBL';
import { Bericht, BerichtRec, Profielbericht, ProfielberichtRec, Sitemelding, SitemeldingRec } from './Bericht_MCS';
import {
  BerichtenSynchroniseer,
  BerichtUpdate,
  HeeftOngelezenBerichten,
  ProfielBerichtHaal,
  ProfielberichtenSynchroniseer,
  PushNotificatieGeopend,
  SitemeldingenSynchroniseer,
  Sitemelding_strucRec,
  VerwijderAlleBerichtenLocalEnArchiveer,
  VerwijderBerichtLocalEnArchiveerBackend,
} from './Bericht_MBL';

const REGION = 7n;
const OTHER = 8n;

/** A runtime whose simulator knows the region's messages, with those messages on the phone. */
async function setup(options: { clock?: ManualClock; failSql?: (sql: string) => boolean } = {}) {
  // Faults stay off until `failNow` is called, so the seeding below cannot fail. The short circuit
  // also keeps `failSql` from being called before then, which matters to a predicate that counts
  // its calls.
  let failing = false;
  const db = withFaults(await openMemoryDatabase(), (sql) => failing && (options.failSql?.(sql) ?? false));
  const t = await createTestRuntime({ db, ...(options.clock ? { clock: options.clock } : {}) });
  const simBerichten = [
    ...berichtenVoorSamenwerkingsverband(t.sim.state, REGION),
    ...berichtenVoorSamenwerkingsverband(t.sim.state, OTHER),
  ];
  // The phone's rows take the simulator's own ids and start unread, so one id can be checked on
  // both sides.
  await Bericht.MaakOfUpdateAlle(
    t.rt,
    simBerichten.map((b) =>
      BerichtRec.make({ Id: b.Id, BerichtTitel: b.BerichtTitel, SamenwerkingsverbandId: b.SamenwerkingsverbandId, IsGeopend: false }),
    ),
  );
  // `failNow(false)` switches the faults off again, for tests that inspect the tables after the
  // failure.
  return { ...t, failNow: (on = true) => (failing = on), simBerichten };
}

/**
 * The simulator keys its messages by the id in decimal text, hence `toString()`. The non-null
 * assertion holds only for ids the simulator knows; for another id the result is undefined.
 */
const simMessage = (t: Awaited<ReturnType<typeof setup>>, id: bigint) => berichtState(t.sim.state).byId.get(id.toString())!;

describe('BerichtUpdate', () => {
  it('marks the message opened on the phone after the back end confirms it', async () => {
    const t = await setup();
    const row = await Bericht.Haal(t.rt, 7001n);
    // The spread makes a changed copy; the stored row is still unread until the action writes it.
    await BerichtUpdate(t.rt, { Bericht: { ...row, IsGeopend: true } });
    expect((await Bericht.Haal(t.rt, 7001n)).IsGeopend).toBe(true);
    expect(simMessage(t, 7001n).IsGeopend).toBe(true);
    // The id travels as text, '7001' and not 7001n, because JSON has no form for a bigint.
    expect(t.sim.journal.last()?.envelope).toMatchObject({ inputParameters: { BerichtId: '7001' } });
  });

  it('writes nothing and ends normally when the back end reports no success', async () => {
    const t = await setup();
    // Message 123 is put on the phone only. The simulator does not know it and reports no success,
    // which is an answer and not an error, so the action must resolve.
    await Bericht.Maak(t.rt, BerichtRec.make({ Id: 123n, BerichtTitel: 'lokaal' }));
    await expect(
      BerichtUpdate(t.rt, { Bericht: BerichtRec.make({ Id: 123n, IsGeopend: true, BerichtTitel: 'lokaal' }) }),
    ).resolves.toBeUndefined();
    expect(await Bericht.Haal(t.rt, 123n)).toMatchObject({ IsGeopend: false, BerichtTitel: 'lokaal' });
    // The refusal is silent: no message reaches the user either.
    expect(t.rt.feedback.messages).toEqual([]);
  });

  it('raises when the back end does not answer in 10 seconds, leaving the row unread', async () => {
    const clock = new ManualClock();
    const t = await setup({ clock });
    t.sim.faults.add({ path: 'Bericht_MBL/ActionBerichtUpdateGeopend', noAnswer: true });
    const row = await Bericht.Haal(t.rt, 7001n);
    // The expectation is attached before the clock moves. Otherwise the promise could reject while
    // nothing handles it, and the run would report an unhandled rejection.
    const outcome = expect(BerichtUpdate(t.rt, { Bericht: { ...row, IsGeopend: true } })).rejects.toBeInstanceOf(CommunicationException);
    // The action reaches its timeout only after some asynchronous steps. Advancing the manual
    // clock before the timer exists would use up the time without firing it.
    await expect.poll(() => clock.pendingTimers).toBe(1);
    // This pins the limit to the millisecond: after 9,999 the timer is still pending, and one more
    // makes 10,000 and fires it.
    clock.advance(9_999);
    expect(clock.pendingTimers).toBe(1);
    clock.advance(1);
    await outcome;
    expect((await Bericht.Haal(t.rt, 7001n)).IsGeopend).toBe(false);
  });

  it('leaves the local row unread when its write fails after the back end accepted', async () => {
    // Only updates of the message table fail, so the reads in this test keep working while the
    // fault is on.
    const t = await setup({ failSql: (sql) => sql.startsWith('UPDATE "Bericht"') });
    t.failNow();
    const row = await Bericht.Haal(t.rt, 7001n);
    await expect(BerichtUpdate(t.rt, { Bericht: { ...row, IsGeopend: true } })).rejects.toBeInstanceOf(DatabaseException);
    t.failNow(false);
    // The back end is told first, so a failed local write leaves the sides different: opened
    // there, unread on the phone.
    expect(simMessage(t, 7001n).IsGeopend).toBe(true);
    expect((await Bericht.Haal(t.rt, 7001n)).IsGeopend).toBe(false);
  });
});

describe('PushNotificatieGeopend', () => {
  it.each([
    ['success', 7001n],
    ['no success', 999n],
  ])('tells the back end and never touches the local row (%s)', async (_what, id) => {
    const t = await setup();
    const before = await Bericht.HaalAlle(t.rt);
    // Id 999 is unknown to the simulator and gives the no-success case. Both cases must send
    // exactly one request and leave the whole table equal to its earlier contents.
    await PushNotificatieGeopend(t.rt, { BerichtId: id });
    expect(t.sim.journal.forPath('Bericht_MBL/ActionBerichtUpdateGeopend')).toHaveLength(1);
    expect(await Bericht.HaalAlle(t.rt)).toEqual(before);
  });

  it('changes nothing on the phone when the call fails', async () => {
    const t = await setup();
    // This fault names no path, so it is not tied to one action.
    t.sim.faults.add({ offline: true });
    const before = await Bericht.HaalAlle(t.rt);
    await expect(PushNotificatieGeopend(t.rt, { BerichtId: 7001n })).rejects.toBeInstanceOf(CommunicationException);
    expect(await Bericht.HaalAlle(t.rt)).toEqual(before);
  });
});

describe('VerwijderBerichtLocalEnArchiveerBackend', () => {
  it('deletes the message on the phone, then archives it on the back end', async () => {
    const t = await setup();
    await VerwijderBerichtLocalEnArchiveerBackend(t.rt, { BerichtId: 7002n });
    // Reading a deleted key does not throw; it gives a record with `Id` 0.
    expect((await Bericht.Haal(t.rt, 7002n)).Id).toBe(0n);
    expect(simMessage(t, 7002n).IsGearchiveerd).toBe(true);
  });

  it('without network removes it from the phone while the back end keeps it', async () => {
    const t = await setup();
    t.sim.faults.add({ offline: true });
    await expect(VerwijderBerichtLocalEnArchiveerBackend(t.rt, { BerichtId: 7002n })).rejects.toBeInstanceOf(CommunicationException);
    // The local delete is final before the call goes out, so the failed call does not bring the
    // row back. The message then remains unarchived on the back end.
    expect((await Bericht.Haal(t.rt, 7002n)).Id).toBe(0n);
    expect(simMessage(t, 7002n).IsGearchiveerd).toBe(false);
  });

  it('sends nothing when the local delete fails', async () => {
    const t = await setup({ failSql: (sql) => sql.startsWith('DELETE FROM "Bericht"') });
    t.failNow();
    await expect(VerwijderBerichtLocalEnArchiveerBackend(t.rt, { BerichtId: 7002n })).rejects.toBeInstanceOf(DatabaseException);
    // An empty journal proves the order: the delete comes first, and its failure stops the action
    // before any request.
    expect(t.sim.journal.forPath('Bericht_MBL/ActionBerichtNaarBerichtArchief')).toEqual([]);
  });
});

describe('VerwijderAlleBerichtenLocalEnArchiveer', () => {
  it("with messages of two regions keeps the other region's messages and archives only the listed ids", async () => {
    const t = await setup();
    // The action gets only ids and no region, so the caller's list alone decides what is deleted.
    // Here it holds the messages of region 7.
    const shown = t.simBerichten.filter((b) => b.SamenwerkingsverbandId === REGION).map((b) => b.Id);
    const other = t.simBerichten.filter((b) => b.SamenwerkingsverbandId === OTHER).map((b) => b.Id);
    await VerwijderAlleBerichtenLocalEnArchiveer(t.rt, { BerichtIdList: shown });
    const left = (await Bericht.HaalAlle(t.rt)).map((r) => r.Id);
    expect(left).toEqual(other);
    for (const id of shown) expect(simMessage(t, id).IsGearchiveerd).toBe(true);
    for (const id of other) expect(simMessage(t, id).IsGearchiveerd).toBe(false);
    // The ids are sent as text inside a `List` wrapper, in the order given.
    expect(t.sim.journal.last()?.envelope).toMatchObject({ inputParameters: { BerichtIdList: { List: shown.map(String) } } });
  });

  it('keeps the listed messages deleted when the archive call fails', async () => {
    const t = await setup();
    t.sim.faults.add({ path: 'Bericht_MBL/ActionBerichtLijstNaarArchief', fail: { name: 'Fout', message: 'kapot' } });
    await expect(VerwijderAlleBerichtenLocalEnArchiveer(t.rt, { BerichtIdList: [7001n, 7002n] })).rejects.toBeInstanceOf(ServerException);
    // The archive error reaches the caller, but the local deletes stand; the next check shows that
    // the back end has not archived the message.
    expect((await Bericht.HaalAlle(t.rt)).map((r) => r.Id)).not.toContain(7001n);
    expect(simMessage(t, 7001n).IsGearchiveerd).toBe(false);
  });

  it('deletes nothing and sends nothing when a local delete fails half-way', async () => {
    let deletes = 0;
    // The counter rises only on deletes from this table, since `&&` skips it for other statements.
    // With three ids, the first delete succeeds and the second fails, which leaves a half-done job
    // to undo.
    const t = await setup({ failSql: (sql) => sql.startsWith('DELETE FROM "Bericht"') && ++deletes === 2 });
    t.failNow();
    const before = await Bericht.HaalAlle(t.rt);
    await expect(VerwijderAlleBerichtenLocalEnArchiveer(t.rt, { BerichtIdList: [7001n, 7002n, 7003n] })).rejects.toBeInstanceOf(
      DatabaseException,
    );
    t.failNow(false);
    // Equality with the earlier rows means that the delete which had succeeded was rolled back, so
    // all the deletes must share one transaction.
    expect(await Bericht.HaalAlle(t.rt)).toEqual(before);
    expect(t.sim.journal.forPath('Bericht_MBL/ActionBerichtLijstNaarArchief')).toEqual([]);
  });

  it('with an empty list deletes nothing and still tells the back end', async () => {
    const t = await setup();
    const before = await Bericht.HaalAlle(t.rt);
    await VerwijderAlleBerichtenLocalEnArchiveer(t.rt, { BerichtIdList: [] });
    expect(await Bericht.HaalAlle(t.rt)).toEqual(before);
    // An empty list is not a reason to skip the call: one request is still expected.
    expect(t.sim.journal.forPath('Bericht_MBL/ActionBerichtLijstNaarArchief')).toHaveLength(1);
  });
});

describe('BerichtenSynchroniseer', () => {
  // The default `LaatstGesynchroniseerd` lies in 2020, far from the test clock, so a test can tell
  // whether the stored time came from the input or from the phone.
  const struc = (Id: bigint, extra: Partial<Bericht_BL.Bericht_STRUCRec> = {}) =>
    Bericht_BL.Bericht_STRUCRec.make({
      Id,
      BerichtTitel: `Bericht ${Id}`,
      BerichtTekst: '<p>tekst</p>',
      SamenwerkingsverbandId: REGION,
      DatumVerstuurd: asDateTime('2025-01-14T08:00:00Z'),
      LaatstGesynchroniseerd: asDateTime('2020-01-01T00:00:00Z'),
      ...extra,
    });

  it('stores the fetched messages under their ids, overwriting what the phone had and keeping the rest', async () => {
    // A fixed clock makes the stored synchronisation time predictable: the row must hold 10:00 on
    // 15 January 2025, not the 2020 value in the input.
    const clock = new ManualClock('2025-01-15T10:00:00Z');
    const { rt } = await createTestRuntime({ clock });
    await Bericht.MaakOfUpdateAlle(rt, [
      BerichtRec.make({ Id: 1n, BerichtTitel: 'oud' }),
      BerichtRec.make({ Id: 2n, BerichtTitel: 'blijft' }),
    ]);
    // Message 1 exists and is overwritten, 5 is new, and 2 is absent from the list but must
    // survive: this synchronisation merges and does not replace the table.
    await BerichtenSynchroniseer(rt, {
      BerichtenLijst: [struc(1n, { IsGeopend: true, PublicatieId: 42n, BerichtTrefwoordId: 3 }), struc(5n)],
    });
    const rows = await Bericht.HaalAlle(rt);
    expect(rows.map((r) => [r.Id, r.BerichtTitel])).toEqual([
      [1n, 'Bericht 1'],
      [2n, 'blijft'],
      [5n, 'Bericht 5'],
    ]);
    expect(rows[0]).toMatchObject({
      IsGeopend: true,
      PublicatieId: 42n,
      BerichtTrefwoordId: 3,
      LaatstGesynchroniseerd: '2025-01-15T10:00:00Z',
    });
  });

  it('leaves out a message without an id and says so in the log', async () => {
    const { rt } = await createTestRuntime();
    // An `Id` of 0 counts as no id. Message 9 comes after it and must still be stored, so one
    // unusable entry does not end the run.
    await BerichtenSynchroniseer(rt, { BerichtenLijst: [struc(0n), struc(9n)] });
    expect((await Bericht.HaalAlle(rt)).map((r) => r.Id)).toEqual([9n]);
    expect(rt.log.lines.at(-1)).toMatchObject({ module: 'Bericht_MBL' });
  });

  it('leaves the messages as they were when the write fails', async () => {
    let failing = false;
    // The flag is raised only after the seeding, which writes to the same table and must succeed.
    const db = withFaults(await openMemoryDatabase(), (sql) => failing && sql.startsWith('INSERT INTO "Bericht"'));
    const { rt } = await createTestRuntime({ db });
    await Bericht.MaakOfUpdateAlle(rt, [BerichtRec.make({ Id: 1n, BerichtTitel: 'oud' })]);
    failing = true;
    await expect(BerichtenSynchroniseer(rt, { BerichtenLijst: [struc(1n), struc(2n)] })).rejects.toBeInstanceOf(DatabaseException);
    failing = false;
    // Message 1 keeps its old title and message 2 does not appear, so nothing of the failed list
    // is left behind.
    expect((await Bericht.HaalAlle(rt)).map((r) => [r.Id, r.BerichtTitel])).toEqual([[1n, 'oud']]);
  });
});

describe('SitemeldingenSynchroniseer', () => {
  // Notices made with the same title and no extras are equal in content, which the tests use to
  // present the same notice again.
  const notice = (Titel: string, extra: Partial<Sitemelding_strucRec> = {}) =>
    Sitemelding_strucRec.make({
      Titel,
      Tekst: 'tekst',
      Pagina: 'Woningoverzicht',
      SamenwerkingsverbandId: REGION,
      BeginDatum: asDate('2025-01-01'),
      EindDatum: asDate('2025-02-01'),
      ...extra,
    });

  it('keeps the seen mark and Id of a notice the back end still lists, adds new ones and drops the rest', async () => {
    const { rt } = await createTestRuntime();
    await SitemeldingenSynchroniseer(rt, { Sitemelding_struc: [notice('Een'), notice('Twee'), notice('Drie')] });
    const first = await Sitemelding.HaalAlle(rt);
    // Index 1 is 'Twee', stored with `Id` 2; it alone is marked as seen.
    await Sitemelding.Update(rt, { ...first[1]!, IsGezien: true });
    // 'Twee' matches its row and keeps `Id` 2 and the seen mark. 'Drie' is gone from the list and
    // is dropped. 'Vier' gets 4, not the freed 3. 'Een' has a changed text, so it no longer
    // matches row 1 and comes back as an unseen row 5. The order of the incoming list does not
    // affect the matching.
    await SitemeldingenSynchroniseer(rt, { Sitemelding_struc: [notice('Twee'), notice('Vier'), notice('Een', { Tekst: 'gewijzigd' })] });
    const rows = await Sitemelding.HaalAlle(rt);
    expect(rows.map((r) => [r.Id, r.Titel, r.Tekst, r.IsGezien])).toEqual([
      [2n, 'Twee', 'tekst', true],
      [4n, 'Vier', 'tekst', false],
      [5n, 'Een', 'gewijzigd', false],
    ]);
  });

  it('keeps two equal notices as two rows', async () => {
    const { rt } = await createTestRuntime();
    await SitemeldingenSynchroniseer(rt, { Sitemelding_struc: [notice('Dubbel'), notice('Dubbel')] });
    // Each incoming notice must claim a stored row of its own. If both matched row 1, row 2 would
    // count as unlisted and be removed; ids 1 and 2 show that both were kept and none was created
    // anew.
    await SitemeldingenSynchroniseer(rt, { Sitemelding_struc: [notice('Dubbel'), notice('Dubbel')] });
    expect((await Sitemelding.HaalAlle(rt)).map((r) => r.Id)).toEqual([1n, 2n]);
  });

  it('an empty list removes every notice', async () => {
    const { rt } = await createTestRuntime();
    await SitemeldingenSynchroniseer(rt, { Sitemelding_struc: [notice('Een')] });
    // An empty list is a valid answer meaning that there are no notices, so the stored one must
    // go.
    await SitemeldingenSynchroniseer(rt, { Sitemelding_struc: [] });
    expect(await Sitemelding.HaalAlle(rt)).toEqual([]);
  });

  it('leaves the notices whole when a write fails half-way', async () => {
    let failing = false;
    const db = withFaults(await openMemoryDatabase(), (sql) => failing && sql.startsWith('INSERT INTO "Sitemelding"'));
    const { rt } = await createTestRuntime({ db });
    // The seeded notice is not in the incoming list, so a successful run would remove it and add
    // 'Nieuw'. With the insert failing, the old row must remain, seen mark included.
    await Sitemelding.MaakOfUpdateAlle(rt, [SitemeldingRec.make({ Titel: 'Oud', IsGezien: true })]);
    const before = await Sitemelding.HaalAlle(rt);
    failing = true;
    await expect(SitemeldingenSynchroniseer(rt, { Sitemelding_struc: [notice('Nieuw')] })).rejects.toBeInstanceOf(DatabaseException);
    failing = false;
    expect(await Sitemelding.HaalAlle(rt)).toEqual(before);
  });
});

describe('profile messages', () => {
  const pm = (BerichtTitel: string, CreatedOn: string, ToonMijNietMeer = false) => ({
    BerichtTitel,
    Berichttekst: 'tekst',
    Icon: 'info',
    Actie: 'Profiel',
    CreatedOn: asDateTime(CreatedOn),
    ToonMijNietMeer,
  });

  it('keeps a hidden profile message hidden across a synchronisation and lists the rest newest first', async () => {
    const { rt } = await createTestRuntime();
    // The store numbers the rows in list order: 'Oud' becomes 1 and 'Nieuw' becomes 2.
    await ProfielberichtenSynchroniseer(rt, { Profielberichten: [pm('Oud', '2025-01-01T00:00:00Z'), pm('Nieuw', '2025-01-10T00:00:00Z')] });
    await Profielbericht.Update(rt, ProfielberichtRec.make({ ...(await Profielbericht.Haal(rt, 1n)), ToonMijNietMeer: true }));
    // The back end sends 'Oud' again with `ToonMijNietMeer` false, and the mark set on the phone
    // must win. The list then gives 3 (12 January) before 2 (10 January), without row 1.
    await ProfielberichtenSynchroniseer(rt, {
      Profielberichten: [pm('Oud', '2025-01-01T00:00:00Z'), pm('Nieuw', '2025-01-10T00:00:00Z'), pm('Nieuwst', '2025-01-12T00:00:00Z')],
    });
    const { ProfielBerichtList } = await ProfielBerichtHaal(rt);
    expect(ProfielBerichtList.map((p) => [p.Id, p.BerichtTitel])).toEqual([
      [3n, 'Nieuwst'],
      [2n, 'Nieuw'],
    ]);
    // The date used for sorting and the hidden mark used for filtering are not part of what the
    // caller gets.
    expect(Object.keys(ProfielBerichtList[0]!)).toEqual(['Id', 'BerichtTitel', 'Berichttekst', 'Icon', 'Actie']);
  });

  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
  ])('unread: profile message %s, back end says %s → %s', async (profiel, backend, expected) => {
    const t = await createTestRuntime();
    if (profiel) await Profielbericht.Maak(t.rt, ProfielberichtRec.make({ BerichtTitel: 'Vul je profiel aan' }));
    // Called for its effect on the simulator's state, which then has messages for the region; the
    // returned list is not needed.
    if (backend) berichtenVoorSamenwerkingsverband(t.sim.state, REGION);
    const out = await HeeftOngelezenBerichten(t.rt);
    expect(out.HeeftOngelezenBerichten).toBe(expected);
    // The request is expected in all three cases, so the back end is asked even when a profile
    // message on the phone already makes the answer true.
    expect(t.sim.journal.last()?.envelope).toMatchObject({
      inputParameters: { AantalDagen: 30, LaatsteSynchronisatie: '1900-01-01T00:00:00Z' },
    });
  });
});
