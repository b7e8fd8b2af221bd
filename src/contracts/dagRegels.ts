// The rules of the calendar shared by the phone and the back end, which checks them again: what
// day it is in the region (the Netherlands, whatever the machine's own time zone) and how far
// ahead an education may start.

/** The region's time zone: the app shows moments in it and counts its days in it. */
export const REGIO_TIJDZONE = 'Europe/Amsterdam';

let dayFormatter: Intl.DateTimeFormat | undefined;

/** The day of a moment in the region's zone, "yyyy-MM-dd": what the app and its region call today. */
export const dayOf = (ms: number): string =>
  (dayFormatter ??= new Intl.DateTimeFormat('sv-SE', {
    timeZone: REGIO_TIJDZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })).format(ms);

/** The last start date of an education allowed: today plus one year ("yyyy-MM-dd"); 29 February falls back to 28. */
export function laatsteStartdatum(vandaag: string): string {
  const [j, m, d] = vandaag.split('-').map(Number) as [number, number, number];
  const dag = m === 2 && d === 29 ? 28 : d;
  return `${j + 1}-${String(m).padStart(2, '0')}-${String(dag).padStart(2, '0')}`;
}
