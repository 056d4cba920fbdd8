/*
 * Tables of inputs and expected Chinese texts for the statistics page: glucose figures, tab
 * labels, the date bar, the data line and the night's lowest time. The functions get their dates,
 * units and clock style as arguments, so the cases need no storage or server.
 */
import { describe, expect, it } from 'vitest';
import type { StatisticDateType } from '../../records/summary-records';
import {
  availabilityLine,
  nightLowTimeText,
  remainingDaysLabel,
  statisticsRangeText,
} from './statistics-texts';
import { glucoseText } from '../../glucose-core/glucose-text';

describe('figure texts', () => {
  // mmol/L is written with one decimal, so 5 becomes 5.0, and mg/dL is rounded whole, so 125.6
  // becomes 126.
  it.each([
    [7.44, 'mmolL', '7.4'],
    [5, 'mmolL', '5.0'],
    [126, 'mgDl', '126'],
    [125.6, 'mgDl', '126'],
    [null, 'mmolL', '--'],
    [null, 'mgDl', '--'],
  ] as const)('glucose %s in %s', (v, unit, text) => {
    expect(glucoseText(v, unit)).toBe(text);
  });
});

describe('period texts', () => {
  it.each([
    ['DAY', '1天'],
    ['WEEK', '7天'],
    ['TWO_WEEK', '14天'],
    ['THIRTY_DAY', '30天'],
    ['NINETY_DAY', '90天'],
  ] as const)('%s is labelled %s', (period, label) => {
    expect(remainingDaysLabel(period)).toBe(label);
  });

  // The time of 09:30 shows that 今天 depends on the calendar day alone, as the end dates below are
  // at midnight.
  const today = new Date(2024, 2, 20, 9, 30);
  // Both ends count: a week ending on the 20th starts on the 14th. Fourteen days ending on 5 March
  // 2024 start on 21 February, across the leap day.
  it.each([
    ['DAY', new Date(2024, 2, 20), '今天'],
    ['DAY', new Date(2024, 2, 19), '2024年3月19日'],
    ['WEEK', new Date(2024, 2, 20), '2024年3月14日 - 2024年3月20日'],
    ['TWO_WEEK', new Date(2024, 2, 5), '2024年2月21日 - 2024年3月5日'],
    ['NINETY_DAY', new Date(2020, 2, 30), '2020年1月1日 - 2020年3月30日'],
  ] as const)('the bar of %s ending %s', (period, end, text) => {
    expect(statisticsRangeText(period as StatisticDateType, end, today)).toBe(text);
  });

  it.each<[StatisticDateType | null, number, unknown]>([
    [null, 0, null],
    ['DAY', 1, null],
    ['DAY', 0, { text: '当天无数据可用', warn: true }],
    ['TWO_WEEK', 9, { text: '14天中有9天数据可用', warn: false }],
    ['TWO_WEEK', 0, { text: '14天中有0天数据可用', warn: true }],
    ['WEEK', 7, { text: '7天中有7天数据可用', warn: false }],
    ['NINETY_DAY', 31, { text: '90天中有31天数据可用', warn: false }],
  ])('the %s tab with %s days of data', (chosen, days, line) => {
    expect(availabilityLine(chosen, days)).toEqual(line);
  });
});

describe('nightLowTimeText', () => {
  // 22:13:20 UTC is 06:13 in UTC+8, the zone the tests run in
  const at = Date.UTC(2025, 0, 4, 22, 13, 20) / 1000;
  // 05:07 UTC is 13:07 in the test zone, which the 12-hour clock writes as 1:07, without a leading
  // zero or a half-day mark.
  it.each([
    [at, true, '06:13'],
    [at, false, '6:13'],
    [Date.UTC(2025, 0, 4, 5, 7) / 1000, false, '1:07'],
    [null, true, '--'],
  ])('%s seconds, 24-hour clock %s', (seconds, use24, text) => {
    expect(nightLowTimeText(seconds, use24)).toBe(text);
  });
});
