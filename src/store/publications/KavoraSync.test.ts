/*
 * Runs sync units through `OfflineDataSync` against a simulated back end and a hand-moved clock,
 * and checks the outcome in the log lines, the simulator's journal of server calls and what the
 * fake ports collected. `setup` builds a new runtime for its caller, so the memory of uploads and
 * unreadable unit texts that a run keeps per app session starts empty. The earlier groups call the
 * action directly and see its failure as a rejection. Those that go through the offline-sync
 * service trigger a unit, wait for the service to go idle and read its events, where a failure
 * appears as an error event and may lead to a retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { createSimulator } from '../../../sim/core';
import { simModules } from '../../../sim/actions/index';
import { ManualClock } from '../../platform/clock';
import { offlineSync, type OfflineSyncEvent } from '../../platform/offlinesync';
import { NullDateTime, asDateTime, t } from '../../platform/records';
import { serverAction } from '../../platform/server';
import type { Bericht_BL } from '../../contracts';
import { Bericht_MBL } from '../account';
import { Sync, SyncMaak, SyncRec } from './Sync_MCS';
import {
  GetIP,
  NieuwAanbodBeschikbaarVerwijderSet,
  OfflineDataSync,
  OfflineDataSyncConfiguration,
  TriggerOfflineDataSync,
  parseSyncUnit,
  provideSyncPorts,
  registerSyncUnit,
  siteNoticeStore,
  type SyncRegistration,
} from './KavoraSync';

// The diagnostic upload's server action, answered here: this suite only counts its requests.
const DatadumpVerwerk = serverAction({
  path: 'DataDump_MBL/ActionDatadumpVerwerk',
  inputs: { JSONText: t.Text(), SamenwerkingsverbandId: t.LongInteger(), VanuitFeedback: t.Boolean() },
  outputs: {},
});
/**
 * A zero in either id makes a run log the registration and upload; the three flags play no part in
 * that check. `Id` counts too, because the upload is remembered under the three ids together:
 * `registration(0n, 7n)` gives the key "1/0/7".
 */
function registration(NatuurlijkPersoonId: bigint, SamenwerkingsverbandId: bigint, Id = 1n): SyncRegistration {
  return {
    Id,
    NatuurlijkPersoonId,
    SamenwerkingsverbandId,
    IsActiefSamenwerkingsverband: true,
    GebruiktApp: true,
    IsGetoondSamenwerkingsverban: true,
  };
}

/**
 * What the fake ports received. `sitemeldingen` holds one list per store call, so its length
 * counts the calls, while `berichten` is one flat list over the calls. `uploads` counts attempts,
 * including those that fail.
 */
interface Stores {
  sitemeldingen: Bericht_MBL.Sitemelding_strucRec[][];
  berichten: Bericht_BL.Bericht_STRUCRec[];
  spans: { started: bigint[]; ended: bigint[] };
  uploads: number;
}

/**
 * The runtime and the simulator share one clock, so moving it changes the time for both. Time
 * stands still unless a test advances it, which is why most completion lines report 0 miliseconds.
 */
