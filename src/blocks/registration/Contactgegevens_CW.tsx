// The contact step of the registration wizard: the e-mail address (from the e-mail step, with a
// way to change it), an optional copy address, a first and an optional second phone number.
// Each phone number is checked when its field is left. The block tells the host, as it is typed,
// whether the address and the first number are there (not after an invalid number), and, when the
// host asks, checks the form as it stands on screen and hands back the verdict and the record. It
// stores nothing itself.

import { useEffect, useId, useRef, useState } from 'react';
import { useRuntime } from '../../platform/ui';
import { CheckEmailValide, CheckTelefoonnummerFormaat, EMAIL_ONGELDIG } from '../shared/VEMReusable_BL/validation';
import { ContactgegevensRec } from '../shared/VEMReusable_CW';
import { HaalContactgegevens } from './Inschrijven_CW';
import { foutAttributen, onEnterKeyPress, useEigenOphaal, Veld, type StapBlokProps } from './StapBlok';

const BLOCK = 'Contactgegevens_CW';

export const TELEFOON_ONGELDIG = 'Vul een geldig telefoonnummer in';
export const TELEFOON_VERPLICHT = 'Vul je telefoonnummer in';
export const EMAIL_VERPLICHT = 'Vul eerst je e-mailadres in';

interface Verdict {
  IsValide: boolean;
  Melding: string;
}

const GOED: Verdict = { IsValide: true, Melding: '' };

/** The filled test: an e-mail address and a first phone number. */
export function contactIsIngevuld(r: ContactgegevensRec): boolean {
  return r.Email !== '' && r.Telefoonnummer !== '';
}

/** The verdict on a phone number as it is given; an empty optional number is no fault. */
export function telefoonVerdict(nummer: string, IsInternationaalFormaat: boolean, verplicht: boolean): Verdict {
  const n = nummer.trim();
  if (n === '') return verplicht ? { IsValide: false, Melding: TELEFOON_VERPLICHT } : GOED;
  return CheckTelefoonnummerFormaat({ Telefoonnummer: n, IsInternationaalFormaat })
    ? GOED
    : { IsValide: false, Melding: TELEFOON_ONGELDIG };
}

export type ContactFouten = Partial<Record<'Email' | 'EmailCC' | 'Telefoonnummer' | 'Telefoonnummer2', string>>;

/** The check of a save: the e-mail address, a copy address when given, and both phone numbers. */
export function controleerContact(r: ContactgegevensRec, IsInternationaalFormaat: boolean): ContactFouten {
  const fouten: ContactFouten = {};
  const { EmailValide, EmailCCValide } = CheckEmailValide({ Email: r.Email.trim(), EmailCC: r.EmailCC.trim() });
  if (r.Email.trim() === '') fouten.Email = EMAIL_VERPLICHT;
  else if (!EmailValide) fouten.Email = EMAIL_ONGELDIG;
  if (r.EmailCC.trim() !== '' && !EmailCCValide) fouten.EmailCC = EMAIL_ONGELDIG;
  const t1 = telefoonVerdict(r.Telefoonnummer, IsInternationaalFormaat, true);
  const t2 = telefoonVerdict(r.Telefoonnummer2, IsInternationaalFormaat, false);
  if (!t1.IsValide) fouten.Telefoonnummer = t1.Melding;
  if (!t2.IsValide) fouten.Telefoonnummer2 = t2.Melding;
  return fouten;
}

interface TelefoonVeldProps {
  id: string;
  name: string;
  label: string;
  value: string;
  fout: string | undefined;
  autoComplete: string;
  onChange: (value: string) => void;
  onBlur: () => void;
  onKeyDown: (e: React.KeyboardEvent) => void;
}

/** A phone number's field: typed into the record, judged when it is left. */
function TelefoonVeld({ id, name, label, value, fout, autoComplete, onChange, onBlur, onKeyDown }: TelefoonVeldProps) {
  return (
    <Veld id={id} label={label} fout={fout}>
      <input
        id={id}
        name={name}
        className="vem-stapveld__input"
        type="tel"
        autoComplete={autoComplete}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onBlur={onBlur}
        onKeyDown={onKeyDown}
        {...foutAttributen(id, fout)}
      />
    </Veld>
  );
}

export interface Contactgegevens_CWProps extends StapBlokProps<ContactgegevensRec> {
  ContactgegevensInput: ContactgegevensRec;
  IsVEM?: boolean;
  IsInschrijven?: boolean;
  /** A phone number may also be given in international form. */
  IsTelefoonFormaatInternationaal?: boolean;
  /** The house seeker wants to change the e-mail address (the host opens its step). */
  WijzigEmailAdresOnClick?: () => void;
}

