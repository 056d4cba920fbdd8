/*
 * Fixes how coefficients are read and written, and what two checks say about a method whose C
 * names take their values from that list, C0 from the first. The device check takes the method
 * first and answers with an error and a reason. The alignment check takes the coefficients first
 * and answers with a log tag and a line.
 */
import { describe, expect, it } from 'vitest';
import {
  checkAlignMethodCoefficient,
  checkDeviceMethodCoefficient,
  coefficientText,
  parseCoefficients,
} from './method-coefficient-check';

describe('coefficients', () => {
  it.each<[string, number[]]>([
    ['1.5,2', [1.5, 2]],
    [' -0.25 , +3 ,1e-3', [-0.25, 3, 0.001]],
    ['7', [7]],
  ])('%j reads as %j', (text, values) => {
    expect(parseCoefficients(text)).toEqual(values);
  });

  it.each(['1.5,,2', '1.5,x', 'NaN', 'Infinity', '0x10', ''])('%j is refused', (text) => {
    // Number() would take Infinity and 0x10, so the reading has to be stricter than that.
    expect(() => parseCoefficients(text)).toThrow(/is no number/);
  });

  it.each<[number, string]>([
    [2, '2.0'],
    [1.5, '1.5'],
    [-3, '-3.0'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [-0, '-0.0'],
  ])('%d stands in a method as %j', (value, text) => {
    // String(-0) drops the sign, so -0 needs care of its own; exponent forms get no .0, and the
    // formula grammar reads them as they are.
    expect(coefficientText(value)).toBe(text);
  });
});

describe('the device check', () => {
  it.each<[string, string | null, string | null, string, string]>([
    ['no method', null, '1,2', 'method is empty', 'method is empty'],
    ['no coefficients', 'C0 + V0', '', 'coefficient is empty', 'coefficient is empty'],
    ['a coefficient too few', 'C0 * C2', '1.5,2', 'C2 not replace', 'C2 not replace'],
    // the device method is split on blanks only
    ['a token of two names', 'C0;C1', '1.5,2', 'C0;C1 not replace', 'C0;C1 not replace'],
    [
      'a coefficient that is no number',
      'C0 + V0',
      '1.5,abc',
      'coefficient 1 is no number',
      'check have exception:coefficient 1 is no number',
    ],
    [
      'an empty token',
      'C0  + V0',
      '1.5',
      'empty token in method',
      'check have exception:empty token in method',
    ],
    [
      'a tampered formula',
      'C0 + V0 ; globalThis.fetch(1)',
      '1.5',
      'unexpected character at 11',
      'check have exception:unexpected character at 11',
    ],
  ])('fails on %s', (_what, method, coefficients, error, reason) => {
    // The position counts in the text after replacement: C0 becomes 1.5, one character longer, so
    // the g at 10 is reported at 11. Only reason carries the exception prefix.
    expect(checkDeviceMethodCoefficient(method, coefficients)).toEqual({
      ok: false,
      error,
      reason,
    });
  });

  it.each([
    ['C0 + C1 * V0', '1.5,2'],
    ['( C0 + V0 ) * C1', '-1,0.5'],
    ['V0', '1'],
    ['C1 * V0 + C0 ; C2', '1,2,3'],
  ])('passes %j with %j', (method, coefficients) => {
    expect(checkDeviceMethodCoefficient(method, coefficients)).toEqual({ ok: true });
  });
});

describe('the alignment check', () => {
  it.each([
    ['C0 + C1 * V0', '1.5,2'],
    ['C0;C1', '1.5,2'],
    ['C0 * V0; C1', '1,2'],
  ])('passes %j with %j', (method, coefficients) => {
    // C0;C1 passes here but fails the device check, which needs blanks around the semicolon.
    expect(checkAlignMethodCoefficient(coefficients, method)).toEqual({ ok: true });
  });

  it.each<[string, string | null, string | null, 'SafeCheck' | 'DATA', string]>([
    [
      'a coefficient too few',
      'C0 * C2',
      '1.5,2',
      'SafeCheck',
      'check_method_coeff_error:C2 not replace',
    ],
    ['a second variable', 'C0 * V1', '1.5', 'SafeCheck', 'check_method_coeff_error:V1 not replace'],
    [
      'a coefficient that is no number',
      'C0',
      'x',
      'DATA',
      'check_method_coeff_error:coefficient 0 is no number',
    ],
    [
      'a tampered formula',
      'C0 + alert(1)',
      '1.5',
      'DATA',
      'check_method_coeff_error:unexpected character at 6',
    ],
  ])('fails on %s', (_what, method, coefficients, tag, line) => {
    // SafeCheck marks a name left without a value, DATA a coefficient or formula that cannot be
    // read.
    expect(checkAlignMethodCoefficient(coefficients, method)).toEqual({ ok: false, tag, line });
  });

  it('says which text is missing without showing the other', () => {
    // C0 * V0 is 7 characters long: the line gives that length in place of the method.
    expect(checkAlignMethodCoefficient(null, 'C0 * V0')).toEqual({
      ok: false,
      tag: 'SafeCheck',
      line: 'AdjustCheck check_method_coeff_error:has empty method-(7 characters) coefficient-null varCount-1',
    });
  });
});
