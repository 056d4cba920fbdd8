// Routes for transport tests: an answer whose head comes at once and whose body is held back.
import type { FastifyInstance } from 'fastify';
import { API_BASE } from '../api-base';
import type { ApiRouteOptions } from '../api-route';

const PLAIN: ApiRouteOptions = { encrypted: false, signedIn: false };
const DEFAULT_HOLD_MS = 60_000;

function holdMs(query: unknown): number {
  const raw = (query as { ms?: unknown } | null)?.ms;
  const ms = Number(raw);
  return Number.isInteger(ms) && ms >= 0 ? ms : DEFAULT_HOLD_MS;
}

export function transportTestRoutes(app: FastifyInstance): void {
  // GET "test/slow-body?ms=N": status and headers now, the body N ms later.
  app.get(API_BASE + 'test/slow-body', { config: { api: PLAIN } }, (req, reply) => {
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"code":"OK",');
    const timer = setTimeout(() => res.end('"msg":"","data":null}'), holdMs(req.query));
    res.on('close', () => clearTimeout(timer));
  });
}
