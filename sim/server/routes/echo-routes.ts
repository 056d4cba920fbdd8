// Tiny routes for pipeline tests: they answer with what the gate handed them.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { API_BASE } from '../api-base';
import type { ApiRouteOptions } from '../api-route';
import { ok } from '../envelope';

const VARIANTS: readonly { path: string; api: ApiRouteOptions }[] = [
  { path: 'test/echo', api: { encrypted: true, signedIn: false } },
  { path: 'test/echo-plain', api: { encrypted: false, signedIn: false } },
  { path: 'test/echo-signed-in', api: { encrypted: true, signedIn: true } },
  { path: 'test/echo-hospital', api: { encrypted: true, signedIn: true, hospital: true } },
];

function echo(req: FastifyRequest) {
  const { authorization: _token, ...headers } = req.headers;
  return ok({
    method: req.method,
    query: req.query,
    body: req.body ?? null,
    headers,
    userId: req.apiCall?.session?.userId ?? null,
    hospId: req.apiCall?.hospId ?? null,
  });
}

export function echoRoutes(app: FastifyInstance): void {
  for (const { path, api } of VARIANTS) {
    app.get(API_BASE + path, { config: { api } }, async (req) => echo(req));
    app.post(API_BASE + path, { config: { api } }, async (req) => echo(req));
  }
}
