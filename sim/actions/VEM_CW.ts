// The calls of the dwelling detail sections: the region's web address and the house seeker's
// favourite locations with their kinds; the response card's and the profile-message card's calls
// come from their own file.

import { defineSimModule, type SimState } from '../module';
import { REGION_ID, woonWensNavigatieOpties, woonWensNavigatieTypen } from '../fixtures/wishes';
import { reactieWoningActions } from './Reacties_CW';

/** The demo region's web site. */
export const SWV_URL = 'https://woonregio.example.org';

interface DetailsState {
  /** Favourite locations in server-call form (tests add or remove some). */
  locaties: Record<string, unknown>[];
  /** The web address of the demo region (tests put another in place). */
  swvUrl: string;
}

export const detailsState = (state: SimState): DetailsState =>
  state.module<DetailsState>('VEM_CW', () => ({ locaties: [], swvUrl: SWV_URL }));

function seedLocaties(): Record<string, unknown>[] {
  return woonWensNavigatieOpties.List.map((o) => ({ ...(o as Record<string, unknown>) }));
}

/** An id input as a decimal text ("" when it is none). */
const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' ? String(v) : '');

export default defineSimModule({
  name: 'VEM_CW',
  seed(state) {
    detailsState(state).locaties = seedLocaties();
    detailsState(state).swvUrl = SWV_URL;
  },
  actions: {
    ...reactieWoningActions,
    'VEM_CW/HuisDetails_CW/HuisDetailsAccordion/DataActionHaalSwvUrl': ({ inputs, state }) => ({
      SwvUrl: idText(inputs.SamenwerkingsverbandId) === REGION_ID ? detailsState(state).swvUrl : '',
    }),
    'VEM_CW/HuisDetails_CW/HuisDetailsAccordion/DataActionGetWoonWensNavigatie': ({ inputs, state }) => {
      const region = idText(inputs.SamenwerkingsverbandId);
      const types = woonWensNavigatieTypen.List as { Id: number }[];
      const list = detailsState(state)
        .locaties.filter((o) => String(o.SamenwerkingsverbandId) === region)
        .map((o) => ({
          WoonWensNavigatieOpties: o,
          WoonWensNavigatieType: types.find((tp) => tp.Id === o.WoonWensNavigatieTypeId) ?? woonWensNavigatieTypen.EmptyListItem,
        }));
      return {
        WoonWensNavigatieLocatieList: {
          List: list,
          EmptyListItem: {
            WoonWensNavigatieOpties: woonWensNavigatieOpties.EmptyListItem,
            WoonWensNavigatieType: woonWensNavigatieTypen.EmptyListItem,
          },
        },
      };
    },
  },
});
