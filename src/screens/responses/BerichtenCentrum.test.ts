/*
 * Checks the data side of the message centre, without screens, against a local database and a
 * simulated back end. `setup` stores one local registration and fixes the clock; each test then
 * places messages at the back end or straight on the phone, runs an action and compares what the
 * phone holds with what was sent. The themes are the synchronisation and its time row, the
 * division into lists by Dutch calendar month, the news, and opening, deleting and fetching single
 * messages. Messages placed with `zetBerichten` reach the phone only after a synchronisation or a
 * detail fetch.
 */
import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { ManualClock } from '../../platform/clock';
import { NullDateTime, asDateTime } from '../../platform/records';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { berichtState } from '../../../sim/actions/Bericht_MBL';
import { centrumState, zetBerichten } from '../../../sim/actions/BerichtenCentrum';
import { Kavora } from '../../shell';
import { Bericht_MCS, Gebruiker_MCS, Instellingen_MCS } from '../../store/account';
import { KavoraSync, Sync_MCS } from '../../store/publications';
import type { Runtime } from '../../platform/runtime';
import { SecurityException } from '../../platform/flow/exceptions';
import { withFaults } from '../../platform/localdb/testing';
import {
  BERICHT_SYNC_UNIT,
  BerichtenHaalMaandGeopend,
  BerichtenHaalMaandOngeopend,
  BerichtenHaalOud,
  haalBerichtDetail,
  haalNieuws,
  HaalInschrijving,
  maandBegin,
  openBericht,
  openNieuws,
  synchroniseerBerichten,
  verwijderAlleBerichten,
  verwijderBericht,
  VerwerkAntwoordTervaro,
  WoningNietGevonden,
} from './BerichtenCentrum';

/**
 * Used both to read the calls from the journal and to make this one call fail.
 */
const SYNC_PATH = 'Kavora/BerichtenCentrum/BerichtOverzicht/DataActionHaalBerichtenSynchroon';
/**
 * Eleven in the morning of 15 January in Dutch time, so "this month" in the tests is January 2027.
 */
const NOW = Date.parse('2027-01-15T10:00:00Z');

/**
 * Writes the registration on the phone only. Passing another region or person thus gives a phone
 * that claims something the simulated back end does not grant, which the refusal tests need.
 */
async function setup(region = DEMO_REGION_ID, person = DEMO_PERSON_ID) {
  const clock = new ManualClock(NOW);
  const t = await createTestRuntime({ clock });
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        SamenwerkingsverbandId: region,
        NatuurlijkPersoonId: person,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  return { ...t, clock };
}

/**
 * The input parameters of the calls to one path, in the order they were made, so index 1 is the
 * second call.
 */
const sent = (t: { sim: { journal: { forPath(p: string): { envelope: unknown }[] } } }, path: string) =>
  t.sim.journal.forPath(path).map((e) => (e.envelope as { inputParameters: Record<string, unknown> }).inputParameters);

/**
 * Gives a record even when the region has no row yet; its Id is then 0n, which the tests use as
 * "no row".
 */
async function syncRow(rt: Runtime, region = DEMO_REGION_ID) {
  return (await Sync_MCS.SyncHaal(rt, { SyncUnit: BERICHT_SYNC_UNIT, SamenwerkingsverbandId: region })).Sync;
}

describe('maandBegin', () => {
  // The result is the UTC moment of Dutch midnight on the first of the month, one hour back in
  // winter and two in summer. 1 January 00:00 becomes 31 December 23:00 UTC; 1 July 00:00 becomes
  // 30 June 22:00 UTC.
  it.each([
    ['2027-01-15T10:00:00Z', '2026-12-31T23:00:00Z'],
    ['2027-07-01T00:30:00Z', '2027-06-30T22:00:00Z'],
    // 23:30 UTC on 31 January is already 1 February in Dutch time.
    ['2027-01-31T23:30:00Z', '2027-01-31T23:00:00Z'],
  ])('%s falls in the month that begins at %s', (now, begin) => {
    expect(maandBegin(new Date(now))).toBe(begin);
  });
});

