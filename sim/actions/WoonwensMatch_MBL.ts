// The back end's matching of one publication to the house seeker's housing wish: for each of
// the region's filter parts whether the publication meets it, and a match percentage. The
// outcome is fixed per publication and part, so every run answers the same.

import { defineSimModule, hash } from '../module';
import { partsState } from './Publicatie_MBL_Woonwens';

const WISH_PARTS = ['Woonplaats', 'Aantal kamers', 'Woonoppervlakte', 'Huurprijs', 'Toegankelijkheidslabel'];
const EMPTY_MATCH = { Id: '0', PublicatieId: '0', WoonwensOnderdeelId: '', IsMatch: false, LaatstGewijzigdOp: '1900-01-01T00:00:00Z', Onderdeel: '' };

/** Whether the publication meets the part: two of three pairs do. */
export function simIsMatch(publicatieId: string, part: string): boolean {
  return hash(`${publicatieId}|${part}`) % 3 !== 0;
}

const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '0');

export default defineSimModule({
  name: 'WoonwensMatch_MBL',
  actions: {
    'WoonwensMatch_MBL/ActionServerMatchNaarLocal': ({ inputs, state }) => {
      const publicatieId = idText(inputs.PublicatieId);
      const region = idText(inputs.SamenwerkingsverbandId);
      const stored = [...(partsState(state).regions.get(region)?.values() ?? [])].map((p) => ({ name: p.Woonwens, group: p.HoofdOnderdeel }));
      const parts = stored.length > 0 ? stored : WISH_PARTS.map((name) => ({ name, group: 'Woonwens' }));
      const now = new Date(Math.floor(Date.now() / 1000) * 1000).toISOString().replace('.000Z', 'Z');
      const list = parts.map((part) => ({
        Id: '0',
        PublicatieId: publicatieId,
        WoonwensOnderdeelId: part.name,
        IsMatch: simIsMatch(publicatieId, part.name),
        LaatstGewijzigdOp: now,
        Onderdeel: part.group,
      }));
      const matched = list.filter((m) => m.IsMatch).length;
      return {
        WoonwensMatchList: { List: list, EmptyListItem: EMPTY_MATCH },
        Matchpercentage: Math.round((100 * matched) / parts.length),
      };
    },
  },
});
