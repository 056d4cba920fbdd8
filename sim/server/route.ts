// One way to declare a simulated server route: its path, what the gate checks, and the schema its
// decrypted body and query must meet. A body or query that does not meet it is HTTP 400
// "BadRequest" naming the first key at fault, the same for every route.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { API_BASE } from './api-base';
import type { ApiRouteOptions } from './api-route';
import type { SimContext } from './context';
import { fail, type Envelope } from './envelope';

export type RouteMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteSpec<B extends z.ZodType, Q extends z.ZodType> {
  readonly method: RouteMethod;
  /** A path under the API base ("hosp/x"; a leading "/" is the same path). */
  readonly path?: string;
  /** A path outside the API base, taken as it stands (the tracking host's paths). */
  readonly absolutePath?: string;
  /** Encryption, sign-in and hospital checks of the gate; the gate's defaults when left out. */
  readonly api?: ApiRouteOptions;
  readonly body?: B;
  readonly query?: Q;
}

export interface RouteCall<B, Q> {
  readonly req: FastifyRequest;
  readonly reply: FastifyReply;
  readonly ctx: SimContext;
  readonly body: B;
  readonly query: Q;
}

export type RouteAnswer = Envelope | FastifyReply;

export type RouteHandler<B, Q> = (call: RouteCall<B, Q>) => RouteAnswer | Promise<RouteAnswer>;

/** The full URL path of a route under the API base. */
export function apiPath(path: string): string {
  return API_BASE + path.replace(/^\/+/, '');
}

/** The key a schema failure names: the dotted path of its first issue, or "body" for the whole. */
export function faultyKey(error: z.ZodError, whole: string): string {
  const first = error.issues[0];
  if (!first) return whole;
  const keys = first.path.map(String);
  // A missing key inside an object names the key, not its parent.
  return keys.length ? keys.join('.') : whole;
}

/** The uniform answer to a malformed body or query. */
export function badRequest(reply: FastifyReply, key: string): FastifyReply {
  return reply.code(400).send(fail('BadRequest', `参数错误：${key}`));
}

export function route<B extends z.ZodType = z.ZodUnknown, Q extends z.ZodType = z.ZodUnknown>(
  app: FastifyInstance,
  ctx: SimContext,
  spec: RouteSpec<B, Q>,
  handler: RouteHandler<z.infer<B>, z.infer<Q>>,
): void {
  const url = spec.absolutePath ?? (spec.path !== undefined ? apiPath(spec.path) : undefined);
  if (!url) throw new Error('a route names a path or an absolute path');
  app.route({
    method: spec.method,
    url,
    config: spec.api ? { api: spec.api } : {},
    handler: async (req, reply) => {
      let body: unknown = req.body;
      if (spec.body) {
        const read = spec.body.safeParse(req.body ?? undefined);
        if (!read.success) return badRequest(reply, faultyKey(read.error, 'body'));
        body = read.data;
      }
      let query: unknown = req.query;
      if (spec.query) {
        const read = spec.query.safeParse(req.query ?? {});
        if (!read.success) return badRequest(reply, faultyKey(read.error, 'query'));
        query = read.data;
      }
      return handler({
        req,
        reply,
        ctx,
        body: body as z.infer<B>,
        query: query as z.infer<Q>,
      });
    },
  });
}

/** A plain query arrives as text, a sealed one as JSON: an integer of a query is either. */
export const queryInt = z.union([
  z.number().int(),
  z
    .string()
    .regex(/^-?\d+$/)
    .transform((v) => Number(v)),
]);
