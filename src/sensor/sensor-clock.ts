// The sensor clock (RTC) travels as an unsigned little-endian count of seconds.

/** The clock value of the bytes read, or null when they hold none or more than a safe integer. */
export function rtcFromBytes(bytes: Uint8Array): number | null {
  if (bytes.length === 0) return null;
  let value = 0n;
  for (let i = bytes.length - 1; i >= 0; i--) value = (value << 8n) | BigInt(bytes[i] ?? 0);
  return value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : null;
}
