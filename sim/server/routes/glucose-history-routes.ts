// A stay's glucose statistics over a period that ends on a chosen day: the summary figures,
// time in ranges, the AGP, the high and low events beside the previous period's, and one curve
// a day.
import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import type { GlucoseEvent } from '../../statistics/events';
import { localDaysEnding, precedingDays } from '../../statistics/series';
import { roundTo } from '../../statistics/units';
import { figuresOf, PERIOD_DAYS, type PeriodFigures } from '../world/period-figures';
import { localTimeText, type ZoneClock } from '../world/zone-clock';
import { curvePoints } from './curve-json';
import { historyRoute, type HistoryCall } from './history-query';

/**
 * Null passes through, so a figure that could not be computed is not mistaken for 0.
 */
const oneDecimal = (v: number | null) => (v === null ? null : roundTo(v, 1));

function periodsOf(ctx: SimContext, call: HistoryCall) {
  const { world } = ctx;
  // The period ends on the queried date and includes it: a WEEK ending on the 10th runs from the
  // 4th to the 10th, in local days of the world's zone.
  const days = localDaysEnding(call.query.date, PERIOD_DAYS[call.query.timeRange], world.timeZone);
  return {
    now: figuresOf(world, call.checkIn, days),
    // A function, so that only the routes that compare periods pay for the second computation.
    // Each call computes afresh, so keep the result if it is needed twice.
    before: () => figuresOf(world, call.checkIn, precedingDays(days, world.timeZone)),
  };
}

/**
 * Start and end are converted separately, because an event that runs past midnight ends on another
 * date than it starts.
 */
function eventJson(zone: ZoneClock, e: GlucoseEvent) {
  const start = localTimeText(zone, e.start);
  const end = localTimeText(zone, e.end);
  return {
    hour: start.hour,
    startTime: `${start.date} ${start.time}`,
    endTime: `${end.date} ${end.time}`,
  };
}

/** A period's events of one kind; absent for a period without readings, so the app can tell. */
function eventList(zone: ZoneClock, f: PeriodFigures, kind: 'high' | 'low') {
  return f.series.length === 0 ? null : f.events[kind].map((e) => eventJson(zone, e));
}

export function glucoseHistoryRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { world } = ctx;
  const history = (path: string, answer: (call: HistoryCall) => unknown) =>
    historyRoute(app, ctx, path, answer);

  history('hosp/searchBaseHis', (call) => {
    const { summary: s, limits } = periodsOf(ctx, call).now;
    // Levels and spreads are written by different rules: in mg/dL a mean comes out as 153, while a
    // standard deviation keeps a decimal, as in 63.3. The GMI, CV and eHbA1c do not depend on the
    // reader's unit and are only rounded.
    const w = call.write;
    return {
      days: s.days,
      max: w.level(s.max),
      min: w.level(s.min),
      avg: w.level(s.mean),
      gmi: oneDecimal(s.gmi),
      lage: w.level(s.lage),
      sdbg: w.spread(s.sd),
      cv: oneDecimal(s.cv),
      mage: w.spread(s.mage),
      modd: w.spread(s.modd),
      highThreshold: w.level(limits.high),
      lowThreshold: w.level(limits.low),
      ehbA1c: oneDecimal(s.eHbA1c),
    };
  });

  history('hosp/searchTirHis', (call) => {
    const periods = periodsOf(ctx, call);
    // Percents can be absent for a period; each field then turns into null, independently of the
    // other period.
    const p = periods.now.percents;
    return {
      beforeCompliancePercent: periods.before().percents?.inRange ?? null,
      compliancePercent: p?.inRange ?? null,
      lowPercent: p?.low ?? null,
      highPercent: p?.high ?? null,
      veryLowPercent: p?.veryLow ?? null,
      veryHighPercent: p?.veryHigh ?? null,
    };
  });

  history('hosp/searchAGPHis', (call) =>
    periodsOf(ctx, call).now.agp.map((row) => ({
      time: row.time,
      p10: call.write.level(row.p10),
      p25: call.write.level(row.p25),
      p50: call.write.level(row.p50),
      p75: call.write.level(row.p75),
      p90: call.write.level(row.p90),
    })),
  );

  history('hosp/searchEventHis', (call) => {
    const periods = periodsOf(ctx, call);
    // Computed once and used for both the high and the low list.
    const before = periods.before();
    const high = eventList(world.zone, periods.now, 'high');
    const low = eventList(world.zone, periods.now, 'low');
    const beforeHigh = eventList(world.zone, before, 'high');
    const beforeLow = eventList(world.zone, before, 'low');
    // A positive difference means more events than in the preceding period. An empty list still
    // counts as present, so none now against two before gives −2, while a period without readings
    // gives null.
    return {
      highEvents: high,
      lowEvents: low,
      beforeHiEvents: beforeHigh,
      beforeLoEvents: beforeLow,
      highEventDiff: high && beforeHigh ? high.length - beforeHigh.length : null,
      lowEventDiff: low && beforeLow ? low.length - beforeLow.length : null,
    };
  });

  history('hosp/searchCurveHis', (call) => {
    const f = periodsOf(ctx, call).now;
    // Each date is paired with its own start and the next day's start. A day without readings
    // still gets its entry, so the answer has one curve per day of the period.
    return f.days.dates.map((date, i) => ({
      date,
      points: curvePoints(
        world.zone,
        f.series,
        f.days.dayStarts[i]!,
        f.days.dayStarts[i + 1]!,
        call.write,
      ),
    }));
  });
}
