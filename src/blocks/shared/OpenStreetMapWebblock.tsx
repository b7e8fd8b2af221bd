// The dwelling on a map: public map tiles (the tile address is a setting), centred on the
// dwelling, with its marker placed a second after the block starts. In the detail sections on
// a phone a swipe that starts on the map stays with the map, so the page's swipe handling does
// not take it; the map itself still drags and zooms. Elsewhere a swipe passes on as usual.
// The map library comes in a chunk of its own when the first map is drawn: the block shows its
// loading state until then, and its error state when the library cannot be fetched.

import { useEffect, useRef, useState } from 'react';
import { useRuntime } from '../../platform/ui';
import { positionOf } from './coordinates';
import { MapSettingsService } from './mapSettings';
import { f_CheckDeviceType } from './VEMReusable_BL/device';
import { ErIsIetsMisgegaan, Laadscherm } from './States';
import type { KaartCirkel, KaartIcoon, KaartPolygoon } from './kaartTypes';
import type { GetekendeKaart } from './leafletKaart';
import { laadKaartBibliotheek } from './kaartBibliotheek';
import './OpenStreetMapWebblock.css';

export type { KaartCirkel, KaartCoordinaat, KaartIcoon, KaartMarker, KaartPolygoon, KaartPunt } from './kaartTypes';

/** How long after the start the dwelling's marker is put on the map. */
export const MARKER_DELAY_MS = 1000;

type KaartStaat = 'laden' | 'klaar' | 'fout';

/** `f_CheckDeviceType`'s values: 1 phone, 2 tablet, 3 anything else. */
export type DeviceType = 1 | 2 | 3;

export interface OpenStreetMapWebblockProps {
  /** True in the detail sections of a dwelling screen, false on the map screen. */
  InDetailScherm: boolean;
  /** The dwelling's position as stored (decimal degrees in text). */
  Breedtegraad: string;
  Lengtegraad: string;
  /** The kind of device; what the device query reports (`f_CheckDeviceType`) when not given. */
  DeviceType?: DeviceType;
  Zoom?: number;
  /** The marker's popup text (the address), plain text. */
  PopupTekst?: string;
  /** The marker's icon; the app's own pin when not given. */
  Icoon?: KaartIcoon;
  Cirkels?: readonly KaartCirkel[];
  Polygonen?: readonly KaartPolygoon[];
  /** The map area's height (CSS), as the map screen computes it; the detail sections use the default. */
  Hoogte?: string;
  DarkModeEnabled?: boolean;
  /** Plain-language name of the map for assistive technology. */
  Label?: string;
}

const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="44" viewBox="0 0 32 44">' +
  '<path d="M16 1C7.7 1 1 7.6 1 15.8 1 27 16 43 16 43s15-16 15-27.2C31 7.6 24.3 1 16 1z" fill="#0d73cc" stroke="#ffffff" stroke-width="2"/>' +
  '<circle cx="16" cy="16" r="6" fill="#ffffff"/></svg>';

