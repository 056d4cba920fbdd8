// Controls of the local build for tests and demos: a reading of a patient's sensor, now. They
// change patient data without a sign-in, so they answer only callers on this machine.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { route } from '../route';
import { worldChange } from '../world-refusal';

export const WORLD_CONTROL_PATH = '/sim-control/world/';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function fromThisMachine(req: FastifyRequest): boolean {
  return LOOPBACK.has(req.socket.remoteAddress ?? '');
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
    ({ req, reply, body }) => {
      if (!fromThisMachine(req)) return reply.code(403).send(fail('Forbidden', '仅限本机调用'));
      return worldChange(() => ok(ctx.world.changes.addReading(body)));
    },
  );
}
