// The saved and the hidden dwellings of the region, in two tabs. The cards save, unsave, hide
// and show again themselves; the screen reads its lists again after each of those, and offers
// to show all hidden dwellings again at once (the back end is told first). Each list pages: it
// grows by a step when it is scrolled to its end and may hold more.

import { useEffect, useRef, useState } from 'react';
import type { TimerHandle } from '../../platform/clock';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import type { Runtime } from '../../platform/runtime';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Laadscherm } from '../../blocks/shared/States';
import { LEGE_STAAT_FAVORIETEN, LEGE_STAAT_VERBORGEN, LegeStaat } from '../../blocks/dwellings/StandaardWebBlocks';
import { BottomBar, Kavora, Layout, ScrollTo, ScrollToTop } from '../../shell';
import { Gebruiker_MCS, Instellingen_MBL, Instellingen_MCS } from '../../store/account';
import { Publicatie_MBL } from '../../store/publications';
import { INCREMENT_RECORDS, pagingStap } from './AanbodQueries';
import {
  EERSTE_VERBORGEN,
  GetFavorieten,
  GetVerborgen,
  MAX_RECORDS_FAVORIET,
  MAX_RECORDS_VERBORGEN,
  type FavorietRij,
  type VerborgenRij,
} from './favorieten';
import { OVERZICHT_FLOW } from './flow';
import { FavVerbKaarten, FavVerbTabs, VerborgenHerstel } from './FavorietenEnVerborgenDelen';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import './FavorietenEnVerborgen.css';

/**
 * Both texts show only while their list is still undefined, so before its first rows. Later reads
 * leave the old cards in place until the new ones arrive.
 */
export const FAVORIETEN_LADEN = 'Favorieten worden opgehaald. Een moment geduld alstublieft';
export const VERBORGEN_LADEN = 'Verborgen woningen worden opgehaald. Een moment geduld alstublieft';
/** After the first saved list, how long before the dwelling last opened is scrolled back into view. */
export const SCROLL_TERUG_MS = 200;

/**
 * A PublicatieId of 0n means there is no dwelling to scroll back to.
 */
type Params = { PublicatieId: bigint; Tabblad: number };
/**
 * These names are also the keys of the loaded counts, and they select the limit and the fetch when
 * a list pages.
 */
type Lijst = 'favorieten' | 'verborgen';

/**
 * State holds what is drawn, refs hold what the asynchronous reads need at the moment they run.
 * Both lists are read when the screen opens, whichever tab is shown, so changing tabs starts no
 * read.
 */
