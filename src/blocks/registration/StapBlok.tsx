// What the wizard's three form blocks share: the handshake with the host screen, a labelled field
// with its validation message, the Enter key that submits the host's step, and the block's own
// fetch when it opens (whose answer this app does not need).

import { useEffect, useRef, type ReactNode } from 'react';
import { asVemException } from '../../platform/flow/exceptions';
import { startFlow, type ScreenInstance } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import '../shared/Invoerveld.css';
import './Inschrijven_CW.css';

/** The inputs and events every form block of the wizard has, over its record `R`. */
export interface StapBlokProps<R> {
  screen: ScreenInstance;
  /** The flow of the host screen: a failure of the block goes up its chain. */
  flow: string;
  /** True asks the block to check its fields and answer with `FormValid`, again on every change while it stands. */
  OpslaanOnClick: boolean;
  /** The identifier of the registration being assembled; the block's own fetch carries it. */
  Guid?: bigint;
  /** After every change: whether the mandatory fields are filled. */
  IsIngevuld: (IsIngevuld: boolean) => void;
  /** The verdict of a check asked for by `OpslaanOnClick`, with the block's working record. */
  FormValid: (IsValid: boolean, record: R) => void;
  DarkModeEnabled?: boolean;
}

/** The page's element that submits the step: the host marks its main button so. */
export const SUBMIT_ON_ENTER = 'SubmitOnEnter';

/**
 * The key-press script: on Enter it clicks the first element of the page marked `SubmitOnEnter`.
 * What fails in it is written to the trace under `<block>.OnEnterKeyPress` and logged as an
 * error; typing goes on.
 */
export function onEnterKeyPress(rt: Pick<Runtime, 'log'>, block: string, key: string): void {
  if (key !== 'Enter') return;
  try {
    const target = document.getElementsByClassName(SUBMIT_ON_ENTER)[0];
    if (!(target instanceof HTMLElement)) throw new TypeError(`No element of class ${SUBMIT_ON_ENTER} on the page`);
    target.click();
  } catch (error) {
    const e = asVemException(error);
    rt.log.write(`${e.message} (${e.exceptionName})`, `${block}.OnEnterKeyPress`);
    rt.log.error(`The Enter key did not submit the step: ${e.message}`, block);
  }
}

/**
 * The block's own fetch when it opens. This app passes the record itself (`IsVem`), so the
 * answer is ignored, and a failure of the fetch only goes into the log: the form does not need
 * it. `klaar` runs once the fetch has settled, either way.
 */
export function useEigenOphaal(rt: Runtime, block: string, fetch: () => Promise<unknown>, klaar?: () => void): void {
  const started = useRef(false);
  const latest = useRef({ fetch, klaar });
  useEffect(() => {
    latest.current = { fetch, klaar };
  });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void latest.current
      .fetch()
      .catch((error: unknown) =>
        rt.log.write(`The block's own fetch failed and is not needed: ${asVemException(error).exceptionName}`, block),
      )
      .finally(() => latest.current.klaar?.());
  }, [rt, block]);
}

/** Runs a block's work as a flow of its host screen. */
export function startBlokFlow(rt: Runtime, screen: ScreenInstance, flow: string, fn: () => unknown): void {
  startFlow(rt, { flow, screen }, fn);
}

export interface VeldProps {
  id: string;
  label: string;
  /** The validation message; the field shows as invalid while there is one. */
  fout?: string | undefined;
  hint?: string;
  children: ReactNode;
}

/** A labelled field with its message below. */
export function Veld({ id, label, fout, hint, children }: VeldProps) {
  return (
    <div className={`vem-stapveld${fout ? ' vem-stapveld--ongeldig' : ''}`}>
      <label className="vem-stapveld__label" htmlFor={id}>
        {label}
      </label>
      {children}
      {hint && !fout && <p className="vem-stapveld__hint">{hint}</p>}
      {fout && (
        <p className="vem-stapveld__fout" id={`${id}-fout`} role="alert">
          {fout}
        </p>
      )}
    </div>
  );
}

/** The attributes that tie an input to its `Veld`'s message. */
export function foutAttributen(id: string, fout: string | undefined): { 'aria-invalid'?: true; 'aria-describedby'?: string } {
  return fout ? { 'aria-invalid': true, 'aria-describedby': `${id}-fout` } : {};
}
