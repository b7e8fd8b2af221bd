// The flow `Profiel`: its name, and what every profile screen starts with. A profile screen
// first reads the shown registration; only then do its data actions run, with the region of
// that registration in the home module's variables (the back end reads it from there).

import { LKS_Algemeen, LKS_Profiel_IS, Profiel_BL, Profiel_CS } from '../../contracts';
import { t } from '../../platform/records';
import { serverAction } from '../../platform/server';
import { asVemException, isAbort } from '../../platform/flow/exceptions';
import type { Runtime } from '../../platform/runtime';
import { isSecurityFailure } from '../../shell/OnException';
import { HuurpaspoortVerwerk as QiiHuurpaspoortVerwerk } from '../../blocks/shared/Qii_CW';
import { Kavora, KAVORA_DEFAULT_TIMEOUT_MS } from '../../shell';
import { Gebruiker_MCS } from '../../store/account';

export const PROFIEL_FLOW = 'Profiel';

/** The shown registration; the home module's region follows it before any data action. */
export async function HuidigeInschrijving(rt: Runtime): Promise<Gebruiker_MCS.InschrijvingRec> {
  const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt);
  if (Inschrijving.SamenwerkingsverbandId !== 0n && Kavora.get(rt, 'SamenwerkingsverbandId') !== Inschrijving.SamenwerkingsverbandId) {
    await Kavora.set(rt, 'SamenwerkingsverbandId', Inschrijving.SamenwerkingsverbandId);
  }
  return Inschrijving;
}

// ---- the household page and adding a person -------------------------------------------------

const screen = (name: string) =>
  ({ viewName: `Profiel.${name}`, timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS, sendClientVariables: true }) as const;

/** The household with its Qii state, for the household page. */
export const HaalHuishoudenEnQii = serverAction({
  path: 'Kavora/Profiel/HuishoudenEnInkomen/DataActionHaalHuishoudenEnQii',
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: Profiel_BL.HaalHuishoudenEnQiiHandmatig.outputs,
  ...screen('HuishoudenEnInkomen'),
});

/** The roles a person can have, for the add screen. */
export const GetRelatieRolSoortCode = serverAction({
  path: 'Kavora/Profiel/ToevoegenNatuurlijkPersoon/ScreenDataSetGetRelatieRolSoortCode',
  inputs: { MaxRecords: t.Integer() },
  outputs: { List: t.List(Profiel_CS.RelatieRolSoortCodeRec), Count: t.Integer() },
  ...screen('ToevoegenNatuurlijkPersoon'),
});

/** Records the household's rental-passport status, for the add screen's Qii question. */
export const HuurpaspoortVerwerk = serverAction({
  ...QiiHuurpaspoortVerwerk.decl,
  path: 'Kavora/Profiel/ToevoegenNatuurlijkPersoon/ActionHuurpaspoortVerwerk',
  viewName: 'Profiel.ToevoegenNatuurlijkPersoon',
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
});

/** The household, for the person form's screen. */
export const HaalHuishouden = serverAction({
  path: 'Kavora/Profiel/WijzigNatuurlijkPersoon/DataActionHaalHuishouden',
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: Profiel_BL.HaalHuishouden.outputs,
  ...screen('WijzigNatuurlijkPersoon'),
});

export type Huishouden = LKS_Profiel_IS.Struc_HaalHuishouden_V2_0Rec;

// ---- the housing situation ----------------------------------------------------------------------

const haalWoonsituatie = (scherm: 'Woonsituatie' | 'WijzigWoonsituatie') =>
  serverAction({
    path: `Kavora/Profiel/${scherm}/DataActionHaalHuidigeWoonsituatie`,
    inputs: { SamenwerkingsverbandId: t.LongInteger() },
    outputs: {
      HuidigeWoonsituatie: t.Record(LKS_Profiel_IS.Response_HaalHuidigeWoonsituatie_V1_1Rec),
      Result: t.Record(LKS_Algemeen.ResultRec),
    },
    ...screen(scherm),
  });

/** The housing situation, for the view screen. */
export const HaalHuidigeWoonsituatie = haalWoonsituatie('Woonsituatie');
/** The housing situation, for the change screen. */
export const HaalHuidigeWoonsituatieWijzig = haalWoonsituatie('WijzigWoonsituatie');

// ---- the registered schemes ------------------------------------------------------------------

