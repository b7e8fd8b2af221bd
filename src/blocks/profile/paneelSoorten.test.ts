import { describe, expect, it } from 'vitest';
import type { ScreenDefinition } from '../../platform/router';
import { demoPanelen } from '../../../sim/fixtures/profile-panels';
import { paneelSoort } from './paneelSoorten';

// The screens the app's areas define themselves (a placeholder is no screen of its own).
const modules = import.meta.glob<{ routes: ScreenDefinition[] }>('../../screens/*/routes.ts', { eager: true });
const schermen = new Set(Object.values(modules).flatMap((m) => m.routes.map((r) => r.name)));

describe("the simulator's profile panels", () => {
  it.each(demoPanelen.map((p) => [p.WeerTeGevenNaam, p] as const))('"%s" opens a screen the app has, and is offered', (_, p) => {
    const soort = paneelSoort(p.ProfielPanelenId);
    expect(soort && schermen.has(soort.scherm)).toBe(true);
    // Every panel whose screen exists is offered, not announced as coming soon.
    expect(p.BinnenkortBeschikbaar).toBe(false);
  });
});
