// Test routes for pipeline tests: they answer with what the gate handed them.
import type { FastifyInstance } from 'fastify';
import type { ApiRouteOptions } from '../api-route';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { route, type RouteMethod } from '../route';

/**
 * Each path fixes one set of gate options, so a test picks the checks it wants by its path alone;
 * with both methods this makes eight routes.
 */
const VARIANTS: readonly { path: string; api: ApiRouteOptions }[] = [
  { path: 'test/echo', api: { encrypted: true, signedIn: false } },
  { path: 'test/echo-plain', api: { encrypted: false, signedIn: false } },
  { path: 'test/echo-signed-in', api: { encrypted: true, signedIn: true } },
  { path: 'test/echo-hospital', api: { encrypted: true, signedIn: true, hospital: true } },
];
const METHODS: readonly RouteMethod[] = ['GET', 'POST'];

export function echoRoutes(app: FastifyInstance, ctx: SimContext): void {
  for (const { path, api } of VARIANTS) {
    for (const method of METHODS) {
      route(app, ctx, { method, path, api }, ({ req, session, hospId }) => {
        // The sign-in token is split off so the answer does not carry it; the remaining headers go
        // back as they came.
        const { authorization: _token, ...headers } = req.headers;
        // JSON drops undefined keys, so a missing body or session is answered as an explicit null.
        return ok({
          method: req.method,
          query: req.query,
          body: req.body ?? null,
          headers,
          userId: session?.userId ?? null,
          hospId,
        });
      });
    }
  }
}
