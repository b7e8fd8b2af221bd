// The points screens: the overview (flow `Profiel`), the four kinds, the full history, the
// responses of a month and the explanation video (flow `Puntensysteem`).

import { defineScreen, type ScreenDefinition } from '../../platform/router';

export const VOLLEDIGE_PUNTENHISTORIE_PARAMS = { SoortPunten: { type: 'Integer' } } as const;
export type VolledigePuntenhistorieParams = typeof VOLLEDIGE_PUNTENHISTORIE_PARAMS;
export const ZOEKPUNTEN_BEKIJK_REACTIES_PARAMS = { Index: { type: 'Integer' } } as const;
export type ZoekpuntenBekijkReactiesParams = typeof ZOEKPUNTEN_BEKIJK_REACTIES_PARAMS;
export const UITLEG_VIDEO_PARAMS = { TerugScherm: { type: 'Integer' }, LinkToVideo: { type: 'Text' } } as const;
export type UitlegVideoParams = typeof UITLEG_VIDEO_PARAMS;

const soort = (name: 'Situatiepunten' | 'Startpunten' | 'Wachtpunten' | 'Zoekpunten') =>
  defineScreen({ name, load: async () => ({ default: (await import('./SoortScherm'))[name] }) });

export const routes: ScreenDefinition[] = [
  defineScreen({ name: 'WoonpuntenOverzicht', load: () => import('./WoonpuntenOverzicht') }),
  soort('Situatiepunten'),
  soort('Startpunten'),
  soort('Wachtpunten'),
  soort('Zoekpunten'),
  defineScreen({
    name: 'VolledigePuntenhistorie',
    params: VOLLEDIGE_PUNTENHISTORIE_PARAMS,
    load: () => import('./VolledigePuntenhistorie'),
  }),
  defineScreen({
    name: 'ZoekpuntenBekijkReacties',
    params: ZOEKPUNTEN_BEKIJK_REACTIES_PARAMS,
    load: () => import('./ZoekpuntenBekijkReacties'),
  }),
  defineScreen({ name: 'UitlegVideo', params: UITLEG_VIDEO_PARAMS, load: () => import('./UitlegVideo') }),
];
