// Rows of the tracking event store. Failures are logged and become safe defaults: tracking must
// never break what the user is doing.

import { createLogger } from '../../core/logger';
import {
  APP_EVENT_ID_WHERE,
  APP_EVENT_LOG_SQL,
  APP_EVENT_LOG_TABLE,
  SELECT_APP_EVENTS_OF_USER,
} from '../../config/sql/app-event-log-table';
import { LogTable } from '../../config/sql/log-table';
import { SENT_MARK, type LogTableLimits } from '../../config/sql/log-table-limits';
import type { SqlExecutor } from '../../platform/sql/sql-database';
import type { SqlRow, SqlValue } from '../../platform/sql/sql-types';
import { defineRecord, f, type JsonMap } from '../../records/record';

const log = createLogger('tracking');
const eventLog = new LogTable(APP_EVENT_LOG_SQL, log);

function textOf(v: SqlValue | undefined): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/** One stored event: its row id, its user and its JSON text. */
export class EventLogRow extends defineRecord('EventLogRow', {
  id: f.int(),
  userId: f.text(''),
  message: f.text(''),
}) {
  override toJson(): JsonMap {
    return { userId: this.userId, message: this.message };
  }

  static fromRow(row: SqlRow): EventLogRow {
    const id = row['id'];
    return new EventLogRow({
      id: typeof id === 'number' ? id : typeof id === 'bigint' ? Number(id) : null,
      userId: textOf(row['userId']),
      message: textOf(row['message']),
    });
  }
}

/**
 * Stores an event's text, stamped with `nowMs`, and trims the store to its limits; the new row
 * id, or 0 when nothing was stored.
 */
export async function insertEventLog(
  db: SqlExecutor,
  userId: string,
  message: string,
  nowMs: number,
  limits?: LogTableLimits,
): Promise<number> {
  try {
    const [inserted] = await db.batch((b) => {
      b.insert(APP_EVENT_LOG_TABLE, { userId, message, create_time: nowMs }, 'ignore');
      eventLog.trim(b, nowMs, limits);
    });
    return inserted && inserted.changes > 0 ? inserted.lastInsertRowId : 0;
  } catch (e) {
    log.error('insertEventLog', e);
    return 0;
  }
}

/** The user's oldest `limit` events, in the order stored; empty when the read fails. */
export async function queryEventLogs(
  db: SqlExecutor,
  userId: string,
  limit: number,
): Promise<EventLogRow[]> {
  try {
    const rows = await db.query(SELECT_APP_EVENTS_OF_USER, [userId, SENT_MARK, limit]);
    return rows.map((r) => EventLogRow.fromRow(r));
  } catch (e) {
    log.error('queryEventLogs', e);
    return [];
  }
}

/** Deletes the rows in one batch; the number deleted, 0 when the batch failed. */
export async function deleteEventLogs(db: SqlExecutor, ids: readonly number[]): Promise<number> {
  if (ids.length === 0) return 0;
  try {
    const results = await db.batch((b) => {
      for (const id of ids) b.delete(APP_EVENT_LOG_TABLE, APP_EVENT_ID_WHERE, [id]);
    });
    return results.reduce((n, r) => n + r.changes, 0);
  } catch (e) {
    log.error('deleteEventLogs', e);
    return 0;
  }
}

/** Marks the rows the tracking host took, so that none is sent again; false when that failed. */
export function markEventLogsSent(db: SqlExecutor, ids: readonly number[]): Promise<boolean> {
  return eventLog.markSent(db, ids);
}

/** Deletes every row marked sent, those of an earlier upload too; the number deleted. */
export function deleteSentEventLogs(db: SqlExecutor): Promise<number> {
  return eventLog.deleteSent(db);
}

/** Deletes the rows of every user but `userId`; the number deleted. */
export function deleteOtherUsersEventLogs(db: SqlExecutor, userId: string): Promise<number> {
  return eventLog.deleteOtherUsers(db, userId);
}
