/*
 * Checks safeFileName against a table of awkward and ordinary texts with exact results, then
 * checks its length limit.
 */
import { describe, expect, it } from 'vitest';
import { FILE_NAME_MAX_LENGTH, safeFileName } from './safe-file-name';

describe('a file name from outside text', () => {
  // Separators are replaced before leading dots are stripped, so `..\..\windows` becomes
  // `.._.._windows` and then `_.._windows`.
  it.each<[string, string]>([
    ['a/../b', 'a_.._b'],
    ['..\\..\\windows', '_.._windows'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['.hidden', 'hidden'],
    ['  ..  name', 'name'],
    ['张三的血糖报告(2024.03.05-03.12)', '张三的血糖报告(2024.03.05-03.12)'],
    ['a:b*c?d"e<f>g|h', 'a_b_c_d_e_f_g_h'],
    ['line\nbreak\u0000tab\t', 'linebreaktab'],
    ['evil\u202Efdp.exe', 'evilfdp.exe'],
    ['name. . ', 'name'],
    ['CON', '_CON'],
    ['nul.txt', '_nul.txt'],
    ['', 'file'],
    ['...', 'file'],
  ])('%j gives %j', (text, name) => {
    expect(safeFileName(text)).toBe(name);
  });

  it('is bounded in characters, never cutting one in half', () => {
    const name = safeFileName('😀'.repeat(200));
    // Each 😀 takes two UTF-16 units, so 80 of them have a string length of 160; Array.from counts
    // whole characters.
    expect(Array.from(name)).toHaveLength(FILE_NAME_MAX_LENGTH);
    expect(name).toBe('😀'.repeat(FILE_NAME_MAX_LENGTH));
  });
});
