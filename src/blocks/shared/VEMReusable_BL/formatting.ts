// How every screen shows an amount, a moment, a name and the figures of a dwelling, and how it
// picks a text out of the content-management elements. Pure functions of their inputs; dates
// are shown as they fall in Dutch time whatever the phone's own time zone.

import { elementContent, type CMS_CS } from '../../../contracts';
import { Big, NullDateTime, asDateTime, dateTimeToMs, type DateTimeValue, type Decimal } from '../../../platform/records';
import type { Runtime } from '../../../platform/runtime';

// ---- amounts ---------------------------------------------------------------------------------

const NBSP = '\u00a0';

/** The amount with two decimals, full stops between the thousands and a decimal comma ("-1.234,50"). */
function dutchNumber(amount: Decimal): string {
  const rounded = amount.round(2, Big.roundHalfUp);
  const negative = rounded.lt(0);
  const [whole = '0', fraction = '00'] = rounded.abs().toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, '.');
  return `${negative ? '-' : ''}${grouped},${fraction}`;
}

/**
 * A Dutch euro text: the euro sign, a non-breaking space, the amount with full stops between
 * the thousands, a decimal comma and two decimals; the minus sign of a negative amount after the
 * space; a whole amount ends in ",-" ("€ 25.000,-", "€ 1.234,50", "€ -25,-").
 */
export function f_FormateerBedrag2({ Decimaal = new Big(0) }: { Decimaal?: Decimal } = {}): { BedragTxt: string } {
  const text = `€${NBSP}${dutchNumber(Decimaal)}`;
  return { BedragTxt: isWhole(Decimaal) ? text.replace(',00', ',-') : text };
}

/** An amount text as every screen writes it: the euro sign and a non-breaking space before it ("€ 51,09"). */
export function euroTekst(bedrag: string): string {
  return `€${NBSP}${bedrag}`;
}

function isWhole(amount: Decimal): boolean {
  return amount.eq(amount.round(0, Big.roundDown));
}

/**
 * An amount without the euro sign, for the dwelling blocks, which put "€" in front. The lowest
 * and highest sums of a cluster or a rent (`IsBereik`) drop the decimals of a whole amount
 * ("650,-"); a single service-cost amount always shows two decimals ("12,00"). Equal amounts
 * always give equal texts.
 */
export function BepaalAantalDecimalen({ Bedrag = new Big(0), IsBereik = false }: { Bedrag?: Decimal; IsBereik?: boolean } = {}): {
  BedragOut: string;
} {
  const text = dutchNumber(Bedrag);
  return { BedragOut: IsBereik && isWhole(Bedrag.round(2, Big.roundHalfUp)) ? text.replace(/,00$/, ',-') : text };
}

// ---- moments ---------------------------------------------------------------------------------

/** The time zone in which moments are shown to the house seeker. */
export const DISPLAY_TIME_ZONE = 'Europe/Berlin';

