import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { cdp } from 'vitest/browser';
import L from 'leaflet';
import { RuntimeProvider, setupIonic, SwipeArea } from '../../platform/ui';
import { createTestRuntime } from '../../../test/support/runtime';
import { renderInPage, type Rendered } from '../../../test/support/render';
import { OpenStreetMapWebblock, MARKER_DELAY_MS, type DeviceType } from './OpenStreetMapWebblock';
import { MapSettingsService } from './mapSettings';
import { laadKaartBibliotheek } from './kaartBibliotheek';

/** The blank tile the test server hands out: no tile ever comes from the internet. */
const LOCAL_TILE = `${location.origin}/test/support/blank-tile.png?z={z}&x={x}&y={y}`;

let rendered: Rendered | undefined;

async function mount(props: { InDetailScherm: boolean; DeviceType: DeviceType; lat?: string; lng?: string }, onSwipe = vi.fn()) {
  setupIonic();
  const { rt } = await createTestRuntime();
  MapSettingsService.get(rt).tileUrl = LOCAL_TILE;
  rendered = await renderInPage(
    <RuntimeProvider value={rt}>
      <SwipeArea onSwipe={onSwipe} data-testid="pagina">
        <p style={{ height: 100, margin: 0 }}>Boven de kaart</p>
        <OpenStreetMapWebblock
          InDetailScherm={props.InDetailScherm}
          DeviceType={props.DeviceType}
          Breedtegraad={props.lat ?? '52.3700'}
          Lengtegraad={props.lng ?? '4.9000'}
          PopupTekst="Damstraat 1"
        />
        <p style={{ height: 300, margin: 0 }}>Onder de kaart</p>
      </SwipeArea>
    </RuntimeProvider>,
  );
  return { rt, onSwipe };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  act(() => rendered?.root.unmount());
  rendered?.host.remove();
  rendered = undefined;
});

const markers = () => document.querySelectorAll('.leaflet-marker-icon');
/** The map library comes in its own chunk: waits until the block has drawn the map. */
async function drawn(): Promise<void> {
  // Not by polling: under fake timers a poll would move the clock on.
  await act(async () => {
    await laadKaartBibliotheek();
  });
  expect(document.querySelector('[data-testid="kaart"]')?.getAttribute('data-staat')).toBe('klaar');
}
const container = () => document.querySelector<HTMLElement>('[data-testid="kaart-container"]')!;

describe('the map block', () => {
  it('draws local tiles and puts the marker on the map after 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await mount({ InDetailScherm: true, DeviceType: 1 });
    await drawn();
    act(() => {
      vi.advanceTimersByTime(MARKER_DELAY_MS - 1);
    });
    expect(markers()).toHaveLength(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(markers()).toHaveLength(1);
    const tiles = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
    expect(tiles.length).toBeGreaterThan(0);
    for (const t of tiles) expect(t.src.startsWith(`${location.origin}/test/support/blank-tile.png`)).toBe(true);
  });

  it('never places the marker when it is destroyed within 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const addTo = vi.spyOn(L.Marker.prototype, 'addTo');
    await mount({ InDetailScherm: true, DeviceType: 1 });
    await drawn();
    act(() => {
      vi.advanceTimersByTime(MARKER_DELAY_MS - 10);
    });
    act(() => rendered?.root.unmount());
    act(() => {
      vi.advanceTimersByTime(MARKER_DELAY_MS * 2);
    });
    expect(addTo).not.toHaveBeenCalled();
  });

  it.each([
    ['not a number', 'noord', '4.9'],
    ['empty', '', '4.9'],
    ['out of range', '91', '4.9'],
    ['a comma as separator', '52,37', '4,9'],
  ])('shows no map for a position that is %s', async (_case, lat, lng) => {
    await mount({ InDetailScherm: true, DeviceType: 1, lat, lng });
    expect(document.querySelector('.leaflet-container')).toBeNull();
    expect(document.body.textContent).toContain('De ligging van deze woning is niet bekend.');
  });
});

describe('a swipe on the map under touch emulation', () => {
  beforeEach(async () => {
    await cdp().send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  });
  afterEach(async () => {
    await cdp().send('Emulation.setTouchEmulationEnabled', { enabled: false });
  });

  /** The test page sits scaled in a frame of the runner's page; touches are given in the runner's coordinates. */
  function onScreen(x: number, y: number): { x: number; y: number } {
    const frame = window.frameElement?.getBoundingClientRect();
    if (!frame) return { x, y };
    const scale = frame.width / window.innerWidth;
    return { x: frame.left + x * scale, y: frame.top + y * scale };
  }

  /** One finger from (x0,y) to (x0+dx,y) in steps, as a real swipe (page coordinates). */
  async function swipe(x0: number, y: number, dx: number): Promise<void> {
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp().send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ ...onScreen(x, y), id: 1 }] });
    await send('touchStart', x0);
    for (let i = 1; i <= 8; i++) await send('touchMove', x0 + (dx * i) / 8);
    await send('touchEnd', x0 + dx);
  }

  async function mapCentre(): Promise<{ x: number; y: number }> {
    // Wait until the map has its size and tiles.
    await vi.waitFor(() => expect(document.querySelector('img.leaflet-tile')).not.toBeNull());
    const pane = container().querySelector<HTMLElement>('.leaflet-map-pane')!;
    const m = new DOMMatrixReadOnly(getComputedStyle(pane).transform);
    return { x: m.m41, y: m.m42 };
  }

  it('on a phone in the detail sections: the page does not see it, and the map drags', async () => {
    const { onSwipe } = await mount({ InDetailScherm: true, DeviceType: 1 });
    const before = await mapCentre();
    const box = container().getBoundingClientRect();
    await swipe(box.left + 300, box.top + 100, -200);
    await vi.waitFor(async () => expect((await mapCentre()).x).toBeLessThan(before.x - 100));
    expect(onSwipe).not.toHaveBeenCalled();

    // A swipe that starts outside the map does reach the page.
    await swipe(300, box.bottom + 100, -200);
    await vi.waitFor(() => expect(onSwipe).toHaveBeenCalledWith('left'));
  });

  it.each([
    ['on a tablet in the detail sections', true, 2 as const],
    ['on the map screen of a phone', false, 1 as const],
  ])('%s: the swipe passes on to the page', async (_case, InDetailScherm, DeviceType) => {
    const { onSwipe } = await mount({ InDetailScherm, DeviceType });
    await mapCentre();
    const box = container().getBoundingClientRect();
    await swipe(box.left + 300, box.top + 100, -200);
    await vi.waitFor(() => expect(onSwipe).toHaveBeenCalledWith('left'));
  });
});
