// The text part of an offer-list card: the address and type lines, and the controls that save
// the dwelling as a favourite, hide it and show it again.
//
// Each control flips its mark at once and then asks the publication logic for the change; the
// control is disabled while that call runs, so no two opposing calls are ever in flight. When
// the call fails the mark is set back and the failure goes on to the flow chain. The change is
// asked on the app's own runtime, not the screen's: a house seeker who saves a dwelling and at
// once taps its card leaves the overview, and the save must not be cancelled with it. A house
// seeker who signs out before the back end answers is another matter: the publication logic then
// writes nothing into the emptied store and the flow ends unheard.

import { useEffect, useRef, useState } from 'react';
import type { ScreenInstance } from '../../platform/router';
import { Publicatie_MBL, type Publicatie_MCS } from '../../store/publications';
import { haalIsBewaard } from './kaartLezen';
import { VerbergenPopup } from './StandaardWebBlocks';
import { adresRegel, typeRegel } from './woningTekst';
import './HuisStandaardDetails.css';
import { KaartHartIcoon, KaartVerbergIcoon } from './WoningIconen';
import { useBlockFlow } from '../../platform/router/blockFlow';
import { useRuntime } from '../../platform/ui';
import { OVERZICHT_CW_FLOW } from './flow';

export interface HuisStandaardDetailsProps {
  screen: ScreenInstance;
  Publicatie: Publicatie_MCS.PublicatieRec;
  /** Hiding asks for confirmation first. */
  PopupVerbergenActief?: boolean;
  /** After a save or unsave (true) and after the dwelling was shown again (false). */
  VerversOverzicht?: (IsBewaren: boolean) => void;
  /** After a hide; `IsChecked` is the popup's "do not ask again" box (false without the popup). */
  Verborgen?: (IsChecked: boolean) => void;
  /** The saved mark, when the placing card read it with the dwelling: the block starts with it instead of reading it. */
  IsBewaardGelezen?: boolean | undefined;
}

export function HuisStandaardDetails({
  screen,
  Publicatie,
  PopupVerbergenActief = false,
  VerversOverzicht,
  Verborgen,
  IsBewaardGelezen,
}: HuisStandaardDetailsProps) {
  const { run } = useBlockFlow(screen, OVERZICHT_CW_FLOW);
  const app = useRuntime();
  const id = Publicatie.PublicatieId;
  const regio = Publicatie.SamenwerkingsverbandId;
  const [IsBewaard, setIsBewaard] = useState(IsBewaardGelezen ?? false);
  // The mark handed in stands for the first read of this dwelling's mark.
  const gelezen = useRef(IsBewaardGelezen !== undefined ? id : undefined);
  const [IsVerborgen, setIsVerborgen] = useState(Publicatie.IsVerborgen);
  const [ShowPopupVerbergen, setShowPopupVerbergen] = useState(false);
  const [IsLadenVerbergen, setIsLadenVerbergen] = useState(false);
  const [bezig, setBezig] = useState(false);

  // The block's copy of the publication follows a new one from its placer.
  const [bron, setBron] = useState(Publicatie);
  if (bron !== Publicatie) {
    setBron(Publicatie);
    setIsVerborgen(Publicatie.IsVerborgen);
  }

  // GetPublicatieBewaard: the saved mark.
  useEffect(() => {
    if (gelezen.current === id) {
      gelezen.current = undefined;
      return;
    }
    gelezen.current = undefined;
    let live = true;
    void run(async (rt) => {
      const saved = await haalIsBewaard(rt, id);
      if (live) setIsBewaard(saved);
    });
    return () => {
      live = false;
    };
  }, [id, run]);

  const BewarenOnClick = () => {
    if (bezig) return;
    setBezig(true);
    const IsBewaren = !IsBewaard;
    void run(async () => {
      await Publicatie_MBL.flipMark(setIsBewaard, IsBewaren, () =>
        Publicatie_MBL.PublicatieBewarenWijzigen(app, { PublicatieId: id, IsBewaren, SamenwerkingsverbandId: regio }),
      );
      VerversOverzicht?.(true);
    }).finally(() => setBezig(false));
  };

  // The hide handler: the popup's answer, or (without the popup) a hide without confirmation.
  const VerbergenOnClick = (IsChecked: boolean, IsVerbergen: boolean) => {
    if (!IsVerbergen) {
      setShowPopupVerbergen(false);
      return;
    }
    if (bezig) return;
    setBezig(true);
    setIsLadenVerbergen(true);
    void run(async () => {
      await Publicatie_MBL.flipMark(setIsVerborgen, true, () =>
        Publicatie_MBL.PublicatieVerborgenWijzigen(app, { PublicatieId: id, IsVerbergen: true, SamenwerkingsverbandId: regio }),
      );
      setShowPopupVerbergen(false);
      Verborgen?.(IsChecked);
    }).finally(() => {
      setIsLadenVerbergen(false);
      setBezig(false);
    });
  };

  const StartVerbergen = () => {
    if (PopupVerbergenActief) setShowPopupVerbergen(true);
    else VerbergenOnClick(false, true);
  };

  const ToonWeer = () => {
    if (bezig) return;
    setBezig(true);
    void run(async () => {
      await Publicatie_MBL.flipMark(setIsVerborgen, false, () =>
        Publicatie_MBL.PublicatieVerborgenWijzigen(app, { PublicatieId: id, IsVerbergen: false, SamenwerkingsverbandId: regio }),
      );
      VerversOverzicht?.(false);
    }).finally(() => setBezig(false));
  };

  const adres =
    Publicatie.Straatnaam !== '' ? adresRegel(Publicatie) : Publicatie.Woonplaats !== '' ? Publicatie.Woonplaats : 'Adres volgt';
  const plaats = Publicatie.Straatnaam !== '' ? Publicatie.Woonplaats : '';

  return (
    <div className="vem-huisdetails">
      <div className="vem-huisdetails__tekst">
        <p className="vem-huisdetails__adres" data-testid="adres">
          {adres}
        </p>
        <p className="vem-huisdetails__type" data-testid="type">
          {typeRegel(Publicatie)}
          {plaats !== '' && <span className="vem-huisdetails__plaats">{plaats}</span>}
        </p>
      </div>
      <div className="vem-huisdetails__acties">
        {IsVerborgen ? (
          <button type="button" className="vem-huisdetails__toonweer" onClick={ToonWeer} disabled={bezig} data-testid="toonweer">
            Toon weer
          </button>
        ) : (
          <>
            <button
              type="button"
              className="vem-icoonknop"
              aria-label={IsBewaard ? 'Verwijderen uit favorieten' : 'Bewaren als favoriet'}
              aria-pressed={IsBewaard}
              onClick={BewarenOnClick}
              disabled={bezig}
              data-testid="bewaren"
            >
              <KaartHartIcoon gevuld={IsBewaard} />
            </button>
            <button
              type="button"
              className="vem-icoonknop"
              aria-label="Woning verbergen"
              onClick={StartVerbergen}
              disabled={bezig}
              data-testid="verbergen"
            >
              <KaartVerbergIcoon />
            </button>
          </>
        )}
      </div>
      {ShowPopupVerbergen && <VerbergenPopup IsLaden={IsLadenVerbergen} Verbergen={VerbergenOnClick} />}
    </div>
  );
}
