// The standard blocks that screens and the dwelling blocks share: the confirmation popups for
// deleting a message, hiding a dwelling and confirming an answer, the feedback card and form, the
// invitation to review the app, the empty state of a list and the read-more line. The popups
// never decide when they are visible: the placer shows them and hides them on their events.

import { useEffect, useId, useRef, useState, type ChangeEvent } from 'react';
import { CommunicationException } from '../../platform/flow/exceptions';
import type { ScreenInstance } from '../../platform/router';
import { Keuze_Popup } from '../shared/Keuze_Popup';
import { LoadingButton, PopupFrame } from '../shared/PopupFrame';
import { Feedback_MBL, Firebase_MBL } from '../../store/account';
import { controleerAfbeelding } from './afbeeldingControle';
import { useBlokFlow } from './blokFlow';
import { GetActiveFeedbackCategories, type FeedbackCategorieRec } from './Overzicht_CW';
import { afbeeldingExtensie } from './woningTekst';
import './StandaardWebBlocks.css';

const STANDAARD_FLOW = 'StandaardWebBlocks';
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

export function PopUpBevestiging({ Titel = 'Weet je het zeker?', Tekst, ButtonTekst = 'Bevestigen', IsLaden = false, ButtonClicked, Sluit }: PopUpBevestigingProps) {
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
      <p className="vem-std__tekst">Je gebruikt de app nu een tijdje. Help je ons met een beoordeling in de app-winkel? Heb je tips, dan horen we die graag.</p>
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
      <p className="vem-feedbackcard__tekst">Heb je een idee of loop je ergens tegenaan? Laat het ons weten, zo maken we de app samen beter.</p>
      <hr className="vem-feedbackcard__lijn" />
      <button type="button" className="vem-feedbackcard__link" onClick={DeelJeFeedbackOnClick} data-testid="deel-feedback">
        Deel je feedback
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
          <path d="m9 6 6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </section>
  );
}

// ---- feedback form ----------------------------------------------------------------------------

export const FEEDBACK_BEDANKT = 'Bedankt voor je feedback!';
export const FEEDBACK_MISLUKT = 'Het versturen van je feedback is niet gelukt. Controleer je internetverbinding en probeer het opnieuw.';
export const AFBEELDING_TOEGEVOEGD = 'Afbeelding toegevoegd!';

interface Afbeelding {
  bytes: Uint8Array;
  naam: string;
  extensie: string;
}

export interface PopupFeedbackProps {
  screen: ScreenInstance;
  DarkModeEnabled?: boolean;
  /** The form is to be closed: after the close cross, or once the feedback has been sent. */
  Sluit: (IsVerstuurd: boolean) => void;
}

