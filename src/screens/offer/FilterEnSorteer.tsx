// The filter and sort screen: how the suitable offer is sorted (one option per local sort rule),
// whether the housing wish applies as a filter, the way to the target groups and to the
// housing wish, and a reset of all of it. It works on the local store only, so it opens offline.
//
// 800 ms after the screen is ready the active sort option is scrolled into view; leaving the
// screen before that clears the timer.

import { useRef, useState } from 'react';
import type { TimerHandle } from '../../platform/clock';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import type { Runtime } from '../../platform/runtime';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Kavora, LayoutBlank } from '../../shell';
import { Gebruiker_MCS } from '../../store/account';
import { Publicatie_MBL, Publicatie_MCS } from '../../store/publications';
import { FilterStappen, doelgroepNaam } from './doelgroepen';
import { ResetFilters } from './Filters';
import { OVERZICHT_FLOW } from './flow';
import { FilterSectie, MeerSectie, SorteerSectie } from './FilterEnSorteerSecties';
import { leesOverzichtVooruit } from './overzichtVooruit';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import { drawOutOfSight, noAction } from '../../platform/ui/outOfSight';
import './FilterEnSorteer.css';

/** How long after the screen is ready the active sort option is scrolled into view. */
export const SCROLL_NAAR_SORTERING_MS = 800;
/** The most filter parts the screen reads. */
const ONDERDELEN_MAX = 50;

type SorteerRegelRec = Publicatie_MCS.SorteerRegelRec;

/** `ActiefSorteerItem`: "tab" and the 0-based position of the first active rule (-1: none). */
export function actiefSorteerItem(regels: readonly SorteerRegelRec[]): string {
  return `tab${regels.findIndex((r) => r.IsActief)}`;
}

/** The page's header and sections for made-up sort rules, drawn once out of sight ahead. */
export function prepareOpening(rt: Runtime): void {
  const regels = ['Nieuwste eerst', 'Reageren tot'].map((Regel, i) =>
    Publicatie_MCS.SorteerRegelRec.make({ Id: BigInt(i + 1), Regel, IsActief: i === 0 }),
  );
  drawOutOfSight(rt, () => (
    <div className={schermKlasse('vem-filterensorteer', false)}>
      <SchermKop Titel="Filteren en sorteren" Terug={noAction} />
      <SorteerSectie Regels={regels} Bezig={false} SorteerOnClick={noAction} />
      <FilterSectie
        WoonwensIsEis
        OnderdelenGeladen
        Bezig={false}
        DoelgroepTekst="Doelgroep"
        ToonVerborgen={false}
        WoonwensSwitchOnChange={noAction}
        NaarDoelgroepFilter={noAction}
        NaarWoonwens={noAction}
        ToonVerborgenOnChange={noAction}
      />
      <MeerSectie NaarFavorieten={noAction} NaarUitgebreidZoeken={noAction} />
    </div>
  ));
}

