/*
 * Checks that faults armed on a running simulator reach the client in the promised form. Each test
 * arms rules in the server's own `FaultControls` through `sim.server.ctx`, then sends requests to
 * that server and reads status, headers and body. The first group covers faults that answer in
 * place of the route, mostly with unencrypted calls; the second covers faults laid over a normal
 * answer, mostly with a secret from a key exchange. Arming must come before the request, because a
 * rule is spent by the first requests that match it.
 */
import { describe, expect, it } from 'vitest';
import {
  appHeaders,
  encryptedCall,
  exchangeKey,
  openAnswer,
  send,
  type ClientSecret,
} from '../../test-support/secure-client';
import { useSimServer } from '../../test-support/use-sim-server';
import type { Fault } from './faults';

const sim = useSimServer();
const DEVICE = 'device-fault-1';

const plain = (path = 'test/echo-plain', signal?: AbortSignal) =>
  send(sim.server.url, { method: 'GET', path, headers: appHeaders(DEVICE), signal });

/**
 * A refused exchange yields no secret; throwing here makes a broken setup fail at its cause rather
 * than later in an encrypted call.
 */
async function newSecret(deviceId = DEVICE): Promise<ClientSecret> {
  const { secret } = await exchangeKey(sim.server.url, { deviceId });
  if (!secret) throw new Error('key exchange failed');
  return secret;
}

describe('answers that replace the route', () => {
  it.each<[string, Fault, number, object]>([
    ['401', { kind: 'unauthorized' }, 401, { code: 'AuthFailed_TokenExpired' }],
    ['500 with an envelope', { kind: 'serverError', withBody: true }, 500, { code: 'SystemError' }],
    ['clock offset', { kind: 'clockOffset' }, 200, { code: 'CLIENT_CLOCK_OFFSET' }],
    [
      'unknown secret',
      { kind: 'securityCode', code: 'NET_SECURITY_SHARED_SECRET_NON_EXISTENT' },
      403,
      { code: 'NET_SECURITY_SHARED_SECRET_NON_EXISTENT' },
    ],
    [
      'expired secret',
      { kind: 'securityCode', code: 'NET_SECURITY_SECRET_EXPIRED' },
      403,
      { code: 'NET_SECURITY_SECRET_EXPIRED' },
    ],
  ])('%s, once', async (_name, fault, status, body) => {
    // No `times` is given, so the rule is armed for one request: the first call uses it up and the
    // second reaches the route.
    sim.server.ctx.faults.add({ path: 'test/echo-plain', fault });
    const hit = await plain();
    expect(hit.status).toBe(status);
    expect(hit.json).toMatchObject(body);
    expect(typeof (hit.json as { currentTime: unknown }).currentTime).toBe('number');
    expect((await plain()).json).toMatchObject({ code: 'OK' });
  });

  it('tells a login elsewhere only when asked to', async () => {
    // Both rules match the same request, and the one armed first is taken first. It is removed
    // after one hit, so the second call meets the `loginElsewhere` rule.
    sim.server.ctx.faults.add({ path: 'test/echo-plain', fault: { kind: 'unauthorized' } });
    sim.server.ctx.faults.add({
      path: 'test/echo-plain',
      fault: { kind: 'unauthorized', loginElsewhere: true },
    });
    expect((await plain()).headers.get('Account-Login-Elsewhere')).toBeNull();
    expect((await plain()).headers.get('Account-Login-Elsewhere')).toBe('true');
  });

  it('sends a 500 with no body', async () => {
    sim.server.ctx.faults.add({
      path: 'test/echo-plain',
      fault: { kind: 'serverError', withBody: false },
    });
    const hit = await plain();
    expect(hit.status).toBe(500);
    expect(hit.text).toBe('');
  });

  it('sends a body that is not JSON', async () => {
    sim.server.ctx.faults.add({ path: 'test/echo-plain', fault: { kind: 'notJson' } });
    const hit = await plain();
    expect(hit.status).toBe(200);
    expect(hit.json).toBeUndefined();
  });

  it('hits N requests of its path and method only', async () => {
    // A path with a leading slash is matched as it stands, while a relative one gets the API base
    // put in front.
    sim.server.ctx.faults.add({
      path: '/cgm/security/app/server/test/echo-plain',
      method: 'GET',
      times: 2,
      fault: { kind: 'unauthorized' },
    });
    // Neither the POST nor the other path matches, so both leave the rule's count at 2. The three
    // GETs then take it to 1, to 0, which removes the rule, and past it to a normal 200.
    const post = await send(sim.server.url, {
      method: 'POST',
      path: 'test/echo-plain',
      headers: appHeaders(DEVICE),
      body: {},
    });
    expect(post.status).toBe(200);
    expect((await plain('test/echo-signed-in')).status).not.toBe(401);
    expect((await plain()).status).toBe(401);
    expect((await plain()).status).toBe(401);
    expect((await plain()).status).toBe(200);
    expect(sim.server.ctx.faults.pending).toBe(0);
  });

  it('can refuse a key exchange, after which the next one succeeds', async () => {
    sim.server.ctx.faults.add({ path: 'security/exchangeKey', fault: { kind: 'clockOffset' } });
    const first = await exchangeKey(sim.server.url, { deviceId: DEVICE });
    expect(first.answer.json).toMatchObject({ code: 'CLIENT_CLOCK_OFFSET' });
    expect((await exchangeKey(sim.server.url, { deviceId: DEVICE })).secret).not.toBeNull();
    // Two exchanges were tried but only the successful one counts.
    expect(sim.server.ctx.security.exchangeCount).toBe(1);
  });
});

