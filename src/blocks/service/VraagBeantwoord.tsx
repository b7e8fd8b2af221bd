// "Hebben we je vraag beantwoord?" under an opened answer: "Ja" rates it at once; "Nee" asks for
// a reason in a popup, which is sent or closed. Once rated, a thanks card stays.

import { useRef, useState } from 'react';
import { useRuntime } from '../../platform/ui';
import { GekleurdeContainerMetImage } from '../shared/GekleurdeContainerMetImage';
import { LoadingButton, PopupFrame } from '../shared/PopupFrame';
import { InbentaEventRate, rateValue } from './Service_CW';
import './Service.css';
import { useBlockFlow } from '../../platform/router/blockFlow';
import { HOST_FLOW } from './flow';

export interface VraagBeantwoordProps {
  IsSearch: boolean;
  /**
   * Comes from the answer being rated and is sent back unchanged, so the rating lands on that
   * answer.
   */
  RateCode: string;
  SamenwerkingsverbandId: bigint;
  DarkModeEnabled?: boolean;
}

export const BEDANKT_TITEL = 'Bedankt voor je feedback!';
export const BEDANKT_POSITIEF = 'We zijn blij dat je hebt gevonden wat je zocht';
export const BEDANKT_NEGATIEF = 'We gaan hard aan het werk om onze service te blijven verbeteren';

/**
 * Two flags make three views: the question while `IsOnbeantwoord`, the popup while `IsShowPopup`,
 * and the thanks card when neither holds. Handlers must set both together, or the question and the
 * popup could show at the same time.
 */
export function VraagBeantwoord({ IsSearch, RateCode, SamenwerkingsverbandId, DarkModeEnabled = false }: VraagBeantwoordProps) {
  const rt = useRuntime();
  const { run } = useBlockFlow(undefined, HOST_FLOW);
  const [IsOnbeantwoord, setIsOnbeantwoord] = useState(true);
  // Only matters once the thanks card shows, where it picks the text and the image.
  const [IsPositief, setIsPositief] = useState(false);
  const [IsShowPopup, setIsShowPopup] = useState(false);
  // Kept when the popup is closed, so a reason already typed is there again when "Nee" is pressed
  // a second time.
  const [RedenNegatief, setRedenNegatief] = useState('');
  const [bezig, setBezig] = useState(false);
  // Stands beside `bezig` because state changes only with the next render: a second quick tap
  // would still see the old value, while the ref is set at once. `bezig` merely drives the
  // buttons.
  const guard = useRef(false);

  /** One rating call at a time; its failure leaves the block as it was. */
  const verstuur = (RateValue: string, comment: string, IsTevreden: boolean) => {
    if (guard.current) return;
    guard.current = true;
    setBezig(true);
    void run(async () => {
      try {
        await InbentaEventRate(rt, { RateCode, RateValue, IsSearch, comment, Samenwerkingsverbandid: SamenwerkingsverbandId });
        // These run only after the call has succeeded. When it throws they are skipped, so the
        // popup stays open with the typed reason and can be sent again.
        setIsOnbeantwoord(false);
        setIsPositief(IsTevreden);
        setIsShowPopup(false);
      } finally {
        // In `finally`, since after a failed call a guard left on would block every later attempt.
        guard.current = false;
        setBezig(false);
      }
    });
  };
  // For a search result this sends "3", for a listed question "1", with an empty comment.
  const JaOnClick = () => verstuur(rateValue(true, IsSearch), '', true);
  // Sends nothing yet; the rating goes out with the popup's send button. Hiding the question here
  // does not bring up the thanks card, because the open popup holds that back.
  const NeeOnClick = () => {
    setIsOnbeantwoord(false);
    setIsPositief(false);
    setIsShowPopup(true);
  };
  // Sends "4" for a search result and "2" otherwise. The reason is optional, so an empty text is
  // sent as it is.
  const VerstuurFeedbackOnClick = () => verstuur(rateValue(false, IsSearch), RedenNegatief, false);
  // Serves both the popup's close and its cancel button. It brings the question back, so leaving
  // the popup without sending does not count as rated.
  const SluitenOfAnnulerenOnClick = () => {
    setIsOnbeantwoord(true);
    setIsPositief(false);
    setIsShowPopup(false);
  };

  return (
    <div className={`vem-beantwoord${DarkModeEnabled ? ' vem-beantwoord--dark' : ''}`} data-testid="vraag-beantwoord">
      {IsOnbeantwoord && (
        <div className="vem-beantwoord__vraag">
          <span>Hebben we je vraag beantwoord?</span>
          <div className="vem-beantwoord__knoppen">
            <button type="button" className="vem-beantwoord__knop" onClick={JaOnClick} data-testid="beantwoord-ja">
              Ja
            </button>
            <button type="button" className="vem-beantwoord__knop" onClick={NeeOnClick} data-testid="beantwoord-nee">
              Nee
            </button>
          </div>
        </div>
      )}
      {!IsOnbeantwoord && !IsShowPopup && (
        <GekleurdeContainerMetImage
          TitelTekst={BEDANKT_TITEL}
          ExtraTekst={IsPositief ? BEDANKT_POSITIEF : BEDANKT_NEGATIEF}
          ImageType={IsPositief ? 4 : 5}
          IsLink={false}
          IsVasteHeight={false}
          MetSluitOptie={false}
        />
      )}
      {IsShowPopup && (
        <PopupFrame Titel="Wat kunnen we beter doen?" onClose={SluitenOfAnnulerenOnClick} data-testid="reden-popup">
          <label className="vem-beantwoord__label" htmlFor="vem-reden">
            Vertel ons waarom je antwoord je niet heeft geholpen (niet verplicht).
          </label>
          <textarea
            id="vem-reden"
            className="vem-beantwoord__reden"
            rows={4}
            value={RedenNegatief}
            onChange={(e) => setRedenNegatief(e.currentTarget.value)}
            data-testid="reden-veld"
          />
          <div className="vem-beantwoord__popup-knoppen">
            <LoadingButton isLoading={bezig} onClick={VerstuurFeedbackOnClick} data-testid="reden-versturen">
              Verstuur
            </LoadingButton>
            <LoadingButton kind="link" isLoading={false} disabled={bezig} onClick={SluitenOfAnnulerenOnClick} data-testid="reden-annuleren">
              Annuleren
            </LoadingButton>
          </div>
        </PopupFrame>
      )}
    </div>
  );
}
