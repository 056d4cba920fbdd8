// The app's own encrypted database: the tracking events and the sensor command records.

import type { SqlBatch, SqlDatabase, SqlEngine } from '../../platform/sql/sql-database';
import { CREATE_APP_COMMAND_RECORD_TABLE } from './app-command-record-table';
import {
  APP_DATABASE_NAME,
  APP_DATABASE_VERSION,
  appDatabasePassword,
} from './app-database-settings';
import { CREATE_APP_EVENT_LOG_TABLE } from './app-event-log-table';
import { openWithRecovery } from './open-with-recovery';

export interface AppDatabaseOptions {
  readonly engine: SqlEngine;
  /** Wall-clock milliseconds, for the name of a file kept aside. */
  readonly now: () => number;
  readonly name?: string;
  /** Tests give their own; the app builds it from the settings. */
  readonly password?: string;
}

export function createAppSchema(batch: SqlBatch, _version: number): void {
  batch.execute(CREATE_APP_EVENT_LOG_TABLE);
  batch.execute(CREATE_APP_COMMAND_RECORD_TABLE);
}

// Both tables came with the first version of the file; no step has changed them since.
export function upgradeAppSchema(
  _batch: SqlBatch,
  _oldVersion: number,
  _newVersion: number,
): void {}

export async function openAppDatabase(options: AppDatabaseOptions): Promise<SqlDatabase> {
  const name = options.name ?? APP_DATABASE_NAME;
  const password = options.password ?? (await appDatabasePassword(name));
  return openWithRecovery(
    options.engine,
    {
      name,
      password,
      version: APP_DATABASE_VERSION,
      onCreate: createAppSchema,
      onUpgrade: upgradeAppSchema,
    },
    options.now,
  );
}