async function setup(options: { reg?: SyncRegistration | null; failUpload?: boolean; failBerichten?: boolean } = {}) {
  const clock = new ManualClock('2025-01-15T10:00:00Z');
  const sim = createSimulator({ modules: simModules, now: () => clock.now() });
  const { rt } = await createTestRuntime({ clock, sim });
  const stores: Stores = { sitemeldingen: [], berichten: [], spans: { started: [], ended: [] }, uploads: 0 };
  let nextSpan = 100n;
  provideSyncPorts(rt, {
    // Leaving `reg` out gives a complete registration (person 5, region 12), while an explicit
    // null means nobody is signed in. A `??` here would merge the two cases and the signed-out
    // test would run with a registration.
    HaalInschrijving: () => Promise.resolve(options.reg === undefined ? registration(5n, 12n) : options.reg),
    Datadump: async (r, { VanuitFeedback }) => {
      // Counted before the possible throw, so a failed upload still shows up as an attempt.
      stores.uploads += 1;
      if (options.failUpload) throw new Error('upload kapot');
      // Goes through the simulator, not just the counter, so that the journal shows where the
      // upload falls among the other server calls.
      await DatadumpVerwerk(r, { JSONText: '{}', SamenwerkingsverbandId: 0n, VanuitFeedback });
    },
    Sitemeldingen: siteNoticeStore({
      Sitemelding_strucRec: Bericht_MBL.Sitemelding_strucRec,
      SitemeldingenSynchroniseer: (_r, list) => {
        stores.sitemeldingen.push(list);
        return Promise.resolve();
      },
    }),
    BerichtenSynchroniseer: (_r, list) => {
      // Rejects before anything is kept, so `berichten` stays empty on a failed store.
      if (options.failBerichten) return Promise.reject(new Error('opslag vol'));
      stores.berichten.push(...list);
      return Promise.resolve();
    },
    // Ids start at 100 and rise by one, so the first run of a runtime has span 100n and a test can
    // match the ended id with the started one.
    StartSpan: () => {
      const id = nextSpan++;
      stores.spans.started.push(id);
      return id;
    },
    EndSpan: (_r, id) => void stores.spans.ended.push(id),
  });
  // Failures written with `rt.log.error` come back here as well as plain lines, in the order they
  // were logged.
  const lines = (module: string) => rt.log.lines.filter((l) => l.module === module).map((l) => l.message);
  const rows = async () => (await Sync.HaalAlle(rt)).map((r) => ({ ...r }));
  return { rt, sim, clock, stores, lines, rows };
}

describe('the unit text', () => {
  // The text is cut at every single space, so two spaces in a row leave an empty second piece:
  // "Bericht  12" becomes "Bericht", "" and "12", which is three words and region 0. The suffix
  // depends on the word count alone, so an unreadable region is still logged, as 0.
  it.each([
    ['Sitemelding', 1, 'Sitemelding', 0n, ''],
    ['Bericht 12', 2, 'Bericht', 12n, ' samenwerkingsverband 12'],
    ['', 1, '', 0n, ''],
    ['Bericht  12', 3, 'Bericht', 0n, ' samenwerkingsverband 0'],
    ['Bericht twaalf', 2, 'Bericht', 0n, ' samenwerkingsverband 0'],
  ])('"%s": %i word(s), unit "%s", region %s; the registration line ends in "%s"', async (SyncUnit, words, name, region, suffix) => {
    expect(parseSyncUnit(SyncUnit)).toMatchObject({ WordCount: words, name, SamenwerkingsverbandIdTEMP: region });
    // The registration line is written only when the person or region is 0, so a complete
    // registration would leave nothing to check. Its region 7 also differs from the 12 in the unit
    // text, which shows that the suffix comes from the text.
    const { rt, lines } = await setup({ reg: registration(0n, 7n) });
    // The line under test is written before the unit's work starts, so the outcome of that work
    // doesn't matter here.
    await OfflineDataSync(rt, { SyncUnit }).catch(() => undefined);
    const line = lines('Parameter_0_Offline')[0] ?? '';
    expect(line.startsWith(`Offline datasync SyncUnit ${SyncUnit} inschrijving: {`)).toBe(true);
    // With an empty suffix this demands that the line ends right at the JSON's closing brace, so a
    // one-word unit gets no region text.
    expect(line.endsWith(`}${suffix}`)).toBe(true);
  });

  it('reads no more than the second word', () => {
    expect(parseSyncUnit('Bericht 12 34')).toMatchObject({
      WordCount: 3,
      name: 'Bericht',
      SamenwerkingsverbandIdTEMP: 12n,
      hasRegion: true,
    });
    // Twenty nines pass the digit pattern but exceed the largest 64-bit value,
    // 9223372036854775807, so the text counts as naming no region instead of being cut down to
    // some other number.
    expect(parseSyncUnit('Bericht 99999999999999999999')).toMatchObject({ SamenwerkingsverbandIdTEMP: 0n, hasRegion: false });
  });
});

