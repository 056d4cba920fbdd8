// Two weeks of readings at one a minute (20,160 rows) written in one transaction, then single days
// read back, in the encrypted WebAssembly SQLite that the app uses (files in memory here), side by
// side with the same engine on an unencrypted file driven directly.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as SQLite from '@journeyapps/wa-sqlite';
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.mjs';
import { MemoryVFS } from '@journeyapps/wa-sqlite/src/examples/MemoryVFS.js';
import {
  CREATE_GLUCOSE_VALUE_TABLE,
  INSERT_GLUCOSE_VALUE,
  SELECT_GLUCOSE_VALUES_OF_USER_BETWEEN,
} from '../src/config/sql/glucose-value-table';
import { openSdkDatabase } from '../src/config/sql/sdk-database';
import { createNodeSqlEngine } from '../src/platform/sql/node-engine';
import type { SqlDatabase } from '../src/platform/sql/sql-database';
import type { SqlValue } from '../src/platform/sql/sql-types';
import { PAGE_CACHE_KIB } from '../src/platform/sql/wa-sqlite-host';
import { GlucoseValueRow } from '../src/sensor/glucose-value-row';
import { check, fmtMs, printRatio, timedPair } from './stats';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const DAYS = 14;
const COUNT = DAYS * 24 * 60;
const START = Date.UTC(2025, 0, 1, 16);
const USER = 'u1';
const INSERT_ROUNDS = 5;
/**
 * One round for each stored day, so the round number serves as the day index and stays within 0 to
 * 13.
 */
const READ_ROUNDS = DAYS;

/**
 * The seed shifts the wave and the voltage, so each round writes different rows of the same shape.
 * Glucose swings between 4 and 8, and the `glucose` field holds it times 18, rounded: at n = 0
 * with seed 0 the value is 6 and the field 108.
 */
function readings(seed: number): GlucoseValueRow[] {
  return Array.from({ length: COUNT }, (_, n) => {
    const time = START + n * MINUTE;
    const glucose = 6 + 2 * Math.sin((n + seed) / 90);
    return new GlucoseValueRow({
      dataNo: n,
      voltage: 300 + seed,
      time,
      glucose: Math.round(glucose * 18),
      temperature: 36.4,
      adjustGlucose: glucose,
      cgmGlucose: glucose,
      orgGlucose: glucose,
      monitorTime: n,
      mac: 'AA:BB:CC:DD:EE:01',
      uploadState: 0,
      processState: 1,
      adjustState: 0,
      smooth: 0,
      userId: USER,
      softVersion: '1.0.3',
      origin: 'ble',
      dataType: 0,
      dataTag: '',
      deviceId: 9,
      glucoseStatus: 0,
      createTime: time,
      updateTime: time,
    });
  });
}

/**
 * Days are counted in steps of 24 hours from `START`, not from midnight UTC: day 3 begins on 4
 * January at 16:00 UTC.
 */
const dayStart = (day: number) => START + day * DAY;

/** The same engine build on an unencrypted in-memory file, driven through its own API. */
class PlainDatabase {
  /**
   * Private so that an instance can only come from `open`, which has by then registered the file
   * system and created the table that the other methods rely on.
   */
  private constructor(
    private readonly sqlite3: SQLiteAPI,
    private readonly db: number,
  ) {}

  static async open(name: string): Promise<PlainDatabase> {
    const require = createRequire(import.meta.url);
    const wasmBinary = readFileSync(
      require.resolve('@journeyapps/wa-sqlite/dist/mc-wa-sqlite.wasm'),
    );
    // The WebAssembly bytes are read from disk and passed in, so the factory does not have to
    // locate and load them itself.
    const module = await SQLiteESMFactory({ wasmBinary });
    const sqlite3 = SQLite.Factory(module);
    const vfs = new MemoryVFS(name, module);
    await vfs.isReady();
    // `false` keeps this file system from becoming the default, which is why `open_v2` below has
    // to be given its name.
    sqlite3.vfs_register(vfs, false);
    const db = await sqlite3.open_v2(
      `${name}.db`,
      SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE,
      name,
    );
    // The same page cache as the app's connections, so that only the encryption differs.
    await sqlite3.exec(db, `PRAGMA cache_size = -${PAGE_CACHE_KIB}`);
    await sqlite3.exec(db, CREATE_GLUCOSE_VALUE_TABLE);
    return new PlainDatabase(sqlite3, db);
  }

