// The offer overview with the filter menu: the region's whole suitable offer is read once from
// the local store, and everything after that happens in memory: hidden dwellings never show,
// the housing-wish switch keeps full matches only, the menu's filters and the search term
// narrow the rest, and five tabs divide it. The chosen filters show as chips with a badge; the
// filters are kept as JSON in `Weergave_Filters`. Cards read their own dwelling, so a filter
// change queries nothing but the rows of cards newly on screen.

import { useEffect, useRef, useState } from 'react';
import type { KaartGelezen } from '../../blocks/dwellings/HuisOverzichtPassendUitCache2';
import type { TimerHandle } from '../../platform/clock';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import type { Runtime } from '../../platform/runtime';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { HorizontaleScrollFilter } from '../../blocks/shared/HorizontaleScrollFilter';
import { InfoContainer } from '../../blocks/shared/Containers';
import { BottomBar, Kavora, Layout, ScrollTo, ScrollToTop } from '../../shell';
import type { Publicatie_MCS } from '../../store/publications';
import { Publicatie_MBL } from '../../store/publications';
import { HaalNietPassendeWoningenCount } from './AanbodQueries';
import { printIds, Scherm_ZetActieveLijst, TABBLADEN } from './aanbodMenu';
import { FilterChips } from './FilterChips';
import { FilterZijbalk } from './FilterZijbalk';
import { OVERZICHT_FLOW } from './flow';
import { MenuOverzichtKop } from './MenuOverzichtKop';
import { MenuSorteerBalk } from './MenuSorteerBalk';
import { MenuWoningLijst, VerborgenItemsKnop } from './MenuWoningLijst';
import { naDeKaarten } from './naDeKaarten';
import { NietPassendKnop } from './NietPassendKnop';
import { Puntenteller } from './Puntenteller';
import { SCROLL_TERUG_MS, useKaartHandlers, useOverzichtInstellingen } from './OverzichtInstellingen';
import {
  aanbodIndex,
  eersteTab,
  KAARTEN_PAGINA,
  leesEersteKaarten,
  leesMenuAanbod,
  leesMenuVolgorde,
  leesSorteerRegels,
  leesVolgordenVooraf,
  menuFilterActies,
  menuZoekActies,
  useFiltersBewaren,
  neemVolgordeVooraf,
  neemVolgordeVoorafNu,
  useMenuAanbod,
  type AanbodIndex,
  type MenuAanbodGelezen,
  type VolgordenVooraf,
  type VoorafStand,
} from './useMenuAanbod';
import * as Vlaggen from './WoningOverzicht_new.data';
import type { WoningOverzichtParams } from './params';
import './Overzicht.css';
import './WoningOverzicht_new.css';

export { KAARTEN_PAGINA };

export const TE_WEINIG_AANBOD =
  'Met je woonwensfilter blijft er alleen aanbod over in "Parkeren & overig". Zet het woonwensfilter uit om meer woningen te zien.';

/** The side bar of the filter menu (`Filters_SideBar_Toggle`): closes when `Sluiten`, opens otherwise. */
async function Filters_SideBar_Toggle(rt: Runtime, zet: (open: boolean) => void, Sluiten: boolean): Promise<void> {
  zet(!Sluiten);
  await Kavora.set(rt, 'Weergave_HeeftSidebar', !Sluiten);
}

/** A new order of the rows held, read as the `nr`-th read, with the rows of its first cards. */
interface NieuweVolgorde {
  readonly nr: number;
  readonly rows: MenuAanbodGelezen['rows'];
  readonly eerste: ReadonlyMap<bigint, KaartGelezen>;
}

/** Resolves in a task of its own, after every reaction queued now (as a read's message to the store) has run. */
function naEenTaak(): Promise<void> {
  return new Promise((resolve) => {
    const kanaal = new MessageChannel();
    kanaal.port1.onmessage = () => {
      kanaal.port1.close();
      resolve();
    };
    kanaal.port2.postMessage(null);
  });
}

/** Whether two rules order the offer alike (the same columns). */
function zelfdeRegel(
  a: Pick<Publicatie_MCS.SorteerRegelRec, 'DatabaseNaam' | 'DatabaseNaamExtra'> | undefined,
  b: Pick<Publicatie_MCS.SorteerRegelRec, 'DatabaseNaam' | 'DatabaseNaamExtra'> | undefined,
): boolean {
  return a?.DatabaseNaam === b?.DatabaseNaam && a?.DatabaseNaamExtra === b?.DatabaseNaamExtra;
}

