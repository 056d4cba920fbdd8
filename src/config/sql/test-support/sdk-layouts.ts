// SDK databases as earlier versions left them, built from what the upgrade steps imply:
// version 3 added the log table, 5 the health-app table, 6 cgmGlucose and processState,
// 7 orgGlucose and adjustState.

import type { SqlBatch, SqlDatabase, SqlEngine } from '../../../platform/sql/sql-database';
import type { SqlRow, SqlValue } from '../../../platform/sql/sql-types';
import { CREATE_BLE_LOG_TABLE } from '../ble-log-table';
import { CREATE_GLUCOSE_VALUE_TABLE } from '../glucose-value-table';
import { CREATE_HEALTH_ECOSYSTEM_TABLE } from '../health-ecosystem-table';

export const TEST_PASSWORD = 'test-password';
export const TEST_DATABASE = 'sdk-test.db';

/**
 * Column names are spelled as in the current create statement and the sample rows, since both are
 * cut down by these names.
 */
const COLUMNS_OF_6 = ['cgmGlucose', 'processState'];
const COLUMNS_OF_7 = ['orgGlucose', 'adjustState'];

/**
 * Names the glucose columns that a layout at `version` still lacks: 5 gives all four, 6 gives
 * `orgGlucose` and `adjustState`, 7 gives none.
 */
export function glucoseColumnsAddedAfter(version: number): string[] {
  return [...(version < 6 ? COLUMNS_OF_6 : []), ...(version < 7 ? COLUMNS_OF_7 : [])];
}

/**
 * Derives the older table from the current create statement by cutting out the later columns, so
 * other changes to that statement show up in the old layouts too.
 */
function glucoseTableAt(version: number): string {
  let sql = CREATE_GLUCOSE_VALUE_TABLE;
  for (const column of glucoseColumnsAddedAfter(version)) {
    // The match needs one space before the name, the type REAL or INT, and a comma after it. A
    // column declared otherwise, or last in the list, would stay in the table without an error,
    // because `replace` returns the text unchanged when nothing matches.
    sql = sql.replace(new RegExp(` ${column} (REAL|INT),`), '');
  }
  return sql;
}

export function createLayoutAt(batch: SqlBatch, version: number): void {
  batch.execute(glucoseTableAt(version));
  // The tables add up with the version: 4 has glucose values and the log, 5 has all three.
  if (version >= 3) batch.execute(CREATE_BLE_LOG_TABLE);
  if (version >= 5) batch.execute(CREATE_HEALTH_ECOSYSTEM_TABLE);
}

/** Rows an earlier version could have stored, by table. */
export function rowsAt(version: number): Record<string, SqlRow[]> {
  // With n from 1 to 3 the rows lie one minute apart, `adjustGlucose` runs 5.6, 5.7, 5.8 and
  // `uploadState` runs 1, 0, 1, so both upload states occur.
  const glucose = [1, 2, 3].map((n) => {
    const row: Record<string, SqlValue> = {
      id: `u1_9_${n}_0`,
      voltage: 300 + n,
      time: 1_735_689_600_000 + n * 60_000,
      glucose: 100 + n,
      temperature: 36.5,
      adjustGlucose: 5.5 + n / 10,
      monitorTime: n,
      mac: 'AA:BB:CC:DD:EE:01',
      glucoseStatus: 0,
      uploadState: n % 2,
      adjustState: 1,
      smooth: 0,
      userId: 'u1',
      dataNo: n,
      softVersion: '1.0.3',
      origin: 'ble',
      dataType: 0,
      dataTag: 'tag',
      deviceId: 9,
      cgmGlucose: 6.1,
      processState: 2,
      orgGlucose: 6.0,
      create_time: 1_735_689_600_000,
      update_time: 1_735_689_600_500,
    };
    // Drops the same columns that `glucoseTableAt` cuts, so an insert names no column the old
    // table lacks.
    for (const c of glucoseColumnsAddedAfter(version)) delete row[c];
    return row;
  });
  const tables: Record<string, SqlRow[]> = { glucose_value_019: glucose };
  if (version >= 3) {
    tables['cgm_ble_log'] = [1, 2].map((n) => ({
      id: n,
      userId: 'u1',
      mac: 'AA:BB:CC:DD:EE:01',
      tag: 'INIT',
      type: 'Info',
      message: `line ${n}`,
      realTime: '2025-01-01 08:00:00.000',
      localTime: '2025-01-01 08:00:00.000123',
      create_time: 1_735_689_600_000,
      update_time: 1_735_689_600_000,
    }));
  }
  if (version >= 5) {
    tables['cgm_health_ecosystem'] = [
      { id: 'u1', appleHealth: 1, xdrip: 0, aaps: 0, wenTang: 1, remark1: 'r', create_time: 5 },
    ];
  }
  return tables;
}

/** Leaves a closed database file at `version`, holding {@link rowsAt} rows. */
export async function writeLayoutAt(engine: SqlEngine, version: number): Promise<void> {
  const db: SqlDatabase = await engine.open({
    name: TEST_DATABASE,
    password: TEST_PASSWORD,
    version,
    // Creates the tables as of `version`, so the file's version number and its layout agree when a
    // later open upgrades it.
    onCreate: (b) => createLayoutAt(b, version),
  });
  await db.batch((b) => {
    for (const [table, rows] of Object.entries(rowsAt(version))) {
      for (const row of rows) b.insert(table, row);
    }
  });
  await db.close();
}
