// The take-in of the region's offer, as the loading screen's synchronisation brings it: the
// answer's outputs, and the work that stores them.
//
// The whole take-in is one transaction: the publications with their details, candidacies,
// matches and hidden marks, the clean-up, the back end's filter parts, the renewed decision
// which publications meet the requirement parts, and the bookkeeping row of the unit. A
// failure anywhere leaves the store and the bookkeeping as they were; the row moves only
// with a stored offer, and takes the back end's time of the answer when it gives one.
//
// `AanbodSyncTask` does all of it away from the page, so the page keeps drawing while a large
// offer comes in. In the browser two workers share it: the offer reader reads the answer's
// text, checks it strictly against the outputs and turns it into sets of table rows, which it
// posts one by one to the database worker; that one writes each set as it comes, while the
// reader goes on with the next. Without a worker to read in, the task reads the answer itself.

import * as CS from '../../contracts/Publicatie_CS';
import type { Clock } from '../../platform/clock';
import { Feedback, type ShowFeedbackOptions } from '../../platform/flow/feedback';
import { DatabaseException } from '../../platform/flow/exceptions';
import { inTransaction } from '../../platform/localdb/entity';
import { packedTransfer } from '../../platform/localdb/packed';
import { defineDbTask } from '../../platform/localdb/tasks';
import type { Database } from '../../platform/localdb/types';
import { fromWireError, toWireError, type WireError } from '../../platform/localdb/errors';
import { GeneralLog, type LogLine } from '../../platform/log';
import { NullDateTime, t, type DateTimeValue, type ValuesOf } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { readServerOutputs } from '../../platform/server/action';
import type { RawAnswer, StreamedAnswer } from '../../platform/server/types';
import { readStreamedAnswer, StreamedAnswerReader, type StreamedOutputs } from '../../platform/server/stream';
import * as Publicatie_MBL from './Publicatie_MBL';
import * as Publicatie_MCS from './Publicatie_MCS';
import * as Sync_MCS from './Sync_MCS';
import { AANBOD_SYNC_TASK, type ReaderControl, type ReadingPorts } from './readyTakeIn';

/** The sync unit of the region's offer in the bookkeeping rows. */
export const WONINGEN_SYNC_UNIT = 'Woningen';

/** The outputs of the offer's data action. */
export const AanbodSyncOutputs = {
  Publicaties: t.List(CS.VolledigePublicatie_Struc),
  PublicatieKandidaatList: t.List(CS.PublicatieKandidaatRec),
  PrijsComponenten: t.List(CS.PrijsComponentRec),
  PublicatieOmschrijving: t.List(CS.PublicatieOmschrijvingRec),
  SelectieCriteria: t.List(CS.SelectieCriteriaRec),
  VoorzieningList: t.List(CS.VoorzieningRec),
  SorteerCriteria: t.List(CS.SorteerCriteriaRec),
  VertrekkenList: t.List(CS.VertrekRec),
  PublicatieVoorwaarde: t.List(CS.PublicatieVoorwaardeRec),
  BestandList: t.List(CS.BestandRec),
  WoonwensOnderdeelList: t.List(Publicatie_MBL.WoonwensOnderdeel_CS),
  PublicatieVerborgenLijst: t.List(CS.PublicatieVerborgenRec),
  VerwijderdePublicatiesList: t.List(t.LongInteger()),
  /** The back end's moment of the answer; the null date-time when it gives none. */
  SyncDatumTijd: t.DateTime(),
};

export type AanbodSyncAnswer = ValuesOf<typeof AanbodSyncOutputs>;

type Rt = Pick<Runtime, 'db' | 'feedback' | 'log' | 'clock'>;

/**
 * The back end's filter parts, stored as local rows; a part the house seeker changed on the
 * phone and that has not reached the back end yet keeps its local value.
 */
async function storeParts(rt: Rt, parts: readonly Publicatie_MBL.WoonwensOnderdeel_CS[]): Promise<void> {
  if (parts.length === 0) return;
  const rows: Publicatie_MCS.WoonwensOnderdeelRec[] = [];
  for (const p of parts) {
    if (p.Woonwens === '' || p.SamenwerkingsverbandId === 0n) continue;
    const local = await Publicatie_MCS.WoonwensOnderdeelHaal(rt, {
      WoonwensOnderdeelId: p.Woonwens,
      Onderdeel: p.HoofdOnderdeel,
      SamenwerkingsverbandId: p.SamenwerkingsverbandId,
    });
    if (local.Id !== '' && local.IsGewijzigd) continue;
    rows.push(Publicatie_MBL.fromBackendPart(p));
  }
  await Publicatie_MCS.WoonwensOnderdeelMaakOfUpdateAlle(rt, { WoonwensOnderdeelList: rows });
}

