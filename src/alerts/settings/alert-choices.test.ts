/*
 * Checks what the alert pickers offer and how values read: the threshold lists that bound each
 * other, the entry a wheel starts on, the intervals and the texts in both units. The functions are
 * pure, so nothing is set up.
 */
import { describe, expect, it } from 'vitest';
import {
  choiceText,
  highThresholdChoices,
  INTERVAL_CHOICES,
  lowThresholdChoices,
  nearestChoice,
  thresholdText,
} from './alert-choices';

describe('the threshold choices, in tenths of mmol/L', () => {
  // The numbers are first, last and count. With whole steps the count is last - first + 1, as in
  // 83 - 33 + 1 = 51, so a gap in the list would show.
  it.each<[string, readonly number[], number, number, number]>([
    ['low under a high of 13.9: 3.3 to 8.3', lowThresholdChoices(13.9), 33, 83, 51],
    ['low under a high of 7.0: 3.3 to 6.9', lowThresholdChoices(7), 33, 69, 37],
    ['high over a low of 3.9: 4.4 to 24.8', highThresholdChoices(3.9), 44, 248, 205],
    ['high over a low of 5.0: 5.1 to 24.8', highThresholdChoices(5), 51, 248, 198],
    // a high saved in mg/dL (250 → 13.888…) still caps the low list at 8.3
    ['low under a high kept as 250 mg/dL', lowThresholdChoices(250 / 18), 33, 83, 51],
  ])('%s', (_name, choices, first, last, count) => {
    expect([choices[0], choices.at(-1), choices.length]).toEqual([first, last, count]);
  });

  it('keep a low always below the high and a high always above the low', () => {
    // The highs lie on both sides of the 8.4 cap: 6.1 ends the list at 60, 13.9 at 83.
    for (const high of [4.4, 6.1, 8.4, 13.9]) {
      expect(Math.max(...lowThresholdChoices(high))).toBeLessThan(high * 10);
    }
    for (const low of [3.3, 4.3, 8.3]) {
      expect(Math.min(...highThresholdChoices(low))).toBeGreaterThan(low * 10);
    }
  });

  // In mg/dL, 13.9 × 18 = 250.2 shows as 250 and 4.4 × 18 = 79.2 as 79.
  it.each<[number, 'mmolL' | 'mgDl', string]>([
    [39, 'mmolL', '3.9'],
    [139, 'mgDl', '250'],
    [44, 'mgDl', '79'],
  ])('show %d tenths in %s as %s', (tenths, unit, text) => {
    expect(choiceText(tenths, unit)).toBe(text);
  });
});

describe('the wheel start', () => {
  // 12 is 2 away from 10 but 3 from 15, so 10 wins.
  it.each<[string, readonly number[], number, number]>([
    ['the value itself', [33, 34, 35], 34, 34],
    ['the nearest for a value between choices', [5, 10, 15], 12, 10],
    ['the last for a value past the list', lowThresholdChoices(7), 85, 69],
  ])('is %s', (_name, choices, value, start) => {
    expect(nearestChoice(choices, value)).toBe(start);
  });
});

describe('the value texts', () => {
  it('offer intervals of 5 to 60 minutes', () => {
    expect(INTERVAL_CHOICES).toEqual([5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60]);
  });

  it.each<[number, 'mmolL' | 'mgDl', string]>([
    [3.9, 'mmolL', '3.9mmol/L'],
    [10, 'mmolL', '10.0mmol/L'],
    [10, 'mgDl', '180mg/dL'],
  ])('of a threshold of %d mmol/L in %s', (mmol, unit, text) => {
    expect(thresholdText(mmol, unit)).toBe(text);
  });
});
