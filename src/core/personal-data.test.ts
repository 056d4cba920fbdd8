/*
 * Checks how much of a value goes into usage events: route arguments become a text of keys with
 * few values, and attributes keep their shape while personal numbers are masked.
 */
import { describe, expect, it } from 'vitest';
import { maskPersonalNumbers, routeArgumentsText } from './personal-data';

describe('route arguments in events', () => {
  // In these rows a value appears only under id or a key ending in Id, and only when it is short
  // and no personal number: checkInId: 12 stays, while the 41-character noteId shrinks to its key.
  // The lowercase ending of valid and paid does not count.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['no arguments', null, '{}'],
    [
      'ids with their values',
      { userId: 'u9', checkInId: 12, deptId: 3, id: 'p-1' },
      '{userId: u9, checkInId: 12, deptId: 3, id: p-1}',
    ],
    [
      'everything else by its key',
      { patientName: '张三', bedNo: '12床', isOut: true },
      '{patientName, bedNo, isOut}',
    ],
    ['a record under an id key', { patientId: { name: '张三' } }, '{patientId}'],
    ['a phone number under an id key', { contactId: '13812345678' }, '{contactId}'],
    ['an identity number under an id key', { cardId: '11010519491231002X' }, '{cardId}'],
    ['a long text under an id key', { noteId: 'x'.repeat(41) }, '{noteId}'],
    ['a key that only ends in "id" letters', { valid: 'yes', paid: 1 }, '{valid, paid}'],
  ])('%s', (_name, args, text) => {
    expect(routeArgumentsText(args)).toBe(text);
  });
});

describe('numbers in event attributes', () => {
  // Masking can change the type: the number 13812345678 comes back as a string, while times and
  // durations stay numbers. The coordinate 31.13812345678 holds the same eleven digits after its
  // point and must come back unchanged.
  it.each<[string, unknown, unknown]>([
    ['a phone number in a message', '提交失败 13812345678', '提交失败 138****5678'],
    ['a phone number as a number', 13812345678, '138****5678'],
    ['an identity number in a list', ['11010519491231002X'], ['<redacted>']],
    ['a nested token', { req: { token: 'abc' } }, { req: { token: '<redacted>' } }],
    [
      'a phone under its key',
      { mobile: 13812345678, pageName: 'a' },
      { mobile: '<redacted>', pageName: 'a' },
    ],
    [
      'a time and a duration',
      { t: 1736000000123, duration: 5000 },
      { t: 1736000000123, duration: 5000 },
    ],
    [
      'regression: a coordinate whose decimals look like a phone number',
      { latitude: 31.13812345678, longitude: 121.4737 },
      { latitude: 31.13812345678, longitude: 121.4737 },
    ],
  ])('%s', (_name, value, masked) => {
    expect(maskPersonalNumbers(value)).toEqual(masked);
  });
});
