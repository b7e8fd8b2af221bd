// The flow `Profiel`: the household page's and the add screens' calls of the back end, and what
// these screens share. Data actions of the home module carry the client variables and time out
// after 30 seconds; each screen first reads the current registration, which gives the region.

import type { LKS_Profiel_IS} from '../../contracts';
import { Profiel_BL, Profiel_CS } from '../../contracts';
import { t } from '../../platform/records';
import { serverAction } from '../../platform/server';
import type { Runtime } from '../../platform/runtime';
import { HuurpaspoortVerwerk as QiiHuurpaspoortVerwerk } from '../../blocks/shared/Qii_CW';
import { KAVORA_DEFAULT_TIMEOUT_MS } from '../../shell';
import { Gebruiker_MCS } from '../../store/account';

export const PROFIEL_FLOW = 'Profiel';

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

/** The current registration (the one the app shows), or the empty one. */
export async function GetInschrijvingen(rt: Runtime): Promise<Gebruiker_MCS.InschrijvingRec> {
  return (await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt)).Inschrijving;
}

export type Huishouden = LKS_Profiel_IS.Struc_HaalHuishouden_V2_0Rec;
