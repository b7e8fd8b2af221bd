// The first page of the suitable-offer overview read ahead, while the house seeker is on a screen
// that leads back to it (the filter screen, after a new order or filter): the overview that
// opens next draws it in its first render, without a loading frame, instead of reading it.
//
// It is held for the database it was read from, with everything that read depended on: the
// region (as the overview finds it), the tab, the page size and the hidden setting as the client
// variables held them, and the database's count of calls that may write. The overview takes it
// only when all of these are still the same (see `neemOverzichtVooruit`): any write to the store
// since (the offer, a saved or hidden dwelling, the rules, a sign-out) makes it read as before.

import { rootOf, writesOf, type Database } from '../../platform/localdb';
import { asDateTime, NullDateTime } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { Kavora } from '../../shell';
import { Publicatie_MBL, Publicatie_MCS } from '../../store/publications';
import {
  CATEGORIEEN,
  categorieFilter,
  FilterRegelsHaal,
  HaalPassendeKaarten,
  INCREMENT_RECORDS,
  type PassendeKaart,
} from './AanbodQueries';
import { GetInschrijving } from './WoningSync';

/** What the overview's first read depends on besides the store: the client variables it reads them from. */
export interface OverzichtSleutel {
  /** The tab. */
  readonly cat: string;
  /** The page size. */
  readonly max: number;
  readonly ToonVerborgenAanbod: boolean;
}

/** The overview's first page as its opening would read it. */
export interface OverzichtVooruit extends OverzichtSleutel {
  readonly SamenwerkingsverbandId: bigint;
  readonly regels: Publicatie_MCS.WoonwensOnderdeelRec[];
  readonly regel: Publicatie_MCS.SorteerRegelRec | undefined;
  readonly rows: PassendeKaart[];
}

interface Gelezen extends OverzichtVooruit {
  /** The store's count of calls that may write when it was read. */
  readonly writes: number;
  /** The first end of a reply period among its rows ('' for none): from then on the list leaves that dwelling out. */
  readonly eersteEinde: string;
}

interface Plek {
  gelezen: Gelezen | undefined;
  /** The number of the newest read ahead: only it is kept. */
  nr: number;
}

const plekken = new WeakMap<Database, Plek>();

function plekVan(db: Database): Plek {
  const root = rootOf(db);
  let plek = plekken.get(root);
  if (!plek) plekken.set(root, (plek = { gelezen: undefined, nr: 0 }));
  return plek;
}

/** The tab the overview opens on: the stored one, else the first. */
export function openingsTab(rt: Pick<Runtime, 'clientVariables'>): string {
  const c = categorieFilter(Kavora.get(rt, 'WoonOverzicht_ActieveFilter_Aggregate'));
  return c === '' ? CATEGORIEEN[0] : c;
}

/** How many dwellings the overview's list reads: as many as shown last, at least one step. */
export function paginaLengte(rt: Pick<Runtime, 'clientVariables'>): number {
  return Math.max(INCREMENT_RECORDS, Kavora.get(rt, 'WoonOverzicht_MaxRecPassend'));
}

/** The tab, page size and hidden setting with which the overview reads its first page now. */
export function overzichtSleutel(rt: Pick<Runtime, 'clientVariables'>): OverzichtSleutel {
  return { cat: openingsTab(rt), max: paginaLengte(rt), ToonVerborgenAanbod: Kavora.get(rt, 'ToonVerborgenAanbod') };
}

/**
 * Reads the overview's first page ahead: the region, the filter rules and the sort rule as its
 * opening finds them, and the page in that rule's order. Kept only when nothing that may write
 * was asked of the store meanwhile; where the phone holds no sort rules yet (the opening seeds
 * them), nothing is kept. A failure keeps nothing: the overview then reads as before.
 */
export async function leesOverzichtVooruit(rt: Runtime): Promise<void> {
  const writes = writesOf(rt.db);
  if (writes === undefined) return;
  const plek = plekVan(rt.db);
  const nr = ++plek.nr;
  plek.gelezen = undefined;
  try {
    const sleutel = overzichtSleutel(rt);
    const { SamenwerkingsverbandId } = await GetInschrijving(rt);
    const [regels, sorteerRegels] = await Promise.all([
      FilterRegelsHaal(rt, { SamenwerkingsverbandId }),
      Publicatie_MCS.GetSorteerRegels(rt),
    ]);
    if (sorteerRegels.length === 0) return;
    const regel = Publicatie_MBL.ruleInUse(sorteerRegels);
    const rows = await HaalPassendeKaarten(rt, {
      SamenwerkingsverbandId,
      ToonVerborgenAanbod: sleutel.ToonVerborgenAanbod,
      Categorie: sleutel.cat,
      MaxRecords: sleutel.max,
      Offset: 0,
      SorteerRegel: regel,
    });
    if (nr !== plek.nr || writesOf(rt.db) !== writes) return;
    const einden = rows.map((r) => r.Publicatie.EindDatumTijd as string).filter((e) => e !== NullDateTime);
    const eersteEinde = einden.reduce((a, b) => (b < a ? b : a), einden[0] ?? '');
    plek.gelezen = { ...sleutel, SamenwerkingsverbandId, regels, regel, rows, writes, eersteEinde };
  } catch {
    // Nothing is kept: the overview reads its list itself.
  }
}

/**
 * The first page read ahead, where the overview opening now would read the same: no call that
 * may write was made since it was read, the tab, page size and hidden setting are those it was
 * read with, and no dwelling on it has reached the end of its reply period since. Else undefined.
 */
export function neemOverzichtVooruit(rt: Pick<Runtime, 'db' | 'clock' | 'clientVariables'>): OverzichtVooruit | undefined {
  const writes = writesOf(rt.db);
  if (writes === undefined) return undefined;
  const g = plekVan(rt.db).gelezen;
  if (!g || g.writes !== writes) return undefined;
  const nu = overzichtSleutel(rt);
  if (g.cat !== nu.cat || g.max !== nu.max || g.ToonVerborgenAanbod !== nu.ToonVerborgenAanbod) return undefined;
  // The list holds a dwelling while its end lies after now (as its query compares them).
  if (g.eersteEinde !== '' && !(g.eersteEinde > asDateTime(rt.clock.now()))) return undefined;
  return g;
}