export default function FavorietenEnVerborgen({ screen, params }: ScreenProps) {
  const { PublicatieId, Tabblad: tabIn } = params as unknown as Params;
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  // The parameter only sets the starting tab: 1 opens the hidden dwellings, any other value the
  // saved ones. After that the tabs decide.
  const [Tabblad, setTabblad] = useState(tabIn === 1 ? 1 : 0);
  // The phone's settings as read, and as changed here since.
  const gelezenSettings = useScreenData(screen, OVERZICHT_FLOW, async (rt) => (await Instellingen_MCS.HaalLocalSettings(rt)).LocalSettings);
  const [gewijzigd, setGewijzigd] = useState<Instellingen_MCS.LocalSettingsRec | undefined>(undefined);
  const settings = gewijzigd ?? gelezenSettings.data;
  const [favorieten, setFavorieten] = useState<FavorietRij[] | undefined>(undefined);
  const [verborgen, setVerborgen] = useState<VerborgenRij[] | undefined>(undefined);
  // One flag serves both lists; whichever fetch finishes first clears it.
  const [IsLaden, setIsLaden] = useState(false);
  const [herstellen, setHerstellen] = useState(false);
  // Set before the first await: a second press in the same task is ignored too.
  const herstellenRef = useRef(false);
  // Filled in OnInitialize before the first list is read; every later read and the restore use
  // this value.
  const SamenwerkingsverbandId = useRef(0n);
  // The limits are refs because OnScrollEnding raises one and starts the fetch in the same
  // handler; a state value would still be the old one there.
  const MaxRecordsFavoriet = useRef(MAX_RECORDS_FAVORIET);
  const MaxRecordsVerborgen = useRef(MAX_RECORDS_VERBORGEN);
  // The number of rows the last fetch of each list gave, or undefined before the first fetch and
  // while a paging fetch is on its way.
  const geladen = useRef<Record<Lijst, number | undefined>>({ favorieten: undefined, verborgen: undefined });
  const verborgenGehaald = useRef(false);
  const IsNetOpHetScherm = useRef(true);
  const Scroll = useRef<TimerHandle | undefined>(undefined);
  // Lets a running flow see the newest settings instead of those of the render it started in.
  const settingsRef = useRef(settings);
  useEffect(() => {
    settingsRef.current = settings;
  }, [settings]);
  const context = { flow: OVERZICHT_FLOW, screen };

  // Reads the saved list from its start up to the current limit and replaces the rows, so paging
  // and refreshing are the same operation.
  const haalFavorieten = async (rt: Runtime): Promise<void> => {
    const rows = await GetFavorieten(rt, {
      SamenwerkingsverbandId: SamenwerkingsverbandId.current,
      MaxRecords: MaxRecordsFavoriet.current,
    });
    // Stops here once the screen is gone: no state is set, no scroll timer starts, and a caller
    // does not go on to the hidden list.
    screen.throwIfDestroyed();
    geladen.current.favorieten = rows.length;
    setFavorieten(rows);
    // GetFavorietenOnAfterFetch
    setIsLaden(false);
    // Scrolling back happens after the first saved list only. The name searched for is the id as
    // text, which FavVerbKaarten also gives each list item as its class: 4711n becomes "4711".
    if (IsNetOpHetScherm.current && PublicatieId !== 0n) {
      Scroll.current = screen.setTimeout(() => ScrollTo(rt, { ElementName: PublicatieId.toString() }), SCROLL_TERUG_MS);
    }
    // Cleared even when there was nothing to scroll to, so a refresh after a card's action does
    // not move the page.
    IsNetOpHetScherm.current = false;
  };

  const haalVerborgen = async (rt: Runtime): Promise<void> => {
    // The first fetch reads 50 rows; every later one the limit.
    const MaxRecords = verborgenGehaald.current ? MaxRecordsVerborgen.current : EERSTE_VERBORGEN;
    // Set before the await, so a second fetch that starts while the first is still out already
    // uses the limit.
    verborgenGehaald.current = true;
    const rows = await GetVerborgen(rt, { SamenwerkingsverbandId: SamenwerkingsverbandId.current, MaxRecords });
    screen.throwIfDestroyed();
    geladen.current.verborgen = rows.length;
    setVerborgen(rows);
    setIsLaden(false);
  };

  const srt = useScreenEvents(useRuntime(), screen, OVERZICHT_FLOW, {
    OnInitialize: (rt) => {
      // GetInschrijvingenOnAfterFetch: the saved list, then the hidden one.
      startFlow(rt, context, async () => {
        // The order matters: both fetches read the region from the ref, so it must be filled
        // first.
        const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt);
        SamenwerkingsverbandId.current = Inschrijving.SamenwerkingsverbandId;
        await haalFavorieten(rt);
        await haalVerborgen(rt);
      });
    },
    OnDestroy: (rt) => {
      ScrollToTop(rt);
      // A planned scroll must not run once the screen has been left. Without one the handle is
      // undefined.
      screen.clearTimeout(Scroll.current);
    },
  });

  /** The paging rule of one list at its end. */
  const OnScrollEnding = (lijst: Lijst): void => {
    // Takes the ref itself and not its number, so that the raised limit below is written back to
    // the right list.
    const limiet = lijst === 'favorieten' ? MaxRecordsFavoriet : MaxRecordsVerborgen;
    const stap = pagingStap(geladen.current[lijst], limiet.current, INCREMENT_RECORDS);
    if (stap.kind !== 'groei') return;
    limiet.current = stap.MaxRecords;
    // Until the fetch stores a new count, reaching the end again passes undefined to pagingStap
    // instead of the old count.
    geladen.current[lijst] = undefined;
    setIsLaden(true);
    startFlow(srt, context, () => (lijst === 'favorieten' ? haalFavorieten(srt) : haalVerborgen(srt)));
  };

  /** After a card saved, unsaved, hid or showed a dwelling again: both lists as they are now. */
  const ververs = (): void =>
    startFlow(srt, context, async () => {
      // The limits are not reset, so a list that has grown by scrolling keeps its length after a
      // refresh.
      await haalFavorieten(srt);
      await haalVerborgen(srt);
    });

  const PopupVerbergenInactiveren = async (rt: Runtime): Promise<void> => {
    const current = settingsRef.current;
    // Does nothing while the settings are still unread, or when the popup is already off.
    if (!current?.PopupVerbergenActief) return;
    const next = { ...current, PopupVerbergenActief: false };
    // Stored first, then taken over on screen; if storing fails, the ref and the state keep the
    // old settings.
    await Instellingen_MBL.LocalSettingsUpdate(rt, { LocalSettings: next });
    // Set directly because the effect runs only after the next render, and a second call before
    // that would store the settings again.
    settingsRef.current = next;
    if (!screen.destroyed) setGewijzigd(next);
  };

  const onVerborgen = (IsChecked: boolean): void =>
    startFlow(srt, context, async () => {
      // A ticked box switches the popup off before the lists are read again; unticked, the
      // settings stay as they are.
      if (IsChecked) await PopupVerbergenInactiveren(srt);
      await haalFavorieten(srt);
      await haalVerborgen(srt);
    });

  const HaalVerborgenTerugOnClick = (): void => {
    if (herstellenRef.current) return;
    herstellenRef.current = true;
    setHerstellen(true);
    startFlow(srt, context, async () => {
      try {
        // Only a successful restore leads to the overview. After a failure the screen stays and
        // the finally block makes the button usable again.
        await Publicatie_MBL.PublicatieVerborgenAlleTerughalen(srt, { SamenwerkingsverbandId: SamenwerkingsverbandId.current });
        srt.router.navigate('WoningOverzicht');
      } finally {
        herstellenRef.current = false;
        if (!screen.destroyed) setHerstellen(false);
      }
    });
  };

  const NaarWoningOverzicht = (): void => startFlow(srt, context, () => srt.router.navigate('WoningOverzicht'));

  const GaNaarDetail = (id: bigint): void =>
    startFlow(srt, context, () =>
      srt.router.navigate('HuisDetailsPassend', { PublicatieId: id, IsVanFavorietenVerborgen: true, TabbladFavorietenVerborgen: Tabblad }),
    );

  // Until the settings are read, the popup counts as active.
  const PopupVerbergenActief = settings?.PopupVerbergenActief ?? true;

  const kaarten = (rows: readonly (FavorietRij | VerborgenRij)[], lijst: Lijst) => (
    <FavVerbKaarten
      screen={screen}
      Rijen={rows}
      Lijst={lijst}
      IsLaden={IsLaden}
      IsWeergaveEinddatum={Kavora.get(srt, 'IsWeergaveEinddatum')}
      PopupVerbergenActief={PopupVerbergenActief}
      DarkModeEnabled={donker}
      VerversOverzicht={ververs}
      Verborgen={onVerborgen}
      GaNaarDetail={GaNaarDetail}
      OnScrollEnding={() => OnScrollEnding(lijst)}
    />
  );

  // Only the chosen tab's panel is drawn, so only that list can report its end. The restore box
  // appears only when there are hidden rows.
  return (
    <Layout
      screen={screen}
      className={schermKlasse('vem-favverb', donker)}
      title={<SchermKop Titel="Favorieten & Verborgen" Terug={NaarWoningOverzicht} />}
      footer={<BottomBar ActiveItem={0} />}
      AndroidBackButton={NaarWoningOverzicht}
    >
      <FavVerbTabs Tabblad={Tabblad} Kies={setTabblad} />

      {Tabblad === 0 ? (
        <section
          role="tabpanel"
          id="paneel-Favorieten"
          aria-labelledby="tab-Favorieten"
          className="vem-favverb__paneel"
          data-testid="paneel-favorieten"
        >
          {favorieten === undefined ? (
            <Laadscherm Laadtekst={FAVORIETEN_LADEN} />
          ) : favorieten.length === 0 ? (
            <LegeStaat {...LEGE_STAAT_FAVORIETEN} ButtonZichtbaar DarkModeEnabled={donker} ButtonOnClick={NaarWoningOverzicht} />
          ) : (
            kaarten(favorieten, 'favorieten')
          )}
        </section>
      ) : (
        <section
          role="tabpanel"
          id="paneel-Verborgen"
          aria-labelledby="tab-Verborgen"
          className="vem-favverb__paneel"
          data-testid="paneel-verborgen"
        >
          {verborgen === undefined ? (
            <Laadscherm Laadtekst={VERBORGEN_LADEN} />
          ) : verborgen.length === 0 ? (
            <LegeStaat {...LEGE_STAAT_VERBORGEN} ButtonZichtbaar DarkModeEnabled={donker} ButtonOnClick={NaarWoningOverzicht} />
          ) : (
            <>
              <VerborgenHerstel Bezig={herstellen} HaalVerborgenTerugOnClick={HaalVerborgenTerugOnClick} />
              {kaarten(verborgen, 'verborgen')}
            </>
          )}
        </section>
      )}
    </Layout>
  );
}