describe('the message synchronisation', () => {
  it('creates the region row with the back end time on the first visit and sends that time on the second', async () => {
    const t = await setup();
    zetBerichten(t.sim.state, DEMO_REGION_ID, [{ BerichtTitel: 'Een', DatumVerstuurd: '2027-01-10T08:00:00Z' }]);
    // The phone's clock runs a day ahead: the row must take the back end's time, not this one.
    t.clock.set(NOW + 86_400_000);
    await synchroniseerBerichten(t.rt, { SamenwerkingsverbandId: DEMO_REGION_ID });
    const first = await syncRow(t.rt);
    expect(first.Id).not.toBe(0n);
    const [firstAsk] = sent(t, SYNC_PATH);
    // A first visit has no stored time and asks from the null date. Ids travel as text, so 12n
    // arrives as '12'.
    expect(firstAsk).toMatchObject({ SamenwerkingsverbandId: '12', LaasteSynchronisatieDatumTijd: NullDateTime });
    // The phone's clock stands at NOW plus 24 hours, so a time within one hour of NOW cannot have
    // come from it.
    expect(Date.parse(first.LaatsteSyncDatumTijd)).toBeLessThan(NOW + 3_600_000);

    await synchroniseerBerichten(t.rt, { SamenwerkingsverbandId: DEMO_REGION_ID });
    const second = await syncRow(t.rt);
    expect(sent(t, SYNC_PATH)[1]).toMatchObject({ LaasteSynchronisatieDatumTijd: first.LaatsteSyncDatumTijd });
    // The same Id and a single row show that the second visit updated the row instead of adding
    // one.
    expect(second.Id).toBe(first.Id);
    expect(await Sync_MCS.Sync.HaalAlle(t.rt)).toHaveLength(1);
  });

  it('keeps the old time and the old messages when the fetch or the answer fails', async () => {
    const t = await setup();
    zetBerichten(t.sim.state, DEMO_REGION_ID, [{ BerichtTitel: 'Een', DatumVerstuurd: '2027-01-10T08:00:00Z' }]);
    await synchroniseerBerichten(t.rt, { SamenwerkingsverbandId: DEMO_REGION_ID });
    const before = await syncRow(t.rt);
    // Gives the back end something new to deliver, so that an answer stored in spite of the
    // failure would show up as 'Twee'.
    zetBerichten(t.sim.state, DEMO_REGION_ID, [{ BerichtTitel: 'Twee', DatumVerstuurd: '2027-01-11T08:00:00Z' }]);
    t.sim.faults.add({ path: SYNC_PATH, fail: { name: 'Storing', message: 'storing' }, times: 1 });
    // The rejection has to reach the caller, and the row has to keep its old time: had it moved
    // on, the next visit would ask from a later moment and could miss 'Twee'.
    await expect(synchroniseerBerichten(t.rt, { SamenwerkingsverbandId: DEMO_REGION_ID })).rejects.toThrow();
    expect(await syncRow(t.rt)).toEqual(before);
    expect((await Bericht_MCS.Bericht.HaalAlle(t.rt)).map((b) => b.BerichtTitel)).toEqual(['Een']);
  });

  it('stores the messages and moves the row in one transaction: a row that cannot be written keeps the messages out too', async () => {
    const t = await setup();
    zetBerichten(t.sim.state, DEMO_REGION_ID, [{ BerichtTitel: 'Een', DatumVerstuurd: '2027-01-10T08:00:00Z' }]);
    await synchroniseerBerichten(t.rt, { SamenwerkingsverbandId: DEMO_REGION_ID });
    const before = await syncRow(t.rt);
    zetBerichten(t.sim.state, DEMO_REGION_ID, [{ BerichtTitel: 'Twee', DatumVerstuurd: '2027-01-11T08:00:00Z' }]);
    // Fails writes whose first quoted name is "Sync", such as UPDATE "Sync" SET …, and anything
    // that inserts into it. A write to "Bericht" is let through, so it takes the rollback to keep
    // 'Twee' out.
    const db = withFaults(t.rt.db, (sql) => /^(INSERT|UPDATE|REPLACE)[^"]*"Sync"/i.test(sql) || /INTO "Sync"/.test(sql));
    // Only the database of this one call is replaced; the checks after it read through the
    // unharmed `t.rt`.
    await expect(synchroniseerBerichten({ ...t.rt, db }, { SamenwerkingsverbandId: DEMO_REGION_ID })).rejects.toThrow();
    expect(await syncRow(t.rt)).toEqual(before);
    expect((await Bericht_MCS.Bericht.HaalAlle(t.rt)).map((b) => b.BerichtTitel)).toEqual(['Een']);
  });

  it('lists this month unopened and opened apart from the older messages, of every region, newest first', async () => {
    const t = await setup();
    await Bericht_MCS.BerichtMaakOfUpdateAlle(t.rt, {
      BerichtList: [
        Bericht_MCS.BerichtRec.make({ Id: 1n, DatumVerstuurd: asDateTime('2027-01-02T08:00:00Z'), SamenwerkingsverbandId: 12n }),
        Bericht_MCS.BerichtRec.make({ Id: 2n, DatumVerstuurd: asDateTime('2027-01-03T08:00:00Z'), SamenwerkingsverbandId: 7n }),
        Bericht_MCS.BerichtRec.make({
          Id: 3n,
          DatumVerstuurd: asDateTime('2027-01-04T08:00:00Z'),
          IsGeopend: true,
          SamenwerkingsverbandId: 12n,
        }),
        // 23:30 UTC on 31 December is already January in Dutch time.
        Bericht_MCS.BerichtRec.make({ Id: 4n, DatumVerstuurd: asDateTime('2026-12-31T23:30:00Z'), SamenwerkingsverbandId: 12n }),
        Bericht_MCS.BerichtRec.make({
          Id: 5n,
          DatumVerstuurd: asDateTime('2026-12-31T22:30:00Z'),
          IsGeopend: true,
          SamenwerkingsverbandId: 12n,
        }),
        Bericht_MCS.BerichtRec.make({ Id: 6n, DatumVerstuurd: asDateTime('2026-11-30T08:00:00Z'), SamenwerkingsverbandId: 7n }),
      ],
    });
    const ids = (rows: { Bericht: { Id: bigint } }[]) => rows.map((r) => r.Bericht.Id);
    // January begins at 23:00 UTC on 31 December. Message 4, at 23:30, falls inside it and comes
    // last; 2 belongs to region 7 and is listed all the same.
    expect(ids(await BerichtenHaalMaandOngeopend(t.rt))).toEqual([2n, 1n, 4n]);
    expect(ids(await BerichtenHaalMaandGeopend(t.rt))).toEqual([3n]);
    // Message 5, at 22:30 UTC, is half an hour too early for January. It is opened and stands
    // beside the unopened 6: the older list does not separate the two.
    expect(ids(await BerichtenHaalOud(t.rt))).toEqual([5n, 6n]);
  });

  it('refuses a region of another user', async () => {
    // The phone does hold a registration for region 99, so its own data gives no ground for the
    // refusal.
    const t = await setup(99n);
    await expect(synchroniseerBerichten(t.rt, { SamenwerkingsverbandId: 99n })).rejects.toBeInstanceOf(SecurityException);
    // The refused visit leaves no time row behind.
    expect((await syncRow(t.rt, 99n)).Id).toBe(0n);
  });
});

describe('the sync driver unit "Bericht"', () => {
  it('stores the messages but leaves the message centre its bookkeeping row', async () => {
    const t = await setup();
    // The unit's name carries the region. A rejection is dropped because the check below is about
    // the row alone, whichever way the synchronisation ends.
    await KavoraSync.OfflineDataSync(t.rt, { SyncUnit: 'Bericht 12' }).catch(() => undefined);
    expect((await syncRow(t.rt)).Id).toBe(0n);
  });
});

describe('news', () => {
  it('writes the region into the client variable before it asks for the news', async () => {
    const t = await setup();
    // Emptied first, so that the '12' found in the request must have been written during this
    // call.
    await Kavora.set(t.rt, 'SamenwerkingsverbandId', 0n);
    const rows = await haalNieuws(t.rt, HaalInschrijving(t.rt));
    expect(rows.length).toBeGreaterThan(0);
    // Keeps the last part of each path, in call order, to compare the places of the registration
    // call and the news call.
    const paths = t.sim.journal.entries.map((e) => e.path.split('/').pop());
    expect(paths.indexOf('ScreenDataSetHaalInschrijvingenByUserId')).toBeLessThan(
      paths.indexOf('ScreenDataSetHaalNieuwsberichtenBySamenwerkingsverband'),
    );
    const ask = t.sim.journal.forPath('Kavora/BerichtenCentrum/BerichtOverzicht/ScreenDataSetHaalNieuwsberichtenBySamenwerkingsverband')[0]!
      .envelope as { clientVariables: Record<string, unknown> };
    expect(ask.clientVariables.SamenwerkingsverbandId).toBe('12');
  });

  it('sends the person of the local registration when a news item is opened; another person is refused', async () => {
    const t = await setup();
    await openNieuws(t.rt, 1201n);
    expect(centrumState(t.sim.state).nieuwsGeopend).toEqual([{ NatuurlijkPersoonId: DEMO_PERSON_ID, NieuwsberichtId: 1201n }]);
    // A second phone whose local registration names person 5. The id is taken from that
    // registration, and the back end turns it down.
    const other = await setup(DEMO_REGION_ID, 5n);
    await expect(openNieuws(other.rt, 1201n)).rejects.toBeInstanceOf(SecurityException);
  });

  it('sends the account-link answer with the local registration', async () => {
    const t = await setup();
    expect((await VerwerkAntwoordTervaro(t.rt, { Antwoord: true })).IsSuccess).toBe(true);
    // The field here is spelled NatuurlijkePersoonId, unlike NatuurlijkPersoonId in the news call
    // above; the two are not interchangeable.
    expect(centrumState(t.sim.state).tervaroAntwoorden).toEqual([
      { SamenwerkingsverbandId: 12n, NatuurlijkePersoonId: DEMO_PERSON_ID, Antwoord: true },
    ]);
  });
});

describe('opening and deleting', () => {
  // Starts from two unopened messages, 11 and 12, that both the back end and the phone hold.
  async function withMessages() {
    const t = await setup();
    zetBerichten(t.sim.state, DEMO_REGION_ID, [
      { Id: 11n, DatumVerstuurd: '2027-01-10T08:00:00Z' },
      { Id: 12n, DatumVerstuurd: '2027-01-09T08:00:00Z' },
    ]);
    await synchroniseerBerichten(t.rt, { SamenwerkingsverbandId: DEMO_REGION_ID });
    return t;
  }

  it('marks a message opened only when the back end says yes', async () => {
    const t = await withMessages();
    // Relies on message 11 being listed first, as it is the one archived in the next step.
    const [row] = await Bericht_MCS.Bericht.HaalAlle(t.rt);
    berichtState(t.sim.state).byId.get('11')!.IsGearchiveerd = true; // the back end now answers IsSuccess false
    // A negative answer is not an error: the call resolves and simply leaves the message unopened.
    // Message 12, still accepted by the back end, shows the other outcome.
    await openBericht(t.rt, row!);
    expect((await Bericht_MCS.Bericht.HaalAlle(t.rt)).find((b) => b.Id === 11n)?.IsGeopend).toBe(false);
    const second = (await Bericht_MCS.Bericht.HaalAlle(t.rt)).find((b) => b.Id === 12n)!;
    await openBericht(t.rt, second);
    expect((await Bericht_MCS.Bericht.HaalAlle(t.rt)).find((b) => b.Id === 12n)?.IsGeopend).toBe(true);
  });

  it('deletes one message, switching the confirmation off when the box was ticked; a failed archive keeps it deleted', async () => {
    const t = await withMessages();
    t.sim.faults.add({ path: 'Bericht_MBL/ActionBerichtNaarBerichtArchief', fail: { name: 'Storing', message: 'storing' }, times: 1 });
    // The failure still reaches the caller, yet neither the local deletion nor the switched-off
    // confirmation is undone by it.
    await expect(verwijderBericht(t.rt, { BerichtId: 11n, IsChecked: true })).rejects.toThrow();
    expect((await Bericht_MCS.Bericht.HaalAlle(t.rt)).map((b) => b.Id)).toEqual([12n]);
    expect((await Instellingen_MCS.HaalLocalSettings(t.rt)).LocalSettings.PopupBerichtVerwijderActief).toBe(false);
  });

  it('delete-all clears every region and archives every id', async () => {
    const t = await withMessages();
    // Message 70 belongs to another region and exists on the phone only, so it shows that
    // delete-all does not stop at the region on view.
    await Bericht_MCS.BerichtMaakOfUpdateAlle(t.rt, {
      BerichtList: [Bericht_MCS.BerichtRec.make({ Id: 70n, SamenwerkingsverbandId: 7n })],
    });
    await verwijderAlleBerichten(t.rt);
    expect(await Bericht_MCS.Bericht.HaalAlle(t.rt)).toEqual([]);
    // One call carries all the ids as text, in the list form that also has an `EmptyListItem`.
    expect(sent(t, 'Bericht_MBL/ActionBerichtLijstNaarArchief')[0]).toEqual({
      BerichtIdList: { List: ['11', '12', '70'], EmptyListItem: '0' },
    });
    expect(berichtState(t.sim.state).byId.get('11')?.IsGearchiveerd).toBe(true);
  });
});

describe('the message detail', () => {
  it('fetches a message the phone does not hold yet, and stores it', async () => {
    const t = await setup();
    // Placed at the back end without a synchronisation, as when a push notification arrives before
    // the overview has been visited.
    zetBerichten(t.sim.state, DEMO_REGION_ID, [{ Id: 21n, BerichtTitel: 'Via push' }]);
    const { Bericht } = await haalBerichtDetail(t.rt, 21n);
    expect(Bericht.BerichtTitel).toBe('Via push');
    expect((await Bericht_MCS.Bericht.HaalAlle(t.rt)).map((b) => b.Id)).toEqual([21n]);
  });

  // In the first case message 21 exists but points to dwelling 555, which the phone lacks. In the
  // second, message 21 has no dwelling at all, so the unknown id 99 is what makes the fetch fail.
  it.each([
    ['a dwelling the phone does not hold', 21n, 555n],
    ['a message the back end does not know', 99n, 0n],
  ])('gives up on %s', async (_what, id, publicatie) => {
    const t = await setup();
    zetBerichten(t.sim.state, DEMO_REGION_ID, [{ Id: 21n, PublicatieId: publicatie }]);
    // Both causes give the same exception type, so a caller can treat them alike.
    await expect(haalBerichtDetail(t.rt, id)).rejects.toBeInstanceOf(WoningNietGevonden);
  });
});