/** The app's own pin, in the theme's blue. */
export const STANDAARD_ICOON: KaartIcoon = {
  IconUrl: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(PIN_SVG)}`,
  IconSize: { x: 32, y: 44 },
  IconAnchor: { x: 16, y: 43 },
  PopupAnchor: { x: 0, y: -38 },
};

const stop = (e: Event) => e.stopPropagation();
export function OpenStreetMapWebblock(props: OpenStreetMapWebblockProps) {
  const {
    InDetailScherm,
    Breedtegraad,
    Lengtegraad,
    Zoom = 15,
    PopupTekst,
    Icoon,
    Cirkels,
    Polygonen,
    Hoogte,
    DarkModeEnabled = false,
  } = props;
  const rt = useRuntime();
  const [probed] = useState(() => (props.DeviceType === undefined ? f_CheckDeviceType().DeviceType : undefined));
  const DeviceType = props.DeviceType ?? probed;
  const KaartContainer = useRef<HTMLDivElement>(null);
  const position = positionOf(Breedtegraad, Lengtegraad);
  const lat = position?.lat;
  const lng = position?.lng;

  const [staat, setStaat] = useState<KaartStaat>('laden');

  // The map view and its marker timer live as long as the block (and its position). The marker
  // is due a second after the block starts; when the library comes later, it is placed as soon as
  // the map is drawn.
  useEffect(() => {
    const el = KaartContainer.current;
    if (!el || lat === undefined || lng === undefined) return;
    let weg = false;
    let kaart: GetekendeKaart | undefined;
    let markerTijd = false;
    const marker = { Breedtegraad: lat, Lengtegraad: lng, Icoon: Icoon ?? STANDAARD_ICOON, ...(PopupTekst ? { PopupTekst } : {}) };
    const plaatsMarker = () => {
      if (!kaart || !markerTijd) return;
      kaart.plaats(marker);
      el.dataset.marker = 'geplaatst';
    };
    const TimeoutId = window.setTimeout(() => {
      markerTijd = true;
      plaatsMarker();
    }, MARKER_DELAY_MS);
    laadKaartBibliotheek().then(
      (lib) => {
        if (weg) return;
        const settings = MapSettingsService.get(rt);
        kaart = lib.tekenKaart(el, {
          lat,
          lng,
          zoom: Zoom,
          maxZoom: settings.maxZoom,
          tileUrl: settings.tileUrl,
          attribution: settings.attribution,
          Cirkels,
          Polygonen,
        });
        setStaat('klaar');
        plaatsMarker();
      },
      (e: unknown) => {
        if (weg) return;
        rt.log.error(`The map library could not be loaded: ${e instanceof Error ? e.message : String(e)}`, 'OpenStreetMapWebblock');
        setStaat('fout');
      },
    );
    return () => {
      weg = true;
      window.clearTimeout(TimeoutId);
      kaart?.weg();
      delete el.dataset.marker;
    };
  }, [rt, lat, lng, Zoom, PopupTekst, Icoon, Cirkels, Polygonen]);

  // On a phone in the detail sections a touch that starts on the map stops at the map's own
  // container (bubble phase), so the page's swipe handling never sees the gesture begin. The
  // map view's handlers on the container still run, and its moves and ends, which it follows on
  // the document, pass on: the map keeps dragging and zooming.
  const keepTouches = DeviceType === 1 && InDetailScherm;
  useEffect(() => {
    const el = KaartContainer.current;
    if (!el || !keepTouches) return;
    el.addEventListener('touchstart', stop, { passive: true });
    return () => el.removeEventListener('touchstart', stop);
  }, [keepTouches, lat, lng]);

  const className = `vem-kaart${InDetailScherm ? ' vem-kaart--detail' : ''}${DarkModeEnabled ? ' vem-kaart--dark' : ''}`;
  if (!position) {
    return (
      <div className={`${className} vem-kaart--onbekend`} data-testid="kaart">
        <p className="vem-kaart__onbekend">De ligging van deze woning is niet bekend.</p>
      </div>
    );
  }
  return (
    <div className={className} data-testid="kaart" data-staat={staat}>
      {staat === 'laden' && (
        <div className="vem-kaart__laden">
          <Laadscherm Laadtekst="Kaart laden…" data-testid="kaart-laden" />
        </div>
      )}
      {staat === 'fout' && <ErIsIetsMisgegaan DarkModeEnabled={DarkModeEnabled} data-testid="kaart-fout" />}
      <div
        hidden={staat === 'fout'}
        ref={KaartContainer}
        className="vem-kaart__container"
        role="region"
        aria-label={props.Label ?? 'Kaart met de ligging van de woning'}
        style={Hoogte ? { height: Hoogte } : undefined}
        data-testid="kaart-container"
      />
    </div>
  );
}
