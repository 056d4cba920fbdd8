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

/** Strict: only the standard alphabet, padded to a multiple of four, no blanks. */
export function bytesFromBase64(text: string): Bytes {
  const n = text.length;
  if (n % 4 !== 0) throw new Base64FormatError();
  // one native pass to bytes: a character past ASCII takes more than one, and fails below
  const codes = new Uint8Array(n);
  const { read, written } = encoder.encodeInto(text, codes);
  if (read !== n || written !== n) throw new Base64FormatError();
  const pads = n > 0 && codes[n - 1] === PAD ? (codes[n - 2] === PAD ? 2 : 1) : 0;
  const out = new Uint8Array((n / 4) * 3 - pads);
  const full = pads === 0 ? n : n - 4;
  let o = 0;
  // any character outside the alphabet (the padding included) reads as -1 and marks `bad`
  let bad = 0;
  for (let i = 0; i < full; i += 4) {
    const a = DECODE[codes[i]!]!;
    const b = DECODE[codes[i + 1]!]!;
    const c = DECODE[codes[i + 2]!]!;
    const d = DECODE[codes[i + 3]!]!;
    bad |= a | b | c | d;
    out[o++] = (a << 2) | (b >> 4);
    out[o++] = ((b & 15) << 4) | (c >> 2);
    out[o++] = ((c & 3) << 6) | d;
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