/** What the take-in needs of an answer once its sets are written. */
export interface AanbodRest extends Publicatie_MBL.OfferRest {
  readonly parts: readonly Publicatie_MBL.WoonwensOnderdeel_CS[];
  /** The back end's moment of the answer; the null date-time when it gives none. */
  readonly moment: DateTimeValue;
  readonly apiVersionChanged: boolean;
}

/** An answer of the offer's data action as the take-in reads it: its sets in write order, then the rest. */
export interface OfferSource {
  readonly sets: Iterable<Publicatie_MBL.OfferSet> | AsyncIterable<Publicatie_MBL.OfferSet>;
  /** Asked for once the sets are through. */
  rest(): AanbodRest;
}

type Outputs = { [K in keyof AanbodSyncAnswer]?: AanbodSyncAnswer[K] };

function sourceOf(
  output: <K extends keyof AanbodSyncAnswer>(name: K) => Outputs[K],
  apiVersionChanged: boolean,
  answer?: {
    slices(name: 'Publicaties', size: number): Iterable<Publicatie_MBL.OfferSync['Publicaties']>;
    pluck(name: 'Publicaties', path: readonly string[]): unknown[];
  },
): OfferSource {
  const list = <K extends keyof Publicatie_MBL.OfferSync>(name: K) => (output(name) ?? []) as Publicatie_MBL.OfferSync[K];
  return {
    sets: Publicatie_MBL.offerSets(
      Object.assign(
        list,
        answer
          ? {
              publicationParts: (size: number) => answer.slices('Publicaties', size),
              publicationIds: () => answer.pluck('Publicaties', ['Publicatie', 'Id']) as bigint[],
            }
          : {},
      ),
    ),
    rest: () => ({
      hidden: list('PublicatieVerborgenLijst').map((h) => h.PublicatieId),
      removed: list('VerwijderdePublicatiesList'),
      parts: output('WoonwensOnderdeelList') ?? [],
      moment: output('SyncDatumTijd') ?? NullDateTime,
      apiVersionChanged,
    }),
  };
}

/** The answer as it came, each output read strictly when its set is due. */
export function answerSource(raw: RawAnswer): OfferSource {
  const answer = readServerOutputs({ path: raw.path, outputs: AanbodSyncOutputs }, raw);
  return sourceOf((name) => answer.output(name), answer.apiVersionChanged, answer);
}

/**
 * The answer as it arrives: the publications' sets go as their parts are read, each other
 * list's sets as soon as it is complete (see `streamedOfferSets`); the answer's envelope is
 * judged at its end, before the rest is handed over.
 */
export function streamedSource(answer: StreamedAnswer): OfferSource {
  const reader = new StreamedAnswerReader(
    { path: answer.path, outputs: AanbodSyncOutputs },
    answer,
    'Publicaties',
    Publicatie_MBL.PUBLICATIONS_PER_SET,
    Publicatie_MBL.LISTS_IN_PARTS,
    Publicatie_MBL.LISTS_AS_COLUMNS,
  );
  let outputs: StreamedOutputs<typeof AanbodSyncOutputs> | undefined;
  async function* events(): AsyncGenerator<Publicatie_MBL.OfferStreamEvent, void, undefined> {
    const reading = readStreamedAnswer(reader, answer);
    for (;;) {
      const next = await reading.next();
      if (next.done) {
        outputs = next.value;
        return;
      }
      const e = next.value;
      // Only the lists named above come in parts beside the publications.
      if (!('list' in e)) yield e;
      else if ('columns' in e) yield { detail: e.list as Publicatie_MBL.ListInParts, columns: e.columns, read: () => e.read() };
      else yield { detail: e.list as Publicatie_MBL.ListInParts, rows: e.items };
    }
  }
  const ended = () => {
    if (!outputs) throw new DatabaseException('The offer could not be read: it ended early');
    return outputs;
  };
  const lists = <N extends keyof Publicatie_MBL.OfferSync>(name: N) => reader.output(name) as Publicatie_MBL.OfferSync[N];
  return {
    sets: Publicatie_MBL.streamedOfferSets(events(), lists),
    rest: () => sourceOf((name) => ended().output(name), ended().apiVersionChanged).rest(),
  };
}

