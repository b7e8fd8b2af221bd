// The current housing situation of the signed-in house seeker: the situation with its agreement,
// its floors and the offices of the housing corporations, and saving it. The back end refuses a
// situation without a rent-or-buy choice or start date, and a start date after today.

import { defineSimModule, type SimAction, type SimState } from '../module';
import { fout, ingelogdePersoon, ok, regioGegeven } from './profielGebruiker';
import { recordList } from '../fixtures/listForm';
import { haalHuidigeWoonsituatie } from '../fixtures/profile-housing';
import { etages } from '../fixtures/profile-reference';
import { vandaag } from '../dag';

type Situatie = Record<string, unknown> & { Overeenkomstsoort: { Code: string; Naam: string }; OvereenkomstBegindatum: string };

interface WoonsituatieState {
  byPerson: Map<string, Situatie>;
  /** Every situation saved, oldest first. */
  opgeslagen: Situatie[];
  /** While set, the fetch answers a failed result (tests switch it). */
  haalFout: boolean;
}

export const woonsituatieState = (state: SimState): WoonsituatieState =>
  state.module<WoonsituatieState>('Profiel_Woonsituatie', () => ({ byPerson: new Map(), opgeslagen: [], haalFout: false }));

/** The offices of the housing corporations in the region. */
export const VESTIGINGEN = [
  { Id: '9007199254740999', Naam: 'Woonstichting Kust, vestiging Noord' },
  { Id: '9007199254741001', Naam: 'Woonstichting Kust, vestiging Zuid' },
  { Id: '4102', Naam: 'Duinwonen' },
  { Id: '4103', Naam: 'Stadswonen Haarlem' },
  { Id: '4104', Naam: 'Particuliere verhuurder' },
];

const persoon = ingelogdePersoon;

export function simWoonsituatie(state: SimState, personId: string): Situatie {
  const s = woonsituatieState(state);
  let w = s.byPerson.get(personId);
  if (!w) s.byPerson.set(personId, (w = structuredClone(haalHuidigeWoonsituatie.HuidigeWoonsituatie) as Situatie));
  return w;
}

const haal: SimAction = (ctx) => {
  const p = persoon(ctx);
  if (woonsituatieState(ctx.state).haalFout || !regioGegeven(ctx)) {
    return {
      HuidigeWoonsituatie: { ...haalHuidigeWoonsituatie, HuidigeWoonsituatie: {} },
      Result: fout('De woonsituatie kon niet worden opgehaald', 500),
    };
  }
  return { HuidigeWoonsituatie: { ...haalHuidigeWoonsituatie, HuidigeWoonsituatie: simWoonsituatie(ctx.state, p) }, Result: ok };
};

const verwerk: SimAction = (ctx) => {
  const p = persoon(ctx);
  const w = ctx.inputs.HuidigeWoonsituatie as Situatie | undefined;
  const geen = (reden: string) => ({ Result: fout(reden), ProfielMutatieMelding: '' });
  if (!w || typeof w !== 'object') return geen('Er is geen woonsituatie opgegeven');
  const soort = w.Overeenkomstsoort;
  if (!soort || !((soort.Naam === 'Huur' && soort.Code === 'HUU') || (soort.Naam === 'Koop' && soort.Code === 'KOO')))
    return geen('Kies huur of koop');
  if (typeof w.OvereenkomstBegindatum !== 'string' || w.OvereenkomstBegindatum === '1900-01-01' || w.OvereenkomstBegindatum > vandaag())
    return geen('De begindatum is niet geldig');
  const s = woonsituatieState(ctx.state);
  s.byPerson.set(p, structuredClone(w));
  s.opgeslagen.push(structuredClone(w));
  return { Result: ok, ProfielMutatieMelding: '<p>Je <strong>woonsituatie</strong> is opgeslagen.</p>' };
};

const BLOCK = 'VEMReusable_CW/Profiel_CW/WoonSituatieWijzigen_CW/';

export default defineSimModule({
  name: 'Profiel_Woonsituatie',
  actions: {
    'Kavora/Profiel/Woonsituatie/DataActionHaalHuidigeWoonsituatie': haal,
    'Kavora/Profiel/WijzigWoonsituatie/DataActionHaalHuidigeWoonsituatie': haal,
    [`${BLOCK}ScreenDataSetGetEtages`]: () => ({ List: etages, Count: etages.List.length }),
    [`${BLOCK}ScreenDataSetGetVestigingen`]: () => ({ List: recordList(VESTIGINGEN), Count: VESTIGINGEN.length }),
    [`${BLOCK}ActionHuidigeWoonSituatieVerwerk_V1_1`]: verwerk,
  },
});
