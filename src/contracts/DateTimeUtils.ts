// Dutch date texts: a moment as a user in the Netherlands reads it, whatever the phone's own
// time zone, and month names put into Dutch.

export const DISPLAY_TIME_ZONE = 'Europe/Berlin';

const dateFormat = new Intl.DateTimeFormat('nl-NL', {
  timeZone: DISPLAY_TIME_ZONE,
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
});
const timeFormat = new Intl.DateTimeFormat('nl-NL', {
  timeZone: DISPLAY_TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

function parts(fmt: Intl.DateTimeFormat, d: Date): Record<string, string> {
  const out: Record<string, string> = {};
  for (const p of fmt.formatToParts(d)) out[p.type] = p.value;
  return out;
}

/** The moment's date ("dd-MM-yyyy") and time ("HH:mm") in Dutch time. Text that is no date-time gives "" and "". */
export function DisplayDateTimeClient(
  _rt: unknown,
  { DateTimeInput = '' }: { DateTimeInput?: string } = {},
): Promise<{ ConvertedDatetime: string; ConvertedTime: string }> {
  const hasZone = /([zZ]|[+-]\d{2}:?\d{2})$/.test(DateTimeInput);
  const ms = Date.parse(hasZone ? DateTimeInput : `${DateTimeInput.replace(' ', 'T')}Z`);
  if (!Number.isFinite(ms)) return Promise.resolve({ ConvertedDatetime: '', ConvertedTime: '' });
  const d = new Date(ms);
  const dp = parts(dateFormat, d);
  const tp = parts(timeFormat, d);
  return Promise.resolve({
    ConvertedDatetime: `${dp.day}-${dp.month}-${dp.year}`,
    ConvertedTime: `${tp.hour}:${tp.minute}`,
  });
}

const FULL: Record<string, string> = {
  january: 'januari',
  february: 'februari',
  march: 'maart',
  april: 'april',
  may: 'mei',
  june: 'juni',
  july: 'juli',
  august: 'augustus',
  september: 'september',
  october: 'oktober',
  november: 'november',
  december: 'december',
};
const SHORT: Record<string, string> = {
  jan: 'jan',
  feb: 'feb',
  mar: 'mrt',
  apr: 'apr',
  may: 'mei',
  jun: 'jun',
  jul: 'jul',
  aug: 'aug',
  sep: 'sep',
  sept: 'sep',
  oct: 'okt',
  nov: 'nov',
  dec: 'dec',
};

function translate(text: string, table: Record<string, string>): string {
  return text.replace(/[a-z]+\.?/g, (word) => {
    const bare = word.endsWith('.') ? word.slice(0, -1) : word;
    const nl = table[bare];
    return nl === undefined ? word : nl;
  });
}

/** A lower-case date text with its full month name in Dutch ("1 march 2025" → "1 maart 2025"). */
export function VertaalMaandVolledig(_rt: unknown, { Datum = '' }: { Datum?: string } = {}): Promise<{ Datum: string }> {
  return Promise.resolve({ Datum: translate(Datum, FULL) });
}

/** A lower-case date text with its abbreviated month name in Dutch ("1 oct 2025" → "1 okt 2025"). */
export function VertaalMaandAfkorting(_rt: unknown, { Datum = '' }: { Datum?: string } = {}): Promise<{ Datum: string }> {
  return Promise.resolve({ Datum: translate(Datum, SHORT) });
}

const MONTHS_EN = Object.keys(FULL);

/** A date ("yyyy-MM-dd") written "d MMMM yyyy" with the formatter's month names, in lower case. */
export function formatDayMonthYear(date: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (!m) return '';
  return `${Number(m[3])} ${MONTHS_EN[Number(m[2]) - 1] ?? ''} ${m[1]}`;
}
