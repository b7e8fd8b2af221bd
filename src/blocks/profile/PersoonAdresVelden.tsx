// The person form's address part: postcode, house number and addition; street and place are
// looked up from the first two and shown below them.

import type { LKS_Profiel_IS } from '../../contracts';
import type { PersoonFormulier } from './usePersoonFormulier';
import type { VeldHulp } from './PersoonVeldHulp';

type Persoon = LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec;

/**
 * Keeps the digits and reads them as one number: "12a" gives 12. No digits, zero, or a number of
 * 100000 and up gives 0, which the input shows as empty.
 */
function huisnummer(text: string): number {
  const n = Number.parseInt(text.replace(/\D/g, ''), 10);
  return Number.isFinite(n) && n > 0 && n < 100_000 ? n : 0;
}

/** "Street 1 a, Place"; empty while no street is known. */
function adresTekst(adres: LKS_Profiel_IS.Struc_Adres2Rec): string {
  // The street doubles as the sign that an address is known, so a house number without a street
  // shows nothing.
  if (adres.Straatnaam === '') return '';
  // The addition gets a space in front only when it is filled in, and an empty place is filtered
  // out so that no loose comma remains.
  return [
    `${adres.Straatnaam} ${adres.Huisnummer}${adres.HuisnummerToevoeging ? ` ${adres.HuisnummerToevoeging}` : ''}`,
    adres.WoonplaatsNaam,
  ]
    .filter((x) => x.trim() !== '')
    .join(', ');
}

export interface PersoonAdresVeldenProps {
  persoon: Persoon;
  formulier: PersoonFormulier;
  hulp: VeldHulp;
}

/**
 * Holds no state of its own: the values come from persoon, and edits and lookups go through
 * formulier. The status line shows the search text first, then a found address, and otherwise the
 * hint.
 */
export function PersoonAdresVelden({ persoon, formulier, hulp }: PersoonAdresVeldenProps) {
  const { veld, melding, invoer } = hulp;
  const adres = persoon.Woonadres;
  // Editing postcode or house number passes an empty street and place along, because the ones
  // shown belong to the old combination. Editing the addition leaves them, since the lookup does
  // not depend on it.
  const wijzigAdres = (deel: Partial<LKS_Profiel_IS.Struc_Adres2Rec>) => formulier.wijzigAdres(persoon, deel);
  // Runs when postcode or house number loses focus, not on each keystroke, and is called whether
  // or not the value changed.
  const ZoekAdres = () => formulier.ZoekAdres(persoon);
  // An empty text means not found yet. It decides both the paragraph's style and whether the hint
  // is shown.
  const gevonden = adresTekst(adres);
  return (
    <>
      <div className="vem-persoonform__adres">
        <div className="vem-veld">
          <label className="vem-veld__label" htmlFor={veld('Input_Postcode')}>
            Postcode
          </label>
          <input
            {...invoer('Input_Postcode')}
            autoComplete="off"
            maxLength={7}
            value={adres.Postcode}
            onChange={(e) => wijzigAdres({ Postcode: e.target.value.toUpperCase(), Straatnaam: '', WoonplaatsNaam: '' })}
            onBlur={ZoekAdres}
          />
        </div>
        <div className="vem-veld">
          <label className="vem-veld__label" htmlFor={veld('Input_Huisnummer')}>
            Huisnummer
          </label>
          <input
            {...invoer('Input_Huisnummer')}
            inputMode="numeric"
            value={adres.Huisnummer === 0 ? '' : String(adres.Huisnummer)}
            onChange={(e) => wijzigAdres({ Huisnummer: huisnummer(e.target.value), Straatnaam: '', WoonplaatsNaam: '' })}
            onBlur={ZoekAdres}
          />
        </div>
        <div className="vem-veld">
          <label className="vem-veld__label" htmlFor={veld('Input_Toevoeging')}>
            Toevoeging
          </label>
          <input
            {...invoer('Input_Toevoeging')}
            maxLength={10}
            value={adres.HuisnummerToevoeging}
            onChange={(e) => wijzigAdres({ HuisnummerToevoeging: e.target.value })}
          />
        </div>
      </div>
      {melding('Input_Postcode')}
      {melding('Input_Huisnummer')}
      {melding('Input_Toevoeging')}
      <p
        className={`vem-persoonform__adres3${gevonden !== '' ? ' vem-persoonform__adres3--gevonden' : ''}`}
        data-testid="Adres3"
        aria-live="polite"
      >
        {formulier.zoekt ? 'Adres zoeken…' : gevonden !== '' ? gevonden : 'Straat en plaats vullen we in na postcode en huisnummer'}
      </p>
      {formulier.adresMelding !== '' && (
        <p className="vem-persoonform__melding" data-testid="adres-melding">
          {formulier.adresMelding}
        </p>
      )}
    </>
  );
}
