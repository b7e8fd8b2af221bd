// The popups of the answer, of which one at most is on view: the reason of a refusal, and the
// confirmation an answer with a question asks for.

import type { Dispatch } from 'react';
import { PopUpBevestiging } from '../../blocks/dwellings/StandaardWebBlocks';
import { WeigeringRedenen } from '../../blocks/dwellings/ReactieWoning';
import { LoadingButton, PopupFrame } from '../../blocks/shared/PopupFrame';
import type { Aanbieding_MCS } from '../../store/account';
import { kanVersturen, type AntwoordStaat, type PopupActie } from './ReactieDetails.data';

/** The reason popup's title: refusing an offer is no withdrawal of the response. */
const WEIGEREN_TITEL = 'Aanbieding weigeren';

interface Props {
  staat: AntwoordStaat;
  dispatch: Dispatch<PopupActie>;
  redenen: Aanbieding_MCS.RedenWeigeringRec[];
  dark: boolean;
  bezig: boolean;
  Verstuur: (bevestigd: boolean) => void;
  PopUpBevestigingSluit: () => void;
}

export function ReactieDetailsPopups({ staat, dispatch, redenen, dark, bezig, Verstuur, PopUpBevestigingSluit }: Props) {
  if (staat.popup === 'reden')
    return (
      <PopupFrame
        Titel={WEIGEREN_TITEL}
        onClose={() => dispatch({ type: 'PopupRedenOpenSluit' })}
        className={`vem-reactiedetail__reden${dark ? ' vem-reactiedetail__reden--dark' : ''}`}
        data-testid="reden-popup"
      >
        <WeigeringRedenen
          Redenen={redenen}
          GekozenRedenId={staat.RedenWeigering.Id}
          RedenGekozen={(InputRedenWeigering) => dispatch({ type: 'SelecteerRedenEnSluitPopups', InputRedenWeigering })}
          DarkModeEnabled={dark}
        />
        <LoadingButton
          isLoading={staat.AntwoordOpVraagIsLaden}
          disabled={!kanVersturen(staat) || bezig}
          onClick={() => Verstuur(false)}
          data-testid="verstuur-weigering"
        >
          Weigering versturen
        </LoadingButton>
      </PopupFrame>
    );
  if (staat.popup === 'bevestiging')
    return (
      <PopUpBevestiging
        Titel="Antwoord versturen"
        Tekst={staat.Antwoord.Bevestigingsvraag}
        ButtonTekst="Versturen"
        IsLaden={bezig}
        ButtonClicked={() => Verstuur(true)}
        Sluit={PopUpBevestigingSluit}
      />
    );
  return null;
}
