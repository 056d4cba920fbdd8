// The figures a glucose report shows, worked out by the statistics module from the stay's
// readings of the report's period up to the moment it was asked for, so the same report always
// reads the same.
import { agpOf, type AgpRow } from '../../statistics/agp';
import {
  FIVE_MINUTES_MS,
  fiveMinutePoints,
  withBreaks,
  type CurveItem,
} from '../../statistics/curves';
import { eventsOf } from '../../statistics/events';
import type { GlucoseLimits } from '../../statistics/limits';
import {
  localDateOf,
  localDaysEnding,
  type GlucoseSeries,
  type LocalDays,
} from '../../statistics/series';
import { summaryOf, type GlucoseSummary } from '../../statistics/summary';
import { bandShares, wholePercents, type BandShares } from '../../statistics/time-in-range';
import type { HospitalWorld } from '../world/hospital-world';
import type { CheckInRow, PatientRow } from '../world/world-rows';

const DAY_MS = 86_400_000;

export interface DayCurve {
  /** "yyyy-MM-dd" */
  readonly date: string;
  readonly start: number;
  readonly end: number;
  readonly items: readonly CurveItem[];
}

export interface ReportFigures {
  readonly patient: PatientRow;
  readonly checkIn: CheckInRow;
  readonly departmentName: string;
  readonly startTime: number;
  readonly endTime: number;
  readonly days: LocalDays;
  readonly limits: GlucoseLimits;
  readonly series: GlucoseSeries;
  readonly summary: GlucoseSummary;
  /** Whole percents; null without readings. */
  readonly percents: BandShares | null;
  readonly agp: readonly AgpRow[];
  readonly curves: readonly DayCurve[];
  readonly highEvents: number;
  readonly lowEvents: number;
}

/** The local days from the day of `start` to the day of `end`. */
export function periodDays(world: HospitalWorld, start: number, end: number): LocalDays {
  const first = localDateOf(start, world.timeZone);
  const last = localDateOf(end, world.timeZone);
  const span = Math.round((Date.parse(last) - Date.parse(first)) / DAY_MS) + 1;
  return localDaysEnding(last, Math.max(1, span), world.timeZone);
}

/** The stay's readings from `start` to `end` (both included) known at `asOf`. */
export function periodSeries(
  world: HospitalWorld,
  checkIn: CheckInRow,
  start: number,
  end: number,
  asOf: number,
): GlucoseSeries {
  return world.seriesOf(checkIn, start, Math.min(end, asOf) + 1);
}

export function reportFigures(
  world: HospitalWorld,
  checkIn: CheckInRow,
  period: { readonly startTime: number; readonly endTime: number; readonly asOf: number },
): ReportFigures {
  const patient = world.patient(checkIn.patientId)!;
  const place = world.placeOf(checkIn.departmentId);
  const limits = world.limitsOf(checkIn);
  const days = periodDays(world, period.startTime, period.endTime);
  const series = periodSeries(world, checkIn, period.startTime, period.endTime, period.asOf);
  const shares = bandShares(series, limits);
  const events = eventsOf(series, limits);
  const points = fiveMinutePoints(series);
  const curves = days.dates.map((date, i) => {
    const start = days.dayStarts[i]!;
    const end = days.dayStarts[i + 1]!;
    const ofDay = points.filter((p) => p.time >= start && p.time < end);
    return { date, start, end, items: withBreaks(ofDay, FIVE_MINUTES_MS) };
  });
  return {
    patient,
    checkIn,
    departmentName: place?.department.name ?? '',
    startTime: period.startTime,
    endTime: period.endTime,
    days,
    limits,
    series,
    summary: summaryOf(series, days),
    percents: shares && wholePercents(shares),
    agp: agpOf(series, days),
    curves,
    highEvents: events.high.length,
    lowEvents: events.low.length,
  };
}
