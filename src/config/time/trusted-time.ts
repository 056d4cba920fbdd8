// The app's trusted time, kept in the account box by each calibration against the server.

import { accountEntries } from '../boxes/account-box';
import { currentRunId, deviceNowMs, monotonicNowMillis } from '../../core/clock';
import { formatClockRecord, parseClockRecord, trustedMillisFromRecord } from './clock-record-rules';

/** The stored clock record, empty text when none. */
export function readClockRecord(): string {
  return accountEntries.clockRecord.read();
}

/**
 * Stores a calibration: the server time and the monotonic reading taken with it, in this run.
 * Resolves once stored; false when the write failed.
 */
export function writeClockRecord(serverMs: number, monotonicMs: number): Promise<boolean> {
  return accountEntries.clockRecord.write(formatClockRecord(serverMs, monotonicMs, currentRunId()));
}

/** Calibrates trusted time to a server time, with the monotonic reading of this moment. */
export function calibrateClock(serverMs: number): Promise<boolean> {
  return writeClockRecord(serverMs, monotonicNowMillis());
}

function recordOrEmpty(): string {
  try {
    return readClockRecord();
  } catch {
    // before start-up opened the box: the device clock stands in
    return '';
  }
}

/** The trusted current time in whole milliseconds since the epoch; never fails. */
export function trustedNowMillis(): number {
  return trustedMillisFromRecord(parseClockRecord(recordOrEmpty()), {
    monotonicMs: monotonicNowMillis(),
    runId: currentRunId(),
    deviceMs: deviceNowMs(),
  });
}

/** The trusted current time; the device clock until a calibration of this run. */
export function trustedNow(): Date {
  return new Date(trustedNowMillis());
}
