// The form in which the house seeker enters a new member of the household (or changes one):
// name, date of birth, sex and the home address, looked up from postcode and house number. The
// screen owns the save button and hands the form numbered save requests; the form checks its
// fields, saves the person once per request and answers every request once.
//
// A new member whose save got no verdict (a time-out, the connection gone, an unreadable answer)
// may be in the household all the same, and the back end cannot tell a second save of them from
// a second person. So the form reads the household back before anything else: the person there
// (a member that was not there before, with this name and date of birth) is saved; not there,
// nothing was saved and the form says so; the household unreadable too, the form says it does not
// know, and the next press reads the household first before it saves again.
//
// The form is a frame over its parts: the names, birth date and sex (`PersoonNaamVelden`), the
// address (`PersoonAdresVelden`), and the hook that holds the person and answers the saves
// (`usePersoonFormulier`).
//
// `InformatieQiiHandmatigWijzigen`: the fold-out panel that explains changing by hand the data
// that came in through the Qii app.

import { useId, useState } from 'react';
import { PersoonAdresVelden } from './PersoonAdresVelden';
import { PersoonNaamVelden } from './PersoonNaamVelden';
import { veldHulp } from './PersoonVeldHulp';
import { usePersoonFormulier, type PersoonFormulierInvoer } from './usePersoonFormulier';
import './Profiel.css';
import './Huishouden.css';
import { vandaagTekst } from './WoonSituatie_CW.data';

export {
  ADRES_NIET_GEVONDEN,
  NIET_GEVONDEN_NA_MS,
  NIET_OPGESLAGEN_GEEN_ANTWOORD,
  ONBEKEND_OF_OPGESLAGEN,
  OPSLAAN_MISLUKT,
  PERSOON_NIET_GEVONDEN,
  TOCH_OPGESLAGEN,
} from './usePersoonFormulier';

export interface NatuurlijkPersoonToevoegenOfWijzigen_CWProps extends PersoonFormulierInvoer {
  /** The screen's mode flags. No screen sets them yet; they are kept as given. */
  IsAdresMedeAanvragerWijzigen?: boolean;
  IsActueelInkomenWijzigen?: boolean;
  IsQiiVerwerktEnWijzigPersoon?: boolean;
  QiiHandmatigAanpassen?: boolean;
  ActueelInkomenVerwijderen?: (InputIsActueelInkomenVerwijderen: boolean) => void;
}

export function NatuurlijkPersoonToevoegenOfWijzigen_CW(props: NatuurlijkPersoonToevoegenOfWijzigen_CWProps) {
  const ids = useId();
  const formulier = usePersoonFormulier(props);
  const { persoon, nietGevonden } = formulier;

  if (nietGevonden !== null) {
    return (
      <p className="vem-persoonform__nietgevonden" id="nietgevonden" data-testid="nietgevonden">
        {nietGevonden}
      </p>
    );
  }
  if (!persoon) return null;

  const hulp = veldHulp(ids, formulier.fouten);
  return (
    <form className="vem-persoonform" id="Form1" noValidate onSubmit={(e) => e.preventDefault()} data-testid="persoon-form">
      <PersoonNaamVelden ids={ids} persoon={persoon} formulier={formulier} hulp={hulp} vandaag={vandaagTekst(formulier.srt.clock.now())} />
      <PersoonAdresVelden persoon={persoon} formulier={formulier} hulp={hulp} />
    </form>
  );
}

export const QII_INFO_TITEL = 'Gegevens uit Qii aanpassen';
export const QII_INFO_TEKST =
  'Een deel van je gegevens komt uit de Qii-app. Pas je hier iets aan, dan geldt wat je zelf invult. Wij controleren dat later met de stukken die je meestuurt.';

export function InformatieQiiHandmatigWijzigen() {
  const [IsInfoOpengeklapt, setOpen] = useState(false);
  const tekstId = useId();
  const InfoOpenEnDicht = () => setOpen((o) => !o);
  return (
    <div className={`vem-qii-info${IsInfoOpengeklapt ? ' vem-qii-info--open' : ''}`} data-testid="qii-info">
      <button
        type="button"
        className="vem-qii-info__knop"
        aria-expanded={IsInfoOpengeklapt}
        aria-controls={tekstId}
        onClick={InfoOpenEnDicht}
      >
        <span>{QII_INFO_TITEL}</span>
        <svg className="vem-qii-info__pijl" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
          <path d="m6 9 6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      {IsInfoOpengeklapt && (
        <p className="vem-qii-info__tekst" id={tekstId} data-testid="qii-info-tekst">
          {QII_INFO_TEKST}
        </p>
      )}
    </div>
  );
}
