// Writes and reads of the sensor-link log table. Failures are logged and become safe defaults, so
// logging never breaks the sensor link.

import { createLogger } from '../core/logger';
import type { SqlExecutor } from '../platform/sql/sql-database';
import type { SqlResult } from '../platform/sql/sql-types';
import { LogRecord } from './ble-log-record';
import {
  BLE_LOG_ID_WHERE,
  BLE_LOG_SQL,
  BLE_LOG_TABLE,
  SELECT_ALL_BLE_LOGS,
  SELECT_BLE_LOGS_OF_USER,
} from '../config/sql/ble-log-table';
import { LogTable } from '../config/sql/log-table';
import { SENT_MARK, type LogTableLimits } from '../config/sql/log-table-limits';

const log = createLogger('sql');
const sensorLog = new LogTable(BLE_LOG_SQL, log);

/** Lines sent in one upload. */
export const BLE_LOG_BATCH_SIZE = 100;

/**
 * Stamps the record with `now`, stores it, trims the table to its limits and gives the row id;
 * 0 when nothing was stored.
 */
export async function insertLogRecord(
  db: SqlExecutor,
  record: LogRecord,
  now: Date,
  limits?: LogTableLimits,
): Promise<number> {
  try {
    const stamped = record.copyWith({ createTime: now, updateTime: now });
    const [inserted] = await db.batch((b) => {
      b.insert(BLE_LOG_TABLE, stamped.toMap(), 'ignore');
      sensorLog.trim(b, now.getTime(), limits);
    });
    return inserted && inserted.changes > 0 ? inserted.lastInsertRowId : 0;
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
      ? await db.query(SELECT_BLE_LOGS_OF_USER, [userId, SENT_MARK, limit])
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

/** Marks the lines the server took, so that none is sent again; false when that failed. */
export function markLogRecordsSent(
  db: SqlExecutor,
  records: readonly LogRecord[],
): Promise<boolean> {
  return sensorLog.markSent(
    db,
    records.flatMap((r) => (r.id === null ? [] : [r.id])),
  );
}

/** Deletes every line marked sent, those of an earlier upload too; the number deleted. */
export function deleteSentLogRecords(db: SqlExecutor): Promise<number> {
  return sensorLog.deleteSent(db);
}

/** Deletes the lines of every user but `userId`; the number deleted. */
export function deleteOtherUsersLogRecords(db: SqlExecutor, userId: string): Promise<number> {
  return sensorLog.deleteOtherUsers(db, userId);
}
