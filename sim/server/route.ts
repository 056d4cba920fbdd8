// One way to declare a simulated server route: its path, what the gate checks, and the schemas its
// decrypted body, query and path parameters must meet. A request that does not meet them is HTTP
// 400 "BadRequest" naming the first key at fault, the same for every route. A signed-in route
// reaches patients, stays, sensors, staff and departments only through `scope` (README.md).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { API_BASE } from './api-base';
import type { ApiRouteOptions } from './api-route';
import { CallerScope } from './auth/caller-scope';
import type { Session } from './auth/sessions';
import type { SimContext } from './context';
import { fail, type Envelope } from './envelope';
import { REFUSALS } from './refusals';

export type RouteMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteSpec<B extends z.ZodType, Q extends z.ZodType, P extends z.ZodType> {
  readonly method: RouteMethod;
  /** A path under the API base ("hosp/x"; a leading "/" is the same path). */
  readonly path?: string;
  /** A path outside the API base, taken as it stands (the tracking host's paths, pages). */
  readonly absolutePath?: string;
  /** Encryption, sign-in and hospital checks of the gate; the gate's defaults when left out. */
  readonly api?: ApiRouteOptions;
  readonly body?: B;
  readonly query?: Q;
  /** The path's ":name" parts. */
  readonly params?: P;
}

export interface RouteCall<B, Q, P = unknown> {
  readonly req: FastifyRequest;
  readonly reply: FastifyReply;
  readonly ctx: SimContext;
  readonly body: B;
  readonly query: Q;
  readonly params: P;
  /** The signed-in caller, for a route the gate checks for one; null otherwise. */
  readonly session: Session | null;
  /** What the signed-in caller reaches of the hospital; only a signed-in route may ask. */
  readonly scope: CallerScope;
  /** The "hospId" header as a number, when it was sent. */
  readonly hospId: number | null;
}

export type RouteAnswer = Envelope | FastifyReply;

export type RouteHandler<B, Q, P = unknown> = (
  call: RouteCall<B, Q, P>,
) => RouteAnswer | Promise<RouteAnswer>;

/** The full URL path of a route under the API base. */
export function apiPath(path: string): string {
  return API_BASE + path.replace(/^\/+/, '');
}

/** The key a schema failure names: the dotted path of its first issue, or `whole` for the whole. */
export function faultyKey(error: z.ZodError, whole: string): string {
  const first = error.issues[0];
  if (!first) return whole;
  const keys = first.path.map(String);
  // A key the schema does not know is named itself, not the object holding it.
  if (first.code === 'unrecognized_keys' && first.keys[0] !== undefined) keys.push(first.keys[0]);
  return keys.length ? keys.join('.') : whole;
}

/** The uniform answer to a malformed body, query or path. */
export function badRequest(reply: FastifyReply, key: string): FastifyReply {
  return reply.code(400).send(fail('BadRequest', `${REFUSALS.BadRequest.msg}：${key}`));
}

type Read =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly key: string };

function read(schema: z.ZodType | undefined, value: unknown, blank: unknown, whole: string): Read {
  if (!schema) return { ok: true, value };
  const result = schema.safeParse(value ?? blank);
  return result.success
    ? { ok: true, value: result.data }
    : { ok: false, key: faultyKey(result.error, whole) };
}

export function route<
  B extends z.ZodType = z.ZodUnknown,
  Q extends z.ZodType = z.ZodUnknown,
  P extends z.ZodType = z.ZodUnknown,
>(
  app: FastifyInstance,
  ctx: SimContext,
  spec: RouteSpec<B, Q, P>,
  handler: RouteHandler<z.infer<B>, z.infer<Q>, z.infer<P>>,
): void {
  const url = spec.absolutePath ?? (spec.path !== undefined ? apiPath(spec.path) : undefined);
  if (!url) throw new Error('a route names a path or an absolute path');
  app.route({
    method: spec.method,
    url,
    config: spec.api ? { api: spec.api } : {},
    handler: async (req, reply) => {
      const body = read(spec.body, req.body, undefined, 'body');
      if (!body.ok) return badRequest(reply, body.key);
      const query = read(spec.query, req.query, {}, 'query');
      if (!query.ok) return badRequest(reply, query.key);
      const params = read(spec.params, req.params, {}, 'path');
      if (!params.ok) return badRequest(reply, params.key);
      const session = req.apiCall?.session ?? null;
      let scope: CallerScope | null = null;
      return handler({
        req,
        reply,
        ctx,
        body: body.value as z.infer<B>,
        query: query.value as z.infer<Q>,
        params: params.value as z.infer<P>,
        session,
        get scope() {
          if (!session) throw new Error(`route ${url} read a scope without a sign-in`);
          scope ??= CallerScope.of(ctx.world, session);
          return scope;
        },
        hospId: req.apiCall?.hospId ?? null,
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
