// The multi-day curve card: one curve a day of the period on one time-of-day axis, the glucose
// axis they share, and which days are shown.

import { SummaryMultiGluModel, type SummaryGluModel } from '../records/agp-records';
import { secondsAfterMidnight } from '../records/glucose-point-records';
import type { GlucoseUnit } from '../glucose-core/glucose-units';
import { plainCopy } from '../records/read-only-list';
import {
  CHART_BREAK,
  isChartBreak,
  multiDayAxisStep,
  multiDayAxisTop,
  type ChartPoint,
} from './chart-series';
import type { TargetRange } from '../glucose-core/glucose-limits';
import { breaksBetween } from '../glucose-core/reading-breaks';

export interface MultiDayCurves {
  /** The published record: the days as the server sent them and the shown flags. */
  readonly model: SummaryMultiGluModel;
  /** One series a day: x seconds of the day, y glucose; breaks where readings are missing. */
  readonly daySeries: readonly (readonly ChartPoint[])[];
  readonly dayLabels: readonly string[];
  readonly daySelected: readonly boolean[];
  /** Whether every day that has a reading is shown. */
  readonly allSelected: boolean;
  readonly unit: GlucoseUnit;
  readonly lowLimit: number;
  readonly highLimit: number;
  /** The largest glucose of all days; 0 without readings. */
  readonly highestGlucose: number;
  readonly axisTop: number;
  readonly axisStep: number;
}

interface DaySeries {
  readonly points: ChartPoint[];
  readonly highest: number;
}

/** A point that cannot be placed (no time, no glucose, a time that is no clock time) breaks. */
function daySeriesOf(day: SummaryGluModel): DaySeries {
  const points: ChartPoint[] = [];
  let highest = Number.NEGATIVE_INFINITY;
  const list = day.points === null ? [] : plainCopy(day.points);
  for (let i = 0; i < list.length; i++) {
    const p = list[i]!;
    const x = p.time === null ? null : secondsAfterMidnight(p.time);
    if (x === null || p.glucose === null) {
      points.push(CHART_BREAK);
      continue;
    }
    if (i > 0 && breaksBetween(list[i - 1]!.frontIdx, p.frontIdx)) points.push(CHART_BREAK);
    points.push({ x, y: p.glucose });
    if (p.glucose > highest) highest = p.glucose;
  }
  return { points, highest };
}

function hasReading(series: readonly ChartPoint[]): boolean {
  return series.some((p) => !isChartBreak(p));
}

/** A day without a reading cannot be shown, so leaving it out still counts as "all". */
function allShown(series: readonly (readonly ChartPoint[])[], flags: readonly boolean[]): boolean {
  return series.every((s, i) => flags[i] === true || !hasReading(s));
}

/** The curves of a period's days (none before the first answer), every day shown. */
export function rebuildMultiDayCurves(
  days: readonly SummaryGluModel[] | null,
  limits: TargetRange,
  unit: GlucoseUnit,
): MultiDayCurves {
  const daySeries: ChartPoint[][] = [];
  const dayLabels: string[] = [];
  let highest = Number.NEGATIVE_INFINITY;
  for (const day of days ?? []) {
    dayLabels.push(day.date ?? '');
    const built = daySeriesOf(day);
    daySeries.push(built.points);
    if (built.highest > highest) highest = built.highest;
  }
  const highestGlucose = Number.isFinite(highest) ? highest : 0;
  const axisTop = multiDayAxisTop(Math.max(limits.high, highestGlucose), unit);
  const daySelected = daySeries.map(() => true);
  return {
    model: new SummaryMultiGluModel({ multiGlus: days, selectList: daySelected }),
    daySeries,
    dayLabels,
    daySelected,
    allSelected: true,
    unit,
    lowLimit: limits.low,
    highLimit: limits.high,
    highestGlucose,
    axisTop,
    axisStep: multiDayAxisStep(axisTop, unit),
  };
}

/** The curves with the days shown by `flags`, one a day. */
export function withDaySelection(
  curves: MultiDayCurves,
  flags: readonly boolean[],
): MultiDayCurves {
  const daySelected = [...flags];
  return {
    ...curves,
    daySelected,
    allSelected: allShown(curves.daySeries, daySelected),
    model: curves.model.copyWith({ selectList: daySelected }),
  };
}

/** Every day shown (or hidden); without a flag the opposite of what "all" is now. */
export function withAllDaysSelected(curves: MultiDayCurves, flag?: boolean): MultiDayCurves {
  const all = flag ?? !curves.allSelected;
  return withDaySelection(
    curves,
    curves.daySeries.map(() => all),
  );
}
