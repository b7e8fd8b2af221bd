// What every points screen shares: the two data actions under each screen's own address (with
// or without a result; kept with the shared blocks, where the offer's points counter reads them
// too), the load order (registrations, then the points per context, then the lines, one after
// the other), the split of the lines per context and the rule that picks the active context from
// the tab; the dates of the situation points, the period of the full history with its checks,
// and the explanation videos with the addresses they may play.

import { LKS_DashboardPunten_IS as P } from '../../contracts';
import type { Runtime } from '../../platform/runtime';
import { dayOf } from '../../contracts/dagRegels';
import { formatDate } from '../../shell/formats';

export const PUNTENSYSTEEM_FLOW = 'Puntensysteem';
export const PROFIEL_FLOW = 'Profiel';
const { DashboardPuntenContext: Soort } = P;
export { Soort as DashboardPuntenContext };

// ---- the data actions per screen -------------------------------------------------------------

export { HaalPuntenInfo, HaalPuntenRegels, VARIANTEN, type PuntenScherm } from '../../blocks/shared/puntenDataActies';

// ---- contexts and lines ----------------------------------------------------------------------

export interface Contexten {
  readonly Context1: P.Struc_PuntendashboardoverzichtRec;
  readonly Context2: P.Struc_PuntendashboardoverzichtRec;
  readonly Context3: P.Struc_PuntendashboardoverzichtRec;
  /** How many contexts the back end sent (the fourth and later are ignored). */
  readonly aantal: number;
}

export const LEGE_CONTEXTEN: Contexten = {
  Context1: P.Struc_PuntendashboardoverzichtRec.make(),
  Context2: P.Struc_PuntendashboardoverzichtRec.make(),
  Context3: P.Struc_PuntendashboardoverzichtRec.make(),
  aantal: 0,
};

/** Elements 0, 1 and 2 of the list; an absent one stays an empty record. */
export function contextenVan(lijst: readonly P.Struc_PuntendashboardoverzichtRec[]): Contexten {
  return {
    Context1: lijst[0] ?? LEGE_CONTEXTEN.Context1,
    Context2: lijst.length > 1 ? lijst[1]! : LEGE_CONTEXTEN.Context2,
    Context3: lijst.length > 2 ? lijst[2]! : LEGE_CONTEXTEN.Context3,
    aantal: lijst.length,
  };
}

export type Regels = readonly [
  readonly P.Struc_PuntendashboardregelRec[],
  readonly P.Struc_PuntendashboardregelRec[],
  readonly P.Struc_PuntendashboardregelRec[],
];

/**
 * The lines per context, in the back end's order: the first context always gets those of its
 * relation context (also 0, for an empty list); the second and third only when the back end sent
 * that many contexts. A line of no shown context is shown nowhere.
 */
export function regelsPerContext(c: Contexten, lijst: readonly P.Struc_PuntendashboardregelRec[]): Regels {
  const van = (ctx: P.Struc_PuntendashboardoverzichtRec) => lijst.filter((r) => r.RelatieContextId === ctx.RelatieContextId);
  return [van(c.Context1), c.aantal > 1 ? van(c.Context2) : [], c.aantal > 2 ? van(c.Context3) : []];
}

/** 0 the first context, 1 the second, any other value the third. */
export function actief<T>(ActieveTabFilter: number, drie: readonly [T, T, T]): T {
  return ActieveTabFilter === 0 ? drie[0] : ActieveTabFilter === 1 ? drie[1] : drie[2];
}
export const actieveContext = (c: Contexten, tab: number) => actief(tab, [c.Context1, c.Context2, c.Context3]);

/** The tab labels: the names of the contexts that came, at most three (no tab stands for a context that is not there). */
export const tabLabels = (c: Contexten) => [c.Context1.Naam, c.Context2.Naam, c.Context3.Naam].slice(0, Math.min(c.aantal, 3));

// ---- history rows ----------------------------------------------------------------------------

/** The points an entry carries for a kind (for waiting and total points: all three together). */
export function puntenVan(s: P.Struc_SoortRec, soort: number): number {
  if (soort === Soort.Zoekpunten) return s.Zoekpunten;
  if (soort === Soort.Situatiepunten) return s.Situatiepunten;
  if (soort === Soort.Startpunten) return s.Startpunten;
  return s.Zoekpunten + s.Situatiepunten + s.Startpunten;
}

/** The entries of a context's lines of a kind (the total: every line), newest first. */
export function geschiedenis(lijnen: readonly P.Struc_PuntendashboardregelRec[], soort: number): P.Struc_SoortRec[] {
  return lijnen
    .filter((r) => soort === Soort.Totaal || r.PuntenContextId === soort)
    .flatMap((r) => r.LstItems.map((i) => i.Soort))
    .sort((a, b) => (a.Datum < b.Datum ? 1 : a.Datum > b.Datum ? -1 : 0));
}

// ---- dates -----------------------------------------------------------------------------------

