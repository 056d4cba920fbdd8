// Opening a database that must not lose readings: a file that will not open is kept aside, never
// deleted, and the app goes on with a fresh one.

import { createLogger } from '../../core/logger';
import type { SqlDatabase, SqlEngine, SqlOpenOptions } from '../../platform/sql/sql-database';
import { toSqlError } from '../../platform/sql/sql-types';

const log = createLogger('sql');

/** A file in use or a caller's mistake says nothing about the file's health. */
function fileMayBeDamaged(e: unknown): boolean {
  const kind = toSqlError(e).kind;
  return kind !== 'busy' && kind !== 'misuse' && kind !== 'closed';
}

/** The name a file that would not open is kept under. */
export function asideName(name: string, nowMs: number): string {
  return `${name}.corrupt-${Math.trunc(nowMs)}`;
}

/**
 * Opens the database, trying once more when the first open fails; when that fails too, moves
 * the file aside under {@link asideName} and opens a fresh one.
 */
export async function openWithRecovery(
  engine: SqlEngine,
  options: SqlOpenOptions,
  now: () => number,
): Promise<SqlDatabase> {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      return await engine.open(options);
    } catch (e) {
      log.debug(`openDatabaseError:${String(e)}`);
      if (!fileMayBeDamaged(e)) throw e;
    }
  }
  const aside = asideName(options.name, now());
  try {
    await engine.rename(options.name, aside);
    log.warn(`database ${options.name} would not open; kept as ${aside}, starting a fresh one`);
  } catch (e) {
    log.error(`move aside ${options.name}, which would not open and is kept as it was,`, e);
  }
  return engine.open(options);
}
