// The cells of a data file's table: the reading's time, its value (LO or HI outside what the
// sensor measures) and the level it is coloured by against the patient's targets.

import { formatDatePattern } from '../glucose/date-format';
import { formatClockTime } from '../glucose/time-of-day';
import { glucoseLevelOf, type GlucoseLevel, type GlucoseLimits } from '../glucose/glucose-level';
import { glucoseText, measuringMark } from '../glucose/monitor-detail/monitor-units';
import type { GlucoseUnit } from '../records/glucose-units';
import type { GlucoseRecordItemModel } from '../records/glucose-file-records';

/** "LO", "HI" or the value in the unit's precision. */
export function glucoseValueText(row: GlucoseRecordItemModel, unit: GlucoseUnit): string {
  // a row without a value reads as below what the sensor measures
  if (row.glucose <= 0) return 'LO';
  return measuringMark(row.glucose, unit) ?? glucoseText(row.glucose, unit);
}

/** The row's level; a LO or HI cell takes the level of the value beneath it. */
export function recordRowLevel(row: GlucoseRecordItemModel, limits: GlucoseLimits): GlucoseLevel {
  return glucoseLevelOf(row.glucose, limits);
}

/** "2024.3.5 08:05" on the 24-hour clock, "2024.3.5 下午2:30" on the 12-hour one. */
export function recordRowTime(row: GlucoseRecordItemModel, use24Hour: boolean): string {
  const at = new Date(row.createTime);
  const day = formatDatePattern(at, ['yyyy', '.', 'm', '.', 'd']);
  return `${day} ${formatClockTime(at, use24Hour)}`;
}
