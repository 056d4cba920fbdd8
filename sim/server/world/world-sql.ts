// The one small SQL helper of the world's tables: rows go in and come out with the code's
// camelCase names; values are always bound as parameters, names only ever come from this code.
import type { Database, Statement } from 'better-sqlite3';

export type SqlValue = string | number | bigint | Buffer | null;

function snake(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

const NAME = /^[a-z][A-Za-z0-9]*$/;

function checkedName(name: string): string {
  if (!NAME.test(name)) throw new Error(`not a column or table name: ${name}`);
  return name;
}

/** "col_a AS colA, ..." for the given camelCase fields. */
export function selectList(fields: readonly string[], alias?: string): string {
  const prefix = alias ? `${checkedName(alias)}.` : '';
  return fields.map((f) => `${prefix}${snake(checkedName(f))} AS ${f}`).join(', ');
}

export class WorldSql {
  private readonly cache = new Map<string, Statement>();

  constructor(readonly db: Database) {}

  /** A prepared statement, kept for the next call with the same text. */
  statement(sql: string): Statement {
    let s = this.cache.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.cache.set(sql, s);
    }
    return s;
  }

  all<T>(sql: string, ...params: SqlValue[]): T[] {
    return this.statement(sql).all(...params) as T[];
  }

  get<T>(sql: string, ...params: SqlValue[]): T | undefined {
    return this.statement(sql).get(...params) as T | undefined;
  }

  run(sql: string, ...params: SqlValue[]): number {
    return Number(this.statement(sql).run(...params).lastInsertRowid);
  }

  /** Inserts one row; gives its rowid. */
  insert(table: string, row: Readonly<Record<string, SqlValue>>): number {
    const fields = Object.keys(row);
    const sql = `INSERT INTO ${snake(checkedName(table))} (${fields
      .map((f) => snake(checkedName(f)))
      .join(', ')}) VALUES (${fields.map(() => '?').join(', ')})`;
    return this.run(sql, ...fields.map((f) => row[f]!));
  }

  /** Sets the given fields of the row with this id. */
  update(table: string, id: number, fields: Readonly<Record<string, SqlValue>>): void {
    const names = Object.keys(fields);
    if (names.length === 0) return;
    const sql = `UPDATE ${snake(checkedName(table))} SET ${names
      .map((f) => `${snake(checkedName(f))} = ?`)
      .join(', ')} WHERE id = ?`;
    this.run(sql, ...names.map((f) => fields[f]!), id);
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }
}
