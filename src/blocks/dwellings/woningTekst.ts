// The texts and classes that the dwelling blocks derive from a publication: the target-group or
// lottery label over the photo, the time left to respond, the address and type lines, the
// offer category of a search hit and the extension of a picture's file name. Plain functions, so
// every card of a long list computes them without a query or a render of its own.

import { DisplayDateTimeClient } from '../../contracts';

// ---- the label over the photo -----------------------------------------------------------------

/** Up to this many characters the target group fits on one line of the label. */
export const KORT_LABEL_MAX = 23;

export type LabelKlasse = 'typewoning_lang' | 'typewoning_kortLoting' | 'typewoning_kort';

export interface Label {
  /** Whether the label is shown at all. */
  readonly isZichtbaar: boolean;
  readonly klasse: LabelKlasse;
  /** The text; "\r\n" where the target group has a "~". */
  readonly tekst: string;
  readonly tekstKlasse: 'text-black' | 'text-white';
}

/**
 * The label of a dwelling: shown for a target group or a lottery. Longer than 23 characters the
 * label wraps (also for a lottery, which still reads "Loting", in black).
 */
export function woningLabel({ Doelgroep, IsLoting }: { Doelgroep: string; IsLoting: boolean }): Label {
  const klasse: LabelKlasse =
    Doelgroep.length > KORT_LABEL_MAX ? 'typewoning_lang' : IsLoting ? 'typewoning_kortLoting' : 'typewoning_kort';
  return {
    isZichtbaar: Doelgroep !== '' || IsLoting,
    klasse,
    tekst: IsLoting ? 'Loting' : Doelgroep.replaceAll('~', '\r\n'),
    tekstKlasse: IsLoting ? 'text-black' : 'text-white',
  };
}

// ---- time left to respond ---------------------------------------------------------------------

const HOUR = 3_600_000;

/** The null date-time: a publication without an end of its response period. */
function isNullMoment(value: string): boolean {
  return value === '' || value.startsWith('1900-01-01');
}

export interface ResterendeTijd {
  /** Whole days left, cut towards zero (negative once the end has passed). */
  readonly Dagen: number;
  /** Hours left beyond the whole days. */
  readonly Uren: number;
}

/**
 * Whole days and remaining hours from `nowMs` to the end, a partial hour dropped (towards zero):
 * 50 hours give 2 and 2, 23 hours 0 and 23, 30 hours past the end -1 and -6.
 */
export function resterendeTijd(nowMs: number, eindDatumTijd: string): ResterendeTijd {
  const end = Date.parse(eindDatumTijd);
  // `|| 0` keeps a negative zero out of the values.
  const H = Number.isFinite(end) ? Math.trunc((end - nowMs) / HOUR) || 0 : 0;
  const Dagen = Math.trunc(H / 24) || 0;
  return { Dagen, Uren: H - 24 * Dagen || 0 };
}

const plural = (n: number, one: string, more: string) => `${n} ${n === 1 ? one : more}`;

/**
 * How the card words the time left: "Nog 2 dagen en 2 uur", "Nog 23 uur", "Nog 1 dag";
 * "Reageren is gesloten" once it has passed (or less than an hour is left: "Nog minder dan 1 uur").
 * A publication without an end has no text.
 */
export function resterendeTijdTekst(tijd: ResterendeTijd, eindDatumTijd: string, nowMs: number): string {
  if (isNullMoment(eindDatumTijd)) return '';
  const end = Date.parse(eindDatumTijd);
  if (!Number.isFinite(end)) return '';
  if (end <= nowMs) return 'Reageren is gesloten';
  const { Dagen, Uren } = tijd;
  if (Dagen <= 0 && Uren <= 0) return 'Nog minder dan 1 uur';
  if (Dagen <= 0) return `Nog ${Uren} uur`;
  if (Uren === 0) return `Nog ${plural(Dagen, 'dag', 'dagen')}`;
  return `Nog ${plural(Dagen, 'dag', 'dagen')} en ${Uren} uur`;
}

/** The end of the response period in words: "Reageren tot 17-01-2025 12:00"; "" without an end. */
export async function einddatumTekst(eindDatumTijd: string): Promise<string> {
  if (isNullMoment(eindDatumTijd)) return '';
  const { ConvertedDatetime, ConvertedTime } = await DisplayDateTimeClient(null, { DateTimeInput: eindDatumTijd });
  return ConvertedDatetime === '' ? '' : `Reageren tot ${ConvertedDatetime} ${ConvertedTime}`;
}

// ---- address and type lines -------------------------------------------------------------------

export interface AdresVelden {
  readonly Straatnaam: string;
  readonly Huisnummer: number;
  readonly Toevoeging: string;
  readonly HuisLetter: string;
}

/**
 * Street, a space, the number unless it is 0, then the addition and the letter each behind a
 * space when present ("Kade 12 bis A"; with number 0 and addition "bis": "Kade  bis").
 */
export function adresRegel({ Straatnaam, Huisnummer, Toevoeging, HuisLetter }: AdresVelden): string {
  let line = `${Straatnaam} ${Huisnummer !== 0 ? String(Huisnummer) : ''}`;
  if (Toevoeging !== '') line += ` ${Toevoeging}`;
  if (HuisLetter !== '') line += ` ${HuisLetter}`;
  return line;
}

/** The kind of dwelling, then for a cluster " 1 woning" or " n woningen", else one space. */
export function typeRegel({
  DetailsSoortWoning,
  IsCluster,
  AantalClusters,
}: {
  DetailsSoortWoning: string;
  IsCluster: boolean;
  AantalClusters: bigint;
}): string {
  if (!IsCluster) return `${DetailsSoortWoning} `;
  return `${DetailsSoortWoning} ${AantalClusters.toString()}${AantalClusters === 1n ? ' woning' : ' woningen'}`;
}

// ---- search hit -------------------------------------------------------------------------------

/** The offer category of a search hit; the first flag that holds wins. */
export function categorieBanner({
  IsSocialeHuur,
  IsVrijeSector,
  IsParkeren_Overig,
}: {
  IsSocialeHuur: boolean;
  IsVrijeSector: boolean;
  IsParkeren_Overig: boolean;
}): string {
  if (IsSocialeHuur) return 'Sociale huur';
  if (IsVrijeSector) return 'Vrije sector';
  if (IsParkeren_Overig) return 'Parkeerplaats & overig';
  return '';
}

// ---- feedback picture -------------------------------------------------------------------------

/** The lower-case text after the last "." of the name; a name without one is its own extension. */
export function afbeeldingExtensie(NaamAfbeelding: string): string {
  const dot = NaamAfbeelding.lastIndexOf('.');
  return NaamAfbeelding.slice(dot + 1).toLowerCase();
}
