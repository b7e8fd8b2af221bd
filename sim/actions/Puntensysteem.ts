// The points of the demo house seeker under every points screen's own address: the relation
// contexts of `sim/fixtures/points.ts` (one, two, three or four by the scenario switch
// "puntenContexten") and their history lines, made over the last 30 months. The full history
// asks for a period and gets only the entries inside it; the other screens get every line.

import { defineSimModule, ScenarioError, type SimAction, type SimState } from '../module';
import { HaalPuntenInfo as fixtureInfo, HaalPuntenRegels as fixtureRegels } from '../fixtures/points';
import { DashboardPuntenContext as Kind } from '../../src/contracts/LKS_DashboardPunten_IS';

interface PuntenState {
  contexten: number;
}

export const puntenState = (state: SimState): PuntenState => state.module<PuntenState>('Puntensysteem', () => ({ contexten: 2 }));

type Ctx = Record<string, unknown> & { RelatieContextId: number; Naam: string };
const [eerste, tweede] = fixtureInfo.Puntendashboardoverzicht.List as [Ctx, Ctx];
const extra = (id: number, naam: string): Ctx => ({ ...tweede, RelatieContextId: id, Naam: naam });
const ALLE: Ctx[] = [eerste, tweede, extra(3, 'Seniorenwoningen'), extra(4, 'Wonen met zorg')];

const DAY = 86_400_000;
const iso = (ms: number) => new Date(Math.floor(ms / 1000) * 1000).toISOString().replace('.000Z', 'Z');

function entry(code: string, naam: string, ms: number, p: { Zoek?: number; Situatie?: number; Start?: number }) {
  return {
    Soort: {
      Code: code,
      Naam: naam,
      Datum: iso(ms),
      Begindatum: iso(ms).slice(0, 10),
      Tekstregel1: naam,
      Tekstregel2: '',
      Zoekpunten: p.Zoek ?? 0,
      Situatiepunten: p.Situatie ?? 0,
      Startpunten: p.Start ?? 0,
      Icoon: p.Zoek ? 2 : p.Situatie ? 3 : 1,
    },
  };
}

/** History lines of a context: monthly search points over 30 months, situation and start points, waiting points. */
function lijnen(ctx: number, now: number) {
  const maanden = Array.from({ length: 30 }, (_, i) => now - (i * 30 + 3) * DAY);
  return [
    {
      RelatieContextId: ctx,
      PuntenContextId: Kind.Zoekpunten,
      TabbladContextId: 1,
      LstItems: {
        List: maanden.map((ms, i) =>
          entry('ZP', i % 5 === 4 ? 'Te weinig gereageerd' : 'Zoekpunten voor je reacties', ms, { Zoek: i % 5 === 4 ? -1 : 1 }),
        ),
      },
    },
    {
      RelatieContextId: ctx,
      PuntenContextId: Kind.Wachtpunten,
      TabbladContextId: 1,
      LstItems: { List: maanden.filter((_, i) => i % 3 === 0).map((ms) => entry('WP', 'Wachtpunten opgebouwd', ms + DAY, { Start: 0 })) },
    },
    {
      RelatieContextId: ctx,
      PuntenContextId: Kind.Situatiepunten,
      TabbladContextId: 2,
      LstItems: { List: [entry('SIT', 'Situatiepunten toegekend', now - 200 * DAY, { Situatie: 40 })] },
    },
    {
      RelatieContextId: ctx,
      PuntenContextId: Kind.Startpunten,
      TabbladContextId: 1,
      LstItems: {
        List: [
          entry('STA', ctx === 1 ? 'Startpunten bij inschrijving' : 'Startpunten vervallen', now - 400 * DAY, {
            Start: ctx === 1 ? 20 : -20,
          }),
        ],
      },
    },
  ];
}

const ok = fixtureInfo.Result;
const datum = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) && !v.startsWith('1900') ? v : '');

const info =
  (metResult: boolean): SimAction =>
  ({ state }) => ({
    Puntendashboardoverzicht: { List: ALLE.slice(0, puntenState(state).contexten) },
    ...(metResult ? { Result: ok } : {}),
  });

const regels =
  (metResult: boolean): SimAction =>
  ({ state, inputs }) => {
    const van = datum(inputs.SelectieDatumVanaf);
    const tot = datum(inputs.SelectieDatumTotEnMet);
    const now = Date.now();
    const alle = ALLE.slice(0, puntenState(state).contexten).flatMap((c) => lijnen(c.RelatieContextId, now));
    const binnen = (d: string) => (van === '' || d.slice(0, 10) >= van) && (tot === '' || d.slice(0, 10) <= tot);
    const lines = alle.map((l) => ({ ...l, LstItems: { List: l.LstItems.List.filter((i) => binnen(i.Soort.Datum)) } }));
    return { Puntendashboardregels: { List: lines }, ...(metResult ? { Result: fixtureRegels.Result } : {}) };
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
