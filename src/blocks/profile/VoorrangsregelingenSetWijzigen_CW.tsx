// Changing one set of priority schemes: the set's description, a switch per scheme (on: it
// applies to the house seeker) and the begin date. The form keeps a working copy taken once from
// its input and answers every save request of its screen once: with the back end's outcome for
// bindings, indications and other schemes, and false at once, without a call, for urgencies,
// unknown kinds and sets the house seeker may not change. The set goes back whole.

import { useId, useState } from 'react';
import type { LKS_Profiel_IS } from '../../contracts';
import { useBlockEvents, type FlowContext, type ScreenInstance } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { DisplayEnSluitFeedbackMessage } from '../shared/VEMReusable_BL/device';
import { meldOpslaanFout } from './opslaanFout';
import { useOpslaanBeantwoorden } from './opslaanHandshake';
import {
  BEGINDATUM_ONGELDIG,
  beginInvoer,
  CheckInputVelden,
  gewijzigdeSet,
  isActief,
  isOpslaanbareSoort,
  schakel,
  SET_OPSLAAN_MISLUKT,
  SetOpslaan,
  type SetInvoer,
} from './Voorrangsregelingen_CW';
import { begindatumTekst, vandaagTekst } from './WoonSituatie_CW.data';
import '../shared/Weergave_CW.css';
import './Profiel.css';
import './Voorrangsregelingen.css';

/**
 * Used for the block's events and in the context given to the failure report, so both carry the
 * same flow.
 */
const FLOW = 'Profiel_CW_Voorrangsregelingen';

type Set = LKS_Profiel_IS.Struc_VoorrangsregelingSetRec;

/** The set can be saved here: a kind with a save action, and a set the house seeker may change. */
export const magOpslaan = (set: Set, soort: number): boolean => isOpslaanbareSoort(soort) && set.IsWijzigbaarDoorWozo;

/**
 * Shown whenever the set cannot be saved here, along with disabled switches and a disabled date.
 */
export const ALLEEN_BEKIJKEN = 'Deze regeling is vastgesteld door je gemeente of de urgentiecommissie. Je kunt hem hier alleen bekijken.';
/**
 * Shown only for a set that can be changed, is exclusive and has more than one scheme; with a
 * single scheme there is nothing to choose between.
 */
export const EEN_KEUZE = 'Je kunt één regeling van deze set kiezen.';

/**
 * The save button lives in the screen, not in the form: a request comes in as a number and its
 * outcome goes back with that number.
 */
export interface VoorrangsregelingenSetWijzigen_CWProps {
  screen: ScreenInstance;
  HuidigeSet: Set;
  VoorrangsregelingSoort: number;
  SamenwerkingsverbandId: bigint;
  IsVEM?: boolean;
  DarkModeEnabled?: boolean;
  /** The screen's latest save request (0: none yet). */
  IsOpslaanOnClick: number;
  /** The answer to save request `nummer`. */
  IsOpgeslagen: (IsSuccess: boolean, nummer: number) => void;
}

/**
 * Edits touch only the working copy, and `HuidigeSet` stays the reference it is compared with on
 * saving. Because the copy is made at mount, a different set passed to a mounted form would keep
 * the old switches; a parent that changes sets has to remount it, for instance with a key.
 */
