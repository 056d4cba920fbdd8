/*
 * Checks firmware images from the simulator, whole, padded or damaged, and then the arithmetic
 * that cuts an image into writes. An image passes when its records, read one after another, end at
 * the end of the data or at padding that runs to it. The chunk cases get a size from an MTU, and
 * ranges from a length and a size.
 */
import { describe, expect, it } from 'vitest';
import { buildGblImage } from '../../../sim/sensor/gbl-image';
import { checkGblImage, chunkRanges, chunkSizeForMtu, isGblPath } from './firmware-image';

const image = buildGblImage('V1.8.2');
const bytes = (...parts: ArrayLike<number>[]) =>
  Uint8Array.from(parts.flatMap((p) => [...Array.from(p)]));

describe('a firmware image', () => {
  it.each<[string, Uint8Array]>([
    ['a plain image', image],
    ['one padded with 0xFF', buildGblImage('V1.8.2', new Uint8Array(10), 7)],
    ['one padded with fewer 0xFF than a record head', bytes(image, [0xff, 0xff, 0xff])],
  ])('takes %s', (_what, data) => {
    expect(checkGblImage(data)).toEqual({ ok: true, records: 2 });
  });

  it.each<[string, Uint8Array, string]>([
    ['padding with another byte', bytes(image, [0xff, 0x00]), 'record at 660 cut short'],
    ['an unlisted first tag', bytes([1, 2, 3, 4], image.subarray(4)), 'tag 04030201 at 0 unknown'],
    ['a cut-off image', image.subarray(0, image.length - 1), 'record at 20 runs past the end'],
    ['an image cut inside a record head', image.subarray(0, 24), 'record at 20 cut short'],
    ['nothing', new Uint8Array(), 'no records'],
    ['padding alone', new Uint8Array(16).fill(0xff), 'no records'],
  ])('refuses %s', (_what, data, reason) => {
    // The built image has records at 0 and 20 and ends at 660. Cut to 24 bytes, it lacks part of
    // the 8-byte head at 20; cut by one byte, only the data is short.
    expect(checkGblImage(data)).toEqual({ ok: false, reason });
  });

  it.each([
    ['/docs/V1.8.2.gbl', true],
    ['/docs/V1.8.2.GBL', true],
    ['/docs/V1.8.2.bin', false],
  ])('%s names an image: %s', (path, named) => {
    expect(isGblPath(path)).toBe(named);
  });
});

describe('regression: a chunk is the largest multiple of 4 that fits MTU − 3 bytes', () => {
  it.each([
    [247, 244],
    [23, 20],
    [26, 20],
    [27, 24],
    [7, 4],
    [6, 0],
    [0, 0],
  ])('an MTU of %d gives chunks of %d bytes', (mtu, size) => {
    // 26 − 3 = 23, less the remainder 3, gives 20. chunkRanges throws on a size of 0, so a caller
    // must test for it first.
    expect(chunkSizeForMtu(mtu)).toBe(size);
  });

  it.each([
    [10, 244, [[0, 10]]],
    [
      488,
      244,
      [
        [0, 244],
        [244, 488],
      ],
    ],
    [
      500,
      244,
      [
        [0, 244],
        [244, 488],
        [488, 500],
      ],
    ],
    [0, 244, []],
  ])('%d bytes in chunks of %d', (length, size, ranges) => {
    // The end is exclusive, so each range starts where the one before ended; 500 bytes leave 12
    // for the last.
    expect(chunkRanges(length, size).map((r) => [r.start, r.end])).toEqual(ranges);
  });
});