  /**
   * Does by hand what a batch does on the encrypted side: the whole list goes in as one
   * transaction, with the statement prepared once and run for each row.
   */
  async insertAll(rows: readonly (readonly SqlValue[])[]): Promise<void> {
    const { sqlite3, db } = this;
    await sqlite3.exec(db, 'BEGIN IMMEDIATE');
    for await (const stmt of sqlite3.statements(db, INSERT_GLUCOSE_VALUE)) {
      for (const args of rows) {
        sqlite3.bind_collection(stmt, args as SQLiteCompatibleType[]);
        await sqlite3.step(stmt);
        // A statement that has been stepped must be reset before it can take the next row's
        // values.
        await sqlite3.reset(stmt);
      }
    }
    await sqlite3.exec(db, 'COMMIT');
  }

  /**
   * The same arguments are bound to every statement in `sql`, so a text with parameters should
   * hold just one statement. Rows become objects keyed by column name; if two columns share a
   * name, the later one wins.
   */
  async query(sql: string, args: readonly SqlValue[]): Promise<Record<string, unknown>[]> {
    const { sqlite3, db } = this;
    const out: Record<string, unknown>[] = [];
    for await (const stmt of sqlite3.statements(db, sql)) {
      sqlite3.bind_collection(stmt, args as SQLiteCompatibleType[]);
      const columns = sqlite3.column_names(stmt);
      while ((await sqlite3.step(stmt)) === SQLite.SQLITE_ROW) {
        const values = sqlite3.row(stmt);
        const row: Record<string, unknown> = {};
        for (let i = 0; i < columns.length; i++) row[columns[i]!] = values[i];
        out.push(row);
      }
    }
    return out;
  }

  async count(): Promise<number> {
    const rows = await this.query('SELECT count(*) AS n FROM glucose_value_019', []);
    // A missing row would turn into NaN here, which equals no expected count and so fails the
    // check in the caller.
    return Number(rows[0]?.['n']);
  }

  close(): Promise<number> {
    return this.sqlite3.close(this.db);
  }
}

let files = 0;

async function encrypted(): Promise<SqlDatabase> {
  const engine = await createNodeSqlEngine();
  // The counter gives every call a new file name (b1, b2 and so on), so no round finds the rows of
  // an earlier one.
  return openSdkDatabase({ engine, now: () => Date.now(), password: 'bench', name: `b${++files}` });
}

async function countOf(db: SqlDatabase): Promise<number> {
  const rows = await db.query('SELECT count(*) AS n FROM glucose_value_019');
  return Number(rows[0]?.['n']);
}

/**
 * A full day is 1,440 rows, the first exactly at the day's start. This also holds the query to its
 * bounds: except on the last day there is a reading at the very start of the next, and taking it
 * in would give 1,441 rows.
 */
function checkDay(values: readonly { readonly time?: unknown }[], day: number): void {
  check(values.length === 24 * 60, `day ${day}: read ${values.length} rows`);
  check(values[0]?.time === dayStart(day), `day ${day}: first row at another time`);
}

