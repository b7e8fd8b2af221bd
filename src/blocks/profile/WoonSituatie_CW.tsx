// The house seeker's current housing situation: `WoonSituatie_CW` shows it, and
// `WoonSituatieWijzigen_CW` changes it (whether a self-contained dwelling is left behind, rent or
// buy, since when, the floor and the owner's office). The form keeps a working copy taken once
// from its input, checks the three mandatory fields before it saves, and answers every save
// request of its screen once.

import { useDeferredValue, useId, useMemo, useRef, useState } from 'react';
import type { LKS_Profiel_IS, Profiel_CS } from '../../contracts';
import type { FlowContext, ScreenInstance } from '../../platform/router';
import { screenRuntime } from '../../platform/router/bound';
import { useScreenData } from '../../platform/router/screenData';
import { useRuntime } from '../../platform/ui';
import { DisplayEnSluitFeedbackMessage } from '../shared/VEMReusable_BL/device';
import { meldOpslaanFout } from './opslaanFout';
import { useOpslaanBeantwoorden } from './opslaanHandshake';
import {
  begindatumTekst,
  CheckInputVelden,
  GetEtages,
  GetVestigingen,
  HuidigeWoonSituatieVerwerk_V1_1,
  metOvereenkomst,
  vandaagTekst,
  vestigingId,
  WOON_MELDINGEN,
  type VestigingRec,
  type WoonVeld,
} from './WoonSituatie_CW.data';
import './Profiel.css';
import './Woonsituatie.css';

const FLOW = 'Profiel_CW';
/**
 * A single shared empty array, so a list that has not loaded yet gives the same reference on each
 * render. As `never[]` it fits both the floors and the offices.
 */
const GEEN: readonly never[] = [];
/**
 * Shown when the back end answers a save but reports no success. An exception during the save goes
 * to `meldOpslaanFout` instead.
 */
export const WOONSITUATIE_OPSLAAN_MISLUKT =
  'Het opslaan van je woonsituatie is niet gelukt. Controleer de gegevens en probeer het nogmaals.';

type Situatie = LKS_Profiel_IS.Struc_HuidigeWoonsituatie_V1_1Rec;

/**
 * Read-only view. `Etages` may be left out or arrive later: the floor's text is then built from
 * its number alone.
 */
export function WoonSituatie_CW({
  WoonSituatie,
  Etages = [],
}: {
  WoonSituatie: LKS_Profiel_IS.Response_HaalHuidigeWoonsituatie_V1_1Rec;
  Etages?: readonly Profiel_CS.EtageRec[];
}) {
  const w = WoonSituatie.HuidigeWoonsituatie;
  // Looks among all floors given, including inactive ones, so a floor that can no longer be chosen
  // in the form still shows its label here. Undefined when the number is not in the list.
  const etage = Etages.find((e) => e.Nummer === w.Etage)?.Label;
  // Each row is question, answer and an optional test id. Empty names fall back to a fixed text.
  // For the floor, a label from the list wins; without one, 0 gives "Begane grond" and 3 gives "3e
  // verdieping".
  const rijen: [string, string, string?][] = [
    ['Laat je een zelfstandige woning achter?', w.LaatZelfstandigEenheidAchter ? 'Ja' : 'Nee'],
    ['Huur of koop', w.Overeenkomstsoort.Naam || 'Onbekend'],
    ['Sinds', begindatumTekst(w.OvereenkomstBegindatum), 'begindatum'],
    ['Verdieping', etage ?? (w.Etage === 0 ? 'Begane grond' : `${w.Etage}e verdieping`)],
    ['Verhuurder', w.EigenaarVestiging.VestigingNaam || 'Niet ingevuld'],
  ];
  return (
    <dl className="vem-woonsituatie" data-testid="woonsituatie">
      {rijen.map(([vraag, antwoord, id]) => (
        <div key={vraag} className="vem-woonsituatie__rij">
          <dt>{vraag}</dt>
          <dd className="vem-woonsituatie__grijs" data-testid={id}>
            {antwoord}
          </dd>
        </div>
      ))}
    </dl>
  );
}

export interface WoonSituatieWijzigen_CWProps {
  screen: ScreenInstance;
  /**
   * Read for the initial state only: a later change of this prop does not reach a form that is
   * already mounted.
   */
  WoonSituatie: LKS_Profiel_IS.Response_HaalHuidigeWoonsituatie_V1_1Rec;
  SamenwerkingsverbandId: bigint;
  /** The screen's latest save request (0: none yet). */
  IsOpslaanOnClick: number;
  /** The answer to save request `nummer`, with the back end's message. */
  IsOpgeslagen: (IsSuccess: boolean, Html: string, nummer: number) => void;
}

/**
 * Edits collect in local state and leave the form only through `opslaan`, which runs for a save
 * request of the screen. The outcome goes back through `IsOpgeslagen` with the number of that
 * request.
 */
