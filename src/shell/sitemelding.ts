// What the site-notice popup does apart from showing: the page key of the open screen, the
// notices to offer on it, and the button that follows a notice and marks it seen.

import { DISPLAY_TIME_ZONE } from '../contracts';
import { query } from '../platform/localdb';
import { NullDate, type DateValue } from '../platform/records';
import type { Runtime } from '../platform/runtime';
import { safeLinkHref } from '../platform/ui';
import { Bericht_MBL, Bericht_MCS } from '../store/account';
import { Kavora } from './ClientVariables';

type SitemeldingRec = Bericht_MCS.SitemeldingRec;
type Sitemelding_strucRec = Bericht_MBL.Sitemelding_strucRec;

/** Page keys of the screens whose key is not their own name. */
const PAGINA_SLEUTELS: Readonly<Record<string, string>> = {
  ReactieOverzicht: 'Reacties',
  WoningOverzicht: 'Woningoverzicht',
  HuisDetailsPassend: 'Huisdetails',
  Persoonsgegevens: 'Persoonsgegevens',
  HuishoudenEnInkomen: 'HuishoudenEnInkomen',
};

/** The page key of a screen: from the table above, else the screen's own name. */
export function paginaSleutel(screenName: string): string {
  return Object.hasOwn(PAGINA_SLEUTELS, screenName) ? PAGINA_SLEUTELS[screenName]! : screenName;
}

/** The name of the open screen ("" before the first screen opens). */
export function currentScreenName(rt: Pick<Runtime, 'router'>): string {
  return rt.router.current?.name ?? '';
}

/** The region of the current registration (0 when there is none). */
export function currentRegion(rt: Pick<Runtime, 'clientVariables'>): bigint {
  return Kavora.get(rt, 'SamenwerkingsverbandId');
}

const dayFormat = new Intl.DateTimeFormat('en-CA', { timeZone: DISPLAY_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' });

/** Today's date where the service is, "yyyy-MM-dd". */
export function today(rt: Pick<Runtime, 'clock'>): DateValue {
  return dayFormat.format(new Date(rt.clock.now())) as DateValue;
}

/** The most notices one page offers from; the popup shows the first. */
export const SITEMELDINGEN_MAX = 20;

/**
 * The notices to offer on a page: meant for it, not yet followed, for the current region or for
 * every region (0), and within their period on `Vandaag` (an empty begin or end date leaves
 * that side open). The region's own notices come before the general ones, the newest first.
 */
export async function HaalSitemeldingen(
  rt: Pick<Runtime, 'db'>,
  { URL, SamenwerkingsverbandId, Vandaag }: { URL: string; SamenwerkingsverbandId: bigint; Vandaag: DateValue },
): Promise<SitemeldingRec[]> {
  const entity = Bericht_MCS.Sitemelding;
  await entity.ensure(rt.db);
  return query(
    rt,
    `SELECT ${entity.selectList()} FROM "Sitemelding"
      WHERE "Pagina" = ? AND "IsGezien" = 0 AND "SamenwerkingsverbandId" IN (?, 0)
        AND ("BeginDatum" = ? OR "BeginDatum" <= ?) AND ("EindDatum" = ? OR "EindDatum" >= ?)
      ORDER BY ("SamenwerkingsverbandId" = 0), "BeginDatum" DESC, "Id"`,
    [URL, SamenwerkingsverbandId, NullDate, Vandaag, NullDate, Vandaag],
    { row: entity, maxRows: SITEMELDINGEN_MAX },
  );
}

/** The notice as the popup holds the one it shows. */
export function toStruc(row: SitemeldingRec): Sitemelding_strucRec {
  return Bericht_MBL.Sitemelding_strucRec.make({
    Titel: row.Titel,
    Tekst: row.Tekst,
    Link: row.Link,
    SamenwerkingsverbandId: row.SamenwerkingsverbandId,
    Pagina: row.Pagina,
    BeginDatum: row.BeginDatum,
    EindDatum: row.EindDatum,
  });
}

/**
 * The popup's button: marks the notice at `PopupIndex` seen, opens its link in the system
 * browser when it is an absolute http(s) address (any other link opens nothing; the opener's
 * answer is not examined), and writes every notice of the list back by its `Id`. A failing
 * write raises; the notices on the phone are then as they were.
 */
export async function SitemeldingButtonClicked(
  rt: Pick<Runtime, 'db' | 'feedback' | 'device' | 'log'>,
  { Meldingen, PopupIndex }: { Meldingen: readonly SitemeldingRec[]; PopupIndex: number },
): Promise<void> {
  const list = Meldingen.map((m) => Bericht_MCS.SitemeldingRec.copy(m));
  const shown = list[PopupIndex];
  if (!shown) return;
  shown.IsGezien = true;
  const href = safeLinkHref(shown.Link);
  if (href !== null) {
    try {
      await rt.device.browser.open(href, 'system');
    } catch (e) {
      // The address stays out of the log: it may carry a token.
      rt.log.error(`The site notice's link could not be opened: ${e instanceof Error ? e.message : String(e)}`, 'Sitemelding_Popup');
    }
  }
  await Bericht_MCS.SitemeldingMaakOfUpdateAlle(rt, { SitemeldingList: list });
}

/** Whether the notice's link is one the button opens. */
export function safeLinkOf(link: string): boolean {
  return safeLinkHref(link) !== null;
}
