// The person form's first part: the names, the date of birth and the sex.

import type { LKS_Profiel_IS } from '../../contracts';
import type { PersoonFormulier } from './usePersoonFormulier';
import type { VeldHulp } from './PersoonVeldHulp';

type Persoon = LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec;

/**
 * Code and label of each radio button. The codes must stay in lower case, because the person's
 * value is lowered before it is compared with them.
 */
const GESLACHTEN = [
  ['v', 'Vrouw'],
  ['m', 'Man'],
] as const;

/**
 * The person and the form's functions come from the parent. The ids prefix keeps element ids and
 * the radio group's name apart from those of another form on the same page.
 */
export interface PersoonNaamVeldenProps {
  ids: string;
  persoon: Persoon;
  formulier: PersoonFormulier;
  hulp: VeldHulp;
  /** Today, the latest date of birth. */
  vandaag: string;
}

/**
 * A controlled set of inputs without state of its own: each change goes through wijzig to the form
 * hook, and the new value comes back in persoon. Fields with a message take their id, input
 * attributes and message from hulp under the same field name, so the three must keep matching;
 * initials and prefixes have no message and build their id from ids.
 */
export function PersoonNaamVelden({ ids, persoon, formulier, hulp, vandaag }: PersoonNaamVeldenProps) {
  const { veld, melding, invoer } = hulp;
  // Passes the current person with the changed fields. The flag opnieuw is false unless given; of
  // the fields here, the first name is the one that passes true.
  const wijzig = (deel: Partial<Persoon>, opnieuw = false) => formulier.wijzig(persoon, deel, opnieuw);
  // Makes the comparison independent of case: a stored "V" checks the option "v". A value that
  // matches neither code leaves both buttons unchecked.
  const geslacht = persoon.Geslacht.toLowerCase();
  // Here too 1900-01-01 means that no date is filled in. The input shows it as empty, and emptying
  // the input writes it back, so the record holds a date value at all times.
  const geboren = persoon.Geboortedatum as string;
  return (
    <>
      <div className="vem-persoonform__rij">
        <label className="vem-veld__label" htmlFor={veld('Input_Voornaam')}>
          Voornaam
        </label>
        <div className="vem-veld">
          <input
            {...invoer('Input_Voornaam')}
            autoComplete="off"
            required
            value={persoon.Roepnaam}
            onChange={(e) => wijzig({ Roepnaam: e.target.value }, true)}
          />
          {melding('Input_Voornaam')}
        </div>
      </div>
      <label className="vem-veld" htmlFor={`${ids}-voorletters`}>
        <span className="vem-veld__label">Voorletters</span>
        <input
          id={`${ids}-voorletters`}
          name="Input_Voorletters"
          className="vem-veld__input"
          autoComplete="off"
          value={persoon.Voorletters}
          onChange={(e) => wijzig({ Voorletters: e.target.value })}
        />
      </label>
      <label className="vem-veld" htmlFor={`${ids}-tussenvoegsels`}>
        <span className="vem-veld__label">Tussenvoegsels</span>
        <input
          id={`${ids}-tussenvoegsels`}
          name="Input_Tussenvoegsels"
          className="vem-veld__input"
          autoComplete="off"
          value={persoon.Tussenvoegsel}
          onChange={(e) => wijzig({ Tussenvoegsel: e.target.value })}
        />
      </label>
      <div className="vem-veld">
        <label className="vem-veld__label" htmlFor={veld('Input_Achternaam')}>
          Achternaam
        </label>
        <input
          {...invoer('Input_Achternaam')}
          autoComplete="off"
          value={persoon.Achternaam}
          onChange={(e) => wijzig({ Achternaam: e.target.value })}
        />
        {melding('Input_Achternaam')}
      </div>
      <div className="vem-veld">
        <label className="vem-veld__label" htmlFor={veld('Input_Geboortedatum')}>
          Geboortedatum
        </label>
        <input
          {...invoer('Input_Geboortedatum')}
          type="date"
          max={vandaag}
          value={geboren === '1900-01-01' ? '' : geboren}
          onChange={(e) => wijzig({ Geboortedatum: (e.target.value === '' ? '1900-01-01' : e.target.value) as Persoon['Geboortedatum'] })}
        />
        {melding('Input_Geboortedatum')}
      </div>
      <fieldset className="vem-persoonform__keuzes" role="radiogroup">
        <legend>Geslacht</legend>
        {GESLACHTEN.map(([code, tekst]) => (
          <label key={code} className="vem-persoonform__keuze">
            <input
              type="radio"
              name={`${ids}-geslacht`}
              value={code}
              checked={geslacht === code}
              onChange={() => wijzig({ Geslacht: code })}
            />
            {tekst}
          </label>
        ))}
      </fieldset>
    </>
  );
}
