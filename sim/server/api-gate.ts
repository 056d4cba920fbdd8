// Fastify hooks in front of every API route: test faults, common headers, the security layer,
// sign-in and hospital checks on the way in; the server clock, sealing and fault effects on the
// way out. Route handlers see the decrypted query and body in `req.query` and `req.body`.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { resolveApiRoute, type ApiCall } from './api-route';
import { checkAccess } from './auth/access';
import { tokenHash } from './auth/sessions';
import { checkCommonHeaders, headerText } from './common-headers';
import type { SimContext } from './context';
import type { Fault } from './controls/faults';
import { fail, hasOwnTime, type Envelope } from './envelope';
import { refusal, type RefusalCode } from './refusals';
import { openEncryptedRequest, sealAnswer } from './security/encrypted-routes';

/**
 * A string `code` is enough to count as an envelope; other payloads pass the gate unstamped and
 * unsealed.
 */
function isEnvelope(payload: unknown): payload is Envelope {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    typeof (payload as { code?: unknown }).code === 'string'
  );
}

/**
 * Faults are looked up by path alone: '/a?x=1' gives '/a'.
 */
function pathOf(req: FastifyRequest): string {
  return req.url.split('?')[0] ?? '';
}

/**
 * The hooks share `req.apiCall`: `onRequest` creates it, `preValidation` fills in secret, session
 * and hospital, and the two answer hooks read it. Where it is null, for routes outside the API,
 * the later hooks do nothing.
 */
export function installApiGate(app: FastifyInstance, ctx: SimContext): void {
  const pendingDelays = new Set<() => void>();
  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      // Ends a delay early or on time. Clearing the timer and leaving the set make both ways
      // equivalent.
      const done = () => {
        clearTimeout(timer);
        pendingDelays.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      pendingDelays.add(done);
    });
  app.addHook('preClose', async () => {
    // Releases waiting requests so that closing does not hang on a long delay. It walks a copy
    // because each `done` removes itself from the set.
    for (const done of [...pendingDelays]) done();
  });

  const refuse = (reply: FastifyReply, code: RefusalCode, detail?: string) => {
    const r = refusal(ctx.refusals, code, detail);
    return reply.code(r.status).send(r.envelope);
  };

  /** Answers in place of the route; false when the fault lets the request go on. */
  const answerWithFault = (reply: FastifyReply, fault: Fault): boolean => {
    switch (fault.kind) {
      case 'unauthorized':
        // Set before `refuse`, which sends the reply.
        if (fault.loginElsewhere) reply.header('Account-Login-Elsewhere', 'true');
        void refuse(reply, 'AuthFailed_TokenExpired');
        return true;
      case 'serverError':
        if (fault.withBody) void reply.code(500).send(fail('SystemError', '系统错误'));
        else void reply.code(500).send();
        return true;
      case 'notJson':
        void reply
          .code(200)
          .type(fault.contentType ?? 'text/html; charset=utf-8')
          .send('<html><body>502 Bad Gateway</body></html>');
        return true;
      case 'clockOffset':
        void refuse(reply, 'CLIENT_CLOCK_OFFSET');
        return true;
      case 'securityCode':
        void refuse(reply, fault.code);
        return true;
      // These three act elsewhere: the delay has already been waited out, tampering happens while
      // sealing, and the header is added in `onSend`.
      case 'header':
      case 'tamper':
      case 'delay':
        return false;
    }
  };

  app.decorateRequest('apiCall', null);

  app.addHook('onRequest', async (req, reply) => {
    const route = resolveApiRoute(req.routeOptions.url, req.routeOptions.config.api);
    if (!route) return;
    // The fault is taken before the header checks, so it also answers requests whose headers are
    // wrong.
    const call: ApiCall = {
      route,
      fault: ctx.faults.take(req.method, pathOf(req)),
      secret: null,
      session: null,
      hospId: null,
    };
    // Assigned before anything can answer, because `onSend` needs the fault even for a refusal.
    req.apiCall = call;
    if (call.fault?.kind === 'delay') await delay(call.fault.ms);
    // Returning the reply tells Fastify that this async hook has answered, which stops the route
    // from running.
    if (call.fault && answerWithFault(reply, call.fault)) return reply;
    const problem = checkCommonHeaders(req.headers);
    if (problem) return refuse(reply, problem.code, problem.header);
  });

  app.addHook('preValidation', async (req, reply) => {
    const call = req.apiCall;
    if (!call) return;
    // The body is parsed by now but not yet validated, so a route's schema sees the decrypted
    // values. Opening comes before the access check, so a bad encryption is reported ahead of a
    // bad token.
    if (call.route.encrypted) {
      const opened = openEncryptedRequest(ctx, req);
      if (!opened.ok) return refuse(reply, opened.code, opened.detail);
      call.secret = opened.opened.secret;
      req.query = opened.opened.query;
      req.body = opened.opened.body;
    }
    const access = checkAccess(ctx, req, call.route);
    if (!access.ok) {
      if (access.loginElsewhere) reply.header('Account-Login-Elsewhere', 'true');
      return refuse(reply, access.code, access.detail);
    }
    call.session = access.session;
    call.hospId = access.hospId;
    // the phone's secret stays while its session goes on using it
    if (call.session && call.secret) {
      // The secret is tied to a hash, so the registry is not handed the token itself.
      ctx.security.secrets.markUsed(call.secret, tokenHash(call.session.token));
    }
  });

  app.addHook('preSerialization', async (req, _reply, payload) => {
    const call = req.apiCall;
    if (!call || !isEnvelope(payload)) return payload;
    // Stamping must come before sealing, since the time is part of what gets encrypted. An
    // envelope that has its own time keeps it.
    const stamped: Envelope =
      'currentTime' in payload && !hasOwnTime(payload)
        ? { ...payload, currentTime: ctx.clock.now() }
        : payload;
    // Refusals leave in plain form even on encrypted routes; only code 'OK' is sealed.
    if (!call.secret || stamped.code !== 'OK') return stamped;
    const tamper = call.fault?.kind === 'tamper' ? call.fault.part : null;
    return sealAnswer(call.secret, stamped, tamper);
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const fault = req.apiCall?.fault;
    if (fault?.kind !== 'header') return payload;
    reply.header(fault.name, 'true');
    if (fault.name === 'Re-Exchange-Key') {
      // Falls back to the header when the request had no opened secret, as on a plain route or
      // after an early refusal. This answer is already sealed, so the removal affects the device's
      // next encrypted call.
      const deviceId = req.apiCall?.secret?.deviceId ?? headerText(req.headers, 'deviceId');
      if (deviceId !== undefined) ctx.security.secrets.removeDevice(deviceId);
    }
    return payload;
  });
}
