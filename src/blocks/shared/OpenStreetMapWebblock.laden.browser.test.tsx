// The map block while its library's chunk is on its way, and when it cannot be fetched (the
// network gone, a build replaced): the loading state, then the map or the block's error state,
// never an empty box.
import { afterEach, expect, it, vi } from 'vitest';
import { act } from 'react';
import { RuntimeProvider, setupIonic } from '../../platform/ui';
import { createTestRuntime } from '../../../test/support/runtime';
import { renderInPage, type Rendered } from '../../../test/support/render';
import { OpenStreetMapWebblock, MARKER_DELAY_MS } from './OpenStreetMapWebblock';
import { MapSettingsService } from './mapSettings';
import type { KaartBibliotheek } from './kaartBibliotheek';

const fetch = vi.hoisted(() => ({
  current: undefined as undefined | { resolve: (lib: KaartBibliotheek) => void; reject: (e: unknown) => void },
}));
vi.mock('./kaartBibliotheek', () => ({
  laadKaartBibliotheek: () =>
    new Promise<KaartBibliotheek>((resolve, reject) => {
      fetch.current = { resolve, reject };
    }),
}));

let rendered: Rendered | undefined;
afterEach(() => {
  vi.useRealTimers();
  act(() => rendered?.root.unmount());
  rendered?.host.remove();
  rendered = undefined;
});

async function mount(dark = false) {
  setupIonic();
  const { rt } = await createTestRuntime();
  MapSettingsService.get(rt).tileUrl = `${location.origin}/test/support/blank-tile.png?z={z}&x={x}&y={y}`;
  rendered = await renderInPage(
    <RuntimeProvider value={rt}>
      <OpenStreetMapWebblock
        InDetailScherm
        DeviceType={1}
        Breedtegraad="52.37"
        Lengtegraad="4.9"
        PopupTekst="Damstraat 1"
        DarkModeEnabled={dark}
      />
    </RuntimeProvider>,
  );
  return rt;
}

const block = () => document.querySelector('[data-testid="kaart"]')!;
const markers = () => document.querySelectorAll('.leaflet-marker-icon');

it('shows its loading state while the library comes, and places the marker that fell due meanwhile as soon as the map is drawn', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await mount();
  expect(block().getAttribute('data-staat')).toBe('laden');
  expect(document.querySelector('[data-testid="kaart-laden"]')?.textContent).toContain('Kaart laden…');
  act(() => {
    vi.advanceTimersByTime(MARKER_DELAY_MS);
  });
  expect(markers()).toHaveLength(0);
  const lib = await vi.importActual<KaartBibliotheek>('./leafletKaart');
  await act(async () => {
    fetch.current!.resolve(lib);
    await Promise.resolve();
  });
  expect(block().getAttribute('data-staat')).toBe('klaar');
  expect(document.querySelector('[data-testid="kaart-laden"]')).toBeNull();
  expect(document.querySelector('.leaflet-container')).not.toBeNull();
  expect(markers()).toHaveLength(1);
});

it.each([false, true])('shows the error state, not an empty box, when the library cannot load (dark display %s)', async (dark) => {
  const rt = await mount(dark);
  await act(async () => {
    fetch.current!.reject(new TypeError('Failed to fetch dynamically imported module: /assets/leafletKaart.js'));
    await Promise.resolve();
  });
  expect(block().getAttribute('data-staat')).toBe('fout');
  expect(document.querySelector('[data-testid="kaart-fout"]')?.textContent).toContain('Er is iets misgegaan');
  expect(document.querySelector('[data-testid="kaart-laden"]')).toBeNull();
  expect(document.querySelector('.leaflet-container')).toBeNull();
  expect(document.querySelector<HTMLElement>('[data-testid="kaart-container"]')!.hidden).toBe(true);
  expect(rt.log.lines.some((e) => e.level === 'error' && e.message.includes('map library could not be loaded'))).toBe(true);
});
