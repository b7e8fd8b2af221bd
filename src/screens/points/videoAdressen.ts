// The explanation videos of the points screens: one embed address per screen that offers one,
// build settings (`VITE_POINTS_VIDEO_0` … `_4`), kept per runtime so tests never reach the video
// service. The video screen plays only one of these five, whatever address reaches its route.

import { defineService, type Runtime } from '../../platform/runtime';

declare global {
  interface ImportMetaEnv {
    readonly VITE_POINTS_VIDEO_0?: string;
    readonly VITE_POINTS_VIDEO_1?: string;
    readonly VITE_POINTS_VIDEO_2?: string;
    readonly VITE_POINTS_VIDEO_3?: string;
    readonly VITE_POINTS_VIDEO_4?: string;
  }
}

/** The screens that open the video, by `TerugScherm`. */
export const TERUG_SCHERMEN = ['WoonpuntenOverzicht', 'Situatiepunten', 'Startpunten', 'Wachtpunten', 'Zoekpunten'] as const;

const STANDAARD = 'https://video.woonregio.example/embed/';
const NAMEN = ['puntenoverzicht', 'situatiepunten', 'startpunten', 'wachtpunten', 'zoekpunten'];

/** An embed address is taken only as an https address without credentials. */
function https(address: string | undefined, fallback: string): string {
  try {
    const u = new URL(address?.trim() ?? '');
    return u.protocol === 'https:' && u.username === '' && u.password === '' ? u.href : fallback;
  } catch {
    return fallback;
  }
}

export function videoAdressenUitEnv(env: ImportMetaEnv = import.meta.env): readonly string[] {
  const waarden = [
    env.VITE_POINTS_VIDEO_0,
    env.VITE_POINTS_VIDEO_1,
    env.VITE_POINTS_VIDEO_2,
    env.VITE_POINTS_VIDEO_3,
    env.VITE_POINTS_VIDEO_4,
  ];
  return waarden.map((v, i) => https(v, `${STANDAARD}${NAMEN[i]!}`));
}

/** The five addresses of this runtime, by `TerugScherm`. */
export const VideoAdressen = defineService<{ adressen: readonly string[] }>('Puntensysteem.VideoAdressen', () => ({
  adressen: videoAdressenUitEnv(),
}));

/** The address of a screen's own video. */
export const videoVan = (rt: Runtime, TerugScherm: number) =>
  VideoAdressen.get(rt).adressen[TerugScherm] ?? VideoAdressen.get(rt).adressen[0]!;

/**
 * What the video screen plays and where its way back leads: a `TerugScherm` outside 0 to 4 is
 * the overview; `LinkToVideo` plays only when it is one of the five addresses, else the video of
 * the screen it returns to. The frame's origin is that address's own.
 */
export function teSpelen(
  rt: Runtime,
  TerugScherm: number,
  LinkToVideo: string,
): { terug: (typeof TERUG_SCHERMEN)[number]; bron: string; herkomst: string } {
  const index = Number.isInteger(TerugScherm) && TerugScherm >= 0 && TerugScherm <= 4 ? TerugScherm : 0;
  const adressen = VideoAdressen.get(rt).adressen;
  const bron = adressen.includes(LinkToVideo) ? LinkToVideo : adressen[index]!;
  return { terug: TERUG_SCHERMEN[index]!, bron, herkomst: new URL(bron).origin };
}
