// The in-memory work of the offer overview with the filter menu: the whole suitable offer is
// read once, and every change of the menu's filters, of the housing-wish switch, of the search
// term or of the tab is worked out here on that list, without a query. Hidden dwellings never
// show; the wish filter keeps full matches only; the menu's filters and the search term narrow
// what is left, which is divided over five tabs. Nothing here changes its inputs.

import { VemException } from '../../platform/flow/exceptions';
import { parseJson, stringifyJson } from '../../platform/records';
import * as VEMReusable_BL from '../../blocks/shared/VEMReusable_BL';
import { Publicatie_BL } from '../../store/publications';
import {
  Filters_ZoekenInAanbod_Mobile,
  FiltersToepassenOpAanbod_Mobile,
  HaalFiltersBasedOnPublicatieLijst_Mobile,
  SplitsPublicatieList,
  type AanbodItem,
} from './Filters';

type Filters = Publicatie_BL.strucPublicatieFilters;
type Chip = Publicatie_BL.UitgrebeidZoeken_FilterChip;
type CheckboxFilterRec = Publicatie_BL.CheckboxFilter;

/** The tabs of the overview, in their order (`FilterSoortLijst`). */
export const TABBLADEN = ['Sociale huur', 'Loting', 'Vrije sector', 'Parkeren & overig', 'Koop'] as const;

/** A full match with the housing wish is a percentage above this. */
export const VOLLEDIGE_MATCH_BOVEN = 99;

// ---- the base list ----------------------------------------------------------------------------

export interface BasisLijst<T extends AanbodItem = AanbodItem> {
  PublicatieLijst_Basis: T[];
  /** At least one row read is not hidden (counted before the wish filter). */
  PublicatieLijst_HasAanbod: boolean;
  /** How many rows read are hidden (counted before the wish filter). */
  PublicatieLijst_VerborgenItems: number;
}

/** `WoonWensen_Toepassen`: the items that match the housing wish fully. */
export function WoonWensen_Toepassen<T extends AanbodItem>(list: readonly T[]): T[] {
  return list.filter((i) => i.Publicatie.MatchPercentageVEM > VOLLEDIGE_MATCH_BOVEN);
}

/** `PublicatieLijst_ZetBasisLijst`: the rows read without the hidden ones, then the wish filter while it is on. */
export function PublicatieLijst_ZetBasisLijst<T extends AanbodItem>(rows: readonly T[], GebruikWoonwensFilter: boolean): BasisLijst<T> {
  const kept = rows.filter((r) => !r.Publicatie.IsVerborgen);
  return {
    PublicatieLijst_Basis: GebruikWoonwensFilter ? WoonWensen_Toepassen(kept) : kept,
    PublicatieLijst_HasAanbod: kept.length > 0,
    PublicatieLijst_VerborgenItems: rows.length - kept.length,
  };
}

// ---- the filters --------------------------------------------------------------------------------

/**
 * `Filters_Initialise`: the filter set the base list offers, with the selection of a flat list
 * kept earlier (the menu's current one, or the one stored in `Weergave_Filters`) restored.
 */
export function Filters_Initialise(basis: readonly AanbodItem[], bewaard: readonly CheckboxFilterRec[] | undefined): Filters {
  const { Filters } = HaalFiltersBasedOnPublicatieLijst_Mobile({ PublicatieLijst: basis });
  if (!bewaard || bewaard.length === 0) return Filters;
  return VEMReusable_BL.HaalFilters_OneList2Filters({ Filters_Base: Filters, List_Opgeslagen: bewaard }).Filters_Out;
}

/** The JSON of `Weergave_Filters`: one object per selectable value, in the order of the flat list. */
export function filtersAlsJson(filters: Filters): string {
  const { List_Out } = VEMReusable_BL.HaalFilters_Filters2OneList({ Filters_In: filters });
  return stringifyJson(List_Out.map((v) => Publicatie_BL.CheckboxFilter.toJsonValue(v)));
}

/**
 * `Filters_LokaalOpslaan`: the JSON to store, or undefined when flattening or writing failed
 * (the stored text then keeps its value). A failure of the runtime itself is not caught.
 */
export function Filters_LokaalOpslaan(filters: Filters, maak: (f: Filters) => string = filtersAlsJson): string | undefined {
  try {
    return maak(filters);
  } catch (e) {
    // The runtime's own failures (a flow aborted, the store gone) go on to the flow's handler.
    if (e instanceof VemException) throw e;
    return undefined;
  }
}

/** The flat list stored in `Weergave_Filters`; undefined for an empty or unreadable text. */
export function leesWeergaveFilters(json: string): CheckboxFilterRec[] | undefined {
  if (json.trim() === '') return undefined;
  try {
    const value = parseJson(json);
    if (!Array.isArray(value)) return undefined;
    return value.map((v) => Publicatie_BL.CheckboxFilter.fromJsonValue(v));
  } catch {
    return undefined;
  }
}

/** The extra chip: the green "Woonwensfilter" while the wish filter is on, else an empty one. */
export function extraChip(GebruikWoonwensFilter: boolean): Chip {
  return GebruikWoonwensFilter
    ? Publicatie_BL.UitgrebeidZoeken_FilterChip.make({ Label: 'Woonwensfilter', Categorie: 'Woonwensfilter', IsGroen: true })
    : Publicatie_BL.UitgrebeidZoeken_FilterChip.make({ Label: '', Categorie: '', IsGroen: false });
}

// ---- tabs -----------------------------------------------------------------------------------------

