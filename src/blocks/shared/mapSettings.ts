// Where the map's tiles and the street-level panorama come from: build settings, kept per
// runtime so that tests put a local tile in place and never reach the internet.

import { defineService } from '../../platform/runtime';

declare global {
  interface ImportMetaEnv {
    readonly VITE_MAP_TILE_URL?: string;
    readonly VITE_MAP_ATTRIBUTION?: string;
    readonly VITE_MAP_MAX_ZOOM?: string;
    readonly VITE_PANORAMA_BASE_URL?: string;
  }
}

export interface MapSettings {
  /** Tile address template with {z}, {x} and {y} (and optionally {s}). */
  tileUrl: string;
  /** The tiles' attribution, as plain text. */
  attribution: string;
  maxZoom: number;
  /** Base address of the public map service whose street-level panorama the iOS app opens. */
  panoramaBaseUrl: string;
}

export function mapSettingsFromEnv(env: ImportMetaEnv = import.meta.env): MapSettings {
  const maxZoom = Number(env.VITE_MAP_MAX_ZOOM);
  return {
    tileUrl: env.VITE_MAP_TILE_URL?.trim() || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    attribution: env.VITE_MAP_ATTRIBUTION?.trim() || '© OpenStreetMap-bijdragers',
    maxZoom: Number.isInteger(maxZoom) && maxZoom > 0 && maxZoom <= 22 ? maxZoom : 19,
    panoramaBaseUrl: env.VITE_PANORAMA_BASE_URL?.trim() ?? '',
  };
}

/** The settings of this runtime; tests change them before a map is drawn. */
export const MapSettingsService = defineService<MapSettings>('VEMReusable_CW.MapSettings', () => mapSettingsFromEnv());
