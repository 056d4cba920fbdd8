// How the span calendar answers a tap on a day and a new start or end time: the new state, or
// the reason it stays as it was. A span holds at most 30 calendar days, both ends counted.

import { t } from '../config/texts/localized-text';
import { serverDayText } from '../glucose-core/date-format';
import { addCalendarDays, calendarDaysBetween, isLastDayOfMonth } from './calendar-months';
import type { GlucoseReportCalendarModel } from './report-calendar-state';

/** The most calendar days from one end of a span to the other. */
export const MAX_SPAN_DAY_GAP = 29;

export type CalendarChange =
  | { readonly ok: true; readonly state: GlucoseReportCalendarModel }
  | { readonly ok: false; readonly toast: string };

const refused = (toast: string): CalendarChange => ({ ok: false, toast });
const endBeforeStart = () => refused(t('ReportEndGreaterStartToast', '截止时间需晚于开始时间'));

/** The day's date at "HH:mm" (and `second`), local time. */
export function atTimeOfDay(day: Date, time: string, second = 0): Date {
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, second);
}

const midnight = (day: Date) => addCalendarDays(day, 0);

/**
 * A tap on `day`. Without a start, or with a whole span, the day starts a new span over the
 * whole day; with a start only, it ends the span (or starts it, when earlier).
 */
export function pickCalendarDay(model: GlucoseReportCalendarModel, day: Date): CalendarChange {
  const start = model.selectStartDate;
  if (start === null || model.selectEndDate !== null) {
    return {
      ok: true,
      state: model.copyWith({
        selectStartDate: midnight(day),
        startTime: '00:00',
        selectEndDate: null,
        endTime: '23:59',
      }),
    };
  }
  if (Math.abs(calendarDaysBetween(start, day)) > MAX_SPAN_DAY_GAP) {
    return refused(t('ReportDateOver30Days', '所选时间段大于30天，请重新选择'));
  }
  if (calendarDaysBetween(day, start) < 0) {
    return {
      ok: true,
      state: model.copyWith({ selectStartDate: midnight(day), selectEndDate: start }),
    };
  }
  const from = atTimeOfDay(start, model.startTime).getTime();
  const to = atTimeOfDay(day, model.endTime).getTime();
  if (from >= to) return endBeforeStart();
  return { ok: true, state: model.copyWith({ selectEndDate: midnight(day) }) };
}

/** A new start time; with an end chosen it must stay before the end. */
export function changeStartTime(model: GlucoseReportCalendarModel, time: string): CalendarChange {
  const { selectStartDate: start, selectEndDate: end } = model;
  if (start === null) return refused(t('ReportChooseStartToast', '请先选择上方开始日期'));
  if (end !== null && atTimeOfDay(start, time) >= atTimeOfDay(end, model.endTime)) {
    return endBeforeStart();
  }
  return {
    ok: true,
    state: time === model.startTime ? model : model.copyWith({ startTime: time }),
  };
}

/** A new end time; it must stay after the start. */
export function changeEndTime(model: GlucoseReportCalendarModel, time: string): CalendarChange {
  const { selectStartDate: start, selectEndDate: end } = model;
  if (end === null) return refused(t('ReportChooseEndToast', '请先选择上方截止日期'));
  if (start === null || atTimeOfDay(start, model.startTime) >= atTimeOfDay(end, time)) {
    return endBeforeStart();
  }
  return { ok: true, state: time === model.endTime ? model : model.copyWith({ endTime: time }) };
}

export interface ChosenSpan {
  readonly startMs: number;
  /** The last second of the end minute. */
  readonly endMs: number;
}

/** The span the chosen days and times make; null until both days are chosen. */
export function chosenSpan(model: GlucoseReportCalendarModel): ChosenSpan | null {
  const { selectStartDate: start, selectEndDate: end } = model;
  if (start === null || end === null) return null;
  return {
    startMs: atTimeOfDay(start, model.startTime).getTime(),
    endMs: atTimeOfDay(end, model.endTime, 59).getTime(),
  };
}

export interface CalendarDayCell {
  readonly isToday: boolean;
  /** Later than the last day that can be picked: grey, and a tap does nothing. */
  readonly isAfter: boolean;
  readonly isStart: boolean;
  readonly isEnd: boolean;
  readonly inRange: boolean;
  readonly leftRounded: boolean;
  readonly rightRounded: boolean;
  /** The day's time in range in percent, when the server gave one. */
  readonly rate: number | null;
}

/** How a day of the grid is drawn, in week column `column` (0 = Sunday). */
export function calendarDayCell(
  model: GlucoseReportCalendarModel,
  day: Date,
  column: number,
  lastDay: Date,
  now: Date,
): CalendarDayCell {
  const { selectStartDate: start, selectEndDate: end } = model;
  const isStart = start !== null && calendarDaysBetween(day, start) === 0;
  const isEnd = end !== null && calendarDaysBetween(day, end) === 0;
  const inRange =
    start !== null && end !== null
      ? calendarDaysBetween(day, start) >= 0 && calendarDaysBetween(end, day) >= 0
      : isStart;
  const rate = model.tirMap[serverDayText(day)];
  return {
    isToday: calendarDaysBetween(day, now) === 0,
    isAfter: day.getTime() > lastDay.getTime(),
    isStart,
    isEnd,
    inRange,
    leftRounded: isStart || day.getDate() === 1 || column === 0,
    rightRounded: isEnd || isLastDayOfMonth(day) || column === 6,
    rate: rate === undefined || !Number.isFinite(rate) ? null : rate,
  };
}
