// The priority schemes of the signed-in house seeker: the sets of the four kinds with a notice per
// kind and the explanations, one set for the change screen, and the three saves (bindings,
// indications, other schemes). The back end holds what the screens only show: a set the house
// seeker may not change, or whose begin date they may not change, is refused; a set that is not
// the house seeker's, or not of the action's kind, is refused with 403. A saved set keeps the
// back end's own names and flags; only its schemes' dates follow the change.
// Tests change the answers through `voorrangState(sim.state)`.

import { defineSimModule, SimActionError, type SimAction, type SimActionContext, type SimState } from '../module';
import { fout, ingelogdePersoon, ok, regioGegeven } from './profielGebruiker';
import { DEMO_PERSON_ID } from './LokaleGebruiker_MBL';
import { demoVoorrangssets, demoVoorrangsregelingenUitleg, voorrangsMeldingen } from '../fixtures/profile-schemes';
import { vandaag } from '../dag';

type WireSet = ReturnType<typeof demoVoorrangssets>[number][number];
type WireRegeling = WireSet['Voorrangsregelingen']['List'][number];

/** The kind lists of the contract record, by kind number. */
const LIJSTEN = ['Binding', 'Indicatie', 'Groep', 'Urgentie'] as const;
const GEEN_DATUM = '1900-01-01';

export interface VoorrangState {
  /** The sets of each person by kind number. */
  byPerson: Map<string, WireSet[][]>;
  /** The notice of each kind (0 to 3); an empty text is no notice. */
  meldingen: string[];
  /** Every set saved, oldest first, with its action. */
  opgeslagen: { actie: string; set: WireSet }[];
  /** While set, the overview's fetch answers a failed result. */
  haalFout: boolean;
  /** While set, the explanations answer a failed result. */
  uitlegFout: boolean;
}

export const voorrangState = (state: SimState): VoorrangState =>
  state.module<VoorrangState>('Profiel_Voorrangsregelingen', () => ({
    byPerson: new Map(),
    meldingen: [...voorrangsMeldingen],
    opgeslagen: [],
    haalFout: false,
    uitlegFout: false,
  }));

/** The person's sets by kind; the demo house seeker has sets of every kind, anyone else none. */
export function simVoorrangssets(state: SimState, personId: string): WireSet[][] {
  const s = voorrangState(state);
  let sets = s.byPerson.get(personId);
  if (!sets) s.byPerson.set(personId, (sets = personId === DEMO_PERSON_ID.toString() ? demoVoorrangssets(vandaag()) : [[], [], [], []]));
  return sets;
}

const geenDatum = (d: string) => d === GEEN_DATUM || d === '';

/**
 * Whether the house seeker has answered every set they may change: of each such set some scheme
 * has (or had) a begin date or was declined (an end date alone). The profile's panel of the
 * priority schemes is complete exactly then.
 */
export function voorrangBeantwoord(state: SimState, personId: string): boolean {
  return simVoorrangssets(state, personId)
    .flat()
    .every((s) => !s.IsWijzigbaarDoorWozo || s.Voorrangsregelingen.List.some((r) => !geenDatum(r.Ingangsdatum) || !geenDatum(r.Einddatum)));
}

const actief = (r: WireRegeling, dag: string) => r.Ingangsdatum !== GEEN_DATUM && (r.Einddatum === GEEN_DATUM || r.Einddatum > dag);
const soorten = (sets: WireSet[]) => ({ List: sets.map((s) => ({ VoorrangsregelingenSets: s })) });

const haalVoorrangsregelingen: SimAction = (ctx) => {
  const sets = simVoorrangssets(ctx.state, ingelogdePersoon(ctx));
  if (voorrangState(ctx.state).haalFout)
    return { Voorrangsregelingen: {}, Result: fout('De voorrangsregelingen konden niet worden opgehaald', 500) };
  return { Voorrangsregelingen: Object.fromEntries(LIJSTEN.map((l, i) => [l, soorten(sets[i]!)])), Result: ok };
};

const haalVoorrangsset: SimAction = (ctx) => {
  const sets = simVoorrangssets(ctx.state, ingelogdePersoon(ctx));
  const set = sets[Number(ctx.inputs.Voorrangsregelingsoort)]?.find((s) => s.Id === String(ctx.inputs.SetId));
  if (!set) return { Output: { List: [] }, Result: fout('Deze voorrangsregeling is niet gevonden', 404) };
  return { Output: soorten([set]), Result: ok };
};

const melding: SimAction = (ctx) => {
  ingelogdePersoon(ctx);
  const tekst = regioGegeven(ctx) ? (voorrangState(ctx.state).meldingen[Number(ctx.inputs.VoorrangsregelingSoort)] ?? '') : '';
  return { HeeftMelding: tekst !== '', CMSContent: tekst };
};

const uitleg: SimAction = (ctx) => {
  ingelogdePersoon(ctx);
  if (voorrangState(ctx.state).uitlegFout || !regioGegeven(ctx))
    return { Uitleg: {}, Result: fout('De uitleg kon niet worden opgehaald', 500) };
  return { Uitleg: demoVoorrangsregelingenUitleg, Result: ok };
};

