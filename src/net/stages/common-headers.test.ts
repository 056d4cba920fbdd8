/*
 * Sends real requests through the API client to a simulated server and checks the headers from
 * both ends. The echo route returns what the server received, with names lower-cased and
 * Authorization removed; the transport's record shows what the client sent, in its own letter
 * case. Cases store settings or a token first, then make a request, because the headers are built
 * anew for each one. The device clock starts at a known time, which makes timestamps and trace ids
 * predictable.
 */
import { describe, expect, it } from 'vitest';
import { useSimServer } from '../../../sim/test-support/use-sim-server';
import { accountEntries } from '../../config/boxes/account-box';
import { skinEntries } from '../../config/boxes/skin-box';
import { storedUniqueId } from '../../config/boxes/common-box';
import { accessTokenStore, secureEntryNames } from '../../config/secure/secure-store';
import type { MemoryHttpTransport } from '../../platform/http/memory';
import { platform } from '../../platform/platform';
import { setAccessToken } from '../access-token';
import { apiService } from '../clients';
import { isJsonObject } from '../http-response';
import { doGet, doPost } from '../request-ops';
import { DEVICE_START, useNetHarness } from '../test-support/net-harness';
import { timeOfUuid } from '../trace-id';

const sim = useSimServer();
// The URL is passed as a function, so it is read when the harness calls it and not while this
// module loads.
useNetHarness(() => sim.server.url, { clock: DEVICE_START, secrets: 'recorded' });

const ECHO = 'test/echo-plain';
/**
 * The third group starts with the version, 1, and the fourth with the variant, 8 to b.
 */
const V1_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

type Headers = Record<string, string>;

/**
 * The place to look for Authorization, since the echo leaves it out. It reads the last entry, so
 * call it right after the request it is meant to check, and never before one.
 */
function lastSent(): Headers {
  const sent = (platform().http as MemoryHttpTransport).sent;
  return sent[sent.length - 1]!.headers;
}

/** The headers the server received (lower-cased, Authorization removed by the echo). */
async function echoedHeaders(
  method: 'GET' | 'POST',
  headers: Record<string, string | number | boolean> = {},
): Promise<Headers> {
  const client = apiService().client;
  const envelope =
    method === 'GET'
      ? await doGet(client, ECHO, {}, headers)
      : await doPost(client, ECHO, {}, headers);
  // Every case using this helper thereby also proves that the request succeeded.
  expect(envelope.code).toBe('OK');
  const data = envelope.data;
  if (!isJsonObject(data) || !isJsonObject(data['headers'])) throw new Error('no echo');
  return data['headers'] as Headers;
}

describe('common headers', () => {
  it.each(['GET', 'POST'] as const)('are all on a %s', async (method) => {
    const got = await echoedHeaders(method);
    // Values arrive as text, so the numeric user type 0 is '0'. The offset is in seconds east of
    // UTC: 8 hours × 3600 = 28800.
    expect(got).toMatchObject({
      appname: 'vomek-hosp',
      packagename: 'com.vomek.hosp',
      versionname: '1.0.0',
      versioncode: '100',
      ua: 'Android',
      timezonename: 'Asia/Shanghai',
      timezone: '28800',
      country: 'zh_CN',
      deviceid: storedUniqueId(),
      unit: 'mmol_L',
      usertype: '0',
      devicemodel: 'ALN-AL00',
      timestamp: String(DEVICE_START.wallMs),
      'content-type': 'application/json',
    });
    expect(got['traceid']).toMatch(V1_UUID);
    // The trace id is built from the device time, so the start time can be read back out of it.
    expect(timeOfUuid(got['traceid']!)).toBe(DEVICE_START.wallMs);
    expect(got['language']).toMatch(/^[a-z]{2,3}$/);
    expect(got).not.toHaveProperty('hospid');
    expect(lastSent()).not.toHaveProperty('Authorization');
  });

  it('give every request its own trace id', async () => {
    const a = await echoedHeaders('GET');
    const b = await echoedHeaders('GET');
    expect(a['traceid']).not.toBe(b['traceid']);
  });

  it('replace a caller header of the same name, whatever its letter case', async () => {
    // The common headers are set after the caller's and win, even where the names differ in case.
    // Unit and timestamp are the exceptions, tested below.
    const got = await echoedHeaders('POST', { APPNAME: 'other', DeviceModel: 'X1' });
    expect(got).toMatchObject({ appname: 'vomek-hosp', devicemodel: 'ALN-AL00' });
  });

  // In the first two rows the stored unit is the opposite of the requested one, so the result
  // shows which of them was used.
  it.each<[string, boolean, Record<string, string>, string]>([
    ['mmol/L for a mg/dL user', false, { unit: 'mmol_L' }, 'mmol_L'],
    ['mg/dL for a mmol/L user, in any letter case', true, { Unit: 'mg_dL' }, 'mg_dL'],
    ['nothing: the stored unit', false, {}, 'mg_dL'],
  ])('regression: a request that asks for %s keeps its unit', async (_n, mmol, own, unit) => {
    await accountEntries.glucoseUnitIsMmol.write(mmol);
    expect((await echoedHeaders('GET', own))['unit']).toBe(unit);
  });

  it('keep a timestamp the caller set', async () => {
    // A timestamp is added only when the request has none.
    const got = await echoedHeaders('GET', { timestamp: '1700000000000' });
    expect(got['timestamp']).toBe('1700000000000');
  });

  it('follow the stored unit, language and hospital', async () => {
    await accountEntries.glucoseUnitIsMmol.write(false);
    // The old Hebrew code "iw" is sent as "he", and the region is dropped.
    await skinEntries.language.write('iw-IL');
    await accountEntries.hospitalId.write('1024');
    const got = await echoedHeaders('GET');
    expect(got).toMatchObject({ unit: 'mg_dL', language: 'he', hospid: '1024' });
  });

  it('leave out a hospital id that is no integer, so other calls still work', async () => {
    // The id fails the integer check and only its header is left out; the request itself still
    // succeeds.
    await accountEntries.hospitalId.write('10x');
    const got = await echoedHeaders('GET');
    expect(got).not.toHaveProperty('hospid');
  });

  it('carry the bare token as Authorization', async () => {
    await setAccessToken('tok-123');
    await echoedHeaders('GET');
    // The token is sent as it is, with no scheme such as "Bearer" before it.
    expect(lastSent()['Authorization']).toBe('tok-123');
  });

  it('are left off, token and all, when the caller forces its own headers', async () => {
    // A token and a hospital id are stored first; otherwise their absence below would prove
    // nothing.
    await setAccessToken('tok-123');
    await accountEntries.hospitalId.write('7');
    const envelope = await doPost(
      apiService().client,
      ECHO,
      { a: 1 },
      {
        isForceHeader: true,
        'content-type': 'application/json',
      },
    );
    expect(envelope.code).toBe('OK');
    // The exact list also rules out an added timestamp or trace id. The forcing flag itself is
    // sent along with the caller's content type.
    expect(Object.keys(lastSent()).sort()).toEqual(['content-type', 'isForceHeader']);
  });
});

describe('the access token from an older install', () => {
  it('is sent, moved into the secure store and removed from the box', async () => {
    // Written straight to the box, not through setAccessToken, to set up the older state. One
    // request must then be enough for all three effects.
    await accountEntries.accessToken.write('old-box-token');
    await echoedHeaders('GET');
    expect(lastSent()['Authorization']).toBe('old-box-token');
    expect(await accessTokenStore().read(secureEntryNames.accessToken)).toBe('old-box-token');
    expect(accountEntries.accessToken.read()).toBeNull();
  });
});
