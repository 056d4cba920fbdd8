// Time-based (version 1) UUIDs for the "traceId" header.

import { lazySingleton } from '../core/singleton';

// 100-nanosecond intervals between 1582-10-15 and 1970-01-01.
const GREGORIAN_OFFSET_MS = 12_219_292_800_000n;
const TICKS_PER_MS = 10_000n;

interface TraceState {
  lastMs: number;
  /** Ticks already used within `lastMs`. */
  count: number;
  readonly clockSeq: number;
  readonly node: Uint8Array;
}

function randomState(): TraceState {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(8));
  const node = bytes.slice(2, 8);
  // a random node id carries the multicast bit, so it cannot clash with a network card's
  node[0] = node[0]! | 0x01;
  return { lastMs: -1, count: 0, clockSeq: ((bytes[0]! << 8) | bytes[1]!) & 0x3fff, node };
}

const state = lazySingleton(randomState);

function hex(value: bigint | number, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

/** A version 1 UUID for the given time; ids made within one millisecond stay distinct. */
export function timeBasedUuid(nowMs: number): string {
  const s = state();
  const ms = Math.floor(nowMs);
  if (ms > s.lastMs) {
    s.lastMs = ms;
    s.count = 0;
  } else if (s.count >= Number(TICKS_PER_MS) - 1) {
    // ten thousand ids in one millisecond (or a clock set back): borrow the next one
    s.lastMs += 1;
    s.count = 0;
  } else {
    s.count += 1;
  }
  const ticks = (BigInt(s.lastMs) + GREGORIAN_OFFSET_MS) * TICKS_PER_MS + BigInt(s.count);
  const timeLow = ticks & 0xffffffffn;
  const timeMid = (ticks >> 32n) & 0xffffn;
  const timeHigh = ((ticks >> 48n) & 0x0fffn) | 0x1000n;
  const seqHigh = ((s.clockSeq >> 8) & 0x3f) | 0x80;
  const seqLow = s.clockSeq & 0xff;
  const node = Array.from(s.node, (b) => hex(b, 2)).join('');
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(seqHigh, 2)}${hex(seqLow, 2)}-${node}`;
}

/**
 * The time a version 1 UUID carries, in milliseconds since the epoch.
 * @internal
 */
export function timeOfUuid(uuid: string): number {
  const [low, mid, high] = uuid.split('-');
  const ticks =
    (BigInt(`0x${high!.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
  return Number(ticks / TICKS_PER_MS - GREGORIAN_OFFSET_MS);
}
