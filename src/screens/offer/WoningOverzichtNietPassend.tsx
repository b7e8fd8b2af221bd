// The region's current dwellings of the active category that do not suit the house seeker,
// read from the local store only and paged like the suitable list; it scrolls back to the
// dwelling opened last. Pulling the list down synchronises the region's offer again through the
// sync unit "WoningenOntkoppeldVolledig"; when the unit has completed the list is read again.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { TimerHandle } from '../../platform/clock';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { HorizontaleScrollFilter } from '../../blocks/shared/HorizontaleScrollFilter';
import { Laadscherm } from '../../blocks/shared/States';
import { LegeStaat } from '../../blocks/dwellings/StandaardWebBlocks';
import { WoningKaart, aanbodModelLabel } from '../../blocks/dwellings/WoningKaart';
import { BottomBar, Kavora, Layout, ScrollTo, ScrollToTop } from '../../shell';
import { Firebase_MBL } from '../../store/account';
import { KavoraSync } from '../../store/publications';
import { CATEGORIEEN, categorieFilter, pagingStap } from './AanbodQueries';
import { HaalNietPassendeWoningen, INCREMENT_NIET_PASSEND, registreerSyncUnit, SYNC_UNIT, type NietPassendeWoning } from './nietPassend';
import { OVERZICHT_FLOW } from './flow';
import { GetInschrijving } from './WoningSync';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import type { WoningOverzichtNietPassendParams } from './params';
import './HuisDetails.css';

/**
 * Milliseconds between storing the first list and scrolling to the dwelling opened last. The
 * scroll needs the list items to be drawn, and they are not there yet when the state is set.
 */
export const SCROLL_TERUG_MS = 200;
export const WONINGEN_GEUPDATET = 'Woningen geüpdatet';
export const UPDATE_MISLUKT = 'De woningen konden niet worden bijgewerkt. Probeer het later nog eens.';

