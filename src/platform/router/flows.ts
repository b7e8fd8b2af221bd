// Flows and their failures. A screen, block or client action that leaves an exception
// unhandled passes it up: to its flow's handler and from there to the application's one global
// handler, which the shell registers at start (`setFlowErrorHandler`). Window errors and
// unhandled rejections join the same path (`listenForUncaughtErrors`).
//
// A failure that belongs to a screen that has been left is dropped (with a line in the general
// log): the flow that raised it no longer owns anything on screen.

import { asVemException, isAbort, type VemException } from '../flow/exceptions';
import { defineService, type Runtime } from '../runtime';
import type { ScreenInstance } from './instance';

export interface FlowContext {
  /** The flow of the screen, block or action that failed ("Common", "Overzicht", …). */
  readonly flow: string;
  /** The screen in whose call context it ran; absent for application-level work. */
  readonly screen?: ScreenInstance | undefined;
}

/** Decides what an unhandled failure leads to. Never rejects on purpose; a rejection is logged. */
export type FlowErrorHandler = (rt: Runtime, error: VemException, context: FlowContext) => Promise<void> | void;

class FlowErrorChain {
  handler: FlowErrorHandler | undefined;
}

const Chain = defineService('platform.FlowErrorChain', () => new FlowErrorChain());

/** Registers the application's handler of unhandled failures (one per runtime). */
export function setFlowErrorHandler(rt: Runtime, handler: FlowErrorHandler): void {
  Chain.get(rt).handler = handler;
}

function describe(e: VemException): string {
  return `${e.exceptionName}: ${e.message}`;
}

/**
 * Hands an unhandled failure to the handler. Aborted flows end here silently; a failure of the
 * handler itself is written to the general log and goes no further, so it cannot loop back.
 */
export async function handleFlowError(rt: Runtime, error: unknown, context: FlowContext): Promise<void> {
  if (isAbort(error)) return;
  const e = asVemException(error);
  if (context.screen?.destroyed) {
    rt.log.write(`Dropped after its screen was left: ${describe(e)}`, context.flow);
    return;
  }
  const handler = Chain.get(rt).handler;
  if (!handler) {
    rt.log.error(`Unhandled: ${describe(e)}`, context.flow);
    return;
  }
  try {
    await handler(rt, e, context);
  } catch (inner) {
    if (!isAbort(inner)) rt.log.error(`The error handler failed on ${describe(e)}: ${describe(asVemException(inner))}`, context.flow);
  }
}

/**
 * Runs one flow: its result, or undefined when it failed (the failure has then been handed to
 * the handler, and has settled there).
 */
export async function runFlow<T>(rt: Runtime, context: FlowContext, fn: () => Promise<T> | T): Promise<T | undefined> {
  try {
    return await fn();
  } catch (e) {
    await handleFlowError(rt, e, context);
    return undefined;
  }
}

/**
 * Starts a flow without waiting for it (an event handler's work). Its failure goes up the
 * chain like any other.
 */
export function startFlow(rt: Runtime, context: FlowContext, fn: () => unknown): void {
  void runFlow(rt, context, fn);
}

/** The flow of uncaught page errors. */
export const UNCAUGHT_FLOW = 'Common';

/**
 * Sends window errors and unhandled rejections up the chain, in the call context of the screen
 * open at that moment. Returns the remover.
 */
export function listenForUncaughtErrors(
  rt: Runtime,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  const current = (): ScreenInstance | undefined => rt.router.current?.instance;
  const onError = (ev: ErrorEvent): void => {
    // An error without an error object (a script of another origin, a resize-observer notice)
    // carries nothing to act on.
    if (ev.error === undefined || ev.error === null) return;
    ev.preventDefault();
    void handleFlowError(rt, ev.error, { flow: UNCAUGHT_FLOW, screen: current() });
  };
  const onRejection = (ev: PromiseRejectionEvent): void => {
    ev.preventDefault();
    void handleFlowError(rt, ev.reason, { flow: UNCAUGHT_FLOW, screen: current() });
  };
  target.addEventListener('error', onError as EventListener);
  target.addEventListener('unhandledrejection', onRejection as EventListener);
  return () => {
    target.removeEventListener('error', onError as EventListener);
    target.removeEventListener('unhandledrejection', onRejection as EventListener);
  };
}
