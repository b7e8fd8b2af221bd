// The four flags the suitable-offer overview asks the back end for; its list itself comes
// from the local store only. Each is a data action of the screen: the home module's client
// variables travel along, and the screen's region where the flag depends on it.

import { t } from '../../platform/records';
import { serverAction } from '../../platform/server';
import { KAVORA_DEFAULT_TIMEOUT_MS } from '../../shell';

const common = { viewName: 'Overzicht.WoningOverzicht', timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS, sendClientVariables: true } as const;
const base = 'Kavora/Overzicht/WoningOverzicht/';

/** Provisional positions can be shown. */
export const IsVoorlopigePositieBeschikbaar = serverAction({
  path: `${base}DataActionIsVoorlopigePositieBeschikbaar`,
  inputs: {},
  outputs: { IsBeschikbaar: t.Boolean() },
  ...common,
});

/** The in-app review invitation is switched on. */
export const HaalIsAppReviewActief = serverAction({
  path: `${base}DataActionHaalIsAppReviewActief`,
  inputs: {},
  outputs: { IsActief: t.Boolean() },
  ...common,
});

/** The feedback form's category is active. */
export const CheckFeedbackCategorie = serverAction({
  path: `${base}DataActionCheckFeedbackCategorie`,
  inputs: {},
  outputs: { CategorieIsActief: t.Boolean() },
  ...common,
});

/** The back end reports new offer for the region (lower-case b in the output's name). */
export const HaalNieuwBeschikbaarAanbod = serverAction({
  path: `${base}DataActionHaalNieuwBeschikbaarAanbod`,
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: { IsNieuwAanbodbeschikbaar: t.Boolean() },
  ...common,
});
