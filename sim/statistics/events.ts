// High and low glucose events: runs of readings beyond the target range lasting 15 minutes.
import type { GlucoseLimits } from './limits';
import { READING_INTERVAL_MS, type GlucoseSeries } from './series';

export type EventKind = 'high' | 'low';

/** A run this long or longer is an event. */
export const EVENT_MIN_DURATION_MS = 15 * 60_000;
/** Neighbouring readings further apart than this leave the run: what lies between is unknown. */
export const MAX_RUN_STEP_MS = 5 * 60_000;

export interface GlucoseEvent {
  readonly kind: EventKind;
  /** Time of the first reading beyond the limit. */
  readonly start: number;
  /** Time of the last reading beyond the limit. */
  readonly end: number;
  /** From the first reading to the end of the minute the last one stands for. */
  readonly durationMs: number;
  /** The highest (high) or lowest (low) reading of the run, mmol/L, and its time. */
  readonly extreme: number;
  readonly extremeTime: number;
}

function isBeyond(kind: EventKind, mmol: number, limits: GlucoseLimits): boolean {
  return kind === 'high' ? mmol > limits.high : mmol < limits.low;
}

function runsOf(kind: EventKind, series: GlucoseSeries, limits: GlucoseLimits): GlucoseEvent[] {
  const { times, mmol } = series;
  const events: GlucoseEvent[] = [];
  let first = -1;
  let extremeAt = -1;
  const close = (last: number) => {
    const durationMs = times[last]! - times[first]! + READING_INTERVAL_MS;
    if (durationMs >= EVENT_MIN_DURATION_MS) {
      events.push({
        kind,
        start: times[first]!,
        end: times[last]!,
        durationMs,
        extreme: mmol[extremeAt]!,
        extremeTime: times[extremeAt]!,
      });
    }
    first = -1;
  };
  for (let i = 0; i < series.length; i++) {
    const beyond = isBeyond(kind, mmol[i]!, limits);
    if (first >= 0 && (!beyond || times[i]! - times[i - 1]! > MAX_RUN_STEP_MS)) close(i - 1);
    if (!beyond) continue;
    if (first < 0) {
      first = i;
      extremeAt = i;
    } else if (kind === 'high' ? mmol[i]! > mmol[extremeAt]! : mmol[i]! < mmol[extremeAt]!) {
      extremeAt = i;
    }
  }
  if (first >= 0) close(series.length - 1);
  return events;
}

/** The period's events of both kinds, each list in time order. */
export function eventsOf(
  series: GlucoseSeries,
  limits: GlucoseLimits,
): { readonly high: GlucoseEvent[]; readonly low: GlucoseEvent[] } {
  return { high: runsOf('high', series, limits), low: runsOf('low', series, limits) };
}
