// What the overview with the filter menu holds of its offer: the rows read once, and in memory
// the base list (the wish switch applied), the menu's filters, the search term and the tab, with
// everything that follows from them: the filtered list, the chips, the active tab's list and the
// part of it drawn. And the read of the offer itself.

import { useEffect, useMemo, useRef, useState } from 'react';
import { writesOf } from '../../platform/localdb';
import { asDateTime } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import * as VEMReusable_BL from '../../blocks/shared/VEMReusable_BL';
import { Kavora } from '../../shell';
import { Publicatie_BL, Publicatie_MBL, Publicatie_MCS } from '../../store/publications';
import type { KaartGelezen } from '../../blocks/dwellings/HuisOverzichtPassendUitCache2';
import { haalKaartenNu } from '../../blocks/dwellings/kaartLezen';
import { FilterRegelsHaal, HaalPassendeVolgorde, matchEnVerborgen, type AanbodVeldenItem, type AanbodVolgorde } from './AanbodQueries';
import {
  Filters_Initialise,
  Filters_LokaalOpslaan,
  Filters_UpdateScreen,
  HuidigeFiltersToepassen,
  leesWeergaveFilters,
  PublicatieLijst_ZetBasisLijst,
  Scherm_SetActiveTab_BasedAanbod,
  Scherm_ZetActieveLijst,
  type BasisLijst,
  type SchermStand,
} from './aanbodMenu';
import { OVERZICHT_FLOW } from './flow';
import { HaalAlleWoningen, WoonWensen_OpslaanInProfiel_Mobile } from './WoningOverzicht_new.data';

type Filters = Publicatie_BL.strucPublicatieFilters;
type SorteerRegelRec = Publicatie_MCS.SorteerRegelRec;

/** Cards drawn at first, and the step by which the drawn part grows at its end. */
export const KAARTEN_PAGINA = 20;

/** The sort rules (seeded when the phone has none yet), at most 50. */
export async function leesSorteerRegels(rt: Runtime): Promise<SorteerRegelRec[]> {
  let regels = await Publicatie_MCS.GetSorteerRegels(rt);
  if (regels.length === 0) {
    await Publicatie_MBL.InitialiseerSorteerRegels(rt);
    regels = await Publicatie_MCS.GetSorteerRegels(rt);
  }
  return regels.slice(0, 50);
}

export interface MenuAanbodGelezen {
  readonly regels: SorteerRegelRec[];
  readonly rows: AanbodVeldenItem[];
  readonly wens: boolean;
  readonly filters: Filters;
  /** The base list of the rows read (the wish switch applied). */
  readonly basis: AanbodVeldenItem[];
}

/**
 * Reads the offer (FilterRegelsHaal, the active sort rule, then every suitable row) and the
 * wish switch, and builds the menu's filters: with the earlier selections of `vorige` (the
 * menu's own on a re-read), or the stored ones when it is undefined (on opening). Gives nothing
 * when `geldig` says the read was overtaken or the screen left.
 */
