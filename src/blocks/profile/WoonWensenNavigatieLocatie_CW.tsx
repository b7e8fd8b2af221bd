// The form of one favourite location: postcode and house number (with an addition), from which
// the address lookup fills street and place. "Opslaan" checks the fields as they are on screen
// (looking the address up first when the tap came before the lookup of leaving a field) and asks
// the placing screen to save; "Locatie verwijderen" asks it to remove a stored location, "Annuleren" leaves
// a new one. Nothing is saved here.

import { useId, useMemo, useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { WoonWens_CS } from '../../contracts';
import { useRuntime } from '../../platform/ui';
import { adresZoeker, zoekAdres as zoekAdresNu } from '../shared/AdresOpzoeken';
import { AdresHaal } from './Profiel_CW';
import './Profiel.css';

type Veld = 'Input_Postcode' | 'Input_Huisnummer' | 'Input_Straatnaam';
type Locatie = WoonWens_CS.WoonWensNavigatieOptiesRec;

export interface WoonWensenNavigatieLocatie_CWProps {
  /** The location to edit; the form works on its own copy of it. */
  WoonWensNavigatieOptie: Locatie;
  /** Save (`IsVerwijderen` false) or remove (true) the location as edited. */
  Opslaan_Clicked: (WoonWensNavigatieOptie_Out: Locatie, IsVerwijderen: boolean) => void;
  /** "Annuleren": nothing is saved; the placing screen closes the form. */
  Annuleren?: () => void;
  DarkModeEnabled?: boolean;
}

/**
 * The form's checks, in order, stopping at the first that fails: the fields it marks invalid, or
 * none when the location may be saved.
 */
export function CheckLocatie(l: Locatie): Veld[] {
  if (l.Postcode.trim() === '') return ['Input_Postcode'];
  if (l.Huisnummer === 0) return ['Input_Straatnaam'];
  if (l.Straatnaam.trim() === '' || l.WoonplaatsNaam.trim() === '') return ['Input_Postcode', 'Input_Huisnummer'];
  return [];
}

/** Why the fields are marked: the message under them. */
export const ADRES_NIET_GEVONDEN = 'Dit adres kennen we niet. Controleer je postcode en huisnummer.';
export const ADRES_NIET_OPGEZOCHT = 'Het adres kon niet worden opgezocht. Probeer het opnieuw.';

export function locatieMelding(velden: ReadonlySet<Veld>, mislukt: boolean): string {
  if (velden.has('Input_Postcode') && velden.has('Input_Huisnummer')) return mislukt ? ADRES_NIET_OPGEZOCHT : ADRES_NIET_GEVONDEN;
  if (velden.has('Input_Postcode')) return 'Vul je postcode in';
  if (velden.has('Input_Straatnaam')) return 'Vul een geldig huisnummer in';
  return '';
}

/** The fields an address is looked up by, marked and cleared together. */
const ADRESVELDEN: Veld[] = ['Input_Postcode', 'Input_Huisnummer', 'Input_Straatnaam'];

/** The house number typed: its digits as a whole number, 0 when there are none. */
function huisnummer(text: string): number {
  const digits = text.replace(/\D/g, '').slice(0, 9);
  return digits === '' ? 0 : Number(digits);
}

export function WoonWensenNavigatieLocatie_CW({
  WoonWensNavigatieOptie,
  Opslaan_Clicked,
  Annuleren,
  DarkModeEnabled = false,
}: WoonWensenNavigatieLocatie_CWProps) {
  const rt = useRuntime();
  const ids = useId();
  const [locatie, setLocatie] = useState<Locatie>(() => WoonWens_CS.WoonWensNavigatieOptiesRec.make(WoonWensNavigatieOptie));
  const [ongeldig, setOngeldig] = useState<ReadonlySet<Veld>>(new Set());
  const [zoekt, setZoekt] = useState(false);
  // The last lookup got no answer (rather than an answer that knew no address).
  const [mislukt, setMislukt] = useState(false);
  // Another location from the placing screen starts the form afresh.
  const [bron, setBron] = useState(WoonWensNavigatieOptie);
  if (bron !== WoonWensNavigatieOptie) {
    setBron(WoonWensNavigatieOptie);
    setLocatie(WoonWens_CS.WoonWensNavigatieOptiesRec.make(WoonWensNavigatieOptie));
    setOngeldig(new Set());
  }
  // The lookup drops an answer that a later postcode or number has overtaken; the address last
  // asked is not asked again.
  const zoeker = useMemo(() => adresZoeker(rt, AdresHaal), [rt]);
  const gezocht = useRef('');

  const wijzig = (patch: Partial<Locatie>, velden: Veld[]) => {
    setLocatie((l) => ({ ...l, ...patch }));
    if (velden.some((v) => ongeldig.has(v))) setOngeldig((s) => new Set([...s].filter((v) => !velden.includes(v))));
  };

  const zoekAdres = () => {
    const Postcode = locatie.Postcode.trim();
    const Huisnummer = locatie.Huisnummer;
    const sleutel = `${Postcode}|${Huisnummer}`;
    if (Postcode === '' || Huisnummer === 0 || sleutel === gezocht.current) return;
    gezocht.current = sleutel;
    setZoekt(true);
    void zoeker({ Postcode, Huisnummer }).then((uitkomst) => {
      if (uitkomst === undefined) return;
      setZoekt(false);
      // A failed lookup leaves street and place empty; the check stops the save, and the next
      // leave of a field tries again.
      if (!uitkomst.gevonden && uitkomst.mislukt) gezocht.current = '';
      setMislukt(!uitkomst.gevonden && uitkomst.mislukt);
      // An address the lookup does not know is marked at once, with the reason.
      if (!uitkomst.gevonden) setOngeldig(new Set<Veld>(['Input_Postcode', 'Input_Huisnummer']));
      setLocatie((l) => ({
        ...l,
        Straatnaam: uitkomst.gevonden ? uitkomst.Straatnaam : '',
        WoonplaatsNaam: uitkomst.gevonden ? uitkomst.WoonplaatsNaam : '',
      }));
      if (uitkomst.gevonden && uitkomst.WoonplaatsNaam !== '') {
        setOngeldig((s) => new Set([...s].filter((v) => v !== 'Input_Postcode' && v !== 'Input_Huisnummer')));
      }
    });
  };

  const opzoeken = useRef(false);
  const OpslaanOnClick = () => {
    const Postcode = locatie.Postcode.trim();
    const Huisnummer = locatie.Huisnummer;
    const klaar = (l: Locatie) => {
      const velden = CheckLocatie(l);
      setOngeldig(new Set(velden));
      if (velden.length === 0) Opslaan_Clicked(l, false);
    };
    if (Postcode === '' || Huisnummer === 0 || locatie.Straatnaam.trim() !== '') {
      klaar(locatie);
      return;
    }
    if (opzoeken.current) return;
    opzoeken.current = true;
    setZoekt(true);
    gezocht.current = `${Postcode}|${Huisnummer}`;
    void zoekAdresNu(rt, AdresHaal, { Postcode, Huisnummer })
      .then((uitkomst) => {
        if (!uitkomst.gevonden && uitkomst.mislukt) gezocht.current = '';
        setMislukt(!uitkomst.gevonden && uitkomst.mislukt);
        const l = {
          ...locatie,
          Straatnaam: uitkomst.gevonden ? uitkomst.Straatnaam : '',
          WoonplaatsNaam: uitkomst.gevonden ? uitkomst.WoonplaatsNaam : '',
        };
        setLocatie(l);
        klaar(l);
      })
      .finally(() => {
        opzoeken.current = false;
        setZoekt(false);
      });
  };

  const isBewaard = WoonWensNavigatieOptie.Id !== 0n;
  const veld = (id: Veld) => `${ids}-${id}`;
  const invalid = (v: Veld) => ongeldig.has(v);
  const melding = locatieMelding(ongeldig, mislukt);
  const meldingId = `${ids}-melding`;

  return (
    <form
      className={`vem-locatie-form${DarkModeEnabled ? ' vem-locatie-form--dark' : ''}`}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        OpslaanOnClick();
      }}
      data-testid="locatie-form"
    >
      <div className="vem-locatie-form__rij">
        <label className="vem-veld vem-veld--breed" htmlFor={veld('Input_Postcode')}>
          <span className="vem-veld__label">Postcode</span>
          <input
            id={veld('Input_Postcode')}
            name="Input_Postcode"
            className="vem-veld__input"
            autoComplete="postal-code"
            maxLength={7}
            value={locatie.Postcode}
            aria-invalid={invalid('Input_Postcode') || undefined}
            aria-describedby={melding !== '' ? meldingId : undefined}
            onChange={(e) => wijzig({ Postcode: e.target.value.toUpperCase(), Straatnaam: '', WoonplaatsNaam: '' }, ADRESVELDEN)}
            onBlur={zoekAdres}
          />
        </label>
        <label className="vem-veld" htmlFor={veld('Input_Huisnummer')}>
          <span className="vem-veld__label">Huisnummer</span>
          <input
            id={veld('Input_Huisnummer')}
            name="Input_Huisnummer"
            className="vem-veld__input"
            inputMode="numeric"
            value={locatie.Huisnummer === 0 ? '' : String(locatie.Huisnummer)}
            aria-invalid={invalid('Input_Huisnummer') || undefined}
            onChange={(e) => wijzig({ Huisnummer: huisnummer(e.target.value), Straatnaam: '', WoonplaatsNaam: '' }, ADRESVELDEN)}
            onBlur={zoekAdres}
          />
        </label>
        <label className="vem-veld" htmlFor={`${ids}-toevoeging`}>
          <span className="vem-veld__label">Toevoeging</span>
          <input
            id={`${ids}-toevoeging`}
            name="Input_Toevoeging"
            className="vem-veld__input"
            maxLength={10}
            value={locatie.HuisnummerToevoeging}
            onChange={(e) => wijzig({ HuisnummerToevoeging: e.target.value }, [])}
          />
        </label>
      </div>
      {melding !== '' && (
        <p className="vem-locatie-form__melding" id={meldingId} role="alert" data-testid="locatie-melding">
          {melding}
        </p>
      )}
      <label className="vem-veld" htmlFor={veld('Input_Straatnaam')}>
        <span className="vem-veld__label">Straat</span>
        <input
          id={veld('Input_Straatnaam')}
          name="Input_Straatnaam"
          className="vem-veld__input"
          readOnly
          tabIndex={-1}
          placeholder={zoekt ? 'Adres zoeken…' : 'Vul postcode en huisnummer in'}
          value={locatie.Straatnaam}
          aria-invalid={invalid('Input_Straatnaam') || undefined}
        />
      </label>
      <label className="vem-veld" htmlFor={`${ids}-plaats`}>
        <span className="vem-veld__label">Plaats</span>
        <input id={`${ids}-plaats`} name="Input_Plaats" className="vem-veld__input" readOnly tabIndex={-1} value={locatie.WoonplaatsNaam} />
      </label>
      <div className="vem-locatie-form__voet">
        <IonButton type="button" className="vem-locatie-form__opslaan" onClick={OpslaanOnClick}>
          Opslaan
        </IonButton>
        {isBewaard ? (
          <button
            type="button"
            className="vem-locatie-form__link vem-locatie-form__link--verwijderen"
            onClick={() => Opslaan_Clicked(locatie, true)}
          >
            Locatie verwijderen
          </button>
        ) : (
          <button type="button" className="vem-locatie-form__link" onClick={() => Annuleren?.()}>
            Annuleren
          </button>
        )}
      </div>
    </form>
  );
}
