// High and low glucose events by the international consensus on CGM metrics: an event begins
// with 15 consecutive minutes beyond the limit and ends only after 15 consecutive minutes back
// within it, so a single reading back across the limit does not split one excursion in two.
import type { GlucoseLimits } from './limits';
import { READING_INTERVAL_MS, type GlucoseSeries } from './series';

export type EventKind = 'high' | 'low';

/** Minutes beyond the limit that begin an event, and minutes back within it that end one. */
export const EVENT_MIN_DURATION_MS = 15 * 60_000;
/** Neighbouring readings further apart than this break a run: what lies between is unknown. */
export const MAX_RUN_STEP_MS = 5 * 60_000;

export interface GlucoseEvent {
  readonly kind: EventKind;
  /** Time of the first reading beyond the limit. */
  readonly start: number;
  /** The end of the last minute beyond the limit. */
  readonly end: number;
  readonly durationMs: number;
  /** The highest (high) or lowest (low) reading of the event, mmol/L, and its time. */
  readonly extreme: number;
  readonly extremeTime: number;
}

function isBeyond(kind: EventKind, mmol: number, limits: GlucoseLimits): boolean {
  return kind === 'high' ? mmol > limits.high : mmol < limits.low;
}

/** Minutes a run of readings covers, from its first reading to the end of its last one's minute. */
const spanOf = (first: number, last: number) => last - first + READING_INTERVAL_MS;

function eventsOfKind(
  kind: EventKind,
  series: GlucoseSeries,
  limits: GlucoseLimits,
): GlucoseEvent[] {
  const { times, mmol } = series;
  const events: GlucoseEvent[] = [];
  // the current run of readings on one side of the limit, as indices
  let runStart = -1;
  let runBeyond = false;
  // the open event: its first reading, last reading beyond the limit and extreme
  let first = -1;
  let lastBeyond = -1;
  let extremeAt = -1;
  const close = () => {
    const end = times[lastBeyond]! + READING_INTERVAL_MS;
    events.push({
      kind,
      start: times[first]!,
      end,
      durationMs: end - times[first]!,
      extreme: mmol[extremeAt]!,
      extremeTime: times[extremeAt]!,
    });
    first = -1;
  };
  const isMoreExtreme = (i: number) =>
    kind === 'high' ? mmol[i]! > mmol[extremeAt]! : mmol[i]! < mmol[extremeAt]!;
  for (let i = 0; i < series.length; i++) {
    const beyond = isBeyond(kind, mmol[i]!, limits);
    const gap = i > 0 && times[i]! - times[i - 1]! > MAX_RUN_STEP_MS;
    if (gap && first >= 0) close();
    if (gap || runStart < 0 || beyond !== runBeyond) {
      runStart = i;
      runBeyond = beyond;
    }
    const runLasted = spanOf(times[runStart]!, times[i]!) >= EVENT_MIN_DURATION_MS;
    if (first >= 0) {
      if (beyond) {
        lastBeyond = i;
        if (isMoreExtreme(i)) extremeAt = i;
      } else if (runLasted) {
        close();
      }
    } else if (beyond && runLasted) {
      first = runStart;
      lastBeyond = i;
      extremeAt = runStart;
      for (let j = runStart + 1; j <= i; j++) if (isMoreExtreme(j)) extremeAt = j;
    }
  }
  if (first >= 0) close();
  return events;
}

/** The period's events of both kinds, each list in time order. */
export function eventsOf(
  series: GlucoseSeries,
  limits: GlucoseLimits,
): { readonly high: GlucoseEvent[]; readonly low: GlucoseEvent[] } {
  return { high: eventsOfKind('high', series, limits), low: eventsOfKind('low', series, limits) };
}
