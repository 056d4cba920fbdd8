import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import type { Fault } from '../../sim/server/controls/faults';
import { selectEnvironment } from '../config/environment/current-environment';
import { platform } from '../platform/platform';
import type { MemoryHttpTransport } from '../platform/http/memory';
import { apiService, buildMainApiClient, sdkPlainClient } from './clients';
import { overrideHttpTimeouts } from './live-http-client';
import { doGet, doPost, doPut } from './request-ops';
import { DEVICE_START, settle, useNetHarness } from './test-support/net-harness';

const sim = useSimServer();
const net = useNetHarness(() => sim.server.url, { clock: DEVICE_START, secrets: 'recorded' });

const ECHO = 'test/echo-plain';
const NO_NETWORK = '网络连接异常，请检查网络连接';
const UNKNOWN = '请求异常，请稍后重试';

function sentUrls(): string[] {
  return (platform().http as MemoryHttpTransport).sent.map((r) => r.url);
}

async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

describe('request URL', () => {
  it('reaches the same URL with and without a leading "/"', async () => {
    const client = apiService().client;
    const a = await doGet(client, '/' + ECHO);
    const b = await doGet(client, ECHO);
    expect([a.code, b.code]).toEqual(['OK', 'OK']);
    const [first, second] = sentUrls();
    expect(first).toBe(`${sim.server.url}/cgm/security/app/server/${ECHO}`);
    expect(second).toBe(first);
  });

  it('sends the SDK clients to the bare host with the path as given', async () => {
    const envelope = await doGet(sdkPlainClient(), `/cgm/security/app/server/${ECHO}`);
    expect(envelope.code).toBe('OK');
    expect(sentUrls()).toEqual([`${sim.server.url}/cgm/security/app/server/${ECHO}`]);
  });
});

describe('request bodies and queries', () => {
  it('sends no query when doGet has none', async () => {
    const envelope = await doGet(apiService().client, ECHO);
    expect(envelope.data).toMatchObject({ method: 'GET', query: {}, body: null });
    expect(sentUrls()[0]).not.toContain('?');
  });

  it('sends the query of doGet', async () => {
    const envelope = await doGet(apiService().client, ECHO, { page: 2, name: '张 三', on: true });
    expect(envelope.data).toMatchObject({ query: { page: '2', name: '张 三', on: 'true' } });
  });

  it('sends {} when doPost has no body', async () => {
    const envelope = await doPost(apiService().client, ECHO);
    expect(envelope.data).toMatchObject({ method: 'POST', query: {}, body: {} });
  });

  it('sends the body of doPost', async () => {
    const envelope = await doPost(apiService().client, ECHO, { ids: [1, 2], note: '夜班' });
    expect(envelope.data).toMatchObject({ body: { ids: [1, 2], note: '夜班' } });
  });

  it('puts the location report to its path', async () => {
    const envelope = await doPut(apiService().client, 'user/addUserLocation', { lat: 1 });
    // the route takes only sealed requests, and these go out plain: what counts is where it went
    expect(envelope.code).toBe('NET_SECURITY_PLAINTEXT_REFUSED');
    expect(sentUrls()[0]).toBe(`${sim.server.url}/cgm/security/app/server/user/addUserLocation`);
  });
});

