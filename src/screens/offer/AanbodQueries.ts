// The local queries of the suitable-offer overview: the suitable dwellings of the active
// category in the order of the active sort rule, limited by the page size; the number of
// dwellings of the category that do not suit; the active filter rules. And the overview's two
// small rules: how the list grows at its end, and how the filter control is labelled.
//
// The category of a publication follows its offer-model label: "Loting", "Vrije sector" and
// "Parkeren & overig" are their own tabs, every other rental (direct mediation included) is
// "Sociale huur"; sales belong to no tab of this overview. An empty category means all.

import { queryColumns, queryNested, type EntityRuntime, type SqlParams, type SqlValue } from '../../platform/localdb';
import type { ScalarKind } from '../../platform/records';
import { asDateTime, defineRecord, NullDateTime, t } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { Publicatie_MBL, Publicatie_MCS } from '../../store/publications';
import { offerCategorySql } from '../../store/publications/offerCategory';
import type { FotoGelezen } from '../../blocks/dwellings/HuisFoto';
import { AANBOD_VELDEN, aanbodModelLabel, type AanbodVelden } from './Filters';

/** The category tabs of the overview, in their order. */
export const CATEGORIEEN = ['Sociale huur', 'Loting', 'Vrije sector', 'Parkeren & overig'] as const;
export type Categorie = (typeof CATEGORIEEN)[number];

export { GEEN_WONING } from '../../store/publications/offerCategory';

/** The category of `p` as SQL, mirroring the offer-model label of a publication (the offer index holds it). */
export const CATEGORIE_SQL = offerCategorySql('p');

/** The category a tab's text stands for; any other text (the empty one too) means all categories. */
export function categorieFilter(text: string): Categorie | '' {
  return (CATEGORIEEN as readonly string[]).includes(text) ? (text as Categorie) : '';
}

const A: Publicatie_MBL.OfferAliases = { publicatie: 'p', kandidaat: 'k', reactieInformatie: 'r' };
const PARTS = {
  Publicatie: Publicatie_MCS.Publicatie,
  PublicatieKandidaat: Publicatie_MCS.PublicatieKandidaat,
  ReactieInformatie: Publicatie_MCS.ReactieInformatie,
} as const;
const SELECT_PARTS =
  `SELECT ${Publicatie_MCS.Publicatie.selectList('p', 'Publicatie.')}, ${Publicatie_MCS.PublicatieKandidaat.selectList('k', 'PublicatieKandidaat.')}, ` +
  `${Publicatie_MCS.ReactieInformatie.selectList('r', 'ReactieInformatie.')}`;

type QRt = EntityRuntime & Pick<Runtime, 'clock'>;

export interface PassendeWoningenInputs {
  SamenwerkingsverbandId: bigint;
  /** Include the dwellings the house seeker has hidden. */
  ToonVerborgenAanbod: boolean;
  /** A tab's text; empty for all. */
  Categorie: string;
  /**
   * No filter rule is active: the requirement outcome does not narrow the list. Absent: the
   * region's requirement parts as the store holds them decide, in the same statement.
   */
  GeenFilterRegels?: boolean;
  /** The active sort rule; none gives the default order. */
  SorteerRegel: Pick<Publicatie_MCS.SorteerRegelRec, 'DatabaseNaam' | 'DatabaseNaamExtra'> | undefined;
  MaxRecords: number;
  /** Rows already read (a next page starts after them); 0 or absent: from the first row. */
  Offset?: number;
}

export type PassendeWoning = Publicatie_MBL.FittingRow;

/** A requirement part of the region `:Regio` (a filter rule, as `FilterRegelsHaal` reads them). */
const FILTER_REGEL_SQL = 'SELECT 1 FROM "WoonwensOnderdeel" w WHERE w."SamenwerkingsverbandId" = :Regio AND w."IsEis" = 1';

