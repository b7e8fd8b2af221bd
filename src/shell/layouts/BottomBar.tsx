// The main navigation at the foot of the main screens: offer, responses, profile (with the
// points screens) and service. The screen tells which item is active; the profile item shows
// in a badge how many parts of the profile are still incomplete. It follows the display
// choice itself, so it is dark on every main screen in the dark display.

import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { startFlow } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { decodeImagesAhead } from '../../platform/ui/imagesAhead';
import { COMMON_FLOW } from '../application';
import { Kavora } from '../ClientVariables';
// The bottom bar is part of the first screen's script: through the block library's index it
// would bring every general block (the map with its library among them) along, 46 KiB gzipped.
import { IconBadge } from '../../blocks/shared/Badge';
import * as Gebruiker_MCS from '../../store/account/Gebruiker_MCS';
import * as Reactie_MCS from '../../store/publications/Reactie_MCS';
import './BottomBar.css';

const IMG = `${import.meta.env.BASE_URL}img/`;

interface Item {
  readonly label: string;
  readonly screen: string;
  readonly icon: string;
}

/** The items, in their order: `ActiveItem` counts from 0 in this list. */
export const BOTTOM_BAR_ITEMS: readonly Item[] = [
  { label: 'Aanbod', screen: 'WoningOverzicht', icon: 'aanbod' },
  { label: 'Reacties', screen: 'ReactieOverzicht', icon: 'Reactie' },
  { label: 'Profiel', screen: 'ProfielOverzicht', icon: 'profiel' },
  { label: 'Service', screen: 'ServiceOverzicht', icon: 'service' },
];

export const PROFILE_ITEM = 2;
export const RESPONSES_ITEM = 1;

const ICON_STYLE = { height: '26px' } as const;
/** The icons' own size: their box is kept before they have come, so their coming moves nothing. */
const ICON_PX = 26;

/** An item's icon: blue when it is the active one. */
export const bottomBarIcon = (item: Item, active: boolean): string => `${IMG}Images_LIB.${item.icon}${active ? '_blauw' : ''}.svg`;

let iconsAsked = false;

/**
 * Asks once per page, at an idle moment after the bar is first shown, for every item's icon in
 * both forms: the first visit of a main screen then shows its active icon at once, instead of
 * fetching it while the screen is being drawn.
 */
function askIconsOnce(): void {
  if (iconsAsked || typeof Image === 'undefined') return;
  iconsAsked = true;
  // Held for the page's life: an image asked for and let go is fetched and made again when shown.
  const ask = (): void =>
    void decodeImagesAhead(BOTTOM_BAR_ITEMS.flatMap((item) => [bottomBarIcon(item, false), bottomBarIcon(item, true)]));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(ask, { timeout: 2000 });
  else setTimeout(ask, 0);
}

function useKavora<N extends 'ProfielCompleet' | 'ProfielIncompleetNummer' | 'EnableDarkMode'>(name: N) {
  const rt = useRuntime();
  const subscribe = useCallback((fn: () => void) => rt.clientVariables.subscribe(fn), [rt]);
  return useSyncExternalStore(subscribe, () => Kavora.get(rt, name));
}

/**
 * How many responses wait for the house seeker in the region shown, read from the phone's
 * responses when the bar is drawn and again when `Ververs` changes; 0 when it cannot be read.
 */
function useMetActie(Ververs: number | undefined): number {
  const rt = useRuntime();
  const [n, setN] = useState(0);
  useEffect(() => {
    let live = true;
    void (async () => {
      const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt);
      if (Inschrijving.SamenwerkingsverbandId === 0n) return 0;
      return Reactie_MCS.aantalMetActie(rt, Inschrijving.SamenwerkingsverbandId);
    })().then(
      (count) => live && setN(count),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [rt, Ververs]);
  return n;
}

/**
 * `Ververs`: a screen that has just stored the responses changes it, so the responses item's
 * badge (the responses that wait for the house seeker) is read again.
 */
export function BottomBar({ ActiveItem = 0, Ververs }: { ActiveItem?: number; Ververs?: number }) {
  const rt = useRuntime();
  const complete = useKavora('ProfielCompleet');
  const incomplete = useKavora('ProfielIncompleetNummer');
  const dark = useKavora('EnableDarkMode');
  const metActie = useMetActie(Ververs);
  useEffect(askIconsOnce, []);

  const open = (screen: string): void => {
    startFlow(rt, { flow: COMMON_FLOW, screen: rt.router.current?.instance }, () => {
      if (rt.router.definition(screen)) rt.router.navigate(screen);
      else rt.log.write(`The bottom bar's screen ${screen} is not part of this build`, COMMON_FLOW);
    });
  };

  return (
    <nav className={dark ? 'bottom-bar bottom-bar--dark' : 'bottom-bar'} aria-label="Hoofdmenu">
      {BOTTOM_BAR_ITEMS.map((item, i) => {
        const active = i === ActiveItem;
        let icon: ReactNode = <img src={bottomBarIcon(item, active)} alt="" width={ICON_PX} height={ICON_PX} style={ICON_STYLE} />;
        if (i === RESPONSES_ITEM && metActie > 0)
          icon = (
            <IconBadge Text={String(metActie)} data-testid="reacties-badge">
              {icon}
            </IconBadge>
          );
        if (i === PROFILE_ITEM && !complete) {
          const badge = <IconBadge Text={String(incomplete)}>{icon}</IconBadge>;
          // The blue variant keeps its badge in a container of its own.
          icon = active ? <div className="bottom-bar__badge-box">{badge}</div> : badge;
        }
        return (
          <button
            key={item.screen}
            type="button"
            className={active ? 'bottom-bar__item active' : 'bottom-bar__item'}
            aria-current={active ? 'page' : undefined}
            onClick={() => open(item.screen)}
          >
            {icon}
            <span className="bottom-bar__label">{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
