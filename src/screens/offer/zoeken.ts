// The search screen's local query: the region's current publications (suitable or not) whose
// street, place, postcode or district holds the typed text, at most 250.
//
// The text is cut into words at blanks; a publication is found when every word occurs in one
// of those fields (case ignored) or is its house number (with its letter). Each word is bound
// as a parameter; the LIKE wildcards "%" and "_" and the escape sign in it are escaped, so
// they match only themselves. A postcode is also compared without its blank ("1234AB" finds
// "1234 AB"). An empty text finds every current publication of the region.

import { queryNested } from '../../platform/localdb';
import { asDateTime } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { Publicatie_MBL, Publicatie_MCS } from '../../store/publications';

type Rt = Pick<Runtime, 'db' | 'feedback' | 'log' | 'clock'>;

/** The most rows a search reads. */
export const ZOEK_MAX = 250;

/** The most words of a search text that count; later words are left out. */
export const ZOEK_WOORDEN_MAX = 8;

/** The fields a search word is compared with. */
export const ZOEK_VELDEN = ['Straatnaam', 'Woonplaats', 'Postcode', 'Wijk', 'Huisnummer'] as const;

/** The text with the LIKE wildcards and the escape sign escaped by a backslash. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/** The words of a search text, at most `ZOEK_WOORDEN_MAX`. */
export function zoekWoorden(text: string): string[] {
  return text
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '')
    .slice(0, ZOEK_WOORDEN_MAX);
}

/** The condition for word number i, its parameters named after i only. */
function woordConditie(i: number): string {
  const like = (expr: string, param: string) => `${expr} LIKE :${param} ESCAPE '\\'`;
  return (
    `(${like('p."Straatnaam"', `w${i}`)} OR ${like('p."Woonplaats"', `w${i}`)} OR ${like('p."Wijk"', `w${i}`)} ` +
    `OR ${like('p."Postcode"', `w${i}`)} OR ${like(`REPLACE(p."Postcode", ' ', '')`, `w${i}`)} ` +
    `OR (p."Huisnummer" <> 0 AND LOWER(CAST(p."Huisnummer" AS TEXT) || p."HuisLetter") = LOWER(:n${i})))`
  );
}

export type ZoekRij = { Publicatie: Publicatie_MCS.PublicatieRec; ReactieInformatie: Publicatie_MCS.ReactieInformatieRec };

const PARTS = { Publicatie: Publicatie_MCS.Publicatie, ReactieInformatie: Publicatie_MCS.ReactieInformatie } as const;

/**
 * GetPublicatiesBySamenwerkingsverbandId: the region's publications whose reply period has not
 * ended, matching the text, ordered by place, street and number; at most 250 rows.
 */
export async function GetPublicatiesBySamenwerkingsverbandId(
  rt: Rt,
  {
    ZoekSchermInput,
    SamenwerkingsverbandId,
    MaxRecords = ZOEK_MAX,
  }: { ZoekSchermInput: string; SamenwerkingsverbandId: bigint; MaxRecords?: number },
): Promise<ZoekRij[]> {
  await Publicatie_MBL.ensureOfferTables(rt.db);
  const woorden = zoekWoorden(ZoekSchermInput);
  const params: Record<string, string | bigint> = { Regio: SamenwerkingsverbandId, Nu: asDateTime(rt.clock.now()) };
  woorden.forEach((w, i) => {
    params[`w${i}`] = `%${escapeLike(w)}%`;
    params[`n${i}`] = w;
  });
  const where = [`p."SamenwerkingsverbandId" = :Regio`, Publicatie_MBL.NOT_ENDED, ...woorden.map((_, i) => woordConditie(i))].join(' AND ');
  const sql =
    `SELECT ${Publicatie_MCS.Publicatie.selectList('p', 'Publicatie.')}, ${Publicatie_MCS.ReactieInformatie.selectList('r', 'ReactieInformatie.')} ` +
    `FROM "Publicatie" p LEFT JOIN "ReactieInformatie" r ON r."PublicatieId" = p."PublicatieId" ` +
    `WHERE ${where} ORDER BY p."Woonplaats", p."Straatnaam", p."Huisnummer", p."HuisLetter", p."Toevoeging", p."PublicatieId"`;
  return queryNested(rt, sql, params, { parts: PARTS, maxRows: MaxRecords });
}
