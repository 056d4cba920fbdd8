// The clock records behind trusted time: a server time, the monotonic reading at that moment and
// the run it was read in. A monotonic reading only means something within its own run (a page
// load starts the clock again), so a record of another run counts as no record.

export interface ClockRecord {
  readonly serverMs: number;
  readonly monotonicMs: number;
  readonly runId: string;
}

export interface ClockNow {
  readonly monotonicMs: number;
  readonly runId: string;
  readonly deviceMs: number;
}

// The range of a date-time, in milliseconds either side of the epoch.
const MAX_DATE_MS = 8_640_000_000_000_000;
const DECIMAL = /^-?\d+$/;
const RUN_ID = /^[0-9A-Za-z_-]+$/;

function decimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

function record(server: string, mono: string, runId: string): ClockRecord | null {
  const serverMs = decimal(server);
  const monotonicMs = decimal(mono);
  if (serverMs === null || monotonicMs === null || !RUN_ID.test(runId)) return null;
  return { serverMs, monotonicMs, runId };
}

/** The app's record "server#monotonic#run"; anything else, the older two-part form too, is none. */
export function parseClockRecord(text: string): ClockRecord | null {
  const parts = text.split('#');
  if (parts.length !== 3) return null;
  return record(parts[0]!, parts[1]!, parts[2]!);
}

export function formatClockRecord(serverMs: number, monotonicMs: number, runId: string): string {
  if (runId.includes('#')) throw new RangeError('a run id cannot hold "#"');
  return `${Math.floor(serverMs)}#${Math.floor(monotonicMs)}#${runId}`;
}

/**
 * The sensor SDK's record "device#server#monotonic#run"; anything else, the older three-part form
 * too, is none.
 */
export function parseSdkClockRecord(text: string): ClockRecord | null {
  const parts = text.split('#');
  if (parts.length !== 4 || decimal(parts[0]!) === null) return null;
  return record(parts[1]!, parts[2]!, parts[3]!);
}

/**
 * Trusted time: the record's server time plus the monotonic time since it, when the record is of
 * this run and the clock has not gone back; else the device clock.
 */
export function trustedMillisFromRecord(rec: ClockRecord | null, now: ClockNow): number {
  if (rec === null || rec.runId !== now.runId || now.monotonicMs < rec.monotonicMs) {
    return now.deviceMs;
  }
  const ms = rec.serverMs + (now.monotonicMs - rec.monotonicMs);
  return Math.abs(ms) <= MAX_DATE_MS ? ms : now.deviceMs;
}