export function Contactgegevens_CW({
  ContactgegevensInput,
  IsVEM = true,
  IsTelefoonFormaatInternationaal = true,
  OpslaanOnClick,
  Guid = 0n,
  IsIngevuld,
  FormValid,
  WijzigEmailAdresOnClick,
  DarkModeEnabled = false,
}: Contactgegevens_CWProps) {
  const rt = useRuntime();
  const ids = useId();
  const [record, setRecordState] = useState<ContactgegevensRec>(() => ContactgegevensRec.make(IsVEM ? ContactgegevensInput : {}));
  const [fouten, setFouten] = useState<ContactFouten>({});
  const [toonCC, setToonCC] = useState(() => record.EmailCC !== '');
  const [toonTel2, setToonTel2] = useState(() => record.Telefoonnummer2 !== '');
  const huidig = useRef(record);
  const zet = (r: ContactgegevensRec) => {
    huidig.current = r;
    setRecordState(r);
  };

  useEigenOphaal(rt, BLOCK, async () => {
    const { Contactgegevens } = await HaalContactgegevens(rt, { Guid });
    if (!IsVEM) zet(Contactgegevens);
    IsIngevuld(contactIsIngevuld(huidig.current));
  });

  const ready = useRef(false);
  useEffect(() => {
    if (ready.current) return;
    ready.current = true;
    if (IsVEM) IsIngevuld(contactIsIngevuld(huidig.current));
  });

  useEffect(() => {
    if (!OpslaanOnClick) return;
    // Tidied as leaving the fields tidies them: the save may come without a field being left.
    const r = huidig.current;
    zet({ ...r, EmailCC: r.EmailCC.trim(), Telefoonnummer: r.Telefoonnummer.trim(), Telefoonnummer2: r.Telefoonnummer2.trim() });
    const found = controleerContact(huidig.current, IsTelefoonFormaatInternationaal);
    setFouten(found);
    FormValid(Object.keys(found).length === 0, huidig.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [OpslaanOnClick, ContactgegevensInput]);

  /** A phone number's field was left: its number and verdict (`NieuwTelefoonnummer1Ok` / `2Ok`). */
  const nieuwTelefoonnummer = (veld: 'Telefoonnummer' | 'Telefoonnummer2') => {
    const nummer = huidig.current[veld].trim();
    const verdict = telefoonVerdict(nummer, IsTelefoonFormaatInternationaal, false);
    zet({ ...huidig.current, [veld]: nummer });
    setFouten(({ [veld]: _oud, ...rest }) => (verdict.IsValide ? rest : { ...rest, [veld]: verdict.Melding }));
    IsIngevuld(verdict.IsValide ? contactIsIngevuld(huidig.current) : false);
  };

  const key = (e: React.KeyboardEvent) => onEnterKeyPress(rt, BLOCK, e.key);
  const id = (v: string) => `${ids}-${v}`;
  const wijzigTelefoon = (veld: 'Telefoonnummer' | 'Telefoonnummer2', value: string) => {
    zet({ ...huidig.current, [veld]: value });
    if (fouten[veld] && value !== '') setFouten(({ [veld]: _oud, ...rest }) => rest);
    // The filled test follows the typing: the line about open fields is gone before a tap on the
    // button, so leaving the field moves nothing from under that tap.
    IsIngevuld(contactIsIngevuld(huidig.current));
  };
  return (
    <form
      className={`vem-stapblok${DarkModeEnabled ? ' vem-stapblok--dark' : ''}`}
      noValidate
      onSubmit={(e) => e.preventDefault()}
      data-testid="contactgegevens-form"
    >
      <div className={`vem-stapveld${fouten.Email ? ' vem-stapveld--ongeldig' : ''}`}>
        <span className="vem-stapveld__label">E-mailadres</span>
        <div className="vem-stapblok__email">
          <span className="vem-stapblok__emailadres" data-testid="contact-email">
            {record.Email || 'Nog geen e-mailadres'}
          </span>
          {WijzigEmailAdresOnClick && (
            <button type="button" className="vem-stapblok__link" onClick={WijzigEmailAdresOnClick}>
              Wijzig
            </button>
          )}
        </div>
        {fouten.Email && (
          <p className="vem-stapveld__fout" role="alert">
            {fouten.Email}
          </p>
        )}
      </div>
      {toonCC ? (
        <Veld id={id('EmailCC')} label="E-mailadres (cc)" fout={fouten.EmailCC}>
          <input
            id={id('EmailCC')}
            name="Input_EmailAdres2"
            className="vem-stapveld__input"
            type="email"
            autoComplete="email"
            autoCapitalize="none"
            value={record.EmailCC}
            onChange={(e) => {
              zet({ ...huidig.current, EmailCC: e.target.value });
              if (fouten.EmailCC) setFouten(({ EmailCC: _oud, ...rest }) => rest);
            }}
            onBlur={() => {
              const cc = huidig.current.EmailCC.trim();
              zet({ ...huidig.current, EmailCC: cc });
              if (cc !== '' && !CheckEmailValide({ EmailCC: cc }).EmailCCValide) setFouten((f) => ({ ...f, EmailCC: EMAIL_ONGELDIG }));
            }}
            onKeyDown={key}
            {...foutAttributen(id('EmailCC'), fouten.EmailCC)}
          />
        </Veld>
      ) : (
        <button type="button" className="vem-stapblok__toevoegen" onClick={() => setToonCC(true)}>
          + voeg extra e-mail toe (cc)
        </button>
      )}
      <TelefoonVeld
        id={id('Telefoonnummer')}
        name="Telefoonnummer1"
        label="Telefoonnummer"
        value={record.Telefoonnummer}
        fout={fouten.Telefoonnummer}
        autoComplete="tel"
        onChange={(v) => wijzigTelefoon('Telefoonnummer', v)}
        onBlur={() => nieuwTelefoonnummer('Telefoonnummer')}
        onKeyDown={key}
      />
      {toonTel2 ? (
        <TelefoonVeld
          id={id('Telefoonnummer2')}
          name="Telefoonnummer2"
          label="Tweede telefoonnummer"
          value={record.Telefoonnummer2}
          fout={fouten.Telefoonnummer2}
          autoComplete="off"
          onChange={(v) => wijzigTelefoon('Telefoonnummer2', v)}
          onBlur={() => nieuwTelefoonnummer('Telefoonnummer2')}
          onKeyDown={key}
        />
      ) : (
        <button type="button" className="vem-stapblok__toevoegen" onClick={() => setToonTel2(true)}>
          + voeg extra telefoonnummer toe
        </button>
      )}
    </form>
  );
}