/** The answer's source, whole or as it arrives. */
function sourceFor(raw: RawAnswer | StreamedAnswer): OfferSource {
  return 'body' in raw ? streamedSource(raw) : answerSource(raw);
}

/**
 * Takes an answer of the offer's data action into the local store, all in one transaction,
 * and moves the unit's bookkeeping row of the region to the back end's time of the answer (or
 * to `SyncMoment` when the answer gives none). The answer is a read one or a source of sets.
 */
export async function takeInOffer(
  rt: Rt,
  {
    answer,
    source = sourceOf((name) => answer?.[name], false),
    SamenwerkingsverbandId,
    SyncMoment,
  }: { answer?: Partial<AanbodSyncAnswer>; source?: OfferSource; SamenwerkingsverbandId: bigint; SyncMoment: DateTimeValue },
): Promise<{ PublicatieIdList: bigint[]; rest: AanbodRest }> {
  await Publicatie_MCS.ensureWoonwensOnderdeel(rt.db);
  await Sync_MCS.Sync.ensure(rt.db);
  await Publicatie_MCS.Publicatie.ensure(rt.db);
  const first = (await rt.db.get('SELECT 1 AS "x" FROM "Publicatie" LIMIT 1')) === undefined;
  const cache = first ? await rt.db.get<{ cache_size: number }>('PRAGMA cache_size') : undefined;
  if (cache === undefined) return takeInOfferWhole(rt, source, SamenwerkingsverbandId, SyncMoment);
  // A first take-in writes tens of megabytes of new pages, and the page cache holds the last
  // of them until the commit, which then writes them all at once, after the last set. With a
  // small cache they are written as the sets come, mostly while the database waits for the
  // offer reader's next set, and the commit has little left to write. (Only on a store without
  // publications: there the transaction changes almost no page that existed before, which the
  // rollback journal would have to hold, and sync, before such a page could be written early.)
  // The cache is set back as the take-in ends, for the reads that follow it.
  await rt.db.exec(`PRAGMA cache_size = ${FIRST_TAKE_IN_CACHE_KIB}`);
  try {
    return await takeInOfferWhole(rt, source, SamenwerkingsverbandId, SyncMoment);
  } finally {
    await rt.db.exec(`PRAGMA cache_size = ${Math.trunc(Number(cache.cache_size))}`);
  }
}

/** The page cache of a first take-in (a negative size counts KiB): 64 of the database's 64 KiB pages. */
const FIRST_TAKE_IN_CACHE_KIB = -4096;

async function takeInOfferWhole(
  rt: Rt,
  source: OfferSource,
  SamenwerkingsverbandId: bigint,
  SyncMoment: DateTimeValue,
): Promise<{ PublicatieIdList: bigint[]; rest: AanbodRest }> {
  return inTransaction(rt, async (tx) => {
    let rest: AanbodRest | undefined;
    const { PublicatieIdList } = await Publicatie_MBL.storeOfferSets(tx, source.sets, () => (rest = source.rest()));
    const r = rest ?? source.rest();
    await storeParts(tx, r.parts);
    // New publications get their requirement outcome now, not only after the next filter change.
    await Publicatie_MBL.PublicatieVoldoetAanEis(tx);
    const moment = r.moment !== NullDateTime ? r.moment : SyncMoment;
    const { Sync } = await Sync_MCS.SyncHaal(tx, { SyncUnit: WONINGEN_SYNC_UNIT, SamenwerkingsverbandId });
    await Sync_MCS.SyncMaakOfUpdate(tx, {
      Sync: Sync_MCS.SyncRec.make({ Id: Sync.Id, SyncUnit: WONINGEN_SYNC_UNIT, SamenwerkingsverbandId, LaatsteSyncDatumTijd: moment }),
    });
    return { PublicatieIdList, rest: r };
  });
}

// ---- the offer reader -------------------------------------------------------------------------

/** The offer reader's messages to the database worker, in this order: the sets, then the rest; or a failure. */
export type ReaderMessage =
  | { readonly kind: 'set'; readonly set: Publicatie_MBL.OfferSet }
  | { readonly kind: 'rest'; readonly rest: AanbodRest }
  | { readonly kind: 'error'; readonly error: WireError };

