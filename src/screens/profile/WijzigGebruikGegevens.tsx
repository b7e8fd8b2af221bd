// Whether the allocation service may use the main applicant's personal data: yes or no.

import { useState } from 'react';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import type { ScreenProps } from '../../platform/router';
import { contactActies, useHoofdaanvragerWijzigen } from './hoofdaanvragerWijzigen';
import { WijzigContact } from './WijzigContact';

/**
 * Holds the choice in local state between the fetch and the save. The hook hands the fetched
 * person to a callback that fills the state, and the save gives the hook a function that copies
 * the person with only GebruikgegevensOenA replaced. The actions are made once at module level, so
 * each render passes the same object.
 */
const acties = contactActies('WijzigGebruikGegevens');

export default function WijzigGebruikGegevens({ screen }: ScreenProps) {
  // Starts as false, which would tick "Nee"; the stored value replaces it once the hook passes the
  // person on.
  const [keuze, setKeuze] = useState(false);
  const w = useHoofdaanvragerWijzigen(screen, acties, (p) => setKeuze(p.GebruikgegevensOenA));
  return (
    <WijzigContact screen={screen} Titel="Gebruik van je gegevens" w={w} Laadtekst="Je keuze wordt geladen.">
      <p className="vem-profiel__tekst">
        Mag Kavora je persoonlijke gegevens gebruiken om je beter te helpen bij het zoeken naar een woning?
      </p>
      <fieldset className="vem-veld vem-lid__geslacht" data-testid="gebruik-keuze">
        <legend className="vem-veld__label">Jouw keuze</legend>
        {[
          [true, 'Ja'],
          [false, 'Nee'],
        ].map(([waarde, label]) => (
          <label key={String(waarde)} className="vem-lid__keuze">
            <input type="radio" name="gebruik" checked={keuze === waarde} onChange={() => setKeuze(waarde as boolean)} />
            {label as string}
          </label>
        ))}
      </fieldset>
      <div className="vem-lid__knoppen">
        <LoadingButton isLoading={w.bezig} disabled={w.bezig} onClick={() => w.opslaan((p) => ({ ...p, GebruikgegevensOenA: keuze }))}>
          Opslaan
        </LoadingButton>
      </div>
    </WijzigContact>
  );
}
