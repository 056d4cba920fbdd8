// Answers to requests that fail outside a route's own checks: bodies that do not parse, unknown
// paths, broken URLs, errors of a handler, broken or stalled connections. Under the API prefix
// each is the app's envelope with a code it knows; elsewhere a plain text status. Neither carries
// the web framework's own codes or messages.
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { API_BASE } from './api-base';
import type { SimContext } from './context';
import { nestsDeeperThan, TOO_DEEP } from './json-depth';
import { refusal, type RefusalCode } from './refusals';

// What was wrong with the request, by the framework's code, in our own words.
const CLIENT_FAULTS: Readonly<Record<string, string>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'body 不是有效的 JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'body 为空',
  FST_ERR_CTP_BODY_TOO_LARGE: 'body 过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'content-type 不受支持',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'content-length 与 body 不符',
  FST_ERR_BAD_URL: 'path 不是有效的地址',
  SIM_JSON_TOO_DEEP: `body ${TOO_DEEP}`,
};
// The prototype guard of the JSON parser throws a plain SyntaxError with this text.
const FORBIDDEN_KEY = /forbidden (prototype|constructor) property/;

const PLAIN = {
  404: 'Not found',
  400: 'Bad request',
  408: 'Request timeout',
  431: 'Request header fields too large',
  500: 'Server error',
} as const;

function pathOf(req: FastifyRequest): string {
  return req.url.split('?')[0] ?? '';
}

function isApiRequest(req: FastifyRequest): boolean {
  // a request the router could not read (a broken URL) was never given the gate's slot
  return (req.apiCall ?? null) !== null || pathOf(req).startsWith(API_BASE);
}

function plain(reply: FastifyReply, status: keyof typeof PLAIN): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(PLAIN[status]);
}

function envelope(
  ctx: SimContext,
  reply: FastifyReply,
  code: RefusalCode,
  detail?: string,
): FastifyReply {
  const r = refusal(ctx.refusals, code, detail);
  return reply.code(r.status).send({ ...r.envelope, currentTime: ctx.clock.now() });
}

/** A short word on a failure of the world's file (full disk, damaged page), none for others. */
function storageFault(err: Error): string | undefined {
  const code = (err as { code?: unknown }).code;
  return typeof code === 'string' && code.startsWith('SQLITE_') ? '数据存储暂不可用' : undefined;
}

type Failure =
  { readonly kind: 'notFound' } | { readonly kind: 'client'; readonly detail?: string };

function failureOf(err: FastifyError | Error): Failure | null {
  const code = (err as { code?: unknown }).code;
  const status = (err as { statusCode?: unknown }).statusCode;
  // The static files refuse some paths (very long ones, for one) as forbidden: they are not there.
  if (status === 404 || code === 'FST_STATIC_FORBIDDEN_PATH') return { kind: 'notFound' };
  if (err instanceof SyntaxError && FORBIDDEN_KEY.test(err.message)) {
    return { kind: 'client', detail: 'body 含有不允许的键' };
  }
  if (typeof status === 'number' && status >= 400 && status < 500) {
    return { kind: 'client', detail: typeof code === 'string' ? CLIENT_FAULTS[code] : undefined };
  }
  return null;
}

/** The answer to a failure a route did not give itself. */
export function answerFailure(
  ctx: SimContext,
  err: FastifyError | Error,
  req: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const failure = failureOf(err);
  if (!failure) req.log.error(err);
  if (isApiRequest(req)) {
    if (!failure) return envelope(ctx, reply, 'SystemError', storageFault(err));
    return failure.kind === 'notFound'
      ? envelope(ctx, reply, 'NotFound', pathOf(req).slice(0, 200))
      : envelope(ctx, reply, 'BadRequest', failure.detail);
  }
  if (!failure) return plain(reply, 500);
  return plain(reply, failure.kind === 'notFound' ? 404 : 400);
}

/** The answer to a path no route serves; outside the API, `fallback` may serve the app instead. */
export function answerNotFound(
  ctx: SimContext,
  req: FastifyRequest,
  reply: FastifyReply,
  fallback: (req: FastifyRequest, reply: FastifyReply) => FastifyReply | null,
): FastifyReply {
  const path = pathOf(req);
  if (path.startsWith(API_BASE)) return envelope(ctx, reply, 'NotFound', path.slice(0, 200));
  return fallback(req, reply) ?? plain(reply, 404);
}

class JsonTooDeep extends Error {
  readonly code = 'SIM_JSON_TOO_DEEP';
  readonly statusCode = 400;
}

/** JSON bodies parse with the framework's guarded parser, after a check of their nesting. */
function installJsonParser(app: FastifyInstance): void {
  const guarded = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (nestsDeeperThan(text)) {
      done(new JsonTooDeep('too deep'), undefined);
      return;
    }
    void guarded(req, text, done);
  });
}

/** Every failure of a request goes through the answers above. */
export function installFailureAnswers(app: FastifyInstance, ctx: SimContext): void {
  installJsonParser(app);
  app.setErrorHandler((err, req, reply) =>
    answerFailure(ctx, err instanceof Error ? err : new Error(String(err)), req, reply),
  );
}

/** The answer to a connection the HTTP parser gave up on: a plain status, then the close. */
export function answerClientError(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const status =
    err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const text = PLAIN[status];
  socket.end(
    `HTTP/1.1 ${status} ${text}\r\nContent-Type: text/plain; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
    () => socket.destroy(),
  );
}
