// The message broker's connection settings of a check-in: a client id, a token of its own and the
// topics of the stay, on the simulator's own host and port; every broker profile is issued so.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { ok, type Envelope } from '../envelope';
import { queryInt, route } from '../route';
import { brokerHostAndPort } from '../broker';
import { sessionOf } from '../api-route';
import { NO_SUCH_CHECK_IN } from '../auth/caller-scope';
import { tokenHash } from '../auth/sessions';

/** The topic a stay's listeners subscribe to: the sensor sync, the reports made. */
export const stayTopic = (checkInId: number, env: number) =>
  `hosp/checkin/${checkInId}/down/${env}`;

/**
 * A broker profile of the caller's session: a client id of `clientPrefix`, allowed to subscribe
 * to `topic` and to publish to `upTopic` only, on the simulator's own host and port.
 */
export function brokerProfile(
  ctx: SimContext,
  req: FastifyRequest,
  topic: string,
  clientPrefix: string,
  upTopic = `${topic}/up`,
): Envelope {
  const credentials = ctx.broker.issue(
    topic,
    clientPrefix,
    tokenHash(sessionOf(req).token),
    upTopic,
  );
  return ok({ ...credentials, ...brokerHostAndPort(req) });
}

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
      return brokerProfile(
        ctx,
        req,
        stayTopic(stay.id, query.env),
        `hosp-${stay.id}`,
        `hosp/checkin/${stay.id}/up/${query.env}`,
      );
    },
  );
}