export async function leesMenuAanbod(
  r: Runtime,
  SamenwerkingsverbandId: bigint,
  vorige: (() => Filters) | undefined,
  geldig: () => boolean,
): Promise<MenuAanbodGelezen | undefined> {
  const [filterRegels, sorteer] = await Promise.all([FilterRegelsHaal(r, { SamenwerkingsverbandId }), leesSorteerRegels(r)]);
  const gelezen = await HaalAlleWoningen(r, {
    SamenwerkingsverbandId,
    ToonVerborgenAanbod: Kavora.get(r, 'ToonVerborgenAanbod'),
    GeenFilterRegels: filterRegels.length === 0,
    SorteerRegel: Publicatie_MBL.ruleInUse(sorteer),
  });
  // The wish switch follows the stored wish parts, which the suitable-offer overview and the
  // filter screen switch too: both overviews say the same of it.
  const delen = await Publicatie_MCS.WoonwensOnderdelenHaalSWV(r, { SamenwerkingsverbandId, Onderdeel: Publicatie_MCS.WOONWENS });
  if (!geldig()) return undefined;
  const wens = Publicatie_MBL.isWishFilterOn(delen);
  if (wens !== Kavora.get(r, 'Weergave_GebruikWoonwensFilter')) await Kavora.set(r, 'Weergave_GebruikWoonwensFilter', wens);
  const b = PublicatieLijst_ZetBasisLijst(gelezen, wens);
  // Earlier selections come back: the menu's own on a re-read, the stored ones on opening.
  const bewaard = vorige
    ? VEMReusable_BL.HaalFilters_Filters2OneList({ Filters_In: vorige() }).List_Out
    : leesWeergaveFilters(Kavora.get(r, 'Weergave_Filters'));
  return {
    regels: sorteer,
    rows: gelezen,
    wens,
    filters: Filters_Initialise(b.PublicatieLijst_Basis, bewaard),
    basis: b.PublicatieLijst_Basis,
  };
}

/**
 * The rows of a read of the offer, each found by its id: made once per read, it holds across
 * sorts (they keep the set). Ids close together (as a region's are) are found in a table by
 * their distance to the lowest, others through a map; the hidden flag and the match of each
 * row sit beside it, so checking ten thousand rows touches no record.
 */
export interface AanbodIndex {
  readonly bron: readonly AanbodVeldenItem[];
  /** The place in `bron` of an id; undefined for an id not held. */
  readonly plek: (id: number) => number | undefined;
  /** False when two rows share an id, or an id is no safe number: no order is then taken as it comes. */
  readonly bruikbaar: boolean;
  /** Of each row, its match and hidden flag as the order gives them (`matchEnVerborgen`); NaN where that is no safe number. */
  readonly code: Float64Array;
}

export function aanbodIndex(rows: readonly AanbodVeldenItem[]): AanbodIndex {
  const n = rows.length;
  const ids = new Float64Array(n);
  const code = new Float64Array(n);
  let laagste = Infinity;
  let hoogste = -Infinity;
  let bruikbaar = true;
  for (let k = 0; k < n; k++) {
    const p = rows[k]!.Publicatie;
    const id = Number(p.PublicatieId);
    if (!Number.isSafeInteger(id)) bruikbaar = false;
    ids[k] = id;
    if (id < laagste) laagste = id;
    if (id > hoogste) hoogste = id;
    const c = matchEnVerborgen(p.MatchPercentageVEM, p.IsVerborgen);
    code[k] = Number.isSafeInteger(c) ? c : NaN;
  }
  const basis = { bron: rows, code };
  if (!bruikbaar) return { ...basis, bruikbaar, plek: () => undefined };
  if (n > 0 && hoogste - laagste < 8 * n + 1024) {
    const tabel = new Int32Array(hoogste - laagste + 1);
    for (let k = 0; k < n; k++) {
      const at = ids[k]! - laagste;
      if (tabel[at] !== 0) bruikbaar = false;
      tabel[at] = k + 1;
    }
    // Outside the table, or no whole number: no entry (undefined), so no place.
    return { ...basis, bruikbaar, plek: (id) => (tabel[id - laagste] ?? 0) - 1 };
  }
  const kaart = new Map<number, number>();
  for (let k = 0; k < n; k++) kaart.set(ids[k]!, k);
  return { ...basis, bruikbaar: bruikbaar && kaart.size === n, plek: (id) => kaart.get(id) };
}

/**
 * The rows held (`gehouden`, found through their index), in the order of the sort rule `regel`
 * (the one in use): a sort changes no dwelling of the set, so the store is asked only for the ids in
 * its new order (with the values the phone itself changes: hidden, the wish match) and the rows
 * held are put in that order; the menu's filters stay as they are. `opnieuw` when the store's
 * set, one of those values or the wish switch is not what is held: then the offer is to be read
 * whole again. Nothing when `geldig` says the read was overtaken or the screen left.
 */
