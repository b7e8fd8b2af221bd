// The home module's housing-wish actions (part of the home module Kavora): bringing the local
// wish in line with the back end's (`SynchroniseerWoonWens`), ending the wizard with or without
// saving (`StopWizardEnOpslaan`), whether a wish is filled (`HaalData`), the screens' own calls
// of the back end's wish and account status, and the sync unit "WoonWens".

import { LKS_Algemeen, LKS_Profiel_IS, LKS_WoonWensWizard_IS as IS } from '../contracts';
import { inTransaction } from '../platform/localdb';
import { NullDateTime, t } from '../platform/records';
import type { Runtime } from '../platform/runtime';
import { serverAction } from '../platform/server';
import * as KavoraServer from './ServerActions';
import { Struc_Woonwens } from './ServerActions';
import { Gebruiker_MCS } from '../store/account';
import { KavoraSync, Publicatie_MBL, Publicatie_MCS, Sync_MCS } from '../store/publications';
import * as MCS from '../store/wishes/WoonWens_MCS';
import { WizardVersturen, recomputeRegionMatches, storeBackendWish, wishFromBackend } from '../store/wishes/Woonwens_MBL';
import { WOONWENS_UNIT } from './woonwensUnit';

export { WOONWENS_UNIT };

// ---- the screens' own calls ---------------------------------------------------------------------

/** The dwelling-type step's fetch of the back end's wish with its filter parts. */
export const HaalWoonwensBackendEnLKS = serverAction({
  path: 'Kavora/WoonwensWizard/WoningType/ActionHaalWoonwensBackendEnLKS',
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: {
    WoonwensOnderdeelList: t.List(Publicatie_MBL.WoonwensOnderdeel_CS),
    Response: t.Record(IS.WoonwensenRec),
    WoonwensWizard: t.Record(Struc_Woonwens),
  },
});

/** The closing screen's fetch of the account-page status; the home module's client variables travel along. */
export const HaalAccountStatus = serverAction({
  path: 'Kavora/WoonwensWizard/EindeWizard/DataActionHaalAccountStatus',
  viewName: 'WoonwensWizard.EindeWizard',
  sendClientVariables: true,
  inputs: {},
  outputs: { Response: t.Record(LKS_Profiel_IS.Struc_HaalAccountPaginaStatusResponse_V1_0Rec) },
});

type Rt = Runtime;

// ---- synchronising ------------------------------------------------------------------------------

/** The back end's answer on the region's wish. */
export type BackendWoonWens = Awaited<ReturnType<typeof KavoraServer.WoonwensGetBackend>>;

/**
 * Brings the region's local wish in line with the back end's. It sends the back end's time of
 * the wish the phone holds (the null date-time when it holds none, or when `Forceer` asks for
 * the back end's wish whatever the phone holds); when the back end answers that the phone's
 * copy is out of date (or the phone has none) the answer is stored (`BewaarBackendWoonWens`).
 * Answers the wish's `Id` (0: the region has none).
 */
export async function SynchroniseerWoonWens(
  rt: Rt,
  { SamenwerkingsverbandId, Forceer = false }: { SamenwerkingsverbandId: bigint; Forceer?: boolean },
): Promise<{ WoonwensWizardId: bigint; SyncNodig: boolean }> {
  const local = await MCS.wishOfRegion(rt, SamenwerkingsverbandId);
  const LocalLaatstGesynchroniseerd = Forceer || local.Id === 0n ? NullDateTime : local.LaatstGesynchroniseerdOp;
  const answer = await KavoraServer.WoonwensGetBackend(rt, { LocalLaatstGesynchroniseerd, SamenwerkingsverbandId });
  if (!answer.SyncNodig && local.Id !== 0n && !Forceer) return { WoonwensWizardId: local.Id, SyncNodig: false };
  const { WoonwensWizardId } = await BewaarBackendWoonWens(rt, { SamenwerkingsverbandId, Antwoord: answer });
  return { WoonwensWizardId, SyncNodig: answer.SyncNodig };
}

/** The back end's wish of a region, asked for as by a phone that holds none. */
export function HaalBackendWoonWens(rt: Rt, { SamenwerkingsverbandId }: { SamenwerkingsverbandId: bigint }): Promise<BackendWoonWens> {
  return KavoraServer.WoonwensGetBackend(rt, { LocalLaatstGesynchroniseerd: NullDateTime, SamenwerkingsverbandId });
}

