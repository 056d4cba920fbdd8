// The message broker's connection settings of a check-in: a client id, a token of its own and the
// topics of the stay, on the simulator's own host and port.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { queryInt, route } from '../route';
import { brokerHostAndPort } from '../broker';
import { sessionOf } from '../api-route';
import { NO_SUCH_CHECK_IN } from '../auth/caller-scope';
import { tokenHash } from '../auth/sessions';

/** The topic a stay's listeners subscribe to: the sensor sync, the reports made. */
export const stayTopic = (checkInId: number, env: number) =>
  `hosp/checkin/${checkInId}/down/${env}`;

export function brokerRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/util/generateVolcanoInfo',
      query: z.object({ checkinId: queryInt, env: queryInt }),
    },
    ({ req, query, scope }) => {
      const stay = scope.stay(query.checkinId);
      if (!stay) return NO_SUCH_CHECK_IN();
      // credentials the simulator's broker takes, for the stay's topic only
      const credentials = ctx.broker.issue(
        stayTopic(stay.id, query.env),
        `hosp-${stay.id}`,
        tokenHash(sessionOf(req).token),
        `hosp/checkin/${stay.id}/up/${query.env}`,
      );
      return ok({ ...credentials, ...brokerHostAndPort(req) });
    },
  );
}
