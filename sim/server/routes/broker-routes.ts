// The message broker's connection settings of a check-in: a client id, a token of its own and the
// topics of the stay, on the simulator's own host and port.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { queryInt, route } from '../route';
import { hospitalOf, NO_SUCH_CHECK_IN } from './hospital-access';

export function brokerRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/util/generateVolcanoInfo',
      query: z.object({ checkinId: queryInt, env: queryInt }),
    },
    ({ req, query }) => {
      const stay = ctx.world.checkIn(query.checkinId);
      const patient = stay ? ctx.world.patient(stay.patientId) : null;
      if (!stay || patient?.hospitalId !== hospitalOf(req)) return NO_SUCH_CHECK_IN();
      const [host, port] = (req.headers.host ?? '127.0.0.1').split(':');
      return ok({
        clientId: `hosp-${stay.id}-${randomBytes(4).toString('hex')}`,
        jwt: randomBytes(24).toString('base64url'),
        subscribeTopic: `hosp/checkin/${stay.id}/down/${query.env}`,
        publishTopic: `hosp/checkin/${stay.id}/up/${query.env}`,
        server: host,
        port: port ?? '80',
      });
    },
  );
}
