// The glucose-sync link of a patient's sensor: the broker profile a monitoring page connects with,
// and, for tests and the developer panel of the local build, a sync of that sensor's data made to
// start, end or break off, which the broker then reports to the page.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { NO_SUCH_DEVICE } from '../auth/caller-scope';
import { ok } from '../envelope';
import { queryInt, route } from '../route';
import { brokerProfile } from './broker-routes';
import { localOnly, WORLD_CONTROL_PATH } from './world-control-routes';

/** The only environment the app asks for. */
const APP_ENV = 1;

export const glucoseSyncTopic = (deviceId: number) => `hosp/device/${deviceId}/glucose-sync`;

export function glucoseSyncRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/util/generateConnectVolcanoInfo',
      query: z.object({ deviceId: queryInt, env: queryInt.pipe(z.literal(APP_ENV)) }),
    },
    ({ req, query, scope }) => {
      const sensor = scope.sensor(query.deviceId);
      if (!sensor) return NO_SUCH_DEVICE();
      return brokerProfile(ctx, req, glucoseSyncTopic(sensor.id), `hosp-device-${sensor.id}`);
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      absolutePath: WORLD_CONTROL_PATH + 'glucose-sync',
      body: z.object({
        deviceId: z.number().int(),
        /** 1 started, 2 ended, 3 broken off. */
        state: z.union([z.literal(1), z.literal(2), z.literal(3)]),
        processTime: z.number().min(0).optional(),
      }),
    },
    localOnly(async ({ body }) => {
      if (!ctx.world.sensor(body.deviceId)) return NO_SUCH_DEVICE();
      await ctx.broker.publish(glucoseSyncTopic(body.deviceId), {
        state: body.state,
        processTime: body.processTime ?? 30,
      });
      return ok({ clients: ctx.broker.connectedClients });
    }),
  );
}
