// The back end's matching of one publication to the house seeker's housing wish: for each of
// the region's filter parts whether the publication meets it, and a match percentage. The
// outcome is fixed per publication and part, so every run answers the same.

import { defineSimModule } from '../module';
import { targetGroupMatch, wishPartMatch } from '../fixtures/region';
import { offerOf } from './Overzicht';
import { partsState } from './Publicatie_MBL_Woonwens';

const WISH_PARTS = ['Woonplaats', 'Aantal kamers', 'Woonoppervlakte', 'Huurprijs', 'Toegankelijkheidslabel'];
const EMPTY_MATCH = {
  Id: '0',
  PublicatieId: '0',
  WoonwensOnderdeelId: '',
  IsMatch: false,
  LaatstGewijzigdOp: '1900-01-01T00:00:00Z',
  Onderdeel: '',
};

/** Whether the publication meets the part: two of three pairs do. */
export const simIsMatch = wishPartMatch;

const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '0');

export default defineSimModule({
  name: 'WoonwensMatch_MBL',
  actions: {
    'WoonwensMatch_MBL/ActionServerMatchNaarLocal': ({ inputs, state }) => {
      const publicatieId = idText(inputs.PublicatieId);
      const region = idText(inputs.SamenwerkingsverbandId);
      const stored = [...(partsState(state).regions.get(region)?.values() ?? [])].map((p) => ({
        name: p.Woonwens,
        group: p.HoofdOnderdeel,
      }));
      // The wish's parts make the percentage; a target group is matched by the dwelling's own
      // target group (as the offer says), and counts for no percentage.
      const wishParts = stored.filter((p) => p.group !== 'Doelgroep');
      const parts = wishParts.length > 0 ? wishParts : WISH_PARTS.map((name) => ({ name, group: 'Woonwens' }));
      const groups = stored.filter((p) => p.group === 'Doelgroep');
      const publicatie = offerOf(state).Publicaties.find((p) => p.Publicatie.Id.toString() === publicatieId)?.Publicatie;
      const now = new Date(Math.floor(Date.now() / 1000) * 1000).toISOString().replace('.000Z', 'Z');
      const match = (part: { name: string; group: string }, IsMatch: boolean) => ({
        Id: '0',
        PublicatieId: publicatieId,
        WoonwensOnderdeelId: part.name,
        IsMatch,
        LaatstGewijzigdOp: now,
        Onderdeel: part.group,
      });
      const wish = parts.map((part) => match(part, simIsMatch(publicatieId, part.name)));
      const list = [
        ...wish,
        ...groups.map((g) => match(g, publicatie ? targetGroupMatch(publicatie.Doelgroep, g.name) : simIsMatch(publicatieId, g.name))),
      ];
      const matched = wish.filter((m) => m.IsMatch).length;
      return {
        WoonwensMatchList: { List: list, EmptyListItem: EMPTY_MATCH },
        Matchpercentage: Math.round((100 * matched) / parts.length),
      };
    },
  },
});
