// The cards of the main applicant's own data: name, sex and address; the contact data with the
// check status of the phone number; the consent to use the data. Each row with its pencil.

import type { ReactNode } from 'react';
import { StatusIndicator } from '../../blocks/dwellings/ReactieWoning';
import { ConverteerNaam } from '../../blocks/shared/VEMReusable_BL/formatting';
import type { LKS_Profiel_IS } from '../../contracts';
import { adresPotlood, geslachtTekst, roepnaamPotlood, toestemmingTekst } from './Persoonsgegevens.data';

type Persoon = LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec;
/**
 * WijzigOnClick in Persoonsgegevens.tsx maps each part to its change screen and sends whatever is
 * left over to WijzigGebruikGegevens. A part added here without its own branch there would open
 * that screen, with no compile error.
 */
export type GegevensDeel = 'Adres' | 'Telefoonnummer' | 'Email' | 'GebruikGegevens' | 'Roepnaam';

/**
 * The button holds only a drawing that is hidden from screen readers, so label is its whole
 * accessible name and has to say what it changes.
 */
function Potlood({ label, onClick, testid }: { label: string; onClick: () => void; testid: string }) {
  return (
    <button type="button" className="vem-gegevens__potlood" aria-label={label} onClick={onClick} data-testid={testid}>
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/**
 * actie may be left out or be false: callers write a condition followed by && and a Potlood, and
 * React draws nothing for false. The row then simply has no button.
 */
function Rij({ label, children, actie }: { label: string; children: ReactNode; actie?: ReactNode }) {
  return (
    <div className="vem-gegevens__rij">
      <div className="vem-gegevens__tekst">
        <span className="vem-gegevens__label">{label}</span>
        <span className="vem-gegevens__waarde">{children}</span>
      </div>
      {actie}
    </div>
  );
}

interface Props {
  p: Persoon;
  /**
   * Only the phone's StatusIndicator uses this; the dark look of the page itself is set by a class
   * on the layout around the cards.
   */
  donker: boolean;
  Wijzig: (deel: GegevensDeel) => void;
  /**
   * Receives whether the primary phone number is validated, which picks the popup's text.
   */
  InfoTelefoon: (IsGeldig: boolean) => void;
}

/**
 * Holds no state and fetches nothing, so prepareOpening can draw it ahead with a made-up person
 * and handlers that do nothing. A hook or call that needs the live screen would break that use.
 */
export function PersoonsgegevensKaarten({ p, donker, Wijzig, InfoTelefoon }: Props) {
  // The address and contact data are read below without a check. The screen shows its error state
  // instead of these cards when either is missing, and another caller must give the same
  // guarantee.
  const a = p.Woonadres;
  const c = p.Contactgegevens;
  // Empty address parts drop out before joining: Straat, 1 and no suffix give "Straat 1", and
  // house number 0 is left out. The country shows only when it is filled and not Nederland.
  // adresPotlood gets true because the cards stand only once the data are in, so here validated
  // personal data alone remove the address pencil. An empty phone number shows a dash and no
  // status button, so the popup cannot be opened for a number that is not there.
  return (
    <>
      <section className="vem-profiel__kaart vem-gegevens">
        <Rij
          label="Naam"
          actie={
            roepnaamPotlood(p.Roepnaam) && (
              <Potlood label="Roepnaam invullen" onClick={() => Wijzig('Roepnaam')} testid="roepnaam-potlood" />
            )
          }
        >
          <span className="vem-gegevens__grijs" data-testid="naam">
            {ConverteerNaam(p).Naam}
          </span>
        </Rij>
        <Rij label="Geslacht">
          <span data-testid="geslacht">{geslachtTekst(p.Geslacht)}</span>
        </Rij>
        <Rij
          label="Adres"
          actie={
            adresPotlood(p.HeeftGevalideerdePersoonsgegevens, true) && (
              <Potlood label="Adres wijzigen" onClick={() => Wijzig('Adres')} testid="adres-potlood" />
            )
          }
        >
          <span data-testid="adres">
            {[a.Straatnaam, a.Huisnummer > 0 ? String(a.Huisnummer) : '', a.HuisnummerToevoeging].filter(Boolean).join(' ')}
            <br />
            {[a.Postcode, a.WoonplaatsNaam].filter(Boolean).join(' ')}
            {a.LandNaam !== '' && a.LandNaam !== 'Nederland' && (
              <>
                <br />
                {a.LandNaam}
              </>
            )}
          </span>
        </Rij>
      </section>
      <section className="vem-profiel__kaart vem-gegevens" aria-label="Contactgegevens">
        <Rij label="E-mailadres" actie={<Potlood label="E-mailadres wijzigen" onClick={() => Wijzig('Email')} testid="email-potlood" />}>
          <span>{c.Email}</span>
          {c.EmailCC !== '' && <span className="vem-gegevens__grijs"> (kopie naar {c.EmailCC})</span>}
        </Rij>
        <Rij
          label="Telefoonnummer"
          actie={<Potlood label="Telefoonnummers wijzigen" onClick={() => Wijzig('Telefoonnummer')} testid="telefoon-potlood" />}
        >
          <span>{c.Telefoonnummer || '–'}</span>{' '}
          {c.Telefoonnummer !== '' && (
            <button
              type="button"
              className="vem-gegevens__status"
              onClick={() => InfoTelefoon(c.IsPrimaireTelGevalideerd)}
              data-testid="telefoon-status"
            >
              <StatusIndicator
                IsInOrde={c.IsPrimaireTelGevalideerd}
                Tekst={c.IsPrimaireTelGevalideerd ? 'Gecontroleerd' : 'Niet gecontroleerd'}
                DarkModeEnabled={donker}
              />
            </button>
          )}
        </Rij>
        <Rij label="Tweede telefoonnummer">
          <span>{c.Telefoonnummer2 || '–'}</span>
        </Rij>
      </section>
      <section className="vem-profiel__kaart vem-gegevens">
        <Rij
          label="Gebruik van je gegevens"
          actie={<Potlood label="Toestemming wijzigen" onClick={() => Wijzig('GebruikGegevens')} testid="toestemming-potlood" />}
        >
          <span className="vem-gegevens__grijs" data-testid="toestemming">
            {toestemmingTekst(p.GebruikgegevensOenA)}
          </span>
        </Rij>
      </section>
    </>
  );
}
