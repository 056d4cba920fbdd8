// Where the sensor SDK's database lives and how its password is made.
//
// The password is built at run time: HMAC-SHA-256 keyed with the build's database secret over
// the file's name, written as 64 hex digits. Each file gets its own password and the secret
// itself never reaches a statement. The secret ships inside the app, so the encryption guards
// the stored file against readers of the browser's storage, not against the app itself.

import { derivedDatabasePassword } from './database-password';
import { SDK_SCHEMA_VERSION } from './sdk-schema';

export const SDK_DATABASE_NAME = 'cgm_sdk.db';
export const SDK_DATABASE_VERSION = SDK_SCHEMA_VERSION;

const DEFAULT_SDK_DATABASE_SECRET = 'vomek-hosp:cgm-sdk-db:7c1f4e2a9b8d3065';

/** The build's secret: VITE_SDK_DB_PASSWORD when the build sets it. */
export function sdkDatabaseSecret(): string {
  const fromBuild = import.meta.env?.VITE_SDK_DB_PASSWORD as string | undefined;
  return fromBuild ? fromBuild : DEFAULT_SDK_DATABASE_SECRET;
}

export function sdkDatabasePassword(
  name: string = SDK_DATABASE_NAME,
  secret: string = sdkDatabaseSecret(),
): Promise<string> {
  return derivedDatabasePassword(secret, 'sdk-database', name);
}
