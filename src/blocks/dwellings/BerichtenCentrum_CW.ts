// The profile-message card's logic: which action link a message offers, the back-end call that
// hides a message for good, and opening the region's web site.

import { t } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import { Bericht_MCS } from '../../store/account';
import { VEM_CW_TIMEOUT_MS } from './Reacties_CW';

/** The flow of the message-centre blocks. */
export const BERICHTENCENTRUM_FLOW = 'BerichtenCentrum_CW';

/** Tells the back end that the house seeker does not want to see a message again. */
export const ProfielBerichtToonMijNietMeer = serverAction({
  path: 'VEM_CW/BerichtenCentrum_CW/ProfielBericht/ActionProfielBerichtToonMijNietMeer',
  inputs: {
    /** Always 0: the back end knows a profile message by its title. */
    ProfielBerichtId: t.LongInteger(),
    ProfielBerichtTitel: t.Text(),
    Samenwerkingsverbandid: t.LongInteger(),
    NatuurlijkPersoonId: t.LongInteger(),
  },
  outputs: {},
  timeoutMs: VEM_CW_TIMEOUT_MS,
});

export type ProfielBerichtEvent =
  'NaarHuishoudenEnInkomen' | 'NaarQii' | 'NaarReacties' | 'NaarProfielOverzicht' | 'NaarDocumenten' | 'NaarGegevensdeling';

export interface ActieLink {
  readonly Tekst: string;
  /** The event the tap raises, or the region's web site. */
  readonly Doel: ProfielBerichtEvent | 'Website';
}

/**
 * The link kinds in the order they are tested; the first whose word occurs in the message's
 * action (case ignored) is the one shown.
 */
export const ACTIE_LINKS: readonly (ActieLink & { readonly woorden: readonly string[] })[] = [
  { Tekst: 'Naar Huishouden en Inkomen', Doel: 'NaarHuishoudenEnInkomen', woorden: ['huishouden', 'inkomen'] },
  { Tekst: 'Naar MyQii', Doel: 'NaarQii', woorden: ['qii'] },
  { Tekst: 'Naar je reacties', Doel: 'NaarReacties', woorden: ['reactie'] },
  { Tekst: 'Ga naar de website', Doel: 'Website', woorden: ['website'] },
  { Tekst: 'Nu betalen', Doel: 'Website', woorden: ['betal'] },
  { Tekst: 'Naar je profiel', Doel: 'NaarProfielOverzicht', woorden: ['profiel'] },
  { Tekst: 'Naar je documenten', Doel: 'NaarDocumenten', woorden: ['document'] },
  { Tekst: 'Naar Gegevensdeling', Doel: 'NaarGegevensdeling', woorden: ['gegevensdeling'] },
];

/** The one action link a message's `Actie` selects, or null when it selects none. */
export function actieLink(Actie: string): ActieLink | null {
  const actie = Actie.toLowerCase();
  if (actie.trim() === '') return null;
  const found = ACTIE_LINKS.find((l) => l.woorden.some((w) => actie.includes(w)));
  return found ? { Tekst: found.Tekst, Doel: found.Doel } : null;
}

export { LINK_MISLUKT, WebsiteOnClick } from '../shared/regioWebsite';

/**
 * "Toon mij niet meer": the back end is told first, and only when it took the request is the
 * message marked on the phone and the message centre asked to read again. A failed call leaves
 * the phone's message as it was and goes up the chain.
 */
export async function ToonMijNietMeerOnClick(
  rt: Pick<Runtime, 'db' | 'feedback' | 'server'>,
  {
    ProfielBerichtId,
    BerichtTitel,
    Samenwerkingsverbandid,
    NatuurlijkPersoonId,
  }: { ProfielBerichtId: bigint; BerichtTitel: string; Samenwerkingsverbandid: bigint; NatuurlijkPersoonId: bigint },
  NaarBerichtenOverzicht: () => void,
): Promise<void> {
  await ProfielBerichtToonMijNietMeer(rt, {
    ProfielBerichtId: 0n,
    ProfielBerichtTitel: BerichtTitel,
    Samenwerkingsverbandid,
    NatuurlijkPersoonId,
  });
  await Bericht_MCS.ProfielBerichtToonMijNietMeer_Mobile(rt, { ProfielBerichtId });
  NaarBerichtenOverzicht();
}

/** The local profile message of the block (a record of defaults when there is none). */
export async function ProfielBerichtenHaal(
  rt: Pick<Runtime, 'db' | 'feedback'>,
  { ProfielBerichtId }: { ProfielBerichtId: bigint },
): Promise<Bericht_MCS.ProfielberichtRec> {
  return Bericht_MCS.Profielbericht.Haal(rt, ProfielBerichtId);
}
