// The date chips of the multi-day selector: what each shows and whether it reacts to a tap.

import { isValid, parse } from 'date-fns';
import { isChartBreak } from '../chart-series';
import { formatDate } from '../../glucose-core/date-format';
import type { MultiDayCurves } from '../multi-day-curves';

export type DayChipState = 'select' | 'unselect' | 'notClickable';

/** A day's label ("yyyy-MM-dd") as month and day, "MM/dd"; empty for text that is no date. */
export function formatMonthDay(label: string): string {
  if (label === '') return '';
  const day = parse(label, 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(day) ? formatDate(day, { separator: '/', twoDigits: true, withYear: false }) : '';
}

/** A day without readings cannot be chosen; the others follow their flag. */
export function dayChipState(curves: MultiDayCurves, day: number): DayChipState {
  const series = curves.daySeries[day];
  const flag = curves.daySelected[day];
  if (series === undefined || flag === undefined) return 'notClickable';
  if (!series.some((p) => !isChartBreak(p))) return 'notClickable';
  return flag ? 'select' : 'unselect';
}

/** Whether the period has no reading at all, so the selector only says so. */
export function hasNoDayData(curves: MultiDayCurves): boolean {
  return curves.daySeries.every((s) => s.every(isChartBreak));
}

/** The flags after a tap on a chip: its day flipped, unless it cannot be chosen. */
export function flagsAfterChipTap(curves: MultiDayCurves, day: number): boolean[] | null {
  if (dayChipState(curves, day) === 'notClickable') return null;
  return curves.daySelected.map((f, i) => (i === day ? !f : f));
}
