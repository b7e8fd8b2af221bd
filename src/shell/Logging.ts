// Debug and error lines to the back end's log (`sKVLogDebug`, `sKVLogError`), with the
// application name "VEM". Sending a line never raises and never holds the caller up for long:
// each call has a short time-out, a failure is written to the general log only, and a line
// made while the phone is offline waits (a few at most) until the phone is online again.
// Secrets are taken out of every line before it leaves the phone.

import { isAbort, asVemException } from '../platform/flow/exceptions';
import { defineService, type Runtime } from '../platform/runtime';
import { serverAction, type ServerAction } from '../platform/server';
import { t, type Field } from '../platform/records';
import { APPLICATION_NAME } from './application';
import { Kavora } from './ClientVariables';
import { redactSecrets } from '../platform/redact';

/** The longest a log call may take before the caller goes on. */
export const LOG_TIMEOUT_MS = 5_000;
/** The most lines kept while offline; the oldest go first. */
export const OFFLINE_LOG_QUEUE = 20;

export type LogKind = 'debug' | 'error';

export interface LogLine {
  /** `SessionUID` for the start-up and PIN screens; empty for the error handler. */
  readonly LogKey: string;
  readonly Message: string;
  /** The flow and the screen joined by a backslash ("Common\Startup"), or "Kavora". */
  readonly ModuleName: string;
  readonly ActionName: string;
}

// The two log service APIs of the home module, and the paths under which other callers reach them.
const LOG_INPUTS = { LogKey: t.Text(), Message: t.Text(), ApplicationName: t.Text(), ModuleName: t.Text(), ActionName: t.Text() };

export const sKVLogDebug = serverAction({ path: 'Kavora/ServiceAPIsKVLogDebug', inputs: LOG_INPUTS, outputs: {} });
export const sKVLogDebugVulPincode = serverAction({ ...sKVLogDebug.decl, path: 'Kavora/Inloggen/VulPincode/ServiceAPIsKVLogDebug' });
export const sKVLogDebugPublicatie_MBL = serverAction({ ...sKVLogDebug.decl, path: 'Publicatie_MBL/ServiceAPIsKVLogDebug' });

export const sKVLogError = serverAction({ path: 'Kavora/ServiceAPIsKVLogError', inputs: LOG_INPUTS, outputs: {} });
export const sKVLogErrorWijzigSamenwerkingsverband = serverAction({
  ...sKVLogError.decl,
  path: 'Kavora/Profiel/WijzigSamenwerkingsverband/ServiceAPIsKVLogError',
});

type LogAction = ServerAction<Record<keyof LogLine | 'ApplicationName', Field<string>>, Record<string, never>>;

/** The back end's log lines are redacted as the general log is. */
export { redactSecrets };

class BackendLogState {
  readonly waiting: { action: LogAction; line: LogLine }[] = [];
  listening = false;
  flushing = false;
}

const BackendLog = defineService('Kavora.BackendLog', () => new BackendLogState());

function inputsOf(line: LogLine): Record<keyof LogLine | 'ApplicationName', string> {
  return {
    LogKey: line.LogKey,
    Message: redactSecrets(line.Message),
    ApplicationName: APPLICATION_NAME,
    ModuleName: line.ModuleName,
    ActionName: line.ActionName,
  };
}

async function isOnline(rt: Runtime): Promise<boolean> {
  try {
    return await rt.device.network.isOnline();
  } catch {
    return true;
  }
}

function wait(rt: Runtime, action: LogAction, line: LogLine): void {
  const state = BackendLog.get(rt);
  state.waiting.push({ action, line });
  if (state.waiting.length > OFFLINE_LOG_QUEUE) state.waiting.splice(0, state.waiting.length - OFFLINE_LOG_QUEUE);
  if (state.listening) return;
  state.listening = true;
  rt.device.network.onChange((online) => {
    if (online) void flush(rt);
  });
}

async function flush(rt: Runtime): Promise<void> {
  const state = BackendLog.get(rt);
  if (state.flushing) return;
  state.flushing = true;
  try {
    while (state.waiting.length > 0) {
      const next = state.waiting.shift();
      if (next) await deliver(rt, next.action, next.line);
    }
  } finally {
    state.flushing = false;
  }
}

async function deliver(rt: Runtime, action: LogAction, line: LogLine): Promise<boolean> {
  try {
    await action(rt, inputsOf(line), { timeoutMs: LOG_TIMEOUT_MS });
    return true;
  } catch (e) {
    if (isAbort(e)) throw e;
    rt.log.write(`A back-end log line could not be sent: ${asVemException(e).exceptionName}`, 'Kavora');
    return false;
  }
}

/**
 * Sends one line through the given log action (by default the module's own of its kind).
 * Resolves with whether it arrived; never rejects except when the calling screen was left.
 */
export async function sendLogLine(rt: Runtime, kind: LogKind, line: LogLine, action?: LogAction): Promise<boolean> {
  const via = action ?? (kind === 'debug' ? sKVLogDebug : sKVLogError);
  if (!(await isOnline(rt))) {
    wait(rt, via, line);
    return false;
  }
  return deliver(rt, via, line);
}

/** A new unique log key. */
export function newUid(): string {
  return crypto.randomUUID();
}

/**
 * A debug line of a screen or action that logs only while the back end has switched debug
 * logging on (`IsKVLoggingDebugActief`), under the phone's `SessionUID` (made when empty).
 */
export async function sendSwitchedDebugLine(rt: Runtime, line: Omit<LogLine, 'LogKey'>, action?: LogAction): Promise<boolean> {
  if (!Kavora.get(rt, 'IsKVLoggingDebugActief')) return false;
  if (Kavora.get(rt, 'SessionUID') === '') await storeQuietly(rt, newUid());
  return sendLogLine(rt, 'debug', { ...line, LogKey: Kavora.get(rt, 'SessionUID') }, action);
}

async function storeQuietly(rt: Runtime, uid: string): Promise<void> {
  try {
    await Kavora.set(rt, 'SessionUID', uid);
  } catch (e) {
    // Memory holds it already; the next start makes another one.
    rt.log.error(`SessionUID could not be stored: ${asVemException(e).message}`, 'Kavora');
  }
}
