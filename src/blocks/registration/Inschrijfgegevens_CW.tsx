// The personal-data step of the registration wizard: gender, initials, first name, prefix,
// surname and date of birth. The block tidies the names as they are typed, tells the host after
// every change whether the mandatory fields are filled, and when the host asks checks the form
// and hands back the verdict and the record. It stores nothing itself.

import { useEffect, useId, useRef, useState } from 'react';
import { asDate, isNullDate, NullDate } from '../../platform/records';
import { useRuntime } from '../../platform/ui';
import { today } from '../../shell/sitemelding';
import { InschrijfgegevensRec } from '../shared/VEMReusable_CW';
import { HaalInschrijfGegevens } from './Inschrijven_CW';
import { naamRegel, tussenvoegselRegel, voorlettersMetPunt, voorlettersRegel } from './opmaak';
import { foutAttributen, onEnterKeyPress, useEigenOphaal, Veld, type StapBlokProps } from './StapBlok';

const BLOCK = 'Inschrijfgegevens_CW';

type Veldnaam = 'Geslacht' | 'Voorletters' | 'Voornaam' | 'Achternaam' | 'GeboorteDatum';
export type Fouten = Partial<Record<Veldnaam, string>>;

export const GESLACHTEN = [
  { value: 'm', label: 'Man' },
  { value: 'v', label: 'Vrouw' },
] as const;

/** The filled test: gender, initials, first name, surname and a date of birth; the prefix takes no part. */
export function isIngevuld(r: InschrijfgegevensRec): boolean {
  return r.Geslacht !== '' && r.Voorletters !== '' && r.Voornaam !== '' && r.Achternaam !== '' && !isNullDate(r.GeboorteDatum);
}

/** The whole months from the date of birth to `vandaag` (both "yyyy-MM-dd"); negative for a date to come. */
export function leeftijdInMaanden(geboorte: string, vandaag: string): number {
  const [gy, gm, gd] = geboorte.split('-').map(Number) as [number, number, number];
  const [vy, vm, vd] = vandaag.split('-').map(Number) as [number, number, number];
  return (vy - gy) * 12 + (vm - gm) - (vd < gd ? 1 : 0);
}

function leeftijdTekst(maanden: number): string {
  if (maanden % 12 === 0) return `${maanden / 12} jaar`;
  return `${maanden} maanden`;
}

/**
 * The check of a save, over the tidied record: every mandatory field, and a date of birth that
 * lies in the past and is at least `MinimumLeeftijd` months before today.
 */
export function controleerInschrijfgegevens(r: InschrijfgegevensRec, MinimumLeeftijd: number, vandaag: string): Fouten {
  const fouten: Fouten = {};
  if (r.Geslacht === '') fouten.Geslacht = 'Kies je geslacht';
  if (r.Voorletters === '') fouten.Voorletters = 'Vul je voorletters in';
  if (r.Voornaam.trim() === '') fouten.Voornaam = 'Vul je voornaam in';
  if (r.Achternaam.trim() === '') fouten.Achternaam = 'Vul je achternaam in';
  if (isNullDate(r.GeboorteDatum)) fouten.GeboorteDatum = 'Vul je geboortedatum in';
  else if (r.GeboorteDatum > vandaag) fouten.GeboorteDatum = 'Je geboortedatum ligt in de toekomst';
  else if (r.GeboorteDatum < '1900-01-02') fouten.GeboorteDatum = 'Vul een geldige geboortedatum in';
  else if (leeftijdInMaanden(r.GeboorteDatum, vandaag) < MinimumLeeftijd) {
    fouten.GeboorteDatum = `Je moet minimaal ${leeftijdTekst(MinimumLeeftijd)} oud zijn om je in te schrijven`;
  }
  return fouten;
}

const TIDY: Partial<Record<keyof InschrijfgegevensRec, (v: string) => string>> = {
  Voornaam: naamRegel,
  Achternaam: naamRegel,
  Voorletters: voorlettersRegel,
  Tussenvoegsel: tussenvoegselRegel,
};

/** The tidying of a save: names and prefix once more (the initials stay as they are). */
function getidied(r: InschrijfgegevensRec): InschrijfgegevensRec {
  return {
    ...r,
    // The final dot that leaving the field gives, also when the save came without leaving it.
    Voorletters: voorlettersMetPunt(r.Voorletters),
    Voornaam: naamRegel(r.Voornaam).trim(),
    Achternaam: naamRegel(r.Achternaam).trim(),
    Tussenvoegsel: tussenvoegselRegel(r.Tussenvoegsel).trim(),
  };
}

export interface Inschrijfgegevens_CWProps extends StapBlokProps<InschrijfgegevensRec> {
  InschrijfGegevensInput: InschrijfgegevensRec;
  /** True: the host supplies the record (this app always). */
  IsVem?: boolean;
  /** The lowest age in months that the chosen region admits. */
  MinimumLeeftijd: number;
}

