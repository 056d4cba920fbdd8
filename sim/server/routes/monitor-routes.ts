// The monitored patient's live data: the latest reading, the chosen window's figures and the
// readings of that window (with the same window of the two days before when asked), and whether
// the newest data are ready for the statistics page; the patient's blind test and the glucose
// warnings of the last 72 hours. Every glucose figure is in the unit the "unit" header names.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { isEnvelope, NO_SUCH_DEVICE, NO_SUCH_PATIENT } from '../auth/caller-scope';
import { ok } from '../envelope';
import { queryInt, route } from '../route';
import { isBreak, pointsOf, withBreaks } from '../../statistics/curves';
import { bandShares } from '../../statistics/time-in-range';
import { READING_INTERVAL_MS, DAY_MS } from '../../statistics/series';
import {
  glucoseIn,
  optionalGlucoseIn,
  roundTo,
  unitLabel,
  type GlucoseUnit,
} from '../../statistics/units';
import { summaryOf } from '../../statistics/summary';
import { localDaysEnding, localDateOf } from '../../statistics/series';
import { patientView } from '../world/patient-view';
import { localTimeText } from '../world/zone-clock';
import type { CheckInRow } from '../world/world-rows';
import { eventsOf } from '../../statistics/events';
import { unitOf } from './answer-unit';
import { patientUserJson } from './patient-user-json';

/** The chart's spans by "timeType", hours. */
const WINDOW_HOURS = [3, 8, 12, 24] as const;
const HOUR_MS = 3_600_000;

export function monitorRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/hosp/searchMonitorGlucose',
      body: z.object({
        userId: z.number().int(),
        deviceId: z.number().int(),
        checkInId: z.number().int(),
        isOpen: z.union([z.literal(0), z.literal(1)]),
        timeType: z.number().int().min(0).max(3),
      }),
    },
    ({ req, body, scope }) => {
      // The stay is settled before the sensor, because the sensor is then compared with it: a
      // device worn in another stay gets the same answer as a device that does not exist.
      const { world } = ctx;
      const checkIn = scope.stayOf(body.userId, body.checkInId);
      if (isEnvelope(checkIn)) return checkIn;
      const sensor = world.sensor(body.deviceId);
      if (!sensor || sensor.checkInId !== checkIn.id) return NO_SUCH_DEVICE();
      const view = patientView(world, checkIn);
      const unit = unitOf(req);
      // The clock is read once here, so the windows, the warm-up countdown and the sensor's
      // remaining time are all measured from the same moment.
      const now = world.now();
      // The schema holds timeType to whole numbers from 0 to 3, which is what makes the non-null
      // index valid; 1 picks 8 hours, or 28,800,000 ms. A new span has to be added to WINDOW_HOURS
      // and to the schema's maximum together.
      const span = WINDOW_HOURS[body.timeType]! * HOUR_MS;
      const today = world.seriesOf(checkIn, now - span, now + 1);
      const stats = summaryOf(
        today,
        localDaysEnding(localDateOf(now, world.timeZone), 1, world.timeZone),
      );
      // The shares may be missing, and both range fields of the answer are then null rather than
      // 0, so that an unknown share does not read as no time in range.
      const shares = bandShares(today, view.limits);
      // Each number is how many whole days a window is moved back. With timeType 0 at 15:00 and
      // isOpen 1, the windows run from 12:00 to 15:00 today, yesterday and the day before. The
      // maximum, minimum, average and range share come from today's window alone, whatever isOpen
      // says.
      const windows = body.isOpen === 1 ? [0, 1, 2] : [0];
      const points = windows.flatMap((d) => {
        const end = now - d * DAY_MS;
        const items = withBreaks(
          pointsOf(world.seriesOf(checkIn, end - span, end + 1)),
          READING_INTERVAL_MS,
        );
        // Each window is turned round by itself and the windows already run from today backwards,
        // so the single flat list keeps one direction across all days. A break becomes a row with
        // a time but neither glucose nor index, which keeps a gap apart from a reading of 0.
        return items.reverse().map((item) =>
          isBreak(item)
            ? { glucose: null, frontIdx: null, createTime: item.gapAt }
            : {
                glucose: glucoseIn(item.mmol, unit),
                frontIdx: item.index,
                createTime: item.time,
              },
        );
      });
      // The check for a known warm-up end belongs to this flag because the countdown relies on it
      // for its non-null assertion. Remaining time is rounded up to whole seconds, so 61,200 ms
      // gives 62, and it never falls below 0.
      const inWarmUp = view.sensorState === 'warmUp' && sensor.warmupEnd !== null;
      // A missing latest reading, maximum, minimum or average is sent as 0, while an unknown
      // expiry or warm-up length is sent as null. The two conventions have to stay apart, since 0
      // in deviceRestTime means the sensor has run out.
      return ok({
        glucose: view.latest ? glucoseIn(view.latest.mmol, unit) : 0,
        createTime: view.latest?.time ?? 0,
        unit: unitLabel(unit),
        maxGlucose: optionalGlucoseIn(stats.max, unit) ?? 0,
        minGlucose: optionalGlucoseIn(stats.min, unit) ?? 0,
        averageGlucose: optionalGlucoseIn(stats.mean, unit) ?? 0,
        inRangeRate: shares ? roundTo(shares.inRange * 100, 1) : null,
        countdownSecond: inWarmUp ? Math.max(0, Math.ceil((sensor.warmupEnd! - now) / 1000)) : 0,
        deviceRestTime: sensor.expiry === null ? null : Math.max(0, sensor.expiry - now),
        points,
        arrowsType: view.trend,
        checkInUserInfo: patientUserJson(view, unit),
        connType: sensor.linkType,
        isHosDevice: sensor.hospitalDevice,
        mac: sensor.mac,
        preheatPeriodTime:
          sensor.warmupEnd !== null && sensor.wearStart !== null
            ? sensor.warmupEnd - sensor.wearStart
            : null,
        actualTir: shares ? roundTo(shares.inRange * 100, 1) : null,
        syncProgress: 0,
        syncInterrupt: false,
      });
    },
  );

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/hosp/queryBlindTestByPatientId',
      query: z.object({ patientId: queryInt, checkInId: queryInt }),
    },
    ({ query, scope }) => {
      // The answer is the same for every stay, but the stay is still checked first, so a patient
      // or stay outside the caller's scope gets the refusal instead of the zeros.
      const checkIn = scope.stayOf(query.patientId, query.checkInId);
      if (isEnvelope(checkIn)) return checkIn;
      // the demo hospital runs no blind tests
      return ok({ blindTestEndTime: 0, blindTestRemainingTime: 0, blindTestStatus: 0 });
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/hosp/searchWaringByHospitalUser',
      body: z.object({ userId: z.number().int(), hospId: z.number().int() }),
    },
    ({ req, body, scope }) => {
      // The hospital named in the body must be the patient's own; a mismatch is answered exactly
      // like an unknown patient.
      const patient = scope.patient(body.userId);
      if (!patient || body.hospId !== patient.hospitalId) return NO_SUCH_PATIENT();
      const stay = scope.openStayOf(patient.id);
      // A patient without an open stay is no error: the list is simply empty, as it is for an open
      // stay without events.
      if (!stay) return ok([]);
      return ok(warningSections(ctx, stay, unitOf(req)));
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/hosp/deviceGlucoseContinuous',
      body: z.object({ patientId: z.number().int() }),
    },
    ({ body, scope }) => {
      // the simulator processes readings as they arrive: the five-minute data are always ready
      return scope.patient(body.patientId) ? ok(true) : NO_SUCH_PATIENT();
    },
  );
}

