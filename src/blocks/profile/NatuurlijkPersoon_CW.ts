// The back-end calls of the member view, the person card and the split. Calls of the block
// library time out after 10 seconds and carry no client variables.

import { Configuratie_BL, LKS_Profiel_IS, Profiel_BL, Profiel_CS } from '../../contracts';
import { LandRec } from '../../contracts/Profiel_Dat';
import { t } from '../../platform/records';
import { serverAction } from '../../platform/server';

const TIMEOUT_MS = 10_000;
const VIEW = 'VEMReusable_CW/Profiel_CW/BekijkWijzigNatuurlijkPersoon/';
const KAART = 'VEMReusable_CW/Profiel_CW/GegevensNatuurlijkPersoon/';

export { LandRec } from '../../contracts/Profiel_Dat';

export const NatuurlijkPersoonVerwerken = serverAction({
  path: `${VIEW}ActionNatuurlijkPersoonVerwerken`,
  ...Profiel_BL.NatuurlijkPersoonVerwerken,
  timeoutMs: TIMEOUT_MS,
});

export const AdresHaal = serverAction({ path: `${VIEW}ActionAdresHaal`, ...LKS_Profiel_IS.AdresHaal, timeoutMs: TIMEOUT_MS });

export const JarenVanInkomenHaal = serverAction({
  path: `${VIEW}ActionJarenVanInkomenHaal`,
  ...Configuratie_BL.JarenVanInkomenHaal,
  timeoutMs: TIMEOUT_MS,
});

/** The whole country table (a maximum of 0 asks for every row). */
export const GetLanden = serverAction({
  path: `${VIEW}ScreenDataSetGetLanden`,
  inputs: { MaxRecords: t.Integer(), StartIndex: t.Integer() },
  outputs: { List: t.List(LandRec), Count: t.Integer() },
  timeoutMs: TIMEOUT_MS,
});

export const GetRelatieRolSoortCodeById = serverAction({
  path: `${KAART}ScreenDataSetGetRelatieRolSoortCodeById`,
  inputs: { RelatieRolSoortCodeId: t.Integer(), MaxRecords: t.Integer() },
  outputs: { List: t.List(Profiel_CS.RelatieRolSoortCodeRec), Count: t.Integer() },
  timeoutMs: TIMEOUT_MS,
});

/** The income years as the person card fetches them, at its own address. */
export const JarenVanInkomenHaalKaart = serverAction({
  path: `${KAART}ActionJarenVanInkomenHaal`,
  ...Configuratie_BL.JarenVanInkomenHaal,
  timeoutMs: TIMEOUT_MS,
});

export const NatuurlijkPersoonVerwijder = serverAction({
  path: `${KAART}ActionNatuurlijkPersoonVerwijder`,
  ...Profiel_BL.NatuurlijkPersoonVerwijder,
  timeoutMs: TIMEOUT_MS,
});

/** Whether and how the household is split; the person is the one named (the back end checks it is the user's co-applicant). */
export const GetSplitsenData = serverAction({
  path: `${KAART}DataActionGetSplitsenData`,
  inputs: { NatuurlijkPersoonId: t.LongInteger(), SamenwerkingsverbandId: t.LongInteger() },
  outputs: Profiel_BL.GetSplitsenData.outputs,
  timeoutMs: TIMEOUT_MS,
});

export const Splitsen_SplitsingUitvoeren = serverAction({
  path: 'VEMReusable_CW/Profiel_CW/Splitsen/ActionSplitsen_SplitsingUitvoeren',
  inputs: { NatuurlijkPersoonId: t.LongInteger(), SamenwerkingsverbandId: t.LongInteger(), EmailAdresNieuwAccount: t.Text() },
  outputs: Profiel_BL.Splitsen_SplitsingUitvoeren.outputs,
  timeoutMs: TIMEOUT_MS,
});