/**
 * Stores the back end's answer as the region's wish, and the unit's `Sync` row takes the back
 * end's time, both in one transaction. With `AlleenZonderWens` a wish the region has by then
 * (stored meanwhile by the synchronisation or the wizard) stays as it is and nothing is
 * written. Answers the `Id` of the region's wish and whether the answer was stored.
 */
export async function BewaarBackendWoonWens(
  rt: Rt,
  {
    SamenwerkingsverbandId,
    Antwoord,
    AlleenZonderWens = false,
  }: { SamenwerkingsverbandId: bigint; Antwoord: BackendWoonWens; AlleenZonderWens?: boolean },
): Promise<{ WoonwensWizardId: bigint; IsOpgeslagen: boolean }> {
  // The back end's wish belongs to the region asked for, whatever region its record names.
  const wish = wishFromBackend(Antwoord.WoonwensWizard, SamenwerkingsverbandId);
  await MCS.ensureWishTables(rt.db);
  return inTransaction(rt, async (tx) => {
    if (AlleenZonderWens) {
      const stored = await MCS.wishOfRegion(tx, SamenwerkingsverbandId);
      if (stored.Id !== 0n) return { WoonwensWizardId: stored.Id, IsOpgeslagen: false };
    }
    const { Sync: row } = await Sync_MCS.SyncHaal(tx, { SyncUnit: WOONWENS_UNIT, SamenwerkingsverbandId });
    const id = await storeBackendWish(tx, Antwoord.Response, wish);
    await Sync_MCS.SyncMaakOfUpdate(tx, {
      Sync: Sync_MCS.SyncRec.make({
        Id: row.Id,
        SyncUnit: WOONWENS_UNIT,
        LaatsteSyncDatumTijd: wish.LaatstGesynchroniseerdOp,
        SamenwerkingsverbandId,
      }),
    });
    return { WoonwensWizardId: id, IsOpgeslagen: true };
  });
}

/** The region of the registration shown in the app; 0 when there is none. */
export async function currentRegion(rt: Rt): Promise<bigint> {
  return (await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt)).Inschrijving.SamenwerkingsverbandId;
}

/**
 * The sync unit "WoonWens [region]": the wish parts changed on the phone and not yet sent go to
 * the back end first (the phone's side of the wish, reported to monitoring), then the wish of
 * the named region, else of the registration's, comes from the back end.
 */
export async function syncWoonWensUnit(rt: Rt, run: KavoraSync.SyncRun): Promise<void> {
  const region = run.unit.hasRegion ? run.unit.SamenwerkingsverbandIdTEMP : (run.Inschrijving?.SamenwerkingsverbandId ?? 0n);
  if (region === 0n) return;
  const gewijzigd = (await Publicatie_MCS.WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: region })).filter((p) => p.IsGewijzigd);
  if (gewijzigd.length > 0) {
    await Publicatie_MBL.SynchroniseerLocalWoonwensNaarWoonwens(rt, { WoonwensOnderdeelLocalList: gewijzigd });
    await Publicatie_MCS.WoonwensOnderdeelMaakOfUpdateAlle(rt, {
      WoonwensOnderdeelList: gewijzigd.map((p) => ({ ...p, IsGewijzigd: false })),
    });
  }
  await SynchroniseerWoonWens(rt, { SamenwerkingsverbandId: region });
}

// ---- ending the wizard --------------------------------------------------------------------------

/** What a failed save shows when the back end gives no message of its own. */
export const SAVE_FAILED_MESSAGE = 'Je woonwens kon niet worden opgeslagen. Probeer het later nog eens.';

/** The steps `StopWizardEnOpslaan` runs, in their order; a test may watch them. */
export interface StopSteps {
  WizardVersturen: typeof WizardVersturen;
  SynchroniseerWoonWensOnderdelen: typeof Publicatie_MBL.SynchroniseerWoonWensOnderdelen;
  recomputeRegionMatches: typeof recomputeRegionMatches;
  PublicatieVoldoetAanEis: typeof Publicatie_MBL.PublicatieVoldoetAanEis;
  SynchroniseerWoonWens: typeof SynchroniseerWoonWens;
}

