// The data of the profile overview: its data actions, the load chain that runs on the shown
// registration, the take-in of the delivered messages and the proof of registration.

import { LKS_Profiel_IS, Profiel_BL } from '../../contracts';
import { inTransaction } from '../../platform/localdb';
import { NullDateTime, t, type DateTimeValue } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import { ProfielPanelenVisualisatieRec } from '../../blocks/shared/VEMReusable_BL/records';
import { Kavora, KAVORA_DEFAULT_TIMEOUT_MS, ProfielStatusVerwerkenInClientVariables } from '../../shell';
import { Bericht_MBL, KavoraFilePlugin } from '../../store/account';
import { boundToPerson } from '../../store/account/personGeneration';
import { Sync_MCS } from '../../store/publications';
import { HuidigeInschrijving } from './Profiel';

const P = 'Kavora/Profiel/ProfielOverzicht/';
const screenCall = { viewName: 'Profiel.ProfielOverzicht', sendClientVariables: true, timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS } as const;

export const BERICHT_SYNC_UNIT = 'Bericht';

export const HaalAccountStatusEnZichtbareVelden = serverAction({
  path: `${P}DataActionHaalAccountStatusEnZichtbareVelden`,
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: {
    AccountPaginaLijst: t.List(LKS_Profiel_IS.Struc_AccountpaginaRec),
    ProfielPanelenVisualisatieList: t.List(ProfielPanelenVisualisatieRec),
    QiiInProfiel: t.Boolean(),
    IncompletePanelen: t.List(ProfielPanelenVisualisatieRec),
  },
  ...screenCall,
});

export const HaalHuishoudenEnBerichten = serverAction({
  path: `${P}DataActionHaalHuishoudenEnBerichten`,
  inputs: { SamenwerkingsverbandId: t.LongInteger(), BerichtenLaatstGeynchroniseerd: t.DateTime() },
  outputs: Profiel_BL.HaalHuishoudenEnBerichten.outputs,
  ...screenCall,
});

export const HaalBewijsVanInschrijving = serverAction({
  path: `${P}DataActionHaalBewijsVanInschrijving`,
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: { BinaryPDF: t.BinaryData() },
  ...screenCall,
});

export const CheckFeedbackCategorie = serverAction({
  path: `${P}DataActionCheckFeedbackCategorie`,
  inputs: {},
  outputs: { CategorieIsActief: t.Boolean() },
  ...screenCall,
});

export const HaalTypeOmgeving = serverAction({
  path: `${P}DataActionHaalTypeOmgeving`,
  inputs: {},
  outputs: { OmgevingType: t.Text() },
  ...screenCall,
});

type AccountStatus = Awaited<ReturnType<typeof HaalAccountStatusEnZichtbareVelden>>;
type HuishoudenEnBerichten = Awaited<ReturnType<typeof HaalHuishoudenEnBerichten>>;

/** What the account-status answer leaves behind: the incomplete panels, the Qii flag and the profile state. */
export async function HaalAccountStatusEnZichtbareVeldenOnAfterFetch(rt: Runtime, answer: AccountStatus): Promise<void> {
  await Kavora.set(rt, 'ProfielPanelenIncompleet', ProfielPanelenVisualisatieRec.listToJsonText(answer.IncompletePanelen));
  await Kavora.set(rt, 'QiiInProfiel', answer.QiiInProfiel);
  // Not awaited by the chain: it keeps the profile state for the bottom bar.
  void ProfielStatusVerwerkenInClientVariables(rt, { Accountpaginas: answer.AccountPaginaLijst });
}

export interface BerichtenSync {
  SyncId: bigint;
  BerichtenLaatstGeynchroniseerd: DateTimeValue;
}

/**
 * The household and message answer: a successful one stores the delivered messages and moves the
 * region's "Bericht" row to the back end's start time, in one transaction; the main applicant's
 * call name decides `IsRoepnaamGevuld`. A failed `Result` writes nothing.
 */
export async function HaalHuishoudenEnBerichtenOnAfterFetch(
  rt: Runtime,
  answer: Pick<HuishoudenEnBerichten, 'Huishouden' | 'Result' | 'Berichten' | 'SynchroniserenGestartOp'>,
  sync: BerichtenSync & { SamenwerkingsverbandId: bigint },
): Promise<void> {
  if (!answer.Result.IsSuccess) return;
  await inTransaction(rt, async (tx) => {
    await Bericht_MBL.BerichtenSynchroniseer(tx, { BerichtenLijst: answer.Berichten });
    await Sync_MCS.SyncMaakOfUpdate(tx, {
      Sync: Sync_MCS.SyncRec.make({
        Id: sync.SyncId,
        SyncUnit: BERICHT_SYNC_UNIT,
        LaatsteSyncDatumTijd: answer.SynchroniserenGestartOp,
        SamenwerkingsverbandId: sync.SamenwerkingsverbandId,
      }),
    });
  });
  await Kavora.set(rt, 'IsRoepnaamGevuld', answer.Huishouden.Huishouden.Hoofdaanvrager.Roepnaam.trim() !== '');
}

