// The browser half of voorrangsregelingen.bench.ts: the priority-scheme overview with a number of
// sets per kind, each kind's notice answering after a latency. Timed: from drawing the overview to
// every set painted, and to the last notice written.

import { nextFrame } from './frame';
import { signedInRuntime } from './signedIn';
import { createRoot } from 'react-dom/client';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../sim/actions/LokaleGebruiker_MBL';
import { simVoorrangssets } from '../../sim/actions/Profiel_Voorrangsregelingen';
import { LKS_Profiel_IS } from '../../src/contracts';
import { ManualClock } from '../../src/platform/clock';
import { ScreenInstance } from '../../src/platform/router';
import { RuntimeProvider } from '../../src/platform/ui';
import { VoorrangsregelingenOverzicht_CW } from '../../src/blocks/profile/VoorrangsregelingenOverzicht_CW';
import '../../src/platform/ui/theme.css';

export interface VoorrangFigures {
  readonly sets: number;
  /** From drawing the overview to every set painted. */
  readonly setsMs: number;
  /** Notices answered when the sets stood. */
  readonly answeredAtSets: number;
  /** From drawing the overview to the last notice written. */
  readonly noticesMs: number;
}

declare global {
  interface Window {
    vemVoorrang?: { measure(perKind: number, latencyMs: number): Promise<VoorrangFigures> };
  }
}

const MELDING = 'VEMReusable_CW/Profiel_CW_Voorrangsregelingen/VoorrangsregelingenSet/DataActionGetBindingDatumEnCMS';
const LIJSTEN = ['Binding', 'Indicatie', 'Groep', 'Urgentie'] as const;

window.vemVoorrang = {
  async measure(perKind, latencyMs) {
    const { sim, rt } = await signedInRuntime('/Kavora/Voorrangsregelingen');
    sim.faults.add({ path: MELDING, latencyMs });
    sim.journal.clear();
    // The same sets on both sides: each kind's first set copied under new ids.
    const sets = simVoorrangssets(sim.state, DEMO_PERSON_ID.toString());
    for (const [k, lijst] of sets.entries()) {
      const voorbeeld = lijst[0]!;
      sets[k] = Array.from({ length: perKind }, (_, i) => ({
        ...structuredClone(voorbeeld),
        Id: String(10_000 * (k + 1) + i),
        Naam: `${voorbeeld.Naam} ${i + 1}`,
      }));
    }
    const wire = Object.fromEntries(LIJSTEN.map((l, k) => [l, { List: sets[k]!.map((s) => ({ VoorrangsregelingenSets: s })) }]));
    const Voorrangsregelingen = LKS_Profiel_IS.Struc_Voorrangsregelingen_V1_0Rec.fromServer(wire);
    const screen = new ScreenInstance(1, 'Voorrangsregelingen', {}, '/Kavora/Voorrangsregelingen', new ManualClock(), () => undefined);
    const answered = () => sim.journal.entries.filter((e) => e.path === MELDING && e.status === 200).length;
    const written = () => [...document.querySelectorAll('[data-testid=CTN_Content]')].filter((e) => e.textContent !== '').length;

    const root = createRoot(document.getElementById('app')!);
    const t0 = performance.now();
    root.render(
      <RuntimeProvider value={rt}>
        <VoorrangsregelingenOverzicht_CW
          screen={screen}
          Voorrangsregelingen={Voorrangsregelingen}
          SamenwerkingsverbandId={DEMO_REGION_ID}
          IsVEM
        />
      </RuntimeProvider>,
    );
    const deadline = t0 + 20_000;
    const late = (what: string) => {
      if (performance.now() > deadline) throw new Error(`${what} did not happen within 20 s`);
    };
    while (document.querySelectorAll('[data-testid=voorrang-set]').length < perKind * 4) {
      late('the sets');
      await nextFrame();
    }
    await nextFrame();
    const setsMs = performance.now() - t0;
    const answeredAtSets = answered();
    // Urgencies have no notice in the demo region: three notices are written.
    while (written() < 3) {
      late('the notices');
      await new Promise((r) => setTimeout(r, 5));
    }
    const noticesMs = performance.now() - t0;
    root.unmount();
    return { sets: perKind * 4, setsMs, answeredAtSets, noticesMs };
  },
};