describe('the registration check', () => {
  // One missing id is enough; each row leaves the other id filled in to prove that the check is an
  // "or".
  it.each([
    ['person 0, region 7', 0n, 7n],
    ['person 5, region 0', 5n, 0n],
  ])("%s: logs the registration and uploads once before the unit's work, then goes on", async (_name, person, region) => {
    const { rt, sim, stores, lines } = await setup({ reg: registration(person, region) });
    await OfflineDataSync(rt, { SyncUnit: 'Sitemelding' });
    expect(lines('Parameter_0_Offline')).toEqual([
      `Offline datasync SyncUnit Sitemelding inschrijving: {"Id":1,"NatuurlijkPersoonId":${person},"SamenwerkingsverbandId":${region},"IsActiefSamenwerkingsverband":true,"GebruiktApp":true,"IsGetoondSamenwerkingsverban":true}`,
    ]);
    // The order matters: the run waits for the upload before it calls the unit's handler, so the
    // upload is journalled first.
    expect(sim.journal.entries.map((e) => e.path)).toEqual(['DataDump_MBL/ActionDatadumpVerwerk', 'KavoraSync/ActionSitemeldingenHaal']);
    expect(stores.sitemeldingen).toHaveLength(1);
    expect(lines('Offline data sync')).toEqual(['Sync for syncunit Sitemelding completed in 0 miliseconds']);
  });

  // These skip the check for different reasons: without a registration there is nothing to
  // compare, and with 5 and 12 neither id is zero.
  it.each([
    ['signed out (no registration)', null],
    ['a complete registration', registration(5n, 12n)],
  ])('%s: no registration line and no upload', async (_name, reg) => {
    const { rt, sim, lines } = await setup({ reg });
    await OfflineDataSync(rt, { SyncUnit: 'Sitemelding' });
    expect(lines('Parameter_0_Offline')).toEqual([]);
    expect(sim.journal.forPath('DataDump_MBL/ActionDatadumpVerwerk')).toEqual([]);
  });

  // The second run finds the key "1/0/7" already noted and skips the upload. The registration line
  // is written before that test, so it appears twice.
  it('uploads at most once per app session and registration', async () => {
    const { rt, stores, lines } = await setup({ reg: registration(0n, 7n) });
    await OfflineDataSync(rt, { SyncUnit: 'Sitemelding' });
    await OfflineDataSync(rt, { SyncUnit: 'Sitemelding' });
    expect(stores.uploads).toBe(1);
    expect(lines('Parameter_0_Offline')).toHaveLength(2);
  });

  // `uploadOnce` catches the error itself, so the run neither rejects nor skips the handler. The
  // failure line comes first because the upload precedes the unit's work.
  it("logs a failed upload and still does the unit's work", async () => {
    const { rt, stores, lines } = await setup({ reg: registration(0n, 7n), failUpload: true });
    await OfflineDataSync(rt, { SyncUnit: 'Sitemelding' });
    expect(lines('Offline data sync')).toEqual([
      'Diagnostic upload failed: upload kapot',
      'Sync for syncunit Sitemelding completed in 0 miliseconds',
    ]);
    expect(stores.sitemeldingen).toHaveLength(1);
  });

  it("never writes the person's name to the log", async () => {
    // The cast smuggles in a field that the type doesn't declare, as a wider local row could.
    // Person 0 makes sure the registration line is really written; `pick` copies six named fields,
    // so the extra one never reaches the JSON.
    const { rt } = await setup({ reg: { ...registration(0n, 7n), NatuurlijkPersoon: 'Jan Jansen' } as SyncRegistration });
    await OfflineDataSync(rt, { SyncUnit: 'Sitemelding' });
    expect(rt.log.lines.some((l) => l.message.includes('Jansen'))).toBe(false);
  });
});

