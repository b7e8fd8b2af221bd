// The offer overview with the filter menu: the region's whole suitable offer is read once from
// the local store, and everything after that happens in memory: hidden dwellings never show,
// the housing-wish switch keeps full matches only, the menu's filters and the search term
// narrow the rest, and five tabs divide it. The chosen filters show as chips with a badge; the
// filters are kept as JSON in `Weergave_Filters`. Cards read their own dwelling, so a filter
// change queries nothing but the rows of cards newly on screen.

import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { TimerHandle } from '../../platform/clock';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { HuisOverzichtPassendUitCache2 } from '../../blocks/dwellings/HuisOverzichtPassendUitCache2';
import { LegeStaat } from '../../blocks/dwellings/StandaardWebBlocks';
import { Badge } from '../../blocks/shared/Badge';
import { HorizontaleScrollFilter } from '../../blocks/shared/HorizontaleScrollFilter';
import { InfoContainer } from '../../blocks/shared/Containers';
import { Laadscherm } from '../../blocks/shared/States';
import { UitgebreidZoeken_FilterMenu } from '../../blocks/shared/UitgebreidZoeken_FilterMenu';
import { UitgrebeidZoeken_LosseSortering } from '../../blocks/shared/UitgrebeidZoeken_LosseSortering';
import * as VEMReusable_BL from '../../blocks/shared/VEMReusable_BL';
import * as VEMReusable_CW from '../../blocks/shared/VEMReusable_CW';
import { BottomBar, Kavora, Layout, ScrollTo, ScrollToTop } from '../../shell';
import { Publicatie_BL, Publicatie_MBL, Publicatie_MCS } from '../../store/publications';
import { FilterRegelsHaal, HaalNietPassendeWoningenCount, type AanbodVeldenItem } from './AanbodQueries';
import {
  Filters_Initialise,
  Filters_LokaalOpslaan,
  Filters_UpdateScreen,
  HuidigeFiltersToepassen,
  leesWeergaveFilters,
  printIds,
  PublicatieLijst_ZetBasisLijst,
  Scherm_SetActiveTab_BasedAanbod,
  Scherm_ZetActieveLijst,
  TABBLADEN,
} from './aanbodMenu';
import { OVERZICHT_FLOW } from './flow';
import { LijstEinde } from '../../blocks/shared/LijstEinde';
import { WoningLijst } from './WoningLijst';
import { Puntenteller } from './Puntenteller';
import { SCROLL_TERUG_MS, useKaartHandlers, useOverzichtInstellingen } from './OverzichtInstellingen';
import * as Vlaggen from './WoningOverzicht_new.data';
import { HaalAlleWoningen, WoonWensen_OpslaanInProfiel_Mobile } from './WoningOverzicht_new.data';
import type { WoningOverzichtParams } from './params';
import './Overzicht.css';
import './WoningOverzicht_new.css';

type Filters = Publicatie_BL.strucPublicatieFilters;

/** A card of the list, drawn again only when its own dwelling or settings change. */
const MemoKaart = memo(HuisOverzichtPassendUitCache2);
/** The list, drawn again only when its rows or its card function change. */
const MemoLijst = memo(WoningLijst) as typeof WoningLijst;

type SorteerRegelRec = Publicatie_MCS.SorteerRegelRec;

/** Cards drawn at first, and the step by which the drawn part grows at its end. */
export const KAARTEN_PAGINA = 20;

export const TE_WEINIG_AANBOD =
  'Met je woonwensfilter blijft er alleen aanbod over in "Parkeren & overig". Zet het woonwensfilter uit om meer woningen te zien.';

/** The side bar of the filter menu (`Filters_SideBar_Toggle`): closes when `Sluiten`, opens otherwise. */
async function Filters_SideBar_Toggle(rt: Runtime, zet: (open: boolean) => void, Sluiten: boolean): Promise<void> {
  zet(!Sluiten);
  await Kavora.set(rt, 'Weergave_HeeftSidebar', !Sluiten);
}

async function leesSorteerRegels(rt: Runtime): Promise<SorteerRegelRec[]> {
  let regels = await Publicatie_MCS.GetSorteerRegels(rt);
  if (regels.length === 0) {
    await Publicatie_MBL.InitialiseerSorteerRegels(rt);
    regels = await Publicatie_MCS.GetSorteerRegels(rt);
  }
  return regels.slice(0, 50);
}

