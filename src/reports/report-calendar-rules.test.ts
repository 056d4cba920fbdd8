/*
 * Drives the span calendar's rules as plain functions from one state to the next, with no page
 * involved. Most cases build a state by tapping days through picks, then hand it to the time
 * changes, to chosenSpan or to calendarDayCell and compare the outcome. A refusal shows as a toast
 * text beside an unchanged state. Dates are local midnights, so the cases on clock changes set the
 * zone before they build a date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlucoseReportCalendarModel } from './report-calendar-state';
import {
  calendarDayCell,
  changeEndTime,
  changeStartTime,
  chosenSpan,
  pickCalendarDay,
  type CalendarChange,
} from './report-calendar-rules';

/**
 * The month is counted from 1 here, unlike in Date: day(2024, 5, 1) is 1 May at local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Turns a number triple into a date inside the test body. A Date made in the table itself would be
 * built before the test sets its zone.
 */
const dayOf = ([y, m, d]: readonly number[]) => day(y!, m!, d!);
const OVER_30 = '所选时间段大于30天，请重新选择';
const END_BEFORE_START = '截止时间需晚于开始时间';

/**
 * Taps the days in turn. A refused tap adds its toast and leaves the model alone, so the next tap
 * acts on the last accepted state.
 */
function picks(...days: Date[]): { model: GlucoseReportCalendarModel; toasts: string[] } {
  let model = new GlucoseReportCalendarModel();
  const toasts: string[] = [];
  for (const d of days) {
    const change = pickCalendarDay(model, d);
    if (change.ok) model = change.state;
    else toasts.push(change.toast);
  }
  return { model, toasts };
}

const span = (m: GlucoseReportCalendarModel) => [m.selectStartDate, m.selectEndDate];
/**
 * Throws on a refusal, so a set-up step that was meant to pass fails the test with its toast as
 * the reason.
 */
const applied = (c: CalendarChange): GlucoseReportCalendarModel => {
  if (!c.ok) throw new Error(c.toast);
  return c.state;
};

describe('picking the days of a span', () => {
  // The limit counts both ends: 1 to 30 May is a gap of 29 and holds 30 days, while 31 May makes
  // the gap 30 and is refused. Backwards, 2 April is 29 days before 1 May and becomes the new
  // start. The same day twice passes because 00:00 is before 23:59.
  it.each([
    [
      'a day 29 days later',
      [day(2024, 5, 1), day(2024, 5, 30)],
      [day(2024, 5, 1), day(2024, 5, 30)],
      [],
    ],
    [
      'a day 30 days later',
      [day(2024, 5, 1), day(2024, 5, 31)],
      [day(2024, 5, 1), null],
      [OVER_30],
    ],
    [
      'a day 29 days earlier',
      [day(2024, 5, 1), day(2024, 4, 2)],
      [day(2024, 4, 2), day(2024, 5, 1)],
      [],
    ],
    [
      'a day 30 days earlier',
      [day(2024, 5, 1), day(2024, 4, 1)],
      [day(2024, 5, 1), null],
      [OVER_30],
    ],
    [
      'the start day again',
      [day(2024, 5, 1), day(2024, 5, 1)],
      [day(2024, 5, 1), day(2024, 5, 1)],
      [],
    ],
    [
      'any day after a whole span',
      [day(2024, 5, 1), day(2024, 5, 3), day(2024, 4, 20)],
      [day(2024, 4, 20), null],
      [],
    ],
  ])('after a start, %s', (_name, taps, expected, toasts) => {
    const result = picks(...taps);
    expect(span(result.model)).toEqual(expected);
    expect(result.toasts).toEqual(toasts);
  });

  it('starts a new span over the whole day, whatever times the last one had', () => {
    let model = picks(day(2024, 5, 1), day(2024, 5, 3)).model;
    model = applied(changeStartTime(model, '08:00'));
    model = applied(changeEndTime(model, '12:00'));
    model = applied(pickCalendarDay(model, day(2024, 5, 9)));
    expect([model.startTime, model.endTime, model.selectEndDate]).toEqual(['00:00', '23:59', null]);
  });

  it('refuses the start day as the end once its start time is the end time', () => {
    // With no end chosen, changeStartTime has nothing to compare and accepts 23:59. The clash
    // appears at the second tap, where the start at 23:59 meets the default end time 23:59 on the
    // same day.
    let model = picks(day(2024, 5, 1)).model;
    model = applied(changeStartTime(model, '23:59'));
    expect(pickCalendarDay(model, day(2024, 5, 1))).toEqual({ ok: false, toast: END_BEFORE_START });
  });

  describe('in a zone with clock changes', () => {
    const pinned = process.env.TZ;
    afterEach(() => {
      process.env.TZ = pinned;
    });

    // Elapsed hours mislead in these months. Berlin's clocks go forward on 29 March 2026, so 1 to
    // 31 March lasts 719 hours, under 30 full days; rounding down would give 29 and let it pass.
    // In October they go back, and 1 to 30 October lasts 697 hours, a little over 29 days, which
    // must still be accepted. Hence the rules count calendar days.
    it.each([
      ['Europe/Berlin', [2026, 3, 1], [2026, 3, 31], [2026, 3, 30]],
      ['Europe/Berlin', [2026, 3, 31], [2026, 3, 1], [2026, 3, 2]],
      ['America/New_York', [2026, 3, 1], [2026, 3, 31], [2026, 3, 30]],
      ['Europe/Berlin', [2026, 10, 1], [2026, 10, 31], [2026, 10, 30]],
    ] as const)(
      'regression: %s refuses 31 days from %j to %j and takes 30',
      (zone, start, tooFar, lastDay) => {
        process.env.TZ = zone;
        const refused = picks(dayOf(start), dayOf(tooFar));
        expect(refused.toasts).toEqual([OVER_30]);
        const taken = picks(dayOf(start), dayOf(lastDay));
        expect(taken.toasts).toEqual([]);
        expect(taken.model.selectEndDate).not.toBeNull();
      },
    );
  });
});

