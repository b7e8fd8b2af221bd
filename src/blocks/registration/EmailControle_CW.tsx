// The e-mail step's form: the address that becomes the user name. It says whether an address is
// filled in; when the host asks, it checks the address's form (trimmed) and asks the back end
// whether an account with it exists, and tells the host what it found.

import { useEffect, useId, useRef, useState } from 'react';
import type { LKS_Algemeen } from '../../contracts';
import { useRuntime } from '../../platform/ui';
import { CheckEmailValide } from '../shared/VEMReusable_BL/validation';
import { AccountBestaat, HaalEmail } from './Inschrijven_CW';
import { foutAttributen, onEnterKeyPress, useEigenOphaal, Veld } from './StapBlok';

const BLOCK = 'EmailControle_CW';

export type EmailUitkomst = { geldig: false } | { geldig: true; Email: string; AccountBestaat: boolean; Result: LKS_Algemeen.ResultRec };

export interface EmailControle_CWProps {
  EmailInput: string;
  IsVEM?: boolean;
  /** True asks the block to check the address and ask the back end; it answers once with `Gecontroleerd`. */
  OpslaanOnClick: boolean;
  EmailIngevuld: (IsIngevuld: boolean) => void;
  Gecontroleerd: (uitkomst: EmailUitkomst) => void;
  /** The call itself failed: the host decides what the user sees. */
  onFout: (error: unknown) => void;
  ScrollUp?: () => void;
  DarkModeEnabled?: boolean;
}

export function EmailControle_CW({
  EmailInput,
  IsVEM = true,
  OpslaanOnClick,
  EmailIngevuld,
  Gecontroleerd,
  onFout,
  ScrollUp,
  DarkModeEnabled = false,
}: EmailControle_CWProps) {
  const rt = useRuntime();
  const ids = useId();
  const [LocalEmail, setLocalState] = useState(IsVEM ? EmailInput : '');
  const [fout, setFout] = useState('');
  const huidig = useRef(LocalEmail);
  const zet = (v: string) => {
    huidig.current = v;
    setLocalState(v);
  };

  useEigenOphaal(
    rt,
    BLOCK,
    async () => {
      const { Email } = await HaalEmail(rt);
      if (!IsVEM) zet(Email);
    },
    () => EmailIngevuld(huidig.current !== ''),
  );

  const ready = useRef(false);
  useEffect(() => {
    if (ready.current) return;
    ready.current = true;
    if (huidig.current !== '') EmailIngevuld(true);
  });

  useEffect(() => {
    if (!OpslaanOnClick) return;
    const Email = huidig.current.trim();
    EmailIngevuld(Email.replace(/\s/g, '') !== '');
    const { EmailValide, ValidationMessage } = CheckEmailValide({ Email });
    if (!EmailValide) {
      setFout(ValidationMessage);
      ScrollUp?.();
      Gecontroleerd({ geldig: false });
      return;
    }
    zet(Email);
    void (async () => {
      try {
        const antwoord = await AccountBestaat(rt, { EmailAdres: Email });
        Gecontroleerd({ geldig: true, Email, ...antwoord });
      } catch (error) {
        Gecontroleerd({ geldig: false });
        onFout(error);
      }
    })();
    // Only the host's request starts a check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [OpslaanOnClick]);

  const id = `${ids}-email`;
  return (
    <form
      className={`vem-stapblok${DarkModeEnabled ? ' vem-stapblok--dark' : ''}`}
      noValidate
      onSubmit={(e) => e.preventDefault()}
      data-testid="email-form"
    >
      <Veld id={id} label="E-mailadres" fout={fout || undefined} hint="Dit wordt ook je gebruikersnaam.">
        <input
          id={id}
          name="Input_Emailadres"
          className="vem-stapveld__input"
          type="email"
          inputMode="email"
          autoComplete="email"
          autoCapitalize="none"
          spellCheck={false}
          value={LocalEmail}
          onChange={(e) => {
            zet(e.target.value);
            EmailIngevuld(e.target.value.replace(/\s/g, '') !== '');
            setFout('');
          }}
          onKeyDown={(e) => onEnterKeyPress(rt, BLOCK, e.key)}
          {...foutAttributen(id, fout || undefined)}
        />
      </Veld>
    </form>
  );
}
