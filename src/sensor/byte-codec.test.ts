/*
 * Checks the hexadecimal and little-endian conversions in both directions, including the input
 * each of them refuses.
 */
import { describe, expect, it } from 'vitest';
import { bytesToHex, bytesToIntLE, hexToBytes, HexFormatError, intToBytesLE } from './byte-codec';

describe('hexadecimal text', () => {
  // Pairs are taken from the left, so 'abc' splits into 'ab' and a lone 'c', which becomes 0x0c.
  it.each([
    ['0a0B ff', [0x0a, 0x0b, 0xff]],
    ['0A 02 00 00 00 00', [0x0a, 0x02, 0, 0, 0, 0]],
    ['abc', [0xab, 0x0c]],
    ['', []],
  ])('%j gives %j', (hex, bytes) => {
    expect([...hexToBytes(hex)]).toEqual(bytes);
  });

  it.each(['0g', '12-34', '0x12'])('%j is refused', (hex) => {
    expect(() => hexToBytes(hex)).toThrow(new HexFormatError());
    expect(() => hexToBytes(hex)).toThrow('Invalid hexadecimal value');
  });

  it('writes upper case, two digits a byte', () => {
    expect(bytesToHex([0, 9, 0xab, 255])).toBe('0009ABFF');
  });
});

describe('little-endian integers', () => {
  // The lowest byte comes first: 0x09 + 0x77 * 256 = 9 + 30464 = 30473.
  it.each([
    [[0x10, 0, 0, 0], 16],
    [[0, 1, 0, 0], 256],
    [[0x09, 0x77, 0, 0], 30473],
    [[0xff, 0xff, 0xff, 0xff], 4294967295],
    [[], 0],
  ])('%j reads as %d', (bytes, value) => {
    expect(bytesToIntLE(bytes)).toBe(value);
  });

  it.each([
    [30473, 4, [0x09, 0x77, 0, 0]],
    [0, 4, [0, 0, 0, 0]],
    [1209600, 4, [0x00, 0x75, 0x12, 0x00]],
    [4294967295, 4, [0xff, 0xff, 0xff, 0xff]],
  ])('%d in %d bytes is %j', (value, n, bytes) => {
    expect([...intToBytesLE(value, n)]).toEqual(bytes);
  });

  // 256 leaves a carry of 1 after its single byte, while -1 and 1.5 are refused before a byte is
  // written.
  it.each([
    [256, 1],
    [-1, 4],
    [1.5, 4],
  ])('%d does not fit %d bytes', (value, n) => {
    expect(() => intToBytesLE(value, n)).toThrow(RangeError);
  });
});
