// The event detail of a tapped slot: its readings made into a curve with breaks, the axis, the
// window of six hours around the slot, the highlighted extreme reading, the slot's events by day
// and the texts of the sheet.

import { tryParseDateTime } from '../../sensor/sdk-date-time';
import { glucoseUnitLabel, type GlucoseUnit } from '../../glucose-core/glucose-units';
import { glucoseText } from '../../glucose-core/glucose-text';
import {
  SummaryEventDayModel,
  type EventListModel,
  type SummaryEventGlucoseModel,
} from '../../records/glucose-event-records';
import { addDays } from 'date-fns';
import { formatDate } from '../../glucose-core/date-format';
import { isSameDay } from '../../glucose-core/day-compare';
import { formatTimeOfDay } from '../../glucose-core/time-of-day';

export interface DetailPoint {
  readonly x: number;
  readonly y: number;
}

/** A point with both coordinates not-a-number breaks the line. */
export const BREAK_POINT: DetailPoint = Object.freeze({ x: Number.NaN, y: Number.NaN });
export const isBreakPoint = (p: DetailPoint) => Number.isNaN(p.x) && Number.isNaN(p.y);

/** A fall of the sequence index by more than this between readings breaks the line. */
const MAX_INDEX_STEP = 5;

/**
 * The curve: x whole seconds since the first reading, y the glucose. A reading without glucose
 * (or without a time, which cannot be placed) is a break; so is a jump of the index.
 */
export function eventDetailPoints(readings: readonly SummaryEventGlucoseModel[]): DetailPoint[] {
  const points: DetailPoint[] = [];
  const origin = readings[0]?.createTime ?? 0;
  readings.forEach((r, i) => {
    if (r.glucose === null || r.createTime === null) {
      points.push(BREAK_POINT);
      return;
    }
    const prev = readings[i - 1];
    if (
      i > 0 &&
      (r.frontIdx === null ||
        prev?.frontIdx === null ||
        prev === undefined ||
        prev.frontIdx! - r.frontIdx > MAX_INDEX_STEP)
    ) {
      points.push(BREAK_POINT);
    }
    points.push({ x: Math.trunc(((r.createTime - origin) * 1000) / 1_000_000), y: r.glucose });
  });
  return points;
}

export interface DetailAxis {
  readonly maxY: number;
  readonly yInterval: number;
}

/** The axis top from the larger of the high limit and the highest reading, and its step. */
export function eventDetailAxis(
  highLimit: number,
  maxGlucose: number,
  unit: GlucoseUnit,
): DetailAxis {
  const v = Math.max(highLimit, maxGlucose);
  if (unit === 'mmolL') return v <= 15 ? { maxY: 15, yInterval: 5 } : { maxY: 30, yInterval: 10 };
  if (v <= 200) return { maxY: 200, yInterval: 50 };
  if (v <= 400) return { maxY: 400, yInterval: 100 };
  return { maxY: 800, yInterval: 200 };
}

/** The detail's start time cut to hours and minutes. */
export function eventStartTimeOfDay(startTime: string): string {
  return startTime.length <= 5 ? startTime : startTime.slice(0, 5);
}

/** The tapped slot (hours 3n to 3n+3 of the detail's day) and the chart's six-hour window. */
export interface EventSlotSpan {
  readonly start: Date;
  readonly end: Date;
  /** Two hours before the slot, so the excursion's run-up shows. */
  readonly windowStart: Date;
}

export function eventSlotSpan(dateTime: string, slot: number): EventSlotSpan | null {
  const day = tryParseDateTime(`${dateTime} 00:00`);
  if (!day || !Number.isInteger(slot) || slot < 0 || slot > 7) return null;
  const at = (hours: number) => {
    const d = new Date(day);
    d.setHours(hours, 0, 0, 0);
    return d;
  };
  return { start: at(slot * 3), end: at(slot * 3 + 3), windowStart: at(slot * 3 - 2) };
}

/**
 * The index in `points` of the slot's extreme reading, `from` included and `to` not: the first
 * highest reading for high events, the first lowest for low ones. None when there is none.
 */
