// Wire forms of bytes: standard padded Base64, upper-case hexadecimal and strict UTF-8.

/** Bytes backed by a plain ArrayBuffer, as WebCrypto takes them. */
export type Bytes = Uint8Array<ArrayBuffer>;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const HEX_DIGITS = '0123456789ABCDEF';
// Character code to 6-bit value; -1 outside the standard alphabet.
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;
const ENCODE = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = 61; // "="

const encoder = new TextEncoder();
const asciiDecoder = new TextDecoder('latin1');
// fatal: malformed UTF-8 is an error, not U+FFFD; ignoreBOM keeps a leading BOM as text.
const strictDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export class Base64FormatError extends Error {
  constructor() {
    super('not standard padded Base64');
    this.name = 'Base64FormatError';
  }
}

export function base64FromBytes(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const n = bytes.length;
  let o = 0;
  for (let i = 0; i < n; i += 3) {
    const b0 = bytes[i]!;
    const b1 = i + 1 < n ? bytes[i + 1]! : 0;
    const b2 = i + 2 < n ? bytes[i + 2]! : 0;
    out[o++] = ENCODE[b0 >> 2]!;
    out[o++] = ENCODE[((b0 & 3) << 4) | (b1 >> 4)]!;
    out[o++] = i + 1 < n ? ENCODE[((b1 & 15) << 2) | (b2 >> 6)]! : PAD;
    out[o++] = i + 2 < n ? ENCODE[b2 & 63]! : PAD;
  }
  return asciiDecoder.decode(out);
}

function sextet(text: string, i: number): number {
  const c = text.charCodeAt(i);
  const v = c < 128 ? DECODE[c]! : -1;
  if (v < 0) throw new Base64FormatError();
  return v;
}

/** Strict: only the standard alphabet, padded to a multiple of four, no blanks. */
export function bytesFromBase64(text: string): Bytes {
  if (text.length % 4 !== 0) throw new Base64FormatError();
  const pads = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pads);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    const a = sextet(text, i);
    const b = sextet(text, i + 1);
    out[o++] = (a << 2) | (b >> 4);
    if (last && pads === 2) break;
    const c = sextet(text, i + 2);
    out[o++] = ((b & 15) << 4) | (c >> 2);
    if (last && pads === 1) break;
    out[o++] = ((c & 3) << 6) | sextet(text, i + 3);
  }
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

/** Fails on malformed UTF-8. */
export function textFromUtf8(bytes: Uint8Array): string {
  return strictDecoder.decode(bytes);
}
