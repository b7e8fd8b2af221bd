// What the overview with the filter menu holds of its offer: the rows read once, and in memory
// the base list (the wish switch applied), the menu's filters, the search term and the tab, with
// everything that follows from them: the filtered list, the chips, the active tab's list and the
// part of it drawn. And the read of the offer itself.

import { useEffect, useMemo, useRef, useState } from 'react';
import type { Runtime } from '../../platform/runtime';
import * as VEMReusable_BL from '../../blocks/shared/VEMReusable_BL';
import { Kavora } from '../../shell';
import { Publicatie_BL, Publicatie_MBL, Publicatie_MCS } from '../../store/publications';
import type { KaartGelezen } from '../../blocks/dwellings/HuisOverzichtPassendUitCache2';
import { haalHoofdFoto, haalIsBewaard, haalWoningDetails } from '../../blocks/dwellings/kaartLezen';
import { FilterRegelsHaal, HaalPassendeVolgorde, type AanbodVeldenItem } from './AanbodQueries';
import {
  Filters_Initialise,
  Filters_LokaalOpslaan,
  Filters_UpdateScreen,
  HuidigeFiltersToepassen,
  leesWeergaveFilters,
  PublicatieLijst_ZetBasisLijst,
  Scherm_SetActiveTab_BasedAanbod,
  Scherm_ZetActieveLijst,
} from './aanbodMenu';
import { OVERZICHT_FLOW } from './flow';
import { ALLE_RIJEN, HaalAlleWoningen, WoonWensen_OpslaanInProfiel_Mobile } from './WoningOverzicht_new.data';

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
 * The rows held, in the order of the active sort rule `sorteer`: a sort changes no dwelling of
 * the set, so the store is asked only for the ids in its new order (with the values the phone
 * itself changes: hidden, the wish match) and the rows held are put in that order; the menu's
 * filters stay as they are. `opnieuw` when the store's set, one of those values or the wish
 * switch is not what is held: then the offer is to be read whole again. Nothing when `geldig`
 * says the read was overtaken or the screen left.
 */
export async function leesMenuVolgorde(
  r: Runtime,
  SamenwerkingsverbandId: bigint,
  gehouden: readonly AanbodVeldenItem[],
  wens: boolean,
  sorteer: readonly SorteerRegelRec[],
  geldig: () => boolean,
): Promise<AanbodVeldenItem[] | 'opnieuw' | undefined> {
  const [volgorde, delen] = await Promise.all([
    // Without the filter rules read first: whether the region has any is decided in the same statement.
    HaalPassendeVolgorde(r, {
      SamenwerkingsverbandId,
      ToonVerborgenAanbod: Kavora.get(r, 'ToonVerborgenAanbod'),
      Categorie: '',
      MaxRecords: ALLE_RIJEN,
      SorteerRegel: Publicatie_MBL.ruleInUse(sorteer),
    }),
    Publicatie_MCS.WoonwensOnderdelenHaalSWV(r, { SamenwerkingsverbandId, Onderdeel: Publicatie_MCS.WOONWENS }),
  ]);
  if (!geldig()) return undefined;
  if (Publicatie_MBL.isWishFilterOn(delen) !== wens || volgorde.length !== gehouden.length) return 'opnieuw';
  const perId = new Map<bigint, AanbodVeldenItem>();
  for (const rij of gehouden) perId.set(rij.Publicatie.PublicatieId, rij);
  const rows: AanbodVeldenItem[] = new Array<AanbodVeldenItem>(volgorde.length);
  for (let n = 0; n < volgorde.length; n++) {
    const v = volgorde[n]!;
    const rij = perId.get(v.PublicatieId);
    if (!rij || rij.Publicatie.IsVerborgen !== v.IsVerborgen || rij.Publicatie.MatchPercentageVEM !== v.MatchPercentageVEM)
      return 'opnieuw';
    perId.delete(v.PublicatieId);
    rows[n] = rij;
  }
  return rows;
}

/** The cards of a new order whose rows are read with it: those in view in its first frame, and a few beyond. */
export const KAARTEN_VOORAF = 8;

/**
 * The first `KAARTEN_VOORAF` dwellings of `rows` that the list `lijst` shows (a sort keeps which
 * ones it shows), with what their cards show, read in one round: the cards of the new order are
 * drawn whole in its first frame.
 */
export async function leesEersteKaarten(
  r: Runtime,
  rows: readonly AanbodVeldenItem[],
  lijst: readonly AanbodVeldenItem[],
): Promise<Map<bigint, KaartGelezen>> {
  const getoond = new Set<bigint>();
  for (const i of lijst) getoond.add(i.Publicatie.PublicatieId);
  const ids: bigint[] = [];
  for (const i of rows) {
    if (ids.length >= KAARTEN_VOORAF) break;
    if (getoond.has(i.Publicatie.PublicatieId)) ids.push(i.Publicatie.PublicatieId);
  }
  const gelezen = await Promise.all(
    ids.map(async (id) => {
      const [details, Foto, IsBewaard] = await Promise.all([haalWoningDetails(r, id), haalHoofdFoto(r, id), haalIsBewaard(r, id)]);
      return [id, { details, foto: { Foto, IsBewaard } }] as const;
    }),
  );
  return new Map(gelezen);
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

  // The base list follows the rows read and the wish switch; the rest follows the filters and the search term.
  const basis = useMemo(() => (rows ? PublicatieLijst_ZetBasisLijst(rows, wens) : undefined), [rows, wens]);
  // The menu's filters are applied once per filter set; a new search term starts from their outcome.
  const menuGefilterd = useMemo(
    () => (basis ? HuidigeFiltersToepassen(filters, basis.PublicatieLijst_Basis) : undefined),
    [basis, filters],
  );
  const stand = useMemo(
    () =>
      basis && menuGefilterd
        ? Filters_UpdateScreen({
            Filters: filters,
            PublicatieLijst_Basis: basis.PublicatieLijst_Basis,
            ZoekAanbod: zoek,
            GebruikWoonwensFilter: wens,
            ActieveTab: '',
            MenuGefilterd: menuGefilterd,
          })
        : undefined,
    [basis, menuGefilterd, filters, zoek, wens],
  );
  const actueel = useMemo(() => (stand ? Scherm_ZetActieveLijst(stand, stand.PublicatieLijst_Gefilterd, tab) : []), [stand, tab]);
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

  const kiesTab = ({ SelectedItem }: { SelectedItem: string }) =>
    run(async (r) => {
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
