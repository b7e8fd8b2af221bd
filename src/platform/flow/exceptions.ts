// Typed exceptions of the runtime. Every failure that travels a flow is one of these,
// so handlers can tell them apart with instanceof and by name.

export class VemException extends Error {
  /** The exception's name as handlers and logs know it (e.g. "Kavora.DeviceOffline"). */
  readonly exceptionName: string;
  constructor(exceptionName: string, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.exceptionName = exceptionName;
    this.name = exceptionName;
  }
}

/** No answer, a time-out or an answer that is not the envelope. */
export class CommunicationException extends VemException {
  constructor(message = 'Communication error', options?: { cause?: unknown }) {
    super('CommunicationException', message, options);
  }
}

/** HTTP 401/403 or a back-end exception that names a security failure. */
export class SecurityException extends VemException {
  constructor(message = 'Security exception', options?: { cause?: unknown }) {
    super('SecurityException', message, options);
  }
}

/** The back end answered with an exception of its own. */
export class ServerException extends VemException {
  readonly serverName: string;
  constructor(serverName: string, message: string) {
    super('ServerException', message);
    this.serverName = serverName;
  }
}

/** A failure of the local database. */
export class DatabaseException extends VemException {
  constructor(message: string, options?: { cause?: unknown }) {
    super('DatabaseException', message, options);
  }
}

/** An exception raised by the application itself, with a qualified name. */
export class UserException extends VemException {}

/** Being offline: "Kavora.DeviceOffline". */
export class DeviceOfflineException extends UserException {
  constructor(message = 'Device offline') {
    super('Kavora.DeviceOffline', message);
  }
}

/**
 * The screen that started a flow is gone. Continuations of its pending flows end with this;
 * it never reaches a user or the global handler.
 */
export class FlowAbortedException extends VemException {
  constructor() {
    super('FlowAborted', 'The screen that started this flow was left');
  }
}

export function isAbort(e: unknown): boolean {
  return e instanceof FlowAbortedException || (e instanceof DOMException && e.name === 'AbortError');
}

/** Wraps anything thrown into a VemException so handlers see one kind. */
export function asVemException(e: unknown): VemException {
  if (e instanceof VemException) return e;
  if (e instanceof Error) return new VemException(e.name || 'Error', e.message, { cause: e });
  return new VemException('Error', String(e));
}
