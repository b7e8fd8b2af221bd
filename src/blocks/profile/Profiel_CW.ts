// The back-end calls of the profile blocks: the kinds of favourite location and the address
// lookup of a postcode and house number; the payment information with the region's row and the
// payment message; the data-sharing consents and their change; the subscriptions to personal
// messages and the change of one. Calls of the block library time out after 10 seconds and carry
// no client variables.

import { LKS_Algemeen, LKS_Profiel_IS } from '../../contracts';
import { defineRecord, t, type RecordOf } from '../../platform/records';
import { serverAction } from '../../platform/server';
import { SamenwerkingsverbandRec } from '../../shell/ServerActions';
import { InstemmingMetBooleanRec } from '../shared/VEMReusable_CW';
import { PROFIEL_CW_TIMEOUT_MS as TIMEOUT_MS } from '../shared/navigatieTypes';

export { GetNavigatieTypes } from '../shared/navigatieTypes';

/** The street and place of a postcode and house number in a country. */
export const AdresHaal = serverAction({
  path: 'VEMReusable_CW/Profiel_CW/WoonWensenNavigatieLocatie_CW/ActionAdresHaal',
  ...LKS_Profiel_IS.AdresHaal,
  timeoutMs: TIMEOUT_MS,
});

// ---- payment, data sharing and subscriptions -------------------------------------------------

const BETAAL = 'VEMReusable_CW/Profiel_CW/BetaalInformatie_CW';

/**
 * A profile message as the back end holds it: the payment message of the payment page. Its
 * text may carry markup (written only through the sanitiser); `Actie` tells what paying means
 * ("Verlengen" asks to extend the registration).
 */
export const ProfielberichtRec = defineRecord('Bericht_CS.ProfielberichtRec', {
  Id: t.LongInteger(),
  BerichtTitel: t.Text(),
  BerichtTekst: t.Text({ html: true }),
  Icon: t.Text(),
  Actie: t.Text(),
  SamenwerkingsverbandId: t.LongInteger(),
});
export type ProfielberichtRec = RecordOf<typeof ProfielberichtRec>;

/** The next invoice date, the way of paying and the payments of one region. */
export const HaalBetaalInformatie = serverAction({
  path: `${BETAAL}/DataActionHaalBetaalInformatie`,
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: { BetaalInformatie: t.Record(LKS_Profiel_IS.Struc_BetaalinfoRec), Result: t.Record(LKS_Algemeen.ResultRec) },
  timeoutMs: TIMEOUT_MS,
});

/** The region's row (the back end selects it by the region the request carries). */
export const GetSamenwerkingsverbandBySamenwerkingsverbandId = serverAction({
  path: `${BETAAL}/ScreenDataSetGetSamenwerkingsverbandBySamenwerkingsverbandId`,
  inputs: { SamenwerkingsverbandId: t.LongInteger(), MaxRecords: t.Integer(), StartIndex: t.Integer() },
  outputs: { List: t.List(SamenwerkingsverbandRec), Count: t.Integer() },
  timeoutMs: TIMEOUT_MS,
});

/** The payment message of the house seeker in the region, a row per message. */
export const BetaalBerichtRij = defineRecord('BetaalInformatie_CW.GetBetaalBericht', { Profielbericht: t.Record(ProfielberichtRec) });
export const GetBetaalBericht = serverAction({
  path: `${BETAAL}/ScreenDataSetGetBetaalBericht`,
  inputs: { SamenwerkingsverbandId: t.LongInteger(), MaxRecords: t.Integer(), StartIndex: t.Integer() },
  outputs: { List: t.List(BetaalBerichtRij), Count: t.Integer() },
  timeoutMs: TIMEOUT_MS,
});

const GEGEVENSDELING = 'VEMReusable_CW/Profiel_CW/Gegevensdeling_CW';

/** The data-sharing consents, each with its switch state. */
export const HaalGegevensdeling = serverAction({
  path: `${GEGEVENSDELING}/DataActionHaalGegevensdeling`,
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec), Gegevensdeling: t.List(InstemmingMetBooleanRec) },
  timeoutMs: TIMEOUT_MS,
});

/** Saves the consents sent with their switch states. */
export const GegevensdelingVerwerk = serverAction({
  path: `${GEGEVENSDELING}/ActionGegevensdelingVerwerk`,
  inputs: { Locale: t.Text(), SamenwerkingsverbandId: t.LongInteger(), Gegevensdeling: t.List(InstemmingMetBooleanRec) },
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
  timeoutMs: TIMEOUT_MS,
});

const BERICHTEN = 'VEMReusable_CW/Profiel_CW/PersoonlijkeBerichten_CW';

/** The subscriptions to personal messages by e-mail. */
export const HaalAbonnementen = serverAction({
  path: `${BERICHTEN}/DataActionHaalAbonnementen`,
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: { Abonnementen: t.List(LKS_Profiel_IS.Struc_AbonnementRec), Result: t.Record(LKS_Algemeen.ResultRec) },
  timeoutMs: TIMEOUT_MS,
});

/** Saves one subscription with its new state. */
export const AbonnementenVerwerk2 = serverAction({
  path: `${BERICHTEN}/ActionAbonnementenVerwerk2`,
  inputs: { Locale: t.Text(), Abonnement: t.Record(LKS_Profiel_IS.Struc_AbonnementRec), SamenwerkingsverbandId: t.LongInteger() },
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
  timeoutMs: TIMEOUT_MS,
});
