// The flow `Profiel`: its name, and what every profile screen starts with. A profile screen
// first reads the shown registration; only then do its data actions run, with the region of
// that registration in the home module's variables (the back end reads it from there).

import { Profiel_BL, Profiel_CS, type LKS_Profiel_IS } from '../../contracts';
import { t } from '../../platform/records';
import { serverAction } from '../../platform/server';
import type { Runtime } from '../../platform/runtime';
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

const screen = (name: string) => ({ viewName: `Profiel.${name}`, timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS, sendClientVariables: true }) as const;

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
