// A patient's readings over a stretch of time, and the local days a period covers.
import { TZDate } from '@date-fns/tz';

/** Sensors give one reading a minute; each reading stands for that minute. */
export const READING_INTERVAL_MS = 60_000;
export const DAY_MS = 86_400_000;

/** Readings oldest first, in mmol/L, with the sensor and its running index for each. */
export interface GlucoseSeries {
  readonly length: number;
  /** Milliseconds since the epoch, ascending. */
  readonly times: Float64Array;
  readonly mmol: Float64Array;
  /** Minutes since the sensor's wear start: the sensor's own running index. */
  readonly index: Int32Array;
  readonly sensor: Int32Array;
}

export interface Reading {
  readonly time: number;
  readonly mmol: number;
  readonly index?: number;
  readonly sensor?: number;
}

/** A series of the given readings, sorted by time. */
export function seriesOf(readings: readonly Reading[]): GlucoseSeries {
  const builder = new SeriesBuilder();
  readings.forEach((r, i) => builder.add(r.time, r.mmol, r.index ?? i, r.sensor ?? 0));
  return builder.build();
}

/** Collects readings one by one into a series; sorts only when they came out of order. */
export class SeriesBuilder {
  private n = 0;
  private ordered = true;
  private times = new Float64Array(1024);
  private mmol = new Float64Array(1024);
  private index = new Int32Array(1024);
  private sensor = new Int32Array(1024);

  add(time: number, mmol: number, index: number, sensor: number): void {
    if (this.n === this.times.length) this.grow();
    if (this.n > 0 && time < this.times[this.n - 1]!) this.ordered = false;
    this.times[this.n] = time;
    this.mmol[this.n] = mmol;
    this.index[this.n] = index;
    this.sensor[this.n] = sensor;
    this.n++;
  }

  private grow(): void {
    const size = this.times.length * 2;
    const grown = <T extends Float64Array | Int32Array>(a: T, b: T): T => {
      b.set(a);
      return b;
    };
    this.times = grown(this.times, new Float64Array(size));
    this.mmol = grown(this.mmol, new Float64Array(size));
    this.index = grown(this.index, new Int32Array(size));
    this.sensor = grown(this.sensor, new Int32Array(size));
  }

  build(): GlucoseSeries {
    const n = this.n;
    const built = {
      length: n,
      times: this.times.slice(0, n),
      mmol: this.mmol.slice(0, n),
      index: this.index.slice(0, n),
      sensor: this.sensor.slice(0, n),
    };
    if (this.ordered) return built;
    const order = Array.from({ length: n }, (_, i) => i).sort(
      (a, b) => built.times[a]! - built.times[b]!,
    );
    return {
      length: n,
      times: Float64Array.from(order, (i) => built.times[i]!),
      mmol: Float64Array.from(order, (i) => built.mmol[i]!),
      index: Int32Array.from(order, (i) => built.index[i]!),
      sensor: Int32Array.from(order, (i) => built.sensor[i]!),
    };
  }
}

/** The readings of `series` from `start` (included) to `end` (excluded). */
export function sliceSeries(series: GlucoseSeries, start: number, end: number): GlucoseSeries {
  const from = firstAtOrAfter(series.times, start);
  const to = firstAtOrAfter(series.times, end);
  return {
    length: to - from,
    times: series.times.subarray(from, to),
    mmol: series.mmol.subarray(from, to),
    index: series.index.subarray(from, to),
    sensor: series.sensor.subarray(from, to),
  };
}

/** The position of the first time at or after `t` in ascending `times`. */
export function firstAtOrAfter(times: Float64Array | readonly number[], t: number): number {
  let lo = 0;
  let hi = times.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (times[mid]! < t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Whole local days ending on a date: `dayStarts[i]` is the local midnight that opens day i, and
 * one more entry closes the last day, so days of 23 or 25 hours are measured as they are.
 */
export interface LocalDays {
  readonly start: number;
  readonly end: number;
  readonly dayStarts: readonly number[];
  /** "yyyy-MM-dd" of each day. */
  readonly dates: readonly string[];
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar date of a "yyyy-MM-dd" text, or null when it names no real day. */
export function parseDateText(text: string): { y: number; m: number; d: number } | null {
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(y, m - 1, d));
  const real =
    probe.getUTCFullYear() === y && probe.getUTCMonth() === m - 1 && probe.getUTCDate() === d;
  return real ? { y, m, d } : null;
}

function dateText(y: number, m: number, d: number): string {
  return `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** The `days` local days that end with the day `date` ("yyyy-MM-dd") in `timeZone`. */
export function localDaysEnding(date: string, days: number, timeZone: string): LocalDays {
  const day = parseDateText(date);
  if (!day) throw new Error(`not a date: "${date}"`);
  if (!Number.isInteger(days) || days < 1) throw new Error(`days must be >= 1, got ${days}`);
  const dayStarts: number[] = [];
  const dates: string[] = [];
  for (let i = 0; i <= days; i++) {
    const midnight = new TZDate(day.y, day.m - 1, day.d - (days - 1) + i, timeZone);
    dayStarts.push(midnight.getTime());
    if (i < days)
      dates.push(dateText(midnight.getFullYear(), midnight.getMonth() + 1, midnight.getDate()));
  }
  return { start: dayStarts[0]!, end: dayStarts[days]!, dayStarts, dates };
}

/** The local date ("yyyy-MM-dd") of a time in `timeZone`. */
export function localDateOf(time: number, timeZone: string): string {
  const t = new TZDate(time, timeZone);
  return dateText(t.getFullYear(), t.getMonth() + 1, t.getDate());
}

/** The same number of days right before `days`. */
export function precedingDays(days: LocalDays, timeZone: string): LocalDays {
  const count = days.dates.length;
  const first = new TZDate(days.start - 1, timeZone);
  const lastBefore = dateText(first.getFullYear(), first.getMonth() + 1, first.getDate());
  return localDaysEnding(lastBefore, count, timeZone);
}

/** The day of `days` a time falls in, or -1 outside them. */
export function dayIndexOf(days: LocalDays, time: number): number {
  if (time < days.start || time >= days.end) return -1;
  return firstAtOrAfter(days.dayStarts, time + 1) - 1;
}
