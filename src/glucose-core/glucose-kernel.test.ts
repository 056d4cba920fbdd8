/*
 * Tables of readings and expected results pin down how a glucose value gets its level, its colour
 * and its text, in both units. The level tables run levelOf against the usual limits and a
 * patient's own, then check that levelColorOf gives that level's colour. The text tables run one
 * value through glucoseText with and without the sensor's marks, and through sensorMarkOf by
 * itself, so that the two ways to a mark cannot drift apart. Cases are independent and share only
 * constant limits and the palette.
 */
import { describe, expect, it } from 'vitest';
import { defaultAppThemePalette as palette } from '../app/theme/palette';
import { levelColor, levelColorOf, levelOf, type GlucoseLevel } from './glucose-level';
import { USUAL_GLUCOSE_LIMITS, withTargetRange, type GlucoseLimits } from './glucose-limits';
import { figureText, glucoseText } from './glucose-text';
import { glucoseUnitLabel, glucoseUnitOfLabel, type GlucoseUnit } from './glucose-units';
import { sensorLimitIn, sensorMarkOf } from './sensor-range';

// A patient with targets of her own, as the list answers them in each unit.
const PATIENT: Readonly<Record<GlucoseUnit, GlucoseLimits>> = {
  mmolL: { low: 4.4, high: 8.0, veryLow: 3.3, veryHigh: 13.3 },
  mgDl: { low: 79, high: 144, veryLow: 59, veryHigh: 239 },
};

type Limits = 'usual' | 'patient';
/**
 * levelOf compares bare numbers and converts nothing, so the limits must come from the same unit
 * as the reading.
 */
const limitsOf = (which: Limits, unit: GlucoseUnit) =>
  which === 'usual' ? USUAL_GLUCOSE_LIMITS[unit] : PATIENT[unit];

describe('the level of a reading, at every boundary of both units', () => {
  // Each limit is tried at its own value and one small step beyond, 0.01 in mmol/L and 1 in mg/dL.
  // The patient's 13.3 is not above veryHigh 13.3, so it stays high, while 13.31 is veryHigh; 3.3
  // is still low and 3.29 veryLow.
  it.each<[GlucoseUnit, Limits, number, GlucoseLevel]>([
    ['mmolL', 'usual', 13.91, 'veryHigh'],
    ['mmolL', 'usual', 13.9, 'high'],
    ['mmolL', 'usual', 10.01, 'high'],
    ['mmolL', 'usual', 10.0, 'normal'],
    ['mmolL', 'usual', 3.9, 'normal'],
    ['mmolL', 'usual', 3.89, 'low'],
    ['mmolL', 'usual', 3.0, 'low'],
    ['mmolL', 'usual', 2.99, 'veryLow'],
    ['mgDl', 'usual', 251, 'veryHigh'],
    ['mgDl', 'usual', 250, 'high'],
    ['mgDl', 'usual', 181, 'high'],
    ['mgDl', 'usual', 180, 'normal'],
    ['mgDl', 'usual', 70, 'normal'],
    ['mgDl', 'usual', 69, 'low'],
    ['mgDl', 'usual', 54, 'low'],
    ['mgDl', 'usual', 53, 'veryLow'],
    ['mmolL', 'patient', 13.31, 'veryHigh'],
    ['mmolL', 'patient', 13.3, 'high'],
    ['mmolL', 'patient', 8.01, 'high'],
    ['mmolL', 'patient', 8.0, 'normal'],
    ['mmolL', 'patient', 4.4, 'normal'],
    ['mmolL', 'patient', 4.39, 'low'],
    ['mmolL', 'patient', 3.3, 'low'],
    ['mmolL', 'patient', 3.29, 'veryLow'],
    ['mgDl', 'patient', 240, 'veryHigh'],
    ['mgDl', 'patient', 239, 'high'],
    ['mgDl', 'patient', 145, 'high'],
    ['mgDl', 'patient', 144, 'normal'],
    ['mgDl', 'patient', 79, 'normal'],
    ['mgDl', 'patient', 78, 'low'],
    ['mgDl', 'patient', 59, 'low'],
    ['mgDl', 'patient', 58, 'veryLow'],
  ])('in %s against the %s limits %d is %s', (unit, which, value, level) => {
    const limits = limitsOf(which, unit);
    expect(levelOf(value, limits)).toBe(level);
    // Both sides go through levelColor, so this proves only that levelColorOf passes on the right
    // level; which colour belongs to which level is settled by the palette table below.
    expect(levelColorOf(value, limits, palette)).toBe(levelColor(level, palette));
  });

  // lowIncludesLimit adds only the case of equality: 3.9 turns low, but 3.91 stays normal.
  it('the curve counts a reading at the target low as low, the cards as in range', () => {
    const limits = USUAL_GLUCOSE_LIMITS.mmolL;
    expect(levelOf(3.9, limits, { lowIncludesLimit: true })).toBe('low');
    expect(levelOf(3.91, limits, { lowIncludesLimit: true })).toBe('normal');
    expect(levelOf(3.9, limits)).toBe('normal');
  });

  it('a target range moves the low and high limits and leaves the very limits', () => {
    // A null high falls back to the 10 already there, while low becomes 5. That makes 4.9 low,
    // though it is normal against the usual 3.9.
    const limits = withTargetRange(USUAL_GLUCOSE_LIMITS.mmolL, { low: 5, high: null });
    expect(limits).toEqual({ low: 5, high: 10, veryLow: 3, veryHigh: 13.9 });
    expect(levelOf(4.9, limits)).toBe('low');
  });

  it.each<[GlucoseLevel, string]>([
    ['veryHigh', palette.veryHighColor],
    ['high', palette.highColor],
    ['normal', palette.chartPrimaryColor],
    ['low', palette.lowColor],
    ['veryLow', palette.veryLowColor],
  ])('%s is drawn in the palette colour %s', (level, colour) => {
    expect(levelColor(level, palette)).toBe(colour);
  });
});

