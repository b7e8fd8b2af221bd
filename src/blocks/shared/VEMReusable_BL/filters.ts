// The operations on the offer filter state that the offer screens and the filter menu share:
// build the filters from a list of publications, apply them, reset one category, flatten them
// into one list and back, write them into a search link and read them back, and make the chips
// that sum up the active filters. Also the rule that gives a publication its offer-model label.
//
// Selection: a selected value lets the publications with that value through. A category whose
// values are all selected restricts nothing; built filters start so, and a reset returns there.
// A category is active (has a chip, travels in a link) while some value of it is not selected.
// No operation changes its inputs, and none adds a value that its base does not hold.

import { parseJson } from '../../../platform/records';
import { Publicatie_BL } from '../../../store/publications';
import { GEEN_WONING } from '../../../store/publications/offerCategory';
import {
  CheckboxFilterRec,
  FILTER_CATEGORIES,
  UitgrebeidZoeken_FilterChipRec,
  strucPublicatieFilters,
  type FilterAanbodModelRec,
  type FilterCategory,
  type FilterValueRec,
  type strucPublicatie_Portaal_Extended,
} from './records';

// ---- offer-model labels ----------------------------------------------------------------------

/** The offer-model labels, in the order the offer shows its kinds. */
export const AANBOD_MODEL_LABELS = ['Sociale huur', 'Loting', 'Directe bemiddeling', 'Vrije sector', 'Koop', 'Parkeren & overig'] as const;

/** Kinds of unit that are no dwelling, as the offer lists' queries know them. */
const NO_DWELLING: ReadonlySet<string> = new Set(GEEN_WONING);

const low = (s: string) => s.trim().toLowerCase();

/**
 * The offer-model label of a publication from its allocation model, module and kind of unit:
 * "Parkeren & overig" for a unit that is no dwelling, else "Koop" for a sale, "Vrije sector" for
 * the free-sector module, "Loting" for a lottery, "Directe bemiddeling" for direct mediation and
 * "Sociale huur" otherwise. A module the app does not know is shown as written.
 */
export function PublicatieNaarAanbodModel({
  Model = '',
  Module = '',
  SoortWoning = '',
}: { Model?: string; Module?: string; SoortWoning?: string } = {}): {
  AanbodModelLabel: string;
} {
  const model = low(Model);
  const module = low(Module);
  let label: string;
  if (NO_DWELLING.has(low(SoortWoning)) || module === 'parkeren & overig' || module === 'overig') label = 'Parkeren & overig';
  else if (module === 'koop' || low(SoortWoning) === 'koopwoning') label = 'Koop';
  else if (module === 'vrije sector') label = 'Vrije sector';
  else if (model === 'loting') label = 'Loting';
  else if (model === 'directe bemiddeling') label = 'Directe bemiddeling';
  else if (module === '' || module === 'sociale huur') label = 'Sociale huur';
  else label = Module.trim();
  return { AanbodModelLabel: label };
}

/** The distinct offer-model labels of a list of publications, as values of the category "Soort". */
export function PublicatiesNaarAanbodModellen({
  FilterAanbodModelList = [],
}: { FilterAanbodModelList?: readonly FilterAanbodModelRec[] } = {}): {
  AanbodModelLabels: CheckboxFilterRec[];
} {
  const values = FilterAanbodModelList.map((m) => textValue(modelLabel(m)));
  const out = HaalFiltersBasedOnPublicatieLijst_Categorie({ Categorie: 'Soort', FilterValues_In: values, LabelIndienLeeg: LEEG });
  return { AanbodModelLabels: inModelOrder(out.CheckboxFilterList_Out) };
}

/** Stable: known offer-model labels in their fixed order, others after them as they came. */
function inModelOrder(values: readonly CheckboxFilterRec[]): CheckboxFilterRec[] {
  const rank = (name: string) => {
    const i = (AANBOD_MODEL_LABELS as readonly string[]).indexOf(name);
    return i < 0 ? AANBOD_MODEL_LABELS.length : i;
  };
  return values
    .map((v, i) => ({ v, i }))
    .sort((a, b) => rank(a.v.Naam) - rank(b.v.Naam) || a.i - b.i)
    .map((x) => x.v);
}

function modelLabel(m: FilterAanbodModelRec): string {
  return PublicatieNaarAanbodModel({ Model: m.PublicatieModel, Module: m.PublicatieModule, SoortWoning: m.EenheidSoort }).AanbodModelLabel;
}