export function WoonSituatieWijzigen_CW({
  screen,
  WoonSituatie,
  SamenwerkingsverbandId,
  IsOpslaanOnClick,
  IsOpgeslagen,
}: WoonSituatieWijzigen_CWProps) {
  const rt = useRuntime();
  // Prefix for the field ids and radio group names, so that labels and radio groups of two mounted
  // forms do not mix.
  const ids = useId();
  const context: FlowContext = { flow: FLOW, screen };
  // The working copy, taken once from the input.
  const [LocalWoonsituatie, setLocal] = useState<Situatie>(() => structuredClone(WoonSituatie.HuidigeWoonsituatie));
  // The chosen floor lives outside the working copy. `LocalWoonsituatie.Etage` keeps the value it
  // was loaded with, and `opslaan` puts this number in its place.
  const [EtageNummer, setEtageNummer] = useState(WoonSituatie.HuidigeWoonsituatie.Etage);
  const [, setVestigingIngevuld] = useState(false);
  // The two lists at once, neither waiting for the other.
  const etages: readonly Profiel_CS.EtageRec[] = useScreenData(screen, FLOW, (r) => GetEtages(r)).data?.List ?? GEEN;
  // Until the list is there, or when it brings no data, the select still offers the office already
  // chosen as an option of its own.
  const vestigingen: readonly VestigingRec[] = useScreenData(screen, FLOW, (r) => GetVestigingen(r)).data?.List ?? GEEN;
  const [zoek, setZoek] = useState('');
  // The search box shows `zoek` at once, while the filtering follows this deferred value, so
  // typing stays responsive with a long list of offices.
  const gezocht = useDeferredValue(zoek);
  const [fouten, setFouten] = useState<readonly WoonVeld[]>([]);
  // The back end's message of the last save, handed over with its answer.
  const html = useRef('');

  const srt = useMemo(() => screenRuntime(rt, screen), [rt, screen]);
  // Worked out again on each render, so a form left open past midnight checks against the new day
  // from its next render on. The "yyyy-MM-dd" form lets dates be compared as text.
  const vandaag = vandaagTekst(srt.clock.now());

  // Gives true only after the back end has reported success. Exceptions are not caught here but
  // left to the caller, which has its own handler for them.
  const opslaan = async (): Promise<boolean> => {
    const ongeldig = CheckInputVelden(LocalWoonsituatie, true, vandaag);
    // Set before the early return and also when nothing is wrong, so marks of an earlier attempt
    // disappear once the fields are valid.
    setFouten(ongeldig);
    if (ongeldig.length > 0) return false;
    const a = await HuidigeWoonSituatieVerwerk_V1_1(srt, {
      Locale: '',
      SamenwerkingsverbandId,
      HuidigeWoonsituatie: { ...LocalWoonsituatie, Etage: EtageNummer },
    });
    if (!a.Result.IsSuccess) {
      DisplayEnSluitFeedbackMessage(srt, { Msg: WOONSITUATIE_OPSLAAN_MISLUKT, Type: 3 });
      return false;
    }
    // A ref, because the answer callback reads the message right after this function resolves,
    // when a state update might not have been rendered yet. The callback passes it on only for a
    // successful save, so an older message never accompanies a failure.
    html.current = a.ProfielMutatieMelding;
    return true;
  };
  useOpslaanBeantwoorden(
    IsOpslaanOnClick,
    opslaan,
    (ok, nummer) => IsOpgeslagen(ok, ok ? html.current : '', nummer),
    (e) => void meldOpslaanFout(srt, e, context),
  );

  // Merges into this render's copy because the check needs the result at once, so two calls within
  // one render would lose the first change. With `check`, the marks are replaced by those for
  // typing: if today is 2024-05-10, the date 2024-05-11 is marked, while a cleared date
  // (1900-01-01) is marked only on saving.
  const wijzig = (deel: Partial<Situatie>, check = false) => {
    const nieuw = { ...LocalWoonsituatie, ...deel };
    setLocal(nieuw);
    if (check) setFouten(CheckInputVelden(nieuw, false, vandaag));
  };
  // Goes through `metOvereenkomst` because the name and its code have to change together.
  const HuurOfKoopOnChange = (Naam: 'Huur' | 'Koop') => setLocal((w) => metOvereenkomst(w, Naam));
  // The option's value is text and the id a 64-bit integer: "42" becomes 42n. The name is stored
  // with it, so the chosen office can still be shown when the search hides it from the list.
  const VestigingOnChange = (value: string, label: string) => {
    if (value !== '') setVestigingIngevuld(true);
    setLocal((w) => ({ ...w, EigenaarVestiging: { ...w.EigenaarVestiging, VestigingId: vestigingId(value), VestigingNaam: label } }));
  };

  const ongeldig = (v: WoonVeld) => fouten.includes(v);
  const foutTekst = (v: WoonVeld) =>
    ongeldig(v) ? (
      <p className="vem-persoonform__melding" data-testid={`melding-${v}`}>
        {WOON_MELDINGEN[v]}
      </p>
    ) : null;
  // A radio button is checked by strict equality with the current value, so neither rent nor buy
  // is selected while the name is still empty. The comma in `<T,>` keeps the type parameter from
  // being read as a JSX tag.
  const keuze = <T,>(naam: string, waarde: T, huidig: T, tekst: string, onKies: () => void) => (
    <label className="vem-persoonform__keuze">
      <input type="radio" name={`${ids}-${naam}`} checked={waarde === huidig} onChange={onKies} required />
      {tekst}
    </label>
  );
  const filter = gezocht.trim().toLowerCase();
  const gekozen = LocalWoonsituatie.EigenaarVestiging;
  // Matches the text anywhere in the name, ignoring case and outer spaces: " WOON " finds
  // "Stadswoon". An empty search keeps the whole list.
  const opties = filter === '' ? vestigingen : vestigingen.filter((v) => v.Naam.toLowerCase().includes(filter));
  // The null date 1900-01-01 stands for "not filled in". The input shows it as empty, and clearing
  // the input writes it back.
  const datum = LocalWoonsituatie.OvereenkomstBegindatum as string;

  return (
    <form className="vem-persoonform" id="Form1" noValidate onSubmit={(e) => e.preventDefault()} data-testid="woonsituatie-form">
      <fieldset className="vem-persoonform__keuzes vem-woonform__keuzes" role="radiogroup" aria-required="true">
        <legend>Laat je een zelfstandige woning achter?</legend>
        {keuze('achter', true, LocalWoonsituatie.LaatZelfstandigEenheidAchter, 'Ja', () => wijzig({ LaatZelfstandigEenheidAchter: true }))}
        {keuze('achter', false, LocalWoonsituatie.LaatZelfstandigEenheidAchter, 'Nee', () =>
          wijzig({ LaatZelfstandigEenheidAchter: false }),
        )}
      </fieldset>
      <fieldset
        className="vem-persoonform__keuzes vem-woonform__keuzes"
        role="radiogroup"
        aria-required="true"
        aria-invalid={ongeldig('Overeenkomstsoort') || undefined}
      >
        <legend>Huur of koop je je huidige woning?</legend>
        {keuze('soort', 'Huur', LocalWoonsituatie.Overeenkomstsoort.Naam, 'Huur', () => HuurOfKoopOnChange('Huur'))}
        {keuze('soort', 'Koop', LocalWoonsituatie.Overeenkomstsoort.Naam, 'Koop', () => HuurOfKoopOnChange('Koop'))}
      </fieldset>
      {foutTekst('Overeenkomstsoort')}
      <div className="vem-veld">
        <label className="vem-veld__label" htmlFor={`${ids}-datum`}>
          Sinds wanneer woon je hier?
        </label>
        <input
          id={`${ids}-datum`}
          name="Input_OvereenkomstBegindatum"
          className="vem-veld__input"
          type="date"
          required
          max={vandaag}
          value={datum === '1900-01-01' ? '' : datum}
          aria-invalid={ongeldig('Input_OvereenkomstBegindatum') || undefined}
          onChange={(e) =>
            wijzig(
              { OvereenkomstBegindatum: (e.target.value === '' ? '1900-01-01' : e.target.value) as Situatie['OvereenkomstBegindatum'] },
              true,
            )
          }
        />
        {foutTekst('Input_OvereenkomstBegindatum')}
      </div>
      <label className="vem-veld" htmlFor={`${ids}-etage`}>
        <span className="vem-veld__label">Op welke verdieping ligt je woning?</span>
        <select
          id={`${ids}-etage`}
          name="Etage"
          className="vem-veld__input"
          value={String(EtageNummer)}
          onChange={(e) => setEtageNummer(Number(e.target.value))}
        >
          {!etages.some((e) => e.Nummer === EtageNummer) && (
            <option value={String(EtageNummer)}>{EtageNummer === 0 ? 'Begane grond' : `${EtageNummer}e verdieping`}</option>
          )}
          {etages
            .filter((e) => e.Is_Active)
            .map((e) => (
              <option key={e.Id} value={String(e.Nummer)}>
                {e.Label}
              </option>
            ))}
        </select>
      </label>
      <div className="vem-veld">
        <label className="vem-veld__label" htmlFor={`${ids}-vestiging`}>
          Wie is de eigenaar van je woning?
        </label>
        <input
          className="vem-veld__input"
          type="search"
          placeholder="Zoek een verhuurder"
          aria-label="Zoek een verhuurder"
          value={zoek}
          onChange={(e) => setZoek(e.target.value)}
        />
        <select
          id={`${ids}-vestiging`}
          name="Vestiging"
          className="vem-veld__input"
          value={gekozen.VestigingId === 0n ? '' : gekozen.VestigingId.toString()}
          onChange={(e) => VestigingOnChange(e.target.value, e.target.selectedOptions[0]?.textContent ?? '')}
        >
          <option value="">Kies een verhuurder</option>
          {gekozen.VestigingId !== 0n && !opties.some((v) => v.Id === gekozen.VestigingId) && (
            <option value={gekozen.VestigingId.toString()}>{gekozen.VestigingNaam}</option>
          )}
          {opties.map((v) => (
            <option key={v.Id.toString()} value={v.Id.toString()}>
              {v.Naam}
            </option>
          ))}
        </select>
      </div>
    </form>
  );
}
