// The sensor clock (RTC) travels as an unsigned little-endian count of seconds.

import { bytesToIntLE } from './byte-codec';

/** More bytes than this do not fit a safe integer. */
const MAX_CLOCK_BYTES = 6;

/** The clock value of the bytes read, or null when they hold none or too many. */
export function rtcFromBytes(bytes: Uint8Array): number | null {
  if (bytes.length === 0 || bytes.length > MAX_CLOCK_BYTES) return null;
  return bytesToIntLE(bytes);
}
