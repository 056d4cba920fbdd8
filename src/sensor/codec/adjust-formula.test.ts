/*
 * Sends formula texts through parser and evaluator in one path, variable i taking its value from
 * place i of the array. Accepted texts are judged by the numbers they give, refused ones by the
 * FormulaError they raise. The bounds on nesting and length are tested too.
 */
import { describe, expect, it } from 'vitest';
import {
  evaluateFormula,
  FormulaError,
  MAX_FORMULA_DEPTH,
  parseAdjustFormula,
} from './adjust-formula';

const value = (text: string, variables: number[] = []) =>
  evaluateFormula(parseAdjustFormula(text), variables);

describe('formulas of the grammar', () => {
  it.each<[string, number[], number[]]>([
    ['1.5 + 2.0 * V0', [4], [9.5]],
    ['(1.5 + 2.0) * V0', [4], [14]],
    ['V0 - V1 - 1', [10, 3], [6]],
    ['V0 / 2 / 2', [8], [2]],
    ['-0.5 * V0 + -1', [2], [-2]],
    ['- -V0', [3], [3]],
    ['+V0', [3], [3]],
    ['1e-3 * V0', [1000], [1]],
    ['2.5E+2', [], [250]],
    ['.5 + 5.', [], [5.5]],
    ['(V0)*(V1)', [2, 3], [6]],
    ['V0 × 2 ÷ 4 − 1', [6], [2]],
    ['1 + V0; 2 * V0', [3], [4, 6]],
    ['\t1\t+\tV0', [1], [2]],
  ])('%j with %j gives %j', (text, variables, results) => {
    // The numbers show the grouping: 10 - 3 - 1 gives 6 from the left, where grouping from the
    // right would give 8.
    expect(value(text, variables)).toEqual(results);
  });

  it('knows the highest variable it uses', () => {
    expect(parseAdjustFormula('V0 + V12 * V3').maxVariable).toBe(12);
    expect(parseAdjustFormula('1 + 2').maxVariable).toBe(-1);
  });

  it('fails to evaluate a variable it has no value for', () => {
    expect(() => value('V0 + V1', [1])).toThrow(new FormulaError('no value for V1'));
  });
});

describe('regression: a delivered formula is read by our own grammar, never run as code', () => {
  it.each([
    ['a call', 'Math.max(V0, 1)'],
    ['code', 'V0; process.exit(1)'],
    ['a template', '`${V0}`'],
    ['an assignment', 'V0 = 1'],
    ['a coefficient name left in', 'C0 * V0'],
    ['a lower-case variable', 'v0 + 1'],
    ['a variable run into a name', 'V0x + 1'],
    ['a power', 'V0 ** 2'],
    ['a double operator', 'V0 * / 2'],
    ['a trailing operator', 'V0 +'],
    ['an unclosed parenthesis', '(V0 + 1'],
    ['a closing parenthesis too many', 'V0 + 1)'],
    ['two numbers side by side', '1.5 2.0'],
    ['an empty part', 'V0;;1'],
    ['nothing', ''],
    ['a hexadecimal number', '0x10'],
    ['a number out of range', '1e999'],
    ['a comma', '1,5'],
    ['a line break', 'V0\n+1'],
  ])('refuses %s', (_what, text) => {
    // 0x10 fails in the tokenizer, where x follows the number 0; 1.5 2.0 passes it and fails in
    // the parser, which finds a token left over.
    expect(() => parseAdjustFormula(text)).toThrow(FormulaError);
  });

  it('refuses nesting past its depth and texts past its length', () => {
    // Each parenthesis takes a level and V0 one more: with a bound of 64, the 65th parenthesis
    // fails, while 63 leave level 64 for V0.
    const deep = '('.repeat(MAX_FORMULA_DEPTH + 1) + 'V0' + ')'.repeat(MAX_FORMULA_DEPTH + 1);
    expect(() => parseAdjustFormula(deep)).toThrow('formula nested too deeply');
    // 2000 × 4 + 1 = 8001 characters exceed 4096; a flat sum adds no nesting, so only the length
    // check stops it.
    expect(() => parseAdjustFormula('1 + '.repeat(2000) + '1')).toThrow('formula too long');
    const fits = '('.repeat(MAX_FORMULA_DEPTH - 1) + 'V0' + ')'.repeat(MAX_FORMULA_DEPTH - 1);
    expect(value(fits, [7])).toEqual([7]);
  });

  it('names the place of the fault, not the text', () => {
    expect(() => parseAdjustFormula('1 + secret')).toThrow(
      new FormulaError('unexpected character at 4'),
    );
  });
});