// ---- raw values and building -----------------------------------------------------------------

/** The name of the entry for publications without a value in a category. */
export const LEEG = 'Onbekend';

/** How many values of a category the filter menu's short list holds: those with the most publications. */
export const SHORT_LIST_SIZE = 5;

/** A range is counted for each whole number in it, up to this many (a wider one is cut off at its low end plus this). */
const MAX_RANGE_STEPS = 50;

// Made as a plain object with all its attributes, which is what `FilterValueRec.make` gives.
function textValue(text: string): FilterValueRec {
  const t = text.trim();
  return { Text: t, HasText: t !== '', Integer: 0, Integer_tweede: 0, HasInteger: false };
}

const EMPTY_KEY = '\u0000leeg';

function textKey(text: string): string {
  return `t:${text}`;
}

function numberKey(n: number): string {
  return `n:${n}`;
}

/** The key of a value of the filter state. */
function keyOfValue(v: CheckboxFilterRec): string {
  if (v.IsEmptyValue) return EMPTY_KEY;
  return v.Categorie === 'Kamers' && /^\d+/.test(v.Naam) ? numberKey(Number(v.Id)) : textKey(v.Naam);
}

/**
 * One entry per distinct value of the raw values, with `Aantal` the number of raw values that
 * have it (a range counts for each whole number in it). Texts keep the order in which they first
 * occur (by name with `IsSortByName`), numbers go from low to high, and the entry named
 * `LabelIndienLeeg` for raw values without a text or number comes last. Every entry starts
 * selected; the ones with the most publications make up the short list. A number's `Id` is the
 * number; a text's its place in the list.
 */
export function HaalFiltersBasedOnPublicatieLijst_Categorie({
  Categorie = '',
  FilterValues_In = [],
  LabelIndienLeeg = '',
  IsSortByName = false,
}: { Categorie?: string; FilterValues_In?: readonly FilterValueRec[]; LabelIndienLeeg?: string; IsSortByName?: boolean } = {}): {
  CheckboxFilterList_Out: CheckboxFilterRec[];
} {
  const tally = new Tally();
  for (const v of FilterValues_In) {
    if (v.HasText) tally.text(v.Text);
    else if (v.HasInteger) {
      const [a, b] = rangeOf(v);
      tally.range(a, b);
    } else tally.empty();
  }
  return { CheckboxFilterList_Out: tally.values(Categorie, LabelIndienLeeg, IsSortByName) };
}

/** What a publication's values in one category are told to: a text, a range of whole numbers, or no value. */
interface ValueSink {
  text(text: string): void;
  range(a: number, b: number): void;
  empty(): void;
}

/** The low and high end of a raw range value. */
function rangeOf(v: FilterValueRec): [number, number] {
  return v.Integer_tweede !== 0 && v.Integer_tweede < v.Integer
    ? [v.Integer_tweede, v.Integer]
    : [v.Integer, Math.max(v.Integer, v.Integer_tweede)];
}

/** Counts the values of a category: texts in the order they first come, numbers, and the values without one. */
class Tally implements ValueSink {
  private readonly texts = new Map<string, number>();
  private readonly numbers = new Map<number, number>();
  private none = 0;

  text(text: string): void {
    this.texts.set(text, (this.texts.get(text) ?? 0) + 1);
  }

  range(a: number, b: number): void {
    // A range counts for each whole number in it, up to MAX_RANGE_STEPS of them.
    for (let n = a, steps = 0; n <= b && steps < MAX_RANGE_STEPS; n++, steps++) this.numbers.set(n, (this.numbers.get(n) ?? 0) + 1);
  }

  empty(): void {
    this.none++;
  }

