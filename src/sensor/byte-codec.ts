// Bytes as the sensor link writes and reads them: hexadecimal text and little-endian integers.

export class HexFormatError extends Error {
  constructor() {
    super('Invalid hexadecimal value');
    this.name = 'HexFormatError';
  }
}

/**
 * Hexadecimal text to bytes: blanks are dropped, each pair of digits is one byte, first pair
 * first; an odd last digit is a byte of its own.
 */
export function hexToBytes(hex: string): Uint8Array {
  const clean = hex.replace(/\s/g, '');
  if (!/^[0-9a-fA-F]*$/.test(clean)) throw new HexFormatError();
  const out = new Uint8Array(Math.ceil(clean.length / 2));
  for (let i = 0; i < out.length; i++) out[i] = parseInt(clean.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** Upper-case hexadecimal, two digits a byte, no separators. */
export function bytesToHex(bytes: ArrayLike<number>): string {
  let s = '';
  for (let i = 0; i < bytes.length; i++)
    s += (bytes[i]! & 0xff).toString(16).toUpperCase().padStart(2, '0');
  return s;
}

/** An integer in `n` bytes, lowest byte first. */
export function intToBytesLE(value: number, n: number): Uint8Array {
  if (!Number.isSafeInteger(value) || value < 0)
    throw new RangeError(`${value} is no unsigned integer`);
  const out = new Uint8Array(n);
  let v = value;
  for (let i = 0; i < n; i++) {
    out[i] = v % 256;
    v = Math.floor(v / 256);
  }
  if (v !== 0) throw new RangeError(`${value} does not fit in ${n} bytes`);
  return out;
}

/** Bytes read as an unsigned little-endian integer. */
export function bytesToIntLE(bytes: ArrayLike<number>): number {
  if (bytes.length > 6) throw new RangeError('more than 6 bytes do not fit a safe integer');
  let v = 0;
  for (let i = bytes.length - 1; i >= 0; i--) v = v * 256 + (bytes[i]! & 0xff);
  return v;
}
