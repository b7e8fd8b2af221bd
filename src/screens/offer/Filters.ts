// The offer filter pipeline of the home module that the offer screens share: the list actions
// that work on an offer list in memory (apply a filter set, search a free text, derive the
// filter set a list offers, divide a list over the category tabs) and the filter reset of the
// stored filter parts. The list actions query nothing and return at once; none changes its input.

import { Publicatie_BL, Publicatie_MBL, type Publicatie_MCS } from '../../store/publications';
import * as VEMReusable_BL from '../../blocks/shared/VEMReusable_BL';
import type { Runtime } from '../../platform/runtime';

/**
 * What the list actions read of a publication: its id, its values in the filter categories,
 * the fields a search compares, what decides its tab, and the phone's two marks. A full
 * publication record has all of it; the overview with the filter menu reads only these columns.
 */
export type AanbodVelden = Pick<
  Publicatie_MCS.PublicatieRec,
  | 'PublicatieId'
  | 'IsVerborgen'
  | 'MatchPercentageVEM'
  | 'Straatnaam'
  | 'Huisnummer'
  | 'HuisLetter'
  | 'Toevoeging'
  | 'Postcode'
  | 'Woonplaats'
  | 'Wijk'
  | 'SoortWoning'
  | 'DetailsSoortWoning'
  | 'Aanbieder'
  | 'Model'
  | 'Module'
  | 'MinKamers'
  | 'MaxKamers'
  | 'Doelgroep'
  | 'ContractVorm'
  | 'Toegankelijkheid'
>;

/** An item of an offer list: at least its publication's fields that the list actions read. */
export interface AanbodItem {
  readonly Publicatie: AanbodVelden;
  /**
   * The publication's offer-model label (`PublicatieNaarAanbodModel`), when the list's reader
   * worked it out with the row: the division over the tabs then takes it as it is, which makes
   * dividing the same rows again (in another order, after other filters) cheap.
   */
  readonly AanbodModelLabel?: string;
}

/** The offer-model label of a publication, which decides its tab. */
export function aanbodModelLabel(p: Pick<AanbodVelden, 'Model' | 'Module' | 'SoortWoning'>): string {
  return VEMReusable_BL.PublicatieNaarAanbodModel({ Model: p.Model, Module: p.Module, SoortWoning: p.SoortWoning }).AanbodModelLabel;
}

/** The names of the columns of `AanbodVelden`, for a query that reads only those. */
export const AANBOD_VELDEN = [
  'PublicatieId',
  'IsVerborgen',
  'MatchPercentageVEM',
  'Straatnaam',
  'Huisnummer',
  'HuisLetter',
  'Toevoeging',
  'Postcode',
  'Woonplaats',
  'Wijk',
  'SoortWoning',
  'DetailsSoortWoning',
  'Aanbieder',
  'Model',
  'Module',
  'MinKamers',
  'MaxKamers',
  'Doelgroep',
  'ContractVorm',
  'Toegankelijkheid',
] as const satisfies readonly (keyof AanbodVelden)[];

// ---- what the shared filter operations test ----------------------------------------------------

const split = (text: string): string[] =>
  text
    .split('~')
    .map((s) => s.trim())
    .filter((s) => s !== '');

// A publication read is not changed, so what the filters test of it is taken once per record.
const filterVelden = new WeakMap<AanbodVelden, VEMReusable_BL.FilterVelden>();

function veldenVan(p: AanbodVelden): VEMReusable_BL.FilterVelden {
  let out = filterVelden.get(p);
  if (!out) {
    out = {
      Woonplaats: p.Woonplaats,
      Model: p.Model,
      Module: p.Module,
      EenheidSoort: p.SoortWoning,
      DetailSoort: p.DetailsSoortWoning,
      MinKamers: Number(p.MinKamers),
      MaxKamers: Number(p.MaxKamers),
      Doelgroep: p.Doelgroep,
      Doelgroepen: split(p.Doelgroep),
      Contractvorm: p.ContractVorm,
      Toegankelijkheid: p.Toegankelijkheid,
      Toegankelijkheden: split(p.Toegankelijkheid),
      Aanbieder: p.Aanbieder,
    };
    filterVelden.set(p, out);
  }
  return out;
}

const itemVelden = (i: AanbodItem) => veldenVan(i.Publicatie);

// ---- the list actions -----------------------------------------------------------------------------

/** The items that pass the selected values of every category of the filter set. */
export function FiltersToepassenOpAanbod_Mobile<T extends AanbodItem>({
  Filters = Publicatie_BL.strucPublicatieFilters.make(),
  PublicatieListCurrent = [],
}: { Filters?: Publicatie_BL.strucPublicatieFilters; PublicatieListCurrent?: readonly T[] } = {}): { PublicatieListGefilterd: T[] } {
  return { PublicatieListGefilterd: VEMReusable_BL.doorFiltersGelatenVan(Filters, PublicatieListCurrent, itemVelden) };
}