const dateParts = new Intl.DateTimeFormat('nl-NL', { timeZone: DISPLAY_TIME_ZONE, day: '2-digit', month: '2-digit', year: 'numeric' });
const timeParts = new Intl.DateTimeFormat('nl-NL', { timeZone: DISPLAY_TIME_ZONE, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

function partsOf(format: Intl.DateTimeFormat, moment: Date): Record<string, string> {
  const out: Record<string, string> = {};
  for (const p of format.formatToParts(moment)) out[p.type] = p.value;
  return out;
}

/**
 * The moment's date ("dd-MM-yyyy") and time ("HH:mm", 24-hour clock) as they fall in Dutch time,
 * summer time included. A text that is no moment, and the null date-time, give two empty texts.
 */
export function DisplayDateTimeClient({ DateTimeInput = '' }: { DateTimeInput?: DateTimeValue | string } = {}): {
  ConvertedDatetime: string;
  ConvertedTime: string;
} {
  const value = asDateTime(DateTimeInput);
  if (value === NullDateTime) return { ConvertedDatetime: '', ConvertedTime: '' };
  const moment = new Date(dateTimeToMs(value));
  const d = partsOf(dateParts, moment);
  const t = partsOf(timeParts, moment);
  return { ConvertedDatetime: `${d.day}-${d.month}-${d.year}`, ConvertedTime: `${t.hour}:${t.minute}` };
}

/**
 * The phone's current date and time; no conversion takes place. Both it and the server's time
 * it was given go to the device's debug log.
 */
export function CurrDateTimeCET(
  rt: Pick<Runtime, 'clock' | 'log'>,
  { ServerDateTime = '' }: { ServerDateTime?: DateTimeValue | string } = {},
): {
  DateTimeCET: DateTimeValue;
} {
  const now = asDateTime(rt.clock.now());
  rt.log.write(`this is the CET time: ${now}`, 'VEMReusable_BL');
  rt.log.write(`this is the server time: ${ServerDateTime}`, 'VEMReusable_BL');
  return { DateTimeCET: now };
}

// ---- texts -----------------------------------------------------------------------------------

/** The text with its first character in upper case; a character without an upper-case form stays. */
export function f_EersteLetterHoofdletter({ Input = '' }: { Input?: string } = {}): { Output: string } {
  const first = Input.codePointAt(0);
  if (first === undefined) return { Output: Input };
  const char = String.fromCodePoint(first);
  return { Output: char.toUpperCase() + Input.slice(char.length) };
}

/**
 * The text cut at every separator, pieces untrimmed and empty pieces kept. Without the separator
 * in it (or with an empty separator) the text is one piece, trimmed at both ends.
 */
export function f_SplitStringToTextList({ Text = '', Separator = '' }: { Text?: string; Separator?: string } = {}): { TextList: string[] } {
  if (Separator === '' || !Text.includes(Separator)) return { TextList: [Text.trim()] };
  return { TextList: Text.split(Separator) };
}

// ---- figures of a dwelling -------------------------------------------------------------------

/**
 * The floor area: "45 m²", or "45 - 60 m²" for a range from the smallest to the largest; only the
 * bounds that are known count; "" when neither is.
 */
export function ConverteerOppervlakte({
  OppervlakteMax = 0,
  OppervlakteMin = 0,
  IsMaxBekend = false,
  IsMinBekend = false,
}: { OppervlakteMax?: number; OppervlakteMin?: number; IsMaxBekend?: boolean; IsMinBekend?: boolean } = {}): { Oppervlakte: string } {
  return { Oppervlakte: range(IsMinBekend ? OppervlakteMin : undefined, IsMaxBekend ? OppervlakteMax : undefined, ' m²') };
}

function range(low: number | undefined, high: number | undefined, unit: string): string {
  if (low === undefined && high === undefined) return '';
  if (low === undefined || high === undefined || low === high) return `${low ?? high}${unit}`;
  const [a, b] = low < high ? [low, high] : [high, low];
  return `${a} - ${b}${unit}`;
}

/**
 * The number of rooms: "3", or "2 - 4" for a range; with `MetEenheid` the word follows
 * ("1 kamer", "2 - 4 kamers"). A bound of 0 is unknown; "" when both are.
 */
export function ConverteerKamers({
  MaxKamers = 0,
  MinKamers = 0,
  MetEenheid = false,
}: { MaxKamers?: number; MinKamers?: number; MetEenheid?: boolean } = {}): {
  Kamers: string;
} {
  const low = MinKamers > 0 ? MinKamers : undefined;
  const high = MaxKamers > 0 ? MaxKamers : undefined;
  if (!MetEenheid) return { Kamers: range(low, high, '') };
  const one = (low ?? high) === 1 && (high ?? low) === 1;
  return { Kamers: range(low, high, one ? ' kamer' : ' kamers') };
}

/** The readable texts of the accessibility tags. */
export const TOEGANKELIJKHEID_TEKSTEN: Readonly<Record<string, string>> = {
  A: 'Gelijkvloers bereikbaar',
  B: 'Geschikt voor een rollator',
  C: 'Rolstoeltoegankelijk',
  D: 'Rolstoeltoegankelijk met aanpassingen',
};

/** The readable text of an accessibility tag ("C" → "Rolstoeltoegankelijk"); an unknown tag as written. */
export function ConverteerToegankelijkheidsTag({ Toegankelijkheidstag = '' }: { Toegankelijkheidstag?: string } = {}): { Tekst: string } {
  const tag = Toegankelijkheidstag.trim();
  return { Tekst: TOEGANKELIJKHEID_TEKSTEN[tag.toUpperCase()] ?? tag };
}

function joinWords(...words: string[]): string {
  return words
    .map((w) => w.trim())
    .filter((w) => w !== '')
    .join(' ');
}

/**
 * A person's display name: the call name, else the initials, then the name prefix and the
 * surname ("Sanne de Vries", "S.J. de Vries").
 */
export function ConverteerNaam({
  Roepnaam = '',
  Voorletters = '',
  Tussenvoegsel = '',
  Achternaam = '',
}: { Roepnaam?: string; Voorletters?: string; Tussenvoegsel?: string; Achternaam?: string } = {}): { Naam: string } {
  return { Naam: joinWords(Roepnaam.trim() !== '' ? Roepnaam : Voorletters, Tussenvoegsel, Achternaam) };
}

/**
 * The address of the dwelling header: street, house number unless 0, addition and house letter,
 * each after a space when not empty, then a comma and the place when it is given.
 */
export function ConverteerAdres({
  Straatnaam = '',
  Huisnummer = 0,
  Toevoeging = '',
  HuisLetter = '',
  Woonplaats = '',
}: { Straatnaam?: string; Huisnummer?: number; Toevoeging?: string; HuisLetter?: string; Woonplaats?: string } = {}): { Adres: string } {
  const line = joinWords(Straatnaam, Huisnummer !== 0 ? String(Huisnummer) : '', Toevoeging, HuisLetter);
  const place = Woonplaats.trim();
  return { Adres: line !== '' && place !== '' ? `${line}, ${place}` : line || place };
}

/** The net rent of the dwelling header: "€ 650,-", or "€ 600,- - € 700,-" for a range; "" without rent. */
export function ConverteerNettoHuur({
  MinNettoHuur = new Big(0),
  MaxNettoHuur = new Big(0),
}: { MinNettoHuur?: Decimal; MaxNettoHuur?: Decimal } = {}): {
  NettoHuur: string;
} {
  const low = MinNettoHuur.gt(0) ? MinNettoHuur : undefined;
  const high = MaxNettoHuur.gt(0) ? MaxNettoHuur : undefined;
  const text = (d: Decimal) => f_FormateerBedrag2({ Decimaal: d }).BedragTxt;
  if (!low && !high) return { NettoHuur: '' };
  if (!low || !high || low.eq(high)) return { NettoHuur: text((low ?? high)!) };
  const [a, b] = low.lt(high) ? [low, high] : [high, low];
  return { NettoHuur: `${text(a)} - ${text(b)}` };
}

// ---- content elements --------------------------------------------------------------------------

/**
 * The text of the content element with the key for the region, used unchanged: the region's own
 * element first, else the general one (region 0), else the empty text. Of several matching
 * elements the first active one counts (the one rule of the contracts).
 */
export function f_GetElementContent({
  Elementen = [],
  ElementId = 0,
  SamenwerkingsverbandId = 0n,
}: { Elementen?: readonly CMS_CS.AlleElementenRec[]; ElementId?: number; SamenwerkingsverbandId?: bigint } = {}): { Content: string } {
  return { Content: elementContent(Elementen, ElementId, SamenwerkingsverbandId) || elementContent(Elementen, ElementId, 0n) };
}
