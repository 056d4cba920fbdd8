/*
 * Checks that log lines split into level, time and message, and that the accepted time forms parse
 * to the right moment. The last test writes an entry and reads it back, which ties the writer to
 * the splitter.
 */
import { describe, expect, it } from 'vitest';
import { formatLogTime, logLineOf, parseLogTime, splitLogLine } from './log-lines';

describe('log lines', () => {
  it('splits a line of three parts into level, time and message', () => {
    const parts = splitLogLine('INFO#2024-03-05T08:05:00#start');
    expect(parts?.level).toBe('INFO');
    expect(parts?.message).toBe('start');
    expect(formatLogTime(parts!.time!)).toBe('2024-03-05 08:05:00');
  });

  // Two, four and one parts: anything but three is left unsplit.
  it.each(['a#b', 'a#b#c#d', 'plain'])('shows %s whole', (line) => {
    expect(splitLogLine(line)).toBeNull();
  });

  // The first two rows name a fixed moment, 00:05 UTC, and expect 08:05, so they hold only where
  // local time is eight hours ahead of UTC.
  it.each([
    ['digits are milliseconds', '1709597100000', '2024-03-05 08:05:00'],
    ['a zoned time is read in its zone', '2024-03-05T00:05:00Z', '2024-03-05 08:05:00'],
    ['a date alone is local midnight', '2024-03-05', '2024-03-05 00:00:00'],
    ['a blank between date and time', '2024-03-05 08:05:00', '2024-03-05 08:05:00'],
  ])('%s', (_name, text, shown) => {
    const time = parseLogTime(text);
    expect(time && formatLogTime(time)).toBe(shown);
  });

  // The second text has the shape of a date-time, but month 13 makes it an invalid date.
  it.each(['yesterday', '2024-13-45T00:00:00', ''])('%j has no time', (text) => {
    expect(parseLogTime(text)).toBeNull();
  });

  it('writes an entry as a line the viewer reads back', () => {
    const line = logLineOf({
      time: new Date(2024, 2, 5, 8, 5, 0).getTime(),
      level: 'warn',
      tag: 'net',
      message: 'slow answer',
    });
    const parts = splitLogLine(line);
    expect(parts?.level).toBe('WARN');
    expect(formatLogTime(parts!.time!)).toBe('2024-03-05 08:05:00');
    expect(parts?.message).toBe('[net] slow answer');
  });
});