export function PopupFeedback({ screen, DarkModeEnabled = false, Sluit }: PopupFeedbackProps) {
  const { rt, run } = useBlokFlow(screen, STANDAARD_FLOW);
  const ids = { categorie: useId(), tekst: useId(), upload: useId(), vink: useId() };
  const [categorieen, setCategorieen] = useState<FeedbackCategorieRec[] | undefined>(undefined);
  const [FeedbackCategorie, setFeedbackCategorie] = useState(0n);
  const [tekst, setTekst] = useState('');
  const [FeedbackAfbeelding, setFeedbackAfbeelding] = useState<Afbeelding | undefined>(undefined);
  const [Checkbox1, setCheckbox1] = useState(false);
  const [fouten, setFouten] = useState<{ categorie?: string; tekst?: string; afbeelding?: string }>({});
  const [IsLaden, setIsLaden] = useState(false);
  const upload = useRef<HTMLInputElement>(null);

  // GetActiveFeedbackCategories, once: a failure is the placing screen's.
  useEffect(() => {
    let live = true;
    void run(async (srt) => {
      const { List } = await GetActiveFeedbackCategories(srt);
      if (live) setCategorieen(List);
    });
    return () => {
      live = false;
    };
  }, [run]);

  const SetCategorie = (FeedbackId: bigint) => {
    setFeedbackCategorie(FeedbackId);
    setFouten((f) => ({ ...f, categorie: undefined }));
  };

  const ResetUploadWidget = () => {
    rt.feedback.show(AFBEELDING_TOEGEVOEGD, { type: 1 });
    // Cleared, so that the same file can be chosen again.
    if (upload.current) upload.current.value = '';
  };

  const VerwijderAfbeelding = () => setFeedbackAfbeelding(undefined);

  const onUpload = (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    if (!file) return;
    void run(async () => {
      const bytes = new Uint8Array(await file.arrayBuffer());
      const reden = controleerAfbeelding(file.name, bytes);
      if (reden !== '') {
        setFouten((f) => ({ ...f, afbeelding: reden }));
        rt.feedback.show(reden, { type: 3 });
        if (upload.current) upload.current.value = '';
        return;
      }
      setFouten((f) => ({ ...f, afbeelding: undefined }));
      setFeedbackAfbeelding({ bytes, naam: file.name, extensie: afbeeldingExtensie(file.name) });
      ResetUploadWidget();
    });
  };

  const CloseSubmitFeedback = () => {
    setFeedbackCategorie(0n);
    setTekst('');
    setFeedbackAfbeelding(undefined);
    setCheckbox1(false);
    setFouten({});
    Sluit(false);
  };

  const Verstuur = () => {
    const nieuw: typeof fouten = {};
    if (FeedbackCategorie === 0n) nieuw.categorie = 'Kies een onderwerp.';
    if (tekst.trim() === '') nieuw.tekst = 'Vul je feedback in.';
    setFouten(nieuw);
    if (nieuw.categorie || nieuw.tekst || IsLaden) return;
    setIsLaden(true);
    void run(async (srt) => {
      try {
        const { Result } = await Feedback_MBL.IndienenFeedback(srt, {
          Feedback: Feedback_MBL.Feedback_StrucRec.make({
            FeedbackCategorieId: FeedbackCategorie,
            Tekst: tekst.trim(),
            Afbeelding: FeedbackAfbeelding?.bytes ?? new Uint8Array(),
            AfbeeldingNaam: FeedbackAfbeelding?.naam ?? '',
            AfbeeldingExtensie: FeedbackAfbeelding?.extensie ?? '',
          }),
          IsAangevinkt: Checkbox1,
        });
        if (!Result.IsSuccess) {
          srt.feedback.show(Result.ErrorMessage !== '' ? Result.ErrorMessage : FEEDBACK_MISLUKT, { type: 3 });
          return;
        }
        const naam = categorieen?.find((c) => c.Id === FeedbackCategorie)?.Naam ?? '';
        await Firebase_MBL.LogEventFirebase(srt, { Screen: 'PopupFeedback', EventName: 'Feedback verstuurd', Parameter5_Key: 'Categorie', Parameter5_Value: naam });
        srt.feedback.show(FEEDBACK_BEDANKT, { type: 1 });
        setFeedbackCategorie(0n);
        setTekst('');
        setFeedbackAfbeelding(undefined);
        setCheckbox1(false);
        Sluit(true);
      } catch (e) {
        // Nothing typed is lost: the form stays as it is, to be sent again.
        if (!(e instanceof CommunicationException)) throw e;
        srt.feedback.show(FEEDBACK_MISLUKT, { type: 3 });
      }
    }).finally(() => setIsLaden(false));
  };

  return (
    <PopupFrame className={`vem-feedback${DarkModeEnabled ? ' vem-feedback--dark' : ''}`} data-testid="feedback-popup">
      <div className="vem-feedback__kop">
        <h2 className="vem-popup__title">Feedback</h2>
        <button type="button" className="vem-feedback__sluit" aria-label="Sluiten" onClick={CloseSubmitFeedback} disabled={IsLaden} data-testid="feedback-sluiten">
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
        onChange={(e) => SetCategorie(BigInt(e.target.value))}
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
        onChange={(e) => {
          setTekst(e.target.value);
          if (fouten.tekst) setFouten((f) => ({ ...f, tekst: undefined }));
        }}
        aria-invalid={fouten.tekst ? true : undefined}
        data-testid="feedback-tekst"
      />
      {fouten.tekst && <p className="vem-feedback__fout">{fouten.tekst}</p>}

      {FeedbackAfbeelding ? (
        <div className="vem-feedback__afbeelding" data-testid="feedback-afbeelding">
          <span className="vem-feedback__afbeelding-naam">{FeedbackAfbeelding.naam}</span>
          <button type="button" className="vem-feedback__verwijder" onClick={VerwijderAfbeelding}>
            Verwijderen
          </button>
        </div>
      ) : (
        <div className="vem-feedback__upload">
          <label htmlFor={ids.upload} className="vem-feedback__upload-knop">
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
              <path d="M4 17V7h3l2-2h6l2 2h3v10z M12 15.5a3 3 0 1 0 0-6 3 3 0 0 0 0 6z" fill="none" stroke="currentColor" strokeWidth="1.7" strokeLinejoin="round" />
            </svg>
            Afbeelding toevoegen
          </label>
          <input id={ids.upload} ref={upload} type="file" accept="image/jpeg,image/png,image/gif,image/webp" className="vem-feedback__bestand" onChange={onUpload} data-testid="feedback-upload" />
        </div>
      )}
      {fouten.afbeelding && <p className="vem-feedback__fout">{fouten.afbeelding}</p>}

      <label className="vem-feedback__vink" htmlFor={ids.vink}>
        <input id={ids.vink} type="checkbox" checked={Checkbox1} onChange={() => setCheckbox1((c) => !c)} data-testid="feedback-vink" />
        <span>Stuur ook de gegevens van de app op mijn telefoon mee, zodat jullie een probleem beter kunnen onderzoeken.</span>
      </label>

      <div className="vem-popup__actions">
        <LoadingButton isLoading={IsLaden} onClick={Verstuur} data-testid="feedback-verstuur">
          Versturen
        </LoadingButton>
      </div>
    </PopupFrame>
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
          <path d="M10 30 32 12l22 18v22a2 2 0 0 1-2 2H12a2 2 0 0 1-2-2z" fill="none" stroke="currentColor" strokeWidth="3" strokeLinejoin="round" />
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
  Subtekst: 'Je hebt op dit moment nog geen woningen aan favorieten toegevoegd. Bekijk het aanbod en voeg daar woningen aan je favorieten toe',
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
