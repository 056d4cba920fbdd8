/*
 * Tables for the comparison lines of the time-in-range and event cards and for the target range
 * explanation. Small builders make records with just the fields under test, and each row pairs
 * them with the exact text expected. The rows cover rises, falls, equal values and missing
 * comparisons, since each takes its own branch.
 */
import { describe, expect, it } from 'vitest';
import {
  SummaryEventMainModel,
  type SummaryEventEmptyState,
} from '../../records/glucose-event-records';
import type { StatisticDateType } from '../../records/summary-records';
import { SummaryTirModel } from '../../records/summary-tir-record';
import { eventTrendLine, tirRangeExplanation, tirTrend, tirTrendText } from './trend-texts';

/**
 * The arguments run current share first, then the share of the period before; swapping them would
 * turn every rise into a fall.
 */
const tir = (now: number | null, before: number | null) =>
  new SummaryTirModel({ compliancePercent: now, beforeCompliancePercent: before });

describe('tirTrendText', () => {
  // Both the trend and the sentence are checked per row, so a wrong text can be told from a wrong
  // comparison. The difference is in percentage points: 65 against 60 is 5.
  it.each([
    ['DAY', 65, 60, 'up', '达标时间相对于前1天上升5%。'],
    ['DAY', 60, 65, 'down', '达标时间相对于前1天下降5%。'],
    ['DAY', 60, 60, 'same', '达标时间与前1天相同。'],
    ['WEEK', 71, 70, 'up', '达标时间相对于前7天上升1%。'],
    ['TWO_WEEK', 50, 58, 'down', '达标时间相对于前14天下降8%。'],
    ['TWO_WEEK', 58, 58, 'same', '达标时间与前14天相同。'],
    ['THIRTY_DAY', 80, 40, 'up', '达标时间相对于前30天上升40%。'],
    ['NINETY_DAY', 0, 100, 'down', '达标时间相对于前90天下降100%。'],
    // a period without a comparison has an empty line, whatever the current share
    ['WEEK', 64, null, 'empty', ''],
    ['DAY', null, 64, 'empty', ''],
    ['DAY', null, null, 'empty', ''],
  ] as const)('%s, %s against %s', (period, now, before, trend, text) => {
    expect(tirTrend(tir(now, before))).toBe(trend);
    expect(tirTrendText(period as StatisticDateType, tir(now, before))).toBe(text);
  });
});

describe('tirRangeExplanation', () => {
  // In mmol/L the whole number 10 must appear as 10.0, while mg/dL limits stay whole.
  it.each([
    [{ low: 3.9, high: 10 }, 'mmolL', '3.9-10.0mmol/L。'],
    [{ low: 70, high: 180 }, 'mgDl', '70-180mg/dL。'],
    [{ low: 4.4, high: 7.8 }, 'mmolL', '4.4-7.8mmol/L。'],
  ] as const)('%j in %s ends with the range', (limits, unit, tail) => {
    const text = tirRangeExplanation(limits, unit);
    // Only the start and the end are compared, so the wording between them may change without
    // breaking the rows.
    expect(text.startsWith('达标时间显示在监测期间')).toBe(true);
    expect(text.endsWith(`是${tail}`)).toBe(true);
  });
});

const events = (
  state: SummaryEventEmptyState,
  highEventDiff: number | null,
  lowEventDiff: number | null,
) => new SummaryEventMainModel({ glucoseEventEmptyState: state, highEventDiff, lowEventDiff });

describe('eventTrendLine', () => {
  // Null and 0 both read as no change. The rows for now and none carry non-zero differences on
  // purpose: outside the normal state the differences must not reach the text.
  it.each([
    [
      'TWO_WEEK',
      'normal',
      2,
      -1,
      '相较于前14天，您的高血糖事件增加了2次，您的低血糖事件减少了1次',
      false,
    ],
    [
      'WEEK',
      'normal',
      null,
      null,
      '相较于前7天，您的高血糖事件次数没有变化，您的低血糖事件次数没有变化',
      false,
    ],
    [
      'THIRTY_DAY',
      'normal',
      0,
      12,
      '相较于前30天，您的高血糖事件次数没有变化，您的低血糖事件增加了12次',
      false,
    ],
    ['WEEK', 'now', 3, 3, '无高血糖事件，无低血糖事件', false],
    ['WEEK', 'all', null, null, '无高血糖事件，无低血糖事件', false],
    ['WEEK', 'previous', null, null, '无趋势变化数据', true],
    ['WEEK', 'none', 1, 1, '', false],
  ] as const)('%s %s (%s, %s)', (period, state, high, low, text, grey) => {
    expect(eventTrendLine(period, events(state, high, low))).toEqual({ text, grey });
  });
});
