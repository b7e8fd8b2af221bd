import { CommunicationException, DatabaseException, SecurityException, ServerException, VemException } from '../flow/exceptions';

/** A statement that SQLite refused or that failed while it ran. */
export class SqliteError extends DatabaseException {
  /** SQLite's (extended) result code, when SQLite gave one. */
  readonly resultCode: number | undefined;
  constructor(message: string, resultCode?: number, options?: { cause?: unknown }) {
    super(message, options);
    this.resultCode = resultCode;
  }
}

/** The form in which a failure crosses from the database worker to the page. */
export interface WireError {
  readonly message: string;
  readonly resultCode?: number;
  /** True for a failure of the database itself; false for anything else (a bug, a lost worker). */
  readonly database: boolean;
  /** A typed exception of the runtime that a task raised, to be raised again on the page. */
  readonly exception?: { readonly name: string; readonly message: string; readonly serverName?: string };
}

export function toWireError(e: unknown): WireError {
  if (e instanceof SqliteError) return { message: e.message, resultCode: e.resultCode, database: true };
  if (e instanceof DatabaseException) return { message: e.message, database: true };
  if (e instanceof VemException) {
    const serverName = e instanceof ServerException ? e.serverName : undefined;
    return {
      message: e.message,
      database: false,
      exception: { name: e.exceptionName, message: e.message, ...(serverName !== undefined && { serverName }) },
    };
  }
  if (e instanceof Error) return { message: `${e.name}: ${e.message}`, database: false };
  return { message: String(e), database: false };
}

export function fromWireError(w: WireError): Error {
  const x = w.exception;
  if (x) {
    if (x.name === 'CommunicationException') return new CommunicationException(x.message);
    if (x.name === 'SecurityException') return new SecurityException(x.message);
    if (x.name === 'ServerException') return new ServerException(x.serverName ?? 'ServerException', x.message);
    return new VemException(x.name, x.message);
  }
  return w.database ? new SqliteError(w.message, w.resultCode) : new DatabaseException(w.message);
}
