// A patient's sensors as the device pages ask for them: the sensors of a stay, one sensor with
// the pause of its base-station link, whether it holds readings not yet synced, taking it off
// the patient, and pausing its base-station link. All of them read and change the world.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { fail, ok, type Envelope } from '../envelope';
import { queryInt, route } from '../route';
import { deviceView } from '../world/device-view';
import { WorldError } from '../world/world-error';
import type { SensorRow } from '../world/world-rows';
import { boundSensors } from './device-bind-routes';
import { deviceJson } from './device-json';
import { hospitalOf, isEnvelope, NO_SUCH_PATIENT, patientFor, stayFor } from './hospital-access';

const NO_SUCH_DEVICE = (): Envelope => fail('Device_NotExist', '设备不存在');

/** A sensor of the caller's hospital that has been on a patient. */
function boundSensorFor(ctx: SimContext, req: FastifyRequest, deviceId: number): SensorRow | null {
  const sensor = ctx.world.sensor(deviceId);
  return sensor && sensor.hospitalId === hospitalOf(req) && sensor.wearStart !== null
    ? sensor
    : null;
}

function changed(work: () => Envelope): Envelope {
  try {
    return work();
  } catch (error) {
    if (error instanceof WorldError) return fail(error.code, error.message);
    throw error;
  }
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
    ({ req, body }) => {
      const { world } = ctx;
      let stays;
      if (body.checkInId === null || body.checkInId === undefined) {
        if (!patientFor(ctx, req, body.patientId)) return NO_SUCH_PATIENT();
        stays = world.checkInsOfPatient(body.patientId);
      } else {
        const stay = stayFor(ctx, req, body.patientId, body.checkInId);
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
    ({ req, body }) => {
      const sensor = boundSensorFor(ctx, req, body.deviceId);
      if (!sensor) return NO_SUCH_DEVICE();
      // the app counts the pause down from the server's clock, which is the world's
      return { ...ok(deviceJson(deviceView(ctx.world, sensor))), currentTime: ctx.world.now() };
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
    ({ req, query }) => {
      const sensor = boundSensorFor(ctx, req, query.deviceId);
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
    ({ req, body }) => {
      const { world } = ctx;
      if (!patientFor(ctx, req, body.patientId)) return NO_SUCH_PATIENT();
      const sensor = world.sensorByMac(body.mac);
      const stay = sensor?.checkInId ? world.checkIn(sensor.checkInId) : null;
      if (!sensor || !stay || stay.patientId !== body.patientId) {
        return fail('Device_NotBound', '该设备未绑定此患者');
      }
      if (!deviceView(world, sensor).onPatient) return fail('Device_Unbound', '该设备已结束佩戴');
      return changed(() => {
        world.changes.endSensor(sensor.id);
        // the sensor SDK's list of bound sensors no longer holds it either
        for (const [user, list] of boundSensors(ctx)) {
          boundSensors(ctx).set(
            user,
            list.filter((s) => s.mac.toUpperCase() !== sensor.mac),
          );
        }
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
    ({ req, body }) => {
      const sensor = boundSensorFor(ctx, req, body.deviceId);
      if (!sensor) return NO_SUCH_DEVICE();
      return changed(() => {
        ctx.world.changes.pauseStationLink(sensor.id);
        return ok(null);
      });
    },
  );
}
