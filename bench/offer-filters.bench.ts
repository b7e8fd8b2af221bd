// The shared offer-filter operations on 5,000 publications in the portal's form: building the
// filters from the list, applying a change of one category, and the chips and search link that
// follow every change. A filter change must repaint within 100 ms; these steps are its share.

import { median, type BenchContext } from './harness';
import { Publicatie_BL } from '../src/store/publications';
import {
  FiltersToepassenOpAanbod,
  Filters_GetChips,
  HaalFiltersBasedOnPublicatieLijst,
  HaalFilters_GeefUrlFiltersTerug,
} from '../src/blocks/shared/VEMReusable_BL/filters';

const PUBLICATIONS = 5000;
const RUNS = 15;
/**
 * Compared with the medians of applying and of chips plus link added together; the building of the
 * filters is reported but not counted.
 */
const BUDGET_MS = 100;

const PLACES = Array.from({ length: 40 }, (_, i) => `Plaats ${i}`);
const MODELS = [
  ['Aanbodmodel', 'Sociale huur'],
  ['Loting', 'Sociale huur'],
  ['Aanbodmodel', 'Vrije sector'],
] as const;

/**
 * Every field follows from the index, so each run measures the same list. Index 5 gives Plaats 5,
 * Vrije sector, Seniorenwoning and 2 to 3 rooms; model, kind and target group share the remainder
 * by 3 and so vary together.
 */
function offer(): Publicatie_BL.strucPublicatie_Portaal_Extended[] {
  return Array.from({ length: PUBLICATIONS }, (_, i) =>
    Publicatie_BL.strucPublicatie_Portaal_Extended.make({
      Publicatie: Publicatie_BL.strucPublicatie_Portaal.make({
        PublicatieId: BigInt(1_000_000 + i),
        Adres: Publicatie_BL.Adres_Portaal.make({ Straatnaam: 'Kerkstraat', Huisnummer: i, Woonplaats: PLACES[i % PLACES.length]! }),
        Model: MODELS[i % 3]![0],
        Module: MODELS[i % 3]![1],
        DetailSoort: ['Appartement', 'Eengezinswoning', 'Seniorenwoning'][i % 3]!,
        MinKamers: 1 + (i % 4),
        MaxKamers: 2 + (i % 4),
        Doelgroep: ['Iedereen', 'Jongeren', '55-plussers'][i % 3]!,
        Aanbieder: `Corporatie ${i % 7}`,
      }),
    }),
  );
}

/**
 * The median keeps a slow first call or a single pause out of the figure. `fn` must be
 * synchronous: a returned promise would not be awaited, and only its creation timed.
 */
function time(fn: () => unknown): number {
  const ms: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    fn();
    ms.push(performance.now() - start);
  }
  return median(ms);
}

export default function run(ctx: BenchContext): Promise<void> {
  const list = offer();
  const { Filters } = HaalFiltersBasedOnPublicatieLijst({ PublicatieLijst: list });
  const changed = Publicatie_BL.strucPublicatieFilters.copy(Filters);
  // Spreading each entry into a new object leaves the entries of `Filters` as they were built.
  changed.Woonplaats = changed.Woonplaats.map((v, i) => ({ ...v, IsGeselecteerd: i < 10 }));
  // Selected by exact name: if no entry is called "3 kamers", this category stays without a
  // selection.
  changed.Kamers = changed.Kamers.map((v) => ({ ...v, IsGeselecteerd: v.Naam === '3 kamers' }));

  const build = time(() => HaalFiltersBasedOnPublicatieLijst({ PublicatieLijst: list }));
  const apply = time(() => FiltersToepassenOpAanbod({ Filters: changed, PublicatieListCurrent: list }));
  const chips = time(() => {
    Filters_GetChips({ Filters_In: changed });
    HaalFilters_GeefUrlFiltersTerug({ Filters_Base: changed });
  });
  // Run once more outside the timing, because `time` discards results and the report needs the
  // count.
  const kept = FiltersToepassenOpAanbod({ Filters: changed, PublicatieListCurrent: list }).PublicatieListGefilterd.length;
  ctx.log(`build the filters from ${PUBLICATIONS} publications: ${build.toFixed(1)} ms`);
  ctx.log(`apply a change of two categories (${kept} kept): ${apply.toFixed(1)} ms`);
  ctx.log(`chips and search link: ${chips.toFixed(2)} ms`);
  const change = apply + chips;
  ctx.log(
    `a filter change, apply and chips: ${change.toFixed(1)} ms (budget ${BUDGET_MS} ms for the whole repaint) ${change < BUDGET_MS ? 'ok' : 'TOO SLOW'}`,
  );
  // Setting the exit code instead of throwing lets the run end normally with its report printed;
  // exactly 100 ms already fails.
  if (change >= BUDGET_MS) process.exitCode = 1;
  return Promise.resolve();
}
