// The back end's matching of one publication to the house seeker's housing wish: the dwelling is
// judged against the region's stored wish, one row per wish part and one per target group, with
// the percentage of the wish parts it meets. The offer's synchronisation carries the same rows
// (wishJudgement.ts), so the answer agrees with what the phone was given before.

import type { VolledigePublicatie_Struc } from '../../src/contracts/Publicatie_CS';
import { defineSimModule } from '../module';
import { SECOND_REGION_ID } from './LokaleGebruiker_MBL';
import { offerOf, secondOfferOf } from './Overzicht';
import { judgePublication } from './wishJudgement';

const EMPTY_MATCH = {
  Id: '0',
  PublicatieId: '0',
  WoonwensOnderdeelId: '',
  IsMatch: false,
  LaatstGewijzigdOp: '1900-01-01T00:00:00Z',
  Onderdeel: '',
};

const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '0');

/** The publications of an offer by id, made once per offer. */
const byId = new WeakMap<object, Map<string, VolledigePublicatie_Struc>>();

function publicationOf(offer: { Publicaties: VolledigePublicatie_Struc[] }, id: string): VolledigePublicatie_Struc | undefined {
  let index = byId.get(offer.Publicaties);
  if (!index) byId.set(offer.Publicaties, (index = new Map(offer.Publicaties.map((p) => [p.Publicatie.Id.toString(), p]))));
  return index.get(id);
}

export default defineSimModule({
  name: 'WoonwensMatch_MBL',
  actions: {
    'WoonwensMatch_MBL/ActionServerMatchNaarLocal': ({ inputs, state }) => {
      const publicatieId = idText(inputs.PublicatieId);
      const region = BigInt(/^\d+$/.test(idText(inputs.SamenwerkingsverbandId)) ? idText(inputs.SamenwerkingsverbandId) : '0');
      const offer = region === SECOND_REGION_ID ? secondOfferOf(state) : offerOf(state);
      const publicatie = publicationOf(offer, publicatieId);
      // A publication the back end does not offer (any more) matches nothing.
      if (!publicatie) return { WoonwensMatchList: { List: [], EmptyListItem: EMPTY_MATCH }, Matchpercentage: 0 };
      const { rows, percentage } = judgePublication(state, publicatie.Publicatie.SamenwerkingsverbandId, publicatie);
      const now = new Date(Math.floor(Date.now() / 1000) * 1000).toISOString().replace('.000Z', 'Z');
      return {
        WoonwensMatchList: {
          List: rows.map((r) => ({ Id: '0', PublicatieId: publicatieId, LaatstGewijzigdOp: now, ...r })),
          EmptyListItem: EMPTY_MATCH,
        },
        Matchpercentage: percentage,
      };
    },
  },
});
