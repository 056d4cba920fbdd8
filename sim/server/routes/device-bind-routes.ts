// The sensor SDK's view of the sensors bound to its user: those the signed-in staff member put on
// patients of their departments that are still on them, newest first, each with its factory
// record enciphered under the session's secret key, as the bind answered it.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { route } from '../route';
import { knownSensor } from '../sensor-directory';
import { boundSensorRecord } from '../sensor-records';
import { plainAddress } from '../world-sensor-pool';

/** Under the SDK's service prefix, which sits under the API base. */
const BOUND_DEVICES_ROUTE = 'cgw/deviceBind/getBindDevice';

export function deviceBindRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    { method: 'POST', path: BOUND_DEVICES_ROUTE, body: z.object({}).strict() },
    ({ session, scope }) => {
      const userId = session!.userId;
      const secretKey = session!.secretKey;
      const staff = scope.staff;
      const bound = staff && secretKey ? ctx.world.sensorsBoundBy(staff.userId) : [];
      const bindDevices = bound.flatMap((s) => {
        const made = knownSensor(ctx, plainAddress(s.mac));
        if (!made || !scope.sensor(s.id)) return [];
        return [boundSensorRecord(made, secretKey!, s)];
      });
      const edit = ctx.desks.boundDevices.edit;
      return ok({ userId, bindDevices: edit ? edit(bindDevices) : bindDevices });
    },
  );
}
