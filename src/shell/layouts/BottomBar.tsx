// The main navigation at the foot of the main screens: offer, responses, profile (with the
// points screens) and service. The screen tells which item is active; the profile item shows
// in a badge how many parts of the profile are still incomplete. It follows the display
// choice itself, so it is dark on every main screen in the dark display.

import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { startFlow } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { COMMON_FLOW } from '../application';
import { Kavora } from '../ClientVariables';
// The bottom bar is part of the first screen's script: through the block library's index it
// would bring every general block (the map with its library among them) along, 46 KiB gzipped.
import { IconBadge } from '../../blocks/shared/Badge';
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

const ICON_STYLE = { height: '26px' } as const;

function useKavora<N extends 'ProfielCompleet' | 'ProfielIncompleetNummer' | 'EnableDarkMode'>(name: N) {
  const rt = useRuntime();
  const subscribe = useCallback((fn: () => void) => rt.clientVariables.subscribe(fn), [rt]);
  return useSyncExternalStore(subscribe, () => Kavora.get(rt, name));
}

export function BottomBar({ ActiveItem = 0 }: { ActiveItem?: number }) {
  const rt = useRuntime();
  const complete = useKavora('ProfielCompleet');
  const incomplete = useKavora('ProfielIncompleetNummer');
  const dark = useKavora('EnableDarkMode');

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
        const src = `${IMG}Images_LIB.${item.icon}${active ? '_blauw' : ''}.svg`;
        let icon: ReactNode = <img src={src} alt="" style={ICON_STYLE} />;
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
