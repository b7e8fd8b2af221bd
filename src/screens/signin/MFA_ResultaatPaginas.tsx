// The four result pages of the phone as approver, each inside the common layout: linked,
// unlinked, a web sign-in approved, a web sign-in rejected. Each raises `NaarHome` from its
// button and from the phone's back key.

import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import type { ScreenInstance } from '../../platform/router';
import { DoneIcon, MfaFrame, RefusedIcon, ShieldIcon, UnlinkIcon } from './MfaFrame';
import { formatInlogMoment } from './MultiFactorAuthentication';

export interface ResultaatProps {
  screen: ScreenInstance;
  NaarHome: () => void;
}

/**
 * Either value may be empty: `Apparaat` then leaves out its row.
 */
export interface ApparaatProps extends ResultaatProps {
  DeviceName: string;
  /** When the phone was linked (a Date Time). */
  DatumGeactiveerd: string;
}

/**
 * The callers spread their props first and set title, icon, heading and test id after them, so the
 * fixed texts win. The device pages spread `DeviceName` and `DatumGeactiveerd` along too; they are
 * not picked up here and reach the screen only through `Apparaat`.
 */
function Pagina({
  screen,
  NaarHome,
  title,
  icon,
  heading,
  children,
  testId,
}: ResultaatProps & { title: string; icon: ReactNode; heading: string; children: ReactNode; testId: string }) {
  // The same callback serves the button and the back key, so both ways out make the same session
  // check in the result screen's `NaarHome`.
  return (
    <MfaFrame screen={screen} title={title} AndroidBackButton={NaarHome} data-testid={testId}>
      <div className="vem-mfa__icon" aria-hidden="true">
        {icon}
      </div>
      <h2 className="vem-mfa__heading">{heading}</h2>
      {children}
      <div className="vem-mfa__actions">
        <IonButton expand="block" onClick={NaarHome}>
          Naar het woningaanbod
        </IonButton>
      </div>
    </MfaFrame>
  );
}

/** The device and the day of linking, where the back end named them. */
function Apparaat({ DeviceName, DatumGeactiveerd }: Pick<ApparaatProps, 'DeviceName' | 'DatumGeactiveerd'>) {
  // Keeps the day and drops the time: "05-03-2024 14:07" becomes "05-03-2024". The day is the
  // Dutch one, so a link made at 2024-03-05T23:30:00Z shows as "06-03-2024". The null moment
  // formats to "", which the slice leaves empty for the checks below.
  const datum = formatInlogMoment(DatumGeactiveerd).slice(0, 10);
  // Without this an answer with neither value would draw an empty list.
  if (DeviceName === '' && datum === '') return null;
  return (
    <dl className="vem-mfa__details">
      {DeviceName !== '' && (
        <>
          <dt>Toestel:</dt>
          <dd>{DeviceName}</dd>
        </>
      )}
      {datum !== '' && (
        <>
          <dt>Gekoppeld op:</dt>
          <dd>{datum}</dd>
        </>
      )}
    </dl>
  );
}

export function MFA_Gekoppeld(props: ApparaatProps) {
  return (
    <Pagina {...props} title="Telefoon gekoppeld" icon={<DoneIcon />} heading="Je telefoon is gekoppeld" testId="mfa-gekoppeld">
      <p className="vem-mfa__text">Log je in op de website, dan bevestig je dat voortaan met deze telefoon.</p>
      <Apparaat {...props} />
    </Pagina>
  );
}

/**
 * The date shown here is still the day of linking, under the same label as on the linked page; no
 * date of unlinking is passed in.
 */
export function MFA_Ontkoppeld(props: ApparaatProps) {
  return (
    <Pagina {...props} title="Telefoon ontkoppeld" icon={<UnlinkIcon />} heading="Je telefoon is ontkoppeld" testId="mfa-ontkoppeld">
      <p className="vem-mfa__text">Je bevestigt het inloggen op de website niet meer met deze telefoon.</p>
      <Apparaat {...props} />
    </Pagina>
  );
}

/**
 * Takes no device data, so it can show without asking the back end for the registration. The
 * approval screen navigates here only after the back end has accepted the answer, which is what
 * lets the text speak of a finished sign-in.
 */
export function MFA_InlogGeaccepteerd(props: ResultaatProps) {
  return (
    <Pagina
      {...props}
      title="Inloggen bevestigd"
      icon={<ShieldIcon />}
      heading="Je bent ingelogd op de website"
      testId="mfa-inlog-geaccepteerd"
    >
      <p className="vem-mfa__text">Je hebt bevestigd dat jij het was. Je kunt verder op de website.</p>
    </Pagina>
  );
}

/**
 * Reached in the same way after an accepted refusal; an answer that failed shows a message on the
 * approval screen and goes home instead.
 */
export function MFA_InlogAfgewezen(props: ResultaatProps) {
  return (
    <Pagina
      {...props}
      title="Inloggen geweigerd"
      icon={<RefusedIcon />}
      heading="Het inloggen is tegengehouden"
      testId="mfa-inlog-afgewezen"
    >
      <p className="vem-mfa__text">
        Niemand is met deze poging op de website ingelogd. Was jij het niet? Wijzig dan je wachtwoord op de website.
      </p>
    </Pagina>
  );
}
