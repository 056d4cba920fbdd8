// One line of the sensor-link log as the table "cgm_ble_log" keeps it.

import { defineRecord, f } from '../records/record';
import type { SqlRow, SqlValue } from '../platform/sql/sql-types';

const LogRecordBase = defineRecord('LogRecord', {
  /** The row id as text; absent until stored. */
  id: f.text(),
  userId: f.text(''),
  mac: f.text(''),
  tag: f.text(''),
  type: f.text(''),
  message: f.text(''),
  realTime: f.text(''),
  localTime: f.text(''),
  createTime: f.dateTime(),
  updateTime: f.dateTime(),
});

function textOf(v: SqlValue | undefined): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : v instanceof Uint8Array ? '' : String(v);
}

export class LogRecord extends LogRecordBase {
  /** The map written to the table and sent with the upload; times in epoch milliseconds. */
  toMap(): Record<string, string | number | null> {
    return {
      userId: this.userId,
      mac: this.mac,
      tag: this.tag,
      type: this.type,
      message: this.message,
      realTime: this.realTime,
      localTime: this.localTime,
      create_time: this.createTime?.getTime() ?? null,
      update_time: this.updateTime?.getTime() ?? null,
    };
  }

  /** Reads a row back: texts from their columns (empty when missing) and the id. */
  static fromRow(row: SqlRow): LogRecord {
    const id = row['id'];
    return new LogRecord({
      id: id === null || id === undefined ? null : textOf(id),
      userId: textOf(row['userId']),
      mac: textOf(row['mac']),
      tag: textOf(row['tag']),
      type: textOf(row['type']),
      message: textOf(row['message']),
      realTime: textOf(row['realTime']),
      localTime: textOf(row['localTime']),
    });
  }
}
