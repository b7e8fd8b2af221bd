// The browser half of landkeuze-lid.bench.ts: the searchable country choice of the address forms over
// a whole country list (the world's 249 country codes, Dutch names with accents among them); each
// keystroke of a search is timed from the input event to the filtered list drawn and laid out.

import { nextFrame } from './frame';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { LandKeuze } from '../../src/blocks/shared/LandKeuze';
import { LandRec } from '../../src/contracts/Profiel_Dat';
import '../../src/platform/ui/theme.css';
import '../../src/blocks/profile/NatuurlijkPersoon.css';

export interface LandKeuzeFigures {
  readonly countries: number;
  readonly keystrokes: number;
  readonly maxMs: number;
  readonly medianMs: number;
}

declare global {
  interface Window {
    vemLandKeuze?: { measure(searches: readonly string[]): Promise<LandKeuzeFigures> };
  }
}

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

/** Every two-letter code, named by the browser's own Dutch region names where it knows one. */
function landen(): LandRec[] {
  const namen = new Intl.DisplayNames(['nl'], { type: 'region' });
  const out: LandRec[] = [];
  const A = 'A'.charCodeAt(0);
  for (let i = 0; i < 26; i++) {
    for (let j = 0; j < 26; j++) {
      const code = String.fromCharCode(A + i, A + j);
      let naam: string | undefined;
      try {
        naam = namen.of(code);
      } catch {
        naam = undefined;
      }
      if (naam && naam !== code) out.push(LandRec.make({ Id: BigInt(out.length + 1), Code: code, Naam: naam }));
    }
  }
  return out.slice(0, 249);
}

window.vemLandKeuze = {
  async measure(searches) {
    const lijst = landen();
    const root = createRoot(document.getElementById('app')!);
    root.render(<LandKeuze Landen={lijst} Label="Land" LandNaam="Nederland" onSelect={() => undefined} />);
    for (let i = 0; i < 100 && !document.querySelector('[data-testid=land-knop]'); i++) await nextFrame();
    (document.querySelector('[data-testid=land-knop]') as HTMLButtonElement).click();
    await nextFrame();
    await nextFrame();
    const input = document.querySelector('[data-testid=land-zoek]') as HTMLInputElement;
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const times: number[] = [];
    for (const search of searches) {
      for (let n = 1; n <= search.length; n++) {
        const t0 = performance.now();
        setter.call(input, search.slice(0, n));
        input.dispatchEvent(new Event('input', { bubbles: true }));
        // React draws a typed key at once (a discrete event), in a microtask at the latest; the
        // layout read makes the browser lay the new list out before the clock is read.
        await Promise.resolve();
        void document.querySelector('.vem-landkeuze__lijst')?.getBoundingClientRect().height;
        times.push(performance.now() - t0);
        await nextFrame();
      }
      setter.call(input, '');
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await nextFrame();
    }
    root.unmount();
    void act;
    const sorted = [...times].sort((a, b) => a - b);
    return {
      countries: lijst.length,
      keystrokes: times.length,
      maxMs: sorted[sorted.length - 1]!,
      medianMs: sorted[Math.floor(sorted.length / 2)]!,
    };
  },
};