export async function leesMenuVolgorde(
  r: Runtime,
  SamenwerkingsverbandId: bigint,
  gehouden: AanbodIndex,
  wens: boolean,
  regel: Pick<SorteerRegelRec, 'DatabaseNaam' | 'DatabaseNaamExtra'> | undefined,
  geldig: () => boolean,
): Promise<AanbodVeldenItem[] | 'opnieuw' | undefined> {
  const [volgorde, delen] = await Promise.all([
    // Without the filter rules read first: whether the region has any is decided in the same statement.
    HaalPassendeVolgorde(r, {
      SamenwerkingsverbandId,
      ToonVerborgenAanbod: Kavora.get(r, 'ToonVerborgenAanbod'),
      Categorie: '',
      SorteerRegel: regel,
    }),
    Publicatie_MCS.WoonwensOnderdelenHaalSWV(r, { SamenwerkingsverbandId, Onderdeel: Publicatie_MCS.WOONWENS }),
  ]);
  if (!geldig()) return undefined;
  return volgordeVanGehouden(volgorde, gehouden, Publicatie_MBL.isWishFilterOn(delen) === wens);
}

/**
 * The rows held in the store's new order, or `opnieuw` when the wish switch changed (`wensGelijk`
 * false) or the order is not the held set with the held hidden flags and matches: another
 * number of dwellings, an id not held or given twice, another value.
 */
export function volgordeVanGehouden(volgorde: AanbodVolgorde, index: AanbodIndex, wensGelijk: boolean): AanbodVeldenItem[] | 'opnieuw' {
  const { bron, plek, code } = index;
  const n = bron.length;
  if (!wensGelijk || !index.bruikbaar || volgorde.aantal !== n) return 'opnieuw';
  const t = volgorde.tekst;
  const lengte = t.length;
  let pos = 0;
  // The whole number at `pos`, up to its comma (then `pos` is past it); NaN for anything else
  // ("x", a fraction, no comma, beyond a safe number), which finds no row and equals no value.
  const waarde = (): number => {
    let i = pos;
    const negatief = i < lengte && t.charCodeAt(i) === 45;
    if (negatief) i++;
    const begin = i;
    let v = 0;
    for (; i < lengte; i++) {
      const c = t.charCodeAt(i) - 48;
      if (c < 0 || c > 9) break;
      v = v * 10 + c;
    }
    if (i === begin || i - begin > 16 || t.charCodeAt(i) !== 44 || !Number.isSafeInteger(v)) return NaN;
    pos = i + 1;
    return negatief ? -v : v;
  };
  const gezien = new Uint8Array(n);
  const rows: AanbodVeldenItem[] = new Array<AanbodVeldenItem>(n);
  for (let k = 0; k < n; k++) {
    const at = plek(waarde());
    if (at === undefined || at < 0 || gezien[at] === 1) return 'opnieuw';
    gezien[at] = 1;
    if (waarde() !== code[at]) return 'opnieuw';
    rows[k] = bron[at]!;
  }
  // Values beyond those of n dwellings: not the set held.
  return pos === lengte ? rows : 'opnieuw';
}

/** The cards of a new order whose rows are read with it: those in view in its first frame, and a few beyond. */
export const KAARTEN_VOORAF = 8;

/**
 * The first `KAARTEN_VOORAF` dwellings of `rows` that the list `lijst` shows (a sort keeps which
 * ones it shows; the rows are the same items), with what their cards show, read in one round:
 * the cards of the new order or tab are drawn whole in its first frame.
 */
