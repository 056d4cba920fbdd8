/*
 * Checks the SDK tables against column lists written out here, both for a new file and for files
 * upgraded from each earlier version. Old layouts are written to the engine first, then opened
 * with the upgrade or upgraded by hand, and the resulting tables, columns and rows are read back
 * through SQLite's own catalogue. A final group runs upgradeSchema against a recording batch,
 * without a database, to pin which steps each pair of versions takes and in what order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createNodeSqlEngine, type NodeSqlEngine } from '../../platform/sql/node-engine';
import type { SqlBatch, SqlDatabase } from '../../platform/sql/sql-database';
import { openSdkDatabase } from './sdk-database';
import { upgradeSchema } from './sdk-schema';
import {
  TEST_DATABASE,
  TEST_PASSWORD,
  glucoseColumnsAddedAfter,
  rowsAt,
  writeLayoutAt,
} from './test-support/sdk-layouts';

/** [name, declared type, not null, primary key] in table order. */
type Column = [string, string, 0 | 1, 0 | 1];

/**
 * Spelled out rather than built from GLUCOSE_VALUE_COLUMNS, so that a column changed in the app's
 * code fails here instead of changing the expectation too.
 */
const GLUCOSE_VALUE: Column[] = [
  ['id', 'VARCHAR(50)', 1, 1],
  ['voltage', 'INT', 0, 0],
  ['time', 'INT', 0, 0],
  ['glucose', 'INT', 0, 0],
  ['temperature', 'REAL', 0, 0],
  ['adjustGlucose', 'REAL', 0, 0],
  ['cgmGlucose', 'REAL', 0, 0],
  ['orgGlucose', 'REAL', 0, 0],
  ['monitorTime', 'INT', 0, 0],
  ['mac', 'VARCHAR(20)', 0, 0],
  ['glucoseStatus', 'INT', 0, 0],
  ['uploadState', 'INT', 0, 0],
  ['processState', 'INT', 0, 0],
  ['adjustState', 'INT', 0, 0],
  ['smooth', 'INT', 0, 0],
  ['userId', 'VARCHAR(20)', 0, 0],
  ['dataNo', 'INT', 0, 0],
  ['softVersion', 'VARCHAR(20)', 0, 0],
  ['origin', 'VARCHAR(100)', 0, 0],
  ['dataType', 'INT', 0, 0],
  ['dataTag', 'VARCHAR(20)', 0, 0],
  ['deviceId', 'INT', 0, 0],
  ['create_time', 'INTEGER', 0, 0],
  ['update_time', 'INTEGER', 0, 0],
];

const BLE_LOG: Column[] = [
  ['id', 'INTEGER', 1, 1],
  ['userId', 'VARCHAR(20)', 0, 0],
  ['mac', 'VARCHAR(20)', 0, 0],
  ['tag', 'VARCHAR(20)', 0, 0],
  ['type', 'VARCHAR(20)', 0, 0],
  ['message', 'TEXT', 0, 0],
  ['realTime', 'VARCHAR(30)', 0, 0],
  ['localTime', 'VARCHAR(30)', 0, 0],
  ['create_time', 'INTEGER', 0, 0],
  ['update_time', 'INTEGER', 0, 0],
];

const HEALTH_ECOSYSTEM: Column[] = [
  ['id', 'VARCHAR(50)', 1, 1],
  ...['appleHealth', 'xdrip', 'aaps', 'wenTang', 'tangDong', 'miaoZhiKang'].map((n): Column => [
    n,
    'INT',
    0,
    0,
  ]),
  ...[1, 2, 3, 4, 5].map((i): Column => [`flagType${i}`, 'INT', 0, 0]),
  ...[1, 2, 3].map((i): Column => [`remark${i}`, 'TEXT', 0, 0]),
  ['create_time', 'INTEGER', 0, 0],
  ['update_time', 'INTEGER', 0, 0],
];

const SCHEMA: Record<string, Column[]> = {
  glucose_value_019: GLUCOSE_VALUE,
  cgm_ble_log: BLE_LOG,
  cgm_health_ecosystem: HEALTH_ECOSYSTEM,
};

async function columnsOf(db: SqlDatabase, table: string): Promise<Column[]> {
  const rows = await db.query('SELECT name, type, "notnull", pk FROM pragma_table_info(?)', [
    table,
  ]);
  return rows.map(
    (r) => [String(r['name']), String(r['type']), Number(r['notnull']), Number(r['pk'])] as Column,
  );
}

