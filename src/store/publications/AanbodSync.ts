// The take-in of the region's offer, as the loading screen's synchronisation brings it: the
// answer's outputs, and the work that stores them.
//
// The whole take-in is one transaction: the publications with their details, candidacies,
// matches and hidden marks, the clean-up, the back end's filter parts, the renewed decision
// which publications meet the requirement parts, and the bookkeeping row of the unit. A
// failure anywhere leaves the store and the bookkeeping as they were; the row moves only
// with a stored offer, and takes the back end's time of the answer when it gives one.
//
// `AanbodSyncTask` does all of it where the database is: in the browser the database worker
// reads the answer's text, checks it strictly against the outputs and writes it, so the page
// keeps drawing while a large offer comes in.

import { Publicatie_CS as CS } from '../../contracts';
import type { Clock } from '../../platform/clock';
import { Feedback, type ShowFeedbackOptions } from '../../platform/flow/feedback';
import { defineDbTask, inTransaction, type Database } from '../../platform/localdb';
import { GeneralLog, type LogLine } from '../../platform/log';
import { NullDateTime, t, type DateTimeValue, type ValuesOf } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { readServerAnswer, type RawAnswer } from '../../platform/server';
import * as Publicatie_MBL from './Publicatie_MBL';
import * as Publicatie_MCS from './Publicatie_MCS';
import * as Sync_MCS from './Sync_MCS';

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
    const local = await Publicatie_MCS.WoonwensOnderdeelHaal(rt, { WoonwensOnderdeelId: p.Woonwens, Onderdeel: p.HoofdOnderdeel, SamenwerkingsverbandId: p.SamenwerkingsverbandId });
    if (local.Id !== '' && local.IsGewijzigd) continue;
    rows.push(Publicatie_MBL.fromBackendPart(p));
  }
  await Publicatie_MCS.WoonwensOnderdeelMaakOfUpdateAlle(rt, { WoonwensOnderdeelList: rows });
}

/**
 * Takes an answer of the offer's data action into the local store, all in one transaction,
 * and moves the unit's bookkeeping row of the region to the back end's time of the answer (or
 * to `SyncMoment` when the answer gives none).
 */
export async function takeInOffer(
  rt: Rt,
  { answer, SamenwerkingsverbandId, SyncMoment }: { answer: Partial<AanbodSyncAnswer>; SamenwerkingsverbandId: bigint; SyncMoment: DateTimeValue },
): Promise<{ PublicatieIdList: bigint[] }> {
  const moment = answer.SyncDatumTijd !== undefined && answer.SyncDatumTijd !== NullDateTime ? answer.SyncDatumTijd : SyncMoment;
  const sync: Partial<Publicatie_MBL.OfferSync> = {
    Publicaties: answer.Publicaties ?? [],
    PublicatieKandidaatList: answer.PublicatieKandidaatList ?? [],
    PublicatieVerborgenLijst: answer.PublicatieVerborgenLijst ?? [],
    VerwijderdePublicatiesList: answer.VerwijderdePublicatiesList ?? [],
    BestandList: answer.BestandList ?? [],
    SelectieCriteria: answer.SelectieCriteria ?? [],
    SorteerCriteria: answer.SorteerCriteria ?? [],
    PrijsComponenten: answer.PrijsComponenten ?? [],
    PublicatieVoorwaarde: answer.PublicatieVoorwaarde ?? [],
    PublicatieOmschrijving: answer.PublicatieOmschrijving ?? [],
    VertrekkenList: answer.VertrekkenList ?? [],
    VoorzieningList: answer.VoorzieningList ?? [],
  };
  await Publicatie_MCS.ensureWoonwensOnderdeel(rt.db);
  await Sync_MCS.Sync.ensure(rt.db);
  return inTransaction(rt, async (tx) => {
    const { PublicatieIdList } = await Publicatie_MBL.storeOffer(tx, sync);
    await storeParts(tx, answer.WoonwensOnderdeelList ?? []);
    // New publications get their requirement outcome now, not only after the next filter change.
    await Publicatie_MBL.PublicatieVoldoetAanEis(tx);
    const { Sync } = await Sync_MCS.SyncHaal(tx, { SyncUnit: WONINGEN_SYNC_UNIT, SamenwerkingsverbandId });
    await Sync_MCS.SyncMaakOfUpdate(tx, {
      Sync: Sync_MCS.SyncRec.make({ Id: Sync.Id, SyncUnit: WONINGEN_SYNC_UNIT, SamenwerkingsverbandId, LaatsteSyncDatumTijd: moment }),
    });
    return { PublicatieIdList };
  });
}

export interface AanbodSyncInput {
  /** The data action's answer as it came. */
  readonly raw: RawAnswer;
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
 * Reads the answer strictly (a failure of the back end or a member that does not fit raises
 * before anything is written) and takes it in.
 */
export const AanbodSyncTask = defineDbTask('aanbod-sync', async (db: Database, input: AanbodSyncInput): Promise<AanbodSyncOutput> => {
  const { outputs, apiVersionChanged } = readServerAnswer({ path: input.raw.path, outputs: AanbodSyncOutputs }, input.raw);
  const feedback = new Feedback();
  const log = new GeneralLog(() => input.now);
  const rt: Rt = { db, feedback, log, clock: standingClock(input.now) };
  const { PublicatieIdList } = await takeInOffer(rt, { answer: outputs, SamenwerkingsverbandId: input.SamenwerkingsverbandId, SyncMoment: input.SyncMoment });
  return {
    PublicatieIdList,
    apiVersionChanged,
    log: log.lines,
    feedback: feedback.history.map((m) => ({ message: m.message, options: { type: m.type, autoClose: m.autoClose, allowEscapeHTML: m.allowEscapeHTML, cssClass: m.cssClass } })),
  };
});
