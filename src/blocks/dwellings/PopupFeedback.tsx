// The feedback form that the standard blocks' feedback card and review invitation lead to: a
// category, a text, an optional picture and the consent, sent to the back end. A module of its
// own, so that a screen that only may show it loads it when it does. Like the other popups it
// never decides when it is visible: the placer shows it and hides it on its events. What the
// form holds and does is in `usePopupFeedback`.

import { useId, type ChangeEvent, type RefObject } from 'react';
import type { ScreenInstance } from '../../platform/router';
import { LoadingButton, PopupFrame } from '../shared/PopupFrame';
import { usePopupFeedback, type Afbeelding } from './PopupFeedbackActies';
import './StandaardWebBlocks.css';

export { AFBEELDING_TOEGEVOEGD, FEEDBACK_BEDANKT, FEEDBACK_MISLUKT } from './PopupFeedbackActies';

export interface PopupFeedbackProps {
  screen: ScreenInstance;
  DarkModeEnabled?: boolean;
  /** The form is to be closed: after the close cross, or once the feedback has been sent. */
  Sluit: (IsVerstuurd: boolean) => void;
}

/** The picture chosen, with a way to remove it; or the button to choose one. */
function AfbeeldingVeld({
  id,
  upload,
  FeedbackAfbeelding,
  onUpload,
  VerwijderAfbeelding,
}: {
  id: string;
  upload: RefObject<HTMLInputElement | null>;
  FeedbackAfbeelding: Afbeelding | undefined;
  onUpload: (e: ChangeEvent<HTMLInputElement>) => void;
  VerwijderAfbeelding: () => void;
}) {
  if (FeedbackAfbeelding)
    return (
      <div className="vem-feedback__afbeelding" data-testid="feedback-afbeelding">
        <span className="vem-feedback__afbeelding-naam">{FeedbackAfbeelding.naam}</span>
        <button type="button" className="vem-feedback__verwijder" onClick={VerwijderAfbeelding}>
          Verwijderen
        </button>
      </div>
    );
  return (
    <div className="vem-feedback__upload">
      <label htmlFor={id} className="vem-feedback__upload-knop">
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
          <path
            d="M4 17V7h3l2-2h6l2 2h3v10z M12 15.5a3 3 0 1 0 0-6 3 3 0 0 0 0 6z"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.7"
            strokeLinejoin="round"
          />
        </svg>
        Afbeelding toevoegen
      </label>
      <input
        id={id}
        ref={upload}
        type="file"
        accept="image/jpeg,image/png,image/gif,image/webp"
        className="vem-feedback__bestand"
        onChange={onUpload}
        data-testid="feedback-upload"
      />
    </div>
  );
}

export function PopupFeedback({ screen, DarkModeEnabled = false, Sluit }: PopupFeedbackProps) {
  const ids = { categorie: useId(), tekst: useId(), upload: useId(), vink: useId() };
  const f = usePopupFeedback(screen, Sluit);
  const { categorieen, fouten, IsLaden } = f;
  const { FeedbackCategorie, tekst, FeedbackAfbeelding, Checkbox1 } = f.formulier;

  return (
    <PopupFrame className={`vem-feedback${DarkModeEnabled ? ' vem-feedback--dark' : ''}`} data-testid="feedback-popup">
      <div className="vem-feedback__kop">
        <h2 className="vem-popup__title">Feedback</h2>
        <button
          type="button"
          className="vem-feedback__sluit"
          aria-label="Sluiten"
          onClick={f.CloseSubmitFeedback}
          disabled={IsLaden}
          data-testid="feedback-sluiten"
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
            <path d="M6 6l12 12M18 6 6 18" stroke={DarkModeEnabled ? '#ffffff' : '#000000'} strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <p className="vem-feedback__intro">Vertel ons wat je van de app vindt of waar je tegenaan loopt.</p>

      <label className="vem-feedback__label" htmlFor={ids.categorie}>
        Onderwerp
      </label>
      <select
        id={ids.categorie}
        className="vem-feedback__veld"
        value={FeedbackCategorie.toString()}
        onChange={(e) => f.SetCategorie(BigInt(e.target.value))}
        aria-invalid={fouten.categorie ? true : undefined}
        disabled={categorieen === undefined}
        data-testid="feedback-categorie"
      >
        <option value="0">{categorieen === undefined ? 'Onderwerpen worden geladen…' : 'Kies een onderwerp'}</option>
        {categorieen?.map((c) => (
          <option key={c.Id.toString()} value={c.Id.toString()}>
            {c.Naam}
          </option>
        ))}
      </select>
      {fouten.categorie && <p className="vem-feedback__fout">{fouten.categorie}</p>}

      <label className="vem-feedback__label" htmlFor={ids.tekst}>
        Jouw feedback
      </label>
      <textarea
        id={ids.tekst}
        className="vem-feedback__veld vem-feedback__tekst"
        rows={5}
        maxLength={2000}
        value={tekst}
        onChange={(e) => f.SetTekst(e.target.value)}
        aria-invalid={fouten.tekst ? true : undefined}
        data-testid="feedback-tekst"
      />
      {fouten.tekst && <p className="vem-feedback__fout">{fouten.tekst}</p>}

      <AfbeeldingVeld
        id={ids.upload}
        upload={f.upload}
        FeedbackAfbeelding={FeedbackAfbeelding}
        onUpload={f.onUpload}
        VerwijderAfbeelding={f.VerwijderAfbeelding}
      />
      {fouten.afbeelding && <p className="vem-feedback__fout">{fouten.afbeelding}</p>}

      <label className="vem-feedback__vink" htmlFor={ids.vink}>
        <input id={ids.vink} type="checkbox" checked={Checkbox1} onChange={f.SetCheckbox1} data-testid="feedback-vink" />
        <span>Stuur ook de gegevens van de app op mijn telefoon mee, zodat jullie een probleem beter kunnen onderzoeken.</span>
      </label>

      <div className="vem-popup__actions">
        <LoadingButton isLoading={IsLaden} onClick={f.Verstuur} data-testid="feedback-verstuur">
          Versturen
        </LoadingButton>
      </div>
    </PopupFrame>
  );
}