export async function leesEersteKaarten(
  r: Runtime,
  rows: readonly AanbodVeldenItem[],
  lijst: readonly AanbodVeldenItem[],
): Promise<Map<bigint, KaartGelezen>> {
  let eerste: readonly AanbodVeldenItem[];
  if (rows === lijst) eerste = rows.slice(0, KAARTEN_VOORAF);
  else {
    // The items shown marked by their place in the read; items without one are looked up.
    const getoond = new Uint8Array(rows.length);
    const zonderPlek = new Set<AanbodVeldenItem>();
    for (const i of lijst) {
      if (i.Plek !== undefined && i.Plek < rows.length) getoond[i.Plek] = 1;
      else zonderPlek.add(i);
    }
    const gevonden: AanbodVeldenItem[] = [];
    for (const i of rows) {
      if (gevonden.length >= KAARTEN_VOORAF) break;
      if (i.Plek !== undefined && i.Plek < rows.length ? getoond[i.Plek] === 1 : zonderPlek.has(i)) gevonden.push(i);
    }
    eerste = gevonden;
  }
  const gelezen = await haalKaartenNu(
    r,
    eerste.map((i) => i.Publicatie.PublicatieId),
  );
  const kaarten = new Map<bigint, KaartGelezen>();
  for (const [id, { details, Foto, IsBewaard }] of gelezen) kaarten.set(id, { details, foto: { Foto, IsBewaard } });
  return kaarten;
}

/** The columns a rule orders by, as one key. */
export const regelSleutel = (r: Pick<SorteerRegelRec, 'DatabaseNaam' | 'DatabaseNaamExtra'> | undefined): string =>
  r ? `${r.DatabaseNaam}\u0000${r.DatabaseNaamExtra}` : '';

/** What an order read ahead was read for: it is taken only while all of it is still the same. */
export interface VoorafStand {
  readonly regio: bigint;
  /** The rows held when it was read. */
  readonly gehouden: readonly AanbodVeldenItem[];
  readonly wens: boolean;
  readonly ToonVerborgenAanbod: boolean;
  /** The active tab's list whose first cards were read with it. */
  readonly actueel: readonly AanbodVeldenItem[];
  /** The synchronisations ended so far. */
  readonly syncs: number;
}

/** An order of the rows held read ahead, with its first cards. */
interface VolgordeVooraf {
  readonly stand: VoorafStand;
  /** The store's count of calls that may write when its read began. */
  readonly writes: number;
  /** The first end of a reply period among its rows ('' for none): from then on the store leaves that dwelling out. */
  readonly eersteEinde: string;
  readonly rows: AanbodVeldenItem[];
  readonly eerste: Map<bigint, KaartGelezen>;
}

/** The orders read ahead for one opening of the sort choice, by rule; a choice stops the reads not yet begun. */
export interface VolgordenVooraf {
  readonly volgorden: Map<string, Promise<VolgordeVooraf | undefined>>;
  /** The reads ended so far, by rule, with what each kept (undefined: nothing). */
  readonly klaar: Map<string, VolgordeVooraf | undefined>;
  gestopt: boolean;
}

/**
 * Reads ahead, one after another, the order of every rule of `regels` but the one in use, each
 * with its first cards, as a sort would read them (as `leesMenuVolgorde`, `leesEersteKaarten`):
 * while the sort choice is open, a choice is likely to follow. A read that fails, or finds the
 * store's set not the one held, keeps nothing; once `gestopt` is set no further read begins.
 */
