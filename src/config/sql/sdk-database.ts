// The sensor SDK's encrypted database: readings, the sensor-link log, health-app switches.

import type { SqlDatabase, SqlEngine } from '../../platform/sql/sql-database';
import { openWithRecovery } from './open-with-recovery';
import {
  SDK_DATABASE_NAME,
  SDK_DATABASE_VERSION,
  sdkDatabasePassword,
} from './sdk-database-settings';
import { createSchema, upgradeSchema } from './sdk-schema';

export interface SdkDatabaseOptions {
  readonly engine: SqlEngine;
  /** Wall-clock milliseconds, for the name of a file kept aside. */
  readonly now: () => number;
  readonly name?: string;
  /** Tests give their own; the app builds it from the settings. */
  readonly password?: string;
}

export async function openSdkDatabase(options: SdkDatabaseOptions): Promise<SqlDatabase> {
  const name = options.name ?? SDK_DATABASE_NAME;
  const password = options.password ?? (await sdkDatabasePassword(name));
  return openWithRecovery(
    options.engine,
    {
      name,
      password,
      version: SDK_DATABASE_VERSION,
      onCreate: createSchema,
      onUpgrade: upgradeSchema,
    },
    options.now,
  );
}
