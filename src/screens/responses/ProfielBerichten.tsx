// The profile messages above the message lists: one on its own, more in a carousel with dots.

import { useState } from 'react';
import { ProfielBericht, type ProfielBerichtEvents } from '../../blocks/dwellings/ProfielBericht';
import type { ScreenInstance } from '../../platform/router';
import type { Bericht_MCS } from '../../store/account';

interface Props {
  screen: ScreenInstance;
  profiel: readonly Bericht_MCS.ProfielberichtRec[];
  regio: bigint;
  persoon: bigint;
  dark: boolean;
  events: ProfielBerichtEvents;
}

export function ProfielBerichten({ screen, profiel, regio, persoon, dark, events }: Props) {
  // Zero-based position of the slide in view, which marks the active dot. The hook stands above
  // the early returns because React needs the same hooks on each render, also when the number of
  // messages changes.
  const [HuidigNummer, setHuidigNummer] = useState(0);
  const bericht = (p: Bericht_MCS.ProfielberichtRec) => (
    <ProfielBericht
      screen={screen}
      ProfielBerichtId={p.Id}
      Samenwerkingsverbandid={regio}
      NatuurlijkPersoonId={persoon}
      DarkModeEnabled={dark}
      {...events}
    />
  );
  if (profiel.length === 1) return <div className="vem-berichten__profiel">{bericht(profiel[0]!)}</div>;
  if (profiel.length === 0) return null;
  return (
    <div className="vem-berichten__carousel" data-testid="profiel-carousel">
      <div
        className="vem-berichten__carousel-baan"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearest slide: with a width of 400, a scrollLeft of 500 gives 1.25 and
          // so 1, while 620 gives 1.55 and so 2. The minimum of 1 keeps a zero width from making
          // the index NaN.
          const Index = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          // Scroll events come in quick succession, so state is set only when another slide has
          // become the nearest.
          if (Index !== HuidigNummer) setHuidigNummer(Index);
        }}
      >
        {profiel.map((p) => (
          <div key={p.Id.toString()} className="vem-berichten__carousel-item">
            {bericht(p)}
          </div>
        ))}
      </div>
      <div className="vem-berichten__stippen" aria-hidden="true">
        {profiel.map((p, i) => (
          <span
            key={p.Id.toString()}
            className={i === HuidigNummer ? 'vem-berichten__dot vem-berichten__dot--actief' : 'vem-berichten__dot'}
          />
        ))}
      </div>
    </div>
  );
}
