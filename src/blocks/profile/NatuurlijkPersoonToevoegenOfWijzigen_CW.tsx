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
// `InformatieQiiHandmatigWijzigen`: the fold-out panel that explains changing by hand the data
// that came in through the Qii app.

import { useEffect, useId, useMemo, useRef, useState } from 'react';
import type { LKS_Profiel_IS } from '../../contracts';
import { CommunicationException, isAbort } from '../../platform/flow/exceptions';
import { startFlow, useBlockEvents, type FlowContext, type ScreenInstance } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { DisplayEnSluitFeedbackMessage } from '../shared/VEMReusable_BL/device';
import { adresZoeker, zoekAdres as zoekAdresNu } from '../shared/AdresOpzoeken';
import {
  AdresHaal,
  CheckInputVelden,
  CheckPersoonInKwestie,
  GetRelatieRolSoortCodeByIdFormulier,
  JarenVanInkomenHaal,
  magAdresZoeken,
  VELD_MELDINGEN,
  type PersoonVeld,
  NatuurlijkPersoonVerwerken,
} from './Huishouden_CW';
import { meldOpslaanFout } from './opslaanFout';
import { useOpslaanBeantwoorden } from './opslaanHandshake';
import './Profiel.css';
import './Huishouden.css';
import { vandaagTekst } from './WoonSituatie_CW.data';

export const PERSOON_NIET_GEVONDEN = 'Persoon niet gevonden';
export const NIET_GEVONDEN_NA_MS = 5000;
export const OPSLAAN_MISLUKT = 'Het opslaan van de persoon is niet gelukt. Controleer de gegevens en probeer het nogmaals.';
export const ADRES_NIET_GEVONDEN = 'We vinden geen adres bij deze postcode en dit huisnummer.';
export const TOCH_OPGESLAGEN = 'Er kwam geen bruikbaar antwoord, maar de persoon staat in je huishouden: het opslaan is gelukt.';
export const NIET_OPGESLAGEN_GEEN_ANTWOORD =
  'Er kwam geen bruikbaar antwoord en de persoon staat niet in je huishouden: er is niets opgeslagen. Probeer het nog eens.';
export const ONBEKEND_OF_OPGESLAGEN =
  'Er kwam geen bruikbaar antwoord en we konden niet nagaan of de persoon is opgeslagen. Probeer het nog eens: we kijken dan eerst in je huishouden.';
const FLOW = 'Profiel_CW';

type Persoon = LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec;

export interface NatuurlijkPersoonToevoegenOfWijzigen_CWProps {
  screen: ScreenInstance;
  /** The person to change; 0 adds a new person. */
  NatuurlijkPersoonId: bigint;
  RelatieRolSoortCodeId: number;
  SamenwerkingsverbandId: bigint;
  /** The household the screen fetched; undefined until it has arrived. */
  Huishouden: LKS_Profiel_IS.Struc_HaalHuishouden_V2_0Rec | undefined;
  /** The screen's latest save request (0: none yet). */
  IsOpslaanOnClick: number;
  /** The screen's mode flags. No screen sets them yet; they are kept as given. */
  IsAdresMedeAanvragerWijzigen?: boolean;
  IsActueelInkomenWijzigen?: boolean;
  IsQiiVerwerktEnWijzigPersoon?: boolean;
  QiiHandmatigAanpassen?: boolean;
  ShowProfielMutatieMelding?: (Html: string) => void;
  ActueelInkomenVerwijderen?: (InputIsActueelInkomenVerwijderen: boolean) => void;
  /** The answer to save request `nummer`. */
  Opgeslagen: (IsSuccess: boolean, nummer: number) => void;
  /**
   * Reads the household afresh (undefined when the back end gives none): after a save of a new
   * member without a verdict, to see whether the member is there.
   */
  HuishoudenNalezen?: () => Promise<LKS_Profiel_IS.Struc_HaalHuishouden_V2_0Rec | undefined>;
}

