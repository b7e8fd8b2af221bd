// A phone number with its country. The countries and their calling codes come from the back
// end (the whole table at once, when the block starts); the number is read by the back end's
// phone-number library in the chosen country when the field is left or Enter is pressed, and
// reported to the placing screen: in its international form when it is a valid number, as
// typed otherwise (then the block says so in Dutch). Two blocks on one screen each keep their
// own number and report to their own handler. A screen that saves asks the block, through its
// `ref`, for the number on screen at the moment of the tap (`gelezen`): the tap may come before
// the reading that leaving the field started has answered, or without one at all.

import { useEffect, useId, useImperativeHandle, useRef, useState, type KeyboardEvent, type Ref } from 'react';
import type { PhoneNumber_Dat } from '../../contracts';
import { UserException, VemException } from '../../platform/flow/exceptions';
import { runFlow } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { GetLanden, GetPhoneFullDetails, LANDEN_MAX_RECORDS } from './VEM_LKS_Algemeen_CW';
import './InternationaalTelefoonnummer.css';

const FLOW = 'VEM_LKS_Algemeen_CW';
export const ONGELDIG_NUMMER = 'Vul een geldig telefoonnummer in, bijvoorbeeld 06\u00a012345678.';
export const STANDAARD_LAND = 'NL';

/** A key-press script: what the field does with a key. */
export type KeyPressScript = (event: KeyboardEvent<HTMLInputElement>) => void;

/**
 * Runs the key-press script. A failure the runtime classes as a system failure (a failed
 * server call, the local database) goes on to the screen's handling; any other failure is
 * written to the error log and swallowed, so the number and the country stay as they were.
 */
export function OnEnterKeyPress(
  rt: { readonly log: Pick<Runtime['log'], 'error'> },
  script: KeyPressScript,
  event: KeyboardEvent<HTMLInputElement>,
): void {
  try {
    script(event);
  } catch (e) {
    if (e instanceof VemException && !(e instanceof UserException)) throw e;
    rt.log.error(`The phone number field's key-press script failed: ${e instanceof Error ? e.message : String(e)}`, FLOW);
  }
}

/** The country whose calling code starts an international number, the longest code first. */
export function landVanNummer(
  landen: readonly PhoneNumber_Dat.InternationaleToegangscodeRec[],
  nummer: string,
): PhoneNumber_Dat.InternationaleToegangscodeRec | undefined {
  const compact = nummer.replace(/[\s\-().]/g, '');
  if (!/^(\+|00)\d/.test(compact)) return undefined;
  const digits = compact.replace(/^(\+|00)/, '');
  return [...landen]
    .filter((l) => codeVan(l) !== '')
    .sort((a, b) => codeVan(b).length - codeVan(a).length)
    .find((l) => digits.startsWith(codeVan(l)));
}

/** The digits of a country's calling code (the table may write "+31" or "31"). */
export function codeVan(land: Pick<PhoneNumber_Dat.InternationaleToegangscodeRec, 'Toegangscode'>): string {
  return land.Toegangscode.replace(/\D/g, '');
}

/**
 * After the countries arrived: the country of the given number when it names one, else the
 * asked-for country when the table has it, else the table's first.
 */
export function GetLandenOnAfterFetch(
  landen: readonly PhoneNumber_Dat.InternationaleToegangscodeRec[],
  nummer: string,
  landcode: string,
): string {
  const vanNummer = landVanNummer(landen, nummer);
  if (vanNummer) return vanNummer.Landcode;
  if (landen.some((l) => l.Landcode === landcode) || landen.length === 0) return landcode;
  return landen[0]!.Landcode;
}

/** A number as the block read it: the international form of a valid one, else as typed. */
export interface GelezenNummer {
  Telefoonnummer: string;
  IsGeldig: boolean;
}

/** What a placing screen may ask the block. */
export interface TelefoonnummerVeld {
  /** The number on screen now, read (and reported) when it was not yet. */
  gelezen(): Promise<GelezenNummer>;
}

export interface InternationaalTelefoonnummerProps {
  ref?: Ref<TelefoonnummerVeld>;
  /** The label above the field. */
  Label?: string;
  /** The number as the screen has it (international or national form). */
  Telefoonnummer?: string;
  /** Start with this country (its code) when the number does not name one. */
  Landcode?: string;
  EnableDarkMode?: boolean;
  /**
   * The number was entered: the international form of a valid number, or the text as typed
   * (`IsGeldig` false) when the library does not read it as a valid number.
   */
  TelefoonnummerGewijzigd?: (Telefoonnummer: string, IsGeldig: boolean) => void;
  /** What a key press does; by default Enter reads the number. */
  KeyPressScript?: KeyPressScript;
  'data-testid'?: string;
}