const haalRegeling = (scherm: 'Regelingen' | 'WijzigRegelingen') =>
  serverAction({
    path: `Kavora/Profiel/${scherm}/DataActionHaalRegeling`,
    inputs: { SamenwerkingsverbandId: t.LongInteger() },
    outputs: { Respons: t.Record(LKS_Profiel_IS.Struc_HaalSpoedzoekerResponse_V1_1Rec), Result: t.Record(LKS_Algemeen.ResultRec) },
    ...screen(scherm),
  });

export const HaalRegeling = haalRegeling('Regelingen');
export const HaalRegelingWijzig = haalRegeling('WijzigRegelingen');

export const RegelingenVerwerk = serverAction({
  path: 'Kavora/Profiel/WijzigRegelingen/ActionRegelingenVerwerk',
  inputs: {
    Locale: t.Text(),
    SamenwerkingsverbandId: t.LongInteger(),
    AangemeldeWachtlijst: t.Record(LKS_Profiel_IS.Struc_Wachtlijst_V1_0Rec),
  },
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
  viewName: 'Profiel.WijzigRegelingen',
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
});

export const AccountStatusVerwerkRegelingen = serverAction({
  path: 'Kavora/Profiel/WijzigRegelingen/ActionAccountStatusVerwerk',
  ...Profiel_BL.AccountStatusVerwerk,
  viewName: 'Profiel.WijzigRegelingen',
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
});

/** The house seeker has or wants the scheme: the first registered list only, and only when it has an id. */
export function heeftOfWilRegeling(a: {
  Result: { IsSuccess: boolean };
  Respons: { AangemeldeWachtlijsten: readonly { WachtlijstRelatiegroepId: bigint }[] };
}): boolean {
  return a.Result.IsSuccess && (a.Respons.AangemeldeWachtlijsten[0]?.WachtlijstRelatiegroepId ?? 0n) !== 0n;
}

/**
 * What the choice sends as `AangemeldeWachtlijst`: "Ja" keeps the registered list as it is, or
 * asks for one on the first allowed target group with its first reason; "Nee" sends a list
 * without id and target group, which ends the registration.
 */
export function aangemeldeWachtlijst(
  Respons: LKS_Profiel_IS.Struc_HaalSpoedzoekerResponse_V1_1Rec,
  HebOFWilRegeling: boolean,
): LKS_Profiel_IS.Struc_Wachtlijst_V1_0Rec {
  const leeg = LKS_Profiel_IS.Struc_Wachtlijst_V1_0Rec.make();
  if (!HebOFWilRegeling) return leeg;
  const huidig = Respons.AangemeldeWachtlijsten[0];
  if (huidig && huidig.WachtlijstRelatiegroepId !== 0n) return huidig;
  const soort = Respons.ToegestaneWachtlijsten[0];
  return {
    ...leeg,
    WachtlijstDoelgroep: soort?.WachtlijstDoelgroep[0] ?? leeg.WachtlijstDoelgroep,
    RedenAanmelding: soort?.ToegestaneRedenenAanmelding[0] ?? leeg.RedenAanmelding,
  };
}

/**
 * A screen's fetch whose failure the screen shows as its error state: no answer, a time-out or
 * an unreadable answer give `undefined` (with a line in the log); a security failure goes on to
 * the flow's handler, as does an aborted flow.
 */
export async function haalVoorScherm<T>(rt: Runtime, naam: string, haal: () => Promise<T>): Promise<T | undefined> {
  try {
    return await haal();
  } catch (e) {
    if (isAbort(e) || isSecurityFailure(asVemException(e))) throw e;
    rt.log.write(`${naam}: ${asVemException(e).exceptionName}`, PROFIEL_FLOW);
    return undefined;
  }
}

/** The current registration's region and what the screen reads for it: `null` where `haalVoorScherm` gives nothing. */
export async function haalVoorRegio<T>(
  rt: Runtime,
  naam: string,
  haal: (SamenwerkingsverbandId: bigint) => Promise<T>,
): Promise<{ regio: bigint; antwoord: T | null }> {
  const { SamenwerkingsverbandId } = await HuidigeInschrijving(rt);
  return { regio: SamenwerkingsverbandId, antwoord: (await haalVoorScherm(rt, naam, () => haal(SamenwerkingsverbandId))) ?? null };
}
