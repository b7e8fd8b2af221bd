// The main list: the region's dwellings that suit the house seeker, read from the local store
// only, in category tabs, narrowed by the active filter rules, in the order of the active sort
// rule and paged (the page size is a client variable that grows at the end of the list). A
// card opens the dwelling; one second after the screen is ready it reminds the house seeker
// that the phone's notifications for the app are off, until asked not to any more.

import { useCallback, useEffect, useRef, useState } from 'react';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useRuntime } from '../../platform/ui';
import { afterNextPaint } from '../../platform/ui/paint';
import { HorizontaleScrollFilter } from '../../blocks/shared/HorizontaleScrollFilter';
import { BottomBar, Kavora, Layout, ScrollToTop } from '../../shell';
import { CATEGORIEEN, INCREMENT_RECORDS, pagingStap } from './AanbodQueries';
import { ResetFilters } from './Filters';
import { OVERZICHT_FLOW } from './flow';
import { NietPassendKnop } from './NietPassendKnop';
import { OverzichtKop } from './OverzichtKop';
import { PassendeLijst } from './PassendeLijst';
import * as Vlaggen from './WoningOverzicht.data';
import type { WoningOverzichtParams } from './params';
import { Puntenteller } from './Puntenteller';
import { useKaartHandlers, useOverzichtInstellingen } from './OverzichtInstellingen';
import { usePassendeLijst, vraagLijstVooraf, vraagSorteerRegel } from './usePassendeLijst';
import { VerborgenMelding } from './VerborgenMelding';
import { neemOverzichtVooruit, openingsTab, paginaLengte } from './overzichtVooruit';
import './Overzicht.css';
import './WoningOverzicht.css';

/** The sync units whose end changes this list: the offer and the wish (the unit's first word). */
const VERVERS_NA_SYNC = new Set(['WoningenOntkoppeldVolledig', 'WoonWens']);

