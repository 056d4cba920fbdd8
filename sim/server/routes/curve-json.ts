// Curve points of the history answers: five-minute points of a stretch of a stay's readings,
// newest first, with a point without glucose wherever the line must break.
import { fiveMinutePoints, FIVE_MINUTES_MS, isBreak, withBreaks } from '../../statistics/curves';
import { sliceSeries, type GlucoseSeries } from '../../statistics/series';
import { localTimeText, type ZoneClock } from '../world/zone-clock';
import type { UnitWriter } from './history-query';

export interface CurvePointJson {
  /** "HH:mm:ss", local. */
  readonly time: string;
  readonly glucose: number | null;
  readonly frontIdx: number | null;
  readonly createTime: number;
}

export function curvePoints(
  zone: ZoneClock,
  series: GlucoseSeries,
  start: number,
  end: number,
  write: UnitWriter,
): CurvePointJson[] {
  // a point stands at its slot's start, which for the stretch's first readings may lie before
  // it: such a point belongs to the stretch before
  const items = withBreaks(
    fiveMinutePoints(sliceSeries(series, start, end)).filter((p) => p.time >= start),
    FIVE_MINUTES_MS,
  );
  return items.reverse().map((item) => {
    const at = isBreak(item) ? item.gapAt : item.time;
    const time = localTimeText(zone, at).time;
    return isBreak(item)
      ? { time, glucose: null, frontIdx: null, createTime: at }
      : { time, glucose: write.level(item.mmol), frontIdx: item.index, createTime: at };
  });
}
