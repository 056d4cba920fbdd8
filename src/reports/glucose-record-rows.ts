// The cells of a data file's table: the reading's time, its value (LO or HI outside what the
// sensor measures) and the level it is coloured by against the patient's targets.

import { formatDatePattern } from '../glucose-core/date-format';
import { formatClockTime } from '../glucose-core/time-of-day';
import { levelOf, type GlucoseLevel } from '../glucose-core/glucose-level';
import type { GlucoseUnit } from '../glucose-core/glucose-units';
import type { GlucoseRecordItemModel } from '../records/glucose-file-records';
import { type GlucoseLimits } from '../glucose-core/glucose-limits';
import { glucoseText } from '../glucose-core/glucose-text';

/** "LO", "HI" or the value in the unit's precision. */
export function glucoseValueText(row: GlucoseRecordItemModel, unit: GlucoseUnit): string {
  // a row without a value, 0, is below what the sensor measures too
  return glucoseText(row.glucose, unit, { sensorMarks: true });
}

/** The row's level; a LO or HI cell takes the level of the value beneath it. */
export function recordRowLevel(row: GlucoseRecordItemModel, limits: GlucoseLimits): GlucoseLevel {
  return levelOf(row.glucose, limits);
}

/** "2024.3.5 08:05" on the 24-hour clock, "2024.3.5 下午2:30" on the 12-hour one. */
export function recordRowTime(row: GlucoseRecordItemModel, use24Hour: boolean): string {
  const at = new Date(row.createTime);
  const day = formatDatePattern(at, ['yyyy', '.', 'm', '.', 'd']);
  return `${day} ${formatClockTime(at, use24Hour)}`;
}
