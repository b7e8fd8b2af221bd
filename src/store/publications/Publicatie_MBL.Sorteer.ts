// Sort rules of the offer list (part of the publication logic module Publicatie_MBL): seeding,
// switching and resetting the rule in use, and the way a rule reaches the offer query.
//
// A rule names its columns as text; they never reach SQL as such. The offer query gets its
// ORDER BY from a fixed table of known columns, each with its own expression and direction;
// a name outside that table is ignored and the default order applies.

import { inTransaction, type EntityRuntime } from '../../platform/localdb';
import {
  GetSorteerRegels,
  SORTEER_REGELS_MAX,
  SorteerRegelMaakOfUpdateAlle,
  SorteerRegelRec,
  SorteerRegelVerwijderAlle,
} from './Publicatie_MCS.Sorteer';

/** The rules of the offer list, as the phone seeds them. The first one is the default. */
export const SORTEER_REGELS: readonly Omit<SorteerRegelRec, 'IsActief'>[] = [
  { Id: 1n, Regel: 'Reactietermijn (kortste eerst)', IsDefault: true, DatabaseNaam: 'EindDatumTijd_Local', DatabaseNaamExtra: '' },
  {
    Id: 2n,
    Regel: 'Huurprijs (laagste eerst)',
    IsDefault: false,
    DatabaseNaam: 'GepersonaliseerdeHuur_Local',
    DatabaseNaamExtra: 'MinNettoHuur_Local',
  },
  {
    Id: 3n,
    Regel: 'Woonoppervlakte (grootste eerst)',
    IsDefault: false,
    DatabaseNaam: 'OppervlakteMax_Local',
    DatabaseNaamExtra: 'EindDatumTijd_Local',
  },
  {
    Id: 4n,
    Regel: 'Aantal kamers (meeste eerst)',
    IsDefault: false,
    DatabaseNaam: 'MaxKamers_Local',
    DatabaseNaamExtra: 'OppervlakteMax_Local',
  },
  {
    Id: 5n,
    Regel: 'Woonwensmatch (hoogste eerst)',
    IsDefault: false,
    DatabaseNaam: 'MatchPercentageVEM_Local',
    DatabaseNaamExtra: 'EindDatumTijd_Local',
  },
];

/**
 * Seeds the rules. A second call keeps the house seeker's choice when it is still one of the
 * rules; rules that are no longer offered go. One transaction: all or nothing.
 */
export async function InitialiseerSorteerRegels(rt: EntityRuntime): Promise<void> {
  await inTransaction(rt, async (tx) => {
    const stored = await GetSorteerRegels(tx);
    const chosen = stored.find((r) => r.IsActief)?.Id;
    const keepChoice = SORTEER_REGELS.some((r) => r.Id === chosen);
    const SorteerRegelList = SORTEER_REGELS.map((seed) =>
      SorteerRegelRec.make({ ...seed, IsActief: keepChoice ? seed.Id === chosen : seed.IsDefault }),
    );
    await SorteerRegelVerwijderAlle(tx);
    await SorteerRegelMaakOfUpdateAlle(tx, { SorteerRegelList });
  });
}

/**
 * Makes the rule with the chosen id the rule in use, every other rule of the list not. An id
 * that is none of the list's rules changes nothing.
 */
export async function SwitchSorteerRegel(
  rt: EntityRuntime,
  { SorteerRegelList, SorteerRegelId }: { SorteerRegelList: readonly SorteerRegelRec[]; SorteerRegelId: bigint },
): Promise<void> {
  if (!SorteerRegelList.some((r) => r.Id === SorteerRegelId)) return;
  const list = SorteerRegelList.map((r) => SorteerRegelRec.make({ ...r, IsActief: r.Id === SorteerRegelId }));
  await SorteerRegelMaakOfUpdateAlle(rt, { SorteerRegelList: list });
}

/** Makes the default rule the rule in use again: `IsActief` becomes `IsDefault` for every rule. */
export async function SorteerRegelReset(
  rt: EntityRuntime,
  { SorteerRegelList }: { SorteerRegelList: readonly SorteerRegelRec[] },
): Promise<void> {
  const list = SorteerRegelList.map((r) => SorteerRegelRec.make({ ...r, IsActief: r.IsDefault }));
  await SorteerRegelMaakOfUpdateAlle(rt, { SorteerRegelList: list });
}

/** The rule that orders the list: the active one, else the default one, else none. */
export function ruleInUse(rules: readonly SorteerRegelRec[]): SorteerRegelRec | undefined {
  return rules.find((r) => r.IsActief) ?? rules.find((r) => r.IsDefault);
}

/**
 * SQL that is true when the rule `ruleInUse` picks from the rules as the screens read them (the
 * first 50 by id) has the column names `:RegelNaam` and `:RegelExtra`; false when it has others
 * or there is none. For a query asked before the rule in use is known: it reads nothing when
 * the rule it was asked for is not the one in use.
 */
export const RULE_IN_USE_IS_SQL =
  'EXISTS (SELECT 1 FROM (SELECT s."DatabaseNaam" AS "n1", s."DatabaseNaamExtra" AS "n2" FROM ' +
  `(SELECT * FROM "SorteerRegel" ORDER BY "Id" LIMIT ${SORTEER_REGELS_MAX}) s WHERE s."IsActief" = 1 OR s."IsDefault" = 1 ` +
  'ORDER BY s."IsActief" DESC, s."Id" LIMIT 1) u WHERE u."n1" = :RegelNaam AND u."n2" = :RegelExtra)';

