// A window hook for browser tests of the stored database; installed only in the "local" build.

import { deviceNow, deviceNowMs } from '../../core/clock';
import { platform } from '../../platform/platform';
import { opfsFilesNamed } from '../../platform/sql/opfs-files';
import type { SqlDatabase } from '../../platform/sql/sql-database';
import { toSqlError } from '../../platform/sql/sql-types';
import { GlucoseValueRow } from '../glucose-value-row';
import { LogRecord } from '../ble-log-record';
import { insertLogRecord, queryLogRecords } from '../ble-log-store';
import { INSERT_GLUCOSE_VALUE } from '../../config/sql/glucose-value-table';
import { openSdkDatabase } from '../../config/sql/sdk-database';
import { SDK_DATABASE_NAME, SDK_DATABASE_VERSION } from '../../config/sql/sdk-database-settings';

/**
 * open must have resolved before write or read, which otherwise reject with "database not open".
 * The other methods work without the open handle.
 */
export interface SqlStorageTestHook {
  open(): Promise<void>;
  close(): Promise<void>;
  /** Stores `count` readings and one log line, each carrying the marker text. */
  write(marker: string, count: number): Promise<void>;
  read(): Promise<{ readonly origins: string[]; readonly messages: string[] }>;
  /** Tries the database with another password; the failure's kind, or "opened". */
  tryPassword(password: string): Promise<string>;
  /** Every stored file of the database, as Base64. */
  storedFiles(): Promise<Record<string, string>>;
}

declare global {
  interface Window {
    __sqlStorageTest?: SqlStorageTestHook;
  }
}

/**
 * btoa takes only characters up to code 255, so each byte becomes the one character of that code.
 * Going byte by byte also avoids the limit on call arguments that spreading a large file into
 * fromCharCode would meet.
 */
function base64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

/**
 * The database handle lives in this call's closure and is shared by the hook's methods.
 */
export function installSqlStorageTestHook(): void {
  let db: SqlDatabase | null = null;
  const current = (): SqlDatabase => {
    if (!db) throw new Error('database not open');
    return db;
  };

  const hook: SqlStorageTestHook = {
    async open() {
      // db is set only once opening has resolved, so a failed open leaves the former value.
      db = await openSdkDatabase({ engine: platform().sqlEngine, now: deviceNowMs });
    },
    async close() {
      // With nothing open this does nothing; if closing rejects, the handle is kept.
      await db?.close();
      db = null;
    },
    async write(marker, count) {
      // dataNo runs from 0 to count - 1, so a count of 3 gives 0, 1 and 2, and a second write
      // sends the same numbers again.
      const rows = Array.from(
        { length: count },
        (_, n) =>
          new GlucoseValueRow({
            userId: 'e2e',
            deviceId: 1,
            dataNo: n,
            dataType: 0,
            origin: marker,
          }),
      );
      await current().batch((b) => {
        for (const row of rows) b.execute(INSERT_GLUCOSE_VALUE, row.toSqlArgs());
      });
      // Runs after the batch, so a failed batch leaves no log line for this marker.
      await insertLogRecord(
        current(),
        new LogRecord({ userId: 'e2e', message: marker }),
        deviceNow(),
      );
    },
    async read() {
      const rows = await current().query('SELECT * FROM glucose_value_019 ORDER BY dataNo');
      // Asks for the same user id that write stores its log line under.
      const logs = await queryLogRecords(current(), 'e2e');
      return {
        origins: rows.map((r) => GlucoseValueRow.fromSqlRow(r).origin ?? ''),
        messages: logs.map((l) => l.message),
      };
    },
    // Name and version stay those of the SDK database, so the password is what varies. A failure
    // while closing is also answered with its kind.
    async tryPassword(password) {
      try {
        const other = await platform().sqlEngine.open({
          name: SDK_DATABASE_NAME,
          password,
          version: SDK_DATABASE_VERSION,
        });
        await other.close();
        return 'opened';
      } catch (e) {
        return toSqlError(e).kind;
      }
    },
    async storedFiles() {
      const files = await opfsFilesNamed(SDK_DATABASE_NAME);
      return Object.fromEntries(
        Object.entries(files).map(([name, bytes]) => [name, base64(bytes)]),
      );
    },
  };
  // configurable lets a second install replace the hook; without it, defining a new object under
  // the same name would throw.
  Object.defineProperty(globalThis, '__sqlStorageTest', { value: hook, configurable: true });
}
