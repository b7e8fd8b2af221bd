// The main list: the region's dwellings that suit the house seeker, read from the local store
// only, in category tabs, narrowed by the active filter rules, in the order of the active sort
// rule and paged (the page size is a client variable that grows at the end of the list). A
// card opens the dwelling; one second after the screen is ready it reminds the house seeker
// that the phone's notifications for the app are off, until asked not to any more.

import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { HuisOverzichtPassendUitCache } from '../../blocks/dwellings/HuisOverzichtPassendUitCache';
import { LegeStaat } from '../../blocks/dwellings/StandaardWebBlocks';
import { Badge } from '../../blocks/shared/Badge';
import { HorizontaleScrollFilter } from '../../blocks/shared/HorizontaleScrollFilter';
import { Laadscherm } from '../../blocks/shared/States';
import { BottomBar, Kavora, Layout, ScrollToTop } from '../../shell';
import { Publicatie_MBL, Publicatie_MCS } from '../../store/publications';
import {
  CATEGORIEEN,
  categorieFilter,
  filterLabel,
  FilterRegelsHaal,
  HaalNietPassendeWoningenCount,
  HaalPassendeWoningen,
  INCREMENT_RECORDS,
  pagingStap,
  type PassendeWoning,
} from './AanbodQueries';
import { ResetFilters } from './Filters';
import { OVERZICHT_FLOW } from './flow';
import * as Vlaggen from './WoningOverzicht.data';
import type { WoningOverzichtParams } from './params';
import { WoningLijst } from './WoningLijst';
import { Puntenteller } from './Puntenteller';
import { useKaartHandlers, useOverzichtInstellingen } from './OverzichtInstellingen';
import './Overzicht.css';
import './WoningOverzicht.css';

/** A card of the list, drawn again only when its own row or settings change. */
const MemoKaart = memo(HuisOverzichtPassendUitCache);

interface Lijst {
  rows: PassendeWoning[];
  /** The row limit the rows were read with. */
  max: number;
}

/** The active sort rule: seeds the rules when the phone has none yet. */
async function actieveSorteerRegel(rt: Runtime): Promise<Publicatie_MCS.SorteerRegelRec | undefined> {
  let regels = await Publicatie_MCS.GetSorteerRegels(rt);
  if (regels.length === 0) {
    await Publicatie_MBL.InitialiseerSorteerRegels(rt);
    regels = await Publicatie_MCS.GetSorteerRegels(rt);
  }
  return Publicatie_MBL.ruleInUse(regels);
}

/** The sync units whose end changes this list: the offer and the wish (the unit's first word). */
const VERVERS_NA_SYNC = new Set(['WoningenOntkoppeldVolledig', 'WoonWens']);