describe('timing, log line and span', () => {
  it('measures the run on the monotonic clock and ends its span', async () => {
    const { rt, clock, stores, lines } = await setup();
    // The handler moves the clock between the run's two readings, so the reported time is exactly
    // the 25 ms it advanced.
    registerSyncUnit(rt, 'Traag', () => {
      clock.advance(25);
      return Promise.resolve();
    });
    await OfflineDataSync(rt, { SyncUnit: 'Traag' });
    expect(lines('Offline data sync')).toEqual(['Sync for syncunit Traag completed in 25 miliseconds']);
    expect(stores.spans).toEqual({ started: [100n], ended: [100n] });
  });

  // The completion line follows the handler and is skipped when that throws, while the span is
  // closed in a `finally`. The fetch fails before the store is called, so no list arrives there.
  it('a failing step ends the run there: no completion line, but the span is ended', async () => {
    const { rt, sim, stores, lines } = await setup();
    sim.faults.add({ path: 'KavoraSync/ActionSitemeldingenHaal', fail: { name: 'Boom', message: 'stuk' } });
    await expect(OfflineDataSync(rt, { SyncUnit: 'Sitemelding' })).rejects.toThrow('stuk');
    expect(lines('Offline data sync')).toEqual([]);
    expect(stores.spans).toEqual({ started: [100n], ended: [100n] });
    expect(stores.sitemeldingen).toEqual([]);
  });

  // No handler is registered under this name and it isn't one of the built-in units, so the run
  // goes straight from the registration check to the completion line.
  it('runs a unit without work as a plain run', async () => {
    const { rt, sim, lines } = await setup();
    await OfflineDataSync(rt, { SyncUnit: 'WoonWens' });
    expect(sim.journal.entries).toEqual([]);
    expect(lines('Offline data sync')).toEqual(['Sync for syncunit WoonWens completed in 0 miliseconds']);
  });
});

describe('the unit "Sitemelding"', () => {
  it('hands the fetched site notices to the site-notice store', async () => {
    const { rt, stores } = await setup();
    await OfflineDataSync(rt, { SyncUnit: 'Sitemelding' });
    expect(stores.sitemeldingen[0]?.map((s) => [s.Titel, s.SamenwerkingsverbandId, s.BeginDatum])).toEqual([
      ['Onderhoud zaterdag', 12n, '2025-01-01'],
      ['Nieuw: woonwensen', 12n, '2025-01-01'],
    ]);
  });
});