export function leesVolgordenVooraf(
  r: Runtime,
  stand: VoorafStand,
  index: AanbodIndex,
  regels: readonly SorteerRegelRec[],
  geldig: () => boolean,
): VolgordenVooraf {
  const keten: VolgordenVooraf = { volgorden: new Map(), klaar: new Map(), gestopt: false };
  const writes = writesOf(r.db);
  if (writes === undefined) return keten;
  const inGebruik = regelSleutel(Publicatie_MBL.ruleInUse(regels));
  let vorige: Promise<unknown> = Promise.resolve();
  for (const x of regels) {
    const regel = Publicatie_MBL.ruleInUse(regels.map((y) => ({ ...y, IsActief: y.Id === x.Id })));
    const sleutel = regelSleutel(regel);
    if (sleutel === inGebruik || keten.volgorden.has(sleutel)) continue;
    const lezing = vorige.then(async (): Promise<VolgordeVooraf | undefined> => {
      if (keten.gestopt || !geldig() || writesOf(r.db) !== writes) return undefined;
      const [volgorde, delen] = await Promise.all([
        HaalPassendeVolgorde(
          r,
          { SamenwerkingsverbandId: stand.regio, ToonVerborgenAanbod: stand.ToonVerborgenAanbod, Categorie: '', SorteerRegel: regel },
          { metEinde: true },
        ),
        Publicatie_MCS.WoonwensOnderdelenHaalSWV(r, { SamenwerkingsverbandId: stand.regio, Onderdeel: Publicatie_MCS.WOONWENS }),
      ]);
      if (!geldig()) return undefined;
      const rows = volgordeVanGehouden(volgorde, index, Publicatie_MBL.isWishFilterOn(delen) === stand.wens);
      if (rows === 'opnieuw') return undefined;
      const eerste = await leesEersteKaarten(r, rows, stand.actueel);
      return writesOf(r.db) === writes ? { stand, writes, eersteEinde: volgorde.eersteEinde ?? '', rows, eerste } : undefined;
    });
    const bewaard = lezing
      .catch(() => undefined)
      .then((v) => {
        keten.klaar.set(sleutel, v);
        return v;
      });
    keten.volgorden.set(sleutel, bewaard);
    vorige = bewaard;
  }
  return keten;
}

/**
 * The order of `regel` read ahead, where a sort now would read the same: the same rows held,
 * region, wish switch, hidden setting, tab list and synchronisations, no call that may write
 * made since its read began, and no dwelling held has reached the end of its reply period
 * since. Else undefined (the sort then reads as before). Waits for a read under way.
 */
export async function neemVolgordeVooraf(
  r: Pick<Runtime, 'db' | 'clock'>,
  keten: VolgordenVooraf | undefined,
  regel: Pick<SorteerRegelRec, 'DatabaseNaam' | 'DatabaseNaamExtra'> | undefined,
  nu: () => VoorafStand | undefined,
): Promise<{ rows: AanbodVeldenItem[]; eerste: Map<bigint, KaartGelezen> } | undefined> {
  if (!keten) return undefined;
  keten.gestopt = true;
  const lezing = keten.volgorden.get(regelSleutel(regel));
  return bruikbaarVooraf(r, lezing && (await lezing), nu);
}

/**
 * As `neemVolgordeVooraf`, at once: the order of `regel` when its read ahead has ended and a
 * sort now would read the same; `bezig` while that read is still under way (then the chain is
 * left as it is, for `neemVolgordeVooraf` to wait for); else undefined.
 */
export function neemVolgordeVoorafNu(
  r: Pick<Runtime, 'db' | 'clock'>,
  keten: VolgordenVooraf | undefined,
  regel: Pick<SorteerRegelRec, 'DatabaseNaam' | 'DatabaseNaamExtra'> | undefined,
  nu: () => VoorafStand | undefined,
): { rows: AanbodVeldenItem[]; eerste: Map<bigint, KaartGelezen> } | 'bezig' | undefined {
  if (!keten) return undefined;
  const sleutel = regelSleutel(regel);
  if (keten.volgorden.has(sleutel) && !keten.klaar.has(sleutel)) return 'bezig';
  keten.gestopt = true;
  return bruikbaarVooraf(r, keten.klaar.get(sleutel), nu);
}

/** The rows and first cards of an order read ahead, where a sort now would read the same (see `neemVolgordeVooraf`). */
function bruikbaarVooraf(
  r: Pick<Runtime, 'db' | 'clock'>,
  v: VolgordeVooraf | undefined,
  nu: () => VoorafStand | undefined,
): { rows: AanbodVeldenItem[]; eerste: Map<bigint, KaartGelezen> } | undefined {
  if (!v || writesOf(r.db) !== v.writes) return undefined;
  const s = nu();
  const w = v.stand;
  if (!s || s.regio !== w.regio || s.gehouden !== w.gehouden || s.wens !== w.wens || s.ToonVerborgenAanbod !== w.ToonVerborgenAanbod)
    return undefined;
  if (s.actueel !== w.actueel || s.syncs !== w.syncs) return undefined;
  if (v.eersteEinde !== '' && !(v.eersteEinde > asDateTime(r.clock.now()))) return undefined;
  return { rows: v.rows, eerste: v.eerste };
}

