// The points of the demo house seeker under every points screen's own address: the relation
// contexts of `sim/fixtures/points.ts` (one, two, three or four by the scenario switch
// "puntenContexten"), their balances and their history lines, made at the request's moment
// from the house seeker's one registration date (the main applicant's in the household). The full history asks for a period and gets only the entries
// inside it; the other screens get every line.

import { defineSimModule, ScenarioError, sessionUser, type SimAction, type SimActionContext, type SimState } from '../module';
import { HaalPuntenInfo as puntenInfo, HaalPuntenRegels as puntenRegels } from '../fixtures/points';
import { huishoudenVan } from './Huishouden/state';
import { DEMO_PERSON_ID } from './LokaleGebruiker_MBL';

interface PuntenState {
  contexten: number;
}

export const puntenState = (state: SimState): PuntenState => state.module<PuntenState>('Puntensysteem', () => ({ contexten: 2 }));

/** The house seeker's registration date: the main applicant's in the household the back end keeps. */
const inschrijfdatum = ({ state, session }: Pick<SimActionContext, 'state' | 'session'>): string =>
  String(huishoudenVan(state, sessionUser(session)?.personId ?? DEMO_PERSON_ID).Huishouden.Hoofdaanvrager.Inschrijfdatum);

const datum = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) && !v.startsWith('1900') ? v : '');

const info =
  (metResult: boolean): SimAction =>
  (ctx) => {
    const { state, now } = ctx;
    const { Puntendashboardoverzicht, Result } = puntenInfo(now, puntenState(state).contexten, inschrijfdatum(ctx));
    return { Puntendashboardoverzicht, ...(metResult ? { Result } : {}) };
  };

type Lijn = { LstItems: { List: { Soort: { Datum: string } }[] } };

const regels =
  (metResult: boolean): SimAction =>
  (ctx) => {
    const { state, inputs, now } = ctx;
    const van = datum(inputs.SelectieDatumVanaf);
    const tot = datum(inputs.SelectieDatumTotEnMet);
    const { Puntendashboardregels, Result } = puntenRegels(now, puntenState(state).contexten, inschrijfdatum(ctx));
    const binnen = (d: string) => (van === '' || d.slice(0, 10) >= van) && (tot === '' || d.slice(0, 10) <= tot);
    const lines = (Puntendashboardregels.List as Lijn[]).map((l) => ({
      ...l,
      LstItems: { ...l.LstItems, List: l.LstItems.List.filter((i) => binnen(i.Soort.Datum)) },
    }));
    return { Puntendashboardregels: { ...Puntendashboardregels, List: lines }, ...(metResult ? { Result } : {}) };
  };

const SCHERMEN = ['Situatiepunten', 'Startpunten', 'Wachtpunten', 'Zoekpunten', 'ZoekpuntenBekijkReacties'];

export default defineSimModule({
  name: 'Puntensysteem',
  seed(state) {
    puntenState(state).contexten = 2;
  },
  scenario: {
    puntenContexten: (state, v) => {
      if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 4) throw new ScenarioError('puntenContexten is 0 to 4');
      puntenState(state).contexten = v;
    },
  },
  actions: {
    'Kavora/Profiel/WoonpuntenOverzicht/DataActionHaalPuntenInfo': info(true),
    'Kavora/Profiel/WoonpuntenOverzicht/DataActionHaalPuntenRegels': regels(true),
    'Kavora/Puntensysteem/VolledigePuntenhistorie/DataActionHaalPuntenInfo': info(true),
    'Kavora/Puntensysteem/VolledigePuntenhistorie/DataActionHaalPuntenRegels': regels(false),
    ...Object.fromEntries(
      SCHERMEN.flatMap((s) => [
        [`Kavora/Puntensysteem/${s}/DataActionHaalPuntenInfo`, info(false)],
        [`Kavora/Puntensysteem/${s}/DataActionHaalPuntenRegels`, regels(false)],
      ]),
    ),
  },
});
