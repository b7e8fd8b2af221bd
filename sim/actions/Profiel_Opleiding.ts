// The education of the signed-in house seeker with its levels, places and institutions (a few
// thousand, as the real list has), saving and removing it, and recording a saved account page,
// which the profile overview then shows as complete.

import { defineSimModule, type SimAction, type SimState } from '../module';
import { fout, ingelogdePersoon, ok, regioGegeven } from './profielGebruiker';
import { recordList } from '../fixtures/listForm';
import { geenOpleiding, opleiding } from '../fixtures/profile-education';
import { profielOverzichtState } from './ProfielOverzicht';
import { vandaag } from '../dag';
import { laatsteStartdatum } from '../../src/contracts/dagRegels';

type Opleiding = typeof opleiding;

interface OpleidingState {
  byPerson: Map<string, Opleiding>;
  nextId: number;
  /** While set, the fetch answers a failed result (tests switch it). */
  haalFout: boolean;
  /** While set, recording an account page is refused. */
  accountFout: boolean;
  /** Every account page recorded, oldest first. */
  accountPaginas: { AccountpaginasoortNaam: string; AccountpaginasoortOmschrijving: string; IsOpgeslagen: boolean }[];
}

export const opleidingState = (state: SimState): OpleidingState =>
  state.module<OpleidingState>('Profiel_Opleiding', () => ({
    byPerson: new Map(),
    nextId: 3200,
    haalFout: false,
    accountFout: false,
    accountPaginas: [],
  }));

export const NIVEAUS = [
  { Code: 'VMBO', Naam: 'Voorbereidend middelbaar beroepsonderwijs' },
  { Code: 'MBO', Naam: 'Middelbaar beroepsonderwijs' },
  { Code: 'HBO', Naam: 'Hoger beroepsonderwijs' },
  { Code: 'WO', Naam: 'Wetenschappelijk onderwijs' },
];

const PLAATSNAMEN = [
  'Haarlem',
  'Amsterdam',
  'Leiden',
  'Utrecht',
  'Delft',
  'Zandvoort',
  'Alkmaar',
  'Hoofddorp',
  'Zaandam',
  'Den Haag',
  'Rotterdam',
  'Groningen',
];
export const PLAATSEN = PLAATSNAMEN.map((Naam, i) => ({ Id: i === 0 ? '9007199254740997' : String(5000 + i), Naam }));

const SOORTEN = ['Hogeschool', 'Universiteit', 'ROC', 'Academie', 'Vakschool'];
const RICHTINGEN = ['Techniek', 'Zorg', 'Kunsten', 'Economie', 'Onderwijs', 'Media', 'Groen', 'Bouw'];
/** The institutions: the demo's own and 3,000 more; the first option stands for "not in the list". */
export const INSTELLINGEN = [
  { Code: '0', Naam: 'Mijn onderwijsinstelling staat er niet bij' },
  { Code: 'INH', Naam: 'Hogeschool Haarlem' },
  ...Array.from({ length: 3000 }, (_, i) => ({
    Code: `I${i + 1}`,
    Naam: `${SOORTEN[i % SOORTEN.length]} ${RICHTINGEN[Math.floor(i / 5) % RICHTINGEN.length]} ${PLAATSNAMEN[i % PLAATSNAMEN.length]} ${i + 1}`,
  })),
];

const persoon = ingelogdePersoon;

/** The person's education; the demo house seeker follows one. */
export function simOpleiding(state: SimState, personId: string): Opleiding {
  const s = opleidingState(state);
  let o = s.byPerson.get(personId);
  if (!o) s.byPerson.set(personId, (o = structuredClone(opleiding)));
  return o;
}

const haal: SimAction = (ctx) => {
  const p = persoon(ctx);
  if (opleidingState(ctx.state).haalFout || !regioGegeven(ctx))
    return { Opleiding: geenOpleiding, Result: fout('De opleiding kon niet worden opgehaald', 500) };
  return { Opleiding: simOpleiding(ctx.state, p), Result: ok };
};

