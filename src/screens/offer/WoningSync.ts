// The offer synchronisation of the loading screen: the data action that brings the region's
// full publications, and the take-in into the local publication store (see AanbodSync in the
// publication store: one transaction, whole or not at all).

import type { Publicatie_CS } from '../../contracts';
import { runDbTask } from '../../platform/localdb';
import { asDateTime, t, type DateTimeValue } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction, streamServerAnswer } from '../../platform/server';
import { KAVORA_DEFAULT_TIMEOUT_MS } from '../../shell';
import { Gebruiker_MCS } from '../../store/account';
import { AanbodSyncOutputs, AanbodSyncTask, takeInOffer, WONINGEN_SYNC_UNIT } from '../../store/publications/AanbodSync';
import { fetchOfferInReader } from '../../store/publications/readyTakeIn';

export { AanbodSyncTask, WONINGEN_SYNC_UNIT };

export const SynchroniseerWoningen = serverAction({
  path: 'Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen',
  viewName: 'Overzicht.AnimatieLaadWoningen',
  // The screen's state that the back end reads: the last synchronisation and the registration.
  inputs: {
    LastSync: t.DateTime(),
    Inschrijving: t.Record(Gebruiker_MCS.InschrijvingRec),
  },
  outputs: AanbodSyncOutputs,
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
  sendClientVariables: true,
});

export type SynchroniseerWoningenResult = Awaited<ReturnType<typeof SynchroniseerWoningen>>;

type Rt = Pick<Runtime, 'db' | 'feedback' | 'log' | 'clock'>;

/**
 * Takes the answer of `SynchroniseerWoningen` into the local store, all in one transaction,
 * and moves the unit's bookkeeping row of the region to the back end's time of the answer (or
 * to `SyncMoment` when the answer gives none).
 */
export async function WoningSyncLocalVerwerken(
  rt: Rt,
  {
    SynchroniseerWoningen: answer,
    SamenwerkingsverbandId,
    SyncMoment,
  }: { SynchroniseerWoningen: Partial<SynchroniseerWoningenResult>; SamenwerkingsverbandId: bigint; SyncMoment: DateTimeValue },
): Promise<{ PublicatieIdList: bigint[] }> {
  const { PublicatieIdList } = await takeInOffer(rt, { answer, SamenwerkingsverbandId, SyncMoment });
  return { PublicatieIdList };
}

/**
 * The data action and the take-in of its answer in one: the answer is read, checked and
 * written where the database is (in the browser its worker), so the page keeps drawing while
 * a large offer comes in. A failing or malformed answer raises before anything is written.
 */
export async function WoningenSynchroniseren(
  rt: Rt & Pick<Runtime, 'server' | 'clientVariables'>,
  {
    LastSync,
    Inschrijving,
    SamenwerkingsverbandId,
    SyncMoment,
  }: { LastSync: DateTimeValue; Inschrijving: Gebruiker_MCS.InschrijvingRec; SamenwerkingsverbandId: bigint; SyncMoment: DateTimeValue },
  options: { signal?: AbortSignal } = {},
): Promise<{ PublicatieIdList: bigint[] }> {
  // The answer goes where the database is as it arrives: its sets are written while the rest
  // still comes, and the page's thread never holds the whole body.
  // The offer reader sends the call (the page's client makes the request and judges the
  // answer's head), reads the answer as it arrives and posts its sets straight to the take-in;
  // without a reader the take-in reads it itself.
  const sender = fetchOfferInReader();
  let stream: Awaited<ReturnType<typeof streamServerAnswer>>;
  try {
    stream = await streamServerAnswer(
      rt,
      SynchroniseerWoningen,
      { LastSync, Inschrijving },
      sender ? { ...options, fetchElsewhere: sender.fetch } : options,
    );
  } catch (e) {
    sender?.drop();
    throw e;
  }
  const raw = stream.answer;
  const reading = sender?.read(raw);
  const input = { SamenwerkingsverbandId, SyncMoment, now: rt.clock.now() };
  let out: Awaited<ReturnType<typeof AanbodSyncTask.run>>;
  let failed = true;
  try {
    out = reading
      ? await runDbTask(rt.db, AanbodSyncTask, { ...input, reading: reading.ports }, [reading.ports.sets, reading.ports.control])
      : await runDbTask(rt.db, AanbodSyncTask, { ...input, raw }, [raw.body]);
    failed = false;
  } catch (e) {
    // Broken off on this side (the time-out, the screen left): that is the failure.
    throw stream.finish() ?? e;
  } finally {
    reading?.done(failed);
  }
  stream.finish();
  if (out.apiVersionChanged) rt.server.reportApiVersionChanged?.(raw.path);
  for (const line of out.log) rt.log.write(line.message, line.module, line.level);
  for (const f of out.feedback) rt.feedback.show(f.message, f.options);
  return { PublicatieIdList: out.PublicatieIdList };
}

/** The registration the offer screens use: the one shown in the app, else the first row; the empty one when none. */
export async function GetInschrijving(rt: Pick<Runtime, 'db' | 'feedback' | 'log'>): Promise<Gebruiker_MCS.InschrijvingRec> {
  const shown = (await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt)).Inschrijving;
  if (shown.Id !== 0n) return shown;
  const all = await Gebruiker_MCS.Inschrijving.HaalAlle(rt);
  return all[0] ?? Gebruiker_MCS.InschrijvingRec.make();
}

/** The moment now, as the back end's date-time text. */
export function nu(rt: Pick<Runtime, 'clock'>): DateTimeValue {
  return asDateTime(rt.clock.now());
}

export type { Publicatie_CS };
