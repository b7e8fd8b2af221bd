// The developer screens' work: the table of the site notices stored on the phone, sortable by
// a column, and the readable form of the JSON texts that the Qii-kit screen shows.

import { query } from '../../platform/localdb';
import { parseJson, RawNumber, type JsonValue } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { Bericht_MCS } from '../../store/account';

export const SCHERMEN_FLOW = 'SchermenNIEUWONGEBRUIKT';

/** The table's columns in order; a column with a sort attribute can be sorted by a tap on its header. */
export const KOLOMMEN = [
  { Kop: 'Titel', Sorteer: 'Titel' },
  { Kop: 'Tekst', Sorteer: 'Tekst' },
  { Kop: 'Link', Sorteer: 'Link' },
  { Kop: 'Samenwerkingsverband Id', Sorteer: null },
  { Kop: 'Pagina', Sorteer: 'Pagina' },
  { Kop: 'Begin Datum', Sorteer: 'BeginDatum', Uitlijning: 'rechts' },
  { Kop: 'Eind Datum', Sorteer: 'EindDatum', Uitlijning: 'rechts' },
  { Kop: 'Is Gezien', Sorteer: 'IsGezien', Uitlijning: 'midden' },
] as const;

export type SorteerKolom = NonNullable<(typeof KOLOMMEN)[number]['Sorteer']>;
export interface Sortering {
  Kolom: SorteerKolom;
  Aflopend: boolean;
}

/** At opening: the newest notices first. */
export const BEGIN_SORTERING: Sortering = { Kolom: 'BeginDatum', Aflopend: true };

const SORTEERBAAR: ReadonlySet<string> = new Set(KOLOMMEN.flatMap((k) => (k.Sorteer ? [k.Sorteer] : [])));

/** A tap on a sortable header: that column ascending, or the same column reversed. */
export function volgendeSortering(huidig: Sortering, Kolom: SorteerKolom): Sortering {
  return huidig.Kolom === Kolom ? { Kolom, Aflopend: !huidig.Aflopend } : { Kolom, Aflopend: false };
}

/** The notices in the given order, sorted in memory as the store would (binary text order; ties by id). */
export function sorteer(rijen: readonly Bericht_MCS.SitemeldingRec[], { Kolom, Aflopend }: Sortering): Bericht_MCS.SitemeldingRec[] {
  const richting = Aflopend ? -1 : 1;
  const waarde = (r: Bericht_MCS.SitemeldingRec): string | number | boolean => r[Kolom];
  return [...rijen].sort((a, b) => {
    const x = waarde(a);
    const y = waarde(b);
    if (x !== y) return (x < y ? -1 : 1) * richting;
    return (a.Id < b.Id ? -1 : a.Id > b.Id ? 1 : 0) * richting;
  });
}

/** How many rows the table draws at first, and how many more each "Toon meer" adds. */
export const RIJEN_PER_KEER = 100;

/** Every stored notice in the given order (the column from the fixed list only; ties by id). */
export async function GetSitemeldingen(rt: Runtime, { Kolom, Aflopend }: Sortering): Promise<Bericht_MCS.SitemeldingRec[]> {
  if (!SORTEERBAAR.has(Kolom)) throw new RangeError(`Not a sortable column: ${Kolom}`);
  await Bericht_MCS.Sitemelding.ensure(rt.db);
  const richting = Aflopend ? 'DESC' : 'ASC';
  return query(
    rt,
    `SELECT ${Bericht_MCS.Sitemelding.selectList()} FROM "Sitemelding" ORDER BY "${Kolom}" ${richting}, "Id" ${richting}`,
    [],
    {
      row: Bericht_MCS.Sitemelding,
    },
  );
}

/** Where the diagnostic lines of the developer screens go. */
export type DebugConsole = (...parts: unknown[]) => void;
const debugConsole: DebugConsole = (...parts) => console.log(...parts);

/**
 * A JSON text in readable form: two spaces per level, one member per line. Not valid JSON:
 * null (the caller leaves the page as it was), with a line to the debugging console.
 */
export function FormatJson(text: string, log: DebugConsole = debugConsole): string | null {
  try {
    return leesbaar(parseJson(text), '');
  } catch (e) {
    log('Invalid JSON format', e instanceof Error ? e.message : String(e));
    return null;
  }
}

/** A parsed JSON value written back with two spaces per level; numbers keep their exact text. */
function leesbaar(v: JsonValue, inspringing: string): string {
  if (v === null || typeof v === 'boolean' || typeof v === 'number') return JSON.stringify(v);
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'string') return JSON.stringify(v);
  if (v instanceof RawNumber) return v.raw;
  const dieper = `${inspringing}  `;
  if (Array.isArray(v)) {
    if (v.length === 0) return '[]';
    return `[\n${v.map((x) => dieper + leesbaar(x, dieper)).join(',\n')}\n${inspringing}]`;
  }
  const leden = Object.entries(v);
  if (leden.length === 0) return '{}';
  return `{\n${leden.map(([k, x]) => `${dieper}${JSON.stringify(k)}: ${leesbaar(x, dieper)}`).join(',\n')}\n${inspringing}}`;
}
