/*
 * These tables pin the text and the numbers a glucose value turns into on the monitoring cards.
 * Each value is given in a unit, mmol/L or mg/dL, and the same reading appears in both to show
 * that the sensor's limits hold whichever is displayed. Conversion and rounding are tested apart,
 * because the first must stay exact and only the second fits a value for display.
 */
import { describe, expect, it } from 'vitest';
import { glucoseValueText } from './device-card-rules';
import { convertGlucose, roundForUnit, type GlucoseUnit } from '../glucose-core/glucose-units';
import { pointValueText } from './summary-card-rules';
import { sensorMarkOf } from '../glucose-core/sensor-range';

describe("LO and HI are tested in mmol/L and shown in the user's unit", () => {
  // The mark is decided before rounding: 24.96 is below 25, so it reads 25.0 and not HI. In mg/dL
  // the limits fall at 2 × 18 = 36 and 25 × 18 = 450, so 37 and 449 are still plain numbers.
  it.each<[number, GlucoseUnit, string, string]>([
    // value, unit, the device card, the frame reading's card
    [0, 'mmolL', '--', '0.0'],
    [1.8, 'mmolL', 'LO', '≤2.0'],
    [2.0, 'mmolL', 'LO', '≤2.0'],
    [2.1, 'mmolL', '2.1', '2.1'],
    [24.9, 'mmolL', '24.9', '24.9'],
    [24.96, 'mmolL', '25.0', '25.0'],
    [25.0, 'mmolL', 'HI', '≥25.0'],
    [26.3, 'mmolL', 'HI', '≥25.0'],
    [0, 'mgDl', '--', '0'],
    [32, 'mgDl', 'LO', '≤36'],
    [36, 'mgDl', 'LO', '≤36'],
    [37, 'mgDl', '37', '37'],
    [126, 'mgDl', '126', '126'],
    [449, 'mgDl', '449', '449'],
    [450, 'mgDl', 'HI', '≥450'],
    [473, 'mgDl', 'HI', '≥450'],
  ])('%d in %s: card "%s", frame card "%s"', (value, unit, card, frame) => {
    expect(glucoseValueText(value, unit)).toBe(card);
    if (value !== 0) expect(pointValueText(value, unit)).toBe(frame);
  });

  it('gives no mark for a value well inside either unit', () => {
    // the fault this guards: 126 mg/dL compared with 25 as it stands read "HI"
    expect(sensorMarkOf(126, 'mgDl')).toBeNull();
    // 30 / 18 is about 1.7 mmol/L, under the lower limit of 2.
    expect(sensorMarkOf(30, 'mgDl')).toBe('LO');
  });

  it('shows "- -" without a frame reading', () => {
    expect(pointValueText(null, 'mgDl')).toBe('- -');
  });
});

describe('a figure of the monitor answer is converted once, from its unit to the one shown', () => {
  // 7.2 × 18 gives 129.6, not 130: the conversion leaves the fraction in place. Equal units return
  // the value as it came.
  it.each<[number, GlucoseUnit, GlucoseUnit, number]>([
    [7.2, 'mmolL', 'mmolL', 7.2],
    [130, 'mgDl', 'mgDl', 130],
    [7.2, 'mmolL', 'mgDl', 129.6],
    [126, 'mgDl', 'mmolL', 7],
  ])('%d from %s to %s is %d', (value, from, to, shown) => {
    expect(convertGlucose(value, from, to)).toBeCloseTo(shown, 10);
  });

  // One decimal is kept in mmol/L and none in mg/dL.
  it.each<[number, GlucoseUnit, number]>([
    [6.06, 'mmolL', 6.1],
    [6.04, 'mmolL', 6],
    [129.6, 'mgDl', 130],
  ])('%d rounds to %s as it is shown: %d', (value, unit, rounded) => {
    expect(roundForUnit(value, unit)).toBe(rounded);
  });
});
