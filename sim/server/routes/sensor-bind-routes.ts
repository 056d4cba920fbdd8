// The sensor SDK's check of a sensor read from its tag, the bind that makes it the worn sensor
// of a patient's stay, and the two wake-ups that start a sensor ahead of its bind; all over the
// hospital world, so the patient lists and the sensor's state show them.
// Refusals carry the server's error names, which the app turns into its texts.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { sessionOf } from '../api-route';
import type { CallerScope } from '../auth/caller-scope';
import type { SimContext } from '../context';
import { fail, ok, type Envelope } from '../envelope';
import { DESK_LIMIT, type WakeUpNotice } from '../desks';
import { keepNewest } from '../bounded-list';
import { route } from '../route';
import { signatureRefusal } from '../sdk-signature';
import { stockRefusal } from '../stock-refusal';
import { knownSensor } from '../sensor-directory';
import { boundSensorRecord } from '../sensor-records';
import { WEAR_MS } from '../world/sensor-state';
import type { CheckInRow, SensorRow } from '../world/world-rows';
import { worldMac } from '../world-sensor-pool';

/** Under the SDK's service prefix, which sits under the API base. */
export const SENSOR_BIND_ROUTES = Object.freeze({
  validate: 'cgw/device/validateDeviceByMacV3',
  bind: 'cgw/deviceBind/composite/bindV3',
  advanceWake: 'cgw/deviceBind/deviceActive',
  delayWake: 'cgw/deviceBind/delayActive',
  calibrationFailed: 'cgw/writeKBFailedNotify',
});

const address = z.string().regex(/^[0-9A-F]{12}$/, '12 upper-case hexadecimal digits');
const patientId = z.number().int().nonnegative();

const validateBody = z.strictObject({
  mac: address,
  signature: z.string().regex(/^[0-9a-f]{32}$/),
  patientId: patientId.optional(),
});

const signedQuery = z.strictObject({
  productModel: z.string().min(1),
  timestamp: z.string().regex(/^\d{10}$/, 'whole seconds'),
});

const bindBody = z
  .strictObject({
    mac: address,
    deviceType: z.literal('cgm'),
    deviceVersion: z.string(),
    // whole seconds since 1970
    activeTime: z.number().int().positive(),
    userId: patientId.optional(),
    patientId: patientId.optional(),
    newBindType: z.literal(1),
    deviceInfo: z.string().regex(/^(?:[0-9A-F]{2})*$/, 'upper-case hexadecimal'),
  })
  .refine((b) => (b.userId === undefined) !== (b.patientId === undefined), {
    message: 'names the patient once, as userId or as patientId',
    path: ['userId'],
  });

// A wake-up names no patient: the sensor starts, and is put on a stay by a later bind.
const advanceWakeBody = z.strictObject({
  mac: address,
  deviceVersion: z.string(),
  // whole seconds since 1970
  activeTime: z.number().int().positive(),
});

const delayWakeBody = z
  .strictObject({
    mac: address,
    deviceVersion: z.string(),
    // whole seconds since 1970
    delayStartTime: z.number().int().positive(),
    delayEndTime: z.number().int().positive(),
    delayDuration: z.number().int().nonnegative(),
  })
  .refine((b) => b.delayEndTime >= b.delayStartTime, {
    message: 'ends after it starts',
    path: ['delayEndTime'],
  });

/** A sensor of an address the caller reaches, or the refusal naming why not. */
function sensorOf(ctx: SimContext, scope: CallerScope, mac: string): SensorRow | Envelope {
  const sensor = scope.sensorByMac(worldMac(mac), { stock: true });
  if (!sensor) return fail('AppDevice_NotExist', '设备不存在');
  if (sensor.hospitalDevice === 0) return fail('HospDevice_TypeError', '该设备不是医疗机构设备');
  return stockRefusal(ctx.world, sensor) ?? sensor;
}

/** The open stay of a patient the caller reaches, or the refusal. */
function openStayOf(scope: CallerScope, id: number): CheckInRow | Envelope {
  return scope.openStayOf(id) ?? fail('User_NotExist', '患者不存在或已出院');
}

const isRefusal = (v: object): v is Envelope => 'code' in v;

/**
 * The record of a sensor bound for the caller: the factory's record with its keys enciphered
 * under the caller's secret key, and the wear the world now holds.
 */
