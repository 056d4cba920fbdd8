// AGP percentiles, the multi-day curve and the day curve of a statistics period, with their
// chart states.
import { GlucosePointsModel } from './glucose-point-records';
import { defineRecord, f } from './record';

/** One hour of the profile; an hour without readings comes without percentiles. */
export class SummaryAgpModel extends defineRecord('SummaryAgpModel', {
  time: f.text(''),
  p10: f.real(),
  p25: f.real(),
  p50: f.real(),
  p75: f.real(),
  p90: f.real(),
}) {}

export class SummaryAgpPointModel extends defineRecord('SummaryAgpPointModel', {
  agpPoints: f.list(
    f.record(() => SummaryAgpModel),
    [],
  ),
  maxYValue: f.real(0.0),
}) {}

const glucosePoints = f.list(f.record(() => GlucosePointsModel));

export class SummaryGluModel extends defineRecord('SummaryGluModel', {
  date: f.text(),
  points: glucosePoints,
}) {}

export class SummaryMultiGluModel extends defineRecord(
  'SummaryMultiGluModel',
  {
    multiGlus: f.list(f.record(() => SummaryGluModel)),
    selectList: f.list(f.bool(), []),
  },
  { variant: 'profile' },
) {}

export class SummaryDailyResoposeModel extends defineRecord('SummaryDailyResoposeModel', {
  zeroGlucose: f.real(),
  sixGlucose: f.real(),
  minGlucose: f.real(),
  minTimeLong: f.int(),
  glucoseList: f.list(
    f.record(() => GlucosePointsModel),
    [],
  ),
}) {}

/**
 * How the page shows a night value the server left out.
 * @public
 */
export const MISSING_VALUE_TEXT = '--';

export class SummaryDailyChartParams extends defineRecord('SummaryDailyChartParams', {
  hourIndex: f.int(0),
  hourList: f.list(f.int(), [3, 8, 24]),
  lineData: f.list(f.any(), []),
  minY: f.real(0.0),
  maxY: f.real(0.0),
  yInterval: f.real(0.0),
  minX: f.real(0.0),
  maxX: f.real(0.0),
  frameSpot: f.any(),
  frameX: f.real(0.0),
  chartAnimation: f.bool(true),
  levelStr: f.text('未获取'),
  dailyResoposeModel: f.record(() => SummaryDailyResoposeModel),
}) {
  /** The state once the day's data arrived; only the frame position carries over. */
  withDayData(day: SummaryDailyResoposeModel | null): SummaryDailyChartParams {
    return new SummaryDailyChartParams({ dailyResoposeModel: day, frameX: this.frameX });
  }

  /** The state once the touched reading changed (its time in seconds after midnight). */
  withFrameAt(seconds: number): SummaryDailyChartParams {
    return new SummaryDailyChartParams({
      dailyResoposeModel: this.dailyResoposeModel,
      frameX: seconds,
    });
  }
}