/** Today in the app's zone, "yyyy-MM-dd", from the runtime's clock. */
export const vandaag = (rt: Pick<Runtime, 'clock'>) => dayOf(rt.clock.now());

const NULL_DATE = '1900-01-01';
export const isLeeg = (d: string) => d === '' || d.startsWith(NULL_DATE);

/** A date plus a number of calendar months; a day the month lacks becomes its last day (31-08 − 6 → 28-02). */
export function plusMaanden(datum: string, maanden: number): string {
  const [y, m, d] = datum.slice(0, 10).split('-').map(Number) as [number, number, number];
  const totaal = y * 12 + (m - 1) + maanden;
  const jaar = Math.floor(totaal / 12);
  const maand = totaal - jaar * 12;
  const laatste = new Date(Date.UTC(jaar, maand + 1, 0)).getUTCDate();
  return `${String(jaar).padStart(4, '0')}-${String(maand + 1).padStart(2, '0')}-${String(Math.min(d, laatste)).padStart(2, '0')}`;
}

/** The first day the situation points can be renewed: `Verlengdatum`, else `Einddatum` minus 6 months; "" without dates. */
export function verlengDatum(s: P.Struc_SituatiepuntenRec): string {
  if (!isLeeg(s.Verlengdatum)) return s.Verlengdatum.slice(0, 10);
  if (isLeeg(s.Einddatum)) return '';
  return plusMaanden(s.Einddatum, -6);
}

/** The validity sentence; "" unless both the grant and the end date are set. */
export function geldigheidsZin(s: P.Struc_SituatiepuntenRec): string {
  if (isLeeg(s.Begindatum) || isLeeg(s.Einddatum)) return '';
  return `Je aanvraag voor situatiepunten is toegekend op ${formatDate(s.Begindatum.slice(0, 10))}. je situatiepunten zijn geldig tot ${formatDate(s.Einddatum.slice(0, 10))}. Vanaf ${formatDate(verlengDatum(s))} kun je je aanvraag verlengen.`;
}

/** Whether renewal is possible today: R on or before today, and only with both dates set. */
export function kanVerlengen(s: P.Struc_SituatiepuntenRec, today: string): boolean {
  if (isLeeg(s.Begindatum) || isLeeg(s.Einddatum)) return false;
  const r = verlengDatum(s);
  return r !== '' && r <= today;
}

// ---- the period of the full history ----------------------------------------------------------

/** The period on screen, and where load-more counts from. */
export interface Periode {
  readonly Vanaf: string;
  readonly TotEnMet: string;
  /** The date the months are counted back from, and how many have been counted. */
  readonly anker: string;
  readonly stappen: number;
}

/** The opening period: the last 6 months up to and including today. */
export function beginPeriode(today: string): Periode {
  return { Vanaf: plusMaanden(today, -6), TotEnMet: today, anker: today, stappen: 1 };
}

/** Six months more at the start, counted from the anchor so that month ends do not drift. */
export function laadMeer(p: Periode): Periode {
  const stappen = p.stappen + 1;
  return { ...p, stappen, Vanaf: plusMaanden(p.anker, -6 * stappen) };
}

/** A chosen period; load-more then counts back from its from date. */
export function gekozenPeriode(Vanaf: string, TotEnMet: string): Periode {
  return { Vanaf, TotEnMet, anker: Vanaf, stappen: 0 };
}

export const DATUM_VANDAAG = { van: 'Begindatum moet vandaag of eerder zijn.', tot: 'Einddatum moet vandaag of eerder zijn.' };
export const DATUM_TE_VROEG = {
  van: 'Begindatum mag niet te ver in het verleden liggen.',
  tot: 'Einddatum mag niet te ver in het verleden liggen.',
};
export const DATUMS_ONGELDIG = 'Selecteer geldige datums';
export const DATUMS_VOLGORDE = 'Begindatum moet kleiner of gelijk zijn aan de einddatum';

/** The message of one date field, or "" when it is valid. */
export function datumProbleem(veld: 'van' | 'tot', datum: string, today: string, MaandenHistorie: number): string {
  if (isLeeg(datum) || !/^\d{4}-\d{2}-\d{2}$/.test(datum) || datum > today) return DATUM_VANDAAG[veld];
  if (datum < plusMaanden(today, MaandenHistorie)) return DATUM_TE_VROEG[veld];
  return '';
}

// ---- months of search activity ---------------------------------------------------------------

const MAANDEN = [
  'januari',
  'februari',
  'maart',
  'april',
  'mei',
  'juni',
  'juli',
  'augustus',
  'september',
  'oktober',
  'november',
  'december',
];

/** A month as the back end numbers it (yyyyMM, or 1 to 12) as text: "mei 2024". */
export function ConverteerMaand(Maand: number): string {
  if (Maand >= 1 && Maand <= 12) return MAANDEN[Maand - 1]!;
  const m = Maand % 100;
  const y = Math.floor(Maand / 100);
  return m >= 1 && m <= 12 && y > 0 ? `${MAANDEN[m - 1]!} ${y}` : '';
}
