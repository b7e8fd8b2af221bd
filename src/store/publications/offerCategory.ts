// The category of a publication as the offer overviews' tabs divide the offer, written as SQL
// once, for the offer lists' queries and for the index that serves them: the engine uses an
// indexed expression only where the query writes the very same expression.
//
// The category follows the offer-model label: "Loting", "Vrije sector" and "Parkeren & overig"
// are their own tabs, every other rental (direct mediation included) is "Sociale huur"; sales
// ("Koop") belong to no tab.

/** Kinds of unit that are no dwelling: their publications are "Parkeren & overig". */
export const GEEN_WONING = [
  'parkeerplaats',
  'parkeergarage',
  'garage',
  'garagebox',
  'berging',
  'bedrijfsruimte',
  'winkelruimte',
  'kantoorruimte',
  'overig',
] as const;

const ALIAS_RE = /^[A-Za-z_][A-Za-z0-9_]*$/;
const inList = (values: readonly string[]) => values.map((v) => `'${v.replace(/'/g, "''")}'`).join(', ');

/**
 * The category of the publication `alias` as SQL; without an alias, of the table's own row (as
 * an index declares it). A column is trimmed and lowered (ASCII, as the engine folds case): a
 * comparison under a collation would read the same, but the engine cannot match it to an index.
 */
export function offerCategorySql(alias?: string): string {
  if (alias !== undefined && !ALIAS_RE.test(alias)) throw new Error(`"${alias}" is not a table alias`);
  const low = (col: string) => `lower(trim(${alias === undefined ? '' : `${alias}.`}"${col}"))`;
  return (
    `CASE WHEN ${low('SoortWoning')} IN (${inList(GEEN_WONING)}) OR ${low('Module')} IN ('parkeren & overig', 'overig') THEN 'Parkeren & overig' ` +
    `WHEN ${low('Module')} = 'koop' OR ${low('SoortWoning')} = 'koopwoning' THEN 'Koop' ` +
    `WHEN ${low('Module')} = 'vrije sector' THEN 'Vrije sector' ` +
    `WHEN ${low('Model')} = 'loting' THEN 'Loting' ` +
    `ELSE 'Sociale huur' END`
  );
}
