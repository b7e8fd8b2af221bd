// The windowed list in a real page: a page added at its end takes its room at once and is
// drawn in the background; a list that changes otherwise is drawn at once.

import { afterEach, describe, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { VirtueleLijst } from './VirtueleLijst';

let root: Root | undefined;
let host: HTMLElement | undefined;
afterEach(() => {
  root?.unmount();
  host?.remove();
  root = undefined;
});

/** An item that takes a while to draw, as a dwelling's card does. */
function Kaart({ naam }: { naam: string }) {
  let werk = 0;
  for (let i = 0; i < 4_000_000; i++) werk += i % 7;
  return (
    <div style={{ height: 100 }} data-testid="kaart" data-werk={werk}>
      {naam}
    </div>
  );
}

const names = (from: number, n: number, prefix = 'w') => Array.from({ length: n }, (_, i) => `${prefix}${from + i}`);

function draw(items: readonly string[]): void {
  root!.render(
    <VirtueleLijst Items={items} Sleutel={(x) => x} Item={(x) => <Kaart naam={x} />} GeschatteHoogte={100} data-testid="lijst" />,
  );
}

const frame = () => new Promise((r) => requestAnimationFrame(r));
const kaarten = () => [...host!.querySelectorAll('[data-testid=kaart]')].map((k) => k.textContent);
const ruimtes = () => host!.querySelectorAll('li[aria-hidden]').length;
const hoogte = () => host!.querySelector<HTMLElement>('[data-testid=lijst]')!.getBoundingClientRect().height;

describe('the windowed list', () => {
  it('gives an added page its room at once and draws it in the background; another list comes at once', async () => {
    host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    draw(names(1, 20));
    await expect.poll(() => kaarten().length).toBe(20);
    window.scrollTo(0, document.documentElement.scrollHeight);
    await frame();
    const before = hoogte();

    draw(names(1, 40));
    await expect.poll(hoogte, { interval: 5 }).toBeGreaterThan(before);
    // The new items near the screen stand as room first.
    expect(ruimtes()).toBeGreaterThan(0);
    await expect.poll(ruimtes, { timeout: 5000 }).toBe(0);
    expect(kaarten()).toContain('w21');

    draw(names(1, 20, 'x'));
    await expect.poll(() => kaarten()[0]).toBe('x1');
    expect(ruimtes()).toBe(0);
  });

  it('put where nothing is laid out yet (its screen not shown yet), it draws the first screenful, not every item', async () => {
    host = document.body.appendChild(document.createElement('div'));
    host.style.display = 'none';
    root = createRoot(host);
    const hoog = 400;
    root.render(
      <VirtueleLijst
        Items={names(1, 30)}
        Sleutel={(x) => x}
        Item={(x) => (
          <div style={{ height: hoog }} data-testid="kaart">
            {x}
          </div>
        )}
        GeschatteHoogte={hoog}
        Overscan={0}
        data-testid="lijst"
      />,
    );
    await expect.poll(() => kaarten().length).toBeGreaterThan(0);
    await frame();
    await frame();
    // The items measure nothing there: each keeps its estimate, so no more come in after them.
    expect(kaarten().length).toBeLessThanOrEqual(Math.ceil(window.innerHeight / hoog) + 1);
    // Shown, they are measured as they are.
    host.style.display = '';
    await expect.poll(hoogte).toBe(30 * hoog + 29 * 16);
    expect(kaarten()[0]).toBe('w1');
  });
});
