// The browser half of huishouden.bench.ts: the household's card group with 30 members, each
// card's three sources answering after 100 ms. Timed: from drawing the group to the 30 cards
// painted, and to the last of the 90 sources answered.

import { nextFrame } from './frame';
import { signedInRuntime } from './signedIn';
import { createRoot } from 'react-dom/client';
import { DEMO_PERSON_ID } from '../../sim/actions/LokaleGebruiker_MBL';
import { huishoudenGewijzigd, simHuishouden } from '../../sim/actions/Huishouden/state';
import { emptyPersonV2 } from '../../sim/fixtures/profile-household';
import { LKS_Profiel_IS } from '../../src/contracts';
import { ManualClock } from '../../src/platform/clock';
import { ScreenInstance } from '../../src/platform/router';
import { RuntimeProvider } from '../../src/platform/ui';
import { HuishoudenCardGroup } from '../../src/blocks/profile/HuishoudenCardGroup';
import '../../src/platform/ui/theme.css';

export interface HuishoudenFigures {
  readonly members: number;
  /** From drawing the group to every card painted. */
  readonly cardsMs: number;
  /** From drawing the group to the last card source answered. */
  readonly sourcesMs: number;
  /** Card sources answered when the cards stood. */
  readonly answeredAtCards: number;
}

declare global {
  interface Window {
    vemHuishouden?: { measure(members: number, latencyMs: number): Promise<HuishoudenFigures> };
  }
}

const CARD = 'VEMReusable_CW/Profiel_CW/HuishoudenCard/';

window.vemHuishouden = {
  async measure(members, latencyMs) {
    const { sim, rt } = await signedInRuntime('/Kavora/HuishoudenEnInkomen');
    sim.faults.add({ path: `${CARD}*`, latencyMs });
    sim.journal.clear();
    // The same household on both sides: the simulator serves each card's sources for its members only.
    const wire = (i: number) => ({
      ...emptyPersonV2,
      Id: String(i === 0 ? DEMO_PERSON_ID : 7000 + i),
      Roepnaam: `Lid ${i}`,
      Achternaam: 'de Vries',
      Geboortedatum: '2001-01-01',
    });
    const simH = simHuishouden(sim.state, DEMO_PERSON_ID);
    simH.OverigeVolwassenen = Array.from({ length: Math.ceil((members - 1) / 2) }, (_, i) => wire(1 + i));
    simH.Kinderen = Array.from({ length: Math.floor((members - 1) / 2) }, (_, i) => wire(500 + i));
    huishoudenGewijzigd(sim.state, DEMO_PERSON_ID);
    const persoon = (p: ReturnType<typeof wire>) => LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec.fromServer(p);
    const huishouden = LKS_Profiel_IS.Struc_Huishouden_V2_0Rec.make({
      Hoofdaanvrager: persoon(wire(0)),
      OverigeVolwassenen: simH.OverigeVolwassenen.map((p) => persoon(p as ReturnType<typeof wire>)),
      Kinderen: simH.Kinderen.map((p) => persoon(p as ReturnType<typeof wire>)),
    });
    const screen = new ScreenInstance(1, 'HuishoudenEnInkomen', {}, '/Kavora/HuishoudenEnInkomen', new ManualClock(), () => undefined);
    const answered = () => sim.journal.entries.filter((e) => e.path.startsWith(CARD) && e.status === 200).length;

    const root = createRoot(document.getElementById('app')!);
    const t0 = performance.now();
    root.render(
      <RuntimeProvider value={rt}>
        <HuishoudenCardGroup screen={screen} SamenwerkingsverbandId={12n} Huishouden={huishouden} IsVrijeSector={false} />
      </RuntimeProvider>,
    );
    const deadline = t0 + 20_000;
    const late = (what: string) => {
      if (performance.now() > deadline)
        throw new Error(
          `${what} did not happen within 20 s: ${JSON.stringify(sim.journal.entries.map((e) => [e.path, e.status]).slice(-5))}`,
        );
    };
    while (document.querySelectorAll('.vem-huishoudcard').length < members) {
      late('the cards');
      await nextFrame();
    }
    await nextFrame();
    const cardsMs = performance.now() - t0;
    const answeredAtCards = answered();
    while (answered() < members * 3) {
      late('the card sources');
      await new Promise((r) => setTimeout(r, 5));
    }
    const sourcesMs = performance.now() - t0;
    root.unmount();
    return { members, cardsMs, sourcesMs, answeredAtCards };
  },
};