export default function WoningOverzicht_new({ screen, params }: ScreenProps<WoningOverzichtParams>) {
  const rt = useRuntime();
  const p = params;
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  const [regio, setRegio] = useState<bigint | undefined>(undefined);
  const [regels, setRegels] = useState<Publicatie_MCS.SorteerRegelRec[]>([]);
  // The screen's one popup: the side bar with the filter menu.
  const [sidebar, setSidebar] = useState(false);
  const a = useMenuAanbod(rt);
  const { rows, wens, filters, zoek, basis, stand, actueel, chips } = a;
  const instellingen = useOverzichtInstellingen(screen);

  const Scroll = useRef<TimerHandle | undefined>(undefined);
  const IsNetOpHetScherm = useRef(true);
  const lees = useRef(0);
  const printLijst = useRef('[]');
  // The rows read last, and whether a synchronisation ended since that read began: a sort puts
  // the rows held in the store's new order while the store cannot have changed them unseen;
  // after a synchronisation the next sort reads the offer whole again.
  const gehouden = useRef<MenuAanbodGelezen['rows'] | undefined>(undefined);
  // The rows of the last read found by id, made at the first sort after it.
  const index = useRef<AanbodIndex | undefined>(undefined);
  const gesynchroniseerd = useRef(false);
  // The synchronisations ended while the screen is open, and the orders read ahead while the
  // sort choice is open (for its last opening).
  const syncs = useRef(0);
  const volgordenVooraf = useRef<VolgordenVooraf | undefined>(undefined);
  // The rows of the first cards of a new order, read with it; taken by the cards first drawn
  // in it, and let go once that list is drawn, so a card drawn later reads the store as it is then.
  const [kaarten] = useState(() => new Map<bigint, KaartGelezen>());
  useEffect(() => kaarten.clear(), [kaarten, a.getoondeLijst]);

  /** On opening: the tab kept or chosen; the dwelling opened last drawn, then brought into view. */
  const eersteOpening = async (r: Runtime, g: MenuAanbodGelezen): Promise<void> => {
    const { actief, at } = await eersteTab(r, g, p.PublicatieId);
    a.setTab(actief);
    if (!IsNetOpHetScherm.current) return;
    IsNetOpHetScherm.current = false;
    if (p.PublicatieId === 0n) return;
    if (at >= KAARTEN_PAGINA) a.setGetoond(at + 1);
    const id = p.PublicatieId.toString();
    Scroll.current = screen.setTimeout(() => ScrollTo(r, { ElementName: id }), SCROLL_TERUG_MS);
  };

  /** Reads the offer and builds the lists; earlier selections come back. */
  const leesAanbod = async (r: Runtime, SamenwerkingsverbandId: bigint, eersteKeer: boolean): Promise<void> => {
    const nr = ++lees.current;
    gesynchroniseerd.current = false;
    const vorige = eersteKeer ? undefined : () => a.filtersRef.current;
    const g = await leesMenuAanbod(r, SamenwerkingsverbandId, vorige, () => nr === lees.current && !screen.destroyed);
    if (!g) return;
    setRegels(g.regels);
    gehouden.current = g.rows;
    index.current = undefined;
    a.setRows(g.rows);
    a.setHeelTekenen(false);
    a.setWens(g.wens);
    a.setFilters(g.filters);
    if (eersteKeer) await eersteOpening(r, g);
  };

  const srt = useScreenEvents(rt, screen, OVERZICHT_FLOW, {
    OnInitialize: async (r) => {
      const SamenwerkingsverbandId = await instellingen.start(r, Vlaggen);
      if (SamenwerkingsverbandId === undefined) return;
      setRegio(SamenwerkingsverbandId);
      await leesAanbod(r, SamenwerkingsverbandId, true);
    },
    OnReady: (r) => instellingen.OnReady(r),
    OnDestroy: (r) => {
      ScrollToTop(r);
      screen.clearTimeout(Scroll.current);
      instellingen.OnDestroy();
      void Kavora.set(r, 'Weergave_HeeftSidebar', false);
    },
  });

  // The not-suitable count, once the list is there: asked after the first cards asked their
  // rows, so the store answers the cards first.
  const nietPassend = useScreenData(
    screen,
    OVERZICHT_FLOW,
    async (r) => {
      await naDeKaarten(screen);
      return HaalNietPassendeWoningenCount(r, {
        SamenwerkingsverbandId: regio!,
        Categorie: Kavora.get(r, 'WoonOverzicht_ActieveFilter_Aggregate'),
      });
    },
    { enabled: regio !== undefined && rows !== undefined },
  );

  useFiltersBewaren(srt, filters, basis !== undefined);

  const run = (fn: (r: Runtime) => Promise<void> | void) => startFlow(srt, { flow: OVERZICHT_FLOW, screen }, () => fn(srt));

  const { FilterMenu_FiltersChanged, FilterMenu_Woonwensen_Toggled, ChipVerwijderen, kiesTab } = menuFilterActies(a, run);

  const SorteerOnClick = (SorteerRegelId_Input: bigint) =>
    run(async (r) => {
      // The rule that the switch makes the one in use is known now: the offer's new order and
      // its first cards are read at once (the order read does not read the rules), and drawn
      // while the switch is written; a write would hold back every read after it.
      const komend = regels.some((x) => x.Id === SorteerRegelId_Input)
        ? Publicatie_MBL.ruleInUse(regels.map((x) => ({ ...x, IsActief: x.Id === SorteerRegelId_Input })))
        : Publicatie_MBL.ruleInUse(regels);
      // An order read ahead that is there already is drawn in the press's own render, together
      // with the choice closing: one frame, not the closed choice over the old order first.
      const alKlaar = volgordeKlaar(r, komend);
      if (alKlaar) herorden(alKlaar);
      const vooraf = alKlaar ? Promise.resolve(alKlaar) : regio === undefined ? undefined : volgordeNu(r, regio, komend);
      // Awaited below, after the client variable; a failure then still goes to the flow's handler.
      vooraf?.catch(() => undefined);
      await Kavora.set(r, 'Weergave_Sortering', SorteerRegelId_Input);
      const gelezen = await vooraf;
      if (gelezen && gelezen !== 'opnieuw' && gelezen !== alKlaar) herorden(gelezen);
      await Publicatie_MBL.SwitchSorteerRegel(r, { SorteerRegelList: regels, SorteerRegelId: SorteerRegelId_Input });
      const sorteer = await leesSorteerRegels(r);
      setRegels(sorteer);
      if (regio === undefined) return;
      // The query orders the offer by the rule in use: the rows held in its new order, else read again in it, the filters kept.
      const regel = Publicatie_MBL.ruleInUse(sorteer);
      const opnieuw = zelfdeRegel(regel, komend) ? gelezen : await leesVolgorde(r, regio, regel);
      if (opnieuw === 'opnieuw') await leesAanbod(r, regio, false);
      else if (opnieuw && opnieuw !== gelezen) herorden(opnieuw);
    });

  /**
   * The rows held in the store's order of `regel`; `opnieuw` when the offer is to be read whole
   * again (nothing held, a synchronisation ended since, or the store's set or values differ);
   * nothing when a later read overtook this one or the screen went.
   */
  const leesVolgorde = async (
    r: Runtime,
    SamenwerkingsverbandId: bigint,
    regel: Publicatie_MCS.SorteerRegelRec | undefined,
  ): Promise<NieuweVolgorde | 'opnieuw' | undefined> => {
    const held = gehouden.current;
    if (!held || gesynchroniseerd.current) return 'opnieuw';
    const nr = ++lees.current;
    index.current ??= aanbodIndex(held);
    const geldig = () => nr === lees.current && !screen.destroyed;
    const rows = await leesMenuVolgorde(r, SamenwerkingsverbandId, index.current, wens, regel, geldig);
    if (rows === undefined) return undefined;
    if (rows === 'opnieuw' || gesynchroniseerd.current) return 'opnieuw';
    // The first cards of the active tab in the new order, read at once; while the store reads
    // them (after a task of the page's own, so that their read has gone out), the lists of the
    // new order are worked out, so the render that draws it has only the cards left to do.
    const eerste = leesEersteKaarten(r, rows, actueel);
    eerste.catch(() => undefined);
    await naEenTaak();
    if (geldig()) a.lijstenVooraf(rows);
    return { nr, rows, eerste: await eerste };
  };

  /** What an order read ahead now would be read for; nothing while no rows are held. */
  const voorafStand = (): VoorafStand | undefined =>
    regio === undefined || !gehouden.current
      ? undefined
      : {
          regio,
          gehouden: gehouden.current,
          wens,
          ToonVerborgenAanbod: Kavora.get(srt, 'ToonVerborgenAanbod'),
          actueel,
          syncs: syncs.current,
        };

  /** The sort choice opened: the orders of the other rules are read ahead, each with its first cards. */
  const SorteerGeopend = () => {
    const stand = voorafStand();
    if (!stand || gesynchroniseerd.current || regels.length === 0) return;
    index.current ??= aanbodIndex(stand.gehouden);
    volgordenVooraf.current = leesVolgordenVooraf(srt, stand, index.current, regels, () => !screen.destroyed);
  };

  /** The order of `regel`: the one read ahead when a sort now would read the same, else read now (as `leesVolgorde`). */
  const volgordeNu = async (
    r: Runtime,
    SamenwerkingsverbandId: bigint,
    regel: Publicatie_MCS.SorteerRegelRec | undefined,
  ): Promise<NieuweVolgorde | 'opnieuw' | undefined> => {
    const keten = volgordenVooraf.current;
    volgordenVooraf.current = undefined;
    const klaar = await neemVolgordeVooraf(r, keten, regel, voorafStand);
    if (!klaar || gesynchroniseerd.current) return leesVolgorde(r, SamenwerkingsverbandId, regel);
    const nr = ++lees.current;
    a.lijstenVooraf(klaar.rows);
    return { nr, rows: klaar.rows, eerste: klaar.eerste };
  };

  /**
   * The order of `regel` read ahead, when its read has ended and a sort now would read the same;
   * else undefined (and a read still under way is left to `volgordeNu`).
   */
  const volgordeKlaar = (r: Runtime, regel: Publicatie_MCS.SorteerRegelRec | undefined): NieuweVolgorde | undefined => {
    const klaar = neemVolgordeVoorafNu(r, volgordenVooraf.current, regel, voorafStand);
    if (klaar === 'bezig' || !klaar || gesynchroniseerd.current) return undefined;
    volgordenVooraf.current = undefined;
    const nr = ++lees.current;
    a.lijstenVooraf(klaar.rows);
    return { nr, rows: klaar.rows, eerste: klaar.eerste };
  };

  /** The rows of a new order drawn, with the first cards of the active tab read with it. */
  const herorden = ({ nr, rows, eerste }: NieuweVolgorde): void => {
    if (nr !== lees.current || screen.destroyed) return;
    kaarten.clear();
    for (const [id, k] of eerste) kaarten.set(id, k);
    gehouden.current = rows;
    a.setRows(rows);
    a.setHeelTekenen(false);
  };

  /**
   * The first cards of another tab read before it is drawn, so they come whole in its first
   * frame (each reads its own dwelling, as a card does); false when a later choice overtook it.
   */
  const tabKeuze = useRef(0);
  const tabKaarten = async (r: Runtime, tab: string): Promise<boolean> => {
    const nr = ++tabKeuze.current;
    if (stand) {
      const lijst = Scherm_ZetActieveLijst(stand, stand.PublicatieLijst_Gefilterd, tab);
      const eerste = await leesEersteKaarten(r, lijst, lijst);
      if (nr !== tabKeuze.current || screen.destroyed) return false;
      kaarten.clear();
      for (const [id, k] of eerste) kaarten.set(id, k);
    }
    return true;
  };

  const zijbalk = (Sluiten: boolean) => run((r) => Filters_SideBar_Toggle(r, setSidebar, Sluiten));

  const NaarZoekscherm = () =>
    srt.router.navigate('Zoeken_Input', {
      VanDetailScherm: p.VanDetailScherm,
      PublicatieId: p.PublicatieId,
      VanInlogScherm: p.VanInlogScherm,
    });

  const { ZoekWissen, AllesWissen } = menuZoekActies(a, run);

  /** The print entry: the ids of the filtered offer, in list order, kept for printing; the route opens again without them. */
  const FilterMenu_PrintClicked = () => {
    printLijst.current = printIds(stand?.PublicatieLijst_Gefilterd ?? []);
    srt.router.navigate('WoningOverzicht_new');
  };

  const LayoutOnPullToRefresh = async () => {
    if (Kavora.get(srt, 'Weergave_HeeftSidebar')) return;
    await instellingen.ververs(srt, regio, () => (regio === undefined ? Promise.resolve() : leesAanbod(srt, regio, false)));
  };

  /** A dwelling was hidden: the confirmation may stay away from now on; the offer is read again without it. */
  const VerbergenAfgerond = (IsChecked: boolean) =>
    run(async (r) => {
      await instellingen.VerbergenNietMeerVragen(r, IsChecked);
      if (regio !== undefined) await leesAanbod(r, regio, false);
    });

  const AndroidBackButton = () => {
    if (sidebar) zijbalk(true);
    else if (!p.VanInlogScherm) srt.router.back();
  };

  const { open, verborgen } = useKaartHandlers(srt, VerbergenAfgerond, true);
  const aantal = stand ? actueel.length : undefined;

  return (
    <Layout
      screen={screen}
      className={`vem-overzicht vem-menuoverzicht${dark ? ' vem-overzicht--dark vem-menuoverzicht--dark' : ''}`}
      title={
        <MenuOverzichtKop
          Zoek={zoek}
          AantalFilters={chips.length}
          ZijbalkOpen={sidebar}
          NaarZoekscherm={NaarZoekscherm}
          ZoekWissen={ZoekWissen}
          FilterKnopClicked={() => zijbalk(false)}
        />
      }
      footer={<BottomBar ActiveItem={0} />}
      OnPullToRefresh={LayoutOnPullToRefresh}
      OnSyncComplete={() => {
        gesynchroniseerd.current = true;
        syncs.current++;
      }}
      AndroidBackButton={AndroidBackButton}
    >
      <HorizontaleScrollFilter
        FilterSoortLijst={TABBLADEN}
        CurrentSelectedItem={a.tab}
        EnableDarkMode={dark}
        FilterItemOnClick={(e) => kiesTab(e, tabKaarten)}
        data-testid="tabbladen"
      />
      <Puntenteller SamenwerkingsverbandId={regio} />
      <FilterChips Chips={chips} Verwijderen={ChipVerwijderen} />
      <MenuSorteerBalk
        Regels={regels}
        Aantal={aantal}
        SorteerOnClick={SorteerOnClick}
        SorteerGeopend={SorteerGeopend}
        DarkModeEnabled={dark}
      />
      {stand?.PublicatieLijst_Base_TeWeinigAanbod && (
        <InfoContainer
          TekstLink="Woonwensfilter uitzetten"
          LinkClicked={() => FilterMenu_Woonwensen_Toggled(false)}
          data-testid="te-weinig-aanbod"
        >
          {TE_WEINIG_AANBOD}
        </InfoContainer>
      )}
      <MenuWoningLijst
        screen={screen}
        Gelezen={rows !== undefined && basis !== undefined}
        HeeftAanbod={basis?.PublicatieLijst_HasAanbod ?? false}
        Actueel={actueel}
        Getoond={a.getoondeLijst}
        IsGefilterd={chips.length > 0 || zoek !== ''}
        KanWissen={chips.some((c) => !c.IsGroen) || zoek !== ''}
        PublicatieId={p.PublicatieId}
        IsWeergaveEinddatum={Kavora.get(rt, 'IsWeergaveEinddatum')}
        PopupVerbergenActief={instellingen.settings?.PopupVerbergenActief ?? true}
        DarkModeEnabled={dark}
        GaNaarDetail={open}
        Verborgen={verborgen}
        AllesWissen={AllesWissen}
        Meer={a.meerKaarten}
        HeelTekenen={a.heelTekenen}
        Kaarten={kaarten}
      />
      <VerborgenItemsKnop
        Aantal={basis?.PublicatieLijst_VerborgenItems ?? 0}
        onClick={() => srt.router.navigate('FavorietenEnVerborgen', { Tabblad: 1 })}
      />
      <NietPassendKnop Aantal={nietPassend.data} onClick={() => srt.router.navigate('WoningOverzichtNietPassend')} />
      {sidebar && (
        <FilterZijbalk
          DarkModeEnabled={dark}
          Filters={filters}
          IsWoonwensFilterActief={wens}
          Aantal={aantal}
          Sluiten={() => zijbalk(true)}
          FiltersChanged={FilterMenu_FiltersChanged}
          Woonwensen_Toggled={FilterMenu_Woonwensen_Toggled}
          Woonwensen_Clicked={() => srt.router.navigate('WoonWensOverzicht')}
          FavorietenVerborgen_clicked={() => srt.router.navigate('FavorietenEnVerborgen', { Tabblad: 0 })}
          PrintClicked={FilterMenu_PrintClicked}
        />
      )}
      {instellingen.herinnering(srt)}
    </Layout>
  );
}
