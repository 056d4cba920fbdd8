// What an engine needs from the place where SQLite actually runs (this thread or a worker):
// connections by number and file operations, all asynchronous.

import type { SqlResult, SqlStatement } from './sql-types';

export type SqlConnectionId = number;

export interface SqlHost {
  /** Opens the named file with the password's key and checks that the key reads it. */
  openConnection(name: string, password: string): Promise<SqlConnectionId>;
  run(connection: SqlConnectionId, statement: SqlStatement): Promise<SqlResult>;
  /** All statements or none: a transaction of its own, or a savepoint inside an open one. */
  runBatch(
    connection: SqlConnectionId,
    statements: readonly SqlStatement[],
  ): Promise<readonly SqlResult[]>;
  closeConnection(connection: SqlConnectionId): Promise<void>;
  exists(name: string): Promise<boolean>;
  delete(name: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
}

/** File operations of one storage (memory, OPFS), by database name. */
export interface SqlFileStore {
  exists(name: string): Promise<boolean>;
  delete(name: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
}

/** A database file and the files SQLite keeps beside it. */
export const DATABASE_FILE_SUFFIXES = ['', '-journal', '-wal'] as const;
