/*
 * Pins down when trusted time comes from the stored clock record and when it gives way to the
 * device clock. Records reach the account box as raw text or through a calibration, and several
 * cases then move the memory platform's clocks by hand. The outcome turns on the record's form,
 * its run id and whether its mark lies ahead of the present monotonic reading.
 */
import { describe, expect, it } from 'vitest';
import { accountEntries } from '../boxes/account-box';
import { resetAllSingletons } from '../../core/singleton';
import { useMemoryStorage } from '../test-support/memory-storage';
import { calibrateClock, trustedNow, trustedNowMillis, writeClockRecord } from './trusted-time';
import { setPlatform } from '../../platform/platform';
import { createMemoryPlatform } from '../../platform/memory-platform';

/**
 * The two times lie 90 minutes apart, so a result shows at once which clock it came from.
 */
const DEVICE_MS = Date.UTC(2024, 5, 1, 8, 0, 0);
const SERVER_MS = Date.UTC(2024, 5, 1, 9, 30, 0);
const RUN = 'run-this';

/**
 * 65,000,000 microseconds read as 65,000 ms, so a record marked 5000 is 60,000 ms old and one
 * marked 65000 has no age at all.
 */
const storage = useMemoryStorage({ wallMs: DEVICE_MS, monotonicMicros: 65_000_000, runId: RUN });

describe('trusted time', () => {
  // An empty server part has to fail the digit pattern, since Number('') is 0 and would pass as
  // the epoch. 8640000000000000 parses as a valid integer; only the sum, 60,000 ms beyond the date
  // range, sends it back to the device clock.
  it.each<[string, string, number]>([
    ['no record', '', DEVICE_MS],
    ['a record of this run', `${SERVER_MS}#5000#${RUN}`, SERVER_MS + 60_000],
    ['a record taken this very moment', `${SERVER_MS}#65000#${RUN}`, SERVER_MS],
    ['a record of this run whose mark lies ahead', `${SERVER_MS}#66000#${RUN}`, DEVICE_MS],
    ['a record of another run', `${SERVER_MS}#5000#run-before`, DEVICE_MS],
    ['a record in the older two-part form', `${SERVER_MS}#5000`, DEVICE_MS],
    ['one part', `${SERVER_MS}`, DEVICE_MS],
    ['four parts', `${SERVER_MS}#5000#${RUN}#1`, DEVICE_MS],
    ['a server part that is no integer', `abc#5000#${RUN}`, DEVICE_MS],
    ['a fractional mark', `${SERVER_MS}#5000.5#${RUN}`, DEVICE_MS],
    ['an empty server part', `#5000#${RUN}`, DEVICE_MS],
    ['an empty run id', `${SERVER_MS}#5000#`, DEVICE_MS],
    ['a sum past the last date-time', `8640000000000000#5000#${RUN}`, DEVICE_MS],
    ['a server time before the epoch', `-1000#5000#${RUN}`, -1000 + 60_000],
  ])('%s', async (_name, record, expected) => {
    await accountEntries.clockRecord.write(record);
    expect(trustedNowMillis()).toBe(expected);
    expect(trustedNow().getTime()).toBe(expected);
  });

  it('follows the monotonic clock, not the device clock, between calibrations', async () => {
    await calibrateClock(SERVER_MS);
    storage().platform.clock.advance(5000);
    storage().platform.clock.setWall(DEVICE_MS - 86_400_000);
    expect(trustedNowMillis()).toBe(SERVER_MS + 5000);
  });

  it('stores the calibration with the run it was read in', async () => {
    await writeClockRecord(SERVER_MS, 1234);
    expect(accountEntries.clockRecord.read()).toBe(`${SERVER_MS}#1234#${RUN}`);
    // The fraction is floored away; a stored one would fail the integer check on reading and lose
    // the calibration.
    await calibrateClock(SERVER_MS + 0.9);
    expect(accountEntries.clockRecord.read()).toBe(`${SERVER_MS}#65000#${RUN}`);
  });

  it('is the device clock before the account box is opened', () => {
    resetAllSingletons();
    setPlatform(createMemoryPlatform({ wallMs: DEVICE_MS }));
    expect(trustedNowMillis()).toBe(DEVICE_MS);
  });
});

describe('regression: a clock record of an earlier run is not combined with this run', () => {
  it('falls back to the device clock after a restart until the next calibration', async () => {
    await calibrateClock(SERVER_MS); // mark 65000 ms in the first run
    // The next page load has been up longer than the first one was at calibration.
    await storage().restart(900_000_000);
    // By the marks alone the old record would be accepted, as the new reading is past 65000; the
    // differing run id rules it out.
    storage().platform.clock.setWall(DEVICE_MS + 3_600_000);
    expect(trustedNowMillis()).toBe(DEVICE_MS + 3_600_000);

    await calibrateClock(SERVER_MS + 7_200_000);
    storage().platform.clock.advance(1000);
    expect(trustedNowMillis()).toBe(SERVER_MS + 7_200_000 + 1000);
  });
});