export default function WoningOverzichtNietPassend({ screen, params }: ScreenProps<WoningOverzichtNietPassendParams>) {
  const base = useRuntime();
  const dark = Kavora.get(base, 'EnableDarkMode');
  const [regio, setRegio] = useState<bigint | undefined>(undefined);
  // The stored filter is read once, at first render. When categorieFilter gives an empty string,
  // the first entry of CATEGORIEEN is taken, so a category is selected from the start.
  const [categorie, setCategorie] = useState<string>(() => {
    const c = categorieFilter(Kavora.get(base, 'WoonOverzicht_ActieveFilter_Aggregate'));
    return c === '' ? CATEGORIEEN[0] : c;
  });
  const [rows, setRows] = useState<NietPassendeWoning[] | undefined>(undefined);
  const [IsLaden, setIsLaden] = useState(true);
  // Stays true until the first read has been applied; it keeps later reads from moving the scroll
  // position again.
  const IsNetOpHetScherm = useRef(true);
  const Scroll = useRef<TimerHandle | undefined>(undefined);
  // Number of the newest read; leesLijst compares its own number with it to drop results that were
  // overtaken.
  const lees = useRef(0);
  const context = { flow: OVERZICHT_FLOW, screen };

  const srt = useScreenEvents(base, screen, OVERZICHT_FLOW, {
    OnInitialize: async (rt) => {
      registreerSyncUnit(rt);
      const inschrijving = await GetInschrijving(rt);
      // Setting the region is what starts the first read: the effect below does nothing until it
      // is known.
      setRegio(inschrijving.SamenwerkingsverbandId);
    },
    OnDestroy: (rt) => {
      ScrollToTop(rt);
      // A scroll still waiting must not fire once the screen is gone.
      screen.clearTimeout(Scroll.current);
    },
  });

  const leesLijst = useCallback(
    async (rt: Runtime, SamenwerkingsverbandId: bigint, cat: string) => {
      // Each read takes the next number before it waits. If read 1 is still running when a
      // category change starts read 2, read 1 finds 1 !== 2 on return and leaves the rows alone,
      // whichever finishes first.
      const nr = ++lees.current;
      // The limit comes from the client variable at the moment of reading, with one increment as
      // its minimum, so a caller that wants more rows has to store the new limit first.
      const MaxRecords = Math.max(INCREMENT_NIET_PASSEND, Kavora.get(rt, 'WoonOverzicht_MaxRecNietPassend'));
      const list = await HaalNietPassendeWoningen(rt, { SamenwerkingsverbandId, Categorie: cat, MaxRecords });
      if (nr !== lees.current || screen.destroyed) return;
      setRows(list);
      setIsLaden(false);
      // A PublicatieId of 0n means there is no dwelling to return to. The scroll target is the id
      // as text, the same text that each list item carries as a class name.
      if (IsNetOpHetScherm.current && params.PublicatieId !== 0n) {
        const id = params.PublicatieId.toString();
        Scroll.current = screen.setTimeout(() => ScrollTo(rt, { ElementName: id }), SCROLL_TERUG_MS);
      }
      IsNetOpHetScherm.current = false;
    },
    [params.PublicatieId, screen],
  );

  // The one place that reads on a change of region or category; the handlers only set state. The
  // context object is new on every render, which is why it is left out of the dependencies:
  // listing it would start a read after each render.
  useEffect(() => {
    if (regio === undefined) return;
    startFlow(srt, context, () => leesLijst(srt, regio, categorie));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [regio, categorie, leesLijst, srt]);

  /** `NietPassendeWoningListOnScrollEnding`: grows while the list fills its limit; a shorter one stops. */
  const NietPassendeWoningListOnScrollEnding = () => {
    if (regio === undefined || rows === undefined) return;
    // Must be the same calculation as in leesLijst, because the row count is compared with the
    // limit those rows were read with.
    const max = Math.max(INCREMENT_NIET_PASSEND, Kavora.get(srt, 'WoonOverzicht_MaxRecNietPassend'));
    const stap = pagingStap(rows.length, max, INCREMENT_NIET_PASSEND);
    if (stap.kind !== 'groei') return;
    startFlow(srt, context, async () => {
      // Stored before the read, since leesLijst takes its limit from this variable. The longer
      // list is read from the start and replaces the rows held.
      await Kavora.set(srt, 'WoonOverzicht_MaxRecNietPassend', stap.MaxRecords);
      await leesLijst(srt, regio, categorie);
    });
  };

  // The observer lives across renders, so it calls through this ref. Calling the function directly
  // would keep the category and rows of the render in which the observer was made.
  const latestEnd = useRef(NietPassendeWoningListOnScrollEnding);
  useEffect(() => {
    latestEnd.current = NietPassendeWoningListOnScrollEnding;
  });
  const einde = useRef<HTMLDivElement | null>(null);
  // Observing anew after each list matters: a new observer reports the marker's current state at
  // once. If the marker is still in view after a short page, the next step starts without further
  // scrolling.
  useEffect(() => {
    const el = einde.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latestEnd.current();
    });
    io.observe(el);
    return () => io.disconnect();
  }, [rows]);

  const LayoutOnPullToRefresh = async () => {
    await Firebase_MBL.LogEventFirebase(srt, { Screen: 'woningoverzicht', EventName: 'pull to refresh getriggerd' });
    registreerSyncUnit(srt);
    // Only starts the synchronisation; the list is read again in OnSyncComplete.
    await KavoraSync.TriggerOfflineDataSync(srt, { SyncUnit: SYNC_UNIT, Forceer: false });
  };

  const OnSyncComplete = async (unit: string) => {
    if (unit !== SYNC_UNIT || regio === undefined) return;
    // The read is awaited before the message, so the house seeker is told of the update once the
    // new rows have been set.
    await leesLijst(srt, regio, categorie);
    srt.feedback.show(WONINGEN_GEUPDATET, { type: 0 });
  };
  const OnSyncError = (unit: string) => {
    if (unit === SYNC_UNIT) srt.feedback.show(UPDATE_MISLUKT, { type: 3 });
  };

  const kiesCategorie = ({ SelectedItem }: { SelectedItem: string }) => {
    if (SelectedItem === categorie) return;
    startFlow(srt, context, async () => {
      // Stored first, then set in state: if storing fails, the selection and the list stay as they
      // were. The stored value is what a next opening starts with.
      await Kavora.set(srt, 'WoonOverzicht_ActieveFilter_Aggregate', SelectedItem);
      setCategorie(SelectedItem);
    });
  };

  const terug = () => srt.router.navigate('WoningOverzicht');
  // A dwelling the house seeker is a candidate for misses only a part of the filter: its own
  // detail tells which, and the house seeker can still respond there.
  const kandidaat = new Set(rows?.filter((r) => r.PublicatieKandidaat.PublicatieId !== 0n).map((r) => r.Publicatie.PublicatieId) ?? []);
  const open = (PublicatieId: bigint) =>
    kandidaat.has(PublicatieId)
      ? srt.router.navigate('HuisDetailsPassend', { PublicatieId, IsVanZoekscherm: false })
      : srt.router.navigate('HuisDetailsNietPassend', { PublicatieId, IsVanZoekscherm: false });

  // Rows are undefined only before the first read, so the loading text does not return on a
  // category change: the previous list stays until the new one arrives. The end marker is drawn in
  // all three states.
  return (
    <Layout
      screen={screen}
      className={schermKlasse('vem-nietpassendlijst', dark)}
      title={<SchermKop Titel="Past niet bij je" Terug={terug} />}
      footer={<BottomBar ActiveItem={0} />}
      OnPullToRefresh={LayoutOnPullToRefresh}
      OnSyncComplete={OnSyncComplete}
      OnSyncError={OnSyncError}
      AndroidBackButton={terug}
    >
      <HorizontaleScrollFilter
        FilterSoortLijst={CATEGORIEEN}
        CurrentSelectedItem={categorie}
        EnableDarkMode={dark}
        FilterItemOnClick={kiesCategorie}
        data-testid="categorieen"
      />
      <p className="vem-nietpassendlijst__intro">
        Deze woningen passen niet bij je, of niet bij de filters die je gebruikt. Open een woning om te zien waarom.
      </p>
      {rows === undefined ? (
        <Laadscherm Laadtekst="Woningen laden…" />
      ) : rows.length === 0 ? (
        <LegeStaat
          Koptekst="Geen woningen"
          Subtekst="In deze categorie zijn er op dit moment geen woningen die niet bij je passen."
          DarkModeEnabled={dark}
        />
      ) : (
        <ul className="vem-nietpassendlijst__lijst" data-testid="niet-passende-woningen" aria-busy={IsLaden}>
          {rows.map((row) => (
            <li
              key={row.Publicatie.PublicatieId.toString()}
              className={`vem-nietpassendlijst__item ${row.Publicatie.PublicatieId.toString()}`}
            >
              <WoningKaart
                screen={screen}
                IsWeergaveEinddatum={Kavora.get(srt, 'IsWeergaveEinddatum')}
                Publicatie={row.Publicatie}
                AanbodModelLabel={aanbodModelLabel(row.Publicatie)}
                DarkModeEnabled={dark}
                GaNaarDetail={open}
              />
            </li>
          ))}
        </ul>
      )}
      <div ref={einde} className="vem-lijst-einde" data-testid="lijst-einde" />
    </Layout>
  );
}
