// The main applicant's home address: the country from a searchable list, postcode, house number
// and addition; leaving the house number looks up street and place (an answer that a later
// lookup overtook is dropped; nothing found empties them). The save sends the main applicant as
// fetched with the address on screen, its street and place looked up first when they were not
// yet for this postcode and number, and returns to the personal data with the back end's
// message; a refusal keeps everything typed. The phone's back button returns without saving.

import { ErIsIetsMisgegaan, Laadscherm } from '../../blocks/shared/States';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { type ScreenProps } from '../../platform/router';
import { useClientVariable } from '../../platform/ui';
import { Kavora, LayoutBlank } from '../../shell';
import { AdresFormulier } from './AdresFormulier';
import { useWijzigAdres } from './useWijzigAdres';
import '../../blocks/profile/NatuurlijkPersoon.css';
import './Profiel.css';

export { ADRES_NIET_OPGESLAGEN } from './WijzigAdres.data';

export default function WijzigAdres({ screen }: ScreenProps) {
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const f = useWijzigAdres(screen);
  const Terug = () => f.srt.router.navigate('Persoonsgegevens', {});

  return (
    <LayoutBlank
      screen={screen}
      className={`vem-profiel vem-profiel--scherm${donker ? ' vem-profiel--dark' : ''}`}
      title={<SchermKop Titel="Adres wijzigen" Terug={Terug} />}
      AndroidBackButton={Terug}
    >
      <div className="vem-profiel__inhoud" data-testid="wijzig-adres">
        {!f.adres ? (
          <Laadscherm Laadtekst="Je adres wordt geladen." />
        ) : !f.gelukt ? (
          <ErIsIetsMisgegaan DarkModeEnabled={donker} />
        ) : (
          <AdresFormulier f={f} donker={donker} />
        )}
      </div>
    </LayoutBlank>
  );
}
