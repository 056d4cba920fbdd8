// What the two log tables (tracking events, the sensor-link log) share: rows wait for an upload
// under their user, are marked once the server took them, and are trimmed on every insert.

import type { Logger } from '../../core/logger';
import type { SqlBatch, SqlExecutor } from '../../platform/sql/sql-database';
import type { SqlValue } from '../../platform/sql/sql-types';
import { LOG_TABLE_LIMITS, SENT_MARK, type LogTableLimits } from './log-table-limits';

/** The statements of a log table, built from its fixed name. */
export interface LogTableSql {
  /** Values: the oldest creation time kept. */
  readonly deleteBefore: string;
  /** Values: how many of the newest rows stay. */
  readonly deleteBeyondNewest: string;
  /** Values: the user whose rows stay. */
  readonly deleteNotOfUser: string;
  /** Values: the sent mark, the row id. */
  readonly mark: string;
  /** Values: the sent mark. */
  readonly deleteMarked: string;
}

export function logTableSql(table: 'app_event_log' | 'cgm_ble_log'): LogTableSql {
  return {
    deleteBefore: `DELETE FROM ${table} WHERE create_time < ?`,
    deleteBeyondNewest: `DELETE FROM ${table} WHERE id <= (SELECT max(id) FROM ${table}) - ?`,
    deleteNotOfUser: `DELETE FROM ${table} WHERE userId IS NOT ?`,
    mark: `UPDATE ${table} SET update_time = ? WHERE id = ?`,
    deleteMarked: `DELETE FROM ${table} WHERE update_time = ?`,
  };
}

/** The shared operations; failures are logged and become safe defaults. */
export class LogTable {
  constructor(
    private readonly sql: LogTableSql,
    private readonly log: Logger,
  ) {}

  /** Adds to an insert's batch the deletes that keep the table within its limits. */
  trim(batch: SqlBatch, nowMs: number, limits: LogTableLimits = LOG_TABLE_LIMITS): void {
    batch.execute(this.sql.deleteBefore, [nowMs - limits.maxAgeMs]);
    batch.execute(this.sql.deleteBeyondNewest, [limits.maxRows]);
  }

  /** Marks the rows the server took, so that none is sent again; false when that failed. */
  async markSent(db: SqlExecutor, ids: readonly SqlValue[]): Promise<boolean> {
    try {
      await db.batch((b) => {
        for (const id of ids) b.execute(this.sql.mark, [SENT_MARK, id]);
      });
      return true;
    } catch (e) {
      this.log.error('mark sent rows', e);
      return false;
    }
  }

  /** Deletes every row marked sent, those of an earlier upload too; the number deleted. */
  async deleteSent(db: SqlExecutor): Promise<number> {
    return this.deleteWhere(db, 'delete sent rows', this.sql.deleteMarked, SENT_MARK);
  }

  /** Deletes the rows of every user but `userId`; the number deleted. */
  async deleteOtherUsers(db: SqlExecutor, userId: string): Promise<number> {
    return this.deleteWhere(db, 'delete rows of other users', this.sql.deleteNotOfUser, userId);
  }

  private async deleteWhere(
    db: SqlExecutor,
    step: string,
    sql: string,
    value: SqlValue,
  ): Promise<number> {
    try {
      return (await db.execute(sql, [value])).changes;
    } catch (e) {
      this.log.error(step, e);
      return 0;
    }
  }
}