  /** One entry per distinct value (see `HaalFiltersBasedOnPublicatieLijst_Categorie`). */
  values(Categorie: string, LabelIndienLeeg: string, IsSortByName: boolean): CheckboxFilterRec[] {
    const textNames = [...this.texts.keys()];
    if (IsSortByName) textNames.sort((a, b) => a.localeCompare(b, 'nl-NL'));
    const out: CheckboxFilterRec[] = [];
    for (const n of [...this.numbers.keys()].sort((a, b) => a - b)) {
      out.push(CheckboxFilterRec.make({ Naam: String(n), Id: BigInt(n), Categorie, Aantal: this.numbers.get(n), IsGeselecteerd: true }));
    }
    for (const name of textNames) {
      out.push(
        CheckboxFilterRec.make({ Naam: name, Id: BigInt(out.length + 1), Categorie, Aantal: this.texts.get(name), IsGeselecteerd: true }),
      );
    }
    if (this.none > 0) {
      out.push(
        CheckboxFilterRec.make({ Naam: LabelIndienLeeg, Id: 0n, Categorie, Aantal: this.none, IsGeselecteerd: true, IsEmptyValue: true }),
      );
    }
    const shortList = new Set(
      out
        .map((v, i) => ({ v, i }))
        .sort((a, b) => b.v.Aantal - a.v.Aantal || a.i - b.i)
        .slice(0, SHORT_LIST_SIZE)
        .map((x) => x.v),
    );
    for (const v of out) v.IsVisible = shortList.has(v);
    return out;
  }
}

/** What the filters read of a publication: its value in each category. */
export interface FilterVelden {
  readonly Woonplaats: string;
  readonly Model: string;
  readonly Module: string;
  readonly EenheidSoort: string;
  readonly DetailSoort: string;
  readonly MinKamers: number;
  readonly MaxKamers: number;
  readonly Doelgroep: string;
  readonly Doelgroepen: readonly string[];
  readonly Contractvorm: string;
  readonly Toegankelijkheid: string;
  readonly Toegankelijkheden: readonly string[];
  readonly Aanbieder: string;
}

// A publication record is not changed once made, so what the filters read of it is taken once.
const veldenVanPortaal = new WeakMap<strucPublicatie_Portaal_Extended, FilterVelden>();

function portaalVelden(p: strucPublicatie_Portaal_Extended): FilterVelden {
  let out = veldenVanPortaal.get(p);
  if (!out) {
    const pub = p.Publicatie;
    out = {
      Woonplaats: pub.Adres.Woonplaats,
      Model: pub.Model,
      Module: pub.Module,
      EenheidSoort: pub.EenheidSoort,
      DetailSoort: pub.DetailSoort,
      MinKamers: pub.MinKamers,
      MaxKamers: pub.MaxKamers,
      Doelgroep: pub.Doelgroep,
      Doelgroepen: p.Doelgroepen,
      Contractvorm: pub.Contractvorm,
      Toegankelijkheid: pub.Toegankelijkheid,
      Toegankelijkheden: p.Toegankelijkheden,
      Aanbieder: pub.Aanbieder,
    };
    veldenVanPortaal.set(p, out);
  }
  return out;
}

/** A text value: trimmed, and no value when nothing is left. */
function textTo(sink: ValueSink, text: string): void {
  const t = text.trim();
  if (t === '') sink.empty();
  else sink.text(t);
}

/** Each of a list of texts; the fallback text when the list names none. */
function textsTo(sink: ValueSink, list: readonly string[], fallback: string): void {
  let given = 0;
  for (const text of list) {
    const t = text.trim();
    if (t === '') continue;
    sink.text(t);
    given++;
  }
  if (given === 0) textTo(sink, fallback);
}

/** Tells the sink the raw values of one publication in one category. */
function eachValue(pub: FilterVelden, category: FilterCategory, sink: ValueSink): void {
  switch (category) {
    case 'Woonplaats':
      return textTo(sink, pub.Woonplaats);
    case 'Soort':
      return textTo(
        sink,
        PublicatieNaarAanbodModel({ Model: pub.Model, Module: pub.Module, SoortWoning: pub.EenheidSoort }).AanbodModelLabel,
      );
    case 'Type':
      return textTo(sink, pub.DetailSoort);
    case 'Kamers': {
      const min = pub.MinKamers > 0 ? pub.MinKamers : pub.MaxKamers;
      const max = pub.MaxKamers > 0 ? pub.MaxKamers : pub.MinKamers;
      // A range given high to low counts from its low end.
      if (min > 0) sink.range(Math.min(min, max), Math.max(min, max));
      else sink.empty();
      return;
    }
    case 'Doelgroep':
      return textsTo(sink, pub.Doelgroepen, pub.Doelgroep);
    case 'Contractvorm':
      return textTo(sink, pub.Contractvorm);
    case 'Toegankelijkheid':
      return textsTo(sink, pub.Toegankelijkheden, pub.Toegankelijkheid);
    case 'Aanbieder':
      return textTo(sink, pub.Aanbieder);
  }
}

/** Collects the keys of the values it is told. */
class KeySink implements ValueSink {
  readonly keys: string[] = [];