describe('faults on a normal answer', () => {
  it('outlasts a client time-out, then answers as usual', async () => {
    sim.server.ctx.faults.add({ path: 'test/echo-plain', fault: { kind: 'delay', ms: 1500 } });
    // The client gives up after 150 ms, well inside the 1500 ms delay. The abandoned request has
    // already spent the rule, so the next call is not held up.
    await expect(plain('test/echo-plain', AbortSignal.timeout(150))).rejects.toThrow();
    expect((await plain()).json).toMatchObject({ code: 'OK' });
  });

  it.each(['Update-Token', 'Update-App'] as const)('adds "%s: true"', async (name) => {
    const secret = await newSecret();
    sim.server.ctx.faults.add({ path: 'test/echo', fault: { kind: 'header', name } });
    const { answer, envelope } = await encryptedCall(sim.server.url, secret, {
      method: 'GET',
      path: 'test/echo',
    });
    expect(answer.headers.get(name)).toBe('true');
    expect(envelope.code).toBe('OK');
  });

  it('drops the device secrets on "Re-Exchange-Key", after sealing the answer', async () => {
    const secret = await newSecret();
    // A second device's secret shows that the drop is limited to the device that made the call.
    const otherDevice = await newSecret('device-fault-2');
    sim.server.ctx.faults.add({
      path: 'test/echo',
      fault: { kind: 'header', name: 'Re-Exchange-Key' },
    });
    const call = () => encryptedCall(sim.server.url, secret, { method: 'GET', path: 'test/echo' });
    const hit = await call();
    // This answer still opens, since it was sealed before the secrets went; the same secret is
    // refused on the next call.
    expect(hit.answer.headers.get('Re-Exchange-Key')).toBe('true');
    expect(hit.envelope.code).toBe('OK');
    expect((await call()).answer.json).toMatchObject({
      code: 'NET_SECURITY_SHARED_SECRET_NON_EXISTENT',
    });
    const other = await encryptedCall(sim.server.url, otherDevice, {
      method: 'GET',
      path: 'test/echo',
    });
    expect(other.envelope.code).toBe('OK');
  });

  it.each(['tag', 'text'] as const)('flips a byte of the answer %s', async (part) => {
    const secret = await newSecret();
    sim.server.ctx.faults.add({ path: 'test/echo', fault: { kind: 'tamper', part } });
    // The rejection is turned into a value to inspect. Had the altered answer opened, `seal` would
    // be a normal result and the `Error` check would fail.
    const seal = await encryptedCall(sim.server.url, secret, {
      method: 'GET',
      path: 'test/echo',
    }).catch((e: unknown) => e);
    expect(seal).toBeInstanceOf(Error);
    // The same secret works again, so the tampering touched one answer and not the key.
    const after = await encryptedCall(sim.server.url, secret, { method: 'GET', path: 'test/echo' });
    expect(openAnswer(secret, after.answer.json)).toMatchObject({ code: 'OK' });
  });
});
