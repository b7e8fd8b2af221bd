// What the feedback form holds and does: the active categories (read once), the form's fields
// and their messages, a picture checked before it is taken, and the sending, once per press.
// A send that fails on the connection keeps everything typed.

import { useRef, useState, type ChangeEvent } from 'react';
import { CommunicationException } from '../../platform/flow/exceptions';
import type { ScreenInstance } from '../../platform/router';
import { useBlockFlow } from '../../platform/router/blockFlow';
import { useScreenData } from '../../platform/router/screenData';
import { usePressGuard } from '../../platform/ui';
import { Feedback_MBL, Firebase_MBL } from '../../store/account';
import { controleerAfbeelding } from './afbeeldingControle';
import { GetActiveFeedbackCategories } from './Overzicht_CW';
import { afbeeldingExtensie } from './woningTekst';

/**
 * Names the flow for both the actions and the category read of the form, so the two run under the
 * same one.
 */
export const STANDAARD_FLOW = 'StandaardWebBlocks';

export const FEEDBACK_BEDANKT = 'Bedankt voor je feedback!';
export const FEEDBACK_MISLUKT = 'Het versturen van je feedback is niet gelukt. Controleer je internetverbinding en probeer het opnieuw.';
export const AFBEELDING_TOEGEVOEGD = 'Afbeelding toegevoegd!';

/**
 * A picture that passed the check, held in memory with its name and extension, so that sending
 * does not need the file input again.
 */
export interface Afbeelding {
  bytes: Uint8Array;
  naam: string;
  extensie: string;
}

export interface Formulier {
  FeedbackCategorie: bigint;
  tekst: string;
  FeedbackAfbeelding: Afbeelding | undefined;
  Checkbox1: boolean;
}

/**
 * The messages under the fields; undefined means that the field has none.
 */
export interface Fouten {
  categorie?: string | undefined;
  tekst?: string | undefined;
  afbeelding?: string | undefined;
}

/**
 * The start and reset state. The category 0n matches the select's "0" option, so it stands for no
 * choice. The object is shared between resets, which works because updates spread it into a new
 * one and never write to it.
 */
const LEEG: Formulier = { FeedbackCategorie: 0n, tekst: '', FeedbackAfbeelding: undefined, Checkbox1: false };

export function usePopupFeedback(screen: ScreenInstance, Sluit: (IsVerstuurd: boolean) => void) {
  const { rt, run } = useBlockFlow(screen, STANDAARD_FLOW);
  // GetActiveFeedbackCategories, once: a failure is the placing screen's.
  const categorieen = useScreenData(screen, STANDAARD_FLOW, async (srt) => (await GetActiveFeedbackCategories(srt)).List).data;
  const [formulier, setFormulier] = useState<Formulier>(LEEG);
  const [fouten, setFouten] = useState<Fouten>({});
  const versturen = usePressGuard();
  // The file input, cleared after each choice.
  const upload = useRef<HTMLInputElement>(null);
  // Merges into the state as it is at that moment, not as it was at the last render. Text typed
  // while a picture is still being read is therefore kept when the picture arrives.
  const zet = (deel: Partial<Formulier>) => setFormulier((f) => ({ ...f, ...deel }));

  const SetCategorie = (FeedbackId: bigint) => {
    zet({ FeedbackCategorie: FeedbackId });
    setFouten((f) => ({ ...f, categorie: undefined }));
  };

  // The message goes at the first change of the text; without one the second state update is
  // skipped.
  const SetTekst = (tekst: string) => {
    zet({ tekst });
    if (fouten.tekst) setFouten((f) => ({ ...f, tekst: undefined }));
  };

  // For an accepted picture only, because it also reports success; the refusal in `onUpload`
  // clears the input itself.
  const ResetUploadWidget = () => {
    rt.feedback.show(AFBEELDING_TOEGEVOEGD, { type: 1 });
    // Cleared, so that the same file can be chosen again.
    if (upload.current) upload.current.value = '';
  };

  const onUpload = (e: ChangeEvent<HTMLInputElement>) => {
    // There is no file when the choice was cancelled; the form then stays as it is.
    const file = e.target.files?.[0];
    if (!file) return;
    void run(async () => {
      const bytes = new Uint8Array(await file.arrayBuffer());
      // An empty reason means accepted. Any other text is shown both under the field and as a
      // message, and the form's picture is left untouched.
      const reden = controleerAfbeelding(file.name, bytes);
      if (reden !== '') {
        setFouten((f) => ({ ...f, afbeelding: reden }));
        rt.feedback.show(reden, { type: 3 });
        if (upload.current) upload.current.value = '';
        return;
      }
      setFouten((f) => ({ ...f, afbeelding: undefined }));
      zet({ FeedbackAfbeelding: { bytes, naam: file.name, extensie: afbeeldingExtensie(file.name) } });
      ResetUploadWidget();
    });
  };

  // Closing throws away what was typed and reports false, so the placer can tell it from a close
  // after sending.
  const CloseSubmitFeedback = () => {
    setFormulier(LEEG);
    setFouten({});
    Sluit(false);
  };

  const Verstuur = () => {
    const { FeedbackCategorie, tekst, FeedbackAfbeelding, Checkbox1 } = formulier;
    const nieuw: Fouten = {};
    if (FeedbackCategorie === 0n) nieuw.categorie = 'Kies een onderwerp.';
    if (tekst.trim() === '') nieuw.tekst = 'Vul je feedback in.';
    // Replaces all messages at once, so those of fields put right since the last press disappear.
    // The test below reads `nieuw`, because `fouten` keeps its old value until the next render.
    setFouten(nieuw);
    if (nieuw.categorie || nieuw.tekst) return;
    // Checked fields come first, so an incomplete form never makes the guard busy. The guard's
    // busy flag is the form's `IsLaden`, which holds the close cross disabled during the send.
    versturen.run(() =>
      run(async (srt) => {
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
          // The back end answered but refused: its own message is preferred, the general one fills
          // in when it is empty, and the form stays open with its contents.
          if (!Result.IsSuccess) {
            srt.feedback.show(Result.ErrorMessage !== '' ? Result.ErrorMessage : FEEDBACK_MISLUKT, { type: 3 });
            return;
          }
          // The event carries the category's name, looked up in the list already read; it is empty
          // when the identifier is not in that list.
          const naam = categorieen?.find((c) => c.Id === FeedbackCategorie)?.Naam ?? '';
          await Firebase_MBL.LogEventFirebase(srt, {
            Screen: 'PopupFeedback',
            EventName: 'Feedback verstuurd',
            Parameter5_Key: 'Categorie',
            Parameter5_Value: naam,
          });
          srt.feedback.show(FEEDBACK_BEDANKT, { type: 1 });
          // Reached only after success: the form is emptied before the placer is told that the
          // feedback was sent.
          setFormulier(LEEG);
          Sluit(true);
        } catch (e) {
          // Nothing typed is lost: the form stays as it is, to be sent again.
          if (!(e instanceof CommunicationException)) throw e;
          srt.feedback.show(FEEDBACK_MISLUKT, { type: 3 });
        }
      }),
    );
  };

  return {
    upload,
    categorieen,
    formulier,
    fouten,
    IsLaden: versturen.busy,
    SetCategorie,
    SetTekst,
    // Flips the state held so far instead of reading the event, so the checkbox follows the form.
    SetCheckbox1: () => setFormulier((f) => ({ ...f, Checkbox1: !f.Checkbox1 })),
    VerwijderAfbeelding: () => zet({ FeedbackAfbeelding: undefined }),
    onUpload,
    CloseSubmitFeedback,
    Verstuur,
  };
}