  text(text: string): void {
    this.keys.push(textKey(text));
  }

  range(a: number, b: number): void {
    for (let n = a; n <= b && this.keys.length < MAX_RANGE_STEPS; n++) this.keys.push(numberKey(n));
  }

  empty(): void {
    this.keys.push(EMPTY_KEY);
  }
}

// The keys a publication has in a category (slots in the order of FILTER_CATEGORIES), each
// taken once per publication when a filter first tests it: applying a filter set is then a
// look-up per active category.
const sleutelsVan = new WeakMap<FilterVelden, (readonly string[] | undefined)[]>();

function keysIn(pub: FilterVelden, at: number): readonly string[] {
  let slots = sleutelsVan.get(pub);
  if (!slots) {
    slots = new Array<readonly string[] | undefined>(FILTER_CATEGORIES.length);
    sleutelsVan.set(pub, slots);
  }
  let keys = slots[at];
  if (!keys) {
    const sink = new KeySink();
    eachValue(pub, FILTER_CATEGORIES[at]!, sink);
    keys = sink.keys;
    slots[at] = keys;
  }
  return keys;
}

const SORT_BY_NAME: Readonly<Record<FilterCategory, boolean>> = {
  Woonplaats: true,
  Soort: false,
  Type: true,
  Kamers: false,
  Doelgroep: true,
  Contractvorm: true,
  Toegankelijkheid: true,
  Aanbieder: true,
};

/** The rooms' values are named with their unit ("1 kamer", "3 kamers"). */
function nameRooms(values: CheckboxFilterRec[]): CheckboxFilterRec[] {
  return values.map((v) => (v.IsEmptyValue ? v : { ...v, Naam: Number(v.Id) === 1 ? '1 kamer' : `${v.Id} kamers` }));
}

/** The filter state that the publications of the list offer, every value selected. */
export function HaalFiltersBasedOnPublicatieLijst({
  PublicatieLijst = [],
}: { PublicatieLijst?: readonly strucPublicatie_Portaal_Extended[] } = {}): {
  Filters: strucPublicatieFilters;
} {
  return { Filters: filtersVanVelden(PublicatieLijst.map(portaalVelden)) };
}

/** `HaalFiltersBasedOnPublicatieLijst` on what the filters read of each publication. */
export function filtersVanVelden(lijst: readonly FilterVelden[]): strucPublicatieFilters {
  const filters = strucPublicatieFilters.make();
  for (const category of FILTER_CATEGORIES) {
    const tally = new Tally();
    for (const p of lijst) eachValue(p, category, tally);
    const values = tally.values(category, LEEG, SORT_BY_NAME[category]);
    filters[category] = category === 'Soort' ? inModelOrder(values) : category === 'Kamers' ? nameRooms(values) : values;
  }
  return filters;
}

// ---- applying and resetting --------------------------------------------------------------------

/** Whether some value of the category is not selected. */
export function isActiveCategory(values: readonly CheckboxFilterRec[]): boolean {
  return values.some((v) => !v.IsGeselecteerd);
}

function withCategory(values: readonly CheckboxFilterRec[], category: string): CheckboxFilterRec[] {
  return values.map((v) => CheckboxFilterRec.make({ ...v, Categorie: category }));
}

/** The publications of the list, in their order, that every category lets through. */
export function FiltersToepassenOpAanbod({
  Filters = strucPublicatieFilters.make(),
  PublicatieListCurrent = [],
}: { Filters?: strucPublicatieFilters; PublicatieListCurrent?: readonly strucPublicatie_Portaal_Extended[] } = {}): {
  PublicatieListGefilterd: strucPublicatie_Portaal_Extended[];
} {
  return { PublicatieListGefilterd: doorFiltersGelaten(Filters, PublicatieListCurrent).map((p) => structuredCopy(p)) };
}

/** The publications that `FiltersToepassenOpAanbod` keeps, themselves rather than copies (for callers that only read them). */
export function doorFiltersGelaten(
  Filters: strucPublicatieFilters,
  PublicatieListCurrent: readonly strucPublicatie_Portaal_Extended[],
): strucPublicatie_Portaal_Extended[] {
  return doorFiltersGelatenVan(Filters, PublicatieListCurrent, portaalVelden);
}

