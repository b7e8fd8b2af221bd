// The frame of a wizard step: the sign-in screens' frame (the app's sign and the title on blue,
// a sheet below) with a way back and the step's place at the top of the sheet, the step's
// content, and its main button, which carries the page class that the Enter key presses. While
// the step reads its rows it shows the loading state.

import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { Laadscherm } from '../../blocks/shared/States';
import { SUBMIT_ON_ENTER } from '../../blocks/registration/StapBlok';
import type { ScreenInstance } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { Kavora } from '../../shell';
import { SigninFrame } from '../../blocks/shared/SigninFrame';
import './Inschrijven.css';
import { TerugPijl } from '../../blocks/shared/TerugPijl';

/** The number of steps of the wizard, from the e-mail address to the summary. */
export const AANTAL_STAPPEN = 8;

export interface StapSchermProps {
  screen: ScreenInstance;
  title: string;
  intro?: ReactNode;
  /** The step's place in the wizard; none for a step opened on its own. */
  stap?: number | undefined;
  /** The way back, also the phone's back key unless it has its own. */
  onTerug: () => void;
  /** The phone's back key, where it differs from the screen's back. */
  onAndroidBack?: () => void;
  /** The rows are being read. */
  laden?: string | undefined;
  /** The main button's label and action; it is disabled and shows a spinner while `bezig`. */
  knop?: { label: string; bezig: boolean; onClick: () => void; laadLabel?: string; /** Disabled without a spinner. */ uit?: boolean };
  children?: ReactNode;
  /** The block's latest filled test: without it a line says that fields are still open. */
  ingevuld?: boolean;
  /** Where `ScrollUp` brings the view: the top of the form. */
  bovenRef?: React.Ref<HTMLDivElement>;
  /** A step of a signed-in user's settings: in the plain blank layout. */
  blank?: boolean;
  'data-testid'?: string;
}

export function StapScherm({
  screen,
  title,
  intro,
  stap,
  onTerug,
  onAndroidBack,
  laden,
  knop,
  ingevuld,
  children,
  bovenRef,
  blank = false,
  'data-testid': testId,
}: StapSchermProps) {
  const dark = Kavora.get(useRuntime(), 'EnableDarkMode');
  return (
    <SigninFrame
      screen={screen}
      title={title}
      intro={intro}
      AndroidBackButton={onAndroidBack ?? onTerug}
      blank={blank}
      data-testid={testId}
    >
      <div
        className={`vem-stap${dark ? ' vem-stap--dark' : ''}`}
        ref={bovenRef}
        data-ingevuld={ingevuld === undefined ? undefined : String(ingevuld)}
      >
        <div className="vem-stap__kop">
          <button type="button" className="vem-stap__terug" onClick={onTerug}>
            <TerugPijl grootte={20} />
            Terug
          </button>
          {stap !== undefined && (
            <span className="vem-stap__plaats" aria-label={`Stap ${stap} van ${AANTAL_STAPPEN}`}>
              Stap {stap} van {AANTAL_STAPPEN}
            </span>
          )}
        </div>
        {stap !== undefined && (
          <div className="vem-stap__voortgang" aria-hidden="true">
            <div className="vem-stap__voortgang-balk" style={{ width: `${(stap / AANTAL_STAPPEN) * 100}%` }} />
          </div>
        )}
        {laden !== undefined ? <Laadscherm Laadtekst={laden} /> : children}
        {ingevuld === false && laden === undefined && <p className="vem-stap__open">Vul alle verplichte velden in om verder te gaan.</p>}
        {knop && laden === undefined && (
          <IonButton
            type="button"
            expand="block"
            className={`vem-stap__knop ${SUBMIT_ON_ENTER}`}
            disabled={knop.bezig || knop.uit === true}
            onClick={knop.onClick}
          >
            {knop.bezig ? <IonSpinner name="crescent" aria-label={knop.laadLabel ?? 'Bezig met opslaan'} /> : knop.label}
          </IonButton>
        )}
      </div>
    </SigninFrame>
  );
}

/**
 * The host's side of a form block's save: a press raises the save flag (ignored while it
 * stands, by a ref set before anything is awaited); the first `FormValid` of that press decides,
 * and its repeats (the block answers again on every change while the flag stands) are ignored.
 * A valid form runs `opslaan` (the write and the way on); an invalid one lowers the flag again.
 */
export function useStapOpslaan<R>(opslaan: (record: R) => Promise<void>): {
  OpslaanOnClick: boolean;
  druk: () => void;
  FormValid: (IsValid: boolean, record: R) => void;
} {
  const [OpslaanOnClick, setOpslaan] = useState(false);
  const staat = useRef<'rust' | 'wacht' | 'bezig'>('rust');
  const latest = useRef(opslaan);
  useLayoutEffect(() => {
    latest.current = opslaan;
  });

  const druk = useCallback(() => {
    if (staat.current !== 'rust') return;
    staat.current = 'wacht';
    setOpslaan(true);
  }, []);

  const FormValid = useCallback((IsValid: boolean, record: R) => {
    if (staat.current !== 'wacht') return;
    if (!IsValid) {
      staat.current = 'rust';
      setOpslaan(false);
      return;
    }
    staat.current = 'bezig';
    void latest.current(record).finally(() => {
      // The screen has moved on, or the save failed and the form stays: a new press may come.
      staat.current = 'rust';
      setOpslaan(false);
    });
  }, []);

  return { OpslaanOnClick, druk, FormValid };
}
