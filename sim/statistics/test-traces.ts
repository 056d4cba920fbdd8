// Small hand-made traces for the statistics tests: one reading a minute from a start time.
import { READING_INTERVAL_MS, seriesOf, type GlucoseSeries } from './series';

/** 2024-03-11 00:00 in Asia/Shanghai. */
export const MIDNIGHT = Date.UTC(2024, 2, 10, 16, 0);
export const MINUTE = READING_INTERVAL_MS;

/** Readings of the given values at one a minute from `start`; null leaves that minute out. */
export function trace(values: readonly (number | null)[], start = MIDNIGHT): GlucoseSeries {
  return seriesOf(
    values.flatMap((mmol, i) =>
      mmol === null ? [] : [{ time: start + i * MINUTE, mmol, index: i, sensor: 1 }],
    ),
  );
}

/** `count` copies of `value`. */
export function run(value: number | null, count: number): (number | null)[] {
  return new Array<number | null>(count).fill(value);
}
