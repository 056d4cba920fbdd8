// The sensor SDK's logger as the app runs it: lines go to the SDK database's log table, the
// upload is the sensor-link log upload, the switches come from the SDK's box.

import { sdkTrustedNowMillis } from '../config/boxes/sdk-box';
import { createLogger } from '../core/logger';
import { lazySingleton } from '../core/singleton';
import { deviceNow, deviceNowMs } from '../core/clock';
import { SdkLogger } from './sdk-logger';
import { readSdkInitAppEventType, readSdkProfileUserId } from './sdk-settings';
import type { LogRecord } from './ble-log-record';
import { deleteOtherUsersLogRecords, insertLogRecord } from './ble-log-store';
import { uploadLogs } from './ble-log-upload';
import { sdkDatabase } from '../config/sql/database-handle';

const log = createLogger('sql');

async function saveLine(record: LogRecord): Promise<number> {
  try {
    return await insertLogRecord(await sdkDatabase().get(), record, deviceNow());
  } catch (e) {
    log.error('open sdk database', e);
    return 0;
  }
}

export const sdkLogger = lazySingleton(
  () =>
    new SdkLogger({
      save: saveLine,
      trustedNow: sdkTrustedNowMillis,
      deviceNow: deviceNowMs,
      eventmentType: readSdkInitAppEventType,
      upload: uploadLogs,
    }),
);

/** Writes a line to the sensor-link log under a tag, as the SDK's own notes are written. */
export function noteInSensorLinkLog(tag: string, line: string): Promise<void> {
  return sdkLogger().logInfo(line, tag);
}

/**
 * Deletes the sensor-link lines of every user but the one the SDK works for, which only an
 * upload for that user removes; nothing while the SDK has no user. Never fails.
 */
export async function dropOtherUsersSensorLog(): Promise<void> {
  const userId = readSdkProfileUserId();
  if (userId === '') return;
  try {
    await deleteOtherUsersLogRecords(await sdkDatabase().get(), userId);
  } catch (e) {
    log.error('dropOtherUsersSensorLog', e);
  }
}
