// The calendar file of an appointment: an iCalendar text (RFC 5545) with one event that carries
// every field of the appointment, handed to the phone through the device's file share (on a
// phone its share sheet, from which the house seeker adds it to a calendar; in a browser a
// download). Every screen that offers an appointment for the calendar uses this one action.

import { dateTimeToMs, isNullDate, type DateTimeValue } from '../../../platform/records';
import type { Runtime } from '../../../platform/runtime';
import { positionOf } from '../coordinates';
import { KalenderDetailsRec } from './records';

const CRLF = '\r\n';
/** The longest line in octets, without its line break. */
const MAX_LINE_OCTETS = 75;

/**
 * A TEXT value: backslash, semicolon and comma escaped with a backslash, every line break
 * (CR LF, CR or LF) written as "\n", and other control characters, which a TEXT value may not
 * hold, left out.
 */
export function escapeText(text: string): string {
  let out = '';
  for (const c of text.replace(/\r\n|\r/g, '\n')) {
    if (c === '\n') out += '\\n';
    else if (c === '\\' || c === ';' || c === ',') out += `\\${c}`;
    else if (c === '\t' || !isControl(c.charCodeAt(0))) out += c;
  }
  return out;
}

function isControl(code: number): boolean {
  return code < 0x20 || code === 0x7f;
}

function utf8Length(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/**
 * A content line folded into lines of at most 75 octets: each continuation begins with one
 * space, and no character is cut in two.
 */
export function foldLine(line: string): string {
  const out: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const n = utf8Length(char.codePointAt(0)!);
    // A continuation line's leading space counts towards its 75 octets.
    if (octets + n > MAX_LINE_OCTETS) {
      out.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += n;
  }
  out.push(current);
  return out.join(CRLF);
}

/** A UTC date-time value ("20240305T080703Z"). */
function utc(value: DateTimeValue): string {
  return new Date(dateTimeToMs(value))
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** A stable identifier of the appointment, so that adding it twice updates one event. */
function uidOf(k: KalenderDetailsRec): string {
  let hash = 0xcbf29ce484222325n;
  for (const part of [k.DatumVan, k.DatumTot, k.Titel, k.Adres, k.Plaats, k.Description]) {
    for (const byte of new TextEncoder().encode(`${part}\u0000`)) {
      hash ^= BigInt(byte);
      hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
    }
  }
  return `${hash.toString(16).padStart(16, '0')}@vem.kavora.nl`;
}

/** "Adres, Plaats", or the one that is given. */
export function locationOf(k: Pick<KalenderDetailsRec, 'Adres' | 'Plaats'>): string {
  return [k.Adres.trim(), k.Plaats.trim()].filter((s) => s !== '').join(', ');
}

/**
 * The iCalendar text of the appointment: start and end in UTC, the title, the place (street
 * address and place), the description, the position (GEO, when both coordinates are numbers on
 * the globe) and the name of the time zone. An end that is not after the start is left out.
 */
export function kalenderBestand(k: KalenderDetailsRec, now: number): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Kavora//VEM//NL', 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH'];
  if (k.Tijdzone.trim() !== '') lines.push(`X-WR-TIMEZONE:${escapeText(k.Tijdzone.trim())}`);
  lines.push(
    'BEGIN:VEVENT',
    `UID:${uidOf(k)}`,
    `DTSTAMP:${utc(new Date(now).toISOString() as DateTimeValue)}`,
    `DTSTART:${utc(k.DatumVan)}`,
  );
  if (!isNullDate(k.DatumTot) && dateTimeToMs(k.DatumTot) > dateTimeToMs(k.DatumVan)) lines.push(`DTEND:${utc(k.DatumTot)}`);
  lines.push(`SUMMARY:${escapeText(k.Titel)}`);
  const location = locationOf(k);
  if (location !== '') lines.push(`LOCATION:${escapeText(location)}`);
  if (k.Description !== '') lines.push(`DESCRIPTION:${escapeText(k.Description)}`);
  const position = positionOf(k.BreedteGraad, k.LengteGraad);
  if (position) lines.push(`GEO:${position.latText};${position.lngText}`);
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** The file name: "afspraak-" and the start's date in UTC ("afspraak-20240305.ics"). */
function fileName(k: KalenderDetailsRec): string {
  return `afspraak-${utc(k.DatumVan).slice(0, 8)}.ics`;
}

export const KALENDER_ZONDER_DATUM = 'Deze afspraak heeft nog geen datum en kan niet in je agenda worden gezet.';
export const KALENDER_MISLUKT = 'De afspraak kan niet aan je agenda worden toegevoegd. Probeer het later opnieuw.';

/**
 * Makes the calendar file of the appointment and offers it to the house seeker. An appointment
 * without a start, or a phone that does not take the file, gets an error message instead.
 */
export async function Kalender_MaakenDownloadCalender(
  rt: Pick<Runtime, 'device' | 'feedback' | 'clock' | 'log'>,
  { KalenderDetails = KalenderDetailsRec.make() }: { KalenderDetails?: KalenderDetailsRec } = {},
): Promise<void> {
  if (isNullDate(KalenderDetails.DatumVan)) {
    rt.feedback.show(KALENDER_ZONDER_DATUM, { type: 3 });
    return;
  }
  const text = kalenderBestand(KalenderDetails, rt.clock.now());
  try {
    await rt.device.fileShare.share({
      name: fileName(KalenderDetails),
      type: 'text/calendar;charset=utf-8',
      data: new TextEncoder().encode(text),
    });
  } catch (e) {
    rt.log.error(`Calendar file not shared: ${e instanceof Error ? e.message : String(e)}`, 'VEMReusable_BL');
    rt.feedback.show(KALENDER_MISLUKT, { type: 3 });
  }
}
