// The popup that explains why the house seeker does not suit a dwelling: it reads the local
// registration of the dwelling's region and shows the reasons the back end gives for it.

import { useEffect, useState } from 'react';
import { useRuntime } from '../../platform/ui';
import { Gebruiker_MCS } from '../../store/account';
import { Laadscherm } from '../shared/States';
import { LoadingButton, PopupFrame } from '../shared/PopupFrame';
import { RedenNietPassend } from '../shared/RedenNietPassend';
import './NietPassendPopup.css';

export interface NietPassendPopupProps {
  PublicatieId: bigint;
  /** The dwelling's region. */
  SamenwerkingsverbandId: bigint;
  /** The cross or the button: the placing screen closes the popup. */
  Sluit: () => void;
}

export const NIET_PASSEND_TITEL = 'Waarom pas je niet bij deze woning?';

/** The popup's card is light in both looks, as every popup of the block library. */
export function NietPassendPopup({ PublicatieId, SamenwerkingsverbandId, Sluit }: NietPassendPopupProps) {
  const rt = useRuntime();
  const [regio, setRegio] = useState<bigint | null>(null);

  // The registration of the dwelling's region; without one the dwelling's own region is asked.
  useEffect(() => {
    let live = true;
    Gebruiker_MCS.HaalInschrijvingMetSamenwerkingsverbandId(rt, { SamenwerkingsverbandId }).then(
      ({ Inschrijving }) =>
        live && setRegio(Inschrijving.SamenwerkingsverbandId !== 0n ? Inschrijving.SamenwerkingsverbandId : SamenwerkingsverbandId),
      () => live && setRegio(SamenwerkingsverbandId),
    );
    return () => {
      live = false;
    };
  }, [rt, SamenwerkingsverbandId]);

  return (
    <PopupFrame Titel={NIET_PASSEND_TITEL} onClose={Sluit} className="vem-nietpassend" data-testid="niet-passend-popup">
      <p className="vem-nietpassend__intro">Je kunt niet reageren op deze woning. Dit zijn de redenen:</p>
      <div className="vem-nietpassend__redenen">
        {regio === null ? (
          <Laadscherm Laadtekst="Je inschrijving wordt gelezen" />
        ) : (
          <RedenNietPassend KanOpnieuwProberen PublicatieId={PublicatieId} SamenwerkingsverbandId={regio} />
        )}
      </div>
      <div className="vem-nietpassend__voet">
        <LoadingButton isLoading={false} onClick={Sluit}>
          Oké, begrepen
        </LoadingButton>
      </div>
    </PopupFrame>
  );
}
