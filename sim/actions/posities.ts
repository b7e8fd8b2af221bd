// The house seeker's one provisional position per dwelling, as the offer list, the detail, the
// saved list and the responses all show it. Tests can set the answer for a publication
// (`positieState(state).answers`); the feedback categories the standard blocks offer are kept here
// too, seeded by `VEM_CW_Overzicht`.

import type * as Publicatie_CS from '../../src/contracts/Publicatie_CS';
import { positionOf, type RegionPosition } from '../fixtures/region';
import type { SimSession, SimState } from '../module';
import { huisDetailsState } from './huisDetailsState';
import { isDemoSeeker } from './LokaleGebruiker_MBL';
import { offerOf } from './Overzicht';
import { entries, type Entry } from './Reacties';

export interface PositieAnswer {
  VirtuelePositie: number;
  AantalReactiesOpPublicatie: number;
  HeeftGereageerd: boolean;
  IsSyncNodig: boolean;
  IsVoorlopigePositieBeschikbaar: boolean;
  /** The publication id the answer names; the one asked for when left out. */
  PublicatieId?: string;
  BijgewerktOp?: string;
}

interface PositieState {
  /** Answers per publication id (decimal text). */
  answers: Map<string, PositieAnswer>;
  categories: { Id: number; Naam: string; Volgorde: number }[];
}

export const positieState = (state: SimState): PositieState =>
  state.module<PositieState>('VEM_CW_Overzicht', () => ({ answers: new Map(), categories: [] }));

/**
 * The house seeker's one position on a dwelling, as the list, the detail, the saved list and the
 * responses all show it: from the region's rule, for the responses the house seeker has (the demo
 * ones and those placed in the app, or `alsReactie` where the caller asks for a response's
 * position); a test's answer for the dwelling wins.
 */
export function positieVoor(
  state: SimState,
  session: SimSession | undefined,
  publicatieId: bigint,
  options: { alsReactie?: boolean } = {},
): RegionPosition & { PublicatieId: string } {
  return positiesVoor(state, session, [publicatieId], options)[0]!;
}

/** `positieVoor` for many dwellings at once: the responses and the offer are looked up once. */
export function positiesVoor(
  state: SimState,
  session: SimSession | undefined,
  publicatieIds: readonly bigint[],
  { alsReactie = false }: { alsReactie?: boolean } = {},
): (RegionPosition & { PublicatieId: string })[] {
  const byEntry = new Map<bigint, Entry>();
  for (const e of entries(state, session)) if (!byEntry.has(e.publicatie.Publicatie.Id)) byEntry.set(e.publicatie.Publicatie.Id, e);
  let offer: Map<bigint, Publicatie_CS.VolledigePublicatie_Struc> | undefined;
  const inOffer = (id: bigint) => {
    if (!offer) {
      offer = new Map();
      for (const p of offerOf(state).Publicaties) if (!offer.has(p.Publicatie.Id)) offer.set(p.Publicatie.Id, p);
    }
    return offer.get(id);
  };
  const responded = huisDetailsState(state).reacties;
  const answers = positieState(state).answers;
  return publicatieIds.map((publicatieId) => {
    const id = publicatieId.toString();
    const e = byEntry.get(publicatieId);
    const p = e?.publicatie ?? inOffer(publicatieId);
    const hasResponse = alsReactie || e !== undefined || (isDemoSeeker(session) && responded.has(id));
    // A lottery has no ranking, nor has a free-sector dwelling: its landlord chooses among the responses.
    const unranked = (p?.Publicatie.IsLoting ?? false) || p?.Publicatie.Module.toLowerCase() === 'vrije sector';
    const region = positionOf(publicatieId, { responded: hasResponse, lottery: unranked });
    const answer = answers.get(id);
    return {
      PublicatieId: answer?.PublicatieId ?? id,
      VirtuelePositie: answer?.VirtuelePositie ?? region.VirtuelePositie,
      AantalReactiesOpPublicatie: answer?.AantalReactiesOpPublicatie ?? region.AantalReactiesOpPublicatie,
      HeeftGereageerd: answer?.HeeftGereageerd ?? region.HeeftGereageerd,
    };
  });
}
