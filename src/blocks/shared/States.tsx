// The states before a screen's or a block's content: its data is still being fetched
// (`Laadscherm`, always with one Dutch sentence of what is fetched), or fetching it failed
// (`ErIsIetsMisgegaan`). `SchermLadenEnResultCheck` shows the one that fits its user's fetch,
// or the user's content, never two at once.

import type { ReactNode } from 'react';
import type { LKS_Algemeen } from '../../contracts';
import './States.css';

export interface LaadschermProps {
  /** What is being fetched, as one sentence. */
  Laadtekst: string;
  'data-testid'?: string;
}

export function Laadscherm({ Laadtekst, 'data-testid': testId = 'laadscherm' }: LaadschermProps) {
  return (
    <div className="vem-loading" role="status" aria-live="polite" aria-label={Laadtekst === '' ? 'Laden' : undefined} data-testid={testId}>
      <span className="vem-loading__spinner" aria-hidden="true" />
      {Laadtekst !== '' && <p className="vem-loading__text">{Laadtekst}</p>}
    </div>
  );
}

export const FOUT_TITEL = 'Er is iets misgegaan';
export const FOUT_TEKST = 'We konden de gegevens nu niet ophalen. Probeer het later nog eens.';

export interface ErIsIetsMisgegaanProps {
  DarkModeEnabled: boolean;
  'data-testid'?: string;
}

export function ErIsIetsMisgegaan({ DarkModeEnabled, 'data-testid': testId = 'er-is-iets-misgegaan' }: ErIsIetsMisgegaanProps) {
  return (
    <div className={`vem-failed${DarkModeEnabled ? ' vem-failed--dark' : ''}`} role="alert" data-testid={testId}>
      <span className="vem-failed__sign" aria-hidden="true">
        <svg viewBox="0 0 48 48" width="56" height="56" focusable="false">
          <path
            d="M8 20 24 8l16 12v18a2 2 0 0 1-2 2H10a2 2 0 0 1-2-2z"
            fill="none"
            stroke="currentColor"
            strokeWidth="3"
            strokeLinejoin="round"
          />
          <path d="M24 19v9" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
          <circle cx="24" cy="33.5" r="2" fill="currentColor" />
        </svg>
      </span>
      <h2 className="vem-failed__title">{FOUT_TITEL}</h2>
      <p className="vem-failed__text">{FOUT_TEKST}</p>
    </div>
  );
}

export interface SchermLadenEnResultCheckProps {
  /** The fetch has ended (with or without success). */
  IsGeladen: boolean;
  /** The fetch's result; its `IsSuccess` decides between the content and the error state. */
  Result: Pick<LKS_Algemeen.ResultRec, 'IsSuccess'>;
  /** The loading sentence. */
  Laadtekst: string;
  DarkModeEnabled?: boolean;
  /** The user's content, shown once the fetch has succeeded. */
  children?: ReactNode;
}

export type LaadStaat = 'laden' | 'fout' | 'inhoud';

/** Which of the three the block shows. */
export function laadStaat(IsGeladen: boolean, Result: Pick<LKS_Algemeen.ResultRec, 'IsSuccess'>): LaadStaat {
  if (!IsGeladen) return 'laden';
  return Result.IsSuccess ? 'inhoud' : 'fout';
}

export function SchermLadenEnResultCheck({
  IsGeladen,
  Result,
  Laadtekst,
  DarkModeEnabled = false,
  children,
}: SchermLadenEnResultCheckProps) {
  switch (laadStaat(IsGeladen, Result)) {
    case 'laden':
      return <Laadscherm Laadtekst={Laadtekst} />;
    case 'fout':
      return <ErIsIetsMisgegaan DarkModeEnabled={DarkModeEnabled} />;
    default:
      return <>{children}</>;
  }
}