/** The items of the list, in their order, whose publications (`velden` of each) every category of the filters lets through. */
export function doorFiltersGelatenVan<T>(Filters: strucPublicatieFilters, lijst: readonly T[], velden: (item: T) => FilterVelden): T[] {
  const tests: [number, Set<string>][] = [];
  FILTER_CATEGORIES.forEach((category, at) => {
    const values = Filters[category];
    if (isActiveCategory(values))
      tests.push([at, new Set(values.filter((v) => v.IsGeselecteerd).map((v) => keyOfValue({ ...v, Categorie: category })))]);
  });
  if (tests.length === 0) return [...lijst];
  return lijst.filter((item) => {
    const pub = velden(item);
    return tests.every(([at, selected]) => keysIn(pub, at).some((k) => selected.has(k)));
  });
}

function structuredCopy(p: strucPublicatie_Portaal_Extended): strucPublicatie_Portaal_Extended {
  return Publicatie_BL.strucPublicatie_Portaal_Extended.copy(p);
}

/** The filters with every value of the category selected (or, with `IsSelecteer` false, none). */
export function FiltersResetEenCategorie({
  FiltersIn,
  Categorie,
  IsSelecteer = true,
}: {
  FiltersIn: strucPublicatieFilters;
  Categorie: string;
  IsSelecteer?: boolean;
}): { FiltersOut: strucPublicatieFilters } {
  const out = strucPublicatieFilters.copy(FiltersIn);
  if ((FILTER_CATEGORIES as readonly string[]).includes(Categorie)) {
    const category = Categorie as FilterCategory;
    out[category] = out[category].map((v) => ({ ...v, IsGeselecteerd: IsSelecteer }));
  }
  return { FiltersOut: out };
}

// ---- flat list -------------------------------------------------------------------------------

/** Every value of every category in one list, category after category, each carrying its category. */
export function HaalFilters_Filters2OneList({ Filters_In }: { Filters_In: strucPublicatieFilters }): { List_Out: CheckboxFilterRec[] } {
  return { List_Out: Publicatie_BL.flattenFilters(Filters_In) };
}

/**
 * The base filters with the selection a flat list kept earlier records, matched by category and
 * name. A kept value the base does not hold is dropped. A base value the kept list does not
 * mention follows its category: selected when the kept category restricted nothing, not
 * selected when it did, and as the base has it when the kept list has no value of that category.
 */
export function HaalFilters_OneList2Filters({
  Filters_Base = strucPublicatieFilters.make(),
  List_Opgeslagen = [],
}: { Filters_Base?: strucPublicatieFilters; List_Opgeslagen?: readonly CheckboxFilterRec[] } = {}): {
  Filters_Out: strucPublicatieFilters;
} {
  return { Filters_Out: Publicatie_BL.rebuildFilters(Filters_Base, List_Opgeslagen) };
}

// ---- search links ------------------------------------------------------------------------------

/**
 * The selection as the query part of a search link: one parameter per active category, named
 * after the category, whose value is a JSON array of the selected values' names (null for the
 * entry of publications without a value). "" when no category is active, else it begins with "?".
 */
export function HaalFilters_GeefUrlFiltersTerug({
  Filters_Base = strucPublicatieFilters.make(),
}: { Filters_Base?: strucPublicatieFilters } = {}): {
  URL: string;
} {
  const params = new URLSearchParams();
  for (const category of FILTER_CATEGORIES) {
    const values = Filters_Base[category];
    if (!isActiveCategory(values)) continue;
    params.set(category, JSON.stringify(values.filter((v) => v.IsGeselecteerd).map((v) => (v.IsEmptyValue ? null : v.Naam))));
  }
  const query = params.toString();
  return { URL: query === '' ? '' : `?${query}` };
}

/**
 * The names a link parameter gives: a JSON array of names (null for the empty entry), or else
 * the whole text as one name; undefined for an empty text.
 */
function namesOf(text: string): (string | null)[] | undefined {
  if (text.trim() === '') return undefined;
  try {
    const parsed: unknown = parseJson(text);
    if (Array.isArray(parsed)) return parsed.filter((x): x is string | null => typeof x === 'string' || x === null);
  } catch {
    // Not JSON: a name typed into the address.
  }
  return [text];
}

/**
 * The values of the category with the ones the link parameter names selected and all others
 * not. An empty parameter leaves the category as it is; names the values do not hold are passed
 * over.
 */
