/*
 * Pins the SDK's date-time text in both directions, with expected values that hold only in a UTC+8
 * zone. Writing keeps microseconds, while reading stops at the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { sdkDateTimeText, tryParseDateTime } from './sdk-date-time';

// Tests run in Asia/Shanghai (UTC+8).
const T = Date.UTC(2025, 0, 4, 14, 13, 20, 123);

describe('SDK date-time text', () => {
  // In the fourth row 0.9996 ms rounds to 1000 microseconds, which carries into the millisecond:
  // .123 becomes .124 with no extra digits.
  it.each([
    ['a whole millisecond', T, '2025-01-04 22:13:20.123'],
    ['microseconds', T + 0.456, '2025-01-04 22:13:20.123456'],
    ['few microseconds', T + 0.007, '2025-01-04 22:13:20.123007'],
    ['microseconds rounding up to the next millisecond', T + 0.9996, '2025-01-04 22:13:20.124'],
    ['midnight', Date.UTC(2024, 1, 28, 16, 0, 0, 0), '2024-02-29 00:00:00.000'],
  ])('writes %s', (_, ms, text) => {
    expect(sdkDateTimeText(ms)).toBe(text);
  });
});

describe('reading a date-time text', () => {
  it.each<[string, number]>([
    ['2025-01-04 22:13:20.123', T],
    ['2025-01-04 22:13:20.123456', T],
    ['2025-01-04T22:13:20.123', T],
    ['2025-01-04T14:13:20.123Z', T],
    ['2025-01-04T16:13:20.123+02:00', T],
    ['20250104 22:13:20.123', T],
    ['2025-01-04 22:13:20.1239', T],
    ['2025-01-04', Date.UTC(2025, 0, 3, 16)],
    ['2025-01-04 22:13', Date.UTC(2025, 0, 4, 14, 13)],
  ])('reads %j', (text, ms) => {
    expect(tryParseDateTime(text)?.getTime()).toBe(ms);
  });

  // Month 13 and hour 25 match the pattern and are refused by the range checks, since `Date` would
  // roll them over.
  it.each(['', 'yesterday', '2025-13-01 00:00:00', '2025-01-04 25:00:00', '2025/01/04 10:00:00'])(
    'gives null for %j',
    (text) => {
      expect(tryParseDateTime(text)).toBeNull();
    },
  );

  it('reads back what it writes', () => {
    expect(tryParseDateTime(sdkDateTimeText(T + 0.5))?.getTime()).toBe(T);
  });
});