/** The conditions and parameters of the suitable-offer query. */
function passendeVoorwaarden(rt: QRt, i: Omit<PassendeWoningenInputs, 'MaxRecords' | 'Offset'>): { where: string; params: SqlParams } {
  const where = [`p."SamenwerkingsverbandId" = :Regio`, Publicatie_MBL.NOT_ENDED];
  if (!i.ToonVerborgenAanbod) where.push('p."IsVerborgen" = 0');
  const categorie = categorieFilter(i.Categorie);
  if (categorie !== '') where.push(`${CATEGORIE_SQL} = :Categorie`);
  if (i.GeenFilterRegels === undefined) where.push(`(NOT EXISTS (${FILTER_REGEL_SQL}) OR ${Publicatie_MBL.meetsRequirementsSql('p')})`);
  else if (!i.GeenFilterRegels) where.push(Publicatie_MBL.meetsRequirementsSql('p'));
  return {
    where: `WHERE ${where.join(' AND ')}`,
    params: { Regio: i.SamenwerkingsverbandId, Nu: asDateTime(rt.clock.now()), ...(categorie !== '' ? { Categorie: categorie } : {}) },
  };
}

/** The conditions and the order of the suitable-offer query. */
function passendeWhere(rt: QRt, i: Omit<PassendeWoningenInputs, 'MaxRecords' | 'Offset'>): { where: string; params: SqlParams } {
  const { where, params } = passendeVoorwaarden(rt, i);
  return { where: `${where} ${Publicatie_MBL.offerOrderBy(i.SorteerRegel, A)}`, params };
}

/**
 * `HaalPassendeWoningen` of the overview: the suitable dwellings, at most `MaxRecords`. They are
 * found, sorted and cut to the page on narrow rows (the id and the sort keys), and only the
 * dwellings of the page are then read in full, in the order of the keys carried along: sorting
 * thousands of full rows for a page of twenty costs many times more.
 */
export async function HaalPassendeWoningen(rt: QRt, i: PassendeWoningenInputs): Promise<PassendeWoning[]> {
  await Publicatie_MBL.ensureOfferTables(rt.db);
  const { sql, params, max } = passendePagina(rt, i, '', '');
  return queryNested(rt, sql, params, { parts: PARTS, maxRows: max });
}

/** A condition on the store as a whole (no row's column in it), with its parameters. */
interface Voorwaarde {
  readonly sql: string;
  readonly params: Readonly<Record<string, SqlValue>>;
}

/**
 * The SQL of a page of the suitable offer, with `extra` columns and `joins` on the page's rows
 * (`p`); with `alleenAls`, an empty page unless that holds. It is asked once, in the page's
 * limit: where it does not hold, nothing is searched at all.
 */
function passendePagina(
  rt: QRt,
  i: PassendeWoningenInputs,
  extra: string,
  joins: string,
  alleenAls?: Voorwaarde,
): { sql: string; params: SqlParams; max: number } {
  const { where, params: voorwaardenParams } = passendeVoorwaarden(rt, i);
  const params = alleenAls ? { ...voorwaardenParams, ...alleenAls.params } : voorwaardenParams;
  const limiet = alleenAls ? `(CASE WHEN ${alleenAls.sql} THEN :Max ELSE 0 END)` : ':Max';
  const max = Math.max(1, Math.trunc(i.MaxRecords));
  const offset = Math.max(0, Math.trunc(i.Offset ?? 0));
  const order = Publicatie_MBL.offerOrderTerms(i.SorteerRegel, A);
  const keys = order.map((t, n) => `${t.expr} AS "o${n}"`).join(', ');
  const sql =
    `${SELECT_PARTS}${extra} FROM (SELECT p."PublicatieId" AS "Id", ${keys} ${Publicatie_MBL.FITTING_FROM} ${where} ` +
    `ORDER BY ${order.map((t, n) => `"o${n}" ${t.dir}`).join(', ')} LIMIT ${limiet} OFFSET :Offset) f ` +
    `JOIN "Publicatie" p ON p."PublicatieId" = f."Id" JOIN "PublicatieKandidaat" k ON k."PublicatieId" = p."PublicatieId" ` +
    `LEFT JOIN "ReactieInformatie" r ON r."PublicatieId" = p."PublicatieId"${joins} ORDER BY ${order.map((t, n) => `f."o${n}" ${t.dir}`).join(', ')}`;
  // The page size travels as a bound value; a page beyond what a number holds reads to the end.
  const limit = max >= 2 ** 31 ? -1 : max;
  return { sql, params: { ...params, Max: limit, Offset: offset }, max };
}

/** The saved mark of a card's dwelling, read with its row. */
const KaartMerk = defineRecord('AanbodQueries.KaartMerk', { IsBewaard: t.Boolean() });

