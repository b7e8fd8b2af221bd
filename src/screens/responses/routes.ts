// The screens of the flow `BerichtenCentrum`: the message centre and the message and news details.

import { defineScreen, type ScreenDefinition } from '../../platform/router';
import {
  BERICHT_DETAIL_PARAMS,
  BERICHT_OVERZICHT_PARAMS,
  NIEUWS_DETAIL_PARAMS,
  REACTIE_DETAILS_PARAMS,
  REACTIE_OVERZICHT_PARAMS,
  VOORKEUR_DOORGEVEN_PARAMS,
} from './params';

/**
 * Ties each screen name to its parameter definition and a loader. The `import()` sits inside an
 * arrow function, so building this array does not itself load a screen's module; that waits until
 * `load` is called. The names are what `navigate` is given, as in `navigate('BerichtDetail', …)`
 * in `useBerichtOverzicht`, so a rename has to reach those calls too.
 */
export const routes: ScreenDefinition[] = [
  defineScreen({ name: 'BerichtOverzicht', params: BERICHT_OVERZICHT_PARAMS, load: () => import('./BerichtOverzicht') }),
  defineScreen({ name: 'BerichtDetail', params: BERICHT_DETAIL_PARAMS, load: () => import('./BerichtDetail') }),
  defineScreen({ name: 'NieuwsDetail', params: NIEUWS_DETAIL_PARAMS, load: () => import('./NieuwsDetail') }),
  defineScreen({ name: 'ReactieOverzicht', params: REACTIE_OVERZICHT_PARAMS, load: () => import('./ReactieOverzicht') }),
  defineScreen({ name: 'ReactieDetails', params: REACTIE_DETAILS_PARAMS, load: () => import('./ReactieDetails') }),
  defineScreen({ name: 'VoorkeurDoorgeven', params: VOORKEUR_DOORGEVEN_PARAMS, load: () => import('./VoorkeurDoorgeven') }),
];
