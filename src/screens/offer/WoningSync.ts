// The offer synchronisation of the loading screen: the data action that brings the region's
// full publications, and `WoningSyncLocalVerwerken`, which takes them into the local
// publication store.
//
// The whole take-in is one transaction: the publications with their details, candidacies,
// matches and hidden marks, the clean-up, the back end's filter parts, the renewed decision
// which publications meet the requirement parts, and the bookkeeping row of the unit. A
// failure anywhere leaves the store and the bookkeeping as they were; the row moves only
// with a stored offer, and takes the back end's time of the answer when it gives one.

import type { Publicatie_CS } from '../../contracts';
import { inTransaction } from '../../platform/localdb';
import { asDateTime, NullDateTime, t, type DateTimeValue } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import { KAVORA_DEFAULT_TIMEOUT_MS } from '../../shell';
import { Gebruiker_MCS } from '../../store/account';
import { Publicatie_MBL, Publicatie_MCS, Sync_MCS } from '../../store/publications';
import { Publicatie_CS as CS } from '../../contracts';

/** The sync unit of the region's offer in the bookkeeping rows. */
export const WONINGEN_SYNC_UNIT = 'Woningen';

export const SynchroniseerWoningen = serverAction({
  path: 'Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen',
  viewName: 'Overzicht.AnimatieLaadWoningen',
  // The screen's state that the back end reads: the last synchronisation and the registration.
  inputs: {
    LastSync: t.DateTime(),
    Inschrijving: t.Record(Gebruiker_MCS.InschrijvingRec),
  },
  outputs: {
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
  },
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
  sendClientVariables: true,
});

export type SynchroniseerWoningenResult = Awaited<ReturnType<typeof SynchroniseerWoningen>>;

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