/** A card of the overview: its dwelling's row, and its photo part's rows read with it. */
export type PassendeKaart = PassendeWoning & { readonly FotoGelezen: FotoGelezen };

// The main photo is the one marked primary, else the first stored (as a card reads it itself).
const KAART_EXTRA = `, ${Publicatie_MCS.Foto.selectList('ft', 'Foto.')}, EXISTS (SELECT 1 FROM "PublicatieBewaardLocal" b WHERE b."PublicatieId" = p."PublicatieId") AS "Merk.IsBewaard"`;
const KAART_JOINS =
  ' LEFT JOIN "Foto" ft ON ft."Id" = (SELECT g."Id" FROM "Foto" g WHERE g."PublicatieId" = p."PublicatieId" ORDER BY g."IsPrimair" DESC, g."Id" LIMIT 1)';

/**
 * `HaalPassendeWoningen` with what each card's photo part shows (its main photo and the saved
 * mark) read in the same statement: the cards of a new page, order or tab are drawn complete in
 * their first frame, without a read of their own after it.
 */
export function HaalPassendeKaarten(rt: QRt, i: PassendeWoningenInputs): Promise<PassendeKaart[]> {
  return haalKaarten(rt, i);
}

async function haalKaarten(rt: QRt, i: PassendeWoningenInputs, alleenAls?: Voorwaarde): Promise<PassendeKaart[]> {
  await Promise.all([
    Publicatie_MBL.ensureOfferTables(rt.db),
    Publicatie_MCS.Foto.ensure(rt.db),
    Publicatie_MCS.PublicatieBewaardLocal.ensure(rt.db),
    alleenAls ? Publicatie_MCS.SorteerRegel.ensure(rt.db) : undefined,
  ]);
  const { sql, params, max } = passendePagina(rt, i, KAART_EXTRA, KAART_JOINS, alleenAls);
  const rows = await queryNested(rt, sql, params, { parts: { ...PARTS, Foto: Publicatie_MCS.Foto, Merk: KaartMerk }, maxRows: max });
  return rows.map(({ Foto, Merk, ...row }) => ({ ...row, FotoGelezen: { Foto, IsBewaard: Merk.IsBewaard } }));
}

/** The column names of a sort rule, which set the order of the offer query. */
export type RegelNamen = Pick<Publicatie_MCS.SorteerRegelRec, 'DatabaseNaam' | 'DatabaseNaamExtra'>;

/** `HaalPassendeKaarten` in the order of one rule, read only when that rule is the rule in use. */
export interface KaartenVanRegel {
  readonly regel: RegelNamen;
  readonly rows: Promise<PassendeKaart[]>;
}

/**
 * `HaalPassendeKaarten` asked before the rule in use is known: one read in the order of each
 * rule the phone seeds, of which each reads nothing unless its rule is the rule in use as the
 * store holds it when it answers. The store answers them beside the reads that find the region
 * and the rule, so the list does not wait for their answers to come back first; the screen
 * takes the read of the rule those reads found. The rows of a read of the rule in use are those
 * of `HaalPassendeKaarten` with that rule.
 */
export function HaalPassendeKaartenPerRegel(rt: QRt, i: Omit<PassendeWoningenInputs, 'SorteerRegel'>): KaartenVanRegel[] {
  return Publicatie_MBL.SORTEER_REGELS.map(({ DatabaseNaam, DatabaseNaamExtra }) => {
    const regel = { DatabaseNaam, DatabaseNaamExtra };
    const rows = haalKaarten(
      rt,
      { ...i, SorteerRegel: regel },
      { sql: Publicatie_MBL.RULE_IN_USE_IS_SQL, params: { RegelNaam: DatabaseNaam, RegelExtra: DatabaseNaamExtra } },
    );
    // Its failure reaches the read that takes it.
    rows.catch(() => undefined);
    return { regel, rows };
  });
}

/** An item of the suitable offer with only the publication's columns that the in-memory list work reads, and its tab's label. */
export interface AanbodVeldenItem {
  readonly Publicatie: AanbodVelden;
  readonly AanbodModelLabel?: string;
  /** Its place in the read that gave it (0 for the first row): the items of one read are told apart by it without a look-up. */
  readonly Plek?: number;
}