/** The offer reader's work (in its worker): reads the answer and posts its sets as they are read, then its rest. */
export async function postOffer(
  raw: RawAnswer | StreamedAnswer,
  port: { postMessage(message: ReaderMessage, transfer: Transferable[]): void },
): Promise<void> {
  try {
    const source = sourceFor(raw);
    for await (const set of source.sets) port.postMessage({ kind: 'set', set }, packedTransfer(set.rows));
    port.postMessage({ kind: 'rest', rest: source.rest() }, []);
  } catch (e) {
    port.postMessage({ kind: 'error', error: toWireError(e) }, []);
  }
}

/**
 * The answer read by the offer reader (which the page handed it): its sets come one by one over
 * a port of their own. A reader that fails raises in the take-in, which then writes nothing.
 */
function readerSource(ports: ReadingPorts): OfferSource & { done(): void } {
  const queue: ReaderMessage[] = [];
  let wake: (() => void) | undefined;
  let failure: Error | undefined;
  let rest: AanbodRest | undefined;
  const fail = (message: string) => {
    failure ??= new DatabaseException(`The offer could not be read: ${message}`);
    wake?.();
  };
  ports.sets.onmessageerror = () => fail('a message could not be read');
  ports.sets.onmessage = (ev: MessageEvent<ReaderMessage>) => {
    queue.push(ev.data);
    wake?.();
  };
  ports.control.onmessage = (ev: MessageEvent<ReaderControl>) => fail(ev.data.message);
  async function* sets(): AsyncGenerator<Publicatie_MBL.OfferSet, void, undefined> {
    for (;;) {
      while (queue.length === 0 && failure === undefined) await new Promise<void>((r) => (wake = r));
      const m = queue.shift();
      if (m === undefined) throw failure!;
      if (m.kind === 'error') throw fromWireError(m.error);
      if (m.kind === 'rest') {
        rest = m.rest;
        return;
      }
      yield m.set;
    }
  }
  return {
    sets: sets(),
    rest: () => {
      if (!rest) throw new DatabaseException('The offer could not be read: it ended early');
      return rest;
    },
    done: () => {
      ports.sets.close();
      ports.control.close();
    },
  };
}

export interface AanbodSyncInput {
  /** The data action's answer, as it came or as it arrives, where the take-in reads it itself. */
  readonly raw?: RawAnswer | StreamedAnswer;
  /** Else the offer reader's reading of it (see `readOffer`). */
  readonly reading?: ReadingPorts;
  readonly SamenwerkingsverbandId: bigint;
  readonly SyncMoment: DateTimeValue;
  /** The caller's clock reading (epoch ms): the clean-up's "now". */
  readonly now: number;
}

export interface AanbodSyncOutput {
  readonly PublicatieIdList: bigint[];
  readonly apiVersionChanged: boolean;
  /** What the take-in wrote to the log and showed, for the caller's runtime to repeat. */
  readonly log: readonly LogLine[];
  readonly feedback: readonly { readonly message: string; readonly options: ShowFeedbackOptions }[];
}

/** A clock that stands at the caller's moment; timers run as usual. */
function standingClock(now: number): Clock {
  return {
    now: () => now,
    monotonic: () => performance.now(),
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as ReturnType<Clock['setTimeout']>,
    clearTimeout: (h) => globalThis.clearTimeout(h as unknown as number),
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as ReturnType<Clock['setInterval']>,
    clearInterval: (h) => globalThis.clearInterval(h as unknown as number),
  };
}

/**
 * Reads the answer strictly (a failure of the back end or a member that does not fit raises,
 * and nothing is written) and takes it in.
 */
export const AanbodSyncTask = defineDbTask(AANBOD_SYNC_TASK, async (db: Database, input: AanbodSyncInput): Promise<AanbodSyncOutput> => {
  const read = input.reading ? readerSource(input.reading) : undefined;
  const feedback = new Feedback();
  const log = new GeneralLog(() => input.now);
  const rt: Rt = { db, feedback, log, clock: standingClock(input.now) };
  try {
    if (!read && !input.raw) throw new DatabaseException('The offer could not be read: no answer was given');
    const { PublicatieIdList, rest } = await takeInOffer(rt, {
      source: read ?? sourceFor(input.raw!),
      SamenwerkingsverbandId: input.SamenwerkingsverbandId,
      SyncMoment: input.SyncMoment,
    });
    return {
      PublicatieIdList,
      apiVersionChanged: rest.apiVersionChanged,
      log: log.lines,
      feedback: feedback.history.map((m) => ({
        message: m.message,
        options: { type: m.type, autoClose: m.autoClose, allowEscapeHTML: m.allowEscapeHTML, cssClass: m.cssClass },
      })),
    };
  } finally {
    read?.done();
  }
});