const verwerk: SimAction = (ctx) => {
  const p = persoon(ctx);
  const o = ctx.inputs.Opleiding as Opleiding | undefined;
  if (!regioGegeven(ctx) || !o || typeof o !== 'object') return { Result: fout('Er is geen opleiding opgegeven') };
  if (!o.Woonplaats || o.Woonplaats.Id === '0') return { Result: fout('Kies een plaats') };
  // The level is kept by its code, under the back end's own name of that level.
  const niveau = NIVEAUS.find((n) => n.Code === o.Opleidingsniveau?.Code);
  if (!niveau) return { Result: fout('Kies een niveau') };
  if (typeof o.Startdatum === 'string' && o.Startdatum !== '1900-01-01' && o.Startdatum > laatsteStartdatum(vandaag()))
    return { Result: fout('De startdatum ligt te ver in de toekomst') };
  const s = opleidingState(ctx.state);
  const bestaand = s.byPerson.get(p);
  const Id = bestaand && bestaand.Id !== '0' ? bestaand.Id : String(++s.nextId);
  s.byPerson.set(p, { ...structuredClone(o), Opleidingsniveau: { ...niveau }, Id });
  return { Result: ok };
};

const verwijder: SimAction = (ctx) => {
  const p = persoon(ctx);
  const id =
    typeof ctx.inputs.OpleidingId === 'string' || typeof ctx.inputs.OpleidingId === 'number' ? String(ctx.inputs.OpleidingId) : '0';
  const o = simOpleiding(ctx.state, p);
  if (id === '0' || id !== o.Id) return { Result: fout('Deze opleiding kennen we niet') };
  opleidingState(ctx.state).byPerson.set(p, structuredClone(geenOpleiding));
  return { Result: ok };
};

/** Records a saved account page; the overview's panel of that page counts as complete. */
export const accountStatusVerwerk: SimAction = (ctx) => {
  persoon(ctx);
  const s = opleidingState(ctx.state);
  const pagina = ctx.inputs.AccountPagina as OpleidingState['accountPaginas'][number] | undefined;
  if (s.accountFout) return { Result: fout('De status kon niet worden opgeslagen', 500) };
  if (!regioGegeven(ctx) || !pagina || typeof pagina.AccountpaginasoortNaam !== 'string')
    return { Result: fout('Er is geen pagina opgegeven') };
  s.accountPaginas.push({ ...pagina });
  for (const paneel of profielOverzichtState(ctx.state).panelen)
    if (paneel.LKSNaam === pagina.AccountpaginasoortNaam && pagina.IsOpgeslagen) paneel.IsCompleet = true;
  return { Result: ok };
};

const lijst = (rows: readonly unknown[]) => (): Record<string, unknown> => ({ List: recordList(rows), Count: rows.length });

const BLOCK = 'VEMReusable_CW/Profiel_CW/OpleidingWijzigen_CW/';

export default defineSimModule({
  name: 'Profiel_Opleiding',
  actions: {
    [`${BLOCK}ScreenDataSetGetOpleidingsNiveaus`]: lijst(NIVEAUS),
    [`${BLOCK}ScreenDataSetGetOpleidingsPlaatsen`]: lijst(PLAATSEN),
    [`${BLOCK}ScreenDataSetGetOpleidingsInstellingen`]: lijst(INSTELLINGEN),
    [`${BLOCK}DataActionHaalOpleiding`]: haal,
    [`${BLOCK}ActionOpleidingVerwerk`]: verwerk,
    [`${BLOCK}ActionOpleidingVerwijder`]: verwijder,
    [`${BLOCK}ActionAccountStatusVerwerk`]: accountStatusVerwerk,
    'VEMReusable_CW/Profiel_CW/Opleiding_CW/DataActionHaalOpleiding': haal,
  },
});
