// The sensor SDK's box: its settings and its own trusted-time record.

import { currentRunId, deviceNowMs, monotonicNowMillis } from '../../core/clock';
import { parseSdkClockRecord, trustedMillisFromRecord } from '../time/clock-record-rules';
import {
  boolEntry,
  intEntry,
  optionalIntEntry,
  realEntry,
  textEntry,
  textEntryOr,
  type BoxEntry,
} from './box-entry';
import { openKeyValueBox, type KeyValueBox } from './key-value-box';
import { sdkStoreKeys as K } from './sdk-keys';
import { createLogger } from '../../core/logger';
import { lazySingleton } from '../../core/singleton';
import { sdkApiSignKeyDefault } from './sdk-sign-key';

const log = createLogger('config');
const BOX = K.boxName;

export const sdkEntries = Object.freeze({
  trustedTimeRecord: textEntryOr(BOX, K.trustedTimeRecord, ''),
  deviceSyncPriorityTime: optionalIntEntry(BOX, K.deviceSyncPriorityTime),
  profileDes: textEntryOr(BOX, K.profileDes, ''),
  profileUserId: textEntryOr(BOX, K.profileUserId, ''),
  platformAppName: textEntryOr(BOX, K.platformAppName, ''),
  platformDeviceId: textEntryOr(BOX, K.platformDeviceId, ''),
  appServicePathPrefix: textEntryOr(BOX, K.appServicePathPrefix, '/cgm/app/server'),
  dataCollectPathPrefix: textEntryOr(BOX, K.dataCollectPathPrefix, '/cgm/data/collect'),
  trackUploadPathPrefix: textEntryOr(BOX, K.trackUploadPathPrefix, '/ab-event/data/collect'),
  apiSignKey: textEntryOr(BOX, K.apiSignKey, sdkApiSignKeyDefault),
  eventmentType: intEntry(BOX, K.eventmentType, 0),
  productType: textEntryOr(BOX, K.productType, ''),
  alarmVeryHigh: realEntry(BOX, K.alarmVeryHigh, 25.0),
  alarmVeryLow: realEntry(BOX, K.alarmVeryLow, 2.0),
  rssiLogRecord: textEntryOr(BOX, K.rssiLogRecord, ''),
  blePhyValue: intEntry(BOX, K.blePhyValue, 0),
  blePhyIsAuto: boolEntry(BOX, K.blePhyIsAuto, false),
  blePhyPool: textEntryOr(BOX, K.blePhyPool, ''),
  bleTransTimeoutMs: intEntry(BOX, K.bleTransTimeoutMs, 5000),
  bleDisconnectCountLimit: intEntry(
    BOX,
    K.bleDisconnectCountLimit,
    K.bleDisconnectCountLimitDefault,
  ),
});

/** The SDK's profile of a user, as JSON text. */
export function sdkUserInfoEntry(userId: string): BoxEntry<string | null, string> {
  return textEntry(BOX, K.userInfoJson + userId);
}

/**
 * Opens the SDK's box; start-up and the SDK's set-up both may call it.
 * @public
 */
export function openEmbeddedBox(): Promise<KeyValueBox> {
  return openKeyValueBox(BOX);
}

/** Writes one line to the sensor-link log under a tag. */
export type SensorLinkNote = (tag: string, line: string) => void | Promise<void>;

const firstSetNoted = lazySingleton(() => ({ done: false }));

// The sensor-link log is written by the SQL layer, which reads this box; start-up hands its
// writer in here rather than this box importing it.
const sensorLinkNote = lazySingleton<{ note: SensorLinkNote | null }>(() => ({ note: null }));

/** Where the first record of the process is noted when the caller names no note. */
export function setSensorLinkNote(note: SensorLinkNote | null): void {
  sensorLinkNote().note = note;
}

/**
 * Stores the SDK's clock record for a server time and waits for it; the first record of the
 * process is also noted in the sensor-link log. Resolves to false when the write failed.
 */
export async function setSdkTrustedTime(
  serverMs: number,
  note: SensorLinkNote | null = sensorLinkNote().note,
): Promise<boolean> {
  const record = [deviceNowMs(), Math.floor(serverMs), monotonicNowMillis(), currentRunId()].join(
    '#',
  );
  const stored = await sdkEntries.trustedTimeRecord.write(record);
  const flag = firstSetNoted();
  if (stored && !flag.done) {
    flag.done = true;
    try {
      await note?.('RealTime', `first set time:${record}`);
    } catch (e) {
      log.error('note first sdk time', e);
    }
  }
  return stored;
}

/** The SDK's trusted time in milliseconds; the device clock when its record is not of this run. */
export function sdkTrustedNowMillis(): number {
  let text = '';
  try {
    text = sdkEntries.trustedTimeRecord.read();
  } catch {
    // the SDK's box is not open yet: the device clock stands in
  }
  return trustedMillisFromRecord(parseSdkClockRecord(text), {
    monotonicMs: monotonicNowMillis(),
    runId: currentRunId(),
    deviceMs: deviceNowMs(),
  });
}
