/*
 * Checks how the SDK's clock record is written and when it is used, then what its settings read
 * when nothing is stored. Wall clock, monotonic clock and run id are fixed, and the server time is
 * 90 minutes ahead of the device, so a result shows which clock it came from. A record counts only
 * with four well-formed parts, this run's id and a mark that is not ahead of the monotonic clock;
 * otherwise device time is expected.
 */
import { describe, expect, it } from 'vitest';
import { useMemoryStorage } from '../test-support/memory-storage';
import { sdkEntries, sdkTrustedNowMillis, sdkUserInfoEntry, setSdkTrustedTime } from './sdk-box';

const DEVICE_MS = Date.UTC(2024, 5, 1, 8, 0, 0);
const SERVER_MS = Date.UTC(2024, 5, 1, 9, 30, 0);
const RUN = 'run-this';

/**
 * 65,000,000 microseconds is the 65000 milliseconds that appears as the third part of a written
 * record.
 */
const storage = useMemoryStorage({ wallMs: DEVICE_MS, monotonicMicros: 65_000_000, runId: RUN });

describe('SDK trusted time', () => {
  // Parts are device time, server time, monotonic mark and run id. A mark of 5000 read at 65000
  // means 60000 ms have passed, hence the server time plus 60_000; a mark of 66000 would make the
  // elapsed time negative.
  it.each<[string, string, number]>([
    ['no record', '', DEVICE_MS],
    ['a record of this run', `${DEVICE_MS}#${SERVER_MS}#5000#${RUN}`, SERVER_MS + 60_000],
    ['a record whose mark lies ahead', `${DEVICE_MS}#${SERVER_MS}#66000#${RUN}`, DEVICE_MS],
    ['a record of another run', `${DEVICE_MS}#${SERVER_MS}#5000#run-before`, DEVICE_MS],
    ['a record in the older three-part form', `${DEVICE_MS}#${SERVER_MS}#5000`, DEVICE_MS],
    ['two parts', `${SERVER_MS}#5000`, DEVICE_MS],
    ['a device part that is no integer', `x#${SERVER_MS}#5000#${RUN}`, DEVICE_MS],
  ])('%s', async (_name, record, expected) => {
    // Written through the entry, because `setSdkTrustedTime` composes a full record itself and
    // could not produce the malformed rows.
    await sdkEntries.trustedTimeRecord.write(record);
    expect(sdkTrustedNowMillis()).toBe(expected);
  });

  it('stores device time, server time, monotonic time and run, and reads them back', async () => {
    expect(await setSdkTrustedTime(SERVER_MS)).toBe(true);
    expect(sdkEntries.trustedTimeRecord.read()).toBe(`${DEVICE_MS}#${SERVER_MS}#65000#${RUN}`);
    // The monotonic clock goes from 65000 to 67500, and that difference is added to the stored
    // server time.
    storage().platform.clock.advance(2500);
    expect(sdkTrustedNowMillis()).toBe(SERVER_MS + 2500);
  });

  it('does not combine a record of an earlier run with this run', async () => {
    await setSdkTrustedTime(SERVER_MS);
    // Monotonic readings of two runs need not share a starting point, so a difference taken across
    // the restart would mean nothing.
    await storage().restart(900_000_000);
    expect(sdkTrustedNowMillis()).toBe(DEVICE_MS);
  });

  it('notes only the first record of the process in the sensor-link log', async () => {
    const notes: string[] = [];
    const note = (tag: string, line: string) => {
      notes.push(`${tag} ${line}`);
    };
    await setSdkTrustedTime(SERVER_MS, note);
    // This record is stored too, but the once-per-process flag is already set, so no second note
    // is made.
    await setSdkTrustedTime(SERVER_MS + 1, note);
    expect(notes).toEqual([`RealTime first set time:${DEVICE_MS}#${SERVER_MS}#65000#${RUN}`]);
    await storage().restart();
    await setSdkTrustedTime(SERVER_MS + 2, note);
    expect(notes).toHaveLength(2);
  });

  it('still stores the record when the note fails', async () => {
    // The note runs after the write has succeeded and its rejection is caught, so the result still
    // reports the write.
    const ok = await setSdkTrustedTime(SERVER_MS, () => Promise.reject(new Error('no log table')));
    expect(ok).toBe(true);
    expect(sdkTrustedNowMillis()).toBe(SERVER_MS);
  });
});

describe('SDK settings of a fresh install', () => {
  // The readers are functions because the table is built before a test starts, when a direct read
  // could meet a box that is not open. Entries without a default give null, unlike those that
  // default to empty text or 0.
  it.each<[string, () => unknown, unknown]>([
    ['service path prefix', () => sdkEntries.appServicePathPrefix.read(), '/cgm/app/server'],
    [
      'data collect path prefix',
      () => sdkEntries.dataCollectPathPrefix.read(),
      '/cgm/data/collect',
    ],
    [
      'track upload path prefix',
      () => sdkEntries.trackUploadPathPrefix.read(),
      '/ab-event/data/collect',
    ],
    ['profile user id', () => sdkEntries.profileUserId.read(), ''],
    ['app name', () => sdkEntries.platformAppName.read(), ''],
    ['device id', () => sdkEntries.platformDeviceId.read(), ''],
    ['profile des', () => sdkEntries.profileDes.read(), ''],
    ['product type', () => sdkEntries.productType.read(), ''],
    ['sync priority time', () => sdkEntries.deviceSyncPriorityTime.read(), null],
    ['event type', () => sdkEntries.eventmentType.read(), 0],
    ['alarm very high', () => sdkEntries.alarmVeryHigh.read(), 25.0],
    ['alarm very low', () => sdkEntries.alarmVeryLow.read(), 2.0],
    ['signal log record', () => sdkEntries.rssiLogRecord.read(), ''],
    ['radio mode', () => sdkEntries.blePhyValue.read(), 0],
    ['radio mode automatic', () => sdkEntries.blePhyIsAuto.read(), false],
    ['radio mode pool', () => sdkEntries.blePhyPool.read(), ''],
    ['transfer time-out', () => sdkEntries.bleTransTimeoutMs.read(), 5000],
    ['disconnect count limit', () => sdkEntries.bleDisconnectCountLimit.read(), 200],
    ['user profile', () => sdkUserInfoEntry('1001').read(), null],
  ])('%s', (_n, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('has a 28-character signature key', () => {
    // The length is that of the built-in default; a build setting of another length would fail
    // here.
    expect(sdkEntries.apiSignKey.read()).toHaveLength(28);
  });

  it('keys the user profile by user id', () => {
    expect(sdkUserInfoEntry('1001').key).toBe('key_user_info_json_str1001');
  });
});
