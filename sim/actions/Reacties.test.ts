// The demo responses say of their dwellings what the offer says: the units of an offer to put in
// order of preference are its cluster's, and a dwelling whose landlord chooses has no position.

import { describe, expect, it } from 'vitest';
import { createSimulator } from '../core';
import { simTab } from '../tab';
import { DEMO_USER } from './demoSessie';
import { DEMO_REGION_ID } from './LokaleGebruiker_MBL';
import { offerOf } from './Overzicht';
import { positiesVoor } from './posities';
import { reactiesOverzichtState } from './Reacties';

/**
 * A missing answer or one without a List gives an empty array, so a lost list shows up as a failed
 * comparison of values, not as a TypeError here.
 */
const list = (v: unknown): Record<string, unknown>[] => (v as { List?: Record<string, unknown>[] } | undefined)?.List ?? [];

describe('the demo responses and the offer', () => {
  it('the units of the offer to order are the units of its dwelling, a cluster, at its rents, rooms and areas', async () => {
    const sim = createSimulator();
    const call = await simTab(sim, DEMO_USER);
    // Passing on the preferences clears this flag on the stored response, so the search relies on
    // the state of a simulator in which nobody has done so yet.
    const r = reactiesOverzichtState(sim.state).demo.find((x) => x.voorkeuren)!;
    // A demo response holds its dwelling as a position in the offer, the same lookup `entries`
    // makes.
    const p = offerOf(sim.state).Publicaties[r.index]!;
    expect(p.Publicatie.IsCluster).toBe(true);
    // `ReactieId` takes the publication's id: `entryOf` finds a response by its publication, not
    // by an id of its own.
    const answer = await call('Kavora/Reacties/ReactieDetails/DataActionHaalVoorkeuren', {
      ReactieId: p.Publicatie.Id.toString(),
      SamenwerkingsverbandId: DEMO_REGION_ID.toString(),
    });
    const units = list((answer.body.data?.VoorkeurenLst as Record<string, unknown>).lstEenheidVoorkeuren).map(
      (u) => u.Eenheid as { Nettohuur: string; KamersAantal: number; TotaleOppervlakte: string },
    );
    // Rents travel as text, so both sides become numbers, and the comparator keeps 1000 after 900.
    // The two-element array also requires exactly two units.
    expect(units.map((u) => Number(u.Nettohuur)).sort((a, b) => a - b)).toEqual([
      Number(p.Cluster.MinNettoHuur.toFixed(2)),
      Number(p.Cluster.MaxNettoHuur.toFixed(2)),
    ]);
    expect(units.map((u) => u.KamersAantal).sort()).toEqual([p.Cluster.MinKamers, p.Cluster.MaxKamers]);
    expect(units.map((u) => Number(u.TotaleOppervlakte)).sort((a, b) => a - b)).toEqual([
      Number(p.Cluster.OppervlakteMin),
      Number(p.Cluster.OppervlakteMax),
    ]);
  });

  it('a free-sector dwelling or a lottery has no position, also when responded to', () => {
    const sim = createSimulator();
    const offer = offerOf(sim.state).Publicaties;
    // Lotteries are left out here and for the social dwelling, so each case has a single reason
    // for its position.
    const vrij = offer.find((p) => p.Publicatie.Module === 'Vrije sector' && !p.Publicatie.IsLoting)!;
    const loting = offer.find((p) => p.Publicatie.IsLoting)!;
    const sociaal = offer.find((p) => p.Publicatie.Module === 'Sociale huur' && !p.Publicatie.IsLoting)!;
    const [a, b, c] = positiesVoor(
      sim.state,
      undefined,
      [vrij, loting, sociaal].map((p) => p.Publicatie.Id),
      { alsReactie: true },
    );
    expect([a!.VirtuelePositie, b!.VirtuelePositie]).toEqual([0, 0]);
    // The social dwelling is the counterpart: without it, a result of zero for every dwelling
    // would pass.
    expect(c!.VirtuelePositie).toBeGreaterThan(0);
    expect(a!.AantalReactiesOpPublicatie).toBeGreaterThan(0);
  });
});