const STOP_STEPS: StopSteps = {
  WizardVersturen,
  SynchroniseerWoonWensOnderdelen: Publicatie_MBL.SynchroniseerWoonWensOnderdelen,
  recomputeRegionMatches,
  PublicatieVoldoetAanEis: Publicatie_MBL.PublicatieVoldoetAanEis,
  SynchroniseerWoonWens,
};

/**
 * Ends the wizard. With `IsOpslaan` the wish as the steps left it goes to the back end; when
 * the back end has taken it, the region's wish parts of the offer filter go to the back end too
 * (so the next offer synchronisation brings them back as chosen), the matches of the region's
 * fitting offer are worked out again against the new wish, and then the offer is judged
 * against the parts. Without `IsOpslaan` the back end's wish is put back into the store, which
 * drops the choices made since. Answers the back end's `Result`: on a refusal nothing after
 * the send runs and the local choices stay.
 */
export async function StopWizardEnOpslaan(
  rt: Rt,
  { IsOpslaan, WoonwensWizardId, SamenwerkingsverbandId }: { IsOpslaan: boolean; WoonwensWizardId: bigint; SamenwerkingsverbandId: bigint },
  steps: StopSteps = STOP_STEPS,
): Promise<{ Result: LKS_Algemeen.ResultRec }> {
  if (!IsOpslaan) {
    await steps.SynchroniseerWoonWens(rt, { SamenwerkingsverbandId, Forceer: true });
    return { Result: LKS_Algemeen.ResultRec.make({ IsSuccess: true }) };
  }
  const { Result } = await steps.WizardVersturen(rt, { WoonwensWizardId });
  if (!Result.IsSuccess) return { Result };
  const parts = await Publicatie_MCS.WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId, Onderdeel: Publicatie_MCS.WOONWENS });
  await steps.SynchroniseerWoonWensOnderdelen(rt, { WoonwensOnderdeelLocalList: parts });
  await steps.recomputeRegionMatches(rt, SamenwerkingsverbandId, true);
  await steps.PublicatieVoldoetAanEis(rt);
  return { Result };
}

/** The message a failed save shows: the back end's, or a fixed one when it gave none. */
export function saveFailureMessage(Result: LKS_Algemeen.ResultRec): string {
  return Result.ErrorMessage.trim() === '' ? SAVE_FAILED_MESSAGE : Result.ErrorMessage;
}

// ---- whether a wish is filled -------------------------------------------------------------------

/** Whether the wish sets anything: a bound, or a place, label or dwelling type switched on. */
export async function isWishFilled(rt: Rt, w: MCS.WoonWensRec): Promise<boolean> {
  if (w.Id === 0n) return false;
  if ([w.MinKamers, w.MaxKamers, w.MinHuurprijs, w.MaxHuurprijs, w.MinOppervlakte, w.MaxOppervlakte].some((v) => v !== 0)) return true;
  await MCS.ensureWishTables(rt.db);
  const row = await rt.db.get(
    'SELECT 1 AS "x" WHERE EXISTS (SELECT 1 FROM "Woonplaats" WHERE "WoonWensWizardId" = ? AND "IsActief" = 1) ' +
      'OR EXISTS (SELECT 1 FROM "Toegankelijkheid" WHERE "WoonWensWizardId" = ? AND "IsActief" = 1) ' +
      'OR EXISTS (SELECT 1 FROM "EenheidDetailsoortGroep" WHERE "WoonWensWizardId" = ? AND "IsActief" = 1)',
    [w.Id, w.Id, w.Id],
  );
  return row !== undefined;
}

/**
 * Reads the registration and its region's wish and tells whether the wish is filled. The
 * first time (`EersteKeer`), or when the phone holds no wish of the region yet, it asks the
 * background synchronisation for the unit "WoonWens" of that region, without waiting for it.
 */
export async function HaalData(rt: Rt, { EersteKeer }: { EersteKeer: boolean }): Promise<{ WoonwensGevuld: boolean }> {
  const region = await currentRegion(rt);
  if (region === 0n) return { WoonwensGevuld: false };
  const wish = await MCS.wishOfRegion(rt, region);
  if (EersteKeer || wish.Id === 0n)
    await KavoraSync.TriggerOfflineDataSync(rt, { SyncUnit: `${WOONWENS_UNIT} ${region.toString()}`, Forceer: false });
  return { WoonwensGevuld: await isWishFilled(rt, wish) };
}