export function InternationaalTelefoonnummer({
  Label = 'Telefoonnummer',
  Telefoonnummer = '',
  Landcode = STANDAARD_LAND,
  EnableDarkMode = false,
  TelefoonnummerGewijzigd,
  KeyPressScript,
  ref,
  'data-testid': testId,
}: InternationaalTelefoonnummerProps) {
  const rt = useRuntime();
  const id = useId();
  const [landen, setLanden] = useState<PhoneNumber_Dat.InternationaleToegangscodeRec[]>([]);
  const [land, setLand] = useState(Landcode);
  const [nummer, setNummer] = useState(Telefoonnummer);
  const [melding, setMelding] = useState('');
  const gone = useRef(false);
  const initial = useRef({ Telefoonnummer, Landcode });
  // The last reading asked, by country and text: a second ask of the same one waits for it.
  const lastRead = useRef<{ key: string; uitkomst: Promise<GelezenNummer> } | null>(null);
  // The number and country on screen, for a save that asks in the same task as the last keystroke.
  const opScherm = useRef({ nummer: Telefoonnummer, land: Landcode });
  const zetLand = (regio: string) => {
    opScherm.current = { ...opScherm.current, land: regio };
    setLand(regio);
  };

  // The country list, once, when the block starts; then the country of the given number.
  useEffect(() => {
    gone.current = false;
    void runFlow(rt, { flow: FLOW, screen: rt.router.current?.instance }, async () => {
      const { List } = await GetLanden(rt, { MaxRecords: LANDEN_MAX_RECORDS, StartIndex: 0 });
      if (gone.current) return;
      setLanden(List);
      zetLand(GetLandenOnAfterFetch(List, initial.current.Telefoonnummer, initial.current.Landcode));
    });
    return () => {
      gone.current = true;
    };
  }, [rt]);

  /** Reads the number in the chosen country and reports it; the same number asked again waits for the same reading. */
  function lees(tekst: string, regio: string): Promise<GelezenNummer> {
    const key = `${regio}|${tekst}`;
    if (lastRead.current?.key === key) return lastRead.current.uitkomst;
    const uitkomst = (async (): Promise<GelezenNummer> => {
      if (tekst.trim() === '') {
        setMelding('');
        TelefoonnummerGewijzigd?.('', true);
        return { Telefoonnummer: '', IsGeldig: true };
      }
      const { Result } = await GetPhoneFullDetails(rt, { TelephoneNumber: tekst, RegionCode: regio });
      const geldig = Result.IsValidNumber && Result.E164Format !== '';
      const gelezen = { Telefoonnummer: geldig ? Result.E164Format : tekst, IsGeldig: geldig };
      if (gone.current) return gelezen;
      setMelding(geldig ? '' : ONGELDIG_NUMMER);
      if (geldig) {
        const vanNummer = landVanNummer(landen, Result.E164Format);
        if (vanNummer && vanNummer.Landcode !== regio) zetLand(vanNummer.Landcode);
      }
      TelefoonnummerGewijzigd?.(gelezen.Telefoonnummer, geldig);
      return gelezen;
    })();
    lastRead.current = { key, uitkomst };
    // A failed reading is read again on the next attempt.
    uitkomst.catch(() => {
      if (lastRead.current?.key === key) lastRead.current = null;
    });
    return uitkomst;
  }

  /** Leaving the field or Enter: the reading runs as a flow of the screen, whose handling takes its failure. */
  function leesNummer(tekst: string, regio: string): void {
    if (lastRead.current?.key === `${regio}|${tekst}`) return;
    void runFlow(rt, { flow: FLOW, screen: rt.router.current?.instance }, async () => {
      await lees(tekst, regio);
    });
  }

  useImperativeHandle(ref, () => ({
    gelezen: () => {
      const { nummer: tekst, land: regio } = opScherm.current;
      // A number left as it was given is the screen's own already: nothing to read.
      if (tekst === initial.current.Telefoonnummer) return Promise.resolve({ Telefoonnummer: tekst, IsGeldig: true });
      return lees(tekst, regio);
    },
  }));

  const enterScript: KeyPressScript = (event) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    leesNummer(event.currentTarget.value, land);
  };

  return (
    <div className={`vem-telefoon${EnableDarkMode ? ' vem-telefoon--dark' : ''}`} data-testid={testId}>
      <label className="vem-telefoon__label" htmlFor={`${id}-nummer`}>
        {Label}
      </label>
      <div className={melding !== '' ? 'vem-telefoon__rij vem-telefoon__rij--fout' : 'vem-telefoon__rij'}>
        <select
          className="vem-telefoon__land"
          aria-label="Land"
          value={land}
          disabled={landen.length === 0}
          onChange={(e) => {
            const regio = e.currentTarget.value;
            zetLand(regio);
            if (nummer.trim() !== '') leesNummer(nummer, regio);
          }}
        >
          {landen.length === 0 && <option value={land}>{land === STANDAARD_LAND ? 'NL +31' : land}</option>}
          {landen.map((l) => (
            <option key={String(l.Id)} value={l.Landcode}>
              {l.Naam} (+{codeVan(l)})
            </option>
          ))}
        </select>
        <input
          id={`${id}-nummer`}
          className="vem-telefoon__nummer"
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          value={nummer}
          aria-invalid={melding !== '' || undefined}
          aria-describedby={melding !== '' ? `${id}-melding` : undefined}
          onChange={(e) => {
            setNummer(e.currentTarget.value);
            opScherm.current = { ...opScherm.current, nummer: e.currentTarget.value };
          }}
          onBlur={(e) => leesNummer(e.currentTarget.value, land)}
          onKeyDown={(e) => OnEnterKeyPress(rt, KeyPressScript ?? enterScript, e)}
        />
      </div>
      {melding !== '' && (
        <p className="vem-telefoon__melding" id={`${id}-melding`} role="alert">
          {melding}
        </p>
      )}
    </div>
  );
}
