// A database whose next delete fails, as a full or failing disk would make it, to show what a
// caller does with rows it meant to remove.

import type { SqlBatch, SqlExecutor } from '../../../platform/sql/sql-database';
import { SqlError } from '../../../platform/sql/sql-types';

const isDelete = (sql: string) => /^\s*DELETE\b/i.test(sql);

export function withFailingDelete(db: SqlExecutor): SqlExecutor {
  let armed = true;
  const fail = () => {
    armed = false;
    return Promise.reject(new SqlError('disk I/O error', 'io'));
  };
  return {
    query: (sql, args) => db.query(sql, args),
    insert: (table, values, conflict) => db.insert(table, values, conflict),
    execute: (sql, args) => (armed && isDelete(sql) ? fail() : db.execute(sql, args)),
    batch(build) {
      let deletes = false;
      const probe: SqlBatch = {
        execute: (sql) => void (deletes ||= isDelete(sql)),
        executeGuarded: () => {},
        insert: () => {},
        delete: () => void (deletes = true),
      };
      build(probe);
      return armed && deletes ? fail() : db.batch(build);
    },
  };
}
