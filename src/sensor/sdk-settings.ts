// The sensor SDK's settings that the rest of the app reads, and the tracking event each line of
// the sensor-link log becomes when the SDK uploads its log.

import { sdkEntries } from '../config/boxes/sdk-box';
import type { LogRecord } from './ble-log-record';
import type { JsonMap } from '../records/record';
import { AppEventPoint, TRACKING_PLATFORM } from '../records/app-service-records';
import { tryParseDateTime } from './sdk-date-time';
import { maskPersonalNumbers } from '../core/personal-data';

/** The event type of sensor-link log lines. */
export const SDK_LOG_EVENT_TYPE = 'quillet_cgm_log';

/** Follows the SDK's stored path prefix. */
export const SDK_TRACK_UPLOAD_SUFFIX = '/eventTracking/batchStoreEventTracking';

// The SDK's box may not be open yet (before start-up or in a failed open): its defaults stand in.
function readOr<T>(read: () => T, absent: T): T {
  try {
    return read();
  } catch {
    return absent;
  }
}

/** "sdk_init_app_eventment_type": 1 switches the automatic log upload off; 0 when absent. */
export function readSdkInitAppEventType(): number {
  return readOr(() => sdkEntries.eventmentType.read(), 0);
}

/** The app name in the SDK's events; empty when absent. */
export function readSdkInitPlatformAppName(): string {
  return readOr(() => sdkEntries.platformAppName.read(), '');
}

/** The user under whom the SDK logs and uploads; empty when absent. */
export function readSdkProfileUserId(): string {
  return readOr(() => sdkEntries.profileUserId.read(), '');
}

/**
 * The SDK's own trusted-time record as stored; empty when absent.
 * @internal
 */
export function readSdkTrustedTimeText(): string {
  return readOr(() => sdkEntries.trustedTimeRecord.read(), '');
}

/** @internal */
export function writeSdkTrustedTimeText(text: string): Promise<boolean> {
  return sdkEntries.trustedTimeRecord.write(text);
}

/** Where the SDK posts its log: its stored prefix, then the batch path. */
export function sdkTrackUploadPath(): string {
  const prefix = readOr(() => sdkEntries.trackUploadPathPrefix.read(), '/ab-event/data/collect');
  return prefix + SDK_TRACK_UPLOAD_SUFFIX;
}

/** One event of the tracking SDK, under the SDK's user and app name. */
export function sdkTrackingEvent(
  eventName: string,
  createdAtMs: number,
  eventInfo: Readonly<Record<string, unknown>>,
): AppEventPoint {
  return new AppEventPoint({
    userId: readSdkProfileUserId(),
    appName: readSdkInitPlatformAppName(),
    eventType: SDK_LOG_EVENT_TYPE,
    eventName,
    eventInfo: maskPersonalNumbers(eventInfo) as JsonMap,
    eventPlatform: TRACKING_PLATFORM,
    appCreateTime: Math.trunc(createdAtMs),
  });
}

/** The event of one log line: named by its tag, dated by its trusted time (0 when unreadable). */
export function sdkLogEvent(record: LogRecord): AppEventPoint {
  const created = tryParseDateTime(record.realTime)?.getTime() ?? 0;
  return sdkTrackingEvent(record.tag, created, record.toMap());
}
