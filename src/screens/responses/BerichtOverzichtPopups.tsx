// The message centre's popups, of which one at most is on view: deleting one message, deleting
// all of them, and the answer to the Tervaro link.

import { BerichtVerwijderenPopup } from '../../blocks/dwellings/StandaardWebBlocks';
import { Keuze_Popup } from '../../blocks/shared/Keuze_Popup';
import type { LijstNaam } from './BerichtRegel';
import type { BerichtPopup } from './useBerichtOverzicht';

/**
 * `popup` carries both which popup is on view and what it is about; `bezig` is the one loading
 * flag for whichever is open. For delete-all, `VerwijderAllePopup` handles closing and cancelling,
 * and `VerwijderAlleBevestigd` the actual deletion.
 */
interface Props {
  popup: BerichtPopup;
  bezig: boolean;
  Verwijderen: (id: bigint, lijst: LijstNaam, IsChecked: boolean, IsVerwijderen: boolean) => void;
  VerwijderAllePopup: () => void;
  VerwijderAlleBevestigd: () => void;
  TervaroAntwoord: (Antwoord: boolean) => void;
  SluitTervaro: () => void;
}

export function BerichtOverzichtPopups({
  popup,
  bezig,
  Verwijderen,
  VerwijderAllePopup,
  VerwijderAlleBevestigd,
  TervaroAntwoord,
  SluitTervaro,
}: Props) {
  // Without a popup the kind is undefined, which falls through to the default and draws nothing.
  switch (popup?.soort) {
    // The message's id and list are added here, since the popup itself reports only the tick box
    // and the choice.
    case 'verwijderen':
      return (
        <BerichtVerwijderenPopup
          IsLaden={bezig}
          Verwijderen={(IsChecked, IsVerwijderen) => Verwijderen(popup.id, popup.lijst, IsChecked, IsVerwijderen)}
        />
      );
    // Both buttons report through one event, so the flag has to tell them apart: the main button
    // deletes, the link cancels.
    case 'verwijderAlle':
      return (
        <Keuze_Popup
          Titel="Alle berichten verwijderen"
          Tekst="<p>Weet je zeker dat je al je berichten wilt verwijderen? Dit kun je niet ongedaan maken.</p>"
          ButtonTekst="Alles verwijderen"
          LinkTekst="Annuleren"
          IsLaden={bezig}
          Sluit={VerwijderAllePopup}
          ButtonClicked={({ IsFromMainButton }) => (IsFromMainButton ? VerwijderAlleBevestigd() : VerwijderAllePopup())}
          data-testid="verwijder-alle-popup"
        />
      );
    // Here the link is an answer as well: "no" is passed on as false, while closing the popup goes
    // to `SluitTervaro` and gives no answer.
    case 'tervaro':
      return (
        <Keuze_Popup
          Titel="Koppeling met Tervaro"
          Tekst="<p>Wil je dat we je account koppelen aan je account bij Tervaro? Dan hoef je je gegevens maar op één plek bij te houden.</p>"
          ButtonTekst="Ja, koppelen"
          LinkTekst="Nee, niet koppelen"
          IsLaden={bezig}
          Sluit={SluitTervaro}
          ButtonClicked={({ IsFromMainButton }) => TervaroAntwoord(IsFromMainButton)}
          data-testid="tervaro-popup"
        />
      );
    default:
      return null;
  }
}