export default function WoningOverzicht({ screen, params }: ScreenProps<WoningOverzichtParams>) {
  const rt = useRuntime();
  const p = params;
  const dark = Kavora.get(rt, 'EnableDarkMode');
  // The display setting: the end of the reply period instead of the time left.
  const einddatum = Kavora.get(rt, 'IsWeergaveEinddatum');
  const [regio, setRegio] = useState<bigint | undefined>(undefined);
  const [categorie, setCategorie] = useState<string>(() => {
    const c = categorieFilter(Kavora.get(rt, 'WoonOverzicht_ActieveFilter_Aggregate'));
    return c === '' ? CATEGORIEEN[0] : c;
  });
  const [aantalRegels, setAantalRegels] = useState(0);
  const [lijst, setLijst] = useState<Lijst | undefined>(undefined);
  const [IsLaden, setIsLaden] = useState(false);
  const [IsEindeAanbod, setIsEindeAanbod] = useState(false);
  const [nietPassend, setNietPassend] = useState<number | undefined>(undefined);
  const instellingen = useOverzichtInstellingen(screen);
  const toonVerborgen = Kavora.get(rt, 'ToonVerborgenAanbod');

  const IsNetOpHetScherm = useRef(true);
  const lees = useRef(0);
  // A synchronisation that ends while this is set refreshes the list (see VerversDataOnSyncComplete).
  const OnSyncCompleteTrigger = useRef(true);
  const einde = useRef<HTMLDivElement | null>(null);
  const gelezenRegels = useRef<
    { regels: Publicatie_MCS.WoonwensOnderdeelRec[]; regel: Publicatie_MCS.SorteerRegelRec | undefined } | undefined
  >(undefined);

  const srt = useScreenEvents(rt, screen, OVERZICHT_FLOW, {
    OnInitialize: async (r) => {
      const SamenwerkingsverbandId = await instellingen.start(r, Vlaggen);
      if (SamenwerkingsverbandId !== undefined) setRegio(SamenwerkingsverbandId);
    },
    OnReady: (r) => instellingen.OnReady(r),
    OnDestroy: (r) => {
      ScrollToTop(r);
      instellingen.OnDestroy();
    },
  });

  /** The rules (read again, or those kept from the list before), then `max` rows after the first `offset`. */
  const leesRijen = useCallback(
    async (r: Runtime, SamenwerkingsverbandId: bigint, cat: string, regelsOpnieuw: boolean, max: number, offset: number) => {
      const kept = regelsOpnieuw ? undefined : gelezenRegels.current;
      const regels = kept?.regels ?? (await FilterRegelsHaal(r, { SamenwerkingsverbandId }));
      const regel = kept ? kept.regel : await actieveSorteerRegel(r);
      gelezenRegels.current = { regels, regel };
      const rows = await HaalPassendeWoningen(r, {
        SamenwerkingsverbandId,
        ToonVerborgenAanbod: Kavora.get(r, 'ToonVerborgenAanbod'),
        Categorie: cat,
        GeenFilterRegels: regels.length === 0,
        SorteerRegel: regel,
        MaxRecords: max,
        Offset: offset,
      });
      return { regels, rows };
    },
    [],
  );

  /** FilterRegelsHaal, then the sort rules, then the list with the given limit; then the not-suitable count. */
  const leesLijst = useCallback(
    async (r: Runtime, SamenwerkingsverbandId: bigint, cat: string, max: number, regelsOpnieuw = true) => {
      const nr = ++lees.current;
      // A tab or a longer page keeps the rules read with the list before.
      const { regels, rows } = await leesRijen(r, SamenwerkingsverbandId, cat, regelsOpnieuw, max, 0);
      if (nr !== lees.current || screen.destroyed) return;
      setAantalRegels(regels.length);
      setLijst({ rows, max });
      setIsLaden(false);
      // The way back to the dwelling seen last is the list's own (`ScrollUitlijning` below),
      // once, after the first read.
      IsNetOpHetScherm.current = false;
      const count = await HaalNietPassendeWoningenCount(r, { SamenwerkingsverbandId, Categorie: cat });
      if (nr === lees.current && !screen.destroyed) setNietPassend(count);
    },
    [screen, leesRijen],
  );

  /** The next page: only the rows after those read, with the rules read with the list; the rows read stay as they are. */
  const leesVolgende = useCallback(
    async (r: Runtime, SamenwerkingsverbandId: bigint, cat: string, eerder: Lijst, max: number) => {
      const nr = ++lees.current;
      const { rows: erbij } = await leesRijen(r, SamenwerkingsverbandId, cat, false, max - eerder.rows.length, eerder.rows.length);
      if (nr !== lees.current || screen.destroyed) return;
      setLijst({ rows: [...eerder.rows, ...erbij], max });
      setIsLaden(false);
    },
    [screen, leesRijen],
  );

  // The list follows the region, the category tab and the page size.
  useEffect(() => {
    if (regio === undefined) return;
    const max = Math.max(INCREMENT_RECORDS, Kavora.get(srt, 'WoonOverzicht_MaxRecPassend'));
    startFlow(srt, { flow: OVERZICHT_FLOW, screen }, () => leesLijst(srt, regio, categorie, max, gelezenRegels.current === undefined));
  }, [regio, categorie, leesLijst, srt, screen]);

  /** The list's end was reached (`PassendeWoningListOnScrollEnding`). */
  const PassendeWoningListOnScrollEnding = useCallback(() => {
    if (regio === undefined || IsLaden || IsEindeAanbod) return;
    const max = Kavora.get(srt, 'WoonOverzicht_MaxRecPassend');
    const stap = pagingStap(lijst?.rows.length, Math.max(lijst?.max ?? max, max));
    if (stap.kind === 'niets') return;
    if (stap.kind === 'einde') {
      setIsEindeAanbod(true);
      return;
    }
    setIsLaden(true);
    const eerder = lijst;
    startFlow(srt, { flow: OVERZICHT_FLOW, screen }, async () => {
      await Kavora.set(srt, 'WoonOverzicht_MaxRecPassend', stap.MaxRecords);
      if (eerder) await leesVolgende(srt, regio, categorie, eerder, stap.MaxRecords);
      else await leesLijst(srt, regio, categorie, stap.MaxRecords, false);
    });
  }, [regio, IsLaden, IsEindeAanbod, lijst, srt, screen, leesLijst, leesVolgende, categorie]);

  // The end of the list comes into view.
  useEffect(() => {
    const el = einde.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) PassendeWoningListOnScrollEnding();
    });
    io.observe(el);
    return () => io.disconnect();
  }, [PassendeWoningListOnScrollEnding, lijst]);

  const kiesCategorie = ({ SelectedItem }: { SelectedItem: string }) => {
    if (SelectedItem === categorie) return;
    startFlow(srt, { flow: OVERZICHT_FLOW, screen }, async () => {
      await Kavora.set(srt, 'WoonOverzicht_ActieveFilter_Aggregate', SelectedItem);
      setIsEindeAanbod(false);
      setCategorie(SelectedItem);
    });
  };

  const FilterResetClicked = () => {
    if (regio === undefined) return;
    setIsLaden(true);
    startFlow(srt, { flow: OVERZICHT_FLOW, screen }, async () => {
      await ResetFilters(srt);
      setIsEindeAanbod(false);
      await leesLijst(srt, regio, categorie, Math.max(INCREMENT_RECORDS, Kavora.get(srt, 'WoonOverzicht_MaxRecPassend')));
    });
  };

  const LayoutOnPullToRefresh = () =>
    instellingen.ververs(srt, regio, () =>
      regio === undefined
        ? Promise.resolve()
        : leesLijst(srt, regio, categorie, Math.max(INCREMENT_RECORDS, Kavora.get(srt, 'WoonOverzicht_MaxRecPassend'))),
    );

  /** A dwelling was hidden: with "do not ask again" ticked the confirmation stays away; the list is read again. */
  const VerbergenAfgerond = (IsChecked: boolean) => {
    startFlow(srt, { flow: OVERZICHT_FLOW, screen }, async () => {
      await instellingen.VerbergenNietMeerVragen(srt, IsChecked);
      if (regio !== undefined) await leesLijst(srt, regio, categorie, lijst?.max ?? INCREMENT_RECORDS, false);
    });
  };

  /**
   * `VerversDataOnSyncComplete`: a finished synchronisation of the offer or the wish, while the
   * trigger is set (from the opening on, and again at each start of a synchronisation), reads
   * the filter rules, the list and the not-suitable count again; then the trigger is cleared.
   */
  const OnSyncStart = () => {
    OnSyncCompleteTrigger.current = true;
  };
  const VerversDataOnSyncComplete = (SyncUnit: string) => {
    if (!OnSyncCompleteTrigger.current || regio === undefined || !VERVERS_NA_SYNC.has(SyncUnit.split(' ')[0] ?? '')) return;
    setIsLaden(true);
    startFlow(srt, { flow: OVERZICHT_FLOW, screen }, async () => {
      await leesLijst(srt, regio, categorie, Math.max(INCREMENT_RECORDS, Kavora.get(srt, 'WoonOverzicht_MaxRecPassend')));
      OnSyncCompleteTrigger.current = false;
    });
  };

  const AndroidBackButton = () => {
    if (!p.VanInlogScherm) srt.router.back();
  };

  /** A tap on the heading scrolls smoothly to the top of the list, 150 pixels above its anchor. */
  const HeaderClicked = () => {
    const anchor = document.getElementById(`anchor-${screen.id}`);
    const content = anchor?.closest('ion-content');
    if (!anchor || !content) return;
    void content.getScrollElement().then((el) => {
      const top = anchor.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop - 150;
      el.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
    });
  };

  const { open, verborgen } = useKaartHandlers(srt, VerbergenAfgerond);

  const rows = lijst?.rows;
  return (
    <Layout
      screen={screen}
      className={`vem-overzicht${dark ? ' vem-overzicht--dark' : ''}`}
      title={
        <div className="vem-overzicht__kop">
          <h1 className="vem-overzicht__titel" onClick={HeaderClicked}>
            Woningaanbod
          </h1>
          <div className="vem-overzicht__knoppen">
            <button
              type="button"
              className="vem-overzicht__knop"
              onClick={() => srt.router.navigate('Zoek', { AutomatischZoeken: false })}
              aria-label="Zoeken"
            >
              <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
                <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
                <path d="m15.5 15.5 5 5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
            <button
              type="button"
              className="vem-overzicht__knop vem-overzicht__filter"
              onClick={() => srt.router.navigate('FilterEnSorteer')}
              data-testid="filter-knop"
            >
              <span>{filterLabel(aantalRegels)}</span>
              {aantalRegels > 0 && <Badge data-testid="filter-badge">{aantalRegels}</Badge>}
            </button>
          </div>
        </div>
      }
      footer={<BottomBar ActiveItem={0} />}
      OnPullToRefresh={LayoutOnPullToRefresh}
      OnSyncStart={OnSyncStart}
      OnSyncComplete={VerversDataOnSyncComplete}
      AndroidBackButton={AndroidBackButton}
    >
      <div id={`anchor-${screen.id}`} />
      <HorizontaleScrollFilter
        FilterSoortLijst={CATEGORIEEN}
        CurrentSelectedItem={categorie}
        EnableDarkMode={dark}
        FilterItemOnClick={kiesCategorie}
        data-testid="categorieen"
      />
      <Puntenteller SamenwerkingsverbandId={regio} />
      {toonVerborgen && (
        <div className="vem-overzicht__verborgen" data-testid="verborgen-melding">
          <strong>Je ziet nu ook het door jou verborgen aanbod</strong>
          <button
            type="button"
            className="vem-overzicht__link"
            onClick={() => srt.router.navigate('FavorietenEnVerborgen', { Tabblad: 1 })}
          >
            Bekijk hier welke woningen je verborgen hebt
          </button>
        </div>
      )}
      {rows === undefined ? (
        <Laadscherm Laadtekst="Woningen laden…" />
      ) : rows.length === 0 ? (
        <LegeStaat
          Koptekst="Geen passende woningen"
          Subtekst={
            aantalRegels > 0
              ? 'Met je huidige filters vinden we in deze categorie geen woningen die bij je passen.'
              : 'In deze categorie zijn er op dit moment geen woningen die bij je passen.'
          }
          ButtonZichtbaar={aantalRegels > 0}
          DarkModeEnabled={dark}
          ButtonOnClick={FilterResetClicked}
        />
      ) : (
        <WoningLijst
          Rijen={rows}
          Aantal={rows.length}
          PublicatieId={p.PublicatieId}
          IsLaden={IsLaden}
          // Back from the detail the least scrolling shows the dwelling; opened otherwise it stands
          // with its bottom edge at the bottom of the view.
          ScrollUitlijning={p.VanDetailScherm ? 'auto' : 'end'}
          Kaart={(row) => (
            <MemoKaart
              screen={screen}
              IsWeergaveEinddatum={einddatum}
              Publicatie={row.Publicatie}
              PublicatieKandidaat={row.PublicatieKandidaat}
              ReactieInformatie={row.ReactieInformatie}
              PopupVerbergenActief={instellingen.settings?.PopupVerbergenActief ?? true}
              DarkModeEnabled={dark}
              GaNaarDetail={open}
              Verborgen={verborgen}
            />
          )}
        />
      )}
      <div ref={einde} className="vem-overzicht__einde" data-testid="lijst-einde">
        {IsLaden && rows !== undefined && <Laadscherm Laadtekst="Meer woningen laden…" data-testid="meer-laden" />}
        {IsEindeAanbod && rows !== undefined && rows.length > 0 && (
          <p data-testid="einde-aanbod">Je hebt alle passende woningen in deze categorie gezien.</p>
        )}
      </div>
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
      {instellingen.herinnering(srt)}
    </Layout>
  );
}