describe('the unit "Bericht <region>"', () => {
  it('fetches since the sync row and stores the messages, leaving the row to the message centre', async () => {
    const { rt, sim, clock, stores, rows } = await setup();
    await OfflineDataSync(rt, { SyncUnit: 'Bericht 12' });
    const first = sim.journal.forPath('KavoraSync/ActionBerichtenHaalVoorSamenwerkingsverband')[0]?.envelope as {
      inputParameters: unknown;
    };
    // Without a sync row the request carries the null date as its starting point. The region is a
    // bigint in the code but travels as text, hence '12'.
    expect(first.inputParameters).toEqual({ LaatsteSynchronisatie: NullDateTime, SamenwerkingsverbandId: '12' });
    expect(stores.berichten.map((b) => b.Id)).toEqual([5000n, 5001n, 5002n, 5003n, 5004n]);
    // Looking up a missing row must not create one, and the run itself writes none.
    expect(await rows()).toEqual([]);

    // The message centre wrote the back end's time; a phone clock far ahead changes nothing.
    await SyncMaak(rt, {
      Sync: SyncRec.make({
        Id: 4n,
        SyncUnit: 'Bericht',
        LaatsteSyncDatumTijd: asDateTime('2025-01-15T10:00:00Z'),
        SamenwerkingsverbandId: 12n,
      }),
    });
    clock.set('2025-03-16T08:00:00Z');
    await OfflineDataSync(rt, { SyncUnit: 'Bericht 12' });
    const second = sim.journal.forPath('KavoraSync/ActionBerichtenHaalVoorSamenwerkingsverband')[1]?.envelope as {
      inputParameters: unknown;
    };
    expect(second.inputParameters).toEqual({ LaatsteSynchronisatie: '2025-01-15T10:00:00Z', SamenwerkingsverbandId: '12' });
    expect(await rows()).toEqual([
      { Id: 4n, SyncUnit: 'Bericht', LaatsteSyncDatumTijd: asDateTime('2025-01-15T10:00:00Z'), SamenwerkingsverbandId: 12n },
    ]);
  });

  // A single word isn't treated as an unreadable region, so the run falls back to the
  // registration's region, here 7 instead of the default 12 to tell the two apart.
  it('takes the region of the registration when the unit names none', async () => {
    const { rt, sim, stores } = await setup({ reg: registration(5n, 7n) });
    await OfflineDataSync(rt, { SyncUnit: 'Bericht' });
    expect(stores.berichten.map((b) => b.Id)).toEqual([5005n]);
    const ask = sim.journal.forPath('KavoraSync/ActionBerichtenHaalVoorSamenwerkingsverband')[0]?.envelope as { inputParameters: unknown };
    expect(ask.inputParameters).toMatchObject({ SamenwerkingsverbandId: '7' });
  });

  // The messages were fetched but not kept. Because the row still holds the old time, a later run
  // asks from 2025-01-05 again and the messages aren't lost.
  it('leaves the sync row as it was when storing the messages fails', async () => {
    const { rt, rows } = await setup({ failBerichten: true });
    await SyncMaak(rt, {
      Sync: SyncRec.make({
        Id: 4n,
        SyncUnit: 'Bericht',
        LaatsteSyncDatumTijd: asDateTime('2025-01-05T00:00:00Z'),
        SamenwerkingsverbandId: 12n,
      }),
    });
    await expect(OfflineDataSync(rt, { SyncUnit: 'Bericht 12' })).rejects.toThrow('opslag vol');
    expect(await rows()).toEqual([
      { Id: 4n, SyncUnit: 'Bericht', LaatsteSyncDatumTijd: asDateTime('2025-01-05T00:00:00Z'), SamenwerkingsverbandId: 12n },
    ]);
  });

  it.each(['Bericht twaalf', 'Bericht  12'])(
    'drops "%s" (its second word is no region id): one log line, nothing fetched, no retry',
    async (SyncUnit) => {
      const { rt, sim, lines } = await setup();
      const events: OfflineSyncEvent[] = [];
      const svc = offlineSync.get(rt);
      svc.configure(await OfflineDataSyncConfiguration(rt));
      svc.attach((unit) => OfflineDataSync(rt, { SyncUnit: unit }).then(() => undefined));
      svc.subscribe((e) => events.push(e));
      // A dropped unit returns normally, so the service sees a completed run and has nothing to
      // retry. The second trigger repeats the same text to show that the run completes again but
      // adds no second log line.
      await TriggerOfflineDataSync(rt, { SyncUnit });
      await svc.idle();
      await TriggerOfflineDataSync(rt, { SyncUnit });
      await svc.idle();
      expect(events.map((e) => e.kind)).toEqual(['start', 'complete', 'start', 'complete']);
      expect(svc.retrying).toEqual([]);
      expect(lines('Offline data sync').filter((l) => l.includes('names no region id'))).toEqual([
        `Sync unit "${SyncUnit}" names no region id; dropped`,
      ]);
      // The default registration is complete, so not even a diagnostic upload is made.
      expect(sim.journal.entries).toEqual([]);
      svc.dispose();
    },
  );
});

