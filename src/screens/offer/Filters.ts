// The offer filter pipeline of the home module that the offer screens share: the list actions
// that work on an offer list in memory (apply a filter set, search a free text, derive the
// filter set a list offers, divide a list over the category tabs) and the filter reset of the
// stored filter parts. The list actions query nothing and return at once; none changes its input.

import { Publicatie_BL, Publicatie_MBL, type Publicatie_MCS } from '../../store/publications';
import * as VEMReusable_BL from '../../blocks/shared/VEMReusable_BL';
import type { strucPublicatie_UitgebreidZoeken_Mobile } from '../../shell';
import type { Runtime } from '../../platform/runtime';

type Item = strucPublicatie_UitgebreidZoeken_Mobile;

// ---- the form the shared filter operations test -------------------------------------------------

const split = (text: string): string[] =>
  text
    .split('~')
    .map((s) => s.trim())
    .filter((s) => s !== '');

// A publication record is not changed once read, so its shared form is made once per record.
const portaal = new WeakMap<Publicatie_MCS.PublicatieRec, Publicatie_BL.strucPublicatie_Portaal_Extended>();

function toPortaal(p: Publicatie_MCS.PublicatieRec): Publicatie_BL.strucPublicatie_Portaal_Extended {
  let out = portaal.get(p);
  if (!out) {
    out = maakPortaal(p);
    portaal.set(p, out);
  }
  return out;
}

function maakPortaal(p: Publicatie_MCS.PublicatieRec): Publicatie_BL.strucPublicatie_Portaal_Extended {
  return Publicatie_BL.strucPublicatie_Portaal_Extended.make({
    Publicatie: Publicatie_BL.strucPublicatie_Portaal.make({
      PublicatieId: p.PublicatieId,
      SamenwerkingsverbandId: p.SamenwerkingsverbandId,
      Adres: Publicatie_BL.Adres_Portaal.make({
        Straatnaam: p.Straatnaam,
        Huisnummer: p.Huisnummer,
        Huisletter: p.HuisLetter,
        HuisnummerToevoeging: p.Toevoeging,
        Postcode: p.Postcode,
        Woonplaats: p.Woonplaats,
        Wijk: p.Wijk,
        PublicatieId: p.PublicatieId,
      }),
      Model: p.Model,
      Module: p.Module,
      EenheidSoort: p.SoortWoning,
      DetailSoort: p.DetailsSoortWoning,
      IsLoting: p.IsLoting,
      Doelgroep: p.Doelgroep,
      Contractvorm: p.ContractVorm,
      Toegankelijkheid: p.Toegankelijkheid,
      Aanbieder: p.Aanbieder,
      MinKamers: Number(p.MinKamers),
      MaxKamers: Number(p.MaxKamers),
      MinNettoHuur: p.MinNettoHuur,
      MaxNettoHuur: p.MaxNettoHuur,
      PublicatieDatumTijd: p.PublicatieDatumTijd,
      EindDatumTijd: p.EindDatumTijd,
      IsCluster: p.IsCluster,
    }),
    Doelgroepen: split(p.Doelgroep),
    Toegankelijkheden: split(p.Toegankelijkheid),
  });
}

/** The items of `list` whose publications the shared operation kept, in the order of `list`. */
function keep(list: readonly Item[], kept: readonly Publicatie_BL.strucPublicatie_Portaal_Extended[]): Item[] {
  const ids = new Set(kept.map((k) => k.Publicatie.PublicatieId));
  return list.filter((i) => ids.has(i.Publicatie.PublicatieId));
}

// ---- the list actions -----------------------------------------------------------------------------

/** The items that pass the selected values of every category of the filter set. */
export function FiltersToepassenOpAanbod_Mobile({
  Filters = Publicatie_BL.strucPublicatieFilters.make(),
  PublicatieListCurrent = [],
}: { Filters?: Publicatie_BL.strucPublicatieFilters; PublicatieListCurrent?: readonly Item[] } = {}): { PublicatieListGefilterd: Item[] } {
  // Only the ids of what passes are read: the shared test is used without its copies.
  const kept = VEMReusable_BL.doorFiltersGelaten(Filters, PublicatieListCurrent.map((i) => toPortaal(i.Publicatie)));
  return { PublicatieListGefilterd: keep(PublicatieListCurrent, kept) };
}

/** The filter set built from the values that occur in the list, every value selected. */
export function HaalFiltersBasedOnPublicatieLijst_Mobile({ PublicatieLijst = [] }: { PublicatieLijst?: readonly Item[] } = {}): { Filters: Publicatie_BL.strucPublicatieFilters } {
  return VEMReusable_BL.HaalFiltersBasedOnPublicatieLijst({ PublicatieLijst: PublicatieLijst.map((i) => toPortaal(i.Publicatie)) });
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

/** The fields of a publication a search part is compared with. */
function zoekvelden(p: Publicatie_MCS.PublicatieRec): string {
  const nummer = p.Huisnummer === 0 ? '' : String(p.Huisnummer);
  return [p.Straatnaam, nummer, p.HuisLetter, p.Toevoeging, p.Postcode, p.Postcode.replace(/\s+/g, ''), p.Woonplaats, p.Wijk, p.SoortWoning, p.DetailsSoortWoning, p.Aanbieder]
    .join(' ')
    .toLocaleLowerCase('nl-NL');
}

/**
 * The items that match the free text: after normalising, the term is split on blanks into its
 * parts, and an item matches when each part occurs in its
 * address, place, district, kind or provider, case ignored. An empty term matches every item.
 */
export function Filters_ZoekenInAanbod_Mobile({ PublicatieLijst_Gefilterd = [], ZoekInput = '' }: { PublicatieLijst_Gefilterd?: readonly Item[]; ZoekInput?: string } = {}): {
  PublicatieList_Resultaat: Item[];
} {
  const term = normaliseerZoektekst(ZoekInput);
  const SplittedStringArray = term === '' ? [] : term.split(ZOEK_SEPARATOR);
  const parts = SplittedStringArray.map((s) => s.trim().toLocaleLowerCase('nl-NL')).filter((s) => s !== '');
  if (parts.length === 0) return { PublicatieList_Resultaat: [...PublicatieLijst_Gefilterd] };
  return { PublicatieList_Resultaat: PublicatieLijst_Gefilterd.filter((i) => {
    const hay = zoekvelden(i.Publicatie);
    return parts.every((part) => hay.includes(part));
  }) };
}

/** The list divided over the category tabs by each publication's offer-model label. */
export function SplitsPublicatieList({ PublicatieList = [] }: { PublicatieList?: readonly Item[] } = {}): {
  PublicatieListAanbod: Item[];
  PublicatieListLoting: Item[];
  PublicatieListVrijeSector: Item[];
  PublicatieListKoop: Item[];
  PublicatieListParkerenEnOverig: Item[];
} {
  const out = { PublicatieListAanbod: [] as Item[], PublicatieListLoting: [] as Item[], PublicatieListVrijeSector: [] as Item[], PublicatieListKoop: [] as Item[], PublicatieListParkerenEnOverig: [] as Item[] };
  for (const i of PublicatieList) {
    const p = i.Publicatie;
    switch (VEMReusable_BL.PublicatieNaarAanbodModel({ Model: p.Model, Module: p.Module, SoortWoning: p.SoortWoning }).AanbodModelLabel) {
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