export default function WoningOverzicht_new({ screen, params }: ScreenProps<WoningOverzichtParams>) {
  const rt = useRuntime();
  const p = params;
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  const [regio, setRegio] = useState<bigint | undefined>(undefined);
  const [rows, setRows] = useState<AanbodVeldenItem[] | undefined>(undefined);
  const [wens, setWens] = useState(() => Kavora.get(rt, 'Weergave_GebruikWoonwensFilter'));
  const [filters, setFilters] = useState<Filters>(() => Publicatie_BL.strucPublicatieFilters.make());
  const [tab, setTab] = useState(() => Kavora.get(rt, 'WoonOverzicht_ActieveFilter_HorizontalScroll'));
  const [zoek, setZoek] = useState(() => Kavora.get(rt, 'ZoekAanbod'));
  const [regels, setRegels] = useState<SorteerRegelRec[]>([]);
  const [sidebar, setSidebar] = useState(false);
  const [getoond, setGetoond] = useState(KAARTEN_PAGINA);
  const [nietPassend, setNietPassend] = useState<number | undefined>(undefined);
  const instellingen = useOverzichtInstellingen(screen);

  const Scroll = useRef<TimerHandle | undefined>(undefined);
  const IsNetOpHetScherm = useRef(true);
  const lees = useRef(0);
  const printLijst = useRef('[]');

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
  const chips = stand?.Filters_ChipList ?? [];

  /** Reads the offer (FilterRegelsHaal, the active sort rule, then every suitable row) and builds the lists. */
  const leesAanbod = async (r: Runtime, SamenwerkingsverbandId: bigint, eersteKeer: boolean): Promise<void> => {
    const nr = ++lees.current;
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
    if (nr !== lees.current || screen.destroyed) return;
    const GebruikWoonwens = Publicatie_MBL.isWishFilterOn(delen);
    if (GebruikWoonwens !== Kavora.get(r, 'Weergave_GebruikWoonwensFilter'))
      await Kavora.set(r, 'Weergave_GebruikWoonwensFilter', GebruikWoonwens);
    const b = PublicatieLijst_ZetBasisLijst(gelezen, GebruikWoonwens);
    // Earlier selections come back: the menu's own on a re-read, the stored ones on opening.
    const bewaard = eersteKeer
      ? leesWeergaveFilters(Kavora.get(r, 'Weergave_Filters'))
      : VEMReusable_BL.HaalFilters_Filters2OneList({ Filters_In: filtersRef.current }).List_Out;
    const f = Filters_Initialise(b.PublicatieLijst_Basis, bewaard);
    setRegels(sorteer);
    setRows(gelezen);
    setWens(GebruikWoonwens);
    setFilters(f);
    if (eersteKeer) {
      const opgeslagen = Kavora.get(r, 'WoonOverzicht_ActieveFilter_HorizontalScroll');
      let actief = opgeslagen;
      if (opgeslagen === '') {
        const s = Filters_UpdateScreen({
          Filters: f,
          PublicatieLijst_Basis: b.PublicatieLijst_Basis,
          ZoekAanbod: Kavora.get(r, 'ZoekAanbod'),
          GebruikWoonwensFilter: GebruikWoonwens,
          ActieveTab: '',
        });
        actief = Scherm_SetActiveTab_BasedAanbod(s);
        await Kavora.set(r, 'WoonOverzicht_ActieveFilter_HorizontalScroll', actief);
      }
      setTab(actief);
      if (IsNetOpHetScherm.current) {
        IsNetOpHetScherm.current = false;
        if (p.PublicatieId !== 0n) {
          // The dwelling opened last is drawn, then brought into view.
          const s = Filters_UpdateScreen({
            Filters: f,
            PublicatieLijst_Basis: b.PublicatieLijst_Basis,
            ZoekAanbod: Kavora.get(r, 'ZoekAanbod'),
            GebruikWoonwensFilter: GebruikWoonwens,
            ActieveTab: actief,
          });
          const at = s.PublicatieLijst_Actueel.findIndex((i) => i.Publicatie.PublicatieId === p.PublicatieId);
          if (at >= KAARTEN_PAGINA) setGetoond(at + 1);
          const id = p.PublicatieId.toString();
          Scroll.current = screen.setTimeout(() => ScrollTo(r, { ElementName: id }), SCROLL_TERUG_MS);
        }
      }
    }
  };

  const filtersRef = useRef(filters);
  useEffect(() => {
    filtersRef.current = filters;
  }, [filters]);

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

  // The not-suitable count, once the list is there: asked in the task after the one in which the
  // first cards asked their rows, so the store answers the cards first.
  const geteld = useRef(false);
  useEffect(() => {
    if (regio === undefined || rows === undefined || geteld.current) return;
    geteld.current = true;
    screen.setTimeout(
      () =>
        startFlow(srt, { flow: OVERZICHT_FLOW, screen }, async () => {
          const count = await HaalNietPassendeWoningenCount(srt, {
            SamenwerkingsverbandId: regio,
            Categorie: Kavora.get(srt, 'WoonOverzicht_ActieveFilter_Aggregate'),
          });
          if (!screen.destroyed) setNietPassend(count);
        }),
      0,
    );
  }, [regio, rows, screen, srt]);

  // `Filters_LokaalOpslaan`: every new filter set is kept as JSON; a failure keeps the old text.
  useEffect(() => {
    if (!basis) return;
    const json = Filters_LokaalOpslaan(filters);
    if (json !== undefined && json !== Kavora.get(srt, 'Weergave_Filters')) {
      Kavora.set(srt, 'Weergave_Filters', json).catch((e: unknown) =>
        srt.log.error(`Weergave_Filters could not be kept: ${String(e)}`, OVERZICHT_FLOW),
      );
    }
  }, [filters, basis, srt]);

  const run = (fn: (r: Runtime) => Promise<void> | void) => startFlow(srt, { flow: OVERZICHT_FLOW, screen }, () => fn(srt));

  const FilterMenu_FiltersChanged = (Filters_Out: Filters) => {
    setFilters(Publicatie_BL.strucPublicatieFilters.copy(Filters_Out));
    setGetoond(KAARTEN_PAGINA);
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
      setGetoond(KAARTEN_PAGINA);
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
      setGetoond(KAARTEN_PAGINA);
      await Kavora.set(r, 'WoonOverzicht_ActieveFilter_HorizontalScroll', SelectedItem);
    });

  const SorteerOnClick = (SorteerRegelId_Input: bigint) =>
    run(async (r) => {
      await Kavora.set(r, 'Weergave_Sortering', SorteerRegelId_Input);
      await Publicatie_MBL.SwitchSorteerRegel(r, { SorteerRegelList: regels, SorteerRegelId: SorteerRegelId_Input });
      setRegels(await leesSorteerRegels(r));
      // The query orders the offer: it is read again in the new order, the filters kept.
      if (regio !== undefined) await leesAanbod(r, regio, false);
    });

  const zijbalk = (Sluiten: boolean) => run((r) => Filters_SideBar_Toggle(r, setSidebar, Sluiten));

  const NaarZoekscherm = () =>
    srt.router.navigate('Zoeken_Input', {
      VanDetailScherm: p.VanDetailScherm,
      PublicatieId: p.PublicatieId,
      VanInlogScherm: p.VanInlogScherm,
    });

  const ZoekWissen = () =>
    run(async (r) => {
      const bewaard = Kavora.set(r, 'ZoekAanbod', '');
      setZoek('');
      setGetoond(KAARTEN_PAGINA);
      await bewaard;
    });

  /** Every value of every category selected again and the search term emptied. */
  const AllesWissen = () =>
    run(async (r) => {
      if (basis) setFilters(Filters_Initialise(basis.PublicatieLijst_Basis, undefined));
      const bewaard = Kavora.set(r, 'ZoekAanbod', '');
      setZoek('');
      setGetoond(KAARTEN_PAGINA);
      await bewaard;
    });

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
  const PopupVerbergenActief = instellingen.settings?.PopupVerbergenActief ?? true;
  // The display setting: the end of the reply period instead of the time left.
  const einddatum = Kavora.get(rt, 'IsWeergaveEinddatum');
  // The same card function from render to render: the list is drawn again only when its rows
  // or the cards' settings change, not when the screen around it does.
  const kaart = useCallback(
    (item: AanbodVeldenItem) => (
      <MemoKaart
        screen={screen}
        IsWeergaveEinddatum={einddatum}
        PublicatieId={item.Publicatie.PublicatieId}
        PopupVerbergenActief={PopupVerbergenActief}
        DarkModeEnabled={dark}
        GaNaarDetail={open}
        Verborgen={verborgen}
      />
    ),
    [screen, PopupVerbergenActief, dark, open, verborgen, einddatum],
  );
  const getoondeLijst = useMemo(() => actueel.slice(0, getoond), [actueel, getoond]);

  const sorteerLabels = useMemo(
    () => regels.map((r) => VEMReusable_CW.SorteringLabelsGeneriekRec.make({ Label: r.Regel, Identifier: r.Id.toString() })),
    [regels],
  );
  const actieveRegel = Publicatie_MBL.ruleInUse(regels);

  const telling = (n: number) => (n === 1 ? '1 woning' : `${n} woningen`);

  return (
    <Layout
      screen={screen}
      className={`vem-overzicht vem-menuoverzicht${dark ? ' vem-overzicht--dark vem-menuoverzicht--dark' : ''}`}
      title={
        <div className="vem-menuoverzicht__kop">
          <h1 className="vem-overzicht__titel">Woningaanbod</h1>
          <div className="vem-menuoverzicht__balk">
            <button
              type="button"
              className="vem-overzicht__knop vem-menuoverzicht__zoek"
              onClick={NaarZoekscherm}
              data-testid="zoek-ingang"
            >
              <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
                <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
                <path d="m15.5 15.5 5 5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
              </svg>
              <span className={zoek === '' ? 'vem-menuoverzicht__plek' : ''}>{zoek === '' ? 'Zoek op straat, plaats of wijk' : zoek}</span>
            </button>
            {zoek !== '' && (
              <button
                type="button"
                className="vem-menuoverzicht__wis"
                aria-label="Zoekterm wissen"
                onClick={ZoekWissen}
                data-testid="zoek-wissen"
              >
                ×
              </button>
            )}
            <button
              type="button"
              className="vem-overzicht__knop vem-menuoverzicht__filter"
              onClick={() => zijbalk(false)}
              data-testid="filter-knop"
              aria-expanded={sidebar}
            >
              <span>{VEMReusable_BL.filterEntryText(chips.length)}</span>
              <Badge data-testid="filter-badge">{chips.length}</Badge>
            </button>
          </div>
        </div>
      }
      footer={<BottomBar ActiveItem={0} />}
      OnPullToRefresh={LayoutOnPullToRefresh}
      AndroidBackButton={AndroidBackButton}
    >
      <HorizontaleScrollFilter
        FilterSoortLijst={TABBLADEN}
        CurrentSelectedItem={tab}
        EnableDarkMode={dark}
        FilterItemOnClick={kiesTab}
        data-testid="tabbladen"
      />
      <Puntenteller SamenwerkingsverbandId={regio} />
      {chips.length > 0 && (
        <ul className="vem-menuoverzicht__chips" aria-label="Gekozen filters" data-testid="chips">
          {chips.map((c) => (
            <li
              key={c.Categorie}
              className={`vem-menuoverzicht__chip${c.IsGroen ? ' vem-menuoverzicht__chip--groen' : ''}`}
              data-testid="chip"
              data-categorie={c.Categorie}
            >
              <span>{c.Label}</span>
              <button type="button" aria-label={`${c.Label} verwijderen`} onClick={() => ChipVerwijderen(c.Categorie)}>
                ×
              </button>
            </li>
          ))}
        </ul>
      )}
      {regels.length > 0 && (
        <div className="vem-menuoverzicht__sorteer">
          {stand && (
            <span className="vem-menuoverzicht__aantal" role="status" data-testid="aantal">
              {telling(actueel.length)}
            </span>
          )}
          <UitgrebeidZoeken_LosseSortering
            SorteringLabels={sorteerLabels}
            Sortering_In={actieveRegel?.Id.toString() ?? ''}
            Sortering_IsAflopend_In={false}
            Sorteren_Clicked={(Identifier) => SorteerOnClick(BigInt(Identifier))}
            DarkModeEnabled={dark}
          />
        </div>
      )}
      {stand?.PublicatieLijst_Base_TeWeinigAanbod && (
        <InfoContainer
          TekstLink="Woonwensfilter uitzetten"
          LinkClicked={() => FilterMenu_Woonwensen_Toggled(false)}
          data-testid="te-weinig-aanbod"
        >
          {TE_WEINIG_AANBOD}
        </InfoContainer>
      )}
      {rows === undefined || !basis ? (
        <Laadscherm Laadtekst="Woningen laden…" />
      ) : !basis.PublicatieLijst_HasAanbod ? (
        <LegeStaat
          Koptekst="Geen passende woningen"
          Subtekst="Er zijn op dit moment geen woningen in je regio die bij je passen."
          DarkModeEnabled={dark}
        />
      ) : actueel.length === 0 ? (
        <LegeStaat
          Koptekst="Geen woningen gevonden"
          Subtekst={
            chips.length > 0 || zoek !== ''
              ? 'Met je filters en zoekterm vinden we hier geen woningen. Wis ze om weer alle woningen te zien.'
              : 'In deze categorie zijn er op dit moment geen woningen die bij je passen.'
          }
          ButtonZichtbaar={chips.some((c) => !c.IsGroen) || zoek !== ''}
          DarkModeEnabled={dark}
          ButtonOnClick={AllesWissen}
        />
      ) : (
        <>
          <MemoLijst Rijen={getoondeLijst} Aantal={actueel.length} PublicatieId={p.PublicatieId} Kaart={kaart} />
          {getoond < actueel.length && <LijstEinde onEinde={() => setGetoond((n) => Math.min(actueel.length, n + KAARTEN_PAGINA))} />}
        </>
      )}
      {basis && basis.PublicatieLijst_VerborgenItems > 0 && (
        <button
          type="button"
          className="vem-overzicht__link vem-menuoverzicht__verborgen"
          onClick={() => srt.router.navigate('FavorietenEnVerborgen', { Tabblad: 1 })}
          data-testid="verborgen-items"
        >
          {basis.PublicatieLijst_VerborgenItems === 1
            ? 'Je hebt 1 woning verborgen. Bekijk je verborgen woningen'
            : `Je hebt ${basis.PublicatieLijst_VerborgenItems} woningen verborgen. Bekijk je verborgen woningen`}
        </button>
      )}
      {nietPassend !== undefined && nietPassend > 0 && (
        <button
          type="button"
          className="vem-overzicht__nietpassend"
          onClick={() => srt.router.navigate('WoningOverzichtNietPassend')}
          data-testid="niet-passend"
        >
          {nietPassend === 1 ? 'Bekijk 1 woning die niet bij je past' : `Bekijk ${nietPassend} woningen die niet bij je passen`}
        </button>
      )}

      {sidebar &&
        createPortal(
          <div
            className={`vem-menuoverzicht__zijbalk${dark ? ' vem-menuoverzicht--dark' : ''}`}
            id="FilterSidebar"
            data-testid="FilterSidebar"
          >
            <div className="vem-menuoverzicht__scherm" onClick={() => zijbalk(true)} aria-hidden="true" />
            <div className="vem-menuoverzicht__paneel" role="dialog" aria-label="Filters">
              <div className="vem-menuoverzicht__menu">
                <UitgebreidZoeken_FilterMenu
                  IsIngelogd
                  Filters_In={filters}
                  IsWoonwensFilterActief={wens}
                  FiltersChanged={FilterMenu_FiltersChanged}
                  Woonwensen_Toggled={FilterMenu_Woonwensen_Toggled}
                  Woonwensen_Clicked={() => srt.router.navigate('WoonWensOverzicht')}
                  FavorietenVerborgen_clicked={() => srt.router.navigate('FavorietenEnVerborgen', { Tabblad: 0 })}
                  Kruisje_Clicked={() => zijbalk(true)}
                  PrintClicked={FilterMenu_PrintClicked}
                />
              </div>
              <button type="button" className="vem-menuoverzicht__toon" onClick={() => zijbalk(true)} data-testid="toon-woningen">
                {stand ? `Toon ${telling(actueel.length)}` : 'Sluiten'}
              </button>
            </div>
          </div>,
          document.body,
        )}

      {instellingen.herinnering(srt)}
    </Layout>
  );
}
