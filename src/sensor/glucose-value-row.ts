// One sensor reading as the local table "glucose_value_019" keeps it.

import { GLUCOSE_VALUE_COLUMNS, type GlucoseValueColumn } from '../config/sql/glucose-value-table';
import type { SqlRow, SqlValue } from '../platform/sql/sql-types';
import { RecordTypeError, defineRecord, f, type JsonMap } from '../records/record';

// Declared in the order of the JSON map; the row key "id" is derived, not stored apart.
const GlucoseValueRowBase = defineRecord('GlucoseValueRow', {
  dataNo: f.int(),
  voltage: f.int(),
  time: f.int(),
  glucose: f.int(),
  temperature: f.real(),
  adjustGlucose: f.real(),
  cgmGlucose: f.real(),
  orgGlucose: f.real(),
  monitorTime: f.int(),
  mac: f.text(),
  uploadState: f.int(),
  processState: f.int(),
  adjustState: f.int(),
  smooth: f.int(),
  userId: f.text(),
  softVersion: f.text(),
  origin: f.text(),
  dataType: f.int(),
  dataTag: f.text(),
  deviceId: f.int(),
  glucoseStatus: f.int(),
  /** Row creation and last update, epoch milliseconds. */
  createTime: f.int().key('create_time'),
  updateTime: f.int().key('update_time'),
});

type Kind = 'int' | 'real' | 'text';

const COLUMN_KIND: Readonly<Record<Exclude<GlucoseValueColumn, 'id'>, Kind>> = {
  voltage: 'int',
  time: 'int',
  glucose: 'int',
  temperature: 'real',
  adjustGlucose: 'real',
  cgmGlucose: 'real',
  orgGlucose: 'real',
  monitorTime: 'int',
  mac: 'text',
  glucoseStatus: 'int',
  uploadState: 'int',
  processState: 'int',
  adjustState: 'int',
  smooth: 'int',
  userId: 'text',
  dataNo: 'int',
  softVersion: 'text',
  origin: 'text',
  dataType: 'int',
  dataTag: 'text',
  deviceId: 'int',
  create_time: 'int',
  update_time: 'int',
};

type FieldName =
  Exclude<GlucoseValueColumn, 'id' | 'create_time' | 'update_time'> | 'createTime' | 'updateTime';

function fieldOf(column: Exclude<GlucoseValueColumn, 'id'>): FieldName {
  if (column === 'create_time') return 'createTime';
  if (column === 'update_time') return 'updateTime';
  return column;
}

// Worked out once: a day's read converts some 33,000 values.
const COLUMN_READS = Object.entries(COLUMN_KIND).map(([column, kind]) => ({
  column,
  kind,
  field: fieldOf(column as keyof typeof COLUMN_KIND),
  where: `GlucoseValueRow.${column}`,
}));

function readColumn(where: string, kind: Kind, v: SqlValue | undefined): number | string | null {
  if (v === null || v === undefined) return null;
  if (kind === 'text') {
    if (typeof v !== 'string') throw new RecordTypeError(`${where}: expected text in the row`);
    return v;
  }
  const n = typeof v === 'bigint' ? Number(v) : v;
  if (typeof n !== 'number' || (typeof v === 'bigint' && !Number.isSafeInteger(n))) {
    throw new RecordTypeError(`${where}: expected a number in the row`);
  }
  return kind === 'int' ? Math.trunc(n) : n;
}

/** JSON number text that keeps a real a real ("5.0"), as the other platform's encoder writes. */
function realJson(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const s = JSON.stringify(n);
  return Number.isInteger(n) && !s.includes('e') ? `${s}.0` : s;
}

const REAL_KEYS = new Set(['temperature', 'adjustGlucose', 'cgmGlucose', 'orgGlucose']);

export class GlucoseValueRow extends GlucoseValueRowBase {
  /** The row key: user id, device id, sequence number and data type joined by "_". */
  get id(): string {
    const part = (v: string | number | null) => (v === null ? '' : String(v));
    return [this.userId, this.deviceId, this.dataNo, this.dataType].map(part).join('_');
  }

  override toJson(): JsonMap {
    const base = super.toJson();
    const out: JsonMap = {};
    for (const [key, value] of Object.entries(base)) {
      if (key === 'create_time') out['id'] = this.id;
      out[key] = value;
    }
    return out;
  }

  /** The JSON text of the JSON map. */
  override toString(): string {
    const parts = Object.entries(this.toJson()).map(([key, value]) => {
      const text =
        typeof value === 'number' && REAL_KEYS.has(key) ? realJson(value) : JSON.stringify(value);
      return `${JSON.stringify(key)}:${text}`;
    });
    return `{${parts.join(',')}}`;
  }

  /** The row's values by column. */
  toSqlValues(): Record<GlucoseValueColumn, SqlValue> {
    const out = { id: this.id } as Record<GlucoseValueColumn, SqlValue>;
    for (const column of GLUCOSE_VALUE_COLUMNS) {
      if (column !== 'id') out[column] = this[fieldOf(column)];
    }
    return out;
  }

  /** The values in table column order, for statements that list every column. */
  toSqlArgs(): SqlValue[] {
    const values = this.toSqlValues();
    return GLUCOSE_VALUE_COLUMNS.map((c) => values[c]);
  }

  /** Reads a table row; a value of the wrong kind fails the read. */
  static fromSqlRow(row: SqlRow): GlucoseValueRow {
    const init: Record<string, number | string | null> = {};
    for (const c of COLUMN_READS) init[c.field] = readColumn(c.where, c.kind, row[c.column]);
    return new GlucoseValueRow(init);
  }
}
