// The night-glucose chart of a one-day period: readings from before midnight to the morning.
import { glucoseReadingShape } from './glucose-event-records';
import { defineRecord, f } from './record';

/**
 * Takes its fields from the shared reading shape, so a change there also changes this record; only
 * the record name, which the text form prints, is its own.
 */
export class SummaryNightGlucosePoint extends defineRecord(
  'SummaryNightGlucosePoint',
  glucoseReadingShape,
) {}

/**
 * Both axis ranges start empty, from 0 to 0, and the thresholds start as null.
 */
export class SummaryNightGlucoseState extends defineRecord('SummaryNightGlucoseState', {
  upperLimit: f.real(),
  highThreshold: f.real(),
  lowThreshold: f.real(),
  zeroGlucose: f.real(),
  sixGlucose: f.real(),
  minGlucose: f.real(),
  minTimeLong: f.int(),
  minTimeStr: f.text(),
  glucoseList: f.list(
    f.record(() => SummaryNightGlucosePoint),
    [],
  ),
  minX: f.real(0.0),
  maxX: f.real(0.0),
  minY: f.real(0.0),
  maxY: f.real(0.0),
  lineColor: f.int(0xff3b78ff),
  yLineColor: f.int(0x80a4b2d0),
  byLineColor: f.int(0x40a4b2d0),
  yInterval: f.real(5.0),
  rightYWidth: f.real(24.0),
}) {}
