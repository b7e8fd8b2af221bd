// The calls of the offer-list blocks and the standard blocks: the provisional position of the
// house seeker on one publication (from `posities.ts`), and the active feedback categories.

import { defineSimModule } from '../module';
import { positieState, positieVoor, type PositieAnswer } from './posities';

const CATEGORIES = ['Woningaanbod', 'Reageren op een woning', 'Inloggen en account', 'Berichten', 'Iets anders'];

/**
 * Brings an id to plain decimal text, so that one publication has one key in `answers`: "007"
 * becomes "7". Text that is not all digits, such as "" or "-3", becomes "0", which the position
 * action takes as no publication.
 */
function idText(v: unknown): string {
  const text = typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';
  return /^\d+$/.test(text) ? BigInt(text).toString() : '0';
}

/**
 * Drops the milliseconds: "2026-04-01T10:00:00.123Z" becomes "2026-04-01T10:00:00Z".
 */
const now = () => `${new Date().toISOString().slice(0, 19)}Z`;

export default defineSimModule({
  name: 'VEM_CW_Overzicht',
  seed(state) {
    const s = positieState(state);
    s.answers.clear();
    // Ids and order both count from 1, which leaves 0 to the empty list item below.
    s.categories = CATEGORIES.map((Naam, i) => ({ Id: i + 1, Naam, Volgorde: i + 1 }));
  },
  actions: {
    'VEM_CW/Overzicht_CW/HuisOverzichtPassend/DataActionVoorlopigePositieHaal': ({ inputs, state, session }) => {
      const publicatie = (inputs.Publicatie ?? {}) as Record<string, unknown>;
      const id = idText(publicatie.PublicatieId);
      // A missing record or unusable id ends here with zeros and both flags false, before any
      // position is looked up.
      if (id === '0') {
        return {
          VirtuelePositie: { PublicatieId: '0', VirtuelePositie: 0, AantalReactiesOpPublicatie: '0', HeeftGereageerd: false },
          BijgewerktOp: now(),
          IsSyncNodig: false,
          IsVoorlopigePositieBeschikbaar: false,
        };
      }
      const override = positieState(state).answers.get(id);
      const region = positieVoor(state, session, BigInt(id));
      // An answer set for this id wins as a whole, its two flags included; nothing of the computed
      // position is mixed in. Without one, both flags are true.
      const answer: PositieAnswer = override ?? { ...region, IsSyncNodig: true, IsVoorlopigePositieBeschikbaar: true };
      // An override may leave out its id and time; the asked id and the present moment then fill
      // in.
      return {
        VirtuelePositie: {
          PublicatieId: answer.PublicatieId ?? id,
          VirtuelePositie: answer.VirtuelePositie,
          AantalReactiesOpPublicatie: String(answer.AantalReactiesOpPublicatie),
          HeeftGereageerd: answer.HeeftGereageerd,
        },
        BijgewerktOp: answer.BijgewerktOp ?? now(),
        IsSyncNodig: answer.IsSyncNodig,
        IsVoorlopigePositieBeschikbaar: answer.IsVoorlopigePositieBeschikbaar,
      };
    },
    'VEM_CW/StandaardWebBlocks/PopupFeedback/ScreenDataSetGetActiveFeedbackCategories': ({ state }) => ({
      List: { List: positieState(state).categories, EmptyListItem: { Id: 0, Naam: '', Volgorde: 0 } },
    }),
  },
});
