// SQLite in WebAssembly with SQLCipher-compatible encryption: the same code runs in the browser's
// worker over OPFS and in Node over memory.

import * as SQLite from '@journeyapps/wa-sqlite';
import { rowMaker, type RowMaker } from './row-maker';
import type { SqlConnectionId, SqlFileStore, SqlHost } from './sql-host';
import {
  SqlError,
  checkDatabaseName,
  toSqlError,
  type SqlGuard,
  type SqlResult,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './sql-types';

/** The parts of the Emscripten module used here beyond the wrapped API. */
export interface WaSqliteModule {
  ccall(
    name: string,
    returns: string,
    argTypes: readonly string[],
    args: readonly unknown[],
  ): unknown;
  _sqlite3_total_changes(db: number): number;
  /** The 64-bit value as its low and high 32 bits. */
  _sqlite3_bind_int64(stmt: number, index: number, lo: number, hi: number): number;
}

const STATEMENT_CACHE_SIZE = 64;
const ROW_MAKER_CACHE_SIZE = 256;
/**
 * Pages kept decrypted per connection, in KiB. SQLite's default of 2 MiB holds less than two
 * weeks of readings, so every scan of the readings table decrypted each page again.
 */
export const PAGE_CACHE_KIB = 8192;
const INT32_MIN = -0x80000000;
const INT32_MAX = 0x7fffffff;

interface Connection {
  readonly name: string;
  readonly db: number;
  /** Prepared statements by SQL text, least recently used first. */
  readonly cache: Map<string, number>;
}

function hexOfText(text: string): string {
  let hex = '';
  for (const b of new TextEncoder().encode(text)) hex += b.toString(16).padStart(2, '0');
  return hex;
}

export function createWaSqliteHost(
  module: WaSqliteModule,
  vfs: SQLiteVFS,
  files: SqlFileStore,
): SqlHost {
  const sqlite3 = SQLite.Factory(module);
  sqlite3.vfs_register(vfs, false);
  // The cipher shim wraps the storage VFS; without it setting a key fails.
  const rc = module.ccall('sqlite3mc_vfs_create', 'number', ['string', 'number'], [vfs.name, 1]);
  if (rc !== SQLite.SQLITE_OK)
    throw new SqlError('cipher layer did not start', 'error', Number(rc));
  const cipherVfs = `multipleciphers-${vfs.name}`;

  const connections = new Map<SqlConnectionId, Connection>();
  let nextId = 1;
  // The module's retry bookkeeping is shared by all connections: one operation at a time.
  let tail: Promise<unknown> = Promise.resolve();
  function serial<T>(work: () => Promise<T>): Promise<T> {
    const run = tail.then(work);
    tail = run.catch(() => undefined);
    return run.catch((e: unknown) => {
      throw toSqlError(e);
    });
  }

  function connectionOf(id: SqlConnectionId): Connection {
    const c = connections.get(id);
    if (!c) throw new SqlError('connection is closed', 'closed');
    return c;
  }

  function isOpen(name: string): boolean {
    for (const c of connections.values()) if (c.name === name) return true;
    return false;
  }

  function refuseWhileOpen(name: string): void {
    if (isOpen(name)) throw new SqlError(`database ${name} is open`, 'busy');
  }

  function bind(stmt: number, index: number, value: SqlValue): void {
    if (value === null) sqlite3.bind_null(stmt, index);
    else if (typeof value === 'string') sqlite3.bind_text(stmt, index, value);
    else if (typeof value === 'bigint') sqlite3.bind_int64(stmt, index, value);
    else if (value instanceof Uint8Array) sqlite3.bind_blob(stmt, index, value);
    else if (!Number.isInteger(value)) sqlite3.bind_double(stmt, index, value);
    else if (value >= INT32_MIN && value <= INT32_MAX) sqlite3.bind_int(stmt, index, value);
    // Times in milliseconds exceed 32 bits and must stay integers.
    else if (!Number.isSafeInteger(value) || !bindSafeInt64(stmt, index, value)) {
      sqlite3.bind_int64(stmt, index, BigInt(value));
    }
  }

  /**
   * Binds a safe integer by its two 32-bit halves, without the wrapper's BigInt arithmetic; a
   * failure is left to the wrapper, which reports it with SQLite's message.
   */
  function bindSafeInt64(stmt: number, index: number, value: number): boolean {
    const hi = Math.floor(value / 0x100000000);
    const lo = value - hi * 0x100000000;
    return module._sqlite3_bind_int64(stmt, index, lo, hi) === SQLite.SQLITE_OK;
  }

  async function finalizeAll(stmts: readonly number[]): Promise<void> {
    for (const s of stmts) await sqlite3.finalize(s);
  }

  async function remember(c: Connection, sql: string, stmt: number): Promise<void> {
    c.cache.set(sql, stmt);
    if (c.cache.size > STATEMENT_CACHE_SIZE) {
      const [oldest, old] = c.cache.entries().next().value as [string, number];
      c.cache.delete(oldest);
      await sqlite3.finalize(old);
    }
  }

  // Row makers by column list; a long-running app asks few distinct queries.
  const makers = new Map<string, RowMaker>();
  function rowMakerOf(columns: readonly string[]): RowMaker {
    const key = columns.join('\u0000');
    let make = makers.get(key);
    if (!make) {
      if (makers.size >= ROW_MAKER_CACHE_SIZE) makers.clear();
      make = rowMaker(columns);
      makers.set(key, make);
    }
    return make;
  }

  async function runPrepared(stmt: number, args: readonly SqlValue[]): Promise<SqlRow[]> {
    const wanted = sqlite3.bind_parameter_count(stmt);
    if (wanted !== args.length) {
      throw new SqlError(`statement takes ${wanted} values, got ${args.length}`, 'misuse');
    }
    const rows: SqlRow[] = [];
    try {
      for (let i = 0; i < args.length; i++) bind(stmt, i + 1, args[i]!);
      let make: RowMaker | null = null;
      while ((await sqlite3.step(stmt)) === SQLite.SQLITE_ROW) {
        make ??= rowMakerOf(sqlite3.column_names(stmt));
        rows.push(make(sqlite3.row(stmt)));
      }
    } finally {
      try {
        await sqlite3.reset(stmt);
      } catch {
        // reset repeats the step's error, which is already on its way
      }
      sqlite3.clear_bindings(stmt);
    }
    return rows;
  }

  /**
   * Runs the SQL text. A single statement is prepared once and kept; a script is prepared one
   * statement at a time, so a later statement may use a table an earlier one made.
   */
  async function step(c: Connection, sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    const kept = c.cache.get(sql);
    if (kept !== undefined) {
      c.cache.delete(sql);
      c.cache.set(sql, kept);
      return runPrepared(kept, args);
    }
    const stmts: number[] = [];
    const rows: SqlRow[] = [];
    try {
      for await (const stmt of sqlite3.statements(c.db, sql, { unscoped: true })) {
        stmts.push(stmt);
        if (stmts.length > 1 && args.length > 0) {
          throw new SqlError('parameters need exactly one statement', 'misuse');
        }
        rows.push(...(await runPrepared(stmt, args)));
      }
    } catch (e) {
      await finalizeAll(stmts);
      throw e;
    }
    if (stmts.length === 1) await remember(c, sql, stmts[0]!);
    else await finalizeAll(stmts);
    return rows;
  }

  async function guardHolds(c: Connection, guard: SqlGuard): Promise<boolean> {
    const rows =
      'unlessTable' in guard
        ? await step(c, "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [
            guard.unlessTable,
          ])
        : await step(c, 'SELECT 1 FROM pragma_table_info(?) WHERE name = ?', [
            ...guard.unlessColumn,
          ]);
    return rows.length > 0;
  }

  async function runOne(c: Connection, statement: SqlStatement): Promise<SqlResult> {
    if (statement.guard && (await guardHolds(c, statement.guard))) {
      return { rows: [], changes: 0, lastInsertRowId: 0, skipped: true };
    }
    const before = module._sqlite3_total_changes(c.db);
    const rows = await step(c, statement.sql, statement.args ?? []);
    return {
      rows,
      changes: module._sqlite3_total_changes(c.db) - before,
      lastInsertRowId: sqlite3.last_insert_id(c.db),
    };
  }

  async function closeDb(c: Connection): Promise<void> {
    await finalizeAll([...c.cache.values()]);
    c.cache.clear();
    await sqlite3.close(c.db);
  }

  return {
    openConnection: (name, password) =>
      serial(async () => {
        checkDatabaseName(name);
        refuseWhileOpen(name);
        // An empty key would leave the file in the clear.
        if (!password) throw new SqlError('a database password is required', 'misuse');
        const db = await sqlite3.open_v2(
          name,
          SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE,
          cipherVfs,
        );
        try {
          await sqlite3.exec(db, "PRAGMA cipher = 'sqlcipher'");
          await sqlite3.exec(db, 'PRAGMA legacy = 4');
          // Hex digits only: no password text can change what the statement does.
          await sqlite3.exec(db, `PRAGMA hexkey = '${hexOfText(password)}'`);
          // The first read of the schema tells a wrong key or a damaged file.
          await sqlite3.exec(db, 'SELECT count(*) FROM sqlite_master');
          await sqlite3.exec(db, `PRAGMA cache_size = -${PAGE_CACHE_KIB}`);
        } catch (e) {
          try {
            await sqlite3.close(db);
          } catch {
            // the open failure is the one worth reporting
          }
          throw e;
        }
        const id = nextId++;
        connections.set(id, { name, db, cache: new Map() });
        return id;
      }),

    run: (id, statement) => serial(() => runOne(connectionOf(id), statement)),

    runBatch: (id, statements) =>
      serial(async () => {
        const c = connectionOf(id);
        const own = sqlite3.get_autocommit(c.db) !== 0;
        await step(c, own ? 'BEGIN IMMEDIATE' : 'SAVEPOINT sql_batch', []);
        try {
          const results: SqlResult[] = [];
          for (const s of statements) results.push(await runOne(c, s));
          await step(c, own ? 'COMMIT' : 'RELEASE sql_batch', []);
          return results;
        } catch (e) {
          try {
            await step(c, own ? 'ROLLBACK' : 'ROLLBACK TO sql_batch', []);
            if (!own) await step(c, 'RELEASE sql_batch', []);
          } catch {
            // SQLite may already have rolled back after the failure
          }
          throw e;
        }
      }),

    closeConnection: (id) =>
      serial(async () => {
        const c = connections.get(id);
        if (!c) return;
        connections.delete(id);
        await closeDb(c);
      }),

    exists: (name) => serial(() => files.exists(checkDatabaseName(name))),

    delete: (name) =>
      serial(async () => {
        refuseWhileOpen(checkDatabaseName(name));
        await files.delete(name);
      }),

    rename: (from, to) =>
      serial(async () => {
        refuseWhileOpen(checkDatabaseName(from));
        refuseWhileOpen(checkDatabaseName(to));
        if (await files.exists(to)) throw new SqlError(`database ${to} already exists`, 'misuse');
        if (!(await files.exists(from))) throw new SqlError(`no database ${from}`, 'io');
        await files.rename(from, to);
      }),
  } satisfies SqlHost;
}