export interface LaadKetenStappen {
  /** The panels to show, in the back end's order. */
  panelen?: (list: readonly ProfielPanelenVisualisatieRec[]) => void;
  /** Whether the Qii data-sharing part belongs in this profile. */
  qii?: (QiiInProfiel: boolean) => void;
  signal?: AbortSignal;
}

/**
 * The load chain: the shown registration, the region's "Bericht" row, the account status with
 * the panels, then the household and messages; strictly one after the other. What it keeps is
 * the signed-in person's: sign-out can be started while it runs, and an answer that comes after
 * it writes nothing (no client variable, no message) and ends the chain quietly.
 */
export async function ProfielLaadKeten(app: Runtime, stappen: LaadKetenStappen = {}): Promise<{ SamenwerkingsverbandId: bigint }> {
  const rt = boundToPerson(app);
  const opts = stappen.signal ? { signal: stappen.signal } : {};
  const Inschrijving = await HuidigeInschrijving(rt);
  const SamenwerkingsverbandId = Inschrijving.SamenwerkingsverbandId;
  const { Sync } = await Sync_MCS.SyncHaal(rt, { SyncUnit: BERICHT_SYNC_UNIT, SamenwerkingsverbandId });
  const sync: BerichtenSync = {
    SyncId: Sync.Id,
    BerichtenLaatstGeynchroniseerd: Sync.Id === 0n ? NullDateTime : Sync.LaatsteSyncDatumTijd,
  };
  const status = await HaalAccountStatusEnZichtbareVelden(rt, { SamenwerkingsverbandId }, opts);
  stappen.panelen?.(status.ProfielPanelenVisualisatieList);
  stappen.qii?.(status.QiiInProfiel);
  await HaalAccountStatusEnZichtbareVeldenOnAfterFetch(rt, status);
  const huishouden = await HaalHuishoudenEnBerichten(
    rt,
    { SamenwerkingsverbandId, BerichtenLaatstGeynchroniseerd: sync.BerichtenLaatstGeynchroniseerd },
    opts,
  );
  await HaalHuishoudenEnBerichtenOnAfterFetch(rt, huishouden, { ...sync, SamenwerkingsverbandId });
  return { SamenwerkingsverbandId };
}

export const BEWIJS_BESTANDSNAAM = 'Bewijsvaninschrijving.pdf';
export const BEWIJS_MAP = 'Documents';
export const GEEN_PDF = 'Oeps, er is geen pdf gevonden. Probeer het later opnieuw.';
export const BEWIJS_NIET_GEOPEND = 'Het bewijs van inschrijving kon niet worden geopend. Probeer het later opnieuw.';

export type BewijsUitkomst = { geopend: true; Uri: string } | { geopend: false; melding: string };

/**
 * Fetches the proof of the region and saves and opens it (see below). Sign-out can be started
 * while the proof is on its way: a proof that comes after it is neither saved nor opened, and
 * the fetch ends quietly.
 */
export async function BewijsVanInschrijvingHalen(
  app: Runtime,
  SamenwerkingsverbandId: bigint,
  signal?: AbortSignal,
): Promise<BewijsUitkomst> {
  const rt = boundToPerson(app);
  const { BinaryPDF } = await HaalBewijsVanInschrijving(rt, { SamenwerkingsverbandId }, signal ? { signal } : {});
  return BewijsVanInschrijvingDownload(rt, BinaryPDF);
}

/**
 * Saves the proof under "Documents" and opens it in the document viewer. An empty proof, a save
 * that reports an error (or no location) and a viewer that fails each come back with the Dutch
 * message to show; the viewer is asked only for a saved file.
 */
export async function BewijsVanInschrijvingDownload(rt: Runtime, BinaryPDF: Uint8Array): Promise<BewijsUitkomst> {
  if (BinaryPDF.length === 0) return { geopend: false, melding: GEEN_PDF };
  const { Uri, Error } = await KavoraFilePlugin.SaveFile(rt, {
    BinaryData: BinaryPDF,
    Name: BEWIJS_BESTANDSNAAM,
    Path: BEWIJS_MAP,
    StorageTypeId: KavoraFilePlugin.StorageType.Internal,
  });
  if (Error.ErrorCode !== '0' || Uri === '') {
    rt.log.write(`The proof of registration could not be saved (${Error.ErrorCode})`, 'Profiel');
    return { geopend: false, melding: BEWIJS_NIET_GEOPEND };
  }
  try {
    await rt.device.documentViewer.open(Uri);
  } catch {
    rt.log.write('The proof of registration could not be opened in the viewer', 'Profiel');
    return { geopend: false, melding: BEWIJS_NIET_GEOPEND };
  }
  return { geopend: true, Uri };
}