async function tablesOf(db: SqlDatabase): Promise<string[]> {
  // The sqlite_ filter leaves out SQLite's internal tables, such as the sqlite_sequence table that
  // the AUTOINCREMENT id of cgm_ble_log brings with it.
  const rows = await db.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return rows.map((r) => String(r['name']));
}

/**
 * ALTER TABLE adds a column at the end, so an upgraded table has the same columns as a fresh one
 * in another order. Sorting a copy compares them without disturbing the expected list.
 */
const byName = (cols: Column[]) => [...cols].sort((a, b) => a[0].localeCompare(b[0]));

let engine: NodeSqlEngine;

beforeEach(async () => {
  engine = await createNodeSqlEngine();
});

function openSdk(): Promise<SqlDatabase> {
  return openSdkDatabase({ engine, now: () => 0, name: TEST_DATABASE, password: TEST_PASSWORD });
}

describe('a fresh database', () => {
  it('has exactly the three tables with every column in order', async () => {
    const db = await openSdk();
    // The keys are sorted because tablesOf returns its names in order.
    expect(await tablesOf(db)).toEqual(Object.keys(SCHEMA).sort());
    for (const [table, columns] of Object.entries(SCHEMA)) {
      expect(await columnsOf(db, table)).toEqual(columns);
    }
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 7 }]);
  });
});

describe('upgrading to version 7', () => {
  it.each([1, 2, 3, 4, 5, 6])(
    'a database at version %i gets every column and keeps every row',
    async (version) => {
      await writeLayoutAt(engine, version);
      const db = await openSdk();
      expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 7 }]);
      expect(await tablesOf(db)).toEqual(Object.keys(SCHEMA).sort());
      for (const [table, columns] of Object.entries(SCHEMA)) {
        expect(byName(await columnsOf(db, table))).toEqual(byName(columns));
      }
      for (const [table, rows] of Object.entries(rowsAt(version))) {
        const stored = await db.query(`SELECT * FROM ${table} ORDER BY id`);
        // Only the readings table gains columns in an upgrade; the other tables are created whole.
        const added = table === 'glucose_value_019' ? glucoseColumnsAddedAfter(version) : [];
        expect(stored).toEqual(
          rows.map((row) => {
            // The expected row has every column of the final schema: a value the old row had must
            // be unchanged, and a column it lacked must read as null.
            const full: Record<string, unknown> = {};
            for (const [name] of SCHEMA[table]!) full[name] = row[name] ?? null;
            for (const name of added) full[name] = null;
            return full;
          }),
        );
      }
    },
  );

  it.each([1, 2, 3, 4, 5, 6])(
    'running the upgrade from version %i twice is harmless',
    async (version) => {
      await writeLayoutAt(engine, version);
      // Opened at its own version and without onUpgrade, so the old layout is still in place when
      // the upgrade is run by hand.
      const db = await engine.open({ name: TEST_DATABASE, password: TEST_PASSWORD, version });
      await db.batch((b) => upgradeSchema(b, version, 7));
      // The second run finds each table and column present, so its guards skip every statement.
      // Without them, CREATE TABLE or ADD COLUMN would fail on the duplicate.
      await db.batch((b) => upgradeSchema(b, version, 7));
      for (const [table, columns] of Object.entries(SCHEMA)) {
        expect(byName(await columnsOf(db, table))).toEqual(byName(columns));
      }
      const glucose = await db.query('SELECT id FROM glucose_value_019 ORDER BY id');
      expect(glucose.length).toBe(rowsAt(version)['glucose_value_019']!.length);
    },
  );

  it('a version 7 database is left unchanged by every earlier upgrade', async () => {
    const db = await openSdk();
    await db.insert('cgm_ble_log', { message: 'kept' });
    await db.batch((b) => {
      // Starting at 1 runs the steps of 3, 5, 6 and 7, starting at 6 only that of 7; on a complete
      // file each one is skipped.
      for (const from of [1, 2, 3, 4, 5, 6]) upgradeSchema(b, from, 7);
    });
    for (const [table, columns] of Object.entries(SCHEMA)) {
      // Compared in table order, since this file was created whole and no column was appended.
      expect(await columnsOf(db, table)).toEqual(columns);
    }
    expect(await db.query('SELECT message FROM cgm_ble_log')).toEqual([{ message: 'kept' }]);
  });
});

