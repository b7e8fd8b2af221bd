// The feedback form that the standard blocks' feedback card and review invitation lead to: a
// category, a text, an optional picture and the consent, sent to the back end. A module of its
// own, so that a screen that only may show it loads it when it does. Like the other popups it
// never decides when it is visible: the placer shows it and hides it on its events.

import { useEffect, useId, useRef, useState, type ChangeEvent } from 'react';
import { CommunicationException } from '../../platform/flow/exceptions';
import type { ScreenInstance } from '../../platform/router';
import { LoadingButton, PopupFrame } from '../shared/PopupFrame';
import { Feedback_MBL, Firebase_MBL } from '../../store/account';
import { controleerAfbeelding } from './afbeeldingControle';
import { GetActiveFeedbackCategories, type FeedbackCategorieRec } from './Overzicht_CW';
import { afbeeldingExtensie } from './woningTekst';
import './StandaardWebBlocks.css';
import { useBlockFlow } from '../../platform/router/blockFlow';

const STANDAARD_FLOW = 'StandaardWebBlocks';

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
  const { rt, run } = useBlockFlow(screen, STANDAARD_FLOW);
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
        await Firebase_MBL.LogEventFirebase(srt, {
          Screen: 'PopupFeedback',
          EventName: 'Feedback verstuurd',
          Parameter5_Key: 'Categorie',
          Parameter5_Value: naam,
        });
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
        <button
          type="button"
          className="vem-feedback__sluit"
          aria-label="Sluiten"
          onClick={CloseSubmitFeedback}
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
            id={ids.upload}
            ref={upload}
            type="file"
            accept="image/jpeg,image/png,image/gif,image/webp"
            className="vem-feedback__bestand"
            onChange={onUpload}
            data-testid="feedback-upload"
          />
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
