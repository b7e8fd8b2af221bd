// The browser half of instellingen.bench.ts: the searchable choice over the simulator's
// institutions of study. Timed per keystroke: from the typed character to the filtered options
// painted.

import { nextFrame } from './frame';
import { createRoot } from 'react-dom/client';
import { INSTELLINGEN } from '../../sim/actions/Profiel_Opleiding';
import { ZoekKeuze } from '../../src/blocks/profile/ZoekKeuze';
import '../../src/platform/ui/theme.css';

export interface InstellingenFigures {
  readonly options: number;
  readonly keystrokes: number;
  readonly medianMs: number;
  readonly maxMs: number;
  /** The slowest keystroke to the next painted frame, the wait for the frame included. */
  readonly maxFrameMs: number;
}

declare global {
  interface Window {
    vemInstellingen?: { measure(text: string): Promise<InstellingenFigures> };
  }
}

window.vemInstellingen = {
  async measure(text) {
    const opties = INSTELLINGEN.map((i) => ({ value: i.Code, Naam: i.Naam }));
    const el = document.getElementById('app')!;
    const root = createRoot(el);
    root.render(<ZoekKeuze label="Onderwijsinstelling" name="Instelling" opties={opties} gekozen="" onKies={() => undefined} />);
    while (!el.querySelector('input')) await nextFrame();
    const input = el.querySelector('input')!;
    input.focus();
    await nextFrame();
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const times: number[] = [];
    const frames: number[] = [];
    for (let i = 1; i <= text.length; i++) {
      await nextFrame();
      const t0 = performance.now();
      set.call(input, text.slice(0, i));
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // React renders a typed character at once; reading the layout makes the browser lay the
      // new options out, so the time covers filtering, rendering and layout.
      await new Promise<void>((r) => setTimeout(r, 0));
      void el.getBoundingClientRect().height;
      times.push(performance.now() - t0);
      await nextFrame();
      frames.push(performance.now() - t0);
    }
    const sortedFrames = [...frames].sort((a, b) => a - b);
    root.unmount();
    const sorted = [...times].sort((a, b) => a - b);
    return {
      options: opties.length,
      keystrokes: times.length,
      medianMs: sorted[Math.floor(sorted.length / 2)]!,
      maxMs: sorted.at(-1)!,
      maxFrameMs: sortedFrames.at(-1)!,
    };
  },
};
