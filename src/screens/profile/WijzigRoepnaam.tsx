// The call name of the main applicant; a saved one lets the screens that wait for it go on.

import { useState } from 'react';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import type { ScreenProps } from '../../platform/router';
import { contactActies, roepnaamGevuld, useHoofdaanvragerWijzigen } from './hoofdaanvragerWijzigen';
import { WijzigContact } from './WijzigContact';

/**
 * Keeps the typed name and its error text in local state, with the name filled from the fetched
 * person by the hook's callback. The save first checks the name here and only then gives the hook
 * a function that copies the person with the new name.
 */
const acties = contactActies('WijzigRoepnaam');

export default function WijzigRoepnaam({ screen }: ScreenProps) {
  const [Roepnaam, setRoepnaam] = useState('');
  const [fout, setFout] = useState('');
  const w = useHoofdaanvragerWijzigen(screen, acties, (p) => setRoepnaam(p.Roepnaam));
  const Opslaan = () => {
    // Spaces alone count as empty: "  " is turned away, while " Anna " passes and is saved as
    // "Anna".
    if (Roepnaam.trim() === '') {
      setFout('Vul je roepnaam in');
      return;
    }
    // Reached only past the check, so roepnaamGevuld is not called for an empty name.
    w.opslaan((p) => ({ ...p, Roepnaam: Roepnaam.trim() }), roepnaamGevuld(Roepnaam));
  };
  return (
    <WijzigContact screen={screen} Titel="Roepnaam" w={w} Laadtekst="Je gegevens worden geladen.">
      <p className="vem-profiel__tekst">Met je roepnaam spreken we je aan in onze berichten.</p>
      <label className="vem-veld">
        <span className="vem-veld__label">Roepnaam *</span>
        <input
          value={Roepnaam}
          autoComplete="given-name"
          onChange={(e) => {
            setRoepnaam(e.target.value);
            // Typing clears the error at once; the name is checked again at the next save.
            setFout('');
          }}
          aria-invalid={fout !== '' || undefined}
          data-testid="input-roepnaam"
        />
        {fout !== '' && <span className="vem-veld__fout">{fout}</span>}
      </label>
      <div className="vem-lid__knoppen">
        <LoadingButton isLoading={w.bezig} disabled={w.bezig} onClick={Opslaan}>
          Opslaan
        </LoadingButton>
      </div>
    </WijzigContact>
  );
}
