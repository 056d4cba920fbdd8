// A patient's sensors as the device pages ask for them: the sensors of a stay, one sensor with
// the pause of its base-station link, whether it holds readings not yet synced, taking it off
// the patient, and pausing its base-station link. All of them read and change the world.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  isEnvelope,
  NO_SUCH_DEVICE,
  NO_SUCH_PATIENT,
  type CallerScope,
} from '../auth/caller-scope';
import type { SimContext } from '../context';
import { fail, ok, stampedAt } from '../envelope';
import { queryInt, route } from '../route';
import { deviceView } from '../world/device-view';
import { worldChange } from '../world-refusal';
import type { SensorRow } from '../world/world-rows';
import { deviceJson } from './device-json';

/** A sensor the caller reaches that has been on a patient. */
function boundSensorFor(scope: CallerScope, deviceId: number): SensorRow | null {
  const sensor = scope.sensor(deviceId);
  return sensor && sensor.wearStart !== null ? sensor : null;
}

export function deviceRoutes(app: FastifyInstance, ctx: SimContext): void {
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
        // without a stay: the sensors of all the patient's stays
        checkInId: z.number().int().nullish(),
      }),
    },
    ({ body, scope }) => {
      const { world } = ctx;
      let stays;
      if (body.checkInId === null || body.checkInId === undefined) {
        if (!scope.patient(body.patientId)) return NO_SUCH_PATIENT();
        stays = scope.staysOf(body.patientId);
      } else {
        const stay = scope.stayOf(body.patientId, body.checkInId);
        if (isEnvelope(stay)) return stay;
        stays = [stay];
      }
      const sensors = stays
        .flatMap((c) => world.sensorsOfCheckIn(c.id))
        .sort((a, b) => (b.wearStart ?? 0) - (a.wearStart ?? 0) || b.id - a.id);
      const { pageNumber: current, pageSize: size } = body;
      const page = sensors.slice((current - 1) * size, current * size);
      return ok({
        records: page.map((s) => deviceJson(deviceView(world, s))),
        total: sensors.length,
        size,
        current,
        pages: Math.max(1, Math.ceil(sensors.length / size)),
      });
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/cgw/getCgmReleaseInfo',
      body: z.object({ deviceId: z.number().int() }),
    },
    ({ body, scope }) => {
      const sensor = boundSensorFor(scope, body.deviceId);
      if (!sensor) return NO_SUCH_DEVICE();
      // the app counts the pause down from the world's clock, which ran the pause
      return stampedAt(ok(deviceJson(deviceView(ctx.world, sensor))), ctx.world.now());
    },
  );

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: 'cgw/device/searchSyncData',
      query: z.object({ deviceId: queryInt }),
    },
    ({ query, scope }) => {
      const sensor = boundSensorFor(scope, query.deviceId);
      if (!sensor) return NO_SUCH_DEVICE();
      return ok(deviceView(ctx.world, sensor).hasUnsyncedData);
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/device/unbindDevice',
      body: z.object({ patientId: z.number().int(), mac: z.string().min(1) }),
    },
    ({ body, scope }) => {
      const { world } = ctx;
      if (!scope.patient(body.patientId)) return NO_SUCH_PATIENT();
      const sensor = scope.sensorByMac(body.mac);
      const stay = sensor?.checkInId ? scope.stay(sensor.checkInId) : null;
      if (!sensor || !stay || stay.patientId !== body.patientId) {
        return fail('Device_NotBound', '该设备未绑定此患者');
      }
      if (!deviceView(world, sensor).onPatient) return fail('Device_Unbound', '该设备已结束佩戴');
      return worldChange(() => {
        // the sensor SDK's list of bound sensors, read from the world, no longer holds it either
        world.changes.endSensor(sensor.id);
        return ok(null);
      });
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/cgw/setCgmRelease',
      body: z.object({ deviceId: z.number().int() }),
    },
    ({ body, scope }) => {
      const sensor = boundSensorFor(scope, body.deviceId);
      if (!sensor) return NO_SUCH_DEVICE();
      return worldChange(() => {
        ctx.world.changes.pauseStationLink(sensor.id);
        return ok(null);
      });
    },
  );
}
