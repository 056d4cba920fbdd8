// Turns the values of one result row into an object keyed by column name. A loop that stores
// each value under a computed name is the slow path of the engine, and a day's readings are
// 1,440 rows of 24 columns; code made once per column list builds each row as one literal.

import { canGenerateCode, generated, literal } from '../../core/generated-code';
import type { SqlRow, SqlValue } from './sql-types';

export type RowMaker = (values: readonly unknown[]) => SqlRow;

/** A value as the engine hands it over: blobs as bytes, nothing as null. */
function cell(v: unknown): SqlValue {
  return Array.isArray(v) ? Uint8Array.from(v as number[]) : ((v ?? null) as SqlValue);
}

function byLoop(columns: readonly string[]): RowMaker {
  return (values) => {
    const row: Record<string, SqlValue> = {};
    for (let i = 0; i < columns.length; i++) row[columns[i]!] = cell(values[i]);
    return row;
  };
}

export function rowMaker(columns: readonly string[]): RowMaker {
  // A column named so would set the row's prototype in a literal.
  if (!canGenerateCode() || columns.includes('__proto__')) return byLoop(columns);
  const entries = columns.map((c, i) => `${literal(c)}: cell(v[${i}])`).join(',\n');
  return generated(['cell'], `return function row(v) {\n  return {\n${entries}\n  };\n};`, [cell]);
}