describe('in the offline-sync service', () => {
  // Connects the real service to the action the way a running app needs it: settings, the function
  // that runs a unit, and a listener whose events the tests compare in order.
  async function withService(options: Parameters<typeof setup>[0] = {}) {
    const s = await setup(options);
    const events: OfflineSyncEvent[] = [];
    const svc = offlineSync.get(s.rt);
    svc.configure(await OfflineDataSyncConfiguration(s.rt));
    svc.attach((unit) => OfflineDataSync(s.rt, { SyncUnit: unit }).then(() => undefined));
    svc.subscribe((e) => events.push(e));
    return { ...s, svc, events };
  }

  it('runs what TriggerOfflineDataSync asks for and reports start and completion', async () => {
    const { rt, svc, events } = await withService();
    await TriggerOfflineDataSync(rt, { SyncUnit: 'Sitemelding' });
    // The trigger returns before the run has ended, so the events can be checked only once the
    // service is idle.
    await svc.idle();
    expect(events).toEqual([
      { kind: 'start', SyncUnit: 'Sitemelding' },
      { kind: 'complete', SyncUnit: 'Sitemelding' },
    ]);
  });

  it('a call without an answer within 10 s gives an error with the unit, and a retry later', async () => {
    const { rt, sim, clock, svc, events, stores } = await withService();
    // The fault is used up after one call, so the retry gets a normal answer.
    sim.faults.add({ path: 'KavoraSync/ActionSitemeldingenHaal', noAnswer: true, times: 1 });
    await TriggerOfflineDataSync(rt, { SyncUnit: 'Sitemelding' });
    // The request must be under way before the clock moves; otherwise the advance could pass
    // before the timeout has started counting.
    await vi.waitFor(() => expect(sim.journal.forPath('KavoraSync/ActionSitemeldingenHaal')).toHaveLength(1));
    // Stops 1 ms short of the limit, 9,999 of 10,000, to show that no error comes early; the next
    // advance of 1 ms reaches it.
    clock.advance(9_999);
    await Promise.resolve();
    expect(events).toEqual([{ kind: 'start', SyncUnit: 'Sitemelding' }]);
    clock.advance(1);
    await svc.idle();
    expect(events[1]).toMatchObject({ kind: 'error', SyncUnit: 'Sitemelding' });
    expect((events[1] as { ErrorMessage: string }).ErrorMessage).toContain('No answer from the server within 10000 ms');
    expect(svc.retrying).toEqual(['Sitemelding']);

    const { RetryIntervalInSeconds } = await OfflineDataSyncConfiguration(rt);
    // 60 seconds times 1000 is 60,000 ms, one full retry interval. Four events are then expected:
    // start and error of the first run, start and completion of the retry.
    clock.advance(RetryIntervalInSeconds * 1000);
    await vi.waitFor(() => expect(events).toHaveLength(4));
    expect(events.slice(2)).toEqual([
      { kind: 'start', SyncUnit: 'Sitemelding' },
      { kind: 'complete', SyncUnit: 'Sitemelding' },
    ]);
    // One list only, since the first run failed before it had anything to store.
    expect(stores.sitemeldingen).toHaveLength(1);
  });

  it('does not retry when RetryOnError is off', async () => {
    const { rt, sim, clock, svc, events } = await withService();
    svc.configure({ ...(await OfflineDataSyncConfiguration(rt)), RetryOnError: false });
    sim.faults.add({ path: 'KavoraSync/ActionSitemeldingenHaal', fail: { name: 'X', message: 'kapot' }, times: 1 });
    await TriggerOfflineDataSync(rt, { SyncUnit: 'Sitemelding' });
    await svc.idle();
    // One hour, or 60 retry intervals, so a retry that was still planned would have shown up as a
    // third event.
    clock.advance(3_600_000);
    await svc.idle();
    expect(events.map((e) => e.kind)).toEqual(['start', 'error']);
  });
});

describe('the simulator', () => {
  it('refuses a region that is no whole number', async () => {
    const { rt } = await setup();
    // Calls the path directly because the typed action takes a bigint region and would not let 'x'
    // through.
    await expect(rt.server.call('KavoraSync/ActionBerichtenHaalVoorSamenwerkingsverband', { SamenwerkingsverbandId: 'x' })).rejects.toThrow(
      'not a whole number',
    );
  });

  it('answers GetIP and records the clearing of the new-offer mark', async () => {
    const { rt, sim } = await setup();
    expect((await GetIP(rt)).UserIP).toBe('127.0.0.1');
    await NieuwAanbodBeschikbaarVerwijderSet(rt, { DatumTIjd: asDateTime('2025-01-15T10:00:00Z'), SamenwerkingsverbandId: 12n });
    const sent = sim.journal.last()?.envelope as { inputParameters: unknown };
    // `last()` is the clearing call, as `GetIP` was made before it. The input name keeps its odd
    // capitals, `DatumTIjd`, which is how it goes over the wire.
    expect(sent.inputParameters).toEqual({ DatumTIjd: '2025-01-15T10:00:00Z', SamenwerkingsverbandId: '12' });
  });
});
