/*
 * Pins down how dates and clock times are written and compared: the pattern tokens, the ready-made
 * date forms, month distance, same-day checks and 12- and 24-hour times. Plain dates are read in
 * the zone of the test run, while zoned dates carry their own zone and have to be read in it.
 * Several cases sit on the edges where such code tends to break: midnight, noon, the turn of a
 * year and the days on which clocks change.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';
import { chineseDateNames, formatDate, formatDatePattern, serverDayText } from './date-format';
import { isSameDay, monthsBetween } from './day-compare';
import { formatClockTime, formatTimeOfDay } from './time-of-day';

// Tests run in Asia/Shanghai (UTC+8, no daylight saving).
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

const NEW_YORK = 'America/New_York';
/**
 * Takes the month from 1 to 12, like `local`, and turns it into the zero-based month of the
 * constructor. The parts are New York wall time, whatever zone the tests run in.
 */
const nyc = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  new TZDate(y, mo - 1, d, h, mi, NEW_YORK);

describe('formatDatePattern tokens in Asia/Shanghai', () => {
  const at = local(2024, 3, 5, 9, 7, 3, 4); // a Tuesday
  // Doubling a letter mostly pads a number or spells out a name: `m` gives 3 and `mm` gives 03. A
  // backslash makes the next letter plain text, a lone backslash writes nothing, and an unknown
  // token such as `T` is copied. 5 March is 64 days after 1 January, which is nine full weeks and
  // one day, so `W` gives 10.
  it.each<[string[], string]>([
    [['yyyy', '-', 'mm', '-', 'dd'], '2024-03-05'],
    [['yy'], '24'],
    [['m', '/', 'd'], '3/5'],
    [['MM', ' ', 'M'], 'March Mar'],
    [['DD', ' ', 'D'], 'Tuesday Tue'],
    [['HH', ':', 'nn', ':', 'ss'], '09:07:03'],
    [['H', ':', 'n', ':', 's'], '9:7:3'],
    [['hh', ' ', 'h', ' ', 'am'], '09 9 AM'],
    [['SSS', ' ', 'S'], '004 4'],
    [['uuu', ' ', 'u'], '000 0'],
    [['w'], '1'],
    [['W', ' ', 'WW'], '10 10'],
    [['z'], '+0800'],
    [['Z'], 'Asia/Shanghai'],
    [['yyyy', '年', 'm', '月', 'd', '日'], '2024年3月5日'],
    [['\\m'], 'm'],
    [['\\'], ''],
    [['T'], 'T'],
  ])('%j gives %j', (tokens, expected) => {
    expect(formatDatePattern(at, tokens)).toBe(expected);
  });

  // Hour 0 is written as 12 on the 12-hour clock, and 13 as 1. The two week tokens turn at
  // different points: `w` goes from 1 to 2 between the 6th and the 7th of the month, while `W`
  // reaches 2 on 8 January, seven days after the 1st.
  it.each<[Date, string[], string]>([
    [local(987, 1, 1), ['yyyy'], '0987'],
    [local(2005, 6, 1), ['yy'], '05'],
    [local(2024, 3, 5, 0, 0), ['h', ' ', 'hh'], '12 12'],
    [local(2024, 3, 5, 13, 5), ['h', ' ', 'hh', ' ', 'am'], '1 01 PM'],
    [local(2024, 3, 5, 11, 59), ['am'], 'AM'],
    [local(2024, 3, 10), ['D', ' ', 'DD'], 'Sun Sunday'],
    [local(2024, 3, 7), ['D'], 'Thur'],
    [local(2024, 3, 6), ['w'], '1'],
    [local(2024, 3, 7), ['w'], '2'],
    [local(2024, 1, 1), ['W'], '1'],
    [local(2024, 1, 8), ['WW'], '02'],
  ])('%s with %j gives %j', (at, tokens, expected) => {
    expect(formatDatePattern(at, tokens)).toBe(expected);
  });

  it('writes the Chinese names and noon words', () => {
    const at = local(2024, 3, 5, 13, 5);
    // The names passed as the third argument replace the English ones, and the noon word for 13:05
    // comes from them too.
    expect(
      formatDatePattern(at, ['M', ' ', 'MM', ' ', 'D', ' ', 'DD', ' ', 'am'], chineseDateNames),
    ).toBe('3月 三月 周二 星期二 下午');
  });
});