type Basis = BasisLijst<AanbodVeldenItem>;
type MenuGefilterd = AanbodVeldenItem[];

/** The screen's lists of the base list and the menu's filters' outcome, with the search term, the wish switch and no tab yet. */
function schermStand(
  basis: Basis,
  menuGefilterd: MenuGefilterd,
  filters: Filters,
  zoek: string,
  wens: boolean,
): SchermStand<AanbodVeldenItem> {
  return Filters_UpdateScreen({
    Filters: filters,
    PublicatieLijst_Basis: basis.PublicatieLijst_Basis,
    ZoekAanbod: zoek,
    GebruikWoonwensFilter: wens,
    ActieveTab: '',
    MenuGefilterd: menuGefilterd,
  });
}

/** The lists worked out ahead for rows about to be drawn, with the inputs they were worked out for. */
interface Lijsten {
  readonly rows: AanbodVeldenItem[];
  readonly wens: boolean;
  readonly filters: Filters;
  readonly zoek: string;
  readonly tab: string;
  readonly basis: Basis;
  readonly menuGefilterd: MenuGefilterd;
  readonly stand: SchermStand<AanbodVeldenItem>;
  readonly actueel: AanbodVeldenItem[];
}

/** The holder of the lists worked out last for rows about to be drawn. */
class LijstenVooraf {
  lijsten: Lijsten | undefined;
  zet(l: Lijsten): void {
    this.lijsten = l;
  }
}

