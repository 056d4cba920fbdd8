/*
 * Builds the same row twice, first with generated code allowed and then with it forbidden, so that
 * both row builders must give equal results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { forbidGeneratedCode } from '../../core/generated-code';
import { rowMaker } from './row-maker';

// The switch outlives a test, so it is put back for whatever runs next.
afterEach(() => forbidGeneratedCode(false));

describe('rows from column values', () => {
  it.each<[string, string[], unknown[], Record<string, unknown>]>([
    ['plain columns', ['id', 'time'], ['a', 5], { id: 'a', time: 5 }],
    ['absent values', ['a', 'b'], [null, undefined], { a: null, b: null }],
    ['a blob given as numbers', ['b'], [[1, 2]], { b: new Uint8Array([1, 2]) }],
    ['a repeated column keeps the later value', ['n', 'n'], [1, 2], { n: 2 }],
    [
      'names that need quoting',
      ['a"b', 'c\\d', "e'f"],
      [1, 2, 3],
      { 'a"b': 1, 'c\\d': 2, "e'f": 3 },
    ],
  ])('%s', (_name, columns, values, expected) => {
    for (const forbid of [false, true]) {
      forbidGeneratedCode(forbid);
      const row = rowMaker(columns)(values);
      expect(row).toEqual(expected);
      // toEqual ignores key order, so the column order is compared on its own.
      expect(Object.keys(row)).toEqual(Object.keys(expected));
    }
  });
});