/**
 * 72 × 3,600,000 gives 259,200,000 ms, counted back from the moment of the request and not from a
 * midnight, so the oldest day group may cover only part of its day.
 */
const WARNING_SPAN_MS = 72 * HOUR_MS;

/** The stay's high and low events of the last 72 hours as the reminder list's day groups, newest first. */
function warningSections(ctx: SimContext, stay: CheckInRow, unit: GlucoseUnit) {
  const { world } = ctx;
  const now = world.now();
  const limits = world.limitsOf(stay);
  const events = eventsOf(world.seriesOf(stay, now - WARNING_SPAN_MS, now + 1), limits);
  // High and low events arrive as two lists and are merged before sorting. The grouping further
  // down depends on this order, since it only looks at the latest group.
  const items = [...events.high, ...events.low]
    .sort((a, b) => b.start - a.start)
    .map((e) => {
      // The event's start decides its day and clock time in the world's zone, so an event that
      // begins at 23:50 and runs past midnight stays under the day it began. The first five
      // characters of the time are kept, which turns 08:05:30 into 08:05.
      const at = localTimeText(world.zone, e.start);
      // Only low events are split by depth, and the comparison is strict: with a very-low limit of
      // 3.0, an extreme of 2.9 is "verLow" and 3.0 is still "low". It uses the unconverted figure;
      // the caller's unit is applied only to the glucose sent out.
      const alertType = e.kind === 'high' ? 'high' : e.extreme < limits.veryLow ? 'verLow' : 'low';
      return {
        day: at.date,
        item: {
          minutes: at.time.slice(0, 5),
          alertType,
          glucose: glucoseIn(e.extreme, unit),
          unit: unitLabel(unit),
        },
      };
    });
  const sections: { time: string; glucoseWarnList: (typeof items)[number]['item'][] }[] = [];
  // Comparing with the last section is enough because events of one day stand next to each other
  // after the sort. Events on Tuesday 22:00, Tuesday 08:00 and Monday 09:00 give two sections,
  // with two items and one.
  for (const { day, item } of items) {
    const last = sections[sections.length - 1];
    if (last?.time === day) last.glucoseWarnList.push(item);
    else sections.push({ time: day, glucoseWarnList: [item] });
  }
  return sections;
}
