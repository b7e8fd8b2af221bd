// The sign-in form's two fields, user name (or e-mail address) and password, each with its
// message; the password can be shown as text.

import { useState } from 'react';
import { OogIcoon } from '../../blocks/shared/OogIcoon';

export interface FieldErrors {
  Gebruikersnaam?: string;
  Wachtwoord?: string;
}

export interface LoginVeldenProps {
  Gebruikersnaam: string;
  Wachtwoord: string;
  errors: FieldErrors;
  setGebruikersnaam: (v: string) => void;
  setWachtwoord: (v: string) => void;
}

export function LoginVelden({ Gebruikersnaam, Wachtwoord, errors, setGebruikersnaam, setWachtwoord }: LoginVeldenProps) {
  const [IsTekst, setIsTekst] = useState(false);
  return (
    <>
      <div className={`vem-field${errors.Gebruikersnaam ? ' vem-field--invalid' : ''}`}>
        <label className="vem-field__label" htmlFor="login-gebruikersnaam">
          Gebruikersnaam of e-mailadres
        </label>
        <div className="vem-field__box">
          <input
            id="login-gebruikersnaam"
            className="vem-field__input"
            name="username"
            autoComplete="username"
            autoCapitalize="none"
            spellCheck={false}
            required
            aria-invalid={errors.Gebruikersnaam ? true : undefined}
            aria-describedby={errors.Gebruikersnaam ? 'login-gebruikersnaam-fout' : undefined}
            value={Gebruikersnaam}
            onChange={(e) => setGebruikersnaam(e.target.value)}
          />
        </div>
        {errors.Gebruikersnaam && (
          <p className="vem-field__error" id="login-gebruikersnaam-fout">
            {errors.Gebruikersnaam}
          </p>
        )}
      </div>
      <div className={`vem-field${errors.Wachtwoord ? ' vem-field--invalid' : ''}`}>
        <label className="vem-field__label" htmlFor="login-wachtwoord">
          Wachtwoord
        </label>
        <div className="vem-field__box">
          <input
            id="login-wachtwoord"
            className="vem-field__input"
            name="password"
            type={IsTekst ? 'text' : 'password'}
            autoComplete="current-password"
            required
            aria-invalid={errors.Wachtwoord ? true : undefined}
            aria-describedby={errors.Wachtwoord ? 'login-wachtwoord-fout' : undefined}
            value={Wachtwoord}
            onChange={(e) => setWachtwoord(e.target.value)}
          />
          <button
            type="button"
            className="vem-field__toggle"
            aria-label={IsTekst ? 'Verberg wachtwoord' : 'Toon wachtwoord'}
            aria-pressed={IsTekst}
            onClick={() => setIsTekst(!IsTekst)}
          >
            <OogIcoon doorgestreept={IsTekst} />
          </button>
        </div>
        {errors.Wachtwoord && (
          <p className="vem-field__error" id="login-wachtwoord-fout">
            {errors.Wachtwoord}
          </p>
        )}
      </div>
    </>
  );
}
