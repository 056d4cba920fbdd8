// The sensor SDK's tables at version 7, and the steps that bring older files up to it.

import type { SqlBatch } from '../../platform/sql/sql-database';
import { BLE_LOG_TABLE, CREATE_BLE_LOG_TABLE } from './ble-log-table';
import {
  ADD_ADJUST_STATE,
  ADD_CGM_GLUCOSE,
  ADD_ORG_GLUCOSE,
  ADD_PROCESS_STATE,
  CREATE_GLUCOSE_VALUE_TABLE,
  GLUCOSE_VALUE_TABLE,
  type AddedColumn,
} from './glucose-value-table';
import { CREATE_HEALTH_ECOSYSTEM_TABLE, HEALTH_ECOSYSTEM_TABLE } from './health-ecosystem-table';

export const SDK_SCHEMA_VERSION = 7;

export function createSchema(batch: SqlBatch, _version: number): void {
  batch.execute(CREATE_GLUCOSE_VALUE_TABLE);
  batch.execute(CREATE_BLE_LOG_TABLE);
  batch.execute(CREATE_HEALTH_ECOSYSTEM_TABLE);
}

// Each step is guarded, so a file that already has the table or column passes unharmed.
function createBleLog(batch: SqlBatch): void {
  batch.executeGuarded(CREATE_BLE_LOG_TABLE, { unlessTable: BLE_LOG_TABLE });
}

function createHealthEcosystem(batch: SqlBatch): void {
  batch.executeGuarded(CREATE_HEALTH_ECOSYSTEM_TABLE, { unlessTable: HEALTH_ECOSYSTEM_TABLE });
}

function addColumns(batch: SqlBatch, ...columns: readonly AddedColumn[]): void {
  for (const c of columns) {
    batch.executeGuarded(c.sql, { unlessColumn: [GLUCOSE_VALUE_TABLE, c.column] });
  }
}

/** Every rule that matches adds its statements, in the order of the rules. */
export function upgradeSchema(batch: SqlBatch, oldVersion: number, newVersion: number): void {
  if ((oldVersion === 1 || oldVersion === 2) && newVersion >= 3) createBleLog(batch);
  if (newVersion === 5) createHealthEcosystem(batch);
  if (oldVersion < 5 && newVersion === 6) {
    createHealthEcosystem(batch);
    addColumns(batch, ADD_CGM_GLUCOSE, ADD_PROCESS_STATE);
  }
  if (oldVersion === 5 && newVersion === 6) addColumns(batch, ADD_CGM_GLUCOSE, ADD_PROCESS_STATE);
  if (oldVersion < 5 && newVersion === 7) {
    createHealthEcosystem(batch);
    addColumns(batch, ADD_CGM_GLUCOSE, ADD_PROCESS_STATE, ADD_ORG_GLUCOSE, ADD_ADJUST_STATE);
  }
  if (oldVersion === 5 && newVersion === 7) {
    addColumns(batch, ADD_CGM_GLUCOSE, ADD_PROCESS_STATE, ADD_ORG_GLUCOSE, ADD_ADJUST_STATE);
  }
  if (oldVersion === 6 && newVersion === 7) addColumns(batch, ADD_ORG_GLUCOSE, ADD_ADJUST_STATE);
}