function recordFor(ctx: SimContext, req: FastifyRequest, mac: string) {
  const sensor = knownSensor(ctx, mac);
  const secretKey = sessionOf(req).secretKey;
  if (!sensor) return fail('AppDevice_NotExist', '设备不存在');
  if (!secretKey) return fail('MacKey_InvalidParams', '用户密钥不存在');
  return (bound: SensorRow) => boundSensorRecord(sensor, secretKey, bound);
}

/** A start ahead of the server clock, or longer ago than a wear, is no activation of now. */
function startRefusal(ctx: SimContext, startSeconds: number): Envelope | null {
  const at = startSeconds * 1000;
  const now = ctx.world.now();
  if (at > now + ctx.security.settings.maxClockSkewMs || at < now - WEAR_MS) {
    return fail('DEVICE_ACTIVE_STATE_ERROR', '设备激活时间异常');
  }
  return null;
}

/** Starts an unbound sensor the caller reaches, as either wake-up does. */
function wakeUp(ctx: SimContext, scope: CallerScope, notice: WakeUpNotice): Envelope {
  if (notice.deviceVersion.trim() === '') return fail('HardwareVersion_NotNull', '设备版本为空');
  const sensor = sensorOf(ctx, scope, notice.mac);
  if (isRefusal(sensor)) return sensor;
  const refused = startRefusal(ctx, notice.startSeconds);
  if (refused) return refused;
  ctx.world.changes.activateSensor({
    hospitalId: sensor.hospitalId,
    mac: sensor.mac,
    at: notice.startSeconds * 1000,
  });
  keepNewest(ctx.desks.sensorBind.wakeUps, [notice], DESK_LIMIT);
  return ok(null);
}

export function sensorBindRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    { method: 'POST', path: SENSOR_BIND_ROUTES.advanceWake, body: advanceWakeBody },
    ({ body, scope }) =>
      wakeUp(ctx, scope, {
        kind: 'advance',
        mac: body.mac,
        deviceVersion: body.deviceVersion,
        startSeconds: body.activeTime,
      }),
  );

  route(
    app,
    ctx,
    { method: 'POST', path: SENSOR_BIND_ROUTES.delayWake, body: delayWakeBody },
    ({ body, scope }) =>
      wakeUp(ctx, scope, {
        kind: 'delay',
        mac: body.mac,
        deviceVersion: body.deviceVersion,
        startSeconds: body.delayEndTime,
      }),
  );

  route(
    app,
    ctx,
    { method: 'POST', path: SENSOR_BIND_ROUTES.validate, body: validateBody, query: signedQuery },
    ({ req, body, query, scope }) => {
      const refused = signatureRefusal(ctx, req, query.timestamp, body.signature, [
        query.timestamp,
        body.mac,
      ]);
      if (refused) return refused;
      const sensor = sensorOf(ctx, scope, body.mac);
      if (isRefusal(sensor)) return sensor;
      if (body.patientId !== undefined) {
        const stay = openStayOf(scope, body.patientId);
        if (isRefusal(stay)) return stay;
      }
      return ok(null);
    },
  );

  route(
    app,
    ctx,
    { method: 'POST', path: SENSOR_BIND_ROUTES.bind, body: bindBody },
    ({ req, body, scope }) => {
      const { world } = ctx;
      if (body.deviceVersion.trim() === '') return fail('HardwareVersion_NotNull', '设备版本为空');
      const sensor = sensorOf(ctx, scope, body.mac);
      if (isRefusal(sensor)) return sensor;
      const stay = openStayOf(scope, (body.userId ?? body.patientId)!);
      if (isRefusal(stay)) return stay;
      const refused = startRefusal(ctx, body.activeTime);
      if (refused) return refused;
      const at = body.activeTime * 1000;
      const record = recordFor(ctx, req, body.mac);
      if (typeof record !== 'function') return record;
      const bound = world.changes.bindSensor({
        checkInId: stay.id,
        mac: sensor.mac,
        at,
        boundBy: scope.staff?.userId ?? null,
      });
      keepNewest(ctx.desks.sensorBind.binds, [body], DESK_LIMIT);
      return ok({ cgmDeviceRespVO: record(bound) });
    },
  );

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: SENSOR_BIND_ROUTES.calibrationFailed,
      query: z.strictObject({ mac: address }),
    },
    ({ req, query, scope }) => {
      if (!scope.sensorByMac(worldMac(query.mac), { stock: true })) {
        return fail('AppDevice_NotExist', '设备不存在');
      }
      keepNewest(
        ctx.desks.sensorBind.calibrationFailures,
        [{ mac: query.mac, userId: sessionOf(req).userId }],
        DESK_LIMIT,
      );
      return ok(null);
    },
  );
}
