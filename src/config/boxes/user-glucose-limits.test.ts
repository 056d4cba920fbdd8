/*
 * Pins the level of a glucose value against the user's limits in both units, and the colour that
 * follows from it. Limits are stored in mmol/L; with the unit flag off they are read as the stored
 * value times 18, or as separate mg/dL defaults when absent. The unit is looked up on each call,
 * so a test can classify in mmol/L, switch the flag and classify again.
 */
import { describe, expect, it } from 'vitest';
import { accountStoreKeys as K } from './account-keys';
import { accountEntries } from './account-box';
import { writeGlucoseLimitMmol } from './glucose-limits';
import { useMemoryStorage } from '../test-support/memory-storage';
import { defaultAppThemePalette as palette } from '../../app/theme/palette';
import { levelColor, levelColorOf, type GlucoseLevel } from '../../glucose-core/glucose-level';
import { classifyGlucoseLevel, glucoseLevelColor, userGlucoseLimits } from './user-glucose-limits';

const storage = useMemoryStorage();

const useMgdl = () => accountEntries.glucoseUnitIsMmol.write(false);

// The same reading as the server writes it in each unit: one decimal in mmol/L, whole mg/dL.
const BOUNDARIES: [mmol: number, mgdl: number, level: GlucoseLevel][] = [
  [14.0, 252, 'veryHigh'],
  [13.9, 250, 'high'],
  [10.1, 182, 'high'],
  [10.0, 180, 'normal'],
  [3.9, 70, 'normal'],
  [3.8, 68, 'low'],
  [3.0, 54, 'low'],
  [2.9, 52, 'veryLow'],
];

describe('regression: a reading has the same level in mmol/L and in mg/dL', () => {
  // A value equal to a limit belongs to the inner level: 10.0 and 180 are normal, 10.1 and 182
  // high. The mg/dL defaults matter at 70: converting 3.9 would give 70.2 and turn that reading
  // low.
  it.each(BOUNDARIES)('%f mmol/L and %i mg/dL are %s', async (mmol, mgdl, level) => {
    expect(classifyGlucoseLevel(mmol)).toBe(level);
    await useMgdl();
    expect(classifyGlucoseLevel(mgdl)).toBe(level);
  });

  // The stored 4.2 becomes 75.6 mg/dL, so 76 is normal and 74 low; 8.0 becomes 144, which is still
  // normal, while 146 is high.
  it.each<[number, number, GlucoseLevel]>([
    [4.2, 76, 'normal'],
    [4.1, 74, 'low'],
    [8.0, 144, 'normal'],
    [8.1, 146, 'high'],
  ])('with stored targets 4.2-8.0: %f mmol/L and %i mg/dL are %s', async (mmol, mgdl, level) => {
    await writeGlucoseLimitMmol('low', 4.2);
    await writeGlucoseLimitMmol('high', 8.0);
    expect(classifyGlucoseLevel(mmol)).toBe(level);
    await useMgdl();
    expect(classifyGlucoseLevel(mgdl)).toBe(level);
  });

  it('reads the very limits from the account box, 54 and 250 mg/dL when absent', async () => {
    expect(userGlucoseLimits()).toEqual({ low: 3.9, high: 10.0, veryLow: 3.0, veryHigh: 13.9 });
    await useMgdl();
    expect(userGlucoseLimits()).toEqual({ low: 70, high: 180, veryLow: 54, veryHigh: 250 });
  });
});

describe('classifyGlucoseLevel', () => {
  it('takes a given target range over the stored one', () => {
    expect(classifyGlucoseLevel(9.0)).toBe('normal');
    expect(classifyGlucoseLevel(9.0, 8.0)).toBe('high');
    // Null leaves the stored high limit in force. The given low of 5.0 makes 4.5 low, where the
    // default 3.9 would leave it normal.
    expect(classifyGlucoseLevel(4.5, null, 5.0)).toBe('low');
  });

  it('a stored low limit of 4.2 reads 4.2 × 18 exactly in mg/dL', async () => {
    await writeGlucoseLimitMmol('low', 4.2);
    await useMgdl();
    // The expected value uses the same multiplication, so exact equality holds; rounding the limit
    // to 76 would fail.
    expect(userGlucoseLimits().low).toBe(4.2 * 18);
  });

  it('a stored very-low limit moves the very-low limit only', async () => {
    await writeGlucoseLimitMmol('veryLow', 3.3);
    expect(userGlucoseLimits()).toEqual({ low: 3.9, high: 10.0, veryLow: 3.3, veryHigh: 13.9 });
    // The 13.9 above is a default filled in on reading; writing one limit must not store another.
    expect(storage().platform.boxes.stored(K.boxName, K.rangeVeryHigh)).toBeUndefined();
    // 3.2 lies between the default 3.0 and the stored 3.3, so this level shows that the stored
    // limit is used.
    expect(classifyGlucoseLevel(3.2)).toBe('veryLow');
  });
});

describe('level colours', () => {
  // The two very levels are expected as fixed colours, the other three as whatever the palette
  // holds.
  it.each<[GlucoseLevel, string]>([
    ['veryHigh', '#FF8A00'],
    ['high', palette.highColor],
    ['normal', palette.chartPrimaryColor],
    ['low', palette.lowColor],
    ['veryLow', '#F24949'],
  ])('%s is %s', (level, colour) => {
    expect(levelColor(level, palette)).toBe(colour);
  });

  it('colours a value by its level', () => {
    expect(glucoseLevelColor(15, palette)).toBe('#FF8A00');
    expect(glucoseLevelColor(6, palette)).toBe(palette.chartPrimaryColor);
  });

  it.each<[number, string]>([
    [2.9, '#F24949'],
    [3.5, palette.lowColor],
    [7, palette.chartPrimaryColor],
    [12, palette.highColor],
    [14, '#FF8A00'],
  ])('a gradient stop at %f agrees with the level colour', (value, colour) => {
    // These equal the defaults that `glucoseLevelColor` reads from the box, so both paths must
    // give the same colour.
    const thresholds = { low: 3.9, high: 10, veryLow: 3, veryHigh: 13.9 };
    expect(levelColorOf(value, thresholds, palette)).toBe(colour);
    expect(glucoseLevelColor(value, palette)).toBe(colour);
  });
});
