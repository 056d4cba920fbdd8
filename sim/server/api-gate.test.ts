/*
 * Sends requests through a running simulated server and checks what the gate lets through, refuses
 * and stamps on its answers. Header rules are tested over a plain echo route, so no key exchange
 * gets in the way; sign-in and hospital rules use encrypted calls, each after a key exchange of
 * its own. Sessions, refusal statuses and the clock offset are set directly on the server's
 * context before the request that depends on them.
 */
import { describe, expect, it } from 'vitest';
import { appHeaders, encryptedCall, exchangeKey, send } from '../test-support/secure-client';
import { useSimServer } from '../test-support/use-sim-server';
import { COMMON_HEADERS } from './common-headers';

const sim = useSimServer();
const DEVICE = 'device-gate-1';

/**
 * The body decides the method: left out it is a GET, given it is a POST.
 */
function plainEcho(headers: Record<string, string>, body?: unknown) {
  return send(sim.server.url, {
    method: body === undefined ? 'GET' : 'POST',
    path: 'test/echo-plain',
    headers,
    body,
  });
}

/**
 * Starts from a full valid set, so the missing header is the only reason for a refusal. The name
 * must match the key's exact spelling, or nothing is removed.
 */
function without(name: string): Record<string, string> {
  const { [name]: _gone, ...rest } = appHeaders(DEVICE);
  return rest;
}

describe('common headers', () => {
  it.each(COMMON_HEADERS)('refuses a request without "%s"', async (name) => {
    const answer = await plainEcho(without(name));
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ code: 'HEADER_MISSING' });
    // The code is the same for all names, so the message has to show which header was missing.
    expect((answer.json as { msg: string }).msg).toContain(name);
  });

  // Each value is plausible but in the wrong form: a UUID with dashes, an offset with a fraction,
  // a timestamp JavaScript would parse as a number. The spread puts the bad value over the valid
  // one, and a body is sent so that the content type matters as well.
  it.each([
    ['traceId', '3b241101-e2bb-4255-8caf-4136c566a962'],
    ['timezone', '8.5'],
    ['unit', 'mmol/L'],
    ['userType', '1'],
    ['timestamp', '1.7e12'],
    ['content-type', 'text/plain'],
  ])('refuses "%s" set to %s', async (name, value) => {
    const answer = await plainEcho({ ...appHeaders(DEVICE), [name]: value }, { a: 1 });
    expect(answer.json).toMatchObject({ code: 'HEADER_INVALID' });
    expect((answer.json as { msg: string }).msg).toContain(name);
  });

  it('refuses a body without a content type', async () => {
    // Injected straight into Fastify, so the request carries exactly these headers and this raw
    // payload.
    const res = await sim.server.app.inject({
      method: 'POST',
      url: '/cgm/security/app/server/test/echo-plain',
      headers: without('content-type'),
      payload: '{"a":1}',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 'HEADER_MISSING' });
  });

  it('does not judge the device clock in "timestamp"', async () => {
    // 365 days back is far beyond any clock drift, yet only the form of the value counts.
    const yearAgo = String(Date.now() - 365 * 24 * 3600 * 1000);
    const answer = await plainEcho({ ...appHeaders(DEVICE), timestamp: yearAgo });
    expect(answer.json).toMatchObject({ code: 'OK' });
  });

  it('skips the header checks for a request marked "isForceHeader"', async () => {
    // No other common header is sent, so an OK can only come from the skipped checks.
    const answer = await plainEcho({ isForceHeader: 'true' });
    expect(answer.json).toMatchObject({ code: 'OK' });
  });

  it('answers a body that is not JSON with an envelope', async () => {
    // The headers must be valid here: they are checked in `onRequest`, before Fastify parses the
    // body, and a missing one would hide the parse error.
    const res = await sim.server.app.inject({
      method: 'POST',
      url: '/cgm/security/app/server/test/echo-plain',
      headers: appHeaders(DEVICE),
      payload: '{"a":',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 'BadRequest' });
  });
});

describe('signed-in and hospital routes', () => {
  async function callAs(path: string, headers: Record<string, string>) {
    // The secret must exist first, because these routes are encrypted and would refuse the call
    // before looking at the token.
    const { secret } = await exchangeKey(sim.server.url, { deviceId: DEVICE });
    return encryptedCall(sim.server.url, secret!, { method: 'GET', path, headers });
  }

  it.each([
    ['no Authorization', {}, 'AuthFailed_TokenNull'],
    ['an unknown token', { Authorization: 'no-such-token' }, 'AuthFailed_TokenExpired'],
    [
      'a scheme word before the token',
      { Authorization: 'Bearer tok-1' },
      'AuthFailed_TokenExpired',
    ],
    ['an expired session', { Authorization: 'tok-old' }, 'AuthFailed_TokenExpired'],
  ])('answers 401 to %s', async (_name, headers, code) => {
    // Both sessions exist in every row. 'Bearer tok-1' therefore fails although tok-1 is live,
    // which shows that the whole header value is taken as the token.
    sim.server.ctx.sessions.create({ userId: 'u1', token: 'tok-1' });
    sim.server.ctx.sessions.create({ userId: 'u1', token: 'tok-old', expiresAt: Date.now() - 1 });
    const { answer } = await callAs('test/echo-signed-in', headers);
    expect(answer.status).toBe(401);
    expect(answer.json).toMatchObject({ code });
  });

  it('hands the session to the route and keeps the token out of the echo', async () => {
    const session = sim.server.ctx.sessions.create({ userId: 'nurse-7', hospitalId: '3' });
    const { envelope } = await callAs('test/echo-signed-in', { Authorization: session.token });
    const data = envelope.data as { userId: string; headers: Record<string, string> };
    expect(data.userId).toBe('nurse-7');
    // Header names reach the server in lowercase, hence the lowercase name here.
    expect(Object.keys(data.headers)).not.toContain('authorization');
  });

  it.each([
    ['without hospId', {}, 'HEADER_MISSING'],
    ['with a hospId that is not an integer', { hospId: '3a' }, 'HEADER_INVALID'],
  ])('refuses a hospital route %s', async (_name, headers, code) => {
    // A live session, so the refusal comes from the hospital check and not from sign-in.
    const session = sim.server.ctx.sessions.create({ userId: 'u1' });
    const { answer } = await callAs('test/echo-hospital', {
      Authorization: session.token,
      ...headers,
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ code });
  });

  it('hands hospId to a hospital route as a number', async () => {
    const session = sim.server.ctx.sessions.create({ userId: 'u1' });
    const { envelope } = await callAs('test/echo-hospital', {
      Authorization: session.token,
      hospId: '12',
    });
    expect(envelope).toMatchObject({ code: 'OK', data: { hospId: 12 } });
  });
});

describe('server settings', () => {
  it('lets a test choose the status of a refusal', async () => {
    // Only the status is replaced; the envelope keeps its code.
    sim.server.ctx.refusals.setStatus('HEADER_MISSING', 418);
    const answer = await plainEcho(without('deviceId'));
    expect(answer.status).toBe(418);
    expect(answer.json).toMatchObject({ code: 'HEADER_MISSING' });
  });

  it('stamps answers with the server clock, offset included', async () => {
    sim.server.ctx.clock.offsetMs = -3 * 3600 * 1000;
    const answer = await plainEcho(appHeaders(DEVICE));
    const { currentTime } = answer.json as { currentTime: number };
    // Three hours back is 10,800,000 ms; the 2000 ms leave room for the time the request takes.
    expect(Math.abs(currentTime - (Date.now() - 3 * 3600 * 1000))).toBeLessThan(2000);
  });
});
