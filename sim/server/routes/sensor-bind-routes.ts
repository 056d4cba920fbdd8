// The sensor SDK's check of a sensor read from its tag, the bind that makes it the worn sensor
// of a patient's stay, and the two wake-ups that start a sensor ahead of its bind; all over the
// hospital world, so the patient lists and the sensor's state show them.
// Refusals carry the server's error names, which the app turns into its texts.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { sessionOf } from '../api-route';
import type { SimContext } from '../context';
import { fail, ok, type Envelope } from '../envelope';
import { perServer } from '../per-server';
import { route } from '../route';
import { signatureRefusal } from '../sdk-signature';
import { knownSensor } from '../sensor-directory';
import { sensorRecordForUser } from '../sensor-records';
import { WEAR_MS } from '../world/sensor-state';
import type { CheckInRow, SensorRow } from '../world/world-rows';
import { worldMac } from '../world-sensor-pool';
import { hospitalOf, patientFor } from './hospital-access';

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

export interface WakeUpNotice {
  readonly kind: 'advance' | 'delay';
  readonly mac: string;
  readonly deviceVersion: string;
  /** When the sensor's wear starts, whole seconds since 1970. */
  readonly startSeconds: number;
}

export interface CalibrationFailureNotice {
  readonly mac: string;
  readonly userId: string;
}

/**
 * What tests read back: the binds and wake-ups this server made and the calibration failures it
 * was told.
 */
export interface SensorBindDesk {
  readonly binds: z.infer<typeof bindBody>[];
  readonly wakeUps: WakeUpNotice[];
  readonly calibrationFailures: CalibrationFailureNotice[];
}

export const sensorBindDesk = perServer<SensorBindDesk>(() => ({
  binds: [],
  wakeUps: [],
  calibrationFailures: [],
}));

/** The caller's hospital's sensor of an address, or the refusal naming why not. */
function sensorOf(ctx: SimContext, req: FastifyRequest, mac: string): SensorRow | Envelope {
  const sensor = ctx.world.sensorByMac(worldMac(mac));
  if (!sensor || sensor.hospitalId !== hospitalOf(req)) {
    return fail('AppDevice_NotExist', '设备不存在');
  }
  if (sensor.hospitalDevice === 0) return fail('HospDevice_TypeError', '该设备不是医疗机构设备');
  switch (ctx.world.stateOf(sensor)) {
    case 'inStock':
      return sensor;
    case 'expired':
    case 'ended':
      return fail('AppDevice_EndUsing', '设备已结束使用');
    case 'warmUp':
    case 'active':
      return fail('AppDevice_AlreadyUsed', '设备已被使用');
  }
}

/** The open stay of a patient of the caller's hospital, or the refusal. */
function openStayOf(ctx: SimContext, req: FastifyRequest, id: number): CheckInRow | Envelope {
  const patient = patientFor(ctx, req, id);
  const stay = patient
    ? ctx.world.checkInsOfPatient(patient.id).find((c) => c.outTime === null)
    : undefined;
  return stay ?? fail('User_NotExist', '患者不存在或已出院');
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
  return (bound: SensorRow) => ({
    ...sensorRecordForUser(sensor, secretKey),
    id: bound.id,
    activeTime: bound.wearStart,
  });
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

/** Starts an unbound sensor of the caller's hospital, as either wake-up does. */
function wakeUp(ctx: SimContext, req: FastifyRequest, notice: WakeUpNotice): Envelope {
  if (notice.deviceVersion.trim() === '') return fail('HardwareVersion_NotNull', '设备版本为空');
  const sensor = sensorOf(ctx, req, notice.mac);
  if (isRefusal(sensor)) return sensor;
  const refused = startRefusal(ctx, notice.startSeconds);
  if (refused) return refused;
  ctx.world.changes.activateSensor({
    hospitalId: hospitalOf(req),
    mac: sensor.mac,
    at: notice.startSeconds * 1000,
  });
  sensorBindDesk(ctx).wakeUps.push(notice);
  return ok(null);
}

export function sensorBindRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    { method: 'POST', path: SENSOR_BIND_ROUTES.advanceWake, body: advanceWakeBody },
    ({ req, body }) =>
      wakeUp(ctx, req, {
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
    ({ req, body }) =>
      wakeUp(ctx, req, {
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
    ({ req, body, query }) => {
      const refused = signatureRefusal(ctx, req, query.timestamp, body.signature, [
        query.timestamp,
        body.mac,
      ]);
      if (refused) return refused;
      const sensor = sensorOf(ctx, req, body.mac);
      if (isRefusal(sensor)) return sensor;
      if (body.patientId !== undefined) {
        const stay = openStayOf(ctx, req, body.patientId);
        if (isRefusal(stay)) return stay;
      }
      return ok(null);
    },
  );

  route(
    app,
    ctx,
    { method: 'POST', path: SENSOR_BIND_ROUTES.bind, body: bindBody },
    ({ req, body }) => {
      const { world } = ctx;
      if (body.deviceVersion.trim() === '') return fail('HardwareVersion_NotNull', '设备版本为空');
      const sensor = sensorOf(ctx, req, body.mac);
      if (isRefusal(sensor)) return sensor;
      const stay = openStayOf(ctx, req, (body.userId ?? body.patientId)!);
      if (isRefusal(stay)) return stay;
      const refused = startRefusal(ctx, body.activeTime);
      if (refused) return refused;
      const at = body.activeTime * 1000;
      const record = recordFor(ctx, req, body.mac);
      if (typeof record !== 'function') return record;
      const bound = world.changes.bindSensor({ checkInId: stay.id, mac: sensor.mac, at });
      sensorBindDesk(ctx).binds.push(body);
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
    ({ req, query }) => {
      sensorBindDesk(ctx).calibrationFailures.push({
        mac: query.mac,
        userId: sessionOf(req).userId,
      });
      return ok(null);
    },
  );
}