const VELDEN_KINDS = Object.fromEntries(AANBOD_VELDEN.map((c) => [c, Publicatie_MCS.PublicatieRec.field(c).type.kind])) as Record<
  (typeof AANBOD_VELDEN)[number],
  ScalarKind
>;
const SELECT_VELDEN = `SELECT ${AANBOD_VELDEN.map((c) => `p."${c}" AS "${c}"`).join(', ')}`;

/** The given columns of the suitable offer, in its order: the rows `HaalPassendeWoningen` reads. */
async function passendeKolommen<M extends Record<string, ScalarKind>>(rt: QRt, i: PassendeWoningenInputs, select: string, columns: M) {
  await Publicatie_MBL.ensureOfferTables(rt.db);
  const { where, params } = passendeWhere(rt, i);
  return queryColumns(rt, `${select} ${Publicatie_MBL.FITTING_FROM} ${where}`, params, { columns, maxRows: Math.max(1, i.MaxRecords) });
}

/**
 * The suitable offer as `HaalPassendeWoningen` reads it (same rows, same order), with only the
 * columns that filters, search, tabs and the phone's marks need: what a card shows it reads
 * itself when it is drawn.
 */
export async function HaalPassendeWoningVelden(rt: QRt, i: PassendeWoningenInputs): Promise<AanbodVeldenItem[]> {
  const rows = await passendeKolommen(rt, i, SELECT_VELDEN, VELDEN_KINDS);
  return rows.map((row, Plek) => {
    const Publicatie = row as unknown as AanbodVelden;
    return { Publicatie, AanbodModelLabel: aanbodModelLabel(Publicatie), Plek };
  });
}

/**
 * The new order of the suitable offer, in one text: for each dwelling, in the order of the
 * sort rule, its id and, in one number, its wish match and hidden flag as the store holds them
 * (twice the match plus 1 when hidden), two values a dwelling, each followed by a comma; "x"
 * for an id that is no whole number, or a hidden flag or match that is not one.
 */
export interface AanbodVolgorde {
  /** How many dwellings the order holds. */
  readonly aantal: number;
  /** The values as the store gave them, each followed by a comma: dwelling n's id, then its match and hidden flag. */
  readonly tekst: string;
  /** Asked for (`metEinde`): the first end of a reply period among its dwellings, '' for none. */
  readonly eersteEinde?: string;
}

/** The number in which the order gives a dwelling's match and hidden flag. */
export const matchEnVerborgen = (MatchPercentageVEM: number, IsVerborgen: boolean): number =>
  MatchPercentageVEM * 2 + (IsVerborgen ? 1 : 0);

const integer = (col: string) => `typeof(p."${col}") = 'integer'`;
// Whole numbers as their digits, anything else as "x": no value holds the comma.
const VOLGORDE_WAARDE =
  `(CASE WHEN ${integer('PublicatieId')} THEN p."PublicatieId" ELSE 'x' END) || ',' || ` +
  `(CASE WHEN ${integer('IsVerborgen')} AND p."IsVerborgen" IN (0, 1) AND ${integer('MatchPercentageVEM')} ` +
  `THEN p."MatchPercentageVEM" * 2 + p."IsVerborgen" ELSE 'x' END) || ','`;

/**
 * The suitable offer as `HaalPassendeWoningVelden` reads it (same rows, same order, every row),
 * with only the id and the values the phone itself changes (hidden, the wish match): a new
 * order of rows already held, asked of the store so that it follows every value the store
 * holds now. The rows come ordered in one text value: ten thousand rows of three values cost
 * the page far more to receive and convert one by one.
 */