export function useMenuAanbod(rt: Runtime) {
  const [rows, setRows] = useState<AanbodVeldenItem[] | undefined>(undefined);
  const [wens, setWens] = useState(() => Kavora.get(rt, 'Weergave_GebruikWoonwensFilter'));
  const [filters, setFilters] = useState<Filters>(() => Publicatie_BL.strucPublicatieFilters.make());
  const [tab, setTab] = useState(() => Kavora.get(rt, 'WoonOverzicht_ActieveFilter_HorizontalScroll'));
  const [zoek, setZoek] = useState(() => Kavora.get(rt, 'ZoekAanbod'));
  const [getoond, setGetoond] = useState(KAARTEN_PAGINA);
  // A wiped search term brings back a list of mostly other cards than those drawn: its first
  // page is drawn whole at once, its cards reading their rows in one round. Every other change
  // draws the cards in view first.
  const [heelTekenen, setHeelTekenen] = useState(false);
  const filtersRef = useRef(filters);
  useEffect(() => {
    filtersRef.current = filters;
  }, [filters]);

  // The lists of rows about to be drawn (a new order), worked out while the store reads their
  // first cards: each list below takes its part when its own inputs are the ones it was worked
  // out for, and works it out itself otherwise.
  const [vooraf] = useState(() => new LijstenVooraf());
  // The base list follows the rows read and the wish switch; the rest follows the filters and the search term.
  const basis = useMemo(() => {
    const v = vooraf.lijsten;
    if (v && v.rows === rows && v.wens === wens) return v.basis;
    return rows ? PublicatieLijst_ZetBasisLijst(rows, wens) : undefined;
  }, [vooraf, rows, wens]);
  // The menu's filters are applied once per filter set; a new search term starts from their outcome.
  const menuGefilterd = useMemo(() => {
    const v = vooraf.lijsten;
    if (v && v.basis === basis && v.filters === filters) return v.menuGefilterd;
    return basis ? HuidigeFiltersToepassen(filters, basis.PublicatieLijst_Basis) : undefined;
  }, [vooraf, basis, filters]);
  const stand = useMemo(() => {
    const v = vooraf.lijsten;
    if (v && v.menuGefilterd === menuGefilterd && v.filters === filters && v.zoek === zoek && v.wens === wens) return v.stand;
    return basis && menuGefilterd ? schermStand(basis, menuGefilterd, filters, zoek, wens) : undefined;
  }, [vooraf, basis, menuGefilterd, filters, zoek, wens]);
  const actueel = useMemo(() => {
    const v = vooraf.lijsten;
    if (v && v.stand === stand && v.tab === tab) return v.actueel;
    return stand ? Scherm_ZetActieveLijst(stand, stand.PublicatieLijst_Gefilterd, tab) : [];
  }, [vooraf, stand, tab]);

  /** Works out the lists of `nieuw` (the rows held in a new order) with the filters, search term, wish switch and tab of now. */
  const lijstenVooraf = (nieuw: AanbodVeldenItem[]) => {
    const b = PublicatieLijst_ZetBasisLijst(nieuw, wens);
    const m = HuidigeFiltersToepassen(filters, b.PublicatieLijst_Basis);
    const st = schermStand(b, m, filters, zoek, wens);
    vooraf.zet({
      rows: nieuw,
      wens,
      filters,
      zoek,
      tab,
      basis: b,
      menuGefilterd: m,
      stand: st,
      actueel: Scherm_ZetActieveLijst(st, st.PublicatieLijst_Gefilterd, tab),
    });
  };
  const getoondeLijst = useMemo(() => actueel.slice(0, getoond), [actueel, getoond]);

  /** A new filter set, wish switch, tab or search term draws the first page of cards again (`heel`: all of it at once). */
  const eersteKaarten = (heel = false) => {
    setGetoond(KAARTEN_PAGINA);
    setHeelTekenen(heel);
  };
  const meerKaarten = () => setGetoond((n) => Math.min(actueel.length, n + KAARTEN_PAGINA));

  return {
    rows,
    setRows,
    lijstenVooraf,
    wens,
    setWens,
    filters,
    setFilters,
    filtersRef,
    tab,
    setTab,
    zoek,
    setZoek,
    setGetoond,
    heelTekenen,
    setHeelTekenen,
    eersteKaarten,
    meerKaarten,
    basis,
    stand,
    actueel,
    getoondeLijst,
    chips: stand?.Filters_ChipList ?? [],
  };
}

type Aanbod = ReturnType<typeof useMenuAanbod>;
type Run = (fn: (r: Runtime) => Promise<void> | void) => void;

/** The menu's own changes: a new filter set, the wish switch, a chip's cross, another tab. */
export function menuFilterActies(a: Aanbod, run: Run) {
  const { rows, filters, filtersRef, setFilters, setWens, setTab, eersteKaarten } = a;
  const FilterMenu_FiltersChanged = (Filters_Out: Filters) => {
    setFilters(Publicatie_BL.strucPublicatieFilters.copy(Filters_Out));
    eersteKaarten();
  };

  // A client variable holds its new value at once; the screen repaints while it is written through.
  const FilterMenu_Woonwensen_Toggled = (IsSelected_In: boolean) =>
    run(async (r) => {
      const bewaard = Kavora.set(r, 'Weergave_GebruikWoonwensFilter', IsSelected_In);
      if (rows) {
        const b = PublicatieLijst_ZetBasisLijst(rows, IsSelected_In);
        setFilters(
          Filters_Initialise(
            b.PublicatieLijst_Basis,
            VEMReusable_BL.HaalFilters_Filters2OneList({ Filters_In: filtersRef.current }).List_Out,
          ),
        );
      }
      setWens(IsSelected_In);
      eersteKaarten();
      await bewaard;
      await WoonWensen_OpslaanInProfiel_Mobile(r, { GebruikWoonwensFilter: IsSelected_In });
      // The wish parts follow, so the suitable-offer overview applies the wish the same way.
      await Publicatie_MBL.switchWishFilter(r, IsSelected_In);
    });

  /** A chip's cross: the wish chip switches the wish filter off, a filter chip selects its whole category again. */
  const ChipVerwijderen = (Categorie: string) => {
    if (Categorie === 'Woonwensfilter') {
      FilterMenu_Woonwensen_Toggled(false);
      return;
    }
    FilterMenu_FiltersChanged(VEMReusable_BL.FiltersResetEenCategorie({ FiltersIn: filters, Categorie }).FiltersOut);
  };

  /** Another tab; `vooraf` reads its first cards' rows before it is drawn (false: overtaken by a later choice). */
  const kiesTab = ({ SelectedItem }: { SelectedItem: string }, vooraf?: (r: Runtime, tab: string) => Promise<boolean>) =>
    run(async (r) => {
      if (vooraf && !(await vooraf(r, SelectedItem))) return;
      setTab(SelectedItem);
      eersteKaarten();
      await Kavora.set(r, 'WoonOverzicht_ActieveFilter_HorizontalScroll', SelectedItem);
    });

  return { FilterMenu_FiltersChanged, FilterMenu_Woonwensen_Toggled, ChipVerwijderen, kiesTab };
}

