// KavoraSync: brings the phone's local stores in line with the back end, one named sync unit
// per run. The offline-sync service (platform/offlinesync) runs `OfflineDataSync` for each unit
// that `TriggerOfflineDataSync` asks for; `OfflineDataSyncConfiguration` gives its settings.
//
// A unit text is a unit name, optionally followed by one space and a region id ("Bericht 12").
// Each run is timed on the monotonic clock, written to the general log and measured by a
// monitoring span; before the unit's work it checks the local registration, and when that
// lacks the person or the region it logs the registration and sends the diagnostic upload.
//
// What the run needs of other subsystems (the registration, the diagnostic upload, the message
// and site-notice stores, monitoring) comes in through `provideSyncPorts`, so this module does
// not depend on them; the shell wires them up. Each unit's work is a handler registered under
// the unit name (`registerSyncUnit`); the units "Sitemelding" and "Bericht" are this module's
// own. A unit without work runs as a plain run: the registration check, the log line, the span.

import * as Bericht_BL from '../../contracts/Bericht_BL';
import { clientAction } from '../../platform/flow/action';
import { offlineSync, type OfflineSyncSettings } from '../../platform/offlinesync';
import { defineRecord, t, type RecordOf, type RecordType } from '../../platform/records';
import { defineService, type Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server/action';
import { SyncHaal } from './Sync_MCS';

// ---- records --------------------------------------------------------------------------------

/** What the registration line of a run shows of the registration: ids and flags, no names. */
const InschrijvingLogRec = defineRecord('KavoraSync.InschrijvingLog', {
  Id: t.LongInteger(),
  NatuurlijkPersoonId: t.LongInteger(),
  SamenwerkingsverbandId: t.LongInteger(),
  IsActiefSamenwerkingsverband: t.Boolean(),
  GebruiktApp: t.Boolean(),
  IsGetoondSamenwerkingsverban: t.Boolean(),
});

// ---- server actions -------------------------------------------------------------------------
// Every call of this module times out after 10 seconds (the default of modules other than the
// home module and the diagnostic upload).

export const BerichtenHaalVoorSamenwerkingsverband = serverAction({
  path: 'KavoraSync/ActionBerichtenHaalVoorSamenwerkingsverband',
  inputs: { LaatsteSynchronisatie: t.DateTime(), SamenwerkingsverbandId: t.LongInteger() },
  outputs: { Berichten: t.List(Bericht_BL.Bericht_STRUCRec) },
});

export const GetIP = serverAction({
  path: 'KavoraSync/ActionGetIP',
  inputs: {},
  outputs: { UserIP: t.Text() },
});

export const NieuwAanbodBeschikbaarVerwijderSet = serverAction({
  path: 'KavoraSync/ActionNieuwAanbodBeschikbaarVerwijderSet',
  inputs: { DatumTIjd: t.DateTime(), SamenwerkingsverbandId: t.LongInteger() },
  outputs: {},
});

/**
 * The site notices to show. Each notice is read as `Sitemelding_strucRec`, the site-notice
 * record of the message logic, which the caller hands in (the message logic owns it).
 */
export function SitemeldingenHaal<S extends object>(
  rt: Pick<Runtime, 'server'>,
  Sitemelding_strucRec: RecordType<S>,
  options: { signal?: AbortSignal } = {},
): Promise<{ SitemeldingList: S[] }> {
  const action = serverAction({
    path: 'KavoraSync/ActionSitemeldingenHaal',
    inputs: {},
    outputs: { SitemeldingList: t.List(Sitemelding_strucRec) },
  });
  return action(rt, {}, options);
}

// ---- what a run needs of the others ------------------------------------------------------------

/** The part of the local registration (`Inschrijving`) that a run reads. */
export interface SyncRegistration {
  readonly Id: bigint;
  readonly NatuurlijkPersoonId: bigint;
  readonly SamenwerkingsverbandId: bigint;
  readonly IsActiefSamenwerkingsverband: boolean;
  readonly GebruiktApp: boolean;
  readonly IsGetoondSamenwerkingsverban: boolean;
}

export interface KavoraSyncPorts {
  /** The registration a run works with; null when there is none (nobody signed in). */
  HaalInschrijving(rt: Runtime): Promise<SyncRegistration | null>;
  /** The diagnostic upload of the local store; resolves when it has finished. */
  Datadump(rt: Runtime, inputs: { VanuitFeedback: boolean; ToonIsVerborgen: boolean }): Promise<unknown>;
  /** The site-notice store: its record of a fetched notice, and the action that takes the fetched list. */
  Sitemeldingen: SiteNoticeStore<object>;
  /** Stores fetched messages as local message rows. */
  BerichtenSynchroniseer(rt: Runtime, list: Bericht_BL.Bericht_STRUCRec[]): Promise<void>;
  /** Monitoring: opens a span and answers its id. */
  StartSpan(rt: Runtime, SpanName: string, SpanType: string): bigint;
  EndSpan(rt: Runtime, SpanId: bigint): void;
}

export interface SiteNoticeStore<S extends object> {
  readonly Sitemelding_strucRec: RecordType<S>;
  SitemeldingenSynchroniseer(rt: Runtime, list: S[]): Promise<void>;
}

/** Types a site-notice store for `provideSyncPorts`. */
export function siteNoticeStore<S extends object>(store: SiteNoticeStore<S>): SiteNoticeStore<object> {
  return store;
}

/** One run as a unit's handler sees it. */
export interface SyncRun {
  readonly SyncUnit: string;
  readonly unit: ParsedSyncUnit;
  readonly ToonIsVerborgen: boolean;
  /** The registration read for the run, or null. */
  readonly Inschrijving: SyncRegistration | null;
}

export type SyncUnitHandler = (rt: Runtime, run: SyncRun) => Promise<void>;

interface SyncSetup {
  ports: Partial<KavoraSyncPorts>;
  readonly units: Map<string, SyncUnitHandler>;
  /** Registrations whose diagnostic upload has run in this app session. */
  readonly uploaded: Set<string>;
  /** Unit texts that could not be read, logged once each in this app session. */
  readonly unreadable: Set<string>;
}

const syncSetup = defineService<SyncSetup>('KavoraSync', () => ({
  ports: {},
  units: new Map(),
  uploaded: new Set(),
  unreadable: new Set(),
}));

/** Hands the run what it needs of other subsystems; later calls replace the ports they name. */
export function provideSyncPorts(rt: Runtime, ports: Partial<KavoraSyncPorts>): void {
  const setup = syncSetup.get(rt);
  setup.ports = { ...setup.ports, ...ports };
}

/**
 * Runs `work` inside a monitoring span of this name and type (through the monitoring port the
 * shell provides; without one the work runs plain). The span ends whether the work succeeds
 * or fails; the failure travels on.
 */
export async function inSpan<X>(rt: Runtime, SpanName: string, SpanType: string, work: () => Promise<X>): Promise<X> {
  const { ports } = syncSetup.get(rt);
  const id = ports.StartSpan?.(rt, SpanName, SpanType);
  try {
    return await work();
  } finally {
    if (id !== undefined) ports.EndSpan?.(rt, id);
  }
}

/** Registers the work of a unit name; returns a remover. A later registration takes over. */
export function registerSyncUnit(rt: Runtime, name: string, handler: SyncUnitHandler): () => void {
  const { units } = syncSetup.get(rt);
  units.set(name, handler);
  return () => {
    if (units.get(name) === handler) units.delete(name);
  };
}

function port<K extends keyof KavoraSyncPorts>(rt: Runtime, name: K): KavoraSyncPorts[K] {
  const p = syncSetup.get(rt).ports[name];
  if (!p) throw new Error(`KavoraSync: ${name} is not available`);
  return p;
}

// ---- the unit text --------------------------------------------------------------------------

export interface ParsedSyncUnit {
  /** Number of pieces when the text is cut at every single space; 1 for the empty text. */
  readonly WordCount: number;
  /** The first piece. */
  readonly name: string;
  /** The second piece, "" when there is none. */
  readonly regionText: string;
  /** The second piece as a Long Integer; 0 when there is none or it is no whole number. */
  readonly SamenwerkingsverbandIdTEMP: bigint;
  /** Whether the second piece is a whole number (false when there is none). */
  readonly hasRegion: boolean;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

export function parseSyncUnit(SyncUnit: string): ParsedSyncUnit {
  const pieces = SyncUnit.split(' ');
  const name = pieces[0] ?? '';
  const regionText = pieces[1] ?? '';
  let region = 0n;
  let hasRegion = false;
  if (/^-?\d+$/.test(regionText)) {
    const v = BigInt(regionText);
    if (v >= INT64_MIN && v <= INT64_MAX) {
      region = v;
      hasRegion = true;
    }
  }
  return { WordCount: pieces.length, name, regionText, SamenwerkingsverbandIdTEMP: region, hasRegion };
}

// ---- client actions -------------------------------------------------------------------------

/** The settings of the offline-sync service. */
export function OfflineDataSyncConfiguration(_rt?: Runtime): Promise<OfflineSyncSettings> {
  return Promise.resolve({
    SyncOnOnline: true,
    // The application's own resume event asks for "Sitemelding"; a second run would add nothing.
    SyncOnResume: false,
    RetryOnError: true,
    RetryIntervalInSeconds: 60,
  });
}

/**
 * Asks the offline-sync service for a run of the unit and returns at once; the run's end is
 * told only through the layouts' sync events. `Forceer` puts the unit ahead of units waiting.
 */
export const TriggerOfflineDataSync = clientAction(
  (rt: Runtime, { SyncUnit, Forceer }: { SyncUnit: string; Forceer: boolean }) => {
    offlineSync.get(rt).trigger(SyncUnit, { front: Forceer });
    return Promise.resolve({});
  },
  { SyncUnit: '', Forceer: false },
);

const LOG_OFFLINE = 'Offline data sync';
const LOG_REGISTRATION = 'Parameter_0_Offline';

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** One run of a unit. Fails with the step that fails; the span is ended whatever the outcome. */
export const OfflineDataSync = clientAction(
  async (rt: Runtime, { SyncUnit, ToonIsVerborgen }: { SyncUnit: string; ToonIsVerborgen: boolean }) => {
    const setup = syncSetup.get(rt);
    const start = Math.floor(rt.clock.monotonic());
    const spanId = startSpan(rt, setup, SyncUnit);
    try {
      const unit = parseSyncUnit(SyncUnit);
      const Inschrijving = setup.ports.HaalInschrijving ? await setup.ports.HaalInschrijving(rt) : null;
      // Nobody signed in (no registration row): nothing to check and nothing to upload.
      if (Inschrijving && (Inschrijving.NatuurlijkPersoonId === 0n || Inschrijving.SamenwerkingsverbandId === 0n)) {
        rt.log.write(
          `Offline datasync SyncUnit ${SyncUnit} inschrijving: ${InschrijvingLogRec.toJsonText(InschrijvingLogRec.make(pick(Inschrijving)))}` +
            (unit.WordCount !== 1 ? ` samenwerkingsverband ${unit.SamenwerkingsverbandIdTEMP.toString()}` : ''),
          LOG_REGISTRATION,
        );
        await uploadOnce(rt, setup, Inschrijving, ToonIsVerborgen);
      }
      const handler = setup.units.get(unit.name) ?? BUILT_IN_UNITS.get(unit.name);
      if (handler) await handler(rt, { SyncUnit, unit, ToonIsVerborgen, Inschrijving });
      const end = Math.floor(rt.clock.monotonic());
      rt.log.write(`Sync for syncunit ${SyncUnit} completed in ${end - start} miliseconds`, LOG_OFFLINE);
    } finally {
      endSpan(rt, setup, spanId);
    }
    return {};
  },
  { SyncUnit: '', ToonIsVerborgen: false },
);

function pick(r: SyncRegistration): RecordOf<typeof InschrijvingLogRec> {
  return {
    Id: r.Id,
    NatuurlijkPersoonId: r.NatuurlijkPersoonId,
    SamenwerkingsverbandId: r.SamenwerkingsverbandId,
    IsActiefSamenwerkingsverband: r.IsActiefSamenwerkingsverband,
    GebruiktApp: r.GebruiktApp,
    IsGetoondSamenwerkingsverban: r.IsGetoondSamenwerkingsverban,
  };
}

/**
 * The diagnostic upload for a registration without person or region: at most once per app
 * session and registration. It is waited for; its failure is logged and the run goes on.
 */
async function uploadOnce(rt: Runtime, setup: SyncSetup, reg: SyncRegistration, ToonIsVerborgen: boolean): Promise<void> {
  const key = `${reg.Id.toString()}/${reg.NatuurlijkPersoonId.toString()}/${reg.SamenwerkingsverbandId.toString()}`;
  if (setup.uploaded.has(key)) return;
  setup.uploaded.add(key);
  const upload = setup.ports.Datadump;
  if (!upload) {
    rt.log.write('Diagnostic upload is not available', LOG_OFFLINE);
    return;
  }
  try {
    await upload(rt, { VanuitFeedback: false, ToonIsVerborgen });
  } catch (e) {
    rt.log.error(`Diagnostic upload failed: ${message(e)}`, LOG_OFFLINE);
  }
}

function startSpan(rt: Runtime, setup: SyncSetup, SyncUnit: string): bigint | undefined {
  try {
    return setup.ports.StartSpan?.(rt, `OfflineDataSync ${SyncUnit}`.trimEnd(), 'sync');
  } catch {
    return undefined;
  }
}

function endSpan(rt: Runtime, setup: SyncSetup, spanId: bigint | undefined): void {
  if (spanId === undefined) return;
  try {
    setup.ports.EndSpan?.(rt, spanId);
  } catch {
    // Monitoring never fails a run.
  }
}

// ---- the units of this module ---------------------------------------------------------------

/** "Sitemelding": the site notices to show, into the local site-notice store. */
async function syncSitemeldingen(rt: Runtime): Promise<void> {
  const store = port(rt, 'Sitemeldingen');
  const { SitemeldingList } = await SitemeldingenHaal(rt, store.Sitemelding_strucRec);
  await store.SitemeldingenSynchroniseer(rt, SitemeldingList);
}

/**
 * "Bericht <region>": the region's messages since the time in the unit's sync row, into the
 * local message store. Without a region word the region of the registration is used; without
 * any region there is nothing to fetch. The row itself belongs to the message centre, which
 * writes the back end's start time of its own fetch there: this run only reads it (a phone
 * clock that runs ahead, written here, would skip the messages sent in between).
 */
async function syncBerichten(rt: Runtime, run: SyncRun): Promise<void> {
  const { unit } = run;
  if (unit.WordCount > 1 && !unit.hasRegion) {
    // Asking again would not make the text readable: the unit is dropped, not failed (a failed
    // unit is retried every interval for ever). One log line per text and app session.
    const { unreadable } = syncSetup.get(rt);
    if (!unreadable.has(run.SyncUnit)) {
      unreadable.add(run.SyncUnit);
      rt.log.error(`Sync unit "${run.SyncUnit}" names no region id; dropped`, LOG_OFFLINE);
    }
    return;
  }
  const region = unit.hasRegion ? unit.SamenwerkingsverbandIdTEMP : (run.Inschrijving?.SamenwerkingsverbandId ?? 0n);
  if (region === 0n) return;
  const { Sync: row } = await SyncHaal(rt, { SyncUnit: 'Bericht', SamenwerkingsverbandId: region });
  const { Berichten } = await BerichtenHaalVoorSamenwerkingsverband(rt, {
    LaatsteSynchronisatie: row.LaatsteSyncDatumTijd,
    SamenwerkingsverbandId: region,
  });
  await port(rt, 'BerichtenSynchroniseer')(rt, Berichten);
}

const BUILT_IN_UNITS: ReadonlyMap<string, SyncUnitHandler> = new Map([
  ['Sitemelding', syncSitemeldingen],
  ['Bericht', syncBerichten],
]);