export default function FilterEnSorteer({ screen }: ScreenProps) {
  const base = useRuntime();
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const [regels, setRegels] = useState<SorteerRegelRec[] | undefined>(undefined);
  // The wish switch as switched on this screen; until then as read.
  const [woonwensKeuze, setWoonwensKeuze] = useState<boolean | undefined>(undefined);
  const [bezig, setBezig] = useState<'' | 'sorteer' | 'woonwens' | 'reset'>('');
  // Set before the first await: a second press in the same task is ignored too.
  const bezigRef = useRef(false);
  // The hidden dwellings among the offer; the overview then says so and links to them.
  const [toonVerborgen, setToonVerborgen] = useState(() => Kavora.get(base, 'ToonVerborgenAanbod'));
  const ActiefSorteerItem = useRef('');
  const IsTimeOutPassed = useRef(false);
  const SettimeoutId = useRef<TimerHandle | undefined>(undefined);
  const regelsRef = useRef<SorteerRegelRec[] | undefined>(undefined);

  const context = { flow: OVERZICHT_FLOW, screen };

  /** GetSorteerRegels, with `GetSorteerRegelsOnAfterFetch`. */
  const haalRegels = async (rt: Runtime): Promise<SorteerRegelRec[]> => {
    const list = await Publicatie_MCS.GetSorteerRegels(rt);
    screen.throwIfDestroyed();
    ActiefSorteerItem.current = actiefSorteerItem(list);
    regelsRef.current = list;
    setRegels(list);
    return list;
  };

  /** GetInschrijvingen, then WoonwensOnderdeelHaal, with `GroepeerFilterWoonwens`. */
  const onderdelen = useScreenData(screen, OVERZICHT_FLOW, async (rt) => {
    const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt);
    const parts = (
      await Publicatie_MCS.WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: Inschrijving.SamenwerkingsverbandId })
    ).slice(0, ONDERDELEN_MAX);
    return { Doelgroepen: Publicatie_MBL.targetGroupNames(parts), WoonwensIsEis: Publicatie_MBL.isWishFilterOn(parts) };
  });
  const onderdelenGeladen = onderdelen.data !== undefined;
  const WoonwensIsEis = woonwensKeuze ?? onderdelen.data?.WoonwensIsEis ?? false;
  const Doelgroepen = onderdelen.data?.Doelgroepen ?? '';

  const ScrollNaarActiefFilterItem = (): void => {
    if (!IsTimeOutPassed.current || ActiefSorteerItem.current === '') return;
    const el = document.getElementsByClassName(ActiefSorteerItem.current)[0];
    el?.scrollIntoView({ block: 'end', inline: 'nearest' });
  };

  const TimeoutPassed = (): void => {
    IsTimeOutPassed.current = true;
    ScrollNaarActiefFilterItem();
  };

  const srt = useScreenEvents(base, screen, OVERZICHT_FLOW, {
    OnInitialize: (rt) => {
      startFlow(rt, context, () => haalRegels(rt));
    },
    OnReady: () => {
      SettimeoutId.current = screen.setTimeout(TimeoutPassed, SCROLL_NAAR_SORTERING_MS);
      vooruit();
    },
    OnDestroy: () => {
      screen.clearTimeout(SettimeoutId.current);
    },
  });

  /**
   * The overview's first page is read ahead as it stands now (after the screen is drawn, and
   * after each choice that changes it), so that the overview this screen leads back to draws it
   * at once; the overview reads it itself where anything changed since. Nothing here waits for it.
   */
  const vooruit = (): void => void leesOverzichtVooruit(base);

  const run = (soort: typeof bezig, fn: (rt: Runtime) => Promise<void>): void => {
    if (bezigRef.current) return;
    bezigRef.current = true;
    setBezig(soort);
    startFlow(srt, context, async () => {
      try {
        await fn(srt);
      } finally {
        bezigRef.current = false;
        if (!screen.destroyed) setBezig('');
      }
    });
  };

  const SorteerOnClick = (SorteerRegelId: bigint): void =>
    run('sorteer', async (rt) => {
      await Publicatie_MBL.SwitchSorteerRegel(rt, { SorteerRegelList: regelsRef.current ?? [], SorteerRegelId });
      await haalRegels(rt);
      vooruit();
    });

  const WoonwensSwitchOnChange = (nieuw: boolean): void =>
    run('woonwens', async (rt) => {
      setWoonwensKeuze(nieuw);
      try {
        await Publicatie_MBL.switchWishFilter(rt, nieuw, FilterStappen.get(rt));
        vooruit();
      } catch (e) {
        // What was not stored is not shown as switched.
        if (!screen.destroyed) setWoonwensKeuze(!nieuw);
        throw e;
      }
    });

  const FilterResetClicked = (): void =>
    run('reset', async (rt) => {
      await ResetFilters(rt, FilterStappen.get(rt));
      await Publicatie_MBL.SorteerRegelReset(rt, { SorteerRegelList: regelsRef.current ?? (await haalRegels(rt)) });
      await Kavora.set(rt, 'ToonVerborgenAanbod', false);
      setToonVerborgen(false);
      rt.router.navigate('WoningOverzicht');
    });

  const naarOverzicht = (): void => startFlow(srt, context, () => srt.router.navigate('WoningOverzicht'));
  const NaarDoelgroepFilter = (): void => startFlow(srt, context, () => srt.router.navigate('DoelgroepFilter'));
  const NaarWoonwens = (): void => startFlow(srt, context, () => srt.router.navigate('WoonWensOverzicht', { VanFilter: true }));
  const ToonVerborgenOnChange = (nieuw: boolean): void =>
    startFlow(srt, context, async () => {
      setToonVerborgen(nieuw);
      await Kavora.set(srt, 'ToonVerborgenAanbod', nieuw);
      vooruit();
    });
  /** The saved dwellings, which the hide confirmation also points to. */
  const NaarFavorieten = (): void => startFlow(srt, context, () => srt.router.navigate('FavorietenEnVerborgen', { Tabblad: 0 }));
  /** The overview with the filter menu: filters on every part of the offer, in memory. */
  const NaarUitgebreidZoeken = (): void => startFlow(srt, context, () => srt.router.navigate('WoningOverzicht_new'));

  const doelgroepTekst =
    Doelgroepen === '' ? 'Er zijn geen doelgroepen in je aanbod' : Doelgroepen.split(', ').map(doelgroepNaam).join(', ');

  return (
    <LayoutBlank
      screen={screen}
      className={schermKlasse('vem-filterensorteer', donker)}
      title={<SchermKop Titel="Filteren en sorteren" Terug={naarOverzicht} />}
      AndroidBackButton={naarOverzicht}
    >
      <SorteerSectie Regels={regels} Bezig={bezig !== ''} SorteerOnClick={SorteerOnClick} />
      <FilterSectie
        WoonwensIsEis={WoonwensIsEis}
        OnderdelenGeladen={onderdelenGeladen}
        Bezig={bezig !== ''}
        DoelgroepTekst={doelgroepTekst}
        ToonVerborgen={toonVerborgen}
        WoonwensSwitchOnChange={WoonwensSwitchOnChange}
        NaarDoelgroepFilter={NaarDoelgroepFilter}
        NaarWoonwens={NaarWoonwens}
        ToonVerborgenOnChange={ToonVerborgenOnChange}
      />
      <MeerSectie NaarFavorieten={NaarFavorieten} NaarUitgebreidZoeken={NaarUitgebreidZoeken} />

      <button
        type="button"
        className="vem-aanbod-knop vem-aanbod-knop--rand"
        onClick={FilterResetClicked}
        disabled={bezig !== ''}
        aria-busy={bezig === 'reset' || undefined}
        data-testid="filter-reset"
      >
        {bezig === 'reset' && <span className="vem-aanbod-knop__spinner" aria-hidden="true" />}
        Filters en sortering wissen
      </button>
    </LayoutBlank>
  );
}
