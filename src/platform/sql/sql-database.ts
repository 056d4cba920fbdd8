// The SQL adapter: an engine opens encrypted databases by name; a database runs plain SQL with
// "?" parameters, batches and transactions.

import type { SqlGuard, SqlResult, SqlRow, SqlValue } from './sql-types';

export type SqlConflict = 'abort' | 'fail' | 'ignore' | 'replace' | 'rollback';

export type SqlValues = Readonly<Record<string, SqlValue>>;

/** Statements collected for one atomic run, in the order added. */
export interface SqlBatch {
  execute(sql: string, args?: readonly SqlValue[]): void;
  /** Adds a statement that runs only when the guard finds its table or column missing. */
  executeGuarded(sql: string, guard: SqlGuard): void;
  insert(table: string, values: SqlValues, conflict?: SqlConflict): void;
  /** `where` is the caller's own fixed text such as "id = ?"; values go in `whereArgs`. */
  delete(table: string, where: string, whereArgs?: readonly SqlValue[]): void;
}

export interface SqlExecutor {
  execute(sql: string, args?: readonly SqlValue[]): Promise<SqlResult>;
  query(sql: string, args?: readonly SqlValue[]): Promise<readonly SqlRow[]>;
  /** The new row's id, or 0 when a conflict rule left the table unchanged. */
  insert(table: string, values: SqlValues, conflict?: SqlConflict): Promise<number>;
  /** Runs the collected statements together: all of them take effect or none does. */
  batch(build: (batch: SqlBatch) => void): Promise<readonly SqlResult[]>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly name: string;
  readonly isOpen: boolean;
  /**
   * Runs `work` in one transaction, committed when it resolves and rolled back when it throws.
   * Inside, use `tx`: the database's own methods wait until the transaction ends.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface SqlOpenOptions {
  readonly name: string;
  readonly password: string;
  /** Kept in the file; a file at a lower version is upgraded, an empty one created. */
  readonly version: number;
  readonly onCreate?: (batch: SqlBatch, version: number) => void | Promise<void>;
  readonly onUpgrade?: (
    batch: SqlBatch,
    oldVersion: number,
    newVersion: number,
  ) => void | Promise<void>;
}

export interface SqlEngine {
  /** Opens (creating when missing) the named database; one open connection per name. */
  open(options: SqlOpenOptions): Promise<SqlDatabase>;
  exists(name: string): Promise<boolean>;
  delete(name: string): Promise<void>;
  /** Moves a closed database file, with its journal, to a new name. */
  rename(from: string, to: string): Promise<void>;
}