describe('failures become envelopes', () => {
  it.each<[string, Fault, string, string]>([
    [
      '500 with a body',
      { kind: 'serverError', withBody: true },
      'SystemError',
      '系统错误，请重试。',
    ],
    ['500 without a body', { kind: 'serverError', withBody: false }, 'BAD_RESPONSE', UNKNOWN],
    ['a body that is not JSON', { kind: 'notJson' }, 'ERROR', 'Response transform error'],
    [
      'a non-JSON body that claims to be JSON',
      { kind: 'notJson', contentType: 'application/json' },
      'ERROR',
      'Response transform error',
    ],
  ])('%s', async (_name, fault, code, msg) => {
    sim.server.ctx.faults.add({ path: ECHO, fault });
    const envelope = await doGet(apiService().client, ECHO);
    expect({ code: envelope.code, msg: envelope.msg }).toEqual({ code, msg });
    expect(envelope.isSuccess).toBe(false);
  });

  it('keeps the status of an error answer', async () => {
    sim.server.ctx.faults.add({ path: ECHO, fault: { kind: 'serverError', withBody: true } });
    const envelope = await doPost(apiService().client, ECHO);
    expect([envelope.statusCode, envelope.errorKind]).toEqual([500, 'badResponse']);
  });

  it('gives CONNECT_TIMEOUT when the head does not come in time', async () => {
    overrideHttpTimeouts({ connectMs: 50 });
    sim.server.ctx.faults.add({ path: ECHO, fault: { kind: 'delay', ms: 2000 } });
    const envelope = await doGet(buildMainApiClient(), ECHO);
    expect([envelope.code, envelope.msg]).toEqual(['CONNECT_TIMEOUT', NO_NETWORK]);
  });

  it('gives RECEIVE_TIMEOUT when the body does not come in time', async () => {
    overrideHttpTimeouts({ connectMs: 2000, receiveMs: 50 });
    const envelope = await doGet(buildMainApiClient(), 'test/slow-body', { ms: 5000 });
    expect([envelope.code, envelope.msg]).toEqual(['RECEIVE_TIMEOUT', NO_NETWORK]);
  });

  it('reads a body that comes within the receive time-out', async () => {
    overrideHttpTimeouts({ connectMs: 2000, receiveMs: 2000 });
    const envelope = await doGet(buildMainApiClient(), 'test/slow-body', { ms: 20 });
    expect(envelope.code).toBe('OK');
  });

  it('gives CONNECT_ERROR when nothing listens', async () => {
    selectEnvironment('local', await closedPortUrl());
    const envelope = await doPost(buildMainApiClient(), ECHO);
    expect([envelope.code, envelope.msg]).toEqual(['CONNECT_ERROR', NO_NETWORK]);
    expect(envelope.errorDetail).toContain('no connection to the server');
  });

  it('gives REQUEST_CANCEL, with no text, when the caller aborts', async () => {
    sim.server.ctx.faults.add({ path: ECHO, fault: { kind: 'delay', ms: 2000 } });
    const caller = new AbortController();
    const pending = doGet(apiService().client, ECHO, undefined, undefined, {
      signal: caller.signal,
    });
    setTimeout(() => caller.abort(), 30);
    const envelope = await pending;
    expect([envelope.code, envelope.msg]).toEqual(['REQUEST_CANCEL', '']);
  });

  it('does not send a request whose signal is already aborted', async () => {
    const caller = new AbortController();
    caller.abort();
    const envelope = await doPost(apiService().client, ECHO, {}, {}, { signal: caller.signal });
    expect(envelope.code).toBe('REQUEST_CANCEL');
    expect(sentUrls()).toEqual([]);
  });

  it('records a failed call while the phone has a network', async () => {
    sim.server.ctx.faults.add({ path: ECHO, fault: { kind: 'serverError', withBody: true } });
    await doGet(apiService().client, ECHO);
    await settle();
    expect(net().tracked).toEqual([
      {
        type: 'api_net',
        name: 'api_error',
        attributes: expect.objectContaining({ httpCode: '500', serverCode: 'SystemError' }),
      },
    ]);
  });
});

describe('the plain SDK client, which has no envelope stage', () => {
  it('still gives the server envelope', async () => {
    const envelope = await doPost(sdkPlainClient(), `/cgm/security/app/server/${ECHO}`);
    expect(envelope.code).toBe('OK');
  });

  it('gives ERROR with the failure and the operation for a failed call', async () => {
    sim.server.ctx.faults.add({ path: ECHO, fault: { kind: 'serverError', withBody: false } });
    const envelope = await doPost(sdkPlainClient(), `/cgm/security/app/server/${ECHO}`);
    expect(envelope.code).toBe('ERROR');
    expect(envelope.msg).toContain('badResponse');
    expect(envelope.rootCause).toBe('doPost catch error');
  });
});