describe('formatDatePattern in zones', () => {
  // India and Newfoundland have half-hour offsets, so the minutes must be written and the sign
  // must hold for the whole offset: two and a half hours behind UTC is `-0230`. New York appears
  // twice because its offset depends on the date.
  it.each<[string, Date, string, string]>([
    ['UTC', new TZDate(Date.UTC(2024, 2, 5, 1, 2), 'UTC'), 'Z', 'UTC'],
    ['India', new TZDate(Date.UTC(2024, 2, 5), 'Asia/Kolkata'), '+0530', 'Asia/Kolkata'],
    [
      'Newfoundland summer',
      new TZDate(Date.UTC(2024, 6, 1), 'America/St_Johns'),
      '-0230',
      'America/St_Johns',
    ],
    ['New York winter', nyc(2024, 1, 15, 12), '-0500', NEW_YORK],
    ['New York summer', nyc(2024, 7, 15, 12), '-0400', NEW_YORK],
  ])('%s: "z" and "Z"', (_name, at, offset, zone) => {
    expect(formatDatePattern(at, ['z'])).toBe(offset);
    expect(formatDatePattern(at, ['Z'])).toBe(zone);
  });

  it('reads the parts in the date-time zone across the spring change', () => {
    // 2024-03-10 02:00 does not exist in New York; 06:59 UTC is 01:59 EST, 07:00 UTC is 03:00 EDT
    const before = new TZDate(Date.UTC(2024, 2, 10, 6, 59), NEW_YORK);
    const after = new TZDate(Date.UTC(2024, 2, 10, 7, 0), NEW_YORK);
    const tokens = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ' ', 'z'];
    // The two moments are one minute apart, yet the wall clock moves from 01:59 to 03:00 and the
    // offset from -0500 to -0400.
    expect(formatDatePattern(before, tokens)).toBe('2024-03-10 01:59 -0500');
    expect(formatDatePattern(after, tokens)).toBe('2024-03-10 03:00 -0400');
  });

  it('counts the week of the year by calendar days, also after a shortened day', () => {
    // 17 March: 76 calendar days after 1 January, although the spring change took an hour
    expect(formatDatePattern(nyc(2024, 3, 17, 0, 30), ['W'])).toBe('11');
    // Shanghai has no clock change and must agree: 76 days are ten full weeks and six days, which
    // is the eleventh week.
    expect(formatDatePattern(local(2024, 3, 17, 0, 30), ['W'])).toBe('11');
  });

  it('writes the same day on both sides of a fall change', () => {
    // Clocks go back on this day, so it lasts 25 hours and these two times are a full 24 hours
    // apart. Comparing elapsed time instead of calendar parts would put them on different days.
    const early = nyc(2024, 11, 3, 0, 30);
    const late = nyc(2024, 11, 3, 23, 30);
    expect(formatDate(early, { separator: '-', twoDigits: true })).toBe('2024-11-03');
    expect(formatDate(late, { separator: '-', twoDigits: true })).toBe('2024-11-03');
    expect(isSameDay(early, late)).toBe(true);
  });
});

describe('formatDate', () => {
  const at = local(2024, 3, 5, 9, 7, 3, 4);
  // Without a separator the Chinese units follow the numbers. Padding has to be asked for: a
  // separator alone gives 2024-3-5.
  it.each<[string, Parameters<typeof formatDate>[1], string]>([
    ['separator and two digits', { separator: '-', twoDigits: true }, '2024-03-05'],
    ['separator', { separator: '-' }, '2024-3-5'],
    ['slashes', { separator: '/' }, '2024/3/5'],
    ['no separator', {}, '2024年3月5日'],
    ['no year', { withYear: false }, '3月5日'],
    ['no day', { withDay: false }, '2024年3月'],
    ['separator, no day', { separator: '-', twoDigits: true, withDay: false }, '2024-03-'],
  ])('%s', (_name, options, expected) => {
    expect(formatDate(at, options)).toBe(expected);
  });

  it('writes the local day for the server, also just before midnight', () => {
    expect(serverDayText(local(2024, 12, 31, 23, 59, 59))).toBe('2024-12-31');
  });
});

describe('monthsBetween', () => {
  // Only year and month count, not the day: 20 November to 15 January is under two full months but
  // gives 12 + 1 - 11 = 2. Swapping that pair, which spans two years, gives 2 again, while March
  // against May of one year gives -2.
  it.each<[Date, Date, number]>([
    [local(2025, 1, 15), local(2024, 11, 20), 2],
    [local(2024, 11, 20), local(2025, 1, 15), 2],
    [local(2025, 3, 10), local(2025, 5, 10), -2],
    [local(2025, 5, 1), local(2025, 5, 31), 0],
    [local(2023, 12, 31), local(2025, 1, 1), 13],
  ])('%s and %s give %i', (a, b, expected) => {
    expect(monthsBetween(a, b)).toBe(expected);
  });
});

describe('isSameDay', () => {
  // The time of day is ignored, but the year counts as well as month and day. A missing date
  // matches nothing, not even another missing date.
  it.each<[Date | null, Date | null, boolean]>([
    [local(2024, 3, 5, 0, 0), local(2024, 3, 5, 23, 59), true],
    [local(2024, 3, 5, 23, 59), local(2024, 3, 6, 0, 0), false],
    [local(2024, 3, 5), local(2025, 3, 5), false],
    [local(2024, 3, 5), null, false],
    [null, null, false],
  ])('%s and %s: %s', (a, b, expected) => {
    expect(isSameDay(a, b)).toBe(expected);
  });
});

describe('clock times', () => {
  // The 24-hour form pads the hour and the 12-hour form does not. Five past midnight is 12:05 with
  // the morning word, and noon is 12:00 with the afternoon word.
  it.each<[Date, boolean, string]>([
    [local(2024, 3, 5, 9, 7), true, '09:07'],
    [local(2024, 3, 5, 0, 5), true, '00:05'],
    [local(2024, 3, 5, 9, 7), false, '上午9:07'],
    [local(2024, 3, 5, 0, 5), false, '上午12:05'],
    [local(2024, 3, 5, 12, 0), false, '下午12:00'],
    [local(2024, 3, 5, 23, 59), false, '下午11:59'],
  ])('%s on the %s 24-hour clock reads %j', (at, use24, expected) => {
    expect(formatClockTime(at, use24)).toBe(expected);
  });

  it('leaves out what is not asked for', () => {
    const at = local(2024, 3, 5, 14, 7, 9);
    // Parts are written unless switched off, so empty options give hours, minutes and seconds. In
    // the last case the day-half word is not switched off but disappears together with the hours.
    expect(formatTimeOfDay(at, {}, true)).toBe('14:07:09');
    expect(formatTimeOfDay(at, { mark: false, seconds: false }, false)).toBe('2:07');
    expect(formatTimeOfDay(at, { hours: false }, false)).toBe('07:09');
  });
});
