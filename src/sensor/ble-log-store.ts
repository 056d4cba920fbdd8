// Writes and reads of the sensor-link log table. Failures are logged and become safe defaults, so
// logging never breaks the sensor link.

import { createLogger } from '../core/logger';
import type { SqlExecutor } from '../platform/sql/sql-database';
import type { SqlResult } from '../platform/sql/sql-types';
import { LogRecord } from './ble-log-record';
import {
  BLE_LOG_ID_WHERE,
  BLE_LOG_TABLE,
  SELECT_ALL_BLE_LOGS,
  SELECT_BLE_LOGS_OF_USER,
} from '../config/sql/ble-log-table';

const log = createLogger('sql');

/** Lines sent in one upload. */
export const BLE_LOG_BATCH_SIZE = 100;

/** Stamps the record with `now`, stores it and gives its row id; 0 when nothing was stored. */
export async function insertLogRecord(
  db: SqlExecutor,
  record: LogRecord,
  now: Date,
): Promise<number> {
  try {
    const stamped = record.copyWith({ createTime: now, updateTime: now });
    return await db.insert(BLE_LOG_TABLE, stamped.toMap(), 'ignore');
  } catch (e) {
    log.error('insertLogRecord', e);
    return 0;
  }
}

/**
 * The oldest `limit` lines of the user; with an empty user id every line, without a limit.
 * Empty when the read fails.
 */
export async function queryLogRecords(
  db: SqlExecutor,
  userId: string,
  limit: number = BLE_LOG_BATCH_SIZE,
): Promise<LogRecord[]> {
  try {
    const rows = userId
      ? await db.query(SELECT_BLE_LOGS_OF_USER, [userId, limit])
      : await db.query(SELECT_ALL_BLE_LOGS);
    return rows.map((r) => LogRecord.fromRow(r));
  } catch (e) {
    log.error('queryLogRecords', e);
    return [];
  }
}

/** Deletes the given lines in one batch; one result per line that has an id, none on failure. */
export async function deleteLogRecords(
  db: SqlExecutor,
  records: readonly LogRecord[],
): Promise<readonly SqlResult[]> {
  const ids = records.flatMap((r) => (r.id === null ? [] : [r.id]));
  if (ids.length === 0) return [];
  try {
    return await db.batch((b) => {
      for (const id of ids) b.delete(BLE_LOG_TABLE, BLE_LOG_ID_WHERE, [id]);
    });
  } catch (e) {
    log.error('deleteLogRecords', e);
    return [];
  }
}
