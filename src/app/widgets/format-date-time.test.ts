/*
 * Pins the pattern formatter with a table of pattern, date and expected text, plus the empty
 * result without a date.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime } from './format-date-time';

/**
 * Month index 2 is March. Apart from year and hour the fields are below 10, so long tokens show
 * their leading zero; 5 ms gives "05".
 */
const MARCH_5 = new Date(2024, 2, 5, 14, 7, 9, 5);

describe('formatDateTime', () => {
  it.each([
    ['yyyy/MM/dd hh:mm', MARCH_5, '2024/03/05 14:07'],
    ['yy/M/d', MARCH_5, '24/3/5'],
    ['yyyy-MM-dd', MARCH_5, '2024-03-05'],
    ['HH:mm:ss', new Date(2024, 2, 5, 9, 5, 3), '09:05:03'],
    ['hh', new Date(2024, 2, 5, 14, 0), '14'],
    ['SSS', MARCH_5, '05'],
    ['M月d日 H时', MARCH_5, '3月5日 14时'],
    ['今天', MARCH_5, '今天'],
  ])('%s', (pattern, at, text) => {
    expect(formatDateTime(at, pattern)).toBe(text);
  });

  it.each([null, undefined])('gives the empty text for %s', (at) => {
    expect(formatDateTime(at, 'yyyy-MM-dd')).toBe('');
  });
});