export interface Verdeling<T extends AanbodItem = AanbodItem> {
  PublicatieLijst_Aanbod: T[];
  PublicatieLijst_Loting: T[];
  PublicatieLijst_VrijeSector: T[];
  PublicatieLijst_ParkerenOverig: T[];
  PublicatieLijst_Koop: T[];
}

/** `SplitsPublicatieList` under the screen's names. */
export function verdeel<T extends AanbodItem>(list: readonly T[]): Verdeling<T> {
  const s = SplitsPublicatieList({ PublicatieList: list });
  return {
    PublicatieLijst_Aanbod: s.PublicatieListAanbod,
    PublicatieLijst_Loting: s.PublicatieListLoting,
    PublicatieLijst_VrijeSector: s.PublicatieListVrijeSector,
    PublicatieLijst_ParkerenOverig: s.PublicatieListParkerenEnOverig,
    PublicatieLijst_Koop: s.PublicatieListKoop,
  };
}

/** The tab lists in the order of `TABBLADEN`. */
export function tabLijsten<T extends AanbodItem>(v: Verdeling<T>): T[][] {
  return [
    v.PublicatieLijst_Aanbod,
    v.PublicatieLijst_Loting,
    v.PublicatieLijst_VrijeSector,
    v.PublicatieLijst_ParkerenOverig,
    v.PublicatieLijst_Koop,
  ];
}

/** `Scherm_ZetActieveLijst`: the list of the named tab (compared exactly); any other name shows the whole filtered offer. */
export function Scherm_ZetActieveLijst<T extends AanbodItem>(v: Verdeling<T>, gefilterd: T[], tab: string): T[] {
  const i = (TABBLADEN as readonly string[]).indexOf(tab);
  return i < 0 ? gefilterd : tabLijsten(v)[i]!;
}

/** `Scherm_SetActiveTab_BasedAanbod`: the first tab with offer, "Sociale huur" when none has. */
export function Scherm_SetActiveTab_BasedAanbod(v: Verdeling): string {
  const i = tabLijsten(v).findIndex((l) => l.length > 0);
  return TABBLADEN[i < 0 ? 0 : i] ?? TABBLADEN[0];
}

/** `Woonwensen_TeWeinigAanbod`: the wish filter leaves nothing but parking and other offer. */
export function Woonwensen_TeWeinigAanbod(GebruikWoonwensFilter: boolean, v: Verdeling): boolean {
  return (
    GebruikWoonwensFilter &&
    v.PublicatieLijst_Aanbod.length === 0 &&
    v.PublicatieLijst_Loting.length === 0 &&
    v.PublicatieLijst_VrijeSector.length === 0 &&
    v.PublicatieLijst_Koop.length === 0 &&
    v.PublicatieLijst_ParkerenOverig.length > 0
  );
}

// ---- the screen update ----------------------------------------------------------------------------

/** `HuidigeFiltersToepassen`: the base list through the menu's filters; a set that restricts nothing keeps the list as it is. */
export function HuidigeFiltersToepassen<T extends AanbodItem>(Filters: Filters, PublicatieLijst_Basis: readonly T[]): T[] {
  if (!Publicatie_BL.FILTER_CATEGORIES.some((c) => VEMReusable_BL.isActiveCategory(Filters[c]))) return [...PublicatieLijst_Basis];
  return FiltersToepassenOpAanbod_Mobile({ Filters, PublicatieListCurrent: PublicatieLijst_Basis }).PublicatieListGefilterd;
}

export interface SchermStand<T extends AanbodItem = AanbodItem> extends Verdeling<T> {
  PublicatieLijst_Gefilterd: T[];
  PublicatieLijst_Actueel: T[];
  PublicatieLijst_Base_TeWeinigAanbod: boolean;
  Filters_ChipList: Chip[];
}

/**
 * `Filters_UpdateScreen` without the storing: the menu's filters and the search term over the
 * base list, the division over the tabs with the named tab left active, and the chips.
 */
export function Filters_UpdateScreen<T extends AanbodItem>(i: {
  Filters: Filters;
  PublicatieLijst_Basis: readonly T[];
  ZoekAanbod: string;
  GebruikWoonwensFilter: boolean;
  ActieveTab: string;
  /** The outcome of `HuidigeFiltersToepassen` for these filters and this base list, when the caller kept it. */
  MenuGefilterd?: T[];
}): SchermStand<T> {
  const gefilterd = i.MenuGefilterd ?? HuidigeFiltersToepassen(i.Filters, i.PublicatieLijst_Basis);
  const PublicatieLijst_Gefilterd = Filters_ZoekenInAanbod_Mobile({
    PublicatieLijst_Gefilterd: gefilterd,
    ZoekInput: i.ZoekAanbod,
  }).PublicatieList_Resultaat;
  const v = verdeel(PublicatieLijst_Gefilterd);
  return {
    ...v,
    PublicatieLijst_Gefilterd,
    PublicatieLijst_Actueel: Scherm_ZetActieveLijst(v, PublicatieLijst_Gefilterd, i.ActieveTab),
    PublicatieLijst_Base_TeWeinigAanbod: Woonwensen_TeWeinigAanbod(i.GebruikWoonwensFilter, v),
    Filters_ChipList: VEMReusable_BL.Filters_GetChips({ Filters_In: i.Filters, AddExtraChip: extraChip(i.GebruikWoonwensFilter) })
      .FilterChipList_Out,
  };
}

/** The print entry's JSON: the publication ids of the filtered offer, in list order. */
export function printIds(gefilterd: readonly AanbodItem[]): string {
  return stringifyJson(gefilterd.map((i) => i.Publicatie.PublicatieId));
}
