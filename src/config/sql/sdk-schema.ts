// The sensor SDK's tables at version 7, and the step of each version that brings older files
// up to it.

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
function addColumns(batch: SqlBatch, ...columns: readonly AddedColumn[]): void {
  for (const c of columns) {
    batch.executeGuarded(c.sql, { unlessColumn: [GLUCOSE_VALUE_TABLE, c.column] });
  }
}

/** Version 3 adds the sensor-link log. */
function upgradeTo3(batch: SqlBatch): void {
  batch.executeGuarded(CREATE_BLE_LOG_TABLE, { unlessTable: BLE_LOG_TABLE });
}

/** Version 5 adds the health-app switches. */
function upgradeTo5(batch: SqlBatch): void {
  batch.executeGuarded(CREATE_HEALTH_ECOSYSTEM_TABLE, { unlessTable: HEALTH_ECOSYSTEM_TABLE });
}

/** Version 6 adds the readings' cgmGlucose and processState. */
function upgradeTo6(batch: SqlBatch): void {
  addColumns(batch, ADD_CGM_GLUCOSE, ADD_PROCESS_STATE);
}

/** Version 7 adds the readings' orgGlucose and adjustState. */
function upgradeTo7(batch: SqlBatch): void {
  addColumns(batch, ADD_ORG_GLUCOSE, ADD_ADJUST_STATE);
}

/** What each version adds; a version that changed nothing has no step. A new version adds one. */
const UPGRADE_STEPS: Readonly<Record<number, (batch: SqlBatch) => void>> = {
  3: upgradeTo3,
  5: upgradeTo5,
  6: upgradeTo6,
  7: upgradeTo7,
};

/** Brings a file up from its version, one version's step after the other. */
export function upgradeSchema(batch: SqlBatch, oldVersion: number, newVersion: number): void {
  for (let v = oldVersion + 1; v <= newVersion; v++) UPGRADE_STEPS[v]?.(batch);
}
