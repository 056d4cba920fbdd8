// The sensor SDK's view of the sensors bound to its user. The user's bindings are kept per
// running server; the bind routes add to them, tests may seed them.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { sessionOf } from '../api-route';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { perServer } from '../per-server';
import { route } from '../route';

/** Under the SDK's service prefix, which sits under the API base. */
const BOUND_DEVICES_ROUTE = 'cgw/deviceBind/getBindDevice';

/** One bound sensor as the server describes it (the sensor record's keys). */
type BoundSensorOnServer = Readonly<Record<string, unknown>> & { readonly mac: string };

/** The sensors bound to each user of one server, by user id. */
export const boundSensors = perServer(() => new Map<string, BoundSensorOnServer[]>());

export function deviceBindRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    { method: 'POST', path: BOUND_DEVICES_ROUTE, body: z.object({}).strict() },
    ({ req }) => {
      const userId = sessionOf(req).userId;
      return ok({ userId, bindDevices: boundSensors(ctx).get(userId) ?? [] });
    },
  );
}