export function Inschrijfgegevens_CW({
  InschrijfGegevensInput,
  IsVem = true,
  MinimumLeeftijd,
  OpslaanOnClick,
  Guid = 0n,
  IsIngevuld,
  FormValid,
  DarkModeEnabled = false,
}: Inschrijfgegevens_CWProps) {
  const rt = useRuntime();
  const ids = useId();
  const [record, setRecordState] = useState<InschrijfgegevensRec>(() => InschrijfgegevensRec.make(IsVem ? InschrijfGegevensInput : {}));
  const [fouten, setFouten] = useState<Fouten>({});
  const latest = useRef(record);
  const setRecord = (r: InschrijfgegevensRec) => {
    latest.current = r;
    setRecordState(r);
  };

  useEigenOphaal(rt, BLOCK, async () => {
    const { InschrijfGegevens } = await HaalInschrijfGegevens(rt, { Guid });
    if (!IsVem) {
      setRecord(InschrijfGegevens);
      IsIngevuld(isIngevuld(InschrijfGegevens));
    }
  });

  // Ready: the host's record is the working record.
  const ready = useRef(false);
  useEffect(() => {
    if (ready.current) return;
    ready.current = true;
    if (IsVem) IsIngevuld(isIngevuld(latest.current));
  });

  // A save asked for by the host, and every change of its inputs while it stands.
  useEffect(() => {
    if (!OpslaanOnClick) return;
    const tidied = getidied(latest.current);
    const found = controleerInschrijfgegevens(tidied, MinimumLeeftijd, today(rt));
    setRecord(tidied);
    setFouten(found);
    FormValid(Object.keys(found).length === 0, tidied);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [OpslaanOnClick, MinimumLeeftijd, InschrijfGegevensInput]);

  const wijzig = (veld: keyof InschrijfgegevensRec, waarde: string) => {
    const raw = { ...latest.current, [veld]: waarde } as InschrijfgegevensRec;
    // The filled test looks at what was typed, before it is tidied.
    IsIngevuld(isIngevuld(raw));
    // Only the changed field is tidied: the others are tidy already, and the initials keep the
    // final dot that leaving their field gave them.
    const regel = TIDY[veld];
    const next: InschrijfgegevensRec = regel ? { ...raw, [veld]: regel(waarde) } : raw;
    setRecord(next);
    if (veld in fouten && waarde !== '') setFouten(({ [veld as Veldnaam]: _gone, ...rest }) => rest);
  };

  /** Leaving the initials: the final dot. */
  function AddDotOnBlur() {
    const met = voorlettersMetPunt(latest.current.Voorletters);
    if (met !== latest.current.Voorletters) setRecord({ ...latest.current, Voorletters: met });
  }

  const key = (e: React.KeyboardEvent) => onEnterKeyPress(rt, BLOCK, e.key);
  const id = (v: string) => `${ids}-${v}`;
  const TEKSTVELDEN = [
    { veld: 'Voorletters', label: 'Voorletters', maxLength: 50, autoComplete: 'off' },
    { veld: 'Voornaam', label: 'Voornaam', maxLength: 50, autoComplete: 'given-name' },
    { veld: 'Tussenvoegsel', label: 'Tussenvoegsel (optioneel)', maxLength: 50, autoComplete: 'off' },
    { veld: 'Achternaam', label: 'Achternaam', maxLength: 60, autoComplete: 'family-name' },
  ] as const;

  return (
    <form
      className={`vem-stapblok${DarkModeEnabled ? ' vem-stapblok--dark' : ''}`}
      noValidate
      onSubmit={(e) => e.preventDefault()}
      data-testid="inschrijfgegevens-form"
    >
      <fieldset
        className={`vem-stapveld vem-stapkeuze${fouten.Geslacht ? ' vem-stapveld--ongeldig' : ''}`}
        {...foutAttributen(id('Geslacht'), fouten.Geslacht)}
      >
        <legend className="vem-stapveld__label">Geslacht</legend>
        <div className="vem-stapkeuze__rij">
          {GESLACHTEN.map((g) => (
            <label key={g.value} className="vem-stapkeuze__optie">
              <input
                type="radio"
                name="Geslacht2"
                value={g.value}
                checked={record.Geslacht.toLowerCase() === g.value}
                onChange={() => wijzig('Geslacht', g.value)}
              />
              <span>{g.label}</span>
            </label>
          ))}
        </div>
        {fouten.Geslacht && (
          <p className="vem-stapveld__fout" id={`${id('Geslacht')}-fout`} role="alert">
            {fouten.Geslacht}
          </p>
        )}
      </fieldset>
      {TEKSTVELDEN.map(({ veld, label, maxLength, autoComplete }) => {
        const fout = veld === 'Tussenvoegsel' ? undefined : fouten[veld];
        return (
          <Veld key={veld} id={id(veld)} label={label} fout={fout}>
            <input
              id={id(veld)}
              name={`Input_${veld}`}
              className="vem-stapveld__input"
              maxLength={maxLength}
              autoComplete={autoComplete}
              autoCapitalize={veld === 'Voorletters' ? 'characters' : 'words'}
              value={record[veld]}
              onChange={(e) => wijzig(veld, e.target.value)}
              onBlur={veld === 'Voorletters' ? AddDotOnBlur : undefined}
              onKeyDown={key}
              {...foutAttributen(id(veld), fout)}
            />
          </Veld>
        );
      })}
      <Veld id={id('GeboorteDatum')} label="Geboortedatum" fout={fouten.GeboorteDatum}>
        <input
          id={id('GeboorteDatum')}
          name="Input_Geboortedatum"
          className="vem-stapveld__input"
          type="date"
          max={today(rt)}
          value={isNullDate(record.GeboorteDatum) ? '' : record.GeboorteDatum}
          onChange={(e) => wijzig('GeboorteDatum', e.target.value === '' ? NullDate : asDate(e.target.value))}
          onKeyDown={key}
          {...foutAttributen(id('GeboorteDatum'), fouten.GeboorteDatum)}
        />
      </Veld>
    </form>
  );
}
