// The choice popups. A close cross (only while no choice is being processed), a body text with
// markup, a warning box, in `Keuze_Popup` a tip box, an optional check box and two choices: the
// main button and a second choice drawn as a link, each with its loading state.
//
//   {ShowPopup && (
//     <Keuze_Popup Titel="Woning verbergen" Tekst={html} ButtonTekst="Verbergen" LinkTekst="Annuleren"
//       CheckboxTekst="Vraag me dit niet meer" IsLaden={IsLaden}
//       Sluit={() => setShowPopup(false)}
//       ButtonClicked={({ IsChecked, IsFromMainButton }) => …} />
//   )}

import { useId, useState } from 'react';
import { TipContainer, WarningContainer } from './Containers';
import { InnerHTML } from './HTML';
import { CheckboxRow, LoadingButton, PopupFrame } from './PopupFrame';

/** What a choice reports: the check box's state, and whether it was the main button. */
export interface KeuzeAntwoord {
  IsChecked: boolean;
  IsFromMainButton: boolean;
}

export interface Keuze_Popup2Props {
  Titel?: string;
  /** The body text; may carry markup. */
  Tekst?: string;
  /** A warning above the choices; no box when empty. */
  WarningTekst?: string;
  /** The text beside the check box; no check box when empty. */
  CheckboxTekst?: string;
  /** The main choice. */
  ButtonTekst?: string;
  /** The second choice, drawn as a link; none when empty. */
  LinkTekst?: string;
  /** The main choice is being processed. */
  IsLaden?: boolean;
  /** The second choice is being processed. */
  IsLadenLink?: boolean;
  /** The close cross was tapped: the placing screen closes the popup. */
  Sluit?: () => void;
  /** A choice was made. */
  ButtonClicked?: (antwoord: KeuzeAntwoord) => void;
  'data-testid'?: string;
}

export interface Keuze_PopupProps extends Keuze_Popup2Props {
  /** A tip below the body; no box when empty. */
  TipTekst?: string;
}

function ChoicePopup({
  Titel = '',
  Tekst = '',
  WarningTekst = '',
  TipTekst = '',
  CheckboxTekst = '',
  ButtonTekst = 'Bevestigen',
  LinkTekst = '',
  IsLaden = false,
  IsLadenLink = false,
  Sluit,
  ButtonClicked,
  withTip,
  'data-testid': testId,
}: Keuze_PopupProps & { withTip: boolean }) {
  const [IsChecked, setIsChecked] = useState(false);
  const bodyId = useId();
  const busy = IsLaden || IsLadenLink;
  return (
    <PopupFrame Titel={Titel} onClose={busy ? undefined : () => Sluit?.()} className="vem-choice" data-testid={testId}>
      <InnerHTML HTML={Tekst} PlaceholderId={bodyId} className="vem-popup__body" data-testid={testId ? `${testId}-body` : undefined} />
      {withTip && TipTekst !== '' && <TipContainer TipTekst={TipTekst} />}
      {WarningTekst !== '' && <WarningContainer>{WarningTekst}</WarningContainer>}
      {CheckboxTekst !== '' && (
        <CheckboxRow checked={IsChecked} onToggle={() => setIsChecked((c) => !c)} text={CheckboxTekst} textToggles={withTip} />
      )}
      <div className="vem-popup__actions">
        <LoadingButton isLoading={IsLaden} disabled={busy} onClick={() => ButtonClicked?.({ IsChecked, IsFromMainButton: true })}>
          {ButtonTekst}
        </LoadingButton>
        {LinkTekst !== '' && (
          <LoadingButton
            kind="link"
            isLoading={IsLadenLink}
            disabled={busy}
            onClick={() => ButtonClicked?.({ IsChecked, IsFromMainButton: false })}
          >
            {LinkTekst}
          </LoadingButton>
        )}
      </div>
    </PopupFrame>
  );
}

/** The choice popup; the check box's text is its label, so a tap on the text toggles it. */
export function Keuze_Popup(props: Keuze_PopupProps) {
  return <ChoicePopup {...props} withTip />;
}

/** The choice popup without a tip; the check box's text is plain text beside it. */
export function Keuze_Popup2(props: Keuze_Popup2Props) {
  return <ChoicePopup {...props} TipTekst="" withTip={false} />;
}
