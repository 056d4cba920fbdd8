/*
 * Drives the logger with fake dependencies that record what is saved and count the uploads. Each
 * line passes through cleaning, saving and counting in turn, and the fixture's overrides replace
 * one dependency at a time to stop or divert that path. Two clocks set apart show which one fills
 * which field.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConsoleLogging } from '../core/logger';
import type { LogRecord } from './ble-log-record';
import { SdkLogger, type SdkLoggerDeps } from './sdk-logger';

beforeEach(() => setConsoleLogging(false));
afterEach(() => setConsoleLogging(true));

const TRUSTED = Date.UTC(2025, 0, 4, 14, 13, 20, 123);
/**
 * The quarter millisecond becomes 250 microseconds in `localTime`; whole milliseconds would leave
 * those digits off.
 */
const DEVICE = TRUSTED + 2000.25;

interface Fixture {
  logger: SdkLogger;
  saved: LogRecord[];
  uploads: number;
}

function fixture(over: Partial<SdkLoggerDeps> & { uploadResult?: boolean } = {}): Fixture {
  // The record has to exist before the logger, because the fake dependencies write into it; the
  // null is replaced on the next statement.
  const fx: Fixture = { logger: null as unknown as SdkLogger, saved: [], uploads: 0 };
  fx.logger = new SdkLogger({
    save: (record) => {
      fx.saved.push(record);
      // Row ids start at 1, and the logger counts a line only when its id is above 0.
      return Promise.resolve(fx.saved.length);
    },
    trustedNow: () => TRUSTED,
    deviceNow: () => DEVICE,
    eventmentType: () => 0,
    upload: () => {
      fx.uploads++;
      return Promise.resolve(over.uploadResult ?? true);
    },
    ...over,
  });
  return fx;
}

async function logLines(fx: Fixture, count: number): Promise<void> {
  // One line at a time: an upload resets the count only after its await, so overlapping lines
  // could start extra uploads.
  for (let i = 0; i < count; i++) await fx.logger.logInfo(`line ${i}`, 'SYNC');
}

describe('one SDK log line', () => {
  it('carries the logger’s user and sensor, the tag, the level and both clocks', async () => {
    const fx = fixture();
    fx.logger.userId = 'u1';
    fx.logger.mac = 'AA:BB';
    await fx.logger.logInfo('started', 'INIT');
    expect(fx.saved[0]?.toMap()).toEqual({
      userId: 'u1',
      mac: 'AA:BB',
      tag: 'INIT',
      type: 'Info',
      message: 'started',
      realTime: '2025-01-04 22:13:20.123',
      localTime: '2025-01-04 22:13:22.123250',
      create_time: null,
      update_time: null,
    });
  });

  it.each([
    ['two commas and a line break', 'a,b,\nc', 'a，b，c'],
    ['carriage returns', 'one\r\ntwo\r\n', 'onetwo'],
    ['full-width commas already', 'x，y', 'x，y'],
  ])('keeps a message with %s on one line without ASCII commas', async (_, message, saved) => {
    const fx = fixture();
    await fx.logger.logInfo(message, 'INIT');
    expect(fx.saved[0]?.message).toBe(saved);
  });

  it('swallows a failing save', async () => {
    const fx = fixture({ save: () => Promise.reject(new Error('disk full')) });
    await expect(fx.logger.logInfo('x', 'INIT')).resolves.toBeUndefined();
    // The rejection skips `afterSave`, so the lost line is not counted.
    expect(fx.logger.pendingCount).toBe(0);
  });
});

describe('uploads triggered by saved lines', () => {
  it('uploads on the tenth saved line, and again ten lines after a success', async () => {
    const fx = fixture();
    await logLines(fx, 9);
    expect(fx.uploads).toBe(0);
    await logLines(fx, 1);
    expect([fx.uploads, fx.logger.pendingCount]).toEqual([1, 0]);
    await logLines(fx, 9);
    expect(fx.uploads).toBe(1);
    await logLines(fx, 1);
    expect(fx.uploads).toBe(2);
  });

  it('tries again on the next line after a failed upload', async () => {
    const fx = fixture({ uploadResult: false });
    await logLines(fx, 12);
    expect([fx.uploads, fx.logger.pendingCount]).toEqual([3, 12]);
  });

  it('does not count lines that were not saved', async () => {
    const fx = fixture({ save: () => Promise.resolve(0) });
    await logLines(fx, 15);
    expect([fx.uploads, fx.logger.pendingCount]).toEqual([0, 0]);
  });

  it('saves but never counts or uploads while uploads are switched off', async () => {
    const fx = fixture({ eventmentType: () => 1 });
    await logLines(fx, 25);
    // The switch is checked before counting, so no backlog builds up while it is off.
    expect([fx.saved.length, fx.uploads, fx.logger.pendingCount]).toEqual([25, 0, 0]);
  });
});
