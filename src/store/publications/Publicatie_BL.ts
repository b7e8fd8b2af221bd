// Records of the publication logic: one part of the housing wish or a target group as the back
// end receives it, and the records with which the offer list's own filters are built, shown and
// kept (a selectable value, a chip, the filters of the whole list), with the rules for keeping
// the filters as one flat list in a JSON text.

import { defineRecord, t, type RecordOf } from '../../platform/records';

/** One filter part as the back end's store action receives it. */
export const Struc_WoonwensOnderdeel = defineRecord('Publicatie_BL.Struc_WoonwensOnderdeel', {
  Id: t.LongInteger({ mandatory: true }),
  /** The part's name. */
  Woonwens: t.Text(),
  IsEis: t.Boolean(),
  /** The part's group: "Woonwens" or "Doelgroep". */
  HoofdOnderdeel: t.Text(),
});
export type Struc_WoonwensOnderdeel = RecordOf<typeof Struc_WoonwensOnderdeel>;

/** One value of one filter category. */
export const CheckboxFilter = defineRecord('Publicatie_BL.CheckboxFilter', {
  /** The value as shown next to its checkbox. */
  Naam: t.Text(),
  IsGeselecteerd: t.Boolean(),
  Id: t.LongInteger(),
  /** The category the value belongs to, so that one flat list can hold every category. */
  Categorie: t.Text(),
  /** The count shown with the value. */
  Aantal: t.Integer(),
  /** The value belongs to the category's short list. */
  IsVisible: t.Boolean({ default: true }),
  /** Stands for the publications without a value in this category. */
  IsEmptyValue: t.Boolean(),
});
export type CheckboxFilter = RecordOf<typeof CheckboxFilter>;

/** One chip above the offer list. */
export const UitgrebeidZoeken_FilterChip = defineRecord('Publicatie_BL.UitgrebeidZoeken_FilterChip', {
  Categorie: t.Text({ mandatory: true }),
  Label: t.Text(),
  IsGroen: t.Boolean(),
});
export type UitgrebeidZoeken_FilterChip = RecordOf<typeof UitgrebeidZoeken_FilterChip>;

/** One publication id; made straight from a Long Integer with `wrap`. */
export const strucPublicatie_Ids = defineRecord('Publicatie_BL.strucPublicatie_Ids', {
  Id: t.LongInteger(),
});
export type strucPublicatie_Ids = RecordOf<typeof strucPublicatie_Ids>;

/** The address of a publication as the housing portal shows it. */
export const Adres_Portaal = defineRecord('Publicatie_BL.Adres_Portaal', {
  Straatnaam: t.Text({ mandatory: true }),
  Huisnummer: t.Integer(),
  Huisletter: t.Text(),
  HuisnummerToevoeging: t.Text(),
  Postcode: t.Text(),
  Woonplaats: t.Text(),
  Wijk: t.Text(),
  PublicatieId: t.LongInteger(),
});
export type Adres_Portaal = RecordOf<typeof Adres_Portaal>;

// The portal forms of a publication: a dwelling (unit) and a cluster of dwellings as the housing
// portal lists them, one publication, and the publication with the properties the offer filters
// of the shared client logic test. The app's own offer list uses the local publication rows;
// these forms are for lists that come in the portal's shape.

/** One dwelling of a publication. */
export const Eenheid_Portaal = defineRecord('Publicatie_BL.Eenheid_Portaal', {
  Id: t.LongInteger(),
  Adres: t.Record(Adres_Portaal),
  /** The kind of unit ("Woning", "Parkeerplaats", …). */
  EenheidSoort: t.Text(),
  DetailSoort: t.Text(),
  Kamers: t.Integer(),
  Oppervlakte: t.Decimal(),
  NettoHuur: t.Decimal(),
});
export type Eenheid_Portaal = RecordOf<typeof Eenheid_Portaal>;

