// Glucose readings of the curves, the plotted point, and the state of the monitoring curve.
import { getDay } from 'date-fns';
import { glucoseAxisFor } from './glucose-axis';
import type { GlucoseUnit } from '../glucose-core/glucose-units';
import { PatientUserModel } from './patient-user-record';
import { defineRecord, f } from './record';
import { anyOr } from './record-fields';
import { t } from '../config/texts/localized-text';

const DAY_MS = 86_400_000;

export class ChartGluPoint extends defineRecord('ChartGluPoint', { x: f.real(0), y: f.real(0) }) {
  /** A NaN `x` marks a gap and is never moved. */
  get isGap(): boolean {
    return Number.isNaN(this.x) || Number.isNaN(this.y);
  }

  /** The point laid `days` days later, for drawing an earlier day over today's window. */
  shiftedByDays(days: number): ChartGluPoint {
    if (Number.isNaN(this.x)) return this;
    return this.copyWith({ x: this.x + days * DAY_MS });
  }
}

export class Points extends defineRecord('Points', {
  glucose: f.real(),
  frontIdx: f.int(),
  createTime: f.int(),
}) {}

export class GlucosePointsModel extends defineRecord(
  'GlucosePointsModel',
  {
    time: f.text(),
    glucose: f.real(),
    frontIdx: f.int(),
    createTime: anyOr(0),
  },
  { variant: 'profile' },
) {
  /** `time` on the day's axis, or null when it is not a clock time. */
  get secondsOfDay(): number | null {
    return this.time === null ? null : secondsAfterMidnight(this.time);
  }
}

/** "HH:mm:ss" (anything from a dot on ignored) as seconds after midnight; null when malformed. */
export function secondsAfterMidnight(time: string): number | null {
  const fast = plainClockSeconds(time);
  if (fast !== null) return fast;
  const clock = time.split('.')[0] ?? '';
  const parts = clock.split(':');
  if (parts.length < 2 || parts.length > 3) return null;
  let seconds = 0;
  for (const [i, part] of parts.entries()) {
    if (!/^\d{1,2}$/.test(part.trim())) return null;
    seconds += Number(part) * [3600, 60, 1][i]!;
  }
  return seconds;
}

const DIGIT_0 = 48;
const COLON = 58;
const DOT = 46;

/** Two digits at `at` as a number; -1 when either is no digit. */
function twoDigits(time: string, at: number): number {
  const a = time.charCodeAt(at) - DIGIT_0;
  const b = time.charCodeAt(at + 1) - DIGIT_0;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/**
 * "HH:mm:ss", or it with a fraction, read without making strings: a fortnight's curves hold
 * twenty thousand of them. Anything else is left to the general reading.
 */
function plainClockSeconds(time: string): number | null {
  if (time.length < 8 || (time.length > 8 && time.charCodeAt(8) !== DOT)) return null;
  if (time.charCodeAt(2) !== COLON || time.charCodeAt(5) !== COLON) return null;
  const h = twoDigits(time, 0);
  const m = twoDigits(time, 3);
  const sec = twoDigits(time, 6);
  return h < 0 || m < 0 || sec < 0 ? null : h * 3600 + m * 60 + sec;
}

export interface LineStats {
  readonly minGlu: number | null;
  readonly maxGlu: number | null;
  readonly avgGlu: number | null;
  readonly fluctuateGlu: number | null;
}

/** Lowest, highest, average and spread of a curve, gaps left out; all null without a reading. */
export function lineStats(line: readonly ChartGluPoint[]): LineStats {
  let min = Infinity;
  let max = -Infinity;
  let sum = 0;
  let n = 0;
  for (const p of line) {
    if (p.isGap) continue;
    min = Math.min(min, p.y);
    max = Math.max(max, p.y);
    sum += p.y;
    n++;
  }
  if (n === 0) return { minGlu: null, maxGlu: null, avgGlu: null, fluctuateGlu: null };
  return { minGlu: min, maxGlu: max, avgGlu: sum / n, fluctuateGlu: max - min };
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

function weekdayText(ms: number): string {
  return t('SummaryWeek', '周') + WEEKDAYS[getDay(ms)]!;
}

function localDayStart(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** The weekdays of the first and last day of a window that crosses midnight; else empty. */
export function chartDateText(minX: number, maxX: number): string {
  if (!Number.isFinite(minX) || !Number.isFinite(maxX)) return '';
  if (localDayStart(minX) === localDayStart(maxX)) return '';
  return `${weekdayText(minX)} | ${weekdayText(maxX)}`;
}

/**
 * Where the midnight line falls across a window that crosses it, from 0 (start) to 1 (end); null
 * within one day. The chart turns it into `crossDatePosition` by its own width.
 */
export function midnightFraction(minX: number, maxX: number): number | null {
  if (!Number.isFinite(minX) || !Number.isFinite(maxX) || maxX <= minX) return null;
  const midnight = localDayStart(maxX);
  if (midnight <= minX) return null;
  return (midnight - minX) / (maxX - minX);
}

function largestY(lines: readonly (readonly ChartGluPoint[])[]): number | null {
  let largest: number | null = null;
  for (const line of lines) {
    for (const p of line) if (!p.isGap && (largest === null || p.y > largest)) largest = p.y;
  }
  return largest;
}

const chartPoints = f.list(
  f.record(() => ChartGluPoint),
  [],
);

export class ChartGluState extends defineRecord('ChartGluState', {
  hourIndex: f.int(0),
  hourList: f.list(f.int(), [3, 8, 12, 24]),
  minX: f.real(0.0),
  maxX: f.real(0.0),
  minY: f.real(0.0),
  maxY: f.real(0.0),
  line: chartPoints,
  yLine: chartPoints,
  byLine: chartPoints,
  lineColor: f.int(0xff3b78ff),
  yLineColor: f.int(0x80a4b2d0),
  byLineColor: f.int(0x40a4b2d0),
  yInterval: f.real(5.0),
  chartAnimation: f.bool(true),
  rightYWidth: f.real(22.0),
  frameCardWidth: f.real(112.0),
  framePosition: f.real(),
  isShowmMultiple: f.bool(true),
  chartDateStr: f.text(''),
  crossDatePosition: f.real(),
  minGlu: f.real(),
  maxGlu: f.real(),
  avgGlu: f.real(),
  fluctuateGlu: f.real(),
  checkInUserInfo: f.record(() => PatientUserModel),
}) {
  get hours(): number {
    return this.hourList[this.hourIndex] ?? this.hourList[0] ?? 3;
  }

  /**
   * The three curves of a window in the user's unit, with the axis, the statistics of today's
   * curve, the weekday text and the frame at the window's end.
   */
  withCurves(
    window: { readonly minX: number; readonly maxX: number },
    curves: {
      readonly line: readonly ChartGluPoint[];
      readonly yLine: readonly ChartGluPoint[];
      readonly byLine: readonly ChartGluPoint[];
    },
    unit: GlucoseUnit,
  ): ChartGluState {
    const axis = glucoseAxisFor(largestY([curves.line, curves.yLine, curves.byLine]), unit);
    return this.copyWith({
      minX: window.minX,
      maxX: window.maxX,
      line: curves.line,
      yLine: curves.yLine,
      byLine: curves.byLine,
      maxY: axis.maxY,
      yInterval: axis.yInterval,
      framePosition: window.maxX,
      chartDateStr: chartDateText(window.minX, window.maxX),
      ...lineStats(curves.line),
    });
  }
}
