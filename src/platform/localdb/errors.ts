import { DatabaseException } from '../flow/exceptions';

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
}

export function toWireError(e: unknown): WireError {
  if (e instanceof SqliteError) return { message: e.message, resultCode: e.resultCode, database: true };
  if (e instanceof DatabaseException) return { message: e.message, database: true };
  if (e instanceof Error) return { message: `${e.name}: ${e.message}`, database: false };
  return { message: String(e), database: false };
}

export function fromWireError(w: WireError): Error {
  return w.database ? new SqliteError(w.message, w.resultCode) : new DatabaseException(w.message);
}