describe('the start and end times', () => {
  const oneDay = picks(day(2024, 3, 5), day(2024, 3, 5)).model;

  // Equal times are refused on both sides, so a one-day span lasts at least a minute. The last two
  // rows lack the day that the time belongs to, and that is checked before any comparison.
  it.each<[string, CalendarChange, string | null]>([
    ['a start before the end', changeStartTime(oneDay, '08:30'), null],
    ['a start at the end', changeStartTime(oneDay, '23:59'), END_BEFORE_START],
    ['an end after the start', changeEndTime(oneDay, '00:01'), null],
    ['an end at the start', changeEndTime(oneDay, '00:00'), END_BEFORE_START],
    [
      'a start before a day is chosen',
      changeStartTime(new GlucoseReportCalendarModel(), '08:00'),
      '请先选择上方开始日期',
    ],
    [
      'an end before the end day is chosen',
      changeEndTime(picks(day(2024, 3, 5)).model, '08:00'),
      '请先选择上方截止日期',
    ],
  ])('%s', (_name, change, toast) => {
    expect(change.ok ? null : change.toast).toBe(toast);
  });

  it('gives the span to the last second of the end minute', () => {
    const model = applied(changeStartTime(oneDay, '07:15'));
    // The end gains 59 seconds and the start none, so readings taken during 23:59 still belong to
    // the span.
    expect(chosenSpan(model)).toEqual({
      startMs: new Date(2024, 2, 5, 7, 15, 0).getTime(),
      endMs: new Date(2024, 2, 5, 23, 59, 59, 0).getTime(),
    });
    expect(chosenSpan(picks(day(2024, 3, 5)).model)).toBeNull();
  });
});

describe('a day of the grid', () => {
  const model = picks(day(2024, 3, 8), day(2024, 3, 12)).model.copyWith({
    tirMap: { '2024-03-10': 62.5 },
  });
  const now = new Date(2024, 2, 14, 9, 0);
  // The same moment serves as the last day to pick and as now. isAfter compares instants: midnight
  // of 14 March is not later than 09:00 that day, midnight of 15 March is.
  const cell = (d: Date, column: number) => calendarDayCell(model, d, column, now, now);

  // Corners are rounded at the span's ends, at week edges and at month edges, which is why a day
  // outside the span can have them too. The rows name just the fields that matter, as
  // toMatchObject ignores the others.
  it.each([
    [
      'the start',
      day(2024, 3, 8),
      5,
      { isStart: true, inRange: true, leftRounded: true, rightRounded: false },
    ],
    [
      'a Saturday in the span',
      day(2024, 3, 9),
      6,
      { inRange: true, leftRounded: false, rightRounded: true },
    ],
    ['a Sunday in the span', day(2024, 3, 10), 0, { inRange: true, leftRounded: true, rate: 62.5 }],
    ['the end', day(2024, 3, 12), 2, { isEnd: true, inRange: true, rightRounded: true }],
    ['a day outside', day(2024, 3, 13), 3, { inRange: false, rate: null }],
    ['the first of a month', day(2024, 4, 1), 1, { leftRounded: true, isAfter: true }],
    ['the last of a month', day(2024, 3, 31), 0, { rightRounded: true, isAfter: true }],
    ['today', day(2024, 3, 14), 4, { isToday: true, isAfter: false }],
    ['tomorrow', day(2024, 3, 15), 5, { isToday: false, isAfter: true }],
  ])('%s', (_name, d, column, expected) => {
    expect(cell(d, column)).toMatchObject(expected);
  });

  it('marks only the start while no end is chosen', () => {
    const started = picks(day(2024, 3, 8)).model;
    const cells = [7, 8, 9].map((d) => calendarDayCell(started, day(2024, 3, d), 0, now, now));
    expect(cells.map((c) => c.inRange)).toEqual([false, true, false]);
  });
});
