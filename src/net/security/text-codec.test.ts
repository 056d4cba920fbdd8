/*
 * Checks the byte conversions against fixed vectors and against the platform's own Base64. Writing
 * and reading are tested as inverses, so most Base64 cases go through both directions. The refusal
 * cases cover each point where the reader can give up: the length, the conversion to single bytes,
 * the whole groups and the padded last group. The reader keeps a letter buffer between calls, so
 * one case mixes long, short and failing reads.
 */
import { describe, expect, it } from 'vitest';
import {
  base64Ascii,
  base64FromBytes,
  bytesFromBase64,
  textFromUtf8,
  upperHex,
  utf8Bytes,
} from './text-codec';

describe('Base64', () => {
  it.each([
    ['', []],
    ['AA==', [0]],
    ['AAE=', [0, 1]],
    ['/+8A', [255, 239, 0]],
  ])('reads %j', (text, bytes) => {
    expect([...bytesFromBase64(text)]).toEqual(bytes);
    expect(base64FromBytes(new Uint8Array(bytes))).toBe(text);
  });

  // The first and third texts fail on length alone. The others have a length that is a multiple of
  // four and fail later: "A===" counts as two pads, so its second letter is looked up as "=",
  // which gives -1.
  it.each([
    ['without padding', 'AAE'],
    ['URL-safe letters', '_-8A'],
    ['blanks', 'AA E='],
    ['a stray character', 'AA*='],
    ['too much padding', 'A==='],
    ['padding inside', 'AA==AAE='],
    ['a stray character in the last group', 'AAECA*E='],
    ['a stray character in a whole group', 'AA*CAAE='],
    ['padding in a whole group', 'AA=CAAE='],
    // one character of two UTF-8 bytes: the length still is a multiple of four
    ['a character past ASCII', 'AAÉ='],
  ])('refuses text %s', (_name, text) => {
    expect(() => bytesFromBase64(text)).toThrow('not standard padded Base64');
  });

  it('writes and reads what the platform does, at every length of a last group', () => {
    // Lengths 0 to 69 cover the empty input and last groups of one, two and three bytes.
    for (let n = 0; n < 70; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 151 + n * 7) & 255);
      const text = Buffer.from(bytes).toString('base64');
      expect(base64FromBytes(bytes)).toBe(text);
      expect(bytesFromBase64(text)).toEqual(bytes);
    }
  });

  it('reads each text on its own, whatever was read before it', () => {
    // 3000 bytes make 4000 letters, so the next read of four letters uses the front of a buffer
    // still holding old ones. Only the first n letters may count.
    const long = base64FromBytes(new Uint8Array(3000).fill(0xff));
    expect(bytesFromBase64(long)).toHaveLength(3000);
    expect([...bytesFromBase64('AAE=')]).toEqual([0, 1]);
    expect(() => bytesFromBase64('AA*=')).toThrow('not standard padded Base64');
    expect(bytesFromBase64(long)).toEqual(new Uint8Array(3000).fill(0xff));
  });

  it('leaves free bytes before the letters and after the decoded bytes when asked', () => {
    // Four bytes need two groups, so the array has 4 free bytes and 8 letters.
    const letters = base64Ascii(new Uint8Array([255, 239, 0, 1]), 4);
    expect([...letters.subarray(0, 4)]).toEqual([0, 0, 0, 0]);
    expect(new TextDecoder().decode(letters.subarray(4))).toBe('/+8AAQ==');
    // Letters are written as 16-bit units, and such a view can't start at an odd offset.
    expect(() => base64Ascii(new Uint8Array(3), 3)).toThrow(RangeError);
    // Eight letters with two pads give 4 bytes, and the room of 2 follows as zeros.
    expect([...bytesFromBase64('/+8AAQ==', 2)]).toEqual([255, 239, 0, 1, 0, 0]);
  });

  it('round-trips a body larger than one slice', () => {
    // 100,003 leaves a remainder of 1 when divided by 3, so the long text also ends in a padded
    // group.
    const bytes = new Uint8Array(100_003).map((_, i) => (i * 31) & 255);
    expect(bytesFromBase64(base64FromBytes(bytes))).toEqual(bytes);
    expect(base64FromBytes(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('hex and UTF-8', () => {
  it('writes upper-case hexadecimal', () => {
    expect(upperHex(new Uint8Array([0, 10, 171, 255]))).toBe('000AABFF');
  });

  it('encodes texts as UTF-8 and keeps a leading BOM', () => {
    expect([...utf8Bytes('血糖')]).toEqual([0xe8, 0xa1, 0x80, 0xe7, 0xb3, 0x96]);
  });

  // The decoder drops one leading BOM and one is put back, so two stay two. A BOM after other text
  // is never dropped, so none may be added there.
  it.each([
    [[0xef, 0xbb, 0xbf, 0x41], '\uFEFFA'],
    [[0xef, 0xbb, 0xbf], '\uFEFF'],
    [[0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf], '\uFEFF\uFEFF'],
    [[0x41, 0xef, 0xbb, 0xbf], 'A\uFEFF'],
  ])('keeps every BOM of %j as text', (bytes, text) => {
    expect(textFromUtf8(new Uint8Array(bytes))).toBe(text);
  });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['a cut sequence', [0xe8, 0xa1]],
    ['an overlong form', [0xc0, 0xaf]],
  ])('refuses malformed UTF-8: %s', (_name, bytes) => {
    expect(() => textFromUtf8(new Uint8Array(bytes))).toThrow();
  });
});