describe("a figure's text and the sensor's range, in both units", () => {
  // The mark is decided on the unrounded value: 2.01 and 24.96 print as 2.0 and 25.0 yet get no
  // mark. 5.55 reads 5.5 because its binary value lies just under the tie.
  it.each<[GlucoseUnit, number, string, string]>([
    // unit, value, the plain figure, the figure with the sensor's marks
    ['mmolL', 1.9, '1.9', 'LO'],
    ['mmolL', 2.0, '2.0', 'LO'],
    ['mmolL', 2.01, '2.0', '2.0'],
    ['mmolL', 5.55, '5.5', '5.5'],
    ['mmolL', 5.56, '5.6', '5.6'],
    ['mmolL', 24.96, '25.0', '25.0'],
    ['mmolL', 25.0, '25.0', 'HI'],
    ['mgDl', 35, '35', 'LO'],
    ['mgDl', 36, '36', 'LO'],
    ['mgDl', 37, '37', '37'],
    ['mgDl', 100.6, '101', '101'],
    ['mgDl', 449, '449', '449'],
    ['mgDl', 450, '450', 'HI'],
  ])('in %s %d reads %j, with the marks %j', (unit, value, plain, marked) => {
    expect(glucoseText(value, unit)).toBe(plain);
    expect(glucoseText(value, unit, { sensorMarks: true })).toBe(marked);
    expect(sensorMarkOf(value, unit) ?? glucoseText(value, unit)).toBe(marked);
  });

  it.each<[GlucoseUnit, string, string, string]>([
    ['mmolL', '2.0', '25.0', 'mmol/L'],
    ['mgDl', '36', '450', 'mg/dL'],
  ])('in %s the sensor measures from %s to %s %s', (unit, low, high, label) => {
    // The limits are held in mmol/L and multiplied by 18 for mg/dL: 2 gives 36 and 25 gives 450.
    expect(glucoseText(sensorLimitIn('LO', unit), unit)).toBe(low);
    expect(glucoseText(sensorLimitIn('HI', unit), unit)).toBe(high);
    expect(glucoseUnitLabel(unit)).toBe(label);
    expect(glucoseUnitOfLabel(label)).toBe(unit);
  });

  it('no figure, or 0 where 0 means no reading, reads "--"', () => {
    for (const value of [null, undefined, Number.NaN, Number.POSITIVE_INFINITY]) {
      expect(glucoseText(value, 'mmolL')).toBe('--');
    }
    // The zero test has to come before the sensor mark; otherwise 0, being under 2.0, would read
    // "LO", as it does on the next line where zeroIsNone is not set.
    expect(glucoseText(0, 'mmolL', { zeroIsNone: true, sensorMarks: true })).toBe('--');
    expect(glucoseText(0, 'mmolL', { sensorMarks: true })).toBe('LO');
    expect(glucoseText(null, 'mgDl', { none: '- -' })).toBe('- -');
  });

  it('fixed decimals hold in either unit', () => {
    // The decimals option overrides the unit's default, which would write 126 mg/dL without a
    // decimal.
    expect(glucoseText(126, 'mgDl', { decimals: 1 })).toBe('126.0');
    expect(glucoseText(5.64, 'mmolL', { decimals: 1 })).toBe('5.6');
  });

  it('a label of neither unit names none', () => {
    expect(glucoseUnitOfLabel('')).toBeNull();
    // Labels are matched whole, so the beginning of "mmol/L" is not enough.
    expect(glucoseUnitOfLabel('mmol')).toBeNull();
  });
});

describe('a figure written with one decimal whatever the unit', () => {
  // 6.25 is exact in binary, a true tie, and toFixed takes the larger neighbour, 6.3.
  it.each<[number | null, string]>([
    // the monitored patient's figure cards and eHbA1c alike
    [126, '126.0'],
    [6.04, '6.0'],
    [5, '5.0'],
    [6.25, '6.3'],
    [null, '--'],
    [Number.NaN, '--'],
  ])('%s reads %s', (value, text) => {
    expect(figureText(value)).toBe(text);
  });
});
