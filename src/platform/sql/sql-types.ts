// Values, rows, statements and errors shared by every SQL engine.

/** A value SQLite stores: integers beyond 2^53 arrive as bigint. */
export type SqlValue = null | number | bigint | string | Uint8Array;

export type SqlRow = Readonly<Record<string, SqlValue>>;

/**
 * Only a statement that would change nothing runs under a guard: a create when its table is
 * missing, an added column when the column is missing.
 */
export type SqlGuard =
  | { readonly unlessTable: string }
  | { readonly unlessColumn: readonly [table: string, column: string] };

export interface SqlStatement {
  readonly sql: string;
  readonly args?: readonly SqlValue[];
  readonly guard?: SqlGuard;
}

export interface SqlResult {
  readonly rows: readonly SqlRow[];
  /** Rows inserted, updated or deleted by this statement alone. */
  readonly changes: number;
  readonly lastInsertRowId: number;
  /** True when a guard kept the statement from running. */
  readonly skipped?: boolean;
}

export type SqlErrorKind =
  /** The file is not a database, or not one this password opens. */
  | 'notADatabase'
  /** Another connection holds the file; trying again later may work. */
  | 'busy'
  | 'constraint'
  | 'closed'
  | 'misuse'
  | 'io'
  | 'error';

/** A failure of the SQL engine, with SQLite's result code where there is one. */
export class SqlError extends Error {
  constructor(
    message: string,
    readonly kind: SqlErrorKind,
    readonly code: number | null = null,
  ) {
    super(message);
    this.name = 'SqlError';
  }
}

// Primary result codes (the low byte of an extended code).
const SQLITE_BUSY = 5;
const SQLITE_LOCKED = 6;
const SQLITE_IOERR = 10;
const SQLITE_CORRUPT = 11;
const SQLITE_CANTOPEN = 14;
const SQLITE_CONSTRAINT = 19;
const SQLITE_MISUSE = 21;
const SQLITE_NOTADB = 26;

export function sqlErrorKindOf(code: number | null): SqlErrorKind {
  if (code === null) return 'error';
  switch (code & 0xff) {
    case SQLITE_NOTADB:
    case SQLITE_CORRUPT:
      return 'notADatabase';
    case SQLITE_BUSY:
    case SQLITE_LOCKED:
      return 'busy';
    case SQLITE_CONSTRAINT:
      return 'constraint';
    case SQLITE_MISUSE:
      return 'misuse';
    case SQLITE_IOERR:
    case SQLITE_CANTOPEN:
      return 'io';
    default:
      return 'error';
  }
}

/** Turns whatever an engine threw into a {@link SqlError}. */
export function toSqlError(e: unknown): SqlError {
  if (e instanceof SqlError) return e;
  if (e instanceof Error) {
    const raw = (e as { code?: unknown }).code;
    const code = typeof raw === 'number' ? raw : null;
    return new SqlError(e.message, sqlErrorKindOf(code), code);
  }
  return new SqlError(String(e), 'error');
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names are spliced into SQL text, so only plain identifiers pass. */
export function checkIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new SqlError(`not a plain SQL name: ${name}`, 'misuse');
  return name;
}

const DATABASE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]{0,199}$/;

/** Database names become file names: no folders, no hidden files. */
export function checkDatabaseName(name: string): string {
  if (!DATABASE_NAME.test(name) || /-(journal|wal)$/.test(name)) {
    throw new SqlError(`not a usable database name: ${name}`, 'misuse');
  }
  return name;
}
