// A dwelling's position as the store keeps it (decimal degrees in text, "." as separator) and
// the addresses built from it. Only two finite, in-range coordinates make a position: without
// one there is no map marker, no route and no street view, rather than a route to 0,0.

import Big from 'big.js';

export interface Position {
  /** Latitude and longitude as numbers (for the map view). */
  readonly lat: number;
  readonly lng: number;
  /** The same values written back as text: "." as separator, no trailing zeros ("52.3700" → "52.37"). */
  readonly latText: string;
  readonly lngText: string;
}

const NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The coordinate as a normalised decimal text, or null when the text is no plain decimal number. */
export function normaliseCoordinate(text: string): string | null {
  const trimmed = text.trim();
  if (!NUMBER.test(trimmed)) return null;
  const value = new Big(trimmed.startsWith('+') ? trimmed.slice(1) : trimmed);
  // "-0" and "+0" read as 0.
  return value.eq(0) ? '0' : value.toFixed();
}

/** The dwelling's position, or null unless both texts are numbers within the globe's bounds. */
export function positionOf(Breedtegraad: string, Lengtegraad: string): Position | null {
  const latText = normaliseCoordinate(Breedtegraad);
  const lngText = normaliseCoordinate(Lengtegraad);
  if (latText === null || lngText === null) return null;
  const lat = Number(latText);
  const lng = Number(lngText);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng, latText, lngText };
}

/** "lat,lng" with a literal comma: the route's destination and the panorama's viewpoint. */
export function destinationText(p: Position): string {
  return `${p.latText},${p.lngText}`;
}

/** A base address from a setting or the back end, or null unless it is an absolute http(s) address. */
export function httpBase(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.hostname === '') return null;
  return url;
}

/** The base's path without its trailing slashes, so a path can be added behind it. */
function basePath(base: URL): string {
  return `${base.origin}${base.pathname.replace(/\/+$/, '')}`;
}

/**
 * The street-level panorama address of the public map service at `base`:
 * base + "/maps/@?api=1&map_action=pano&viewpoint=" + lat + "," + lng. Null without a usable base.
 */
export function panoramaUrl(base: string, p: Position): string | null {
  const b = httpBase(base);
  if (!b) return null;
  // The values are validated numbers; the comma stays literal, as the service expects.
  return `${basePath(b)}/maps/@?api=1&map_action=pano&viewpoint=${destinationText(p)}`;
}

/** The region's own street-view page: SwvUrl + "/OpenStreetView?breedtegraad=…&lengtegraad=…". */
export function regionStreetViewUrl(SwvUrl: string, p: Position): string | null {
  const b = httpBase(SwvUrl);
  if (!b) return null;
  const url = new URL(`${basePath(b)}/OpenStreetView`);
  url.search = new URLSearchParams({ breedtegraad: p.latText, lengtegraad: p.lngText }).toString();
  return url.toString();
}