describe('upgrading to an intermediate version', () => {
  it.each<[number, number, string[], string[]]>([
    [1, 3, ['cgm_ble_log', 'glucose_value_019'], []],
    [3, 4, ['cgm_ble_log', 'glucose_value_019'], []],
    [4, 5, ['cgm_ble_log', 'cgm_health_ecosystem', 'glucose_value_019'], []],
    [1, 5, ['cgm_ble_log', 'cgm_health_ecosystem', 'glucose_value_019'], []],
    [
      4,
      6,
      ['cgm_ble_log', 'cgm_health_ecosystem', 'glucose_value_019'],
      ['cgmGlucose', 'processState'],
    ],
    [
      5,
      6,
      ['cgm_ble_log', 'cgm_health_ecosystem', 'glucose_value_019'],
      ['cgmGlucose', 'processState'],
    ],
  ])('%i to %i leaves the tables %j and adds %j', async (from, to, tables, added) => {
    await writeLayoutAt(engine, from);
    const db = await engine.open({
      name: TEST_DATABASE,
      password: TEST_PASSWORD,
      version: to,
      onUpgrade: upgradeSchema,
    });
    expect(await tablesOf(db)).toEqual(tables);
    const missing = new Set(glucoseColumnsAddedAfter(from));
    // The columns the old layout already had: the full list less those added after its version.
    // What the table holds beyond these was added by this upgrade, so 4 to 6 must give cgmGlucose
    // and processState but not the two of version 7.
    const before = new Set(GLUCOSE_VALUE.map((c) => c[0]).filter((c) => !missing.has(c)));
    const columns = (await columnsOf(db, 'glucose_value_019')).map((c) => c[0]);
    expect(columns.filter((c) => !before.has(c))).toEqual(added);
  });
});

describe('the upgrade of every older version', () => {
  /** What an upgrade runs, by the table or column each statement makes. */
  function stepsOf(from: number, to: number): string[] {
    const made: string[] = [];
    // Records calls instead of running SQL. A step that used a plain execute would appear as
    // 'unguarded' and fail the comparison, so this also holds every step to its guard.
    const batch: SqlBatch = {
      execute: () => made.push('unguarded'),
      // A column guard is a pair of table and column, so its second entry is the column's name.
      executeGuarded: (_sql, guard) =>
        made.push('unlessTable' in guard ? guard.unlessTable : guard.unlessColumn[1]),
      insert: () => made.push('insert'),
      delete: () => made.push('delete'),
    };
    // Steps run from the version after from up to and including to. From 3 to 6, version 4 has no
    // step, 5 makes cgm_health_ecosystem, and 6 adds cgmGlucose and processState; from 7 to 7
    // nothing runs.
    upgradeSchema(batch, from, to);
    return made;
  }

  const health = ['cgm_health_ecosystem'];
  const v6 = ['cgmGlucose', 'processState'];
  const v7 = ['orgGlucose', 'adjustState'];
  // The pairs as the app has always upgraded them; a later version only adds its own step.
  it.each<[number, number, string[]]>([
    [1, 2, []],
    [1, 3, ['cgm_ble_log']],
    [1, 4, ['cgm_ble_log']],
    [1, 5, ['cgm_ble_log', ...health]],
    [1, 6, ['cgm_ble_log', ...health, ...v6]],
    [1, 7, ['cgm_ble_log', ...health, ...v6, ...v7]],
    [2, 3, ['cgm_ble_log']],
    [2, 7, ['cgm_ble_log', ...health, ...v6, ...v7]],
    [3, 4, []],
    [3, 5, health],
    [3, 6, [...health, ...v6]],
    [3, 7, [...health, ...v6, ...v7]],
    [4, 5, health],
    [4, 6, [...health, ...v6]],
    [4, 7, [...health, ...v6, ...v7]],
    [5, 6, v6],
    [5, 7, [...v6, ...v7]],
    [6, 7, v7],
    [7, 7, []],
  ])('from %i to %i makes %j', (from, to, made) => {
    // The order counts as well as the names, so steps run out of version order would fail.
    expect(stepsOf(from, to)).toEqual(made);
  });
});
