// The events of one kind and three-hour slot of a period, as a tapped bar of the event chart asks
// for them: each event with its day and times, the most extreme one, and the readings of the six
// hours around that event's slot.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { GlucoseEvent } from '../../statistics/events';
import { localDaysEnding } from '../../statistics/series';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { route } from '../route';
import { figuresOf, PERIOD_DAYS } from '../world/period-figures';
import { localTimeText } from '../world/zone-clock';
import { historyBody, historyCall, isRefusal, type HistoryCall } from './history-query';

const HOUR_MS = 3_600_000;
/**
 * Slots are counted from local midnight. This width only places the window of readings; which
 * events are listed depends on the hours in the request.
 */
const SLOT_HOURS = 3;

/**
 * Both hours are inclusive, and a start above the end matches no event.
 */
export const eventDetailBody = historyBody.extend({
  /** "2" high, "1" low. */
  eventType: z.enum(['1', '2']),
  startHour: z.number().int().min(0).max(23),
  endHour: z.number().int().min(0).max(23),
});

/**
 * The comparison is strict, so of two equally extreme events the one met first is kept.
 */
const isMoreExtreme = (kind: 'high' | 'low', a: GlucoseEvent, b: GlucoseEvent) =>
  kind === 'high' ? a.extreme > b.extreme : a.extreme < b.extreme;

function slotEvents(ctx: SimContext, call: HistoryCall, body: z.infer<typeof eventDetailBody>) {
  const { world } = ctx;
  const kind = body.eventType === '2' ? 'high' : 'low';
  const days = localDaysEnding(body.date, PERIOD_DAYS[body.timeRange], world.timeZone);
  // Events are worked out over the whole period ending on the asked date, so the list can mix
  // events of several days.
  const all = figuresOf(world, call.checkIn, days).events[kind];
  const events = all.filter((e) => {
    // Only the local hour of the start counts: an event from 08:50 to 09:30 belongs to hours 6 to
    // 8 and not to 9 to 11.
    const hour = localTimeText(world.zone, e.start).hour;
    return hour >= body.startHour && hour <= body.endHour;
  });
  return { kind, events } as const;
}

export function eventDetailRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { world } = ctx;
  route(
    app,
    ctx,
    { method: 'POST', path: '/hosp/queryEventByType', body: eventDetailBody },
    ({ req, body, scope }) => {
      const call = historyCall(req, scope, body);
      // A refusal goes back as it is and must be ruled out first, since only a real call has the
      // stay and the writer used below.
      if (isRefusal(call)) return call;
      const { kind, events } = slotEvents(ctx, call, body);
      const w = call.write;
      // The day is that of the start, so an event running past midnight shows an end time smaller
      // than its start time; the millisecond fields keep the true order.
      const eventList = events.map((e) => {
        const start = localTimeText(world.zone, e.start);
        const end = localTimeText(world.zone, e.end);
        return {
          dateTime: start.date,
          startTime: start.time,
          endTime: end.time,
          status: kind === 'high' ? 2 : 1,
          glucose: w.level(e.extreme),
          milliStartTime: e.start,
          milliEndTime: e.end,
        };
      });
      let extreme: GlucoseEvent | null = null;
      for (const e of events) if (!extreme || isMoreExtreme(kind, e, extreme)) extreme = e;
      // With no event there is no slot to centre on, so the extreme's fields are left out and the
      // app's model reads the value as an empty text.
      if (!extreme) return ok({ eventList, glucoseVoList: [] });
      const start = localTimeText(world.zone, extreme.start);
      const end = localTimeText(world.zone, extreme.end);
      // two hours before the slot the event began in, the slot, and one hour after it
      const slotStart =
        extreme.start -
        ((start.hour % SLOT_HOURS) * HOUR_MS +
          (Number(start.time.slice(3, 5)) * 60 + Number(start.time.slice(6, 8))) * 1000 +
          (extreme.start % 1000));
      // For an event starting at 10:20:30.250, 10 % 3 gives one hour, and 1,230,000 ms and 250 ms
      // more come off, so the slot starts at 09:00 and the window at 07:00.
      const from = slotStart - 2 * HOUR_MS;
      // Six hours are the two before, the slot's three and one after. For a slot at midnight the
      // window reaches back to 22:00 of the day before.
      const series = world.seriesOf(call.checkIn, from, from + 6 * HOUR_MS);
      // The series holds parallel arrays, so one index must read the time, level and reading
      // number together.
      const glucoseVoList = Array.from({ length: series.length }, (_, i) => {
        const at = localTimeText(world.zone, series.times[i]!);
        return {
          glucose: w.level(series.mmol[i]!),
          frontIdx: series.index[i]!,
          createTime: series.times[i]!,
          localDateTime: `${at.date} ${at.time}`,
        };
      });
      return ok({
        dateTime: start.date,
        startTime: start.time,
        endTime: end.time,
        extremeVal: String(w.level(extreme.extreme)),
        extremeCreateTime: extreme.extremeTime,
        eventList,
        glucoseVoList,
      });
    },
  );
}
