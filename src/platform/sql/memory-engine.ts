import type { SqlDatabase, SqlEngine, SqlOpenOptions } from './sql-database';
import { SqlError } from './sql-types';

/**
 * The in-memory platform's engine: calls go to the engine a test puts in (the Node engine).
 * Without one every call fails, as the browser's worker does outside a browser.
 */
export class MemorySqlEngine implements SqlEngine {
  engine: SqlEngine | null = null;

  private current(): Promise<SqlEngine> {
    return this.engine
      ? Promise.resolve(this.engine)
      : Promise.reject(new SqlError('no SQL engine was put in the memory platform', 'io'));
  }

  async open(options: SqlOpenOptions): Promise<SqlDatabase> {
    return (await this.current()).open(options);
  }

  async exists(name: string): Promise<boolean> {
    return (await this.current()).exists(name);
  }

  async delete(name: string): Promise<void> {
    return (await this.current()).delete(name);
  }

  async rename(from: string, to: string): Promise<void> {
    return (await this.current()).rename(from, to);
  }
}