export function VoorrangsregelingenSetWijzigen_CW({
  screen,
  HuidigeSet,
  VoorrangsregelingSoort,
  SamenwerkingsverbandId,
  IsVEM = true,
  DarkModeEnabled = false,
  IsOpslaanOnClick,
  IsOpgeslagen,
}: VoorrangsregelingenSetWijzigen_CWProps) {
  const rt = useRuntime();
  const ids = useId();
  // Tells the failure report which flow and screen the failed save belongs to.
  const context: FlowContext = { flow: FLOW, screen };
  const srt = useBlockEvents(rt, screen, FLOW, {});
  const vandaag = vandaagTekst(srt.clock.now());
  // The working copy, taken once from the input.
  const [invoer, setInvoer] = useState<SetInvoer>(() => beginInvoer(HuidigeSet, vandaag));
  // Starts false, so opening the form shows no error. It is set by a save attempt or an edit of
  // the date, and a switch only reassesses it once it is showing.
  const [datumFout, setDatumFout] = useState(false);
  const wijzigbaar = magOpslaan(HuidigeSet, VoorrangsregelingSoort);
  // The two permissions are separate: a set may let the house seeker flip switches while its begin
  // date stays fixed.
  const datumWijzigbaar = wijzigbaar && HuidigeSet.IsIngangsdatumWijzigbaarDoorWozo;
  const regelingen = HuidigeSet.Voorrangsregelingen;

  // The checks run from cheap to costly: permission, then the date, then the call. Each early
  // false still counts as the answer to the request, so the screen is not left waiting.
  const opslaan = async (): Promise<boolean> => {
    if (!wijzigbaar) return false;
    const geldig = CheckInputVelden(HuidigeSet, invoer, vandaag);
    // Set before leaving, so that a failed check shows the message and a passed one clears an old
    // message.
    setDatumFout(!geldig);
    if (!geldig) return false;
    // Sends a set built from the original and the working copy. A scheme switched on with begin
    // date 2024-01-01, for example, goes out with that begin and 1900-01-01 as its end, meaning no
    // end.
    const ok = await SetOpslaan(srt, VoorrangsregelingSoort, SamenwerkingsverbandId, gewijzigdeSet(HuidigeSet, invoer, vandaag));
    // An unsuccessful outcome is told here and also returned as false. An exception is not caught
    // in this function; it is left to the handler given below.
    if (!ok) DisplayEnSluitFeedbackMessage(srt, { Msg: SET_OPSLAAN_MISLUKT, Type: 3 });
    return ok;
  };
  // The handler receives what `opslaan` throws and reports it; `void` discards its result, as
  // nothing here waits for it.
  useOpslaanBeantwoorden(IsOpslaanOnClick, opslaan, IsOpgeslagen, (e) => void meldOpslaanFout(srt, e, context));

  // `i` is the position of the scheme in the set, and `aan` follows the same order, so the list
  // must not be sorted or filtered for display alone. In an exclusive set, switching on position 2
  // of [true, false, false] gives [false, false, true].
  const Schakel = (i: number, waarde: boolean) => {
    const nieuw = schakel(HuidigeSet, invoer, i, waarde);
    setInvoer(nieuw);
    // Checks `nieuw`, since `invoer` still holds the old values until the next render. Switching
    // the last scheme off makes the date irrelevant and so clears the error.
    if (datumFout) setDatumFout(!CheckInputVelden(HuidigeSet, nieuw, vandaag));
  };
  // Checks on each change, so emptying the date while a scheme is on shows the message at once.
  // The field's `max` does not replace this check, because a typed date can lie beyond it.
  const BegindatumOnChange = (Begindatum: string) => {
    const nieuw = { ...invoer, Begindatum };
    setInvoer(nieuw);
    setDatumFout(!CheckInputVelden(HuidigeSet, nieuw, vandaag));
  };
  // With every switch off there is nothing for the date to apply to, so its field is disabled.
  const ietsAan = invoer.aan.some(Boolean);

  return (
    <form
      className={`vem-voorrang-form${DarkModeEnabled ? ' vem-voorrang-form--donker' : ''}`}
      noValidate
      onSubmit={(e) => e.preventDefault()}
      data-testid="voorrang-form"
    >
      {HuidigeSet.Omschrijving !== '' && (
        <div className={`vem-voorrang-form__omschrijving${IsVEM ? ' vem-voorrang-form__omschrijving--vem' : ''}`}>
          <p className="vem-voorrang__grijs" data-testid="voorrang-omschrijving">
            {HuidigeSet.Omschrijving}
          </p>
        </div>
      )}
      {!wijzigbaar && (
        <p className="vem-voorrang-form__alleen-bekijken" data-testid="alleen-bekijken">
          {ALLEEN_BEKIJKEN}
        </p>
      )}
      {wijzigbaar && HuidigeSet.IsExclusief && regelingen.length > 1 && <p className="vem-voorrang__grijs">{EEN_KEUZE}</p>}
      {regelingen.length === 0 ? (
        <p className="vem-voorrang__grijs">Deze set heeft geen regelingen om aan te geven.</p>
      ) : (
        <ul className="vem-voorrang-form__regelingen">
          {regelingen.map((r, i) => (
            <li key={r.Id.toString()} className="vem-voorrang-form__regeling">
              <label className="vem-voorrang-form__switch-rij" htmlFor={`${ids}-${i}`}>
                <span className="vem-voorrang-form__switch-tekst">
                  <span>{r.Naam}</span>
                  {r.Omschrijving !== '' && <span className="vem-voorrang__grijs">{r.Omschrijving}</span>}
                  {isActief(r, vandaag) && (r.Einddatum as string) !== '1900-01-01' && (
                    <span className="vem-voorrang__grijs" data-testid="voorrang-einddatum">
                      Loopt tot {begindatumTekst(r.Einddatum)}
                    </span>
                  )}
                </span>
                <input
                  id={`${ids}-${i}`}
                  type="checkbox"
                  role="switch"
                  name={`Switch${i + 1}`}
                  className="vem-weergave__switch vem-voorrang-form__switch"
                  checked={invoer.aan[i] ?? false}
                  disabled={!wijzigbaar}
                  onChange={(e) => Schakel(i, e.target.checked)}
                />
              </label>
            </li>
          ))}
        </ul>
      )}
      {regelingen.length > 0 && (
        <div className="vem-veld">
          <label className="vem-veld__label" htmlFor={`${ids}-begindatum`}>
            Sinds wanneer geldt dit voor jou?
          </label>
          <input
            id={`${ids}-begindatum`}
            name="Input_Begindatum"
            className="vem-veld__input"
            type="date"
            max={vandaag}
            value={invoer.Begindatum}
            disabled={!datumWijzigbaar || !ietsAan}
            aria-invalid={datumFout || undefined}
            aria-describedby={datumFout ? `${ids}-datumfout` : undefined}
            onChange={(e) => BegindatumOnChange(e.target.value)}
          />
          {wijzigbaar && !HuidigeSet.IsIngangsdatumWijzigbaarDoorWozo && (
            <p className="vem-voorrang__grijs">
              De begindatum stelt de corporatie vast; een regeling die je nu aanzet, geldt vanaf vandaag.
            </p>
          )}
          {datumFout && (
            <p className="vem-persoonform__melding" id={`${ids}-datumfout`} data-testid="melding-Input_Begindatum">
              {BEGINDATUM_ONGELDIG}
            </p>
          )}
        </div>
      )}
    </form>
  );
}