export default async function run(): Promise<void> {
  // Opening is timed once: it derives the key from the password, which takes long on purpose.
  const engine = await createNodeSqlEngine();
  // The clock starts after the engine has been created, so loading it is not part of the opening
  // time.
  const t0 = performance.now();
  const opened = await openSdkDatabase({ engine, now: () => Date.now(), password: 'bench' });
  console.log(`open (key derivation, schema at version 7): ${fmtMs(performance.now() - t0)}`);
  await opened.close();

  // Inserts: every round writes its own readings into two new, empty files.
  let args: SqlValue[][] = [];
  let sealedDb: SqlDatabase | null = null;
  let plainDb: PlainDatabase | null = null;
  // Both sides insert the same `args`, which the `before` hook replaces each round along with the
  // two databases. The `!` marks rest on that hook having run first.
  const [sealedInsert, plainInsert] = await timedPair(
    INSERT_ROUNDS,
    () =>
      sealedDb!.batch((b) => {
        for (const a of args) b.execute(INSERT_GLUCOSE_VALUE, a);
      }),
    () => plainDb!.insertAll(args),
    {
      before: async (r) => {
        // Rows are turned into SQL arguments here, untimed, so that the two inserts are compared
        // on database work alone.
        args = readings(r).map((row) => row.toSqlArgs());
        sealedDb = await encrypted();
        plainDb = await PlainDatabase.open(`plain${r}`);
      },
      after: async (r) => {
        // Counting the rows after each round proves that both sides really wrote all 20,160; a
        // side that skipped work would otherwise look fast.
        check((await countOf(sealedDb!)) === COUNT, `round ${r}: encrypted rows missing`);
        check((await plainDb!.count()) === COUNT, `round ${r}: plain rows missing`);
        // The files of the last round stay open, because the day reads below use them, and `args`
        // keeps that round's rows for the cold read at the end.
        if (r < INSERT_ROUNDS - 1) {
          await sealedDb!.close();
          await plainDb!.close();
        }
      },
    },
  );
  console.log(
    `${COUNT} rows inserted in one transaction, median of ${INSERT_ROUNDS}: ` +
      `encrypted ${fmtMs(sealedInsert)}, unencrypted ${fmtMs(plainInsert)}`,
  );
  printRatio('sql-insert-vs-plain', sealedInsert, plainInsert);

  // Day reads from the last round's two files: each round reads another day.
  const [sealedRead, plainRead] = await timedPair(
    READ_ROUNDS,
    async (day) => {
      const from = dayStart(day);
      const rows = await sealedDb!.query(SELECT_GLUCOSE_VALUES_OF_USER_BETWEEN, [
        USER,
        from,
        from + DAY,
      ]);
      // Building the records and checking them falls within the timed work. The plain side below
      // checks its objects as they come, so the ratio includes the cost of the records as well as
      // the encryption.
      checkDay(
        rows.map((r) => GlucoseValueRow.fromSqlRow(r)),
        day,
      );
    },
    async (day) => {
      const from = dayStart(day);
      checkDay(
        await plainDb!.query(SELECT_GLUCOSE_VALUES_OF_USER_BETWEEN, [USER, from, from + DAY]),
        day,
      );
    },
  );
  console.log(
    `one day (1440 rows) read back, median over ${READ_ROUNDS} days: ` +
      `encrypted as records ${fmtMs(sealedRead)}, unencrypted as plain objects ${fmtMs(plainRead)}`,
  );
  printRatio('sql-day-read-vs-plain', sealedRead, plainRead);
  await sealedDb!.close();
  await plainDb!.close();

  // The first read after the file is opened finds no page decrypted yet.
  const coldEngine = await createNodeSqlEngine();
  const cold = await openSdkDatabase({ engine: coldEngine, now: () => Date.now(), password: 'b' });
  await cold.batch((b) => {
    for (const a of args) b.execute(INSERT_GLUCOSE_VALUE, a);
  });
  // Closing drops the connection along with the pages it had cached, so the read after reopening
  // cannot be served from them.
  await cold.close();
  // The same engine and password as for the writing, so that the rows just stored are there to be
  // read.
  const reopened = await openSdkDatabase({
    engine: coldEngine,
    now: () => Date.now(),
    password: 'b',
  });
  // The clock starts after the opening, which leaves out the key derivation. It is read again only
  // after `checkDay`, so building the records is included.
  const c0 = performance.now();
  const coldRows = await reopened.query(SELECT_GLUCOSE_VALUES_OF_USER_BETWEEN, [
    USER,
    dayStart(3),
    dayStart(4),
  ]);
  checkDay(
    coldRows.map((r) => GlucoseValueRow.fromSqlRow(r)),
    3,
  );
  console.log(`first day read after opening the file: ${fmtMs(performance.now() - c0)}`);
  await reopened.close();
}
