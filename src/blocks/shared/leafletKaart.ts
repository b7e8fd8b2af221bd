// The map view itself, drawn with the map library. It travels in a chunk of its own, fetched when
// the first map block is drawn, so screens without a map carry no byte of the library or its
// stylesheet.

import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { KaartCirkel, KaartIcoon, KaartMarker, KaartPolygoon, KaartPunt } from './kaartTypes';

const point = (p: KaartPunt | undefined): L.PointExpression | undefined => (p ? [p.x, p.y] : undefined);

function leafletIcon(icon: KaartIcoon): L.Icon {
  const options: L.IconOptions = { iconUrl: icon.IconUrl, iconSize: point(icon.IconSize), iconAnchor: point(icon.IconAnchor) };
  if (icon.ShadowUrl) options.shadowUrl = icon.ShadowUrl;
  if (icon.ShadowSize) options.shadowSize = point(icon.ShadowSize);
  if (icon.ShadowAnchor) options.shadowAnchor = point(icon.ShadowAnchor);
  if (icon.PopupAnchor) options.popupAnchor = point(icon.PopupAnchor);
  return L.icon(options);
}

/** A popup body as text: nothing in it is read as markup. */
function textPopup(text: string): HTMLElement {
  const el = document.createElement('span');
  el.textContent = text;
  return el;
}

function withPopup<T extends L.Layer>(layer: T, text: string | undefined): T {
  if (text) layer.bindPopup(textPopup(text));
  return layer;
}

/** A marker with its icon chosen. */
export type GeplaatsteMarker = KaartMarker & { readonly Icoon: KaartIcoon };

/** Puts a marker (the dwelling's, with its address as the popup's text) on the map. */
export function AddMarker(map: L.Map, marker: GeplaatsteMarker): L.Marker {
  const m = L.marker([marker.Breedtegraad, marker.Lengtegraad], {
    icon: leafletIcon(marker.Icoon),
    keyboard: false,
    alt: marker.PopupTekst ?? '',
  });
  return withPopup(m, marker.PopupTekst).addTo(map);
}

export interface KaartOpties {
  readonly lat: number;
  readonly lng: number;
  readonly zoom: number;
  readonly maxZoom: number;
  readonly tileUrl: string;
  readonly attribution: string;
  readonly Cirkels?: readonly KaartCirkel[] | undefined;
  readonly Polygonen?: readonly KaartPolygoon[] | undefined;
}

export interface GetekendeKaart {
  /** Places a marker on the drawn map. */
  plaats(marker: GeplaatsteMarker): void;
  /** Removes the map view and everything it follows. */
  weg(): void;
}

/** Draws the map view into `el`: the tiles, the circles and areas with their popups. */
export function tekenKaart(el: HTMLElement, o: KaartOpties): GetekendeKaart {
  const map = L.map(el, { center: [o.lat, o.lng], zoom: Math.min(o.zoom, o.maxZoom), maxZoom: o.maxZoom, attributionControl: true });
  map.attributionControl.setPrefix(false);
  L.tileLayer(o.tileUrl, { maxZoom: o.maxZoom, attribution: o.attribution.replace(/[<>&"]/g, '') }).addTo(map);
  for (const c of o.Cirkels ?? []) {
    withPopup(
      L.circle([c.Centrum.Breedtegraad, c.Centrum.Lengtegraad], {
        radius: c.Straal,
        color: c.LijnKleur,
        fillColor: c.VulKleur,
        fillOpacity: c.VulDoorzichtigheid,
      }),
      c.PopupTekst,
    ).addTo(map);
  }
  for (const p of o.Polygonen ?? []) {
    withPopup(
      L.polygon(
        p.Punten.map((q) => [q.Breedtegraad, q.Lengtegraad] as L.LatLngTuple),
        { color: p.LijnKleur, fillColor: p.VulKleur, fillOpacity: p.VulDoorzichtigheid },
      ),
      p.PopupTekst,
    ).addTo(map);
  }
  // The container may get its size after the first layout (a section that folds out).
  const resize = new ResizeObserver(() => map.invalidateSize());
  resize.observe(el);
  return {
    plaats: (marker) => void AddMarker(map, marker),
    weg: () => {
      resize.disconnect();
      map.remove();
    },
  };
}
