// The house seeker's education: `Opleiding_CW` fetches and shows it; `OpleidingWijzigen_CW`
// changes or removes it and records the education page as saved. The form saves only after its
// record has been fetched: with the fetch failed, saving could remove an education the house
// seeker never saw and mark the page saved.

import { useState } from 'react';
import { LKS_Profiel_IS } from '../../contracts';
import { laatsteStartdatum } from '../../contracts/dagRegels';
import { startFlow, useBlockEvents, type FlowContext, type ScreenInstance } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useRuntime } from '../../platform/ui';
import { SchermLadenEnResultCheck } from '../shared/States';
import { DisplayEnSluitFeedbackMessage } from '../shared/VEMReusable_BL/device';
import { meldOpslaanFout } from './opslaanFout';
import { useOpslaanBeantwoorden } from './opslaanHandshake';
import {
  AccountStatusVerwerk,
  CheckInputVelden,
  GetOpleidingsInstellingen,
  GetOpleidingsNiveaus,
  GetOpleidingsPlaatsen,
  HaalOpleiding,
  HaalOpleidingWeergave,
  instellingVan,
  OpleidingVerwerk,
  OpleidingVerwijder,
  PLAATS_ONTBREEKT,
  type CodeNaamRec,
  type OpleidingMarks,
  type PlaatsRec,
} from './Opleiding_CW';
import { begindatumTekst, vandaagTekst } from './WoonSituatie_CW.data';
import { ZoekKeuze } from './ZoekKeuze';
import './Profiel.css';
import './Woonsituatie.css';

/**
 * The flow name shared by the data fetches, the block events and the error context of both
 * components, so they all run under the same flow.
 */
const FLOW = 'Profiel_CW';
export const OPLEIDING_OPSLAAN_MISLUKT = 'Het opslaan van je opleiding is niet gelukt. Probeer het nogmaals.';
export const LAADTEKST_OPLEIDING = 'We halen je opleiding op';
/**
 * Sent as MaxRecords with the calls for levels, places and institutions. None of them passes a
 * StartIndex, so no further page is requested after the first answer.
 */
const MAX_RIJEN = 5000;
/**
 * One shared empty list for as long as a list has no data. The selects then render without options
 * instead of failing on undefined, and the fallback keeps the same identity between renders.
 */
const GEEN: readonly never[] = [];

type Opleiding = LKS_Profiel_IS.Struc_OpleidingRec;

export function Opleiding_CW({
  screen,
  SamenwerkingsverbandId,
  DarkModeEnabled = false,
}: {
  screen: ScreenInstance;
  SamenwerkingsverbandId: bigint;
  DarkModeEnabled?: boolean;
}) {
  const data = useScreenData(screen, FLOW, (r) => HaalOpleidingWeergave(r, { SamenwerkingsverbandId })).data;
  const o = data?.Opleiding;
  return (
    <SchermLadenEnResultCheck
      IsGeladen={data !== undefined}
      Result={data?.Result ?? { IsSuccess: false }}
      Laadtekst={LAADTEKST_OPLEIDING}
      DarkModeEnabled={DarkModeEnabled}
    >
      {o && (
        <dl className="vem-woonsituatie" data-testid="opleiding">
          <div className="vem-woonsituatie__rij">
            <dt>Volg je een voltijdstudie?</dt>
            <dd className="vem-woonsituatie__grijs" data-testid="volgt">
              {o.Id === 0n ? 'Nee' : 'Ja'}
            </dd>
          </div>
          {o.Id !== 0n &&
            (
              [
                ['Niveau', o.Opleidingsniveau.Naam || o.Opleidingsniveau.Code],
                ['Stage', o.IsStage ? 'Ja, ik loop stage' : 'Nee, ik loop geen stage'],
                ['Plaats', o.Woonplaats.Naam],
                ['Onderwijsinstelling', o.OpleidingsInstelling.Naam],
                ['Studentnummer', o.Studentnummer],
                ['Startdatum', begindatumTekst(o.Startdatum)],
              ] as const
            ).map(([vraag, antwoord]) => (
              <div key={vraag} className="vem-woonsituatie__rij">
                <dt>{vraag}</dt>
                <dd className="vem-woonsituatie__grijs">{antwoord || 'Niet ingevuld'}</dd>
              </div>
            ))}
        </dl>
      )}
    </SchermLadenEnResultCheck>
  );
}

