/*
 * Checks the texts, colours and positions the glucose chart helpers return, mostly through tables
 * that pair an input with its expected result and lean on boundary values. The label helpers take
 * plain numbers, while the chip and AGP cases first build record models and run them through the
 * curve or line builders. The chip tests share one set of curves, which has to stay unchanged
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { defaultAppThemePalette } from '../../app/theme/palette';
import { StatisticDateType } from '../../records/summary-records';
import {
  agpHourLabel,
  dailyTooltipColour,
  dailyTooltipTime,
  dayColourIndex,
  extremeWindowLabel,
  glucoseAxisLabel,
  hourAxisLabel,
} from './chart-labels';
import { glucoseText } from '../../glucose-core/glucose-text';
import { agpTargetLineY, agpLines } from './agp-lines';
import { dayChipState, flagsAfterChipTap, formatMonthDay, hasNoDayData } from './day-chips';
import { statisticsRangeText } from '../statistics-page/statistics-texts';
import { volatilityFigure } from './volatility-figures';
import { CHART_BREAK } from '../chart-series';
import { rebuildMultiDayCurves, withDaySelection } from '../multi-day-curves';
import { SummaryAgpModel, SummaryGluModel } from '../../records/agp-records';
import { GlucosePointsModel } from '../../records/glucose-point-records';

describe('hour axis labels', () => {
  // The axis names only multiples of six, so 3 and 21 stay blank, and 24 repeats the text of 0
  // because the day closes on midnight.
  it.each([
    [0, '00:00', '上午12'],
    [3, '', ''],
    [6, '06:00', '上午6'],
    [12, '12:00', '下午12'],
    [18, '18:00', '下午6'],
    [21, '', ''],
    [24, '00:00', '上午12'],
  ])('hour %d reads %j on the 24-hour clock and %j on the 12-hour one', (h, on24, on12) => {
    expect(hourAxisLabel(h, true)).toBe(on24);
    expect(hourAxisLabel(h, false)).toBe(on12);
  });

  // 30 is a multiple of six, so only the upper bound on the hour blanks it; 25 would fail the
  // remainder test as well.
  it.each([
    [0, '00:00', '上午12'],
    [3, '', ''],
    [6, '06:00', '上午6'],
    [12, '12:00', '下午12'],
    [18, '18:00', '下午6'],
    [24, '00:00', '上午12'],
    [25, '', ''],
    [30, '', ''],
  ])('the AGP hour %d reads %j and %j', (h, on24, on12) => {
    expect(agpHourLabel(h, true)).toBe(on24);
    expect(agpHourLabel(h, false)).toBe(on12);
  });

  // Rounding comes before padding: 7.6 becomes "8", then gains a leading space. Padding never
  // shortens, so "200" keeps its three characters.
  it.each([
    [0, ' 0'],
    [5, ' 5'],
    [15, '15'],
    [200, '200'],
    [7.6, ' 8'],
  ])('glucose axis value %d reads %j', (v, text) => {
    expect(glucoseAxisLabel(v)).toBe(text);
  });
});

describe('extreme window', () => {
  // A date-time text without an offset is parsed as local time.
  const at = (text: string) => new Date(text).getTime();
  it('labels each whole hour of a window from 10:00 up to 16:00, nothing past it', () => {
    const start = at('2026-12-30T10:00:00');
    // Offsets are in seconds from the window's start. The sixth hour, 16:00, still gets a label;
    // the seventh is past the bound and gives an empty text.
    const labels = [0, 1, 2, 3, 4, 5, 6, 7].map((h) => extremeWindowLabel(h * 3600, start));
    expect(labels).toEqual(['10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '']);
  });

  it('crosses midnight for a window starting the day before', () => {
    const start = at('2026-12-29T22:00:00');
    // The hours are added to a real timestamp, so 22:00 plus two hours reads 00:00 of the next
    // day, not 24:00.
    expect([0, 2, 6].map((h) => extremeWindowLabel(h * 3600, start))).toEqual([
      '22:00',
      '00:00',
      '04:00',
    ]);
  });
});

describe('daily tooltip', () => {
  // Seconds are cut, not rounded: 23:59:59 leaves 3599 seconds after hour 23, which gives minute
  // 59. A full 86,400 seconds reads 24:00 here, unlike the axes' 00:00, and counts as morning on
  // the 12-hour clock.
  it.each([
    [10 * 60, '0:10', '上午 12:10'],
    [8 * 3600 + 5 * 60, '8:05', '上午 8:05'],
    [12 * 3600 + 30 * 60, '12:30', '下午 12:30'],
    [23 * 3600 + 59 * 60 + 59, '23:59', '下午 11:59'],
    [86_400, '24:00', '上午 12:00'],
  ])('x = %d reads %j and %j', (x, on24, on12) => {
    expect(dailyTooltipTime(x, true)).toBe(on24);
    expect(dailyTooltipTime(x, false)).toBe(on12);
  });

  const limits = { low: 3.9, high: 10, veryLow: 3, veryHigh: 13.9 };
  // A reading equal to a limit stays in the milder level: 10 and 3.9 are in range and get no
  // colour, 13.9 is merely high and 3 merely low.
  it.each([
    [14, defaultAppThemePalette.veryHighTextColor],
    [13.9, defaultAppThemePalette.highTextColor],
    [10.1, defaultAppThemePalette.highTextColor],
    [10, null],
    [3.9, null],
    [3.8, defaultAppThemePalette.lowTextColor],
    [3, defaultAppThemePalette.lowTextColor],
    [2.9, defaultAppThemePalette.veryLowTextColor],
  ])('a reading of %d is coloured %j', (y, colour) => {
    expect(dailyTooltipColour(y, limits, defaultAppThemePalette)).toBe(colour);
  });

  // The double nearest to 5.55 lies slightly below it, so one decimal gives 5.5, while 5.56 gives
  // 5.6.
  it.each([
    [5.55, 'mmolL', '5.5'],
    [5.56, 'mmolL', '5.6'],
    [100.4, 'mgDl', '100'],
    [180, 'mgDl', '180'],
  ] as const)('%d in %s reads %j', (v, unit, text) => {
    expect(glucoseText(v, unit)).toBe(text);
  });
});

describe('day colours', () => {
  // Only a period of exactly seven days shifts by seven, so its day 6 takes entry 13; in other
  // periods the day index is the entry.
  it.each([
    [0, 7, 7],
    [6, 7, 13],
    [0, 14, 0],
    [13, 14, 13],
    [3, 1, 3],
  ])('day %d of a %d-day period takes palette entry %d', (day, period, entry) => {
    expect(dayColourIndex(day, period)).toBe(entry);
  });
});

describe('day chips', () => {
  const point = (time: string, glucose: number | null, frontIdx: number) =>
    new GlucosePointsModel({ time, glucose, frontIdx });
  // The empty second day is flagged as selected on purpose, to show that missing readings outweigh
  // the flag. The third has a reading but a label that is no date.
  const curves = withDaySelection(
    rebuildMultiDayCurves(
      [
        new SummaryGluModel({ date: '2026-12-29', points: [point('08:00:00', 6, 10)] }),
        new SummaryGluModel({ date: '2026-12-30', points: [] }),
        new SummaryGluModel({ date: 'soon', points: [point('09:00:00', 7, 10)] }),
      ],
      { low: 3.9, high: 10 },
      'mmolL',
    ),
    [true, true, false],
  );

  // Day 3 lies past the three days built above, so its series is undefined and the chip cannot be
  // tapped.
  it.each([
    [0, 'select'],
    [1, 'notClickable'],
    [2, 'unselect'],
    [3, 'notClickable'],
  ] as const)('day %d is %s', (day, state) => {
    expect(dayChipState(curves, day)).toBe(state);
  });

  // Each tap returns a new array, so the second call starts again from true, true, false. Null
  // marks an ignored tap.
  it('a tap flips only its day; a day without readings ignores it', () => {
    expect(flagsAfterChipTap(curves, 2)).toEqual([true, true, true]);
    expect(flagsAfterChipTap(curves, 0)).toEqual([false, true, false]);
    expect(flagsAfterChipTap(curves, 1)).toBeNull();
  });

  it.each([
    ['2026-12-29', '12/29'],
    ['2026-03-05', '03/05'],
    ['', ''],
    ['soon', ''],
  ])('the label of %j reads %j', (label, text) => {
    expect(formatMonthDay(label)).toBe(text);
  });

  it('a period of breaks and empty days has no data', () => {
    const none = rebuildMultiDayCurves(
      [new SummaryGluModel({ date: '2026-12-29', points: [] })],
      { low: 3.9, high: 10 },
      'mmolL',
    );
    expect(hasNoDayData(none)).toBe(true);
    // A series holding just a break counts as empty too, since a break is no reading.
    expect(hasNoDayData({ ...none, daySeries: [[CHART_BREAK]] })).toBe(true);
    expect(hasNoDayData(curves)).toBe(false);
  });
});

describe('AGP lines', () => {
  // Hours 0 to 24 inclusive make 25 points, so the last one sits on the day's closing edge.
  it('without rows gives 25 flat points a line, so the frame still shows the day', () => {
    const lines = agpLines([]);
    expect(lines.p50).toHaveLength(25);
    expect(lines.p10.every((p) => p.y === 0)).toBe(true);
    expect(lines.p90[24]).toEqual({ x: 24, y: 0 });
  });

  it('puts each row at its position with its own percentile', () => {
    const rows = [
      new SummaryAgpModel({ time: '00:00', p10: 4, p25: 5, p50: 6, p75: 7, p90: 8 }),
      new SummaryAgpModel({ time: '01:00', p10: 4.5, p25: 5.5, p50: 6.5, p75: 7.5, p90: 9 }),
    ];
    const lines = agpLines(rows);
    expect(lines.p25).toEqual([
      { x: 0, y: 5 },
      { x: 1, y: 5.5 },
    ]);
    expect(lines.p90[1]).toEqual({ x: 1, y: 9 });
  });

  // The target lines once sat at the targets cut to whole numbers (3.9 drawn at 3).
  it.each([
    [3.9, 130, 15, 130 - 3.9 * (130 / 15)],
    [10, 130, 15, 130 - 10 * (130 / 15)],
    [70, 130, 200, 130 - 70 * (130 / 200)],
    [180, 130, 200, 130 - 180 * (130 / 200)],
  ])('a target of %d in a chart %d high topping at %d sits at its exact value', (v, h, top, y) => {
    // For 3.9 on a 130-high chart topping at 15, the line sits at 130 - 33.8 = 96.2; a target cut
    // to 3 would land at 104 and fail.
    expect(agpTargetLineY(v, h, top)).toBeCloseTo(y, 9);
  });

  // A zero top leaves no scale to divide by, 31 would fall above a chart ending at 30, and NaN has
  // no position.
  it.each([
    [3.9, 130, 0],
    [31, 130, 30],
    [Number.NaN, 130, 15],
  ])('a target of %d with the axis top %d draws no line', (v, h, top) => {
    expect(agpTargetLineY(v, h, top)).toBeNull();
  });
});

describe('period titles and volatility figures', () => {
  // Month 11 is December, as months count from zero. The 9:00 time shows that "today" is matched
  // by calendar day, not by instant.
  const today = new Date(2026, 11, 31, 9, 0);
  // Both ends count, so a week ending on the 31st starts six days earlier, on the 25th, and ninety
  // days reach back 89, to 3 October.
  it.each([
    ['DAY', new Date(2026, 11, 31), '今天'],
    ['DAY', new Date(2026, 11, 30), '2026年12月30日'],
    ['WEEK', new Date(2026, 11, 31), '2026年12月25日 - 2026年12月31日'],
    ['TWO_WEEK', new Date(2026, 11, 31), '2026年12月18日 - 2026年12月31日'],
    ['NINETY_DAY', new Date(2026, 11, 31), '2026年10月3日 - 2026年12月31日'],
  ] as const)('a %s period ending %s reads %j', (period, end, text) => {
    expect(StatisticDateType.values).toContain(period);
    expect(statisticsRangeText(period, end, today)).toBe(text);
  });

  // Whole numbers keep one decimal; null and NaN both give dashes with the absent flag set.
  it.each([
    [2.26, '2.3', false],
    [2, '2.0', false],
    [33.33, '33.3', false],
    [null, '--', true],
    [Number.NaN, '--', true],
  ])('%j shows %j', (v, text, absent) => {
    expect(volatilityFigure(v)).toEqual({ value: text, absent });
  });
});
