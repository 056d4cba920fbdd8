// The one place where SQL text is assembled from names: values always travel as parameters.

import type { SqlBatch, SqlConflict, SqlValues } from './sql-database';
import { checkIdentifier, type SqlGuard, type SqlStatement, type SqlValue } from './sql-types';

/**
 * Each text starts with a space because it is joined straight onto INSERT; without a conflict rule
 * nothing is added.
 */
const CONFLICT_CLAUSE: Readonly<Record<SqlConflict, string>> = {
  abort: ' OR ABORT',
  fail: ' OR FAIL',
  ignore: ' OR IGNORE',
  replace: ' OR REPLACE',
  rollback: ' OR ROLLBACK',
};

export function insertStatement(
  table: string,
  values: SqlValues,
  conflict?: SqlConflict,
): SqlStatement {
  // The check returns the name unchanged, so the same list serves as SQL text and as keys into the
  // values.
  const columns = Object.keys(values).map(checkIdentifier);
  const or = conflict ? CONFLICT_CLAUSE[conflict] : '';
  // SQLite has no empty VALUES list, hence the separate form. With { k: 'a', v: 1 } and 'ignore'
  // the text is INSERT OR IGNORE INTO t (k, v) VALUES (?, ?).
  const sql =
    columns.length === 0
      ? `INSERT${or} INTO ${checkIdentifier(table)} DEFAULT VALUES`
      : `INSERT${or} INTO ${checkIdentifier(table)} (${columns.join(', ')}) VALUES (${columns
          .map(() => '?')
          .join(', ')})`;
  // An undefined value is written as NULL, so the column's default does not apply.
  return { sql, args: columns.map((c) => values[c] ?? null) };
}

export function deleteStatement(
  table: string,
  where: string,
  whereArgs: readonly SqlValue[] = [],
): SqlStatement {
  return { sql: `DELETE FROM ${checkIdentifier(table)} WHERE ${where}`, args: whereArgs };
}

export class SqlBatchBuilder implements SqlBatch {
  readonly statements: SqlStatement[] = [];

  execute(sql: string, args: readonly SqlValue[] = []): void {
    this.statements.push({ sql, args });
  }

  /**
   * The guard is only stored here; it is evaluated when the batch runs.
   */
  executeGuarded(sql: string, guard: SqlGuard): void {
    this.statements.push({ sql, guard });
  }

  insert(table: string, values: SqlValues, conflict?: SqlConflict): void {
    this.statements.push(insertStatement(table, values, conflict));
  }

  delete(table: string, where: string, whereArgs?: readonly SqlValue[]): void {
    this.statements.push(deleteStatement(table, where, whereArgs));
  }
}
