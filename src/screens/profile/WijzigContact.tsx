// The frame of the small change screens: the header with the way back, the loading and error
// states, and the card with the form.

import type { ReactNode } from 'react';
import { ErIsIetsMisgegaan, Laadscherm } from '../../blocks/shared/States';
import type { ScreenInstance } from '../../platform/router';
import { Kavora, LayoutBlank } from '../../shell';
import { SchermKop } from '../../blocks/shared/SchermKop';
import type { HoofdaanvragerWijzigen } from './hoofdaanvragerWijzigen';
import '../../blocks/profile/NatuurlijkPersoon.css';
import './Profiel.css';
import { useClientVariable } from '../../platform/ui';

/**
 * Picks one of three bodies from what w holds: the loading text without w.hoofd, the error block
 * when w.gelukt is false, otherwise the card around children. The order of these tests counts:
 * w.hoofd comes first, so a failed fetch shows its error only once w.hoofd has been filled. The
 * header's arrow and the phone's back button both run w.terug, so the two ways out cannot drift
 * apart.
 */
export function WijzigContact({
  screen,
  Titel,
  w,
  Laadtekst,
  children,
}: {
  screen: ScreenInstance;
  Titel: string;
  w: HoofdaanvragerWijzigen;
  Laadtekst: string;
  children: ReactNode;
}) {
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  return (
    <LayoutBlank
      screen={screen}
      className={`vem-profiel vem-profiel--scherm${donker ? ' vem-profiel--dark' : ''}`}
      title={<SchermKop Titel={Titel} Terug={w.terug} />}
      AndroidBackButton={w.terug}
    >
      <div className="vem-profiel__inhoud">
        {!w.hoofd ? (
          <Laadscherm Laadtekst={Laadtekst} />
        ) : !w.gelukt ? (
          <ErIsIetsMisgegaan DarkModeEnabled={donker} />
        ) : (
          <div className="vem-profiel__kaart vem-lid__form">{children}</div>
        )}
      </div>
    </LayoutBlank>
  );
}
