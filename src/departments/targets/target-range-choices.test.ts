/*
 * Pins the arithmetic behind two linked wheels with plain numbers, without a page or a server. A
 * choice is a whole number of tenths of mmol/L, so 39 means 3.9, and mg/dL appears only as text
 * made from it. The cases follow a range from the stored bounds onto the wheels, through one wheel
 * pushing the other, to the text shown.
 */
import { describe, expect, it } from 'vitest';
import {
  highSettled,
  lowSettled,
  startRange,
  TARGET_HIGH_CHOICES,
  TARGET_LOW_CHOICES,
  targetRangeText,
  tenthsText,
} from './target-range-choices';

describe('the target range choices', () => {
  it('run from 3.1-3.2 to 13.7-13.8 mmol/L in tenths, 107 on each wheel', () => {
    // Both ends count: 137 - 31 + 1 = 107, and the high list is the low list shifted up by one
    // tenth.
    expect([TARGET_LOW_CHOICES.length, TARGET_HIGH_CHOICES.length]).toEqual([107, 107]);
    expect([TARGET_LOW_CHOICES[0], TARGET_HIGH_CHOICES[0]]).toEqual([31, 32]);
    expect([TARGET_LOW_CHOICES.at(-1), TARGET_HIGH_CHOICES.at(-1)]).toEqual([137, 138]);
  });

  it.each<[number, 'mmolL' | 'mgDl', string]>([
    [39, 'mmolL', '3.9'],
    [100, 'mmolL', '10.0'],
    [39, 'mgDl', '70'],
    [100, 'mgDl', '180'],
    [138, 'mgDl', '248'],
  ])('show %d tenths in %s as %s', (tenths, unit, text) => {
    // In mg/dL the tenths are scaled and then rounded: 39 is 3.9 × 18 = 70.2, shown as 70, and 138
    // is 248.4, shown as 248.
    expect(tenthsText(tenths, unit)).toBe(text);
  });

  it('show each choice as a value of its own in mg/dL, so none saves as another', () => {
    // One tenth is 1.8 mg/dL, more than one whole unit, so neighbours never round to the same
    // number: 32 gives 57.6 and 58, 33 gives 59.4 and 59.
    const shown = TARGET_HIGH_CHOICES.map((c) => tenthsText(c, 'mgDl'));
    expect(new Set(shown).size).toBe(shown.length);
  });
});

describe('keeping the low below the high', () => {
  it.each<[string, [number, number], 'low' | 'high', number, [number, number]]>([
    ['a low settled on the high moves the high a tenth up', [39, 100], 'low', 100, [100, 101]],
    ['a low settled above the high moves the high over it', [39, 50], 'low', 80, [80, 81]],
    ['a high settled under the low moves the low under it', [50, 100], 'high', 32, [31, 32]],
    ['a high settled on the low moves the low a tenth down', [50, 100], 'high', 50, [49, 50]],
    ['a low still below the high leaves the high', [39, 100], 'low', 44, [44, 100]],
  ])('%s', (_name, [low, high], wheel, to, expected) => {
    // The wheel that was turned keeps its value and the other one yields, as when a high of 32
    // pulls a low of 50 down to 31.
    const next = wheel === 'low' ? lowSettled({ low, high }, to) : highSettled({ low, high }, to);
    expect([next.low, next.high]).toEqual(expected);
  });
});

describe('where the wheels start', () => {
  it.each<[string, number, number, [number, number]]>([
    ['on the range itself', 4.4, 8, [44, 80]],
    ['on the nearest tenths of a range with a second decimal', 3.888, 10.04, [39, 100]],
    ['on the ends for a range outside the lists', 2.5, 16, [31, 138]],
    ['with the high a tenth over a low that was not below it', 9, 9, [90, 91]],
  ])('%s', (_name, low, high, expected) => {
    // Rounding and clamping come before the gap: 3.888 is 38.88 tenths and lands on 39, 2.5 is
    // raised from 25 to 31, and 9 with 9 gives 90 and 90, after which the high moves to 91.
    const start = startRange(low, high);
    expect([start.low, start.high]).toEqual(expected);
  });
});

describe('the range text', () => {
  it.each<[number, number, 'mmolL' | 'mgDl', string]>([
    [3.9, 10, 'mmolL', '3.9-10.0 mmol/L'],
    [70.2, 180, 'mgDl', '70-180 mg/dL'],
  ])('of %d-%d in %s', (low, high, unit, text) => {
    // The bounds are already in the given unit, so 70.2 is only rounded here, not multiplied by
    // 18.
    expect(targetRangeText(low, high, unit)).toBe(text);
  });
});
