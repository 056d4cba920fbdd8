// The sensors worn during one stay of a patient, newest first, as the monitor list shows them.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { route } from '../route';
import { connStateOf } from '../world/sensor-state';
import type { CheckInRow, SensorRow } from '../world/world-rows';
import { isEnvelope, stayFor } from './hospital-access';

/** The state code of a sensor still worn. */
const WORN = 2;

/**
 * Builds one history record from the sensor row and its stay. The warm-up length needs both its
 * start and end, otherwise it is null. Remaining time is floored at zero, so a sensor past its
 * expiry but still worn reports 0 and not a negative number.
 */
function deviceRecordJson(ctx: SimContext, stay: CheckInRow, sensor: SensorRow) {
  const now = ctx.world.now();
  const state = ctx.world.stateOf(sensor);
  // Every state except ended and in stock counts as worn; this one flag decides both the remaining
  // time and the state code.
  const worn = state !== 'ended' && state !== 'inStock';
  return {
    deviceId: sensor.id,
    mac: sensor.mac,
    serialNo: sensor.serial,
    deviceType: 'R6',
    batchNo: '',
    sdBatchNo: '',
    preheatPeriodTime:
      sensor.warmupEnd !== null && sensor.wearStart !== null
        ? sensor.warmupEnd - sensor.wearStart
        : null,
    bindTime: sensor.wearStart ?? 0,
    unbindTime: sensor.endTime ?? 0,
    connState: connStateOf({
      discharged: stay.outTime !== null,
      sensorState: state,
      link: sensor.link,
    }),
    restMillis: worn && sensor.expiry !== null ? Math.max(0, sensor.expiry - now) : 0,
    isStation: sensor.linkType === 2 ? 1 : 0,
    reportStatus: 0,
    state: worn ? WORN : 0,
    linkType: sensor.linkType,
    countdownTime: 0,
  };
}

export function deviceRecordRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/hosp/findDeviceByUserId',
      body: z.object({
        pageNumber: z.number().int().min(1),
        patientId: z.number().int(),
        pageSize: z.number().int().min(1).max(200),
        checkInId: z.number().int(),
      }),
    },
    ({ req, body }) => {
      // The lookup yields either the stay or a ready refusal envelope, which must be returned
      // before the stay's fields are used.
      const stay = stayFor(ctx, req, body.patientId, body.checkInId);
      if (isEnvelope(stay)) return stay;
      // Reversed before slicing, so that page 1 starts with the newest sensor.
      const all = ctx.world.sensorsOfCheckIn(stay.id).reverse();
      // Pages count from 1: page 2 of size 80 starts at index 80. A page past the end has no
      // records but still reports the full total.
      const from = (body.pageNumber - 1) * body.pageSize;
      return ok({
        records: all.slice(from, from + body.pageSize).map((s) => deviceRecordJson(ctx, stay, s)),
        total: all.length,
        current: body.pageNumber,
        size: body.pageSize,
        pages: Math.ceil(all.length / body.pageSize),
      });
    },
  );
}