/** Every member of the household. */
function leden(h: LKS_Profiel_IS.Struc_Huishouden_V2_0Rec): Persoon[] {
  return [h.Hoofdaanvrager, h.Medeaanvrager, ...h.OverigeVolwassenen, ...h.Kinderen].filter((p) => p.Id !== 0n);
}

const gelijk = (a: string, b: string) => a.trim().toLocaleLowerCase('nl-NL') === b.trim().toLocaleLowerCase('nl-NL');

/** Whether the household holds `persoon` as a member that is not one of `eerder`. */
function heeftNieuwLid(h: LKS_Profiel_IS.Struc_Huishouden_V2_0Rec, persoon: Persoon, eerder: ReadonlySet<bigint>): boolean {
  return leden(h).some(
    (p) =>
      !eerder.has(p.Id) &&
      gelijk(p.Achternaam, persoon.Achternaam) &&
      gelijk(p.Roepnaam, persoon.Roepnaam) &&
      String(p.Geboortedatum) === String(persoon.Geboortedatum),
  );
}

function huisnummer(text: string): number {
  const n = Number.parseInt(text.replace(/\D/g, ''), 10);
  return Number.isFinite(n) && n > 0 && n < 100_000 ? n : 0;
}

export function NatuurlijkPersoonToevoegenOfWijzigen_CW(props: NatuurlijkPersoonToevoegenOfWijzigen_CWProps) {
  const { screen, NatuurlijkPersoonId, RelatieRolSoortCodeId, SamenwerkingsverbandId, Huishouden, IsOpslaanOnClick, Opgeslagen } = props;
  const rt = useRuntime();
  const ids = useId();
  const context: FlowContext = { flow: FLOW, screen };
  const [klaar, setKlaar] = useState(false);
  const [persoon, setPersoon] = useState<Persoon | undefined>(undefined);
  const [nietGevonden, setNietGevonden] = useState(false);
  const [nietGevondenTekst, setNietGevondenTekst] = useState('Persoon wordt gezocht…');
  const [fouten, setFouten] = useState<readonly PersoonVeld[]>([]);
  const [adresMelding, setAdresMelding] = useState('');
  const [zoekt, setZoekt] = useState(false);
  const [, setJaren] = useState<readonly number[]>([]);

  const srt = useBlockEvents(rt, screen, FLOW, {
    OnInitialize: (r) => {
      startFlow(r, context, async () => {
        await GetRelatieRolSoortCodeByIdFormulier(r, { RelatieRolSoortCodeId, MaxRecords: 1 });
      });
    },
    OnReady: async (r) => {
      // The years first; the person is looked up once they are there.
      const { Jaren } = await JarenVanInkomenHaal(r);
      setJaren(Jaren);
      setKlaar(true);
    },
  });
  const zoekAdres = useMemo(() => adresZoeker(srt, AdresHaal), [srt]);

  // The person is found once, when the household is there: a household fetched again later
  // never overwrites what has been typed.
  if (klaar && Huishouden && persoon === undefined && !nietGevonden) {
    const h = Huishouden.Huishouden;
    const p = CheckPersoonInKwestie(h, NatuurlijkPersoonId);
    if (p === undefined) setNietGevonden(true);
    else {
      // A new member lives at the main applicant's address unless told otherwise.
      const adres = NatuurlijkPersoonId === 0n && h.Hoofdaanvrager.Woonadres.Postcode !== '' ? h.Hoofdaanvrager.Woonadres : p.Woonadres;
      setPersoon({ ...p, Woonadres: { ...adres, LandNaam: adres.LandNaam === '' ? 'Nederland' : adres.LandNaam } });
    }
  }

  // While the person is not found, "Persoon niet gevonden" follows 5 seconds after the form is
  // ready and after every change of its inputs.
  useEffect(() => {
    if (!nietGevonden) return undefined;
    const h = screen.setTimeout(() => setNietGevondenTekst(PERSOON_NIET_GEVONDEN), NIET_GEVONDEN_NA_MS);
    return () => screen.clearTimeout(h);
  }, [screen, nietGevonden, Huishouden, IsOpslaanOnClick, NatuurlijkPersoonId, RelatieRolSoortCodeId]);

  // A save of a new member whose outcome is not known: the next press looks before it saves.
  const onbeslist = useRef(false);

  /** Whether the new member is in the household now; undefined when the household cannot be read. */
  const isOpgeslagen = async (p: Persoon, eerder: ReadonlySet<bigint>): Promise<boolean | undefined> => {
    try {
      const h = await props.HuishoudenNalezen?.();
      return h === undefined ? undefined : heeftNieuwLid(h.Huishouden, p, eerder);
    } catch (e) {
      if (isAbort(e)) throw e;
      return undefined;
    }
  };

  const opslaan = async (): Promise<boolean> => {
    if (!persoon) return false;
    // A typed postcode and number whose street is not looked up yet (the tap came before the
    // lookup of leaving the field): looked up now, so the save sends the address on screen.
    let teBewaren = persoon;
    const adres = persoon.Woonadres;
    if (magAdresZoeken(adres) && adres.Straatnaam === '') {
      const u = await zoekAdresNu(srt, AdresHaal, { Postcode: adres.Postcode, Huisnummer: adres.Huisnummer, Land: adres.LandCode || 'NL' });
      if (u.gevonden) {
        teBewaren = { ...persoon, Woonadres: { ...adres, Straatnaam: u.Straatnaam, WoonplaatsNaam: u.WoonplaatsNaam } };
        setPersoon(teBewaren);
      }
      setAdresMelding(u.gevonden ? '' : ADRES_NIET_GEVONDEN);
    }
    const ongeldig = CheckInputVelden(teBewaren, true, vandaagTekst(srt.clock.now()));
    setFouten(ongeldig);
    if (ongeldig.length > 0) return false;
    const nieuw = NatuurlijkPersoonId === 0n && props.HuishoudenNalezen !== undefined;
    const eerder = new Set(Huishouden ? leden(Huishouden.Huishouden).map((p) => p.Id) : []);
    if (nieuw && onbeslist.current) {
      const daar = await isOpgeslagen(teBewaren, eerder);
      if (daar === undefined) {
        DisplayEnSluitFeedbackMessage(srt, { Msg: ONBEKEND_OF_OPGESLAGEN, Type: 3 });
        return false;
      }
      onbeslist.current = false;
      if (daar) {
        DisplayEnSluitFeedbackMessage(srt, { Msg: TOCH_OPGESLAGEN, Type: 1 });
        return true;
      }
    }
    let a: Awaited<ReturnType<typeof NatuurlijkPersoonVerwerken>>;
    try {
      a = await NatuurlijkPersoonVerwerken(srt, {
        Locale: '',
        NatuurlijkPersoon: teBewaren,
        RelatieRolSoortCodeId,
        SamenwerkingsverbandId,
      });
    } catch (e) {
      if (!nieuw || !(e instanceof CommunicationException)) throw e;
      // No verdict: the household tells what became of the save.
      const daar = await isOpgeslagen(teBewaren, eerder);
      onbeslist.current = daar === undefined;
      if (daar) {
        srt.log.write(`${e.message} (${e.exceptionName}); the member is in the household`, FLOW);
        DisplayEnSluitFeedbackMessage(srt, { Msg: TOCH_OPGESLAGEN, Type: 1 });
        return true;
      }
      await meldOpslaanFout(srt, e, context, daar === undefined ? ONBEKEND_OF_OPGESLAGEN : NIET_OPGESLAGEN_GEEN_ANTWOORD);
      return false;
    }
    if (!a.Result.IsSuccess) {
      DisplayEnSluitFeedbackMessage(srt, { Msg: OPSLAAN_MISLUKT, Type: 3 });
      return false;
    }
    props.ShowProfielMutatieMelding?.(a.ProfielMutatieMelding);
    return true;
  };
  useOpslaanBeantwoorden(IsOpslaanOnClick, opslaan, Opgeslagen, (e) => void meldOpslaanFout(srt, e, context));

  if (nietGevonden) {
    return (
      <p className="vem-persoonform__nietgevonden" id="nietgevonden" data-testid="nietgevonden">
        {nietGevondenTekst}
      </p>
    );
  }
  if (!persoon) return null;

  const wijzig = (deel: Partial<Persoon>, opnieuw = false) => {
    const nieuw = { ...persoon, ...deel };
    setPersoon(nieuw);
    if (opnieuw) setFouten(CheckInputVelden(nieuw, false, vandaagTekst(srt.clock.now())));
  };
  const wijzigAdres = (deel: Partial<LKS_Profiel_IS.Struc_Adres2Rec>) => {
    setPersoon({ ...persoon, Woonadres: { ...persoon.Woonadres, ...deel } });
    setAdresMelding('');
  };
  const ZoekAdres = () => {
    const adres = persoon.Woonadres;
    if (!magAdresZoeken(adres)) return;
    setZoekt(true);
    startFlow(srt, context, async () => {
      const uitkomst = await zoekAdres({ Postcode: adres.Postcode, Huisnummer: adres.Huisnummer, Land: adres.LandCode || 'NL' });
      if (uitkomst === undefined) return;
      setZoekt(false);
      setPersoon((p) => {
        if (!p) return p;
        const Woonadres = uitkomst.gevonden
          ? { ...p.Woonadres, Straatnaam: uitkomst.Straatnaam, WoonplaatsNaam: uitkomst.WoonplaatsNaam }
          : { ...p.Woonadres, Straatnaam: '', WoonplaatsNaam: '' };
        return { ...p, Woonadres };
      });
      setAdresMelding(uitkomst.gevonden ? '' : ADRES_NIET_GEVONDEN);
    });
  };

  const veld = (naam: PersoonVeld) => `${ids}-${naam}`;
  const ongeldig = (naam: PersoonVeld) => fouten.includes(naam);
  const melding = (naam: PersoonVeld) =>
    ongeldig(naam) ? (
      <p className="vem-persoonform__melding" id={`${veld(naam)}-melding`} data-testid={`melding-${naam}`}>
        {VELD_MELDINGEN[naam]}
      </p>
    ) : null;
  const invoer = (naam: PersoonVeld) => ({
    id: veld(naam),
    name: naam,
    className: 'vem-veld__input',
    'aria-invalid': ongeldig(naam) || undefined,
    'aria-describedby': ongeldig(naam) ? `${veld(naam)}-melding` : undefined,
  });
  const geslacht = persoon.Geslacht.toLowerCase();
  const adres = persoon.Woonadres;
  const adresTekst =
    adres.Straatnaam !== ''
      ? [
          `${adres.Straatnaam} ${adres.Huisnummer}${adres.HuisnummerToevoeging ? ` ${adres.HuisnummerToevoeging}` : ''}`,
          adres.WoonplaatsNaam,
        ]
          .filter((x) => x.trim() !== '')
          .join(', ')
      : '';
  const geboren = persoon.Geboortedatum as string;

  return (
    <form className="vem-persoonform" id="Form1" noValidate onSubmit={(e) => e.preventDefault()} data-testid="persoon-form">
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
          max={vandaagTekst(srt.clock.now())}
          value={geboren === '1900-01-01' ? '' : geboren}
          onChange={(e) => wijzig({ Geboortedatum: (e.target.value === '' ? '1900-01-01' : e.target.value) as Persoon['Geboortedatum'] })}
        />
        {melding('Input_Geboortedatum')}
      </div>
      <fieldset className="vem-persoonform__keuzes" role="radiogroup">
        <legend>Geslacht</legend>
        {(
          [
            ['v', 'Vrouw'],
            ['m', 'Man'],
          ] as const
        ).map(([code, tekst]) => (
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
        className={`vem-persoonform__adres3${adresTekst !== '' ? ' vem-persoonform__adres3--gevonden' : ''}`}
        data-testid="Adres3"
        aria-live="polite"
      >
        {zoekt ? 'Adres zoeken…' : adresTekst !== '' ? adresTekst : 'Straat en plaats vullen we in na postcode en huisnummer'}
      </p>
      {adresMelding !== '' && (
        <p className="vem-persoonform__melding" data-testid="adres-melding">
          {adresMelding}
        </p>
      )}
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