/**
 * The parent starts a save by raising a number and gets the verdict back through a callback, so
 * the form needs no save button of its own.
 */
export interface OpleidingWijzigen_CWProps {
  screen: ScreenInstance;
  SamenwerkingsverbandId: bigint;
  /**
   * This name and the description below are not shown in the form. They are copied into the
   * account page record that marks the education page as saved.
   */
  LKSNaam: string;
  LKSOmschrijving: string;
  /** The screen's latest save request (0: none yet). */
  IsOpslaanOnClick: number;
  /**
   * Called after a successful fetch, once the form's state has been set. A fetch that reports
   * failure does not call it.
   */
  DataIsGeladen?: () => void;
  /**
   * Receives the outcome together with a request number, so the parent can match the answer to the
   * save it asked for.
   */
  Opgeslagen: (IsSuccess: boolean, nummer: number) => void;
  DarkModeEnabled?: boolean;
}

/**
 * The editable form. The fetch fills local state, edits change only that state, and a new save
 * number from the parent runs opslaan, which writes to the back end. What is rendered depends on
 * geladen: nothing while it is undefined, a message when it is false, the form when it is true.
 */
export function OpleidingWijzigen_CW({
  screen,
  SamenwerkingsverbandId,
  LKSNaam,
  LKSOmschrijving,
  IsOpslaanOnClick,
  DataIsGeladen,
  Opgeslagen,
  DarkModeEnabled = false,
}: OpleidingWijzigen_CWProps) {
  const rt = useRuntime();
  const context: FlowContext = { flow: FLOW, screen };
  // Starts as a blank record, so the fields have values to read before the fetch is done. It is
  // replaced as a whole by the fetched record and then edited through wijzig.
  const [opleiding, setOpleiding] = useState<Opleiding>(() => LKS_Profiel_IS.Struc_OpleidingRec.make());
  // The Id the fetch returned, kept apart from the record being edited. After the answer "Nee",
  // opslaan uses it to decide whether there is something to remove, and what; 0 means the fetch
  // found no education.
  const [opgehaaldId, setOpgehaaldId] = useState(0n);
  // Three states: undefined while the fetch runs, false when it reported failure, true when the
  // record is in. Saving requires exactly true, because before that the state holds the blank
  // record and not the house seeker's data.
  const [geladen, setGeladen] = useState<boolean | undefined>(undefined);
  // The yes or no answer is held outside the record. Switching to "Nee" and back to "Ja" hides the
  // fields and shows them again with what was filled in.
  const [VolgOpleiding, setVolgOpleiding] = useState(false);
  // Starts without marks. A save can set them through CheckInputVelden, and a change of level,
  // place or start date clears them again.
  const [marks, setMarks] = useState<OpleidingMarks>({ IsValidPlaats: true, startdatumMelding: '' });
  // The three lists at once, none waiting for another; the record on demand, once the region is known.
  const niveaus: readonly CodeNaamRec[] =
    useScreenData(screen, FLOW, (r) => GetOpleidingsNiveaus(r, { MaxRecords: MAX_RIJEN })).data?.List ?? GEEN;
  const plaatsen: readonly PlaatsRec[] =
    useScreenData(screen, FLOW, (r) => GetOpleidingsPlaatsen(r, { MaxRecords: MAX_RIJEN })).data?.List ?? GEEN;
  const instellingen: readonly CodeNaamRec[] =
    useScreenData(screen, FLOW, (r) => GetOpleidingsInstellingen(r, { MaxRecords: MAX_RIJEN })).data?.List ?? GEEN;

  // Fetches the record when the block initializes. The lists above are fetched separately and do
  // not affect geladen, so the form can open while a select is still empty.
  const srt = useBlockEvents(rt, screen, FLOW, {
    OnInitialize: (r) => {
      startFlow(r, context, async () => {
        const a = await HaalOpleiding(r, { SamenwerkingsverbandId });
        // HaalOpleidingOnAfterFetch
        if (!a.Result.IsSuccess) {
          // Stop here without touching the record: the form gives way to a message, and opslaan
          // refuses every request while this stays false.
          setGeladen(false);
          return;
        }
        setOpleiding(a.Opleiding);
        setOpgehaaldId(a.Opleiding.Id);
        // The first answer follows from the record: an Id of 0 opens the form on "Nee", any other
        // Id on "Ja".
        setVolgOpleiding(a.Opleiding.Id !== 0n);
        setGeladen(true);
        DataIsGeladen?.();
      });
    },
  });
  // Taken from the runtime's clock on every render. The date input's max and the check on saving
  // both use it, so they work from the same day.
  const vandaag = vandaagTekst(srt.clock.now());

  // Answers one save request with true or false. The order matters: check the fields, then store
  // or remove the education, then record the page as saved. Each step runs only if the one before
  // succeeded, so the page is not recorded as saved when the education step failed. Errors thrown
  // by the calls are not caught here; they are left to the error handler given to
  // useOpslaanBeantwoorden.
  const opslaan = async (): Promise<boolean> => {
    if (geladen !== true) return false;
    // Shared ending for a back-end call that answered without success: show the message and return
    // false, so callers can write return fail().
    const fail = () => {
      DisplayEnSluitFeedbackMessage(srt, { Msg: OPLEIDING_OPSLAAN_MISLUKT, Type: 3 });
      return false;
    };
    if (VolgOpleiding) {
      // The check uses the local result m, because setMarks changes marks only from the next
      // render. Passing the current marks means that a save adds marks but does not clear them; a
      // change in the form does that.
      const m = CheckInputVelden(opleiding, true, marks, vandaag);
      setMarks(m);
      // No feedback message here: the marks just set already show beside the fields what has to be
      // corrected.
      if (!m.IsValidPlaats || m.startdatumMelding !== '') return false;
      if (!(await OpleidingVerwerk(srt, { Locale: '', SamenwerkingsverbandId, Opleiding: opleiding })).Result.IsSuccess) return fail();
    } else if (opgehaaldId !== 0n) {
      // Reached when the answer is "Nee" and the fetch had found an education. With a fetched Id
      // of 0 there is nothing to remove, and the save goes straight on to recording the page, so
      // "Nee" is stored as a completed page too.
      if (!(await OpleidingVerwijder(srt, { Locale: '', SamenwerkingsverbandId, OpleidingId: opgehaaldId })).Result.IsSuccess)
        return fail();
    }
    const AccountPagina = LKS_Profiel_IS.Struc_AccountpaginaRec.make({
      AccountpaginasoortNaam: LKSNaam,
      AccountpaginasoortOmschrijving: LKSOmschrijving,
      IsOpgeslagen: true,
    });
    // The education has been stored or removed by now. If this call fails, the request is still
    // answered with false, because the page has not been recorded as saved.
    if (!(await AccountStatusVerwerk(srt, { Locale: '', SamenwerkingsverbandId, AccountPagina })).Result.IsSuccess) return fail();
    return true;
  };
  // Must stay above the early returns below: React requires the same hooks in the same order on
  // every render, also while the form is not shown yet.
  useOpslaanBeantwoorden(IsOpslaanOnClick, opslaan, Opgeslagen, (e) => void meldOpslaanFout(srt, e, context));

  if (geladen === undefined) return null;
  if (!geladen)
    return (
      <p className="vem-persoonform__melding" data-testid="opleiding-niet-geladen">
        We konden je opleiding nu niet ophalen. Probeer het later nog eens.
      </p>
    );

  // Merges shallowly into the latest state. A nested record such as Woonplaats is replaced as a
  // whole, so callers spread its current value to keep the fields they do not change.
  const wijzig = (deel: Partial<Opleiding>) => setOpleiding((o) => ({ ...o, ...deel }));
  // Clears both marks. With IsOpslaan false the check does not look at the record, so it does no
  // harm that opleiding here is still the value from before the change being handled.
  const herCheck = () => setMarks((m) => CheckInputVelden(opleiding, false, m, vandaag));
  // Builds one radio button of a pair. Both buttons of a question share the same name, and the one
  // whose waarde equals huidig is checked, so the state decides the selection and not the browser.
  const keuze = (naam: string, waarde: boolean, huidig: boolean, tekst: string, onKies: () => void) => (
    <label className="vem-persoonform__keuze">
      <input type="radio" name={naam} checked={waarde === huidig} onChange={onKies} required />
      {tekst}
    </label>
  );
  // The date as text. The value 1900-01-01 stands for "no date" and is shown as an empty input.
  const datum = opleiding.Startdatum as string;

  return (
    <form
      className={`vem-persoonform${DarkModeEnabled ? ' vem-persoonform--donker' : ''}`}
      id="Form1"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      data-testid="opleiding-form"
    >
      <fieldset className="vem-persoonform__keuzes vem-woonform__keuzes" role="radiogroup">
        <legend>Volg je een voltijdstudie?</legend>
        {keuze('IkVolgopleiding', true, VolgOpleiding, 'Ja, ik volg een voltijdstudie', () => setVolgOpleiding(true))}
        {keuze('IkVolgopleiding', false, VolgOpleiding, 'Nee, ik volg geen voltijdstudie', () => setVolgOpleiding(false))}
      </fieldset>
      {VolgOpleiding && (
        <>
          <label className="vem-veld">
            <span className="vem-veld__label">Niveau</span>
            <select
              name="Dropdown3"
              className="vem-veld__input"
              required
              value={opleiding.Opleidingsniveau.Code}
              onChange={(e) => {
                // The select works with codes, so the chosen code replaces the old one and the
                // other fields of the level are carried over unchanged.
                wijzig({ Opleidingsniveau: { ...opleiding.Opleidingsniveau, Code: e.target.value } });
                herCheck();
              }}
            >
              <option value="">Selecteer een niveau</option>
              {niveaus.map((n) => (
                <option key={n.Code} value={n.Code}>
                  {n.Naam}
                </option>
              ))}
            </select>
          </label>
          <fieldset className="vem-persoonform__keuzes vem-woonform__keuzes" role="radiogroup">
            <legend>Loop je stage?</legend>
            {keuze('ZelfstandigeWoning', true, opleiding.IsStage, 'Ja, ik loop stage', () => wijzig({ IsStage: true }))}
            {keuze('ZelfstandigeWoning', false, opleiding.IsStage, 'Nee, ik loop geen stage', () => wijzig({ IsStage: false }))}
          </fieldset>
          <ZoekKeuze
            label="Plaats van je opleiding"
            name="Plaats"
            opties={plaatsen.map((p) => ({ value: p.Id.toString(), Naam: p.Naam }))}
            gekozen={opleiding.Woonplaats.Naam}
            invalid={!marks.IsValidPlaats}
            melding={PLAATS_ONTBREEKT}
            onKies={(value, label) => {
              // DropdownSearchOnPlaatsChanged
              wijzig({ Woonplaats: { ...opleiding.Woonplaats, Id: /^\d+$/.test(value) ? BigInt(value) : 0n, Naam: label } });
              // Any choice clears the marks. A value of digits such as "12" is stored as Id 12n,
              // anything else as 0n, and the next save marks an Id of 0n as a missing place again.
              setMarks((m) => CheckInputVelden(opleiding, false, m, vandaag));
            }}
          />
          <ZoekKeuze
            label="Onderwijsinstelling"
            name="Instelling"
            opties={instellingen.map((i) => ({ value: i.Code, Naam: i.Naam }))}
            gekozen={opleiding.OpleidingsInstelling.Naam}
            onKies={(value, label) => wijzig({ OpleidingsInstelling: instellingVan(value, label) })}
          />
          <label className="vem-veld">
            <span className="vem-veld__label">Studentnummer</span>
            <input
              name="Input_Studentnummer"
              className="vem-veld__input"
              autoComplete="off"
              value={opleiding.Studentnummer}
              onChange={(e) => wijzig({ Studentnummer: e.target.value })}
            />
          </label>
          <div className="vem-veld">
            <label className="vem-veld__label" htmlFor="Input_Startdatum">
              Startdatum
            </label>
            <input
              id="Input_Startdatum"
              name="Input_Startdatum"
              className="vem-veld__input"
              type="date"
              max={laatsteStartdatum(vandaag)}
              value={datum === '1900-01-01' ? '' : datum}
              aria-invalid={marks.startdatumMelding !== '' || undefined}
              onChange={(e) => {
                // Clearing the input stores 1900-01-01, which the check accepts, so the start date
                // may stay empty. The form is noValidate and max does not stop a typed date, so a
                // date too far ahead is caught when saving.
                wijzig({ Startdatum: (e.target.value === '' ? '1900-01-01' : e.target.value) as Opleiding['Startdatum'] });
                // A corrected date clears its mark, as a change of level or place does.
                herCheck();
              }}
            />
            {marks.startdatumMelding !== '' && (
              <p className="vem-persoonform__melding" data-testid="melding-Input_Startdatum">
                {marks.startdatumMelding}
              </p>
            )}
          </div>
        </>
      )}
    </form>
  );
}
