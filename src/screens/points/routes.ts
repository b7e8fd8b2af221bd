// The points screens: the overview (flow `Profiel`), the four kinds, the full history, the
// responses of a month and the explanation video (flow `Puntensysteem`).

import { defineScreen, type ScreenDefinition } from '../../platform/router';
import { UITLEG_VIDEO_PARAMS, VOLLEDIGE_PUNTENHISTORIE_PARAMS, ZOEKPUNTEN_BEKIJK_REACTIES_PARAMS } from './params';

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
