/*
 * Pins the edge cases of the byte helpers: which Base64 texts and UTF-8 bytes they take or refuse,
 * and that signing a message in parts equals signing it whole. Base64 refusals come back as null,
 * whereas malformed UTF-8 throws, so the two refusal tables assert differently. The signature is
 * compared with one computed directly by node:crypto, so the helpers are not merely checked
 * against each other.
 */
import { describe, expect, it } from 'vitest';
import { createHmac } from 'node:crypto';
import { decodeBase64, encodeBase64, fromUtf8, hmacSha256, hmacSha256Ascii } from './cipher';

describe('the Base64 the security layer takes', () => {
  it.each([
    ['', []],
    ['AA==', [0]],
    ['AAE=', [0, 1]],
    ['AAEC', [0, 1, 2]],
    ['+/8=', [251, 255]],
  ])('reads %j', (text, bytes) => {
    expect(decodeBase64(text)).toEqual(new Uint8Array(bytes));
  });

  // Some of these fail on length alone, others only when the decoded bytes are encoded again.
  // `AB==` decodes to the single byte 0 with stray bits left over, and that byte's own form is
  // `AA==`. The URL alphabet is decoded by Buffer but comes back as `+/8=`.
  it.each([
    ['missing padding', 'AA'],
    ['the URL alphabet', '-_8='],
    ['a blank inside', 'AA AA=='],
    ['a line break', 'AAEC\nAAEC'],
    ['padding inside', 'AA==AAEC'],
    ['too much padding', 'A==='],
    ['bits past the last byte', 'AB=='],
    ['a letter outside the alphabet', 'AA*C'],
    ['a character past ASCII', 'AAÉC'],
  ])('refuses %s', (_what, text) => {
    expect(decodeBase64(text)).toBeNull();
  });

  it('reads back what it writes, at every length of a last group', () => {
    // Lengths 0 to 63 cover the empty input and last groups of one, two and three bytes, hence
    // every padding form.
    for (let n = 0; n < 64; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + n) & 255);
      expect(decodeBase64(encodeBase64(bytes))).toEqual(bytes);
    }
  });
});

describe('the UTF-8 a sealed payload opens to', () => {
  it.each([
    ['plain ASCII', [0x7b, 0x7d], '{}'],
    ['a leading byte order mark, dropped', [0xef, 0xbb, 0xbf, 0x7b, 0x7d], '{}'],
    ['a byte order mark inside, kept', [0x7b, 0xef, 0xbb, 0xbf, 0x7d], '{\uFEFF}'],
    [
      'two- to four-byte characters',
      [0xc3, 0xa9, 0xe8, 0xa1, 0x80, 0xf0, 0x9f, 0x98, 0x80],
      'é血😀',
    ],
  ])('reads %s', (_what, bytes, text) => {
    expect(fromUtf8(new Uint8Array(bytes))).toBe(text);
  });

  it.each([
    ['a lone continuation byte', [0x7b, 0x80, 0x7d]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a sequence cut short at the end', [0x7b, 0xe8, 0xa1]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses %s', (_what, bytes) => {
    expect(() => fromUtf8(new Uint8Array(bytes))).toThrow();
  });
});

describe('the request signature over its ASCII parts', () => {
  // The largest value is 31 * 7 = 217, so no element wraps past a byte.
  const key = Uint8Array.from({ length: 32 }, (_, i) => i * 7);

  it('is the HMAC of the parts joined, with the same key used again', () => {
    const parts = ['7260000000001', '12', '-1717000000000', 'QUJD'.repeat(5000)];
    const joined = parts.join('');
    const expected = new Uint8Array(createHmac('sha256', key).update(joined).digest());
    expect(hmacSha256Ascii(key, parts)).toEqual(expected);
    // The same array object is passed again, so this call takes the key object cached by the first
    // one; a cached key must give the same result.
    expect(hmacSha256Ascii(key, parts)).toEqual(expected);
    expect(hmacSha256(key, joined)).toEqual(expected);
  });
});