export function eventExtremeIndex(
  readings: readonly SummaryEventGlucoseModel[],
  isHigh: boolean,
  from: Date,
  to: Date,
): number | null {
  let best: SummaryEventGlucoseModel | null = null;
  for (const r of readings) {
    const at = r.createTime ?? 0;
    if (at < from.getTime() || at >= to.getTime() || r.glucose === null) continue;
    const g = r.glucose;
    if (best === null || (isHigh ? g > best.glucose! : g < best.glucose!)) best = r;
  }
  if (best === null || best.glucose === null) return null;
  // the point of that reading, counting break markers, not the reading's own position
  const points = eventDetailPoints(readings);
  const origin = readings[0]?.createTime ?? 0;
  const x = Math.trunc((((best.createTime ?? 0) - origin) * 1000) / 1_000_000);
  const index = points.findIndex((p) => p.x === x && p.y === best.glucose);
  return index < 0 ? null : index;
}

/** The slot's events by their day, each day in list order, the latest day first. */
export function groupEventsByDayLatestFirst(
  events: readonly EventListModel[],
): SummaryEventDayModel[] {
  const days = new Map<string, EventListModel[]>();
  for (const e of events) {
    const day = days.get(e.dateTime);
    if (day) day.push(e);
    else days.set(e.dateTime, [e]);
  }
  return [...days]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([dataTime, list]) => new SummaryEventDayModel({ dataTime, events: list }));
}

const clockText = (at: Date | null, use24Hour: boolean) =>
  at ? formatTimeOfDay(at, { seconds: false }, use24Hour) : '';

/** When the event ended: its end time on its own day, which for an event past midnight is later. */
function eventEnd(e: EventListModel, start: Date | null): Date | null {
  if (e.milliEndTime > 0) return new Date(e.milliEndTime);
  const end = tryParseDateTime(`${e.dateTime} ${e.endTime}`);
  return end && start && end < start ? addDays(end, 1) : end;
}

/**
 * An event's time range, "08:30-09:10", or with 上午/下午 on the 12-hour clock; an event that
 * ran past midnight names the day it ended: "22:16-3月6日 01:31".
 */
export function eventTimeRangeText(e: EventListModel, use24Hour: boolean): string {
  const start = tryParseDateTime(`${e.dateTime} ${e.startTime}`);
  const end = eventEnd(e, start);
  const endDay =
    start && end && !isSameDay(start, end) ? `${formatDate(end, { withYear: false })} ` : '';
  return `${clockText(start, use24Hour)}-${endDay}${clockText(end, use24Hour)}`;
}

/** An event's glucose with its unit. */
export function eventGlucoseText(glucose: number, unit: GlucoseUnit): string {
  return `${glucoseText(glucose, unit)} ${glucoseUnitLabel(unit)}`;
}

/** The sheet's time range: both times cut to five characters, joined by "-". */
export function sheetTimeRangeText(startTime: string, endTime: string): string {
  return `${eventStartTimeOfDay(startTime)}-${eventStartTimeOfDay(endTime)}`;
}

export const SHEET_SHORT_HEIGHT = 377;
export const SHEET_TALL_HEIGHT = 451;
const SHORT_DAY_LIST = 72;

export function eventSheetHeight(dayListHeight: number): number {
  return dayListHeight <= SHORT_DAY_LIST ? SHEET_SHORT_HEIGHT : SHEET_TALL_HEIGHT;
}

export const hasEventSheetThumb = (dayListHeight: number) => dayListHeight > SHORT_DAY_LIST;

/** The thumb's top for a scroll offset, kept within the box. */
export function eventSheetThumbTop(offset: number, dayListHeight: number): number {
  const sheet = eventSheetHeight(dayListHeight);
  const travel = sheet - 72 - 33 - 24;
  const range = dayListHeight + 290 - sheet;
  const progress = range > 0 ? Math.min(1, Math.max(0, offset / range)) : 0;
  return 72 + travel * progress;
}
