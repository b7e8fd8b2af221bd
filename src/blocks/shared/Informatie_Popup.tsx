// The information popup: a title, a text (with markup), optionally the choice "Vraag me dit
// niet meer" and a link, and a button that closes it. The placing screen shows it and hides it
// on `Sluit`, which tells whether the box was ticked.

import { useState } from 'react';
import { HTML } from './HTML';
import { CheckboxRow, LoadingButton, PopupFrame } from './PopupFrame';

export interface Informatie_PopupProps {
  Titel?: string;
  /** The information; may carry markup. */
  Tekst?: string;
  /** Offer the choice "Vraag me dit niet meer". */
  ToonVraagNietMeer?: boolean;
  /** The link's text; no link when empty. */
  TekstLink?: string;
  /** The closing button's text. */
  ButtonTekst?: string;
  /** The popup is to close; with the state of "Vraag me dit niet meer". */
  Sluit?: (antwoord: { IsChecked: boolean }) => void;
  /** The link was tapped. */
  LinkClicked?: () => void;
  'data-testid'?: string;
}

export const VRAAG_NIET_MEER = 'Vraag me dit niet meer';

export function Informatie_Popup({
  Titel = '',
  Tekst = '',
  ToonVraagNietMeer = false,
  TekstLink = '',
  ButtonTekst = 'Sluiten',
  Sluit,
  LinkClicked,
  'data-testid': testId,
}: Informatie_PopupProps) {
  const [IsChecked, setIsChecked] = useState(false);
  const ToggleIsChecked = () => setIsChecked((c) => !c);
  return (
    <PopupFrame Titel={Titel} onClose={() => Sluit?.({ IsChecked })} className="vem-info-popup" data-testid={testId}>
      {Tekst !== '' && (
        <div className="vem-popup__body">
          <HTML HTML={Tekst} />
        </div>
      )}
      {TekstLink !== '' && (
        <button type="button" className="vem-popup__text-link" onClick={() => LinkClicked?.()}>
          {TekstLink}
        </button>
      )}
      {ToonVraagNietMeer && <CheckboxRow checked={IsChecked} onToggle={ToggleIsChecked} text={VRAAG_NIET_MEER} textToggles />}
      <div className="vem-popup__actions">
        <LoadingButton isLoading={false} onClick={() => Sluit?.({ IsChecked })}>
          {ButtonTekst}
        </LoadingButton>
      </div>
    </PopupFrame>
  );
}
