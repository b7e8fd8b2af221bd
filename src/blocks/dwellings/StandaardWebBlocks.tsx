// The standard blocks that screens and the dwelling blocks share: the confirmation popups for
// deleting a message, hiding a dwelling and confirming an answer, the feedback card, the
// invitation to review the app, the empty state of a list and the read-more line (the feedback
// form is in PopupFeedback.tsx). The popups never decide when they are visible: the placer shows
// them and hides them on their events.

import { Keuze_Popup } from '../shared/Keuze_Popup';
import { LoadingButton, PopupFrame } from '../shared/PopupFrame';
import './StandaardWebBlocks.css';
import { Pijl } from '../shared/Pijl';

const VRAAG_NIET_MEER = 'Vraag me dit niet meer';

// ---- confirmation popups ----------------------------------------------------------------------

export interface VerbergenPopupProps {
  /** The hide is being carried out. */
  IsLaden?: boolean;
  /** The answer: the "do not ask again" box, then whether to hide (false: close the popup). */
  Verbergen: (IsChecked: boolean, IsVerbergen: boolean) => void;
}

export function VerbergenPopup({ IsLaden = false, Verbergen }: VerbergenPopupProps) {
  return (
    <Keuze_Popup
      Titel="Woning verbergen"
      Tekst="<p>Weet je zeker dat je deze woning wilt verbergen? Je vindt verborgen woningen terug bij <strong>Favorieten &amp; Verborgen</strong>.</p>"
      CheckboxTekst={VRAAG_NIET_MEER}
      ButtonTekst="Verbergen"
      LinkTekst="Annuleren"
      IsLaden={IsLaden}
      Sluit={() => Verbergen(false, false)}
      ButtonClicked={({ IsChecked, IsFromMainButton }) => Verbergen(IsChecked, IsFromMainButton)}
      data-testid="verbergen-popup"
    />
  );
}

export interface BerichtVerwijderenPopupProps {
  IsLaden?: boolean;
  /** The answer: the "do not ask again" box, then whether to delete (false: close the popup). */
  Verwijderen: (IsChecked: boolean, IsVerwijderen: boolean) => void;
}

export function BerichtVerwijderenPopup({ IsLaden = false, Verwijderen }: BerichtVerwijderenPopupProps) {
  return (
    <Keuze_Popup
      Titel="Bericht verwijderen"
      Tekst="<p>Weet je zeker dat je dit bericht wilt verwijderen? Dit kun je niet ongedaan maken.</p>"
      CheckboxTekst={VRAAG_NIET_MEER}
      ButtonTekst="Verwijderen"
      LinkTekst="Annuleren"
      IsLaden={IsLaden}
      Sluit={() => Verwijderen(false, false)}
      ButtonClicked={({ IsChecked, IsFromMainButton }) => Verwijderen(IsChecked, IsFromMainButton)}
      data-testid="bericht-verwijderen-popup"
    />
  );
}

export interface PopUpBevestigingProps {
  Titel?: string;
  /** The question to confirm (an answer's `Bevestigingsvraag`). */
  Tekst: string;
  ButtonTekst?: string;
  /** The confirmed choice is being processed. */
  IsLaden?: boolean;
  ButtonClicked: () => void;
  Sluit: () => void;
}

export function PopUpBevestiging({
  Titel = 'Weet je het zeker?',
  Tekst,
  ButtonTekst = 'Bevestigen',
  IsLaden = false,
  ButtonClicked,
  Sluit,
}: PopUpBevestigingProps) {
  return (
    <PopupFrame Titel={Titel} onClose={IsLaden ? undefined : Sluit} data-testid="bevestiging-popup">
      <p className="vem-std__tekst">{Tekst}</p>
      <div className="vem-std__kolommen">
        <LoadingButton kind="link" isLoading={false} disabled={IsLaden} onClick={Sluit} data-testid="bevestiging-annuleren">
          Annuleren
        </LoadingButton>
        <LoadingButton isLoading={IsLaden} onClick={ButtonClicked} data-testid="bevestiging-ok">
          {ButtonTekst}
        </LoadingButton>
      </div>
    </PopupFrame>
  );
}

// ---- review -----------------------------------------------------------------------------------

export interface PopupReviewProps {
  /** The house seeker will write a review (the placer opens the phone's review prompt). */
  Review: () => void;
  /** The house seeker would rather give feedback (the placer opens the feedback form). */
  Feedback: () => void;
  Sluit: () => void;
}

