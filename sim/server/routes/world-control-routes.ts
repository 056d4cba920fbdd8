// Controls of the local build for tests and demos: a reading of a patient's sensor, now. They
// change patient data without a sign-in, so they answer only callers on this machine; every
// control of the simulator is wrapped in `localOnly`.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { route, type RouteHandler } from '../route';
import { worldChange } from '../world-refusal';

export const WORLD_CONTROL_PATH = '/sim-control/world/';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function fromThisMachine(req: FastifyRequest): boolean {
  return LOOPBACK.has(req.socket.remoteAddress ?? '');
}

/** A control's handler, answering a caller elsewhere with a refusal instead. */
export function localOnly<B, Q, P>(handler: RouteHandler<B, Q, P>): RouteHandler<B, Q, P> {
  return (call) =>
    fromThisMachine(call.req)
      ? handler(call)
      : call.reply.code(403).send(fail('Forbidden', '仅限本机调用'));
}

export function worldControlRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'POST',
      absolutePath: WORLD_CONTROL_PATH + 'reading',
      body: z.object({
        checkInId: z.number().int(),
        mmol: z.number(),
        at: z.number().int().optional(),
      }),
    },
    localOnly(({ body }) => worldChange(() => ok(ctx.world.changes.addReading(body)))),
  );
}
