// The simulated back end counts days as the region does: in the Netherlands, whatever the
// machine's own time zone. Between 23:00 and 01:00 UTC that is not the UTC date.

const dagFormaat = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Amsterdam', year: 'numeric', month: '2-digit', day: '2-digit' });

/** Today in the Netherlands as "yyyy-MM-dd". */
export const vandaag = (ms: number = Date.now()): string => dagFormaat.format(ms);

/** The same day one year on; 29 February becomes 28 February. */
export function jaarLater(dag: string): string {
  const [j, m, d] = dag.split('-').map(Number) as [number, number, number];
  return `${j + 1}-${String(m).padStart(2, '0')}-${String(m === 2 && d === 29 ? 28 : d).padStart(2, '0')}`;
}

/** This year in the Netherlands. */
export const ditJaar = (ms: number = Date.now()): number => Number(vandaag(ms).slice(0, 4));
