// The sensor readings table: one row per reading of a sensor.

export const GLUCOSE_VALUE_TABLE = 'glucose_value_019';

/** The columns in table order. */
export const GLUCOSE_VALUE_COLUMNS = [
  'id',
  'voltage',
  'time',
  'glucose',
  'temperature',
  'adjustGlucose',
  'cgmGlucose',
  'orgGlucose',
  'monitorTime',
  'mac',
  'glucoseStatus',
  'uploadState',
  'processState',
  'adjustState',
  'smooth',
  'userId',
  'dataNo',
  'softVersion',
  'origin',
  'dataType',
  'dataTag',
  'deviceId',
  'create_time',
  'update_time',
] as const;

export type GlucoseValueColumn = (typeof GLUCOSE_VALUE_COLUMNS)[number];

export const CREATE_GLUCOSE_VALUE_TABLE =
  'CREATE TABLE glucose_value_019 ( id VARCHAR(50) NOT NULL PRIMARY KEY,  voltage INT, time INT, glucose INT, temperature REAL, adjustGlucose REAL, cgmGlucose REAL, orgGlucose REAL, monitorTime INT, mac VARCHAR(20), glucoseStatus INT, uploadState INT, processState INT, adjustState INT, smooth INT, userId VARCHAR(20), dataNo INT, softVersion VARCHAR(20), origin VARCHAR(100), dataType INT, dataTag VARCHAR(20), deviceId INT, create_time INTEGER, update_time INTEGER )';

/** A column added by an upgrade, with the statement that adds it. */
export interface AddedColumn {
  readonly column: GlucoseValueColumn;
  readonly sql: string;
}

function addColumn(column: GlucoseValueColumn, type: 'INT' | 'REAL'): AddedColumn {
  return { column, sql: `ALTER TABLE glucose_value_019 ADD COLUMN ${column} ${type};` };
}

export const ADD_CGM_GLUCOSE = addColumn('cgmGlucose', 'REAL');
export const ADD_PROCESS_STATE = addColumn('processState', 'INT');
export const ADD_ORG_GLUCOSE = addColumn('orgGlucose', 'REAL');
export const ADD_ADJUST_STATE = addColumn('adjustState', 'INT');

const PLACEHOLDERS = GLUCOSE_VALUE_COLUMNS.map(() => '?').join(', ');

/** Writes a reading; one already stored (read again from the sensor) keeps its processed row. */
export const INSERT_GLUCOSE_VALUE = `INSERT OR IGNORE INTO glucose_value_019 (${GLUCOSE_VALUE_COLUMNS.join(', ')}) VALUES (${PLACEHOLDERS})`;

/**
 * Readings of one user with a reading time in [from, to), oldest first.
 * @internal
 */
export const SELECT_GLUCOSE_VALUES_OF_USER_BETWEEN =
  'SELECT * FROM glucose_value_019 WHERE userId = ? AND time >= ? AND time < ? ORDER BY time, dataNo';
