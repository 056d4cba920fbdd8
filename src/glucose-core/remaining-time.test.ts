/*
 * Pins the wording of a sensor's remaining time and the split into days, hours, minutes and
 * seconds beneath it. The expected texts are Chinese, so the text lookup must answer in Chinese
 * here.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, HOUR_MS, remainingTimeText, splitDuration } from './remaining-time';

const MINUTE = 60_000;

describe('regression: a remaining time of 0 or less reads 已到期', () => {
  // Without the early return, 0 would split into all zeros and leave "剩余" with nothing after it.
  it.each([0, -1, -DAY_MS])('%i ms left reads 已到期', (ms) => {
    expect(remainingTimeText(ms)).toBe('已到期');
  });
});

describe('remainingTimeText', () => {
  // "<1" needs zero days and one begun hour; after a full day the same hour is written as 1.
  it.each<[string, number, string]>([
    ['59 s', 59_000, '剩余<1小时'],
    ['40 min', 40 * MINUTE, '剩余<1小时'],
    ['1 h exactly', HOUR_MS, '剩余<1小时'],
    ['1 h and 1 ms', HOUR_MS + 1, '剩余2小时'],
    ['23 h 30 min (hours begun reach a whole day)', 23 * HOUR_MS + 30 * MINUTE, '剩余1天'],
    ['1 day', DAY_MS, '剩余1天'],
    ['1 day and 1 s', DAY_MS + 1000, '剩余1天1小时'],
    ['2 days 5 h', 2 * DAY_MS + 5 * HOUR_MS, '剩余2天5小时'],
    ['3 days 5 h 10 min', 3 * DAY_MS + 5 * HOUR_MS + 10 * MINUTE, '剩余3天6小时'],
    ['15 days', 15 * DAY_MS, '剩余15天'],
  ])('%s reads %s', (_name, ms, text) => {
    expect(remainingTimeText(ms)).toBe(text);
  });
});

describe('splitDuration', () => {
  // Each part is rounded up separately, so they do not add up to the input: 1 ms gives 1 hour, 1
  // minute and 1 second. At 23 h 30 min the 24th begun hour carries into a day, but the 30 minutes
  // stay.
  it.each<[number, [number, number, number, number]]>([
    [-5, [0, 0, 0, 0]],
    [0, [0, 0, 0, 0]],
    [1, [0, 1, 1, 1]],
    [59_000, [0, 1, 1, 59]],
    [3_600_001, [0, 2, 1, 1]],
    [23 * HOUR_MS + 30 * MINUTE, [1, 0, 30, 0]],
    [DAY_MS + 90 * MINUTE, [1, 2, 30, 0]],
  ])('%i ms splits into %j', (ms, [days, hours, minutes, seconds]) => {
    expect(splitDuration(ms)).toEqual({ days, hours, minutes, seconds });
  });
});
