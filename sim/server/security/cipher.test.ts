import { describe, expect, it } from 'vitest';
import { decodeBase64, encodeBase64 } from './cipher';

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
    for (let n = 0; n < 64; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + n) & 255);
      expect(decodeBase64(encodeBase64(bytes))).toEqual(bytes);
    }
  });
});
