// The frame of the Qii flow's screens: a back control with the title, an optional picture and
// progress, the content, and the screen's buttons at the bottom. The pictures are drawn here so
// they follow the light and the dark display.

import type { ReactNode } from 'react';
import './Qii.css';
import { TerugPijl } from '../../blocks/shared/TerugPijl';

export function TerugKnop({ onClick, label = 'Terug' }: { onClick: () => void; label?: string }) {
  return (
    <button type="button" className="vem-qiiflow__terug" onClick={onClick} aria-label={label} data-testid="terug">
      <TerugPijl />
    </button>
  );
}

/** The flow's position: three equal segments, the first `Gevuld` filled. */
export function QiiVoortgang({ Gevuld }: { Gevuld: number }) {
  return (
    <div
      className="vem-qiiflow__voortgang"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={3}
      aria-valuenow={Gevuld}
      aria-label={`Stap ${Gevuld} van 3`}
      data-testid="qii-voortgang"
    >
      {[1, 2, 3].map((n) => (
        <span key={n} className={`vem-qiiflow__segment${n <= Gevuld ? ' vem-qiiflow__segment--gevuld' : ''}`} />
      ))}
    </div>
  );
}

/** The layout's class of a Qii screen: the page background of the light or the dark display. */
export const qiiPagina = (dark: boolean) => (dark ? 'vem-qiiflow-pagina vem-qiiflow-pagina--dark' : 'vem-qiiflow-pagina');

export type QiiPlaatje = 'start' | 'klaar' | 'logo';

/** The flow's pictures: the start (a phone sharing with a shield), the end (a tick) and the Qii logo. */
export function QiiAfbeelding({ Soort }: { Soort: QiiPlaatje }) {
  if (Soort === 'logo') {
    return (
      <svg className="vem-qiiflow__logo" viewBox="0 0 96 96" width="80" height="80" role="img" aria-label="Qii">
        <rect width="96" height="96" rx="22" className="vem-qiiflow__logo-vlak" />
        <text x="48" y="61" textAnchor="middle" className="vem-qiiflow__logo-tekst">
          Qii
        </text>
      </svg>
    );
  }
  if (Soort === 'klaar') {
    return (
      <svg className="vem-qiiflow__plaatje" viewBox="0 0 200 140" width="200" height="140" aria-hidden="true" focusable="false">
        <ellipse cx="100" cy="128" rx="70" ry="8" className="vem-qiiflow__schaduw" />
        <circle cx="100" cy="66" r="54" className="vem-qiiflow__vlak" />
        <circle cx="100" cy="66" r="38" className="vem-qiiflow__goed" />
        <path d="m82 66 12 12 24-24" fill="none" stroke="#fff" strokeWidth="8" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    );
  }
  return (
    <svg className="vem-qiiflow__plaatje" viewBox="0 0 200 140" width="200" height="140" aria-hidden="true" focusable="false">
      <ellipse cx="100" cy="128" rx="70" ry="8" className="vem-qiiflow__schaduw" />
      <rect x="62" y="10" width="64" height="112" rx="12" className="vem-qiiflow__telefoon" />
      <rect x="70" y="24" width="48" height="80" rx="4" className="vem-qiiflow__scherm" />
      <path d="M138 40l26 10v18c0 16-11 28-26 34-15-6-26-18-26-34V50z" className="vem-qiiflow__schild" />
      <path d="m128 68 8 8 14-16" fill="none" stroke="#fff" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
      <rect x="78" y="36" width="32" height="6" rx="3" className="vem-qiiflow__regel" />
      <rect x="78" y="50" width="24" height="6" rx="3" className="vem-qiiflow__regel" />
      <rect x="78" y="64" width="28" height="6" rx="3" className="vem-qiiflow__regel" />
    </svg>
  );
}

export interface QiiSchermProps {
  Titel: string;
  Terug?: () => void;
  TerugLabel?: string;
  Plaatje?: QiiPlaatje;
  Voortgang?: number;
  children?: ReactNode;
  /** The buttons, at the end of the content. */
  Knoppen?: ReactNode;
  dark: boolean;
  'data-testid'?: string;
}

export function QiiScherm({
  Titel,
  Terug,
  TerugLabel,
  Plaatje,
  Voortgang,
  children,
  Knoppen,
  dark,
  'data-testid': testId,
}: QiiSchermProps) {
  return (
    <div className={`vem-qiiflow${dark ? ' vem-qiiflow--dark' : ''}`} data-testid={testId}>
      <div className="vem-qiiflow__kop">
        {Terug && <TerugKnop onClick={Terug} {...(TerugLabel ? { label: TerugLabel } : {})} />}
        <h1 className="vem-qiiflow__titel">{Titel}</h1>
      </div>
      {Voortgang !== undefined && <QiiVoortgang Gevuld={Voortgang} />}
      {Plaatje && (
        <div className="vem-qiiflow__afbeelding">
          <QiiAfbeelding Soort={Plaatje} />
        </div>
      )}
      <div className="vem-qiiflow__inhoud">{children}</div>
      {Knoppen && <div className="vem-qiiflow__knoppen">{Knoppen}</div>}
    </div>
  );
}
