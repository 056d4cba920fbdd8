/*
 * Checks how the API clients are put together: base URL, time-outs, the order of their stages,
 * which accessors share a client, and when the live HTTP client is rebuilt. Stages are compared by
 * name, so the expected chains are plain lists of text. Building a client only collects its
 * options; `liveHttpClient` makes the real one on demand, and the last group tests when that one
 * is kept or replaced.
 */
import { describe, expect, it } from 'vitest';
import { saveApiLanHost } from '../config/boxes/account-box';
import { selectEnvironment } from '../config/environment/current-environment';
import { useMemoryStorage } from '../config/test-support/memory-storage';
import { liveHttpClient, type ApiClient } from './api-client';
import {
  apiClientProvider,
  apiService,
  buildApiHttpClient,
  buildKeyExchangeClient,
  buildMainApiClient,
  buildTrackingClient,
  sdkPlainClient,
  secretManager,
  trackingClient,
} from './clients';
import { DynamicHost } from './stages/dynamic-host';
import { overrideHttpTimeouts } from './live-http-client';

useMemoryStorage();

const PROD = 'https://cgm.vomek.com';
const HOST = 'DynamicHost';
const HEADERS = 'CommonHeaders';
const REQ = 'RequestPassThrough';
const RES = 'ResponsePassThrough';
const ENC = 'EncryptInterceptor';
const ACTIONS = 'HeaderActions';
const CLOCK = 'ClockOffsetAndSecurityErrors';
const ENVELOPE = 'EnvelopeStage';
/**
 * The two pass-through names occur twice, once on either side of the encryption stage, so a chain
 * has to match by position and not just by content.
 */
const FULL = [HOST, HEADERS, REQ, RES, ENC, REQ, RES, ACTIONS, CLOCK, ENVELOPE];

function names(client: ApiClient): string[] {
  return client.options.interceptors.map((s) => s.name);
}

/**
 * Looks only at the first stage, where the host stage stands when a chain has one; null means the
 * chain starts with something else, as the tracking client's does.
 */
function hostPrefix(client: ApiClient): string | null {
  const first = client.options.interceptors[0];
  return first instanceof DynamicHost ? first.prefix : null;
}

describe('the clients', () => {
  // Columns: name, builder, base URL, prefix of the host stage, connect time-out in milliseconds,
  // stage names in order. The prefix '' means a host stage without a path prefix, which differs
  // from null, no host stage at all.
  it.each<[string, () => ApiClient, string, string | null, number, string[]]>([
    [
      'main',
      buildMainApiClient,
      `${PROD}/cgm/security/app/server/`,
      '/cgm/security/app/server/',
      15000,
      FULL,
    ],
    [
      'key exchange',
      buildKeyExchangeClient,
      `${PROD}/cgm/security/app/server/`,
      '/cgm/security/app/server/',
      15000,
      [HOST, HEADERS, REQ, RES, ACTIONS, CLOCK, ENVELOPE],
    ],
    ['SDK API', buildApiHttpClient, PROD, '', 15000, FULL],
    ['SDK plain', sdkPlainClient, PROD, '', 30000, [HOST, HEADERS, REQ, RES]],
    [
      'tracking',
      buildTrackingClient,
      'https://track.vomek.com',
      null,
      30000,
      [HEADERS, REQ, ENC, RES, ACTIONS, CLOCK, 'EnvelopeStage(plain)'],
    ],
  ])('%s', (_name, build, baseUrl, prefix, connectTimeout, stages) => {
    const client = build();
    expect(client.options.baseUrl).toBe(baseUrl);
    expect(hostPrefix(client)).toBe(prefix);
    expect(client.options.connectTimeout).toBe(connectTimeout);
    // The same for every row: one hour, 3,600,000 ms, whatever the connect time-out is.
    expect(client.options.receiveTimeout).toBe(3600000);
    expect(names(client)).toEqual(stages);
    // Building must not create the live HTTP client yet.
    expect(client.live).toBeNull();
  });

  it('each listing of a stage is its own instance', () => {
    const stages = buildMainApiClient().options.interceptors;
    // Positions 2 and 5 are both request pass-throughs, equal in name but made by separate calls.
    // The set then proves the same for the whole chain: a shared instance would make it smaller
    // than the list.
    expect(stages[2]).not.toBe(stages[5]);
    expect(new Set(stages).size).toBe(stages.length);
  });

  it('writes the options as seven keys in order', () => {
    const json = buildMainApiClient().options.toJson();
    // `Object.keys` keeps insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(json)).toEqual([
      'baseUrl',
      'connectTimeout',
      'receiveTimeout',
      'interceptors',
      'proxyIP',
      'proxyPort',
      'needUseHttp',
    ]);
    expect(json).toMatchObject({
      connectTimeout: 15000,
      receiveTimeout: 3600000,
      proxyIP: null,
      proxyPort: null,
      needUseHttp: false,
    });
  });

  it('shares one client per accessor, apart from one another', () => {
    expect(apiService().client).toBe(apiService().client);
    expect(apiClientProvider()).toBe(apiClientProvider());
    // Both come from `buildMainApiClient` but sit in separate singletons, so changing the options
    // of one leaves the other as it was.
    expect(apiClientProvider()).not.toBe(apiService().client);
    expect(sdkPlainClient()).toBe(sdkPlainClient());
    expect(trackingClient()).toBe(trackingClient());
    // The secret manager's own client must work without the encryption stage, since that stage
    // draws on the secret manager.
    expect(names(secretManager().keyExchangeClient)).not.toContain(ENC);
  });

  it('take their host from the environment, never from the stored API host', async () => {
    // The stored host differs from the environment's, so the base URL shows which of the two was
    // read. The environment is selected before the build because the host is read at that moment.
    await saveApiLanHost('http://10.0.0.9:8080');
    selectEnvironment('local', 'http://127.0.0.1:9999');
    expect(buildMainApiClient().options.baseUrl).toBe(
      'http://127.0.0.1:9999/cgm/security/app/server/',
    );
  });
});

describe('the live HTTP client', () => {
  it('is built on first use and then reused', () => {
    const client = buildMainApiClient();
    const live = liveHttpClient(client);
    expect(liveHttpClient(client)).toBe(live);
    expect([live.connectTimeout, live.receiveTimeout]).toEqual([15000, 3600000]);
  });

  // Each change is made after the first live client exists. Two replace the client's options; the
  // third leaves them alone and sets an override outside the client, which must be noticed as
  // well.
  it.each<[string, (c: ApiClient) => void]>([
    ['base URL', (c) => (c.options = c.options.copyWith({ baseUrl: 'https://other/' }))],
    ['connect time-out', (c) => (c.options = c.options.copyWith({ connectTimeout: 20000 }))],
    ['time-out override', () => overrideHttpTimeouts({ receiveMs: 10 })],
  ])('is rebuilt when the %s changes', (_name, change) => {
    const client = buildMainApiClient();
    const live = liveHttpClient(client);
    change(client);
    expect(liveHttpClient(client)).not.toBe(live);
  });

  it('is not rebuilt for a receive time-out in the options: every client waits one hour', () => {
    const client = buildMainApiClient();
    const live = liveHttpClient(client);
    // A receive time-out of 5 ms in the options keeps the same live client, while a receive
    // override, as in the case above, replaces it.
    client.options = client.options.copyWith({ receiveTimeout: 5 });
    expect(liveHttpClient(client)).toBe(live);
  });
});