/** The search term wiped, or it and every filter at once. */
export function menuZoekActies(a: Aanbod, run: Run) {
  const { basis, setFilters, setZoek, eersteKaarten } = a;
  const ZoekWissen = () =>
    run(async (r) => {
      const bewaard = Kavora.set(r, 'ZoekAanbod', '');
      setZoek('');
      eersteKaarten(true);
      await bewaard;
    });

  /** Every value of every category selected again and the search term emptied. */
  const AllesWissen = () =>
    run(async (r) => {
      if (basis) setFilters(Filters_Initialise(basis.PublicatieLijst_Basis, undefined));
      const bewaard = Kavora.set(r, 'ZoekAanbod', '');
      setZoek('');
      eersteKaarten(true);
      await bewaard;
    });

  return { ZoekWissen, AllesWissen };
}

/**
 * The tab on opening: the one kept, or else the first with offer (then kept); and where the
 * dwelling opened last stands in that tab's list (-1: not there).
 */
export async function eersteTab(r: Runtime, g: MenuAanbodGelezen, PublicatieId: bigint): Promise<{ actief: string; at: number }> {
  const scherm = (ActieveTab: string) =>
    Filters_UpdateScreen({
      Filters: g.filters,
      PublicatieLijst_Basis: g.basis,
      ZoekAanbod: Kavora.get(r, 'ZoekAanbod'),
      GebruikWoonwensFilter: g.wens,
      ActieveTab,
    });
  let actief = Kavora.get(r, 'WoonOverzicht_ActieveFilter_HorizontalScroll');
  if (actief === '') {
    actief = Scherm_SetActiveTab_BasedAanbod(scherm(''));
    await Kavora.set(r, 'WoonOverzicht_ActieveFilter_HorizontalScroll', actief);
  }
  const at = PublicatieId === 0n ? -1 : scherm(actief).PublicatieLijst_Actueel.findIndex((i) => i.Publicatie.PublicatieId === PublicatieId);
  return { actief, at };
}

/** `Filters_LokaalOpslaan`: every new filter set is kept as JSON (once the offer is read); a failure keeps the old text. */
export function useFiltersBewaren(srt: Runtime, filters: Filters, gelezen: boolean): void {
  useEffect(() => {
    if (!gelezen) return;
    const json = Filters_LokaalOpslaan(filters);
    if (json !== undefined && json !== Kavora.get(srt, 'Weergave_Filters')) {
      Kavora.set(srt, 'Weergave_Filters', json).catch((e: unknown) =>
        srt.log.error(`Weergave_Filters could not be kept: ${String(e)}`, OVERZICHT_FLOW),
      );
    }
  }, [filters, gelezen, srt]);
}
