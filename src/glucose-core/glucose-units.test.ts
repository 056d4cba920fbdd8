/*
 * Checks the factor of 18 between the units in both directions, then the chart axes, which have
 * separate steps for each unit. Conversions are compared to ten decimals, since multiplying or
 * dividing by 18 can leave a tiny binary remainder.
 */
import { describe, expect, it } from 'vitest';
import { agpAxisMax, glucoseAxisFor } from '../records/glucose-axis';
import {
  fromMmol,
  glucoseUnitFromSetting,
  mgDl,
  mgdlFromMmol,
  mmolFromMgdl,
  mmolL,
  toMmol,
  type GlucoseUnit,
} from './glucose-units';

describe('glucose unit conversion', () => {
  it.each([
    [3.9, 70.2],
    [10.0, 180],
    [2, 36],
    [25, 450],
    [0, 0],
  ])('%f mmol/L is %f mg/dL and back', (mmol, mgdl) => {
    expect(mgdlFromMmol(mmolL(mmol))).toBeCloseTo(mgdl, 10);
    expect(mmolFromMgdl(mgDl(mgdl))).toBeCloseTo(mmol, 10);
  });

  it.each<[number, GlucoseUnit, number]>([
    [180, 'mgDl', 10],
    [10, 'mmolL', 10],
  ])('%f in %s is %f mmol/L', (value, unit, mmol) => {
    expect(toMmol(value, unit)).toBeCloseTo(mmol, 10);
  });

  it.each<[number, GlucoseUnit, number]>([
    [3.9, 'mgDl', 70.2],
    [3.9, 'mmolL', 3.9],
  ])('a limit of %f mmol/L shows in %s as %f', (mmol, unit, shown) => {
    // fromMmol does not round: 3.9 becomes 70.2, not the 70 of the usual mg/dL limits.
    expect(fromMmol(mmolL(mmol), unit)).toBeCloseTo(shown, 10);
  });

  it('reads the account setting: true is mmol/L', () => {
    expect(glucoseUnitFromSetting(true)).toBe('mmolL');
    expect(glucoseUnitFromSetting(false)).toBe('mgDl');
  });
});

describe('glucose axes', () => {
  // The top value of an axis still belongs to it: 270 keeps the 270 axis and 270.5 moves to 540.
  // With no largest value the lower axis is used.
  it.each<[number | null, GlucoseUnit, number, number]>([
    [null, 'mmolL', 15, 5],
    [15, 'mmolL', 15, 5],
    [15.1, 'mmolL', 30, 10],
    [null, 'mgDl', 270, 90],
    [270, 'mgDl', 270, 90],
    [270.5, 'mgDl', 540, 180],
    // 15 mmol/L in mg/dL is still the low axis of mg/dL, never the mmol/L one.
    [16, 'mgDl', 270, 90],
  ])('largest %s in %s: axis max %f, step %f', (largest, unit, max, step) => {
    const axis = glucoseAxisFor(largest, unit);
    // maxY leaves a tenth of headroom, so 15 gives 16.5, while the step stays a third of the
    // unpadded maximum.
    expect(axis.maxY).toBeCloseTo(max * 1.1, 10);
    expect(axis.yInterval).toBe(step);
  });

  // These tops carry no headroom and double when passed: 200.1 goes to 400, 401 to 800.
  it.each<[number, GlucoseUnit, number]>([
    [15, 'mmolL', 15],
    [15.01, 'mmolL', 30],
    [200, 'mgDl', 200],
    [200.1, 'mgDl', 400],
    [400, 'mgDl', 400],
    [401, 'mgDl', 800],
  ])('AGP axis of %f %s tops at %f', (largest, unit, top) => {
    expect(agpAxisMax(largest, unit)).toBe(top);
  });
});
