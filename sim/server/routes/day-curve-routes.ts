// One day of a stay: its curve with the night's figures, and the night from 00:00 to 06:00.
import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { nightFigures } from '../../statistics/curves';
import { localDaysEnding } from '../../statistics/series';
import { localTimeText } from '../world/zone-clock';
import { curvePoints } from './curve-json';
import { historyRoute, type HistoryCall } from './history-query';

/**
 * Registers two history routes over one local day of a stay. Both start with oneDay, which fetches
 * the day's readings and derives the night figures from them; one then answers the whole day's
 * curve, the other the night's stretch along with the stay's limits. Glucose values go out through
 * the call's writer, so figures and curve points share one unit.
 */
const NIGHT_MS = 6 * 3_600_000;

export function dayCurveRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { world } = ctx;
  // The day is cut in the world's time zone, and its start serves as midnight for the night
  // figures.
  const oneDay = (call: HistoryCall) => {
    const day = localDaysEnding(call.query.date, 1, world.timeZone);
    const series = world.seriesOf(call.checkIn, day.start, day.end);
    return { day, series, night: nightFigures(series, day.start) };
  };
  const history = (path: string, answer: (call: HistoryCall) => unknown) =>
    historyRoute(app, ctx, path, answer);

  history('hosp/queryDayCurve', (call) => {
    const { day, series, night } = oneDay(call);
    const w = call.write;
    return {
      zeroGlucose: w.level(night.atMidnight),
      sixGlucose: w.level(night.atSix),
      minGlucose: w.level(night.lowest?.mmol ?? null),
      // the day's night card reads this time in whole seconds
      minTimeLong: night.lowest ? Math.floor(night.lowest.time / 1000) : null,
      glucoseList: curvePoints(world.zone, series, day.start, day.end, w),
    };
  });

  // minTimeLong stays in milliseconds here, unlike in the day curve, and minTimeStr cuts
  // "03:15:00" to "03:15".
  history('/hosp/nightGlucose', (call) => {
    const { day, series, night } = oneDay(call);
    const w = call.write;
    const limits = world.limitsOf(call.checkIn);
    const lowest = night.lowest;
    // The curve's end lies one millisecond past six hours after midnight, so a point exactly at
    // six hours still falls before it. Each point gains a localDateTime, joined from the local
    // date of its createTime and the time it already carries.
    return {
      upperLimit: w.level(limits.veryHigh),
      highThreshold: w.level(limits.high),
      lowThreshold: w.level(limits.low),
      zeroGlucose: w.level(night.atMidnight),
      sixGlucose: w.level(night.atSix),
      minGlucose: w.level(lowest?.mmol ?? null),
      minTimeLong: lowest?.time ?? null,
      minTimeStr: lowest ? localTimeText(world.zone, lowest.time).time.slice(0, 5) : null,
      glucoseList: curvePoints(world.zone, series, day.start, day.start + NIGHT_MS + 1, w).map(
        (p) => ({
          glucose: p.glucose,
          frontIdx: p.frontIdx,
          createTime: p.createTime,
          localDateTime: `${localTimeText(world.zone, p.createTime).date} ${p.time}`,
        }),
      ),
    };
  });
}
