// What the offer overview with the filter menu reads: the region's whole suitable offer in one
// local query (all five categories, every row, the columns the narrowing reads: it happens in
// memory), and the four
// flags and the profile's wish-filter choice it exchanges with the back end.

import { t } from '../../platform/records';
import { serverAction } from '../../platform/server';
import { KAVORA_DEFAULT_TIMEOUT_MS } from '../../shell';
import { HaalPassendeWoningVelden, type AanbodVeldenItem, type PassendeWoningenInputs } from './AanbodQueries';

const common = { viewName: 'Overzicht.WoningOverzicht_new', timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS, sendClientVariables: true } as const;
const base = 'Kavora/Overzicht/WoningOverzicht_new/';

/** No row limit: the whole region's suitable offer is read. */
export const ALLE_RIJEN = Number.MAX_SAFE_INTEGER;

/**
 * `HaalPassendeWoningen` of this overview: every category in one result, hidden ones included
 * when asked, with the columns that its filters, search and tabs read (each card reads its own
 * dwelling when it is drawn).
 */
export function HaalAlleWoningen(
  rt: Parameters<typeof HaalPassendeWoningVelden>[0],
  i: Omit<PassendeWoningenInputs, 'Categorie' | 'MaxRecords'>,
): Promise<AanbodVeldenItem[]> {
  return HaalPassendeWoningVelden(rt, { ...i, Categorie: '', MaxRecords: ALLE_RIJEN });
}

export const IsVoorlopigePositieBeschikbaar = serverAction({
  path: `${base}DataActionIsVoorlopigePositieBeschikbaar`,
  inputs: {},
  outputs: { IsBeschikbaar: t.Boolean() },
  ...common,
});
export const HaalIsAppReviewActief = serverAction({
  path: `${base}DataActionHaalIsAppReviewActief`,
  inputs: {},
  outputs: { IsActief: t.Boolean() },
  ...common,
});
export const CheckFeedbackCategorie = serverAction({
  path: `${base}DataActionCheckFeedbackCategorie`,
  inputs: {},
  outputs: { CategorieIsActief: t.Boolean() },
  ...common,
});
export const HaalNieuwBeschikbaarAanbod = serverAction({
  path: `${base}DataActionHaalNieuwBeschikbaarAanbod`,
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: { IsNieuwAanbodbeschikbaar: t.Boolean() },
  ...common,
});

/** `WoonWensen_OpslaanInProfiel_Mobile`: the house seeker's choice of the housing-wish filter, stored in the profile. */
export const WoonWensen_OpslaanInProfiel_Mobile = serverAction({
  path: 'Kavora/ActionWoonWensen_OpslaanInProfiel_Mobile',
  inputs: { GebruikWoonwensFilter: t.Boolean() },
  outputs: {},
  viewName: 'Overzicht.WoningOverzicht_new',
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
});