export function HaalFilters_VoegUrlFiltersToe_Categorie({
  CheckboxFilterList_In,
  Zoekstring,
  Categorie,
}: {
  CheckboxFilterList_In: readonly CheckboxFilterRec[];
  Zoekstring: string;
  Categorie: string;
}): { CheckboxFilterList_Out: CheckboxFilterRec[] } {
  const names = namesOf(Zoekstring);
  if (names === undefined) return { CheckboxFilterList_Out: withCategory(CheckboxFilterList_In, Categorie) };
  const named = new Set(names.map((n) => (n === null ? EMPTY_KEY : textKey(n))));
  return {
    CheckboxFilterList_Out: CheckboxFilterList_In.map((v) =>
      CheckboxFilterRec.make({ ...v, Categorie, IsGeselecteerd: named.has(v.IsEmptyValue ? EMPTY_KEY : textKey(v.Naam)) }),
    ),
  };
}

export type UrlFilterTexts = { [C in FilterCategory]?: string };

/** The base filters with each category's selection taken from its link parameter. */
export function HaalFilters_VoegUrlFiltersToe({
  Filters_Base = strucPublicatieFilters.make(),
  ...texts
}: { Filters_Base?: strucPublicatieFilters } & UrlFilterTexts = {}): { Filters_Out: strucPublicatieFilters } {
  const out = strucPublicatieFilters.copy(Filters_Base);
  for (const category of FILTER_CATEGORIES) {
    out[category] = HaalFilters_VoegUrlFiltersToe_Categorie({
      CheckboxFilterList_In: out[category],
      Zoekstring: texts[category] ?? '',
      Categorie: category,
    }).CheckboxFilterList_Out;
  }
  return { Filters_Out: out };
}

/** The link parameters of a query text ("?Woonplaats=…"), one text per category, for `HaalFilters_VoegUrlFiltersToe`. */
export function urlFilterTexts(query: string): UrlFilterTexts {
  const params = new URLSearchParams(query);
  const out: UrlFilterTexts = {};
  for (const category of FILTER_CATEGORIES) {
    const value = params.get(category);
    if (value !== null) out[category] = value;
  }
  return out;
}

// ---- chips -----------------------------------------------------------------------------------

/** The categories' names as the chips show them. */
export const CATEGORIE_NAMEN: Readonly<Record<FilterCategory, string>> = {
  Woonplaats: 'Woonplaats',
  Soort: 'Soort aanbod',
  Type: 'Type woning',
  Kamers: 'Kamers',
  Doelgroep: 'Doelgroep',
  Contractvorm: 'Contractvorm',
  Toegankelijkheid: 'Toegankelijkheid',
  Aanbieder: 'Aanbieder',
};

function chipLabel(category: FilterCategory, values: readonly CheckboxFilterRec[]): string {
  // A target group's "~" marks where its name breaks on a label: in a line it is a space.
  const names = values.filter((v) => v.IsGeselecteerd).map((v) => v.Naam.replaceAll('~', ' '));
  if (names.length === 0) return `${CATEGORIE_NAMEN[category]}: geen`;
  if (names.length <= 2) return names.join(', ');
  return `${names[0]} +${names.length - 1}`;
}

/**
 * One chip per active category (its selected values as the label), in the order of the
 * categories, after the extra chip when that has a category. A tap on a chip resets its category
 * (`FiltersResetEenCategorie`).
 */
export function Filters_GetChips({
  Filters_In = strucPublicatieFilters.make(),
  AddExtraChip = UitgrebeidZoeken_FilterChipRec.make(),
}: { Filters_In?: strucPublicatieFilters; AddExtraChip?: UitgrebeidZoeken_FilterChipRec } = {}): {
  FilterChipList_Out: UitgrebeidZoeken_FilterChipRec[];
} {
  const chips: UitgrebeidZoeken_FilterChipRec[] = [];
  if (AddExtraChip.Categorie !== '') chips.push(UitgrebeidZoeken_FilterChipRec.copy(AddExtraChip));
  for (const category of FILTER_CATEGORIES) {
    const values = Filters_In[category];
    if (isActiveCategory(values))
      chips.push(UitgrebeidZoeken_FilterChipRec.make({ Categorie: category, Label: chipLabel(category, values), IsGroen: false }));
  }
  return { FilterChipList_Out: chips };
}

/** What the offer screen shows beside its filter entry: "Filter" for one chip, "Filters " for any other number. */
export function filterEntryText(chipCount: number): string {
  return chipCount === 1 ? 'Filter' : 'Filters ';
}
