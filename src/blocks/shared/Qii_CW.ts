// The back-end calls and the choice of the data-sharing blocks: recording the household's
// status towards the rental passport (which also hands out the code for the Qii app), and the
// household with the state of its Qii data. The library's calls time out after 10 seconds.

import { LKS_Algemeen, LKS_Profiel_IS, Profiel_CS } from '../../contracts';
import { t } from '../../platform/records';
import { serverAction } from '../../platform/server';
import type { Runtime } from '../../platform/runtime';
import { VEMREUSABLE_CW_TIMEOUT_MS } from './ClientVariables';

const huurpaspoort = (block: string) =>
  serverAction({
    path: `VEMReusable_CW/Qii_CW/${block}/ActionHuurpaspoortVerwerk`,
    inputs: {
      /** Always the empty text. */
      Locale: t.Text(),
      SamenwerkingsverbandId: t.LongInteger(),
      RelatiegroepStatusCodeId: t.Integer(),
    },
    outputs: {
      Result: t.Record(LKS_Algemeen.ResultRec),
      HuurpaspoortURL: t.Text(),
      AuthenticatieCode: t.Text(),
      AuthenticatieGeldigTot: t.DateTime(),
      Melding: t.Text(),
    },
    timeoutMs: VEMREUSABLE_CW_TIMEOUT_MS,
  });

/** Records the choice of the explanation block. */
export const HuurpaspoortVerwerk = huurpaspoort('QiiToelichtingMetOpties_CW');
/** Switches sharing on for the activation block and hands out the code for the Qii app. */
export const HuurpaspoortVerwerkActiveer = huurpaspoort('QiiActiveer_CW');

/** The household, its members with their validation state and the state of the Qii data. */
export const HaalHuishoudenEnQii = serverAction({
  path: 'VEMReusable_CW/Qii_CW/QiiDetail_CW/DataActionHaalHuishoudenEnQii',
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: {
    Huishouden: t.Record(LKS_Profiel_IS.Struc_HaalHuishouden_V2_0Rec),
    /** The members as the rental passport checked them; `Id` is the person's id. */
    GezinsLeden: t.List(LKS_Profiel_IS.GezinsLidRec),
    Result: t.Record(LKS_Algemeen.ResultRec),
    /** The data that Qii delivered has been processed. */
    IsQiiVerwerkt: t.Boolean(),
    QiiResult: t.Record(LKS_Algemeen.ResultRec),
  },
  timeoutMs: VEMREUSABLE_CW_TIMEOUT_MS,
});

/** The status that carries no choice to record: the house seeker goes on to prepare. */
export type StatusKeuze = number | null;

export const HUURPASPOORT_MISLUKT = 'Er is iets misgegaan. Probeer het later nog eens.';

export interface KlikHandlers {
  /** Sets the loading flag of the link (`NIE`) or of the grey button (another status). */
  setIsLoadingLink: (v: boolean) => void;
  setIsLoadingGreyButton: (v: boolean) => void;
  Navigeer: (HuurpaspoortRelatiegroepStatusCodeId: StatusKeuze) => void;
}

/**
 * The house seeker's choice. No status: on at once, nothing recorded. A status: recorded on the
 * back end with its loading flag set; on when the back end took it, and the flag stays on while
 * the placing screen leaves. A result that reports a failure shows its message, clears the flag
 * and goes nowhere. A call that fails outright goes up the chain with the flag still on.
 */
export async function Klik(
  rt: Pick<Runtime, 'server' | 'feedback'>,
  {
    HuurpaspoortRelatiegroepStatusCodeId,
    SamenwerkingsverbandId,
  }: { HuurpaspoortRelatiegroepStatusCodeId: StatusKeuze; SamenwerkingsverbandId: bigint },
  on: KlikHandlers,
): Promise<void> {
  if (HuurpaspoortRelatiegroepStatusCodeId === null) {
    on.Navigeer(null);
    return;
  }
  const isNie = Profiel_CS.isHuurpaspoortRelatiegroepStatus(HuurpaspoortRelatiegroepStatusCodeId, 'NIE');
  const setFlag = isNie ? on.setIsLoadingLink : on.setIsLoadingGreyButton;
  setFlag(true);
  const { Result } = await HuurpaspoortVerwerk(rt, {
    Locale: '',
    SamenwerkingsverbandId,
    RelatiegroepStatusCodeId: HuurpaspoortRelatiegroepStatusCodeId,
  });
  if (!Result.IsSuccess) {
    rt.feedback.show(Result.ErrorMessage.trim() !== '' ? Result.ErrorMessage : HUURPASPOORT_MISLUKT, { type: 3 });
    setFlag(false);
    return;
  }
  on.Navigeer(HuurpaspoortRelatiegroepStatusCodeId);
}

/** The role under which a member is shown, found by its person id in the household. */
export function rolVan(huishouden: LKS_Profiel_IS.Struc_Huishouden_V2_0Rec, id: bigint): string {
  if (id !== 0n && huishouden.Hoofdaanvrager.Id === id) return 'Hoofdaanvrager';
  if (id !== 0n && huishouden.Medeaanvrager.Id === id) return 'Medeaanvrager';
  if (huishouden.Kinderen.some((p) => p.Id === id && id !== 0n)) return 'Kind';
  if (huishouden.OverigeVolwassenen.some((p) => p.Id === id && id !== 0n)) return 'Overige volwassene';
  return 'Lid van het huishouden';
}
