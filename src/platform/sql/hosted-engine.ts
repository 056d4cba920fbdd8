// An SqlEngine over a host: version handling on open, one queue per database, transactions.

import { SqlBatchBuilder, insertStatement } from './sql-batch';
import type {
  SqlBatch,
  SqlConflict,
  SqlDatabase,
  SqlEngine,
  SqlExecutor,
  SqlOpenOptions,
  SqlValues,
} from './sql-database';
import type { SqlConnectionId, SqlHost } from './sql-host';
import {
  SqlError,
  checkDatabaseName,
  toSqlError,
  type SqlResult,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './sql-types';

type RunOne = (statement: SqlStatement) => Promise<SqlResult>;
type RunMany = (statements: readonly SqlStatement[]) => Promise<readonly SqlResult[]>;

/**
 * Builds the four calls on two runners, so the database and a transaction share this code and
 * differ only in how a statement reaches the host: queued for the first, guarded for the second.
 */
function executor(runOne: RunOne, runMany: RunMany): SqlExecutor {
  return {
    execute: (sql: string, args: readonly SqlValue[] = []) => runOne({ sql, args }),
    query: async (sql: string, args: readonly SqlValue[] = []): Promise<readonly SqlRow[]> =>
      (await runOne({ sql, args })).rows,
    insert: async (table: string, values: SqlValues, conflict?: SqlConflict) => {
      const r = await runOne(insertStatement(table, values, conflict));
      // SQLite keeps the row id of an earlier insert when a statement changes nothing, as with an
      // ignored conflict, so 0 is given instead of a stale id.
      return r.changes === 0 ? 0 : r.lastInsertRowId;
    },
    batch: (build: (batch: SqlBatch) => void) => {
      const b = new SqlBatchBuilder();
      build(b);
      return runMany(b.statements);
    },
  };
}

/**
 * Swallows its own failure, so a caller's catch block can go on to rethrow the error that caused
 * the rollback.
 */
async function rollbackQuietly(host: SqlHost, connection: SqlConnectionId): Promise<void> {
  try {
    await host.run(connection, { sql: 'ROLLBACK' });
  } catch {
    // SQLite may already have rolled back after the failure
  }
}

class HostedDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;
  private readonly direct: SqlExecutor;

  constructor(
    private readonly host: SqlHost,
    private readonly connection: SqlConnectionId,
    readonly name: string,
  ) {
    this.direct = executor(
      (s) => this.exclusive(() => host.run(connection, s)),
      (s) => this.exclusive(() => host.runBatch(connection, s)),
    );
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** One operation at a time, so a transaction never takes in a stranger's statement. */
  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    // `work` starts only once the previous operation has settled. The closed check sits inside the
    // turn, so calls queued behind a close fail too.
    const run = this.tail.then(() => {
      if (this.closed) throw new SqlError(`database ${this.name} is closed`, 'closed');
      return work();
    });
    // The caller gets the failure through `run`; the queue continues from a caught copy, or one
    // failed statement would reject everything after it.
    this.tail = run.catch(() => undefined);
    return run;
  }

  execute(sql: string, args?: readonly SqlValue[]): Promise<SqlResult> {
    return this.direct.execute(sql, args);
  }

  query(sql: string, args?: readonly SqlValue[]): Promise<readonly SqlRow[]> {
    return this.direct.query(sql, args);
  }

  insert(table: string, values: SqlValues, conflict?: SqlConflict): Promise<number> {
    return this.direct.insert(table, values, conflict);
  }

  batch(build: (batch: SqlBatch) => void): Promise<readonly SqlResult[]> {
    return this.direct.batch(build);
  }

  /**
   * Holds one queue turn from BEGIN to COMMIT or ROLLBACK. `work` must use `tx`: awaiting one of
   * the database's own methods in there would wait for a turn that cannot come until `work` ends.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const { host, connection } = this;
    return this.exclusive(async () => {
      await host.run(connection, { sql: 'BEGIN IMMEDIATE' });
      let active = true;
      // A statement sent through a kept `tx` after the end would bypass the queue and run outside
      // the transaction, so it is rejected.
      const guard = <R>(f: () => Promise<R>): Promise<R> =>
        active ? f() : Promise.reject(new SqlError('transaction already ended', 'misuse'));
      const tx = executor(
        (s) => guard(() => host.run(connection, s)),
        (s) => guard(() => host.runBatch(connection, s)),
      );
      try {
        const result = await work(tx);
        // Cleared before COMMIT is sent, so no late statement slips in while it runs. A failing
        // COMMIT lands in the catch as well and is rolled back.
        active = false;
        await host.run(connection, { sql: 'COMMIT' });
        return result;
      } catch (e) {
        active = false;
        await rollbackQuietly(host, connection);
        throw e;
      }
    });
  }

  /**
   * Waits for operations already queued. `isOpen` turns false when the turn comes, not at the
   * call, and a second close rejects as 'closed'.
   */
  close(): Promise<void> {
    return this.exclusive(async () => {
      this.closed = true;
      await this.host.closeConnection(this.connection);
    });
  }
}

/** Brings the file to the wanted version in one transaction, or leaves it as it was. */
async function prepareVersion(
  host: SqlHost,
  connection: SqlConnectionId,
  options: SqlOpenOptions,
): Promise<void> {
  const { version } = options;
  await host.run(connection, { sql: 'BEGIN IMMEDIATE' });
  try {
    // Read under the write lock, so another connection cannot change the version between this
    // check and the upgrade.
    const rows = (await host.run(connection, { sql: 'PRAGMA user_version' })).rows;
    const current = Number(rows[0]?.['user_version'] ?? 0);
    // A newer file is left as it is: lowering its version would replay upgrades later.
    if (current < version) {
      const batch = new SqlBatchBuilder();
      // A new file reports 0. With version 3 wanted, 0 calls onCreate(batch, 3), 1 calls
      // onUpgrade(batch, 1, 3), and 3 or 5 runs nothing.
      if (current === 0) await options.onCreate?.(batch, version);
      else await options.onUpgrade?.(batch, current, version);
      batch.execute(`PRAGMA user_version = ${version}`);
      await host.runBatch(connection, batch.statements);
    }
    await host.run(connection, { sql: 'COMMIT' });
  } catch (e) {
    await rollbackQuietly(host, connection);
    throw e;
  }
}

export function createHostedEngine(host: SqlHost): SqlEngine {
  return {
    async open(options: SqlOpenOptions): Promise<SqlDatabase> {
      const name = checkDatabaseName(options.name);
      // Version 0 would look the same as a file never set up. The check comes before the
      // connection opens, so a refusal leaves nothing to close.
      if (!Number.isInteger(options.version) || options.version < 1) {
        throw new SqlError(`database version must be a positive integer`, 'misuse');
      }
      const connection = await host.openConnection(name, options.password);
      try {
        await prepareVersion(host, connection, options);
      } catch (e) {
        // The caller gets no database to close when preparing fails, so the connection is released
        // here.
        try {
          await host.closeConnection(connection);
        } catch {
          // the open failure is the one worth reporting
        }
        throw toSqlError(e);
      }
      return new HostedDatabase(host, connection, name);
    },
    exists: (name) => host.exists(checkDatabaseName(name)),
    delete: (name) => host.delete(checkDatabaseName(name)),
    rename: (from, to) => host.rename(checkDatabaseName(from), checkDatabaseName(to)),
  } satisfies SqlEngine;
}
