// The monitored patient's live data: the latest reading, the chosen window's figures and the
// readings of that window (with the same window of the two days before when asked), and whether
// the newest data are ready for the statistics page. The monitor answers in mmol/L whatever the
// unit header: the app converts its points itself.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { route } from '../route';
import { isBreak, pointsOf, withBreaks } from '../../statistics/curves';
import { bandShares } from '../../statistics/time-in-range';
import { READING_INTERVAL_MS, DAY_MS } from '../../statistics/series';
import { roundTo } from '../../statistics/units';
import { summaryOf } from '../../statistics/summary';
import { localDaysEnding, localDateOf } from '../../statistics/series';
import { patientView } from '../world/patient-view';
import { isEnvelope, NO_SUCH_PATIENT, patientFor, stayFor } from './hospital-access';
import { patientUserJson } from './patient-user-json';

/** The chart's spans by "timeType", hours. */
const WINDOW_HOURS = [3, 8, 12, 24] as const;
const HOUR_MS = 3_600_000;

const round1 = (v: number | null) => (v === null ? null : roundTo(v, 1));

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
    ({ req, body }) => {
      const { world } = ctx;
      const checkIn = stayFor(ctx, req, body.userId, body.checkInId);
      if (isEnvelope(checkIn)) return checkIn;
      const sensor = world.sensor(body.deviceId);
      if (!sensor || sensor.checkInId !== checkIn.id) return fail('Device_NotExist', '设备不存在');
      const view = patientView(world, checkIn);
      const now = world.now();
      const span = WINDOW_HOURS[body.timeType]! * HOUR_MS;
      const today = world.seriesOf(checkIn, now - span, now + 1);
      const stats = summaryOf(
        today,
        localDaysEnding(localDateOf(now, world.timeZone), 1, world.timeZone),
      );
      const shares = bandShares(today, view.limits);
      const windows = body.isOpen === 1 ? [0, 1, 2] : [0];
      const points = windows.flatMap((d) => {
        const end = now - d * DAY_MS;
        const items = withBreaks(
          pointsOf(world.seriesOf(checkIn, end - span, end + 1)),
          READING_INTERVAL_MS,
        );
        return items
          .reverse()
          .map((item) =>
            isBreak(item)
              ? { glucose: null, frontIdx: null, createTime: item.gapAt }
              : { glucose: roundTo(item.mmol, 1), frontIdx: item.index, createTime: item.time },
          );
      });
      const inWarmUp = view.sensorState === 'warmUp' && sensor.warmupEnd !== null;
      return ok({
        glucose: view.latest ? roundTo(view.latest.mmol, 1) : 0,
        createTime: view.latest?.time ?? 0,
        unit: 'mmol/L',
        maxGlucose: round1(stats.max) ?? 0,
        minGlucose: round1(stats.min) ?? 0,
        averageGlucose: round1(stats.mean) ?? 0,
        inRangeRate: shares ? roundTo(shares.inRange * 100, 1) : null,
        countdownSecond: inWarmUp ? Math.max(0, Math.ceil((sensor.warmupEnd! - now) / 1000)) : 0,
        deviceRestTime: sensor.expiry === null ? null : Math.max(0, sensor.expiry - now),
        points,
        arrowsType: view.trend,
        checkInUserInfo: patientUserJson(view, 'mmol_L'),
        connType: sensor.linkType,
        isHosDevice: sensor.hospitalDevice,
        mac: sensor.mac,
        preheatPeriodTime: sensor.warmupEnd! - sensor.wearStart!,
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
      method: 'POST',
      path: '/hosp/deviceGlucoseContinuous',
      body: z.object({ patientId: z.number().int() }),
    },
    ({ req, body }) => {
      // the simulator processes readings as they arrive: the five-minute data are always ready
      return patientFor(ctx, req, body.patientId) ? ok(true) : NO_SUCH_PATIENT();
    },
  );
}
