// Where the app's own database (the tracking event store) lives and how its password is made.
//
// As for the sensor SDK's database, the password is built at run time from the build's secret:
// HMAC-SHA-256 over the file's name, of which the first 32 hex digits are used. No password is
// written down anywhere in the code.

import { derivedDatabasePassword } from './database-password';

export const APP_DATABASE_NAME = 'app_evt.db';
export const APP_DATABASE_VERSION = 2;

/** Hex digits of the password. */
export const APP_DATABASE_PASSWORD_LENGTH = 32;

const DEFAULT_APP_DATABASE_SECRET = 'vomek-hosp:app-event-db:4d29b7e1c0a85f36';

/** The build's secret: VITE_APP_DB_PASSWORD when the build sets it. */
export function appDatabaseSecret(): string {
  const fromBuild = import.meta.env?.VITE_APP_DB_PASSWORD as string | undefined;
  return fromBuild ? fromBuild : DEFAULT_APP_DATABASE_SECRET;
}

export async function appDatabasePassword(
  name: string = APP_DATABASE_NAME,
  secret: string = appDatabaseSecret(),
): Promise<string> {
  const hex = await derivedDatabasePassword(secret, 'app-database', name);
  return hex.slice(0, APP_DATABASE_PASSWORD_LENGTH);
}
