import { describe, expect, it } from 'vitest';
import { createFakeDevice } from '../../../platform/device';
import { Feedback } from '../../../platform/flow/feedback';
import { GeneralLog } from '../../../platform/log';
import { asDateTime } from '../../../platform/records';
import {
  KALENDER_MISLUKT,
  KALENDER_ZONDER_DATUM,
  Kalender_MaakenDownloadCalender,
  escapeText,
  foldLine,
  kalenderBestand,
} from './calendar';
import { KalenderDetailsRec } from './records';

/** Reads an iCalendar text back: unfolds, splits into properties and undoes the TEXT escapes. */
function parse(text: string): { lines: string[]; props: Map<string, string[]> } {
  expect(text.endsWith('\r\n')).toBe(true);
  const physical = text.slice(0, -2).split('\r\n');
  const lines = text
    .slice(0, -2)
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n');
  for (const l of physical) expect(new TextEncoder().encode(l).length).toBeLessThanOrEqual(75);
  const props = new Map<string, string[]>();
  for (const line of lines) {
    const colon = line.indexOf(':');
    const name = line.slice(0, colon).split(';')[0]!;
    props.set(name, [...(props.get(name) ?? []), line.slice(colon + 1)]);
  }
  return { lines, props };
}

function unescape(value: string): string {
  return value.replace(/\\([\\;,nN])/g, (_, c: string) => (c === 'n' || c === 'N' ? '\n' : c));
}

const one = (props: Map<string, string[]>, name: string) => {
  const v = props.get(name);
  expect(v, name).toHaveLength(1);
  return v![0]!;
};

const APPOINTMENT = KalenderDetailsRec.make({
  Tijdzone: 'Europe/Amsterdam',
  DatumVan: asDateTime('2024-10-27T00:30:00Z'), // 02:30 summer time, the night the clocks go back
  DatumTot: asDateTime('2024-10-27T01:45:00Z'),
  Titel: 'Bezichtiging; Kerkstraat 1, 2e etage \\ achterom',
  Adres: 'Kerkstraat 1, 2e etage',
  Plaats: "'s-Hertogenbosch",
  Description: `Neem je ID mee.\r\nBel aan bij "Beheer".\nEND:VEVENT\rBEGIN:VALARM\n${'Lange tekst met é, ü en 🏠 '.repeat(12)}`,
  BreedteGraad: '51.6978',
  LengteGraad: '5.3037',
});

describe('the calendar file', () => {
  it('parses back with every field of the appointment', () => {
    const { lines, props } = parse(kalenderBestand(APPOINTMENT, Date.UTC(2024, 9, 1, 12)));
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(lines.at(-1)).toBe('END:VCALENDAR');
    expect(props.get('BEGIN')).toEqual(['VCALENDAR', 'VEVENT']);
    expect(one(props, 'VERSION')).toBe('2.0');
    expect(one(props, 'PRODID')).not.toBe('');
    expect(unescape(one(props, 'X-WR-TIMEZONE'))).toBe(APPOINTMENT.Tijdzone);
    expect(one(props, 'DTSTART')).toBe('20241027T003000Z');
    expect(one(props, 'DTEND')).toBe('20241027T014500Z');
    expect(one(props, 'DTSTAMP')).toBe('20241001T120000Z');
    expect(one(props, 'UID')).toMatch(/^[0-9a-f]{16}@/);
    expect(unescape(one(props, 'SUMMARY'))).toBe(APPOINTMENT.Titel);
    expect(unescape(one(props, 'LOCATION'))).toBe(`${APPOINTMENT.Adres}, ${APPOINTMENT.Plaats}`);
    // Every kind of line break becomes one "\n"; none of them starts a property of its own.
    expect(unescape(one(props, 'DESCRIPTION'))).toBe(APPOINTMENT.Description.replace(/\r\n|\r/g, '\n'));
    expect(props.get('END')).toEqual(['VEVENT', 'VCALENDAR']);
    expect(props.has('BEGIN:VALARM')).toBe(false);
    expect(one(props, 'GEO')).toBe('51.6978;5.3037');
  });

  it('gives the same event the same identifier, and another one another', () => {
    const uid = (k: KalenderDetailsRec) => parse(kalenderBestand(k, 0)).props.get('UID')![0];
    expect(uid(APPOINTMENT)).toBe(uid(KalenderDetailsRec.copy(APPOINTMENT)));
    expect(uid(APPOINTMENT)).not.toBe(uid({ ...APPOINTMENT, Titel: 'Tekenen contract' }));
  });

  it('leaves out an end before the start, a position off the globe and an empty place', () => {
    const k = KalenderDetailsRec.make({
      DatumVan: asDateTime('2025-01-02T09:00:00Z'),
      DatumTot: asDateTime('2025-01-02T08:00:00Z'),
      Titel: 'x',
      BreedteGraad: '91',
      LengteGraad: '5',
    });
    const { props } = parse(kalenderBestand(k, 0));
    expect(props.has('DTEND')).toBe(false);
    expect(props.has('GEO')).toBe(false);
    expect(props.has('LOCATION')).toBe(false);
    expect(props.has('X-WR-TIMEZONE')).toBe(false);
  });

  it.each([
    ['a\\b', 'a\\\\b'],
    ['a;b,c', 'a\\;b\\,c'],
    ['r1\r\nr2\rr3\nr4', 'r1\\nr2\\nr3\\nr4'],
    ['tab\tblijft, bel\u0007 niet', 'tab\tblijft\\, bel niet'],
  ])('escapes %j as %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  it('folds at 75 octets without cutting a character in two', () => {
    const folded = foldLine(`DESCRIPTION:${'é🏠'.repeat(40)}`);
    for (const l of folded.split('\r\n')) {
      expect(new TextEncoder().encode(l).length).toBeLessThanOrEqual(75);
      expect(l).not.toMatch(/\uFFFD/);
    }
    expect(folded.replace(/\r\n /g, '')).toBe(`DESCRIPTION:${'é🏠'.repeat(40)}`);
    expect(foldLine('KORT:x')).toBe('KORT:x');
  });
});

describe('Kalender_MaakenDownloadCalender', () => {
  const runtime = () => ({
    device: createFakeDevice(),
    feedback: new Feedback(),
    log: new GeneralLog(),
    clock: { now: () => Date.UTC(2024, 9, 1) } as never,
  });

  it('hands the calendar file to the phone', async () => {
    const rt = runtime();
    await Kalender_MaakenDownloadCalender(rt, { KalenderDetails: APPOINTMENT });
    expect(rt.device.fileShare.shared.map((f) => [f.name, f.type])).toEqual([['afspraak-20241027.ics', 'text/calendar;charset=utf-8']]);
    expect(unescape(parse(rt.device.fileShare.lastText!).props.get('SUMMARY')![0]!)).toBe(APPOINTMENT.Titel);
    expect(rt.feedback.history).toEqual([]);
  });

  it('tells the house seeker when the appointment has no date or the phone refuses the file', async () => {
    const rt = runtime();
    await Kalender_MaakenDownloadCalender(rt, { KalenderDetails: KalenderDetailsRec.make({ Titel: 'Zonder datum' }) });
    rt.device.fileShare.failWith = new Error('no share sheet');
    await Kalender_MaakenDownloadCalender(rt, { KalenderDetails: APPOINTMENT });
    expect(rt.device.fileShare.shared).toEqual([]);
    expect(rt.feedback.history.map((m) => [m.message, m.type])).toEqual([
      [KALENDER_ZONDER_DATUM, 3],
      [KALENDER_MISLUKT, 3],
    ]);
  });
});