export async function HaalPassendeVolgorde(
  rt: QRt,
  i: Omit<PassendeWoningenInputs, 'MaxRecords' | 'Offset'>,
  { metEinde = false }: { metEinde?: boolean } = {},
): Promise<AanbodVolgorde> {
  await Publicatie_MBL.ensureOfferTables(rt.db);
  const { where, params } = passendeVoorwaarden(rt, i);
  const order = Publicatie_MBL.offerOrderTerms(i.SorteerRegel, A)
    .map((t) => `${t.expr} ${t.dir}`)
    .join(', ');
  // The rows are joined in the order in which the ordered inner query gives them: SQLite never
  // flattens a query with ORDER BY into an aggregate (an ORDER BY inside group_concat costs more).
  // The text is handed on as it is: the page reads its values in one pass over it, without
  // splitting it into twenty thousand strings first.
  const einde = metEinde ? `, min(NULLIF("e", '${NullDateTime}')) AS "Einde"` : '';
  const row = await rt.db.get<{ Volgorde: string | null; n: number; Einde?: string | null }>(
    `SELECT group_concat("w", '') AS "Volgorde", count(*) AS "n"${einde} FROM (SELECT ${VOLGORDE_WAARDE} AS "w"${metEinde ? ', p."EindDatumTijd" AS "e"' : ''} ${Publicatie_MBL.FITTING_FROM} ${where} ORDER BY ${order})`,
    params,
    { readOnly: true },
  );
  const tekst = row?.Volgorde ?? '';
  const volgorde = { aantal: tekst === '' ? 0 : Number(row?.n ?? 0), tekst };
  return metEinde ? { ...volgorde, eersteEinde: typeof row?.Einde === 'string' ? row.Einde : '' } : volgorde;
}

/**
 * The condition on `p` of the dwellings that do not suit: no candidacy, or a candidacy that the
 * last decision found to miss a requirement part. So the suitable list and this one together
 * are the current offer of the category.
 */
export const NIET_PASSEND_SQL =
  `NOT (EXISTS (SELECT 1 FROM "PublicatieKandidaat" k2 WHERE k2."PublicatieId" = p."PublicatieId") ` +
  `AND ${Publicatie_MBL.meetsRequirementsSql('p')})`;

/** The most rows the not-suitable count reads; the count itself is the full number. */
export const NIET_PASSEND_MAX = 100;

/**
 * `HaalNietPassendeWoningenCount`: how many current dwellings of the category do not suit the
 * house seeker: those without a candidacy and those that miss a requirement part of the filter,
 * so that it and the suitable list add up to the category's offer.
 */
export async function HaalNietPassendeWoningenCount(
  rt: QRt,
  { SamenwerkingsverbandId, Categorie }: { SamenwerkingsverbandId: bigint; Categorie: string },
): Promise<number> {
  await Publicatie_MBL.ensureOfferTables(rt.db);
  const categorie = categorieFilter(Categorie);
  const where = ['p."SamenwerkingsverbandId" = :Regio', Publicatie_MBL.NOT_ENDED, NIET_PASSEND_SQL];
  if (categorie !== '') where.push(`${CATEGORIE_SQL} = :Categorie`);
  const row = await rt.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM "Publicatie" p WHERE ${where.join(' AND ')}`, {
    Regio: SamenwerkingsverbandId,
    Nu: asDateTime(rt.clock.now()),
    ...(categorie !== '' ? { Categorie: categorie } : {}),
  });
  return Number(row?.n ?? 0);
}

/** The most filter rules the overview reads. */
export const FILTER_REGELS_MAX = 50;

/** `FilterRegelsHaal`: the region's filter parts that apply as a requirement (at most 50). */
export async function FilterRegelsHaal(
  rt: EntityRuntime,
  { SamenwerkingsverbandId }: { SamenwerkingsverbandId: bigint },
): Promise<Publicatie_MCS.WoonwensOnderdeelRec[]> {
  const parts = await Publicatie_MCS.WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId });
  return parts.filter((p) => p.IsEis).slice(0, FILTER_REGELS_MAX);
}

// ---- the overview's small rules -----------------------------------------------------------------

/** The first page of the suitable list, and the step by which it grows. */
export const INCREMENT_RECORDS = 20;

export type PagingStap = { kind: 'niets' } | { kind: 'groei'; MaxRecords: number } | { kind: 'einde' };

/**
 * The list's end was reached: nothing before the first fetch; grow by the increment while the
 * list holds at least the limit minus the increment; otherwise the end of the offer is reached.
 */
export function pagingStap(aantalRijen: number | undefined, MaxRecords: number, Increment = INCREMENT_RECORDS): PagingStap {
  if (aantalRijen === undefined) return { kind: 'niets' };
  if (aantalRijen >= MaxRecords - Increment) return { kind: 'groei', MaxRecords: MaxRecords + Increment };
  return { kind: 'einde' };
}

/** The filter control's label: "Filter" for exactly one active rule, otherwise "Filters " (the badge follows). */
export function filterLabel(aantalRegels: number): string {
  return aantalRegels === 1 ? 'Filter' : 'Filters ';
}