/**
 * The two sort texts the offer overviews pass to their suitable-offer query: the first column,
 * and the second one or the first again, both with every "_Local" removed.
 */
export function SorteerParameters(rule: Pick<SorteerRegelRec, 'DatabaseNaam' | 'DatabaseNaamExtra'>): {
  SorteerKolom1: string;
  SorteerKolom2: string;
} {
  const strip = (name: string) => name.split('_Local').join('');
  const first = strip(rule.DatabaseNaam);
  return { SorteerKolom1: first, SorteerKolom2: rule.DatabaseNaamExtra !== '' ? strip(rule.DatabaseNaamExtra) : first };
}

/** Table aliases of the offer query: publication, candidacy, response information. */
export interface OfferAliases {
  readonly publicatie: string;
  readonly kandidaat: string;
  readonly reactieInformatie: string;
}

const NULL_DATE_TIME = '1900-01-01T00:00:00Z';

/** One term of an ORDER BY: an expression and its direction. */
export interface SortTerm {
  readonly expr: string;
  readonly dir: 'ASC' | 'DESC';
}

type OrderTerm = (a: OfferAliases) => readonly SortTerm[];

const asc = (expr: string): SortTerm => ({ expr, dir: 'ASC' });
const desc = (expr: string): SortTerm => ({ expr, dir: 'DESC' });

/** The columns a rule may sort on, each with its expressions and directions. */
const ORDER_TERMS: Readonly<Record<string, OrderTerm>> = {
  // Soonest end first; a publication without an end date last.
  EindDatumTijd: (a) => [asc(`(${a.publicatie}."EindDatumTijd" = '${NULL_DATE_TIME}')`), asc(`${a.publicatie}."EindDatumTijd"`)],
  // The rent that applies to the house seeker; where none is known (0, or no candidacy) the
  // lowest rent the card shows, so an unknown rent never comes first.
  GepersonaliseerdeHuur: (a) => [
    asc(
      `(CASE WHEN CAST(COALESCE(${a.kandidaat}."GepersonaliseerdeHuur", '0') AS REAL) > 0 THEN CAST(${a.kandidaat}."GepersonaliseerdeHuur" AS REAL) ELSE CAST(${a.publicatie}."MinNettoHuur" AS REAL) END)`,
    ),
  ],
  MinNettoHuur: (a) => [asc(`CAST(${a.publicatie}."MinNettoHuur" AS REAL)`)],
  MaxNettoHuur: (a) => [asc(`CAST(${a.publicatie}."MaxNettoHuur" AS REAL)`)],
  OppervlakteMin: (a) => [desc(`CAST(${a.publicatie}."OppervlakteMin" AS REAL)`)],
  OppervlakteMax: (a) => [desc(`CAST(${a.publicatie}."OppervlakteMax" AS REAL)`)],
  MinKamers: (a) => [desc(`${a.publicatie}."MinKamers"`)],
  MaxKamers: (a) => [desc(`${a.publicatie}."MaxKamers"`)],
  MatchPercentageVEM: (a) => [desc(`${a.publicatie}."MatchPercentageVEM"`)],
  // Best known position first; no position known last.
  Positie: (a) => [asc(`(COALESCE(${a.reactieInformatie}."Positie", 0) = 0)`), asc(`${a.reactieInformatie}."Positie"`)],
  PublicatieId: (a) => [asc(`${a.publicatie}."PublicatieId"`)],
};

const DEFAULT_KEYS = SorteerParameters(SORTEER_REGELS[0]!);
const ALIAS_RE = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * The terms that order the offer query for a rule (the one in use; none gives the default
 * order). Only names of the fixed table reach them; the publication id ends every order so
 * that equal keys keep one stable order.
 */
export function offerOrderTerms(
  rule: Pick<SorteerRegelRec, 'DatabaseNaam' | 'DatabaseNaamExtra'> | undefined,
  aliases: OfferAliases,
): SortTerm[] {
  for (const alias of [aliases.publicatie, aliases.kandidaat, aliases.reactieInformatie])
    if (!ALIAS_RE.test(alias)) throw new Error(`"${alias}" is not a table alias`);
  const keys = rule ? SorteerParameters(rule) : DEFAULT_KEYS;
  let terms = [keys.SorteerKolom1, keys.SorteerKolom2].filter((k) => Object.hasOwn(ORDER_TERMS, k));
  if (terms.length === 0) terms = [DEFAULT_KEYS.SorteerKolom1, DEFAULT_KEYS.SorteerKolom2];
  const unique = [...new Set<string>([...terms, 'PublicatieId'])];
  return unique.flatMap((k) => ORDER_TERMS[k]!(aliases));
}

/** The ORDER BY clause of the offer query for a rule (see `offerOrderTerms`). */
export function offerOrderBy(rule: Pick<SorteerRegelRec, 'DatabaseNaam' | 'DatabaseNaamExtra'> | undefined, aliases: OfferAliases): string {
  return `ORDER BY ${offerOrderTerms(rule, aliases)
    .map((t) => `${t.expr} ${t.dir}`)
    .join(', ')}`;
}