export function PopupReview({ Review, Feedback, Sluit }: PopupReviewProps) {
  return (
    <PopupFrame Titel="Wat vind je van de app?" onClose={Sluit} data-testid="review-popup">
      <p className="vem-std__tekst">
        Je gebruikt de app nu een tijdje. Help je ons met een beoordeling in de app-winkel? Heb je tips, dan horen we die graag.
      </p>
      <div className="vem-std__kolommen">
        <LoadingButton kind="link" isLoading={false} onClick={Feedback} data-testid="review-feedback">
          Feedback geven
        </LoadingButton>
        <LoadingButton isLoading={false} onClick={Review} data-testid="review-ok">
          Beoordelen
        </LoadingButton>
      </div>
    </PopupFrame>
  );
}

// ---- feedback card ----------------------------------------------------------------------------

export function FeedbackCard({ ShowPopUp, DarkModeEnabled = false }: { ShowPopUp: () => void; DarkModeEnabled?: boolean }) {
  const DeelJeFeedbackOnClick = () => ShowPopUp();
  return (
    <section className={`vem-feedbackcard${DarkModeEnabled ? ' vem-dark' : ''}`} aria-labelledby="vem-feedbackcard-titel">
      <h2 id="vem-feedbackcard-titel" className="vem-feedbackcard__titel">
        Wat vind je van de app?
      </h2>
      <p className="vem-feedbackcard__tekst">
        Heb je een idee of loop je ergens tegenaan? Laat het ons weten, zo maken we de app samen beter.
      </p>
      <hr className="vem-feedbackcard__lijn" />
      <button type="button" className="vem-feedbackcard__link" onClick={DeelJeFeedbackOnClick} data-testid="deel-feedback">
        Deel je feedback
        <Pijl grootte={18} />
      </button>
    </section>
  );
}

// ---- empty state and read more ----------------------------------------------------------------

export interface LegeStaatProps {
  Koptekst: string;
  Subtekst: string;
  ButtonZichtbaar?: boolean;
  DarkModeEnabled?: boolean;
  ButtonOnClick?: () => void;
}

export function LegeStaat({ Koptekst, Subtekst, ButtonZichtbaar = false, DarkModeEnabled = false, ButtonOnClick }: LegeStaatProps) {
  const BekijkHetAanbodOnClick = () => ButtonOnClick?.();
  return (
    <div className={`vem-legestaat${DarkModeEnabled ? ' vem-legestaat--dark' : ''}`} data-testid="lege-staat">
      <span className="vem-legestaat__beeld" aria-hidden="true">
        <svg viewBox="0 0 64 64" width="72" height="72" focusable="false">
          <path
            d="M10 30 32 12l22 18v22a2 2 0 0 1-2 2H12a2 2 0 0 1-2-2z"
            fill="none"
            stroke="currentColor"
            strokeWidth="3"
            strokeLinejoin="round"
          />
          <path d="M26 54V40h12v14" fill="none" stroke="currentColor" strokeWidth="3" strokeLinejoin="round" />
        </svg>
      </span>
      <h2 className="vem-legestaat__kop">{Koptekst}</h2>
      <p className="vem-legestaat__tekst">{Subtekst}</p>
      {ButtonZichtbaar && (
        <button type="button" className="vem-legestaat__knop" onClick={BekijkHetAanbodOnClick} data-testid="lege-staat-knop">
          Bekijk het aanbod
        </button>
      )}
    </div>
  );
}

/** The texts of the empty tabs of the saved and hidden dwellings. */
export const LEGE_STAAT_FAVORIETEN = {
  Koptekst: 'Nog geen favoriete woningen',
  Subtekst:
    'Je hebt op dit moment nog geen woningen aan favorieten toegevoegd. Bekijk het aanbod en voeg daar woningen aan je favorieten toe',
} as const;
export const LEGE_STAAT_VERBORGEN = {
  Koptekst: 'Nog geen verborgen woningen',
  Subtekst: 'Je hebt op dit moment nog geen woningen verborgen. Bekijk het aanbod en kies daar om woningen te verbergen',
} as const;

/** The read-more or read-less line; the placer puts it inside its fold link. */
export function MeerMinderDetails({ IsUitgeklapt, Tekst }: { IsUitgeklapt: boolean; Tekst: string }) {
  return (
    <span className={`vem-meerminder${IsUitgeklapt ? ' vem-meerminder--open' : ''}`}>
      {Tekst}
      <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" focusable="false">
        <path d="m6 9 6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}
