// Wire forms of bytes: standard padded Base64, upper-case hexadecimal and strict UTF-8.

/** Bytes backed by a plain ArrayBuffer, as WebCrypto takes them. */
export type Bytes = Uint8Array<ArrayBuffer>;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const HEX_DIGITS = '0123456789ABCDEF';
// Byte to 6-bit value; -1 outside the standard alphabet.
const DECODE = new Int16Array(256).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;
const ENCODE = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = 61; // "="

const encoder = new TextEncoder();
// Base64 is ASCII, which the UTF-8 decoder reads on its fastest path.
const asciiDecoder = new TextDecoder();
// fatal: malformed UTF-8 is an error, not U+FFFD. A decoder that keeps the BOM is slower on
// every text, so this one drops it and textFromUtf8 puts a leading one back.
const strictDecoder = new TextDecoder('utf-8', { fatal: true });
const BOM = [0xef, 0xbb, 0xbf] as const;

export class Base64FormatError extends Error {
  constructor() {
    super('not standard padded Base64');
    this.name = 'Base64FormatError';
  }
}

// Tables for two characters at a time, built on first use: a 12-bit value to its two letters,
// and two letters, read as one 16-bit unit, to their 12-bit value (-1 when either is not one).
// Both are filled through byte views, so they hold in either byte order of the platform.
let encodePairs: Uint16Array | null = null;
let decodePairs: Int16Array | null = null;

function letterPairs(): Uint16Array {
  if (encodePairs) return encodePairs;
  const table = new Uint16Array(4096);
  const letters = new Uint8Array(table.buffer);
  for (let v = 0; v < 4096; v++) {
    letters[2 * v] = ENCODE[v >> 6]!;
    letters[2 * v + 1] = ENCODE[v & 63]!;
  }
  return (encodePairs = table);
}

function pairValues(): Int16Array {
  if (decodePairs) return decodePairs;
  const table = new Int16Array(65536).fill(-1);
  const unit = new Uint16Array(1);
  const letters = new Uint8Array(unit.buffer);
  for (let v = 0; v < 4096; v++) {
    letters[0] = ENCODE[v >> 6]!;
    letters[1] = ENCODE[v & 63]!;
    table[unit[0]!] = v;
  }
  return (decodePairs = table);
}

/**
 * The Base64 letters of `bytes` as ASCII bytes, after `before` free bytes (an even number) that
 * the caller may fill.
 */
export function base64Ascii(bytes: Uint8Array, before = 0): Bytes {
  if (before % 2 !== 0) throw new RangeError('the free bytes before the letters must be even');
  const n = bytes.length;
  const out = new Uint8Array(before + Math.ceil(n / 3) * 4);
  const pairs = letterPairs();
  const units = new Uint16Array(out.buffer, before);
  const whole = n - (n % 3);
  let u = 0;
  for (let i = 0; i < whole; i += 3) {
    const v = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    units[u++] = pairs[v >> 12]!;
    units[u++] = pairs[v & 4095]!;
  }
  if (whole < n) {
    const b0 = bytes[whole]!;
    const b1 = whole + 1 < n ? bytes[whole + 1]! : 0;
    let o = before + u * 2;
    out[o++] = ENCODE[b0 >> 2]!;
    out[o++] = ENCODE[((b0 & 3) << 4) | (b1 >> 4)]!;
    out[o++] = whole + 1 < n ? ENCODE[(b1 & 15) << 2]! : PAD;
    out[o] = PAD;
  }
  return out;
}

/** The text of ASCII bytes. */
export function asciiText(bytes: Uint8Array): string {
  return asciiDecoder.decode(bytes);
}

export function base64FromBytes(bytes: Uint8Array): string {
  return asciiText(base64Ascii(bytes));
}

// The letters of the text being read, as bytes: kept for the next call up to this size, since
// a large buffer costs more to get than to decode.
const KEPT_LETTERS_BYTES = 1 << 20;
let keptLetters = new Uint8Array(0);

function letterBuffer(n: number): Uint8Array {
  if (n > KEPT_LETTERS_BYTES) return new Uint8Array(n);
  if (keptLetters.length < n) keptLetters = new Uint8Array(Math.max(n, keptLetters.length * 2));
  return keptLetters.subarray(0, n);
}

/**
 * Strict: only the standard alphabet, padded to a multiple of four, no blanks. `room` free
 * bytes follow the decoded ones.
 */
export function bytesFromBase64(text: string, room = 0): Bytes {
  const n = text.length;
  if (n % 4 !== 0) throw new Base64FormatError();
  // one native pass to bytes: a character past ASCII takes more than one, and fails below
  const codes = letterBuffer(n);
  const { read, written } = encoder.encodeInto(text, codes);
  if (read !== n || written !== n) throw new Base64FormatError();
  const pads = n > 0 && codes[n - 1] === PAD ? (codes[n - 2] === PAD ? 2 : 1) : 0;
  const out = new Uint8Array((n / 4) * 3 - pads + room);
  const full = pads === 0 ? n : n - 4;
  let o = 0;
  // any character outside the alphabet (the padding included) reads as -1 and marks `bad`
  let bad = 0;
  const values = pairValues();
  const units = new Uint16Array(codes.buffer, codes.byteOffset, full / 2);
  for (let u = 0; u < units.length; u += 2) {
    const hi = values[units[u]!]!;
    const lo = values[units[u + 1]!]!;
    bad |= hi | lo;
    out[o++] = hi >> 4;
    out[o++] = ((hi & 15) << 4) | (lo >> 8);
    out[o++] = lo & 255;
  }
  if (pads > 0) {
    const a = DECODE[codes[full]!]!;
    const b = DECODE[codes[full + 1]!]!;
    bad |= a | b;
    out[o] = (a << 2) | (b >> 4);
    if (pads === 1) {
      const c = DECODE[codes[full + 2]!]!;
      bad |= c;
      out[o + 1] = ((b & 15) << 4) | (c >> 2);
    }
  }
  if (bad < 0) throw new Base64FormatError();
  return out;
}

export function upperHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += HEX_DIGITS[b >> 4]! + HEX_DIGITS[b & 15]!;
  return out;
}

export function utf8Bytes(text: string): Bytes {
  return encoder.encode(text);
}

/** Fails on malformed UTF-8; a leading BOM stays in the text. */
export function textFromUtf8(bytes: Uint8Array): string {
  const text = strictDecoder.decode(bytes);
  const bom = bytes[0] === BOM[0] && bytes[1] === BOM[1] && bytes[2] === BOM[2];
  return bom ? `\uFEFF${text}` : text;
}
