// Test routes for transport tests: an answer whose head comes at once and whose body is held back.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ApiRouteOptions } from '../api-route';
import type { SimContext } from '../context';
import { queryInt, route } from '../route';

const PLAIN: ApiRouteOptions = { encrypted: false, signedIn: false };
const DEFAULT_HOLD_MS = 60_000;

export function transportTestRoutes(app: FastifyInstance, ctx: SimContext): void {
  // GET "test/slow-body?ms=N": status and headers now, the body N ms later.
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: 'test/slow-body',
      api: PLAIN,
      query: z.object({ ms: queryInt.pipe(z.number().min(0)).optional() }),
    },
    ({ reply, query }) => {
      reply.hijack();
      const res = reply.raw;
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"code":"OK",');
      const timer = setTimeout(() => res.end('"msg":"","data":null}'), query.ms ?? DEFAULT_HOLD_MS);
      res.on('close', () => clearTimeout(timer));
      return reply;
    },
  );
}