/** The filter set built from the values that occur in the list, every value selected. */
export function HaalFiltersBasedOnPublicatieLijst_Mobile({ PublicatieLijst = [] }: { PublicatieLijst?: readonly AanbodItem[] } = {}): {
  Filters: Publicatie_BL.strucPublicatieFilters;
} {
  return { Filters: VEMReusable_BL.filtersVanVelden(PublicatieLijst.map(itemVelden)) };
}

/**
 * The search term of a free text: whitespace off both ends, every run of two or more spaces
 * made one (tabs and line breaks inside stay), and the space right after the first line break
 * removed.
 */
export function normaliseerZoektekst(ZoekInput: string): string {
  let term = ZoekInput.trim().replace(/ {2,}/g, ' ');
  const nl = term.indexOf('\n');
  if (nl >= 0 && term[nl + 1] === ' ') term = term.slice(0, nl + 1) + term.slice(nl + 2);
  return term;
}

/** What divides a search term into its parts. */
export const ZOEK_SEPARATOR = ' ';

// The searched text of a publication, made once per record read. Dutch has no case rules of its
// own, so the plain lower case (far quicker than the locale's) is the same text.
const zoektekst = new WeakMap<AanbodVelden, string>();

/** The fields of a publication a search part is compared with, in lower case. */
function zoekvelden(p: AanbodVelden): string {
  let hay = zoektekst.get(p);
  if (hay === undefined) {
    const nummer = p.Huisnummer === 0 ? '' : String(p.Huisnummer);
    hay = [
      p.Straatnaam,
      nummer,
      p.HuisLetter,
      p.Toevoeging,
      p.Postcode,
      p.Postcode.replace(/\s+/g, ''),
      p.Woonplaats,
      p.Wijk,
      p.SoortWoning,
      p.DetailsSoortWoning,
      p.Aanbieder,
    ]
      .join(' ')
      .toLowerCase();
    zoektekst.set(p, hay);
  }
  return hay;
}

/**
 * The items that match the free text: after normalising, the term is split on blanks into its
 * parts, and an item matches when each part occurs in its
 * address, place, district, kind or provider, case ignored. An empty term matches every item.
 */
export function Filters_ZoekenInAanbod_Mobile<T extends AanbodItem>({
  PublicatieLijst_Gefilterd = [],
  ZoekInput = '',
}: { PublicatieLijst_Gefilterd?: readonly T[]; ZoekInput?: string } = {}): {
  PublicatieList_Resultaat: T[];
} {
  const term = normaliseerZoektekst(ZoekInput);
  const SplittedStringArray = term === '' ? [] : term.split(ZOEK_SEPARATOR);
  const parts = SplittedStringArray.map((s) => s.trim().toLowerCase()).filter((s) => s !== '');
  if (parts.length === 0) return { PublicatieList_Resultaat: [...PublicatieLijst_Gefilterd] };
  return {
    PublicatieList_Resultaat: PublicatieLijst_Gefilterd.filter((i) => {
      const hay = zoekvelden(i.Publicatie);
      return parts.every((part) => hay.includes(part));
    }),
  };
}

/** The list divided over the category tabs by each publication's offer-model label. */
export function SplitsPublicatieList<T extends AanbodItem>({ PublicatieList = [] }: { PublicatieList?: readonly T[] } = {}): {
  PublicatieListAanbod: T[];
  PublicatieListLoting: T[];
  PublicatieListVrijeSector: T[];
  PublicatieListKoop: T[];
  PublicatieListParkerenEnOverig: T[];
} {
  const out = {
    PublicatieListAanbod: [] as T[],
    PublicatieListLoting: [] as T[],
    PublicatieListVrijeSector: [] as T[],
    PublicatieListKoop: [] as T[],
    PublicatieListParkerenEnOverig: [] as T[],
  };
  for (const i of PublicatieList) {
    switch (i.AanbodModelLabel ?? aanbodModelLabel(i.Publicatie)) {
      case 'Loting':
        out.PublicatieListLoting.push(i);
        break;
      case 'Vrije sector':
        out.PublicatieListVrijeSector.push(i);
        break;
      case 'Koop':
        out.PublicatieListKoop.push(i);
        break;
      case 'Parkeren & overig':
        out.PublicatieListParkerenEnOverig.push(i);
        break;
      default:
        out.PublicatieListAanbod.push(i);
    }
  }
  return out;
}

// ---- the filter reset -------------------------------------------------------------------------------

/**
 * The region's wish parts and then its target-group parts back to their defaults, stored as
 * one list (every wish part before every target-group part), then the requirement decision.
 * Each step waits for the one before; a failing step stops the reset there.
 */
export async function ResetFilters(rt: Runtime, steps: Publicatie_MBL.FilterSteps = Publicatie_MBL.FILTER_STEPS): Promise<void> {
  await Publicatie_MBL.resetFilterParts(rt, steps);
}
