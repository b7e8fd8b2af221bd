// The popups of the suitable dwelling's detail, of which one at most is on view: the
// withdrawal's confirmation, the question about confirmations of responses, the review
// invitation and the feedback form it leads to.

import type { ScreenInstance } from '../../platform/router';
import { escapeHtml } from '../../platform/ui';
import { Keuze_Popup } from '../../blocks/shared/Keuze_Popup';
import { PopupReview } from '../../blocks/dwellings/StandaardWebBlocks';
import type { PopupFeedback } from '../../blocks/dwellings/PopupFeedback';
import type { Popup } from './HuisDetailsPassendActies';

export const INTREKKEN_TITEL = 'Reactie intrekken';
/**
 * Markup rather than plain text: it goes as it stands into the popup's Tekst, so a character such
 * as & or < has to be written as an entity here.
 */
export const INTREKKEN_TEKST =
  '<p>Weet je zeker dat je je reactie op deze woning wilt intrekken? Je staat dan niet meer op de lijst voor deze woning.</p>';
export const BEVESTIGING_TITEL = 'Bevestiging van je reacties';

export interface HuisDetailsPassendPopupsProps {
  screen: ScreenInstance;
  popup: Popup;
  /**
   * Takes the name of the popup to close. Only the confirmation question and the feedback form
   * close through it; the withdrawal and the review invitation have close handlers of their own
   * below.
   */
  sluit: (welke: Popup) => void;
  DarkModeEnabled: boolean;
  /** The region's name for the confirmation question ("" when not known). */
  regioNaam: string;
  /**
   * Reaches the withdrawal's popup alone, as its IsLaden; the confirmation question has its own
   * flag, so one being busy does not show in the other.
   */
  bezig: boolean;
  bezigBevestiging: boolean;
  OpenSluitPopupReactieIntrekken: () => void;
  IntrekkenBevestigd: (e: { IsFromMainButton: boolean }) => void;
  BevestigingBeantwoord: (e: { IsChecked: boolean; IsFromMainButton: boolean }) => void;
  ReviewClicked: () => void;
  FeedbackClicked: () => void;
  ReviewSluit: () => void;
  /** The feedback form once it is loaded. */
  FeedbackFormulier: typeof PopupFeedback | undefined;
}

/**
 * Holds no state: which popup shows follows from `popup` alone, and each answer goes back through
 * a callback.
 */
export function HuisDetailsPassendPopups(p: HuisDetailsPassendPopupsProps) {
  switch (p.popup) {
    case 'intrekken':
      return (
        <Keuze_Popup
          Titel={INTREKKEN_TITEL}
          Tekst={INTREKKEN_TEKST}
          ButtonTekst="Ja, trek in"
          LinkTekst="Nee, toch niet"
          IsLaden={p.bezig}
          Sluit={p.OpenSluitPopupReactieIntrekken}
          ButtonClicked={p.IntrekkenBevestigd}
          data-testid="intrekken-popup"
        />
      );
    case 'bevestiging':
      // The region's name is put into markup, hence the escaping: "A & B" becomes "in A &amp; B",
      // while "" gives "in deze regio".
      return (
        <Keuze_Popup
          Titel={BEVESTIGING_TITEL}
          Tekst={`<p>Wil je een bevestiging krijgen van je reacties${p.regioNaam !== '' ? ` in ${escapeHtml(p.regioNaam)}` : ' in deze regio'}?</p>`}
          ButtonTekst="Ja, graag"
          LinkTekst="Nee, liever niet"
          CheckboxTekst="Vraag dit niet meer"
          IsLaden={p.bezigBevestiging}
          Sluit={() => p.sluit('bevestiging')}
          ButtonClicked={p.BevestigingBeantwoord}
          data-testid="bevestiging-vraag"
        />
      );
    case 'review':
      return <PopupReview Review={p.ReviewClicked} Feedback={p.FeedbackClicked} Sluit={p.ReviewSluit} />;
    case 'feedback': {
      // While the form is undefined nothing is drawn although `popup` is already 'feedback'; it
      // appears on the render that brings the component.
      const Formulier = p.FeedbackFormulier;
      return Formulier ? <Formulier screen={p.screen} DarkModeEnabled={p.DarkModeEnabled} Sluit={() => p.sluit('feedback')} /> : null;
    }
    // A Popup value without a case above ends here and draws nothing, with no compile error.
    default:
      return null;
  }
}
