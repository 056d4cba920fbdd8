/*
 * Checks the phone, name and identity number rules against whole texts, with null and empty input
 * among the phone and name cases.
 */
import { describe, expect, it } from 'vitest';
import { isIdCardNumber, isPhoneNumber, isValidPatientName } from './patient-field-rules';

describe('patient field rules', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['14012345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['8613812345678', false],
    ['+8613812345678', false],
    ['1381234567a', false],
    ['', false],
    [null, false],
  ])('phone %s → %s', (text, ok) => {
    // The second digit may be 3 to 9, so 140 passes and 128 does not; a country prefix makes the
    // text too long.
    expect(isPhoneNumber(text)).toBe(ok);
  });

  it.each([
    ['张三', true],
    ['Li_Lei2', true],
    ['张 三', false],
    ['张.三', false],
    ['张·三', false],
    ['', false],
    [null, false],
  ])('patient name %s → %s', (text, ok) => {
    expect(isValidPatientName(text)).toBe(ok);
  });

  it.each([
    ['123456789012345', true],
    ['123456789012345678', true],
    ['12345678901234567x', true],
    ['12345678901234567X', true],
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['1234567890123456', false],
    ['1101051949123100X', false],
    ['11010519491231002Y', false],
    ['11010519491231002X1', false],
    ['12345678901234567y', false],
  ])('identity number %s → %s', (text, ok) => {
    // Fifteen digits, eighteen digits, or seventeen followed by x or X pass; sixteen digits do
    // not.
    expect(isIdCardNumber(text)).toBe(ok);
  });
});
