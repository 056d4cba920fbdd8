// The sensor-link log table, uploaded in batches and emptied as it goes.

import { logTableSql } from './log-table';

export const BLE_LOG_TABLE = 'cgm_ble_log';

export const CREATE_BLE_LOG_TABLE =
  'CREATE TABLE cgm_ble_log ( id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT,  userId VARCHAR(20), mac VARCHAR(20), tag VARCHAR(20), type VARCHAR(20), message TEXT, realTime VARCHAR(30), localTime VARCHAR(30), create_time INTEGER, update_time INTEGER )';

export const SELECT_ALL_BLE_LOGS = 'SELECT * FROM cgm_ble_log ORDER BY id';

/** The oldest lines of one user not yet taken; values: the user, the sent mark, the limit. */
export const SELECT_BLE_LOGS_OF_USER =
  'SELECT * FROM cgm_ble_log WHERE userId = ? AND update_time IS NOT ? ORDER BY id LIMIT ?';

export const BLE_LOG_ID_WHERE = 'id = ?';

/** The trims, marks and deletes it shares with the other log table. */
export const BLE_LOG_SQL = logTableSql('cgm_ble_log');