/** Why the change of `oud` into `nieuw` is refused; undefined when it is allowed. */
function weigering(oud: WireSet, nieuw: WireSet, dag: string): string | undefined {
  if (!oud.IsWijzigbaarDoorWozo) return 'Deze voorrangsregeling kun je niet wijzigen';
  const lijst = nieuw.Voorrangsregelingen?.List;
  if (!Array.isArray(lijst) || lijst.length !== oud.Voorrangsregelingen.List.length) return 'De regelingen van deze set kloppen niet';
  const paren = oud.Voorrangsregelingen.List.map((r) => [r, lijst.find((n) => n?.Id === r.Id)] as const);
  if (paren.some(([, n]) => !n)) return 'De regelingen van deze set kloppen niet';
  const datum = /^\d{4}-\d{2}-\d{2}$/;
  for (const [r, n] of paren as (readonly [WireRegeling, WireRegeling])[]) {
    if (!datum.test(n.Ingangsdatum) || !datum.test(n.Einddatum)) return 'Een datum is niet geldig';
    if (!actief(n, dag)) continue;
    if (n.Ingangsdatum > dag) return 'De begindatum mag niet na vandaag liggen';
    if (!oud.IsIngangsdatumWijzigbaarDoorWozo && n.Ingangsdatum !== (actief(r, dag) ? r.Ingangsdatum : dag))
      return 'De begindatum van deze voorrangsregeling kun je niet wijzigen';
  }
  if (oud.IsExclusief && paren.filter(([, n]) => actief(n!, dag)).length > 1) return 'Kies één regeling van deze set';
  return undefined;
}

const opslaan =
  (soort: number, actie: string, invoer: string): SimAction =>
  (ctx: SimActionContext) => {
    const sets = simVoorrangssets(ctx.state, ingelogdePersoon(ctx));
    const nieuw = ctx.inputs[invoer] as WireSet | undefined;
    if (!regioGegeven(ctx) || !nieuw || typeof nieuw !== 'object') return { Result: fout('Er is geen voorrangsregeling opgegeven') };
    const i = sets[soort]!.findIndex((s) => s.Id === String(nieuw.Id));
    if (i < 0) throw new SimActionError('SecurityException', 'Deze voorrangsregeling hoort niet bij je', 403);
    const oud = sets[soort]![i]!;
    const dag = vandaag();
    const reden = weigering(oud, nieuw, dag);
    if (reden) return { Result: fout(reden, 403) };
    // The back end's own names and flags stay; what else the set carried comes back as sent.
    const { Id, Naam, Omschrijving, IsExclusief, IsZichtbaarVoorWozo, IsWijzigbaarDoorWozo, IsIngangsdatumWijzigbaarDoorWozo } = oud;
    const opgeslagen: WireSet = {
      ...structuredClone(nieuw),
      Id,
      Naam,
      Omschrijving,
      IsExclusief,
      IsZichtbaarVoorWozo,
      IsWijzigbaarDoorWozo,
      IsIngangsdatumWijzigbaarDoorWozo,
      Voorrangsregelingen: {
        ...oud.Voorrangsregelingen,
        List: oud.Voorrangsregelingen.List.map((r) => {
          const n = nieuw.Voorrangsregelingen.List.find((x) => x.Id === r.Id)!;
          return { ...structuredClone(n), Id: r.Id, Naam: r.Naam, Omschrijving: r.Omschrijving };
        }),
      },
    };
    sets[soort]![i] = opgeslagen;
    voorrangState(ctx.state).opgeslagen.push({ actie, set: structuredClone(opgeslagen) });
    return { Result: ok };
  };

const BLOKKEN = 'VEMReusable_CW/Profiel_CW_Voorrangsregelingen/';
const WIJZIGEN = `${BLOKKEN}VoorrangsregelingenSetWijzigen_CW/`;

export default defineSimModule({
  name: 'Profiel_Voorrangsregelingen',
  actions: {
    'Kavora/Profiel/Voorrangsregelingen/DataActionHaalVoorrangsregelingen': haalVoorrangsregelingen,
    'Kavora/Profiel/WijzigVoorrangsregeling/DataActionHaalVoorrangsset': haalVoorrangsset,
    [`${BLOKKEN}VoorrangsregelingenSet/DataActionGetBindingDatumEnCMS`]: melding,
    [`${BLOKKEN}UitlegBindingen/DataActionHaalVoorrangsregelingenUitleg`]: uitleg,
    [`${BLOKKEN}UitlegIndicaties/DataActionHaalVoorrangsregelingenUitleg`]: uitleg,
    [`${BLOKKEN}UitlegOverigeRegelingen/DataActionHaalVoorrangsregelingenUitleg`]: uitleg,
    [`${WIJZIGEN}ActionBindingenOpslaan`]: opslaan(0, 'BindingenOpslaan', 'Bindingen'),
    [`${WIJZIGEN}ActionIndicatiesOpslaan`]: opslaan(1, 'IndicatiesOpslaan', 'Indicaties'),
    [`${WIJZIGEN}ActionGroepenOpslaan`]: opslaan(2, 'GroepenOpslaan', 'Groepen'),
  },
});
