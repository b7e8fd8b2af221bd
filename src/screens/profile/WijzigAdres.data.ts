// The server actions of the address form.

import { Profiel_BL, LKS_Profiel_IS as Contract } from '../../contracts';
import { LandRec } from '../../blocks/profile/NatuurlijkPersoon_CW';
import { t } from '../../platform/records';
import { serverAction } from '../../platform/server';
import { KAVORA_DEFAULT_TIMEOUT_MS } from '../../shell';

/**
 * Declares the form's calls as typed server actions under one path prefix. The three fetches share
 * the options in data, while the two actions take their shapes from the contracts and add only the
 * timeout.
 */
const P = 'Kavora/Profiel/WijzigAdres/';
/**
 * Spread last into each fetch, so a key added here overrides one of the same name in the
 * declaration.
 */
const data = { sendClientVariables: true, timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS, viewName: 'Profiel.WijzigAdres' } as const;

export const HaalHuishouden = serverAction({
  path: `${P}DataActionHaalHuishouden`,
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: Profiel_BL.HaalHuishouden.outputs,
  ...data,
});
export const GetLanden = serverAction({
  path: `${P}ScreenDataSetGetLanden`,
  inputs: { MaxRecords: t.Integer(), StartIndex: t.Integer() },
  outputs: { List: t.List(LandRec), Count: t.Integer() },
  ...data,
});
/**
 * Takes a LandCode on top of the paging inputs, and answers in the same List and Count shape as
 * GetLanden.
 */
export const GetHuidigLand = serverAction({
  path: `${P}ScreenDataSetGetHuidigLand`,
  inputs: { LandCode: t.Text(), MaxRecords: t.Integer(), StartIndex: t.Integer() },
  outputs: { List: t.List(LandRec), Count: t.Integer() },
  ...data,
});
/**
 * The timeout stands after the contract's spread, so it holds even if the contract carries one of
 * its own.
 */
export const AdresHaal = serverAction({ path: `${P}ActionAdresHaal`, ...Contract.AdresHaal, timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS });
export const NatuurlijkPersoonVerwerken = serverAction({
  path: `${P}ActionNatuurlijkPersoonVerwerken`,
  ...Profiel_BL.NatuurlijkPersoonVerwerken,
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
});

export const ADRES_NIET_OPGESLAGEN = 'Je adres is niet opgeslagen. Probeer het later opnieuw.';