/** A cluster: several like dwellings published together. */
export const Cluster_Portaal = defineRecord('Publicatie_BL.Cluster_Portaal', {
  Id: t.LongInteger(),
  Naam: t.Text(),
  AantalEenheden: t.Integer(),
  Eenheden: t.List(Eenheid_Portaal),
});
export type Cluster_Portaal = RecordOf<typeof Cluster_Portaal>;

/** One publication as the portal lists it. */
export const strucPublicatie_Portaal = defineRecord('Publicatie_BL.strucPublicatie_Portaal', {
  PublicatieId: t.LongInteger(),
  SamenwerkingsverbandId: t.LongInteger(),
  Adres: t.Record(Adres_Portaal),
  /** The allocation model, the module and the kind of unit: together the offer model. */
  Model: t.Text(),
  Module: t.Text(),
  EenheidSoort: t.Text(),
  /** The dwelling type as shown ("Eengezinswoning", "Appartement", …). */
  DetailSoort: t.Text(),
  IsLoting: t.Boolean(),
  Doelgroep: t.Text(),
  Contractvorm: t.Text(),
  Toegankelijkheid: t.Text(),
  Aanbieder: t.Text(),
  MinKamers: t.Integer(),
  MaxKamers: t.Integer(),
  MinNettoHuur: t.Decimal(),
  MaxNettoHuur: t.Decimal(),
  PublicatieDatumTijd: t.DateTime(),
  EindDatumTijd: t.DateTime(),
  FotoURL: t.Text(),
  IsCluster: t.Boolean(),
  Cluster: t.Record(Cluster_Portaal),
});
export type strucPublicatie_Portaal = RecordOf<typeof strucPublicatie_Portaal>;

/** A publication with every value the offer filters test, beside the portal's own form. */
export const strucPublicatie_Portaal_Extended = defineRecord('Publicatie_BL.strucPublicatie_Portaal_Extended', {
  Publicatie: t.Record(strucPublicatie_Portaal),
  /** The target groups of the publication; empty when it names none. */
  Doelgroepen: t.List(t.Text()),
  /** The accessibility labels of the publication; empty when it names none. */
  Toegankelijkheden: t.List(t.Text()),
});
export type strucPublicatie_Portaal_Extended = RecordOf<typeof strucPublicatie_Portaal_Extended>;

/**
 * The filter categories, in the order the filter menu shows them. They are the categories a
 * shared search link can carry.
 */
export const FILTER_CATEGORIES = [
  'Woonplaats',
  'Soort',
  'Type',
  'Kamers',
  'Doelgroep',
  'Contractvorm',
  'Toegankelijkheid',
  'Aanbieder',
] as const;
export type FilterCategory = (typeof FILTER_CATEGORIES)[number];

/** The filters of one offer list: per category the values it offers. */
export const strucPublicatieFilters = defineRecord('Publicatie_BL.strucPublicatieFilters', {
  Woonplaats: t.List(CheckboxFilter),
  Soort: t.List(CheckboxFilter),
  Type: t.List(CheckboxFilter),
  Kamers: t.List(CheckboxFilter),
  Doelgroep: t.List(CheckboxFilter),
  Contractvorm: t.List(CheckboxFilter),
  Toegankelijkheid: t.List(CheckboxFilter),
  Aanbieder: t.List(CheckboxFilter),
});
export type strucPublicatieFilters = RecordOf<typeof strucPublicatieFilters>;

// ---- the rules the filter users apply to these records ----------------------------------------

/** The filters as one flat list, category after category, each value carrying its category. */
export function flattenFilters(filters: strucPublicatieFilters): CheckboxFilter[] {
  const out: CheckboxFilter[] = [];
  for (const category of FILTER_CATEGORIES) {
    for (const value of filters[category]) out.push(CheckboxFilter.make({ ...value, Categorie: category }));
  }
  return out;
}

