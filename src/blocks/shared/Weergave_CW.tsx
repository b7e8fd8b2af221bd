// The display settings of the settings screens. `WeergaveAanbod_CW`: show the time left to
// respond to an offer, or its end date (`IsWeergaveEinddatum`). `WeergavePuntenteller_CW`: show
// the points counter or not (`IsWeergavePuntenteller`). Each block shows the current value and
// reports a change; the settings screen stores it.

import { useId } from 'react';
import { f_CheckDeviceType } from './VEMReusable_BL';
import './Weergave_CW.css';

export interface WeergaveAanbod_CWProps {
  IsWeergaveEinddatum: boolean;
  /** The kind of device (1 phone, 2 tablet, 3 other); the user-interface kit's answer when left out. */
  DeviceType?: 1 | 2 | 3;
  EnableDarkMode?: boolean;
  /** The choice changed: true for the end date, false for the time left. */
  WeergaveGewijzigd?: (IsWeergaveEinddatum: boolean) => void;
  'data-testid'?: string;
}

const AANBOD_KEUZES = [
  { einddatum: false, titel: 'Resterende tijd', voorbeeld: 'Nog 3 dagen en 4 uur om te reageren' },
  { einddatum: true, titel: 'Einddatum', voorbeeld: 'Reageren kan tot 14 januari 2027 23:59' },
] as const;

export function WeergaveAanbod_CW({
  IsWeergaveEinddatum,
  DeviceType,
  EnableDarkMode = false,
  WeergaveGewijzigd,
  'data-testid': testId,
}: WeergaveAanbod_CWProps) {
  const name = useId();
  // On a phone the two choices stand below each other, elsewhere side by side.
  const phone = (DeviceType ?? f_CheckDeviceType().DeviceType) === 1;
  return (
    <fieldset
      className={`vem-weergave${phone ? '' : ' vem-weergave--breed'}${EnableDarkMode ? ' vem-weergave--dark' : ''}`}
      data-testid={testId}
    >
      <legend className="vem-weergave__title">Wat wil je zien bij het aanbod?</legend>
      <div className="vem-weergave__keuzes">
        {AANBOD_KEUZES.map((k) => (
          <label key={k.titel} className={k.einddatum === IsWeergaveEinddatum ? 'vem-weergave__keuze active' : 'vem-weergave__keuze'}>
            <input
              type="radio"
              name={name}
              checked={k.einddatum === IsWeergaveEinddatum}
              onChange={() => WeergaveGewijzigd?.(k.einddatum)}
            />
            <span className="vem-weergave__keuze-text">
              <strong>{k.titel}</strong>
              <span className="vem-weergave__voorbeeld">{k.voorbeeld}</span>
            </span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}

export interface WeergavePuntenteller_CWProps {
  IsWeergavePuntenteller: boolean;
  EnableDarkMode?: boolean;
  WeergaveGewijzigd?: (IsWeergavePuntenteller: boolean) => void;
  'data-testid'?: string;
}

export function WeergavePuntenteller_CW({
  IsWeergavePuntenteller,
  EnableDarkMode = false,
  WeergaveGewijzigd,
  'data-testid': testId,
}: WeergavePuntenteller_CWProps) {
  const textId = useId();
  return (
    <div className={`vem-weergave vem-weergave--switch${EnableDarkMode ? ' vem-weergave--dark' : ''}`} data-testid={testId}>
      <div className="vem-weergave__switch-text" id={textId}>
        <strong className="vem-weergave__title">Puntenteller tonen</strong>
        <span className="vem-weergave__voorbeeld">Zie bovenaan het aanbod hoeveel woonpunten je hebt.</span>
      </div>
      <input
        type="checkbox"
        role="switch"
        className="vem-weergave__switch"
        aria-labelledby={textId}
        checked={IsWeergavePuntenteller}
        onChange={(e) => WeergaveGewijzigd?.(e.currentTarget.checked)}
      />
    </div>
  );
}