export default function WoningOverzicht({ screen, params }: ScreenProps<WoningOverzichtParams>) {
  const rt = useRuntime();
  const p = params;
  const dark = Kavora.get(rt, 'EnableDarkMode');
  // The display setting: the end of the reply period instead of the time left.
  const einddatum = Kavora.get(rt, 'IsWeergaveEinddatum');
  const [regio, setRegio] = useState<bigint | undefined>(undefined);
  const [categorie, setCategorie] = useState<string>(() => openingsTab(rt));
  // The first page read ahead, where this opening would read the same (see overzichtVooruit.ts).
  const [vooruit] = useState(() => neemOverzichtVooruit(rt));
  const { lijst, aantalRegels, IsLaden, setIsLaden, leesLijst, leesVolgende, gelezenRegels } = usePassendeLijst(screen, vooruit);
  const [IsEindeAanbod, setIsEindeAanbod] = useState(false);
  const instellingen = useOverzichtInstellingen(screen);
  const toonVerborgen = Kavora.get(rt, 'ToonVerborgenAanbod');

  // A synchronisation that ends while this is set refreshes the list (see VerversDataOnSyncComplete).
  const OnSyncCompleteTrigger = useRef(true);
  // The region and the tab as they are now, for the reads a press starts.
  const regioRef = useRef<bigint | undefined>(undefined);
  const categorieRef = useRef(categorie);
  // Called once the first list is drawn: then the opening's back-end calls go out.
  const eersteLijst = useRef<() => void>(() => {});
  useEffect(() => {
    if (lijst !== undefined) eersteLijst.current();
  }, [lijst]);
  const volleLengte = () => paginaLengte(rt);

  const srt = useScreenEvents(rt, screen, OVERZICHT_FLOW, {
    OnInitialize: async (r) => {
      // The back end's calls of the opening go out once the first list is painted (or its read
      // failed), and the frame after it too: their sending holds up neither frame.
      const getekend = new Promise<void>((resolve) => (eersteLijst.current = resolve)).then(afterNextPaint).then(afterNextPaint);
      // A list read ahead was drawn in the first render already.
      if (vooruit) eersteLijst.current();
      const start = instellingen.start(r, Vlaggen, getekend);
      // The order the list is read in is asked beside the reads that find the region, and the
      // list itself for the region the phone keeps as the current one, in each rule's order.
      const sorteerRegel = vooruit ? undefined : vraagSorteerRegel(r);
      const regioVooraf = Kavora.get(r, 'SamenwerkingsverbandId');
      const lijstVooraf =
        !vooruit && regioVooraf !== 0n && gelezenRegels.current === undefined
          ? vraagLijstVooraf(r, regioVooraf, categorieRef.current, volleLengte())
          : undefined;
      const SamenwerkingsverbandId = await start;
      regioRef.current = SamenwerkingsverbandId;
      if (SamenwerkingsverbandId === undefined) return;
      setRegio(SamenwerkingsverbandId);
      // The list read ahead is the list of this region: it stays, and is not read again.
      if (vooruit && vooruit.SamenwerkingsverbandId === SamenwerkingsverbandId) return;
      // The first list is asked at once (the tab as it is then; a tab chosen later reads its own).
      startFlow(r, { flow: OVERZICHT_FLOW, screen }, () =>
        leesLijst(
          r,
          SamenwerkingsverbandId,
          categorieRef.current,
          volleLengte(),
          gelezenRegels.current === undefined || vooruit !== undefined,
          sorteerRegel,
          lijstVooraf,
        ).catch((e: unknown) => {
          eersteLijst.current();
          throw e;
        }),
      );
    },
    OnReady: (r) => instellingen.OnReady(r),
    OnDestroy: (r) => {
      ScrollToTop(r);
      instellingen.OnDestroy();
    },
  });

  // The not-suitable count of the category, after each whole read of the list (asked with it).
  const nietPassend = useScreenData(screen, OVERZICHT_FLOW, (r) => lijst!.telling(r), {
    enabled: lijst !== undefined,
    deps: [lijst?.ronde],
  });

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
  }, [regio, IsLaden, IsEindeAanbod, lijst, srt, screen, leesLijst, leesVolgende, categorie, setIsLaden]);

  const kiesCategorie = ({ SelectedItem }: { SelectedItem: string }) => {
    if (SelectedItem === categorie) return;
    startFlow(srt, { flow: OVERZICHT_FLOW, screen }, async () => {
      await Kavora.set(srt, 'WoonOverzicht_ActieveFilter_Aggregate', SelectedItem);
      setIsEindeAanbod(false);
      categorieRef.current = SelectedItem;
      setCategorie(SelectedItem);
      // The list of the tab is asked at once: the store reads it while the tab row is drawn.
      const id = regioRef.current;
      if (id !== undefined) await leesLijst(srt, id, SelectedItem, volleLengte(), gelezenRegels.current === undefined);
    });
  };

  const FilterResetClicked = () => {
    if (regio === undefined) return;
    setIsLaden(true);
    startFlow(srt, { flow: OVERZICHT_FLOW, screen }, async () => {
      await ResetFilters(srt);
      setIsEindeAanbod(false);
      await leesLijst(srt, regio, categorie, paginaLengte(srt));
    });
  };

  const LayoutOnPullToRefresh = () =>
    instellingen.ververs(srt, regio, () => (regio === undefined ? Promise.resolve() : leesLijst(srt, regio, categorie, paginaLengte(srt))));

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
      await leesLijst(srt, regio, categorie, paginaLengte(srt));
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

  const NaarVerborgen = () => srt.router.navigate('FavorietenEnVerborgen', { Tabblad: 1 });
  return (
    <Layout
      screen={screen}
      className={`vem-overzicht${dark ? ' vem-overzicht--dark' : ''}`}
      title={
        <OverzichtKop
          AantalRegels={aantalRegels}
          HeaderClicked={HeaderClicked}
          NaarZoeken={() => srt.router.navigate('Zoek', { AutomatischZoeken: false })}
          NaarFilters={() => srt.router.navigate('FilterEnSorteer')}
        />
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
      {toonVerborgen && <VerborgenMelding NaarVerborgen={NaarVerborgen} />}
      <PassendeLijst
        screen={screen}
        Rijen={lijst?.rows}
        AantalRegels={aantalRegels}
        IsLaden={IsLaden}
        IsEindeAanbod={IsEindeAanbod}
        PublicatieId={p.PublicatieId}
        VanDetailScherm={p.VanDetailScherm}
        IsWeergaveEinddatum={einddatum}
        PopupVerbergenActief={instellingen.settings?.PopupVerbergenActief ?? true}
        DarkModeEnabled={dark}
        GaNaarDetail={open}
        Verborgen={verborgen}
        FilterResetClicked={FilterResetClicked}
        OnScrollEnding={PassendeWoningListOnScrollEnding}
      />
      <NietPassendKnop Aantal={nietPassend.data} onClick={() => srt.router.navigate('WoningOverzichtNietPassend')} />
      {instellingen.herinnering(srt)}
    </Layout>
  );
}