function valueKey(category: string, value: Pick<CheckboxFilter, 'Naam' | 'IsEmptyValue'>): string {
  return `${category}\u0000${value.IsEmptyValue ? '\u0001' : value.Naam}`;
}

/**
 * The base filters (the values the current list offers) with the selections of a flat list
 * kept earlier, matched by category and name. A kept value that the base does not offer any
 * more is dropped. A base value that the kept list does not mention follows its category: it
 * is selected when every kept value of the category was (the category restricted nothing), not
 * selected when some kept value was not, and keeps the base's selection when the kept list has
 * no value of the category at all (so an empty or unreadable kept list leaves the base as it is).
 */
export function rebuildFilters(base: strucPublicatieFilters, kept: readonly CheckboxFilter[]): strucPublicatieFilters {
  const keptSelection = new Map<string, boolean>();
  const restricted = new Map<string, boolean>();
  for (const v of kept) {
    keptSelection.set(valueKey(v.Categorie, v), v.IsGeselecteerd);
    restricted.set(v.Categorie, (restricted.get(v.Categorie) ?? false) || !v.IsGeselecteerd);
  }
  const out = strucPublicatieFilters.copy(base);
  for (const category of FILTER_CATEGORIES) {
    const categoryRestricted = restricted.get(category);
    out[category] = out[category].map((v) => ({
      ...v,
      Categorie: category,
      IsGeselecteerd:
        keptSelection.get(valueKey(category, v)) ?? (categoryRestricted === undefined ? v.IsGeselecteerd : !categoryRestricted),
    }));
  }
  return out;
}

/** The text kept in the home module's `Weergave_Filters`: the flat list as a JSON array. */
export function filtersToKeptText(filters: strucPublicatieFilters): string {
  return CheckboxFilter.listToJsonText(flattenFilters(filters));
}

/**
 * The base filters with the selections kept in a `Weergave_Filters` text. An empty text, or one
 * that is no JSON array of filter values (damaged, or from an older build), keeps nothing: the
 * base comes back without selections.
 */
export function filtersFromKeptText(base: strucPublicatieFilters, text: string): strucPublicatieFilters {
  let kept: CheckboxFilter[] = [];
  if (text.trim() !== '') {
    try {
      kept = CheckboxFilter.listFromJsonText(text);
    } catch (e) {
      if (!(e instanceof SyntaxError)) throw e;
    }
  }
  return rebuildFilters(base, kept);
}

/** How many values a category may have and still show them all without a short list. */
export const SHORT_LIST_THRESHOLD = 3;

/**
 * The values of one category that the filter menu shows. The short list (the values with
 * `IsVisible`) applies only when the menu does not show the full list, the category has more
 * than three values and no unselected value lies outside the short list; otherwise every value
 * shows. `hasMore` tells whether a link to show all belongs under the values.
 */
export function shownValues(values: readonly CheckboxFilter[], showFullList: boolean): { shown: CheckboxFilter[]; hasMore: boolean } {
  const useShortList = !showFullList && values.length > SHORT_LIST_THRESHOLD && !values.some((v) => !v.IsGeselecteerd && !v.IsVisible);
  if (!useShortList) return { shown: [...values], hasMore: false };
  const shown = values.filter((v) => v.IsVisible);
  return { shown, hasMore: shown.length < values.length };
}

/**
 * The category's list to report after a checkbox changed in the short list: the shown values
 * (as changed) followed by the values outside the short list, so no selection is lost.
 */
export function mergeShortList(changedShown: readonly CheckboxFilter[], all: readonly CheckboxFilter[]): CheckboxFilter[] {
  return [...changedShown, ...all.filter((v) => !v.IsVisible)];
}

/** Every value of the category selected (or deselected). */
export function selectAll(values: readonly CheckboxFilter[], selected: boolean): CheckboxFilter[] {
  return values.map((v) => ({ ...v, IsGeselecteerd: selected }));
}
