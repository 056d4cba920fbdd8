/*
 * Runs the app's service calls end to end over the encrypted channel: version check, station mode,
 * inquiries and complaints. Each test starts with a key exchange and a login as nurse01, and its
 * calls then carry that login's secret and token. Results are checked twice where it matters, in
 * the answer's envelope and in the server's own state, so a call that answers correctly but stores
 * the wrong thing still fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { encryptedCall, exchangeKey, type ClientSecret } from '../../test-support/secure-client';
import { useSimServer } from '../../test-support/use-sim-server';
import { newerRelease } from '../demo/app-releases';
import { DEMO_DEPARTMENT } from '../demo/demo-data';
import { DEFAULT_DEMO_PASSWORD } from '../demo/demo-passwords';

const sim = useSimServer();

/**
 * What later calls need from a login. The user id is kept as text because it is sent as a header.
 */
interface Login {
  readonly secret: ClientSecret;
  readonly token: string;
  readonly userId: string;
}

let nurse: Login;
/**
 * Reads the mode from the world itself, so a test can tell a stored change from one that was
 * merely answered.
 */
const stationMode = () => sim.server.ctx.world.placeOf(DEMO_DEPARTMENT.id)?.department.openStation;

/**
 * Just the secret is required, so the same helper serves calls made before login. Authorization is
 * sent when there is a token, and headers given by a test are spread last, so they can replace it.
 */
async function call(
  l: Pick<Login, 'secret'> & Partial<Login>,
  method: 'GET' | 'POST',
  path: string,
  input: { body?: unknown; query?: Record<string, unknown>; headers?: Record<string, string> } = {},
) {
  const headers = { ...(l.token ? { Authorization: l.token } : {}), ...input.headers };
  const { answer, envelope } = await encryptedCall(sim.server.url, l.secret, {
    method,
    path,
    body: input.body,
    query: input.query,
    headers,
  });
  return { status: answer.status, envelope };
}

/**
 * The key exchange has to come first, since the login request is itself encrypted with the secret
 * it yields. A failed exchange throws here, which is easier to trace than a later undecipherable
 * answer.
 */
async function login(account: string): Promise<Login> {
  const { secret } = await exchangeKey(sim.server.url, { deviceId: `device-${account}` });
  if (!secret) throw new Error('key exchange failed');
  const { envelope } = await call({ secret }, 'POST', 'hosp/accountLogin', {
    body: { account, pwd: DEFAULT_DEMO_PASSWORD },
  });
  const data = envelope.data as { accessToken: string; userId: number };
  return { secret, token: data.accessToken, userId: String(data.userId) };
}

beforeEach(async () => {
  nurse = await login('nurse01');
});

describe('latest app version', () => {
  it('answers the current build until a newer one is published, signed in or not', async () => {
    // This client exchanges a key but never logs in, which covers the signed-out half of the test;
    // the nurse's call covers the other half.
    const { secret } = await exchangeKey(sim.server.url, { deviceId: 'device-anonymous' });
    const first = await call({ secret: secret! }, 'GET', 'app/latestAppOfficial');
    expect(first.envelope).toMatchObject({ code: 'OK', data: { versionCode: 1 } });
    // The 3 passed here comes back as forceUpgrade, next to the newer version code 200.
    sim.server.ctx.appReleases.publish(newerRelease(3));
    const later = await call(nurse, 'GET', 'app/latestAppOfficial');
    expect(later.envelope).toMatchObject({ data: { versionCode: 200, forceUpgrade: 3 } });
  });
});

describe('station activation mode', () => {
  it('switches the department on and off, and the profile follows', async () => {
    const on = await call(nurse, 'GET', 'hosp/updateStationConfig', { query: { openStation: 1 } });
    expect(on.envelope).toMatchObject({ code: 'OK' });
    expect(stationMode()).toBe(1);
    // The profile is fetched again after the switch, which shows that it reads the current mode
    // and not a copy made at login.
    const profile = await call(nurse, 'GET', 'hosp/getLoginUserInfo');
    expect(profile.envelope).toMatchObject({ data: { openStation: 1 } });
    // Switching back is checked too, because a route that could only set 1 would pass the first
    // half.
    await call(nurse, 'GET', 'hosp/updateStationConfig', { query: { openStation: 0 } });
    expect(stationMode()).toBe(0);
  });

  // A number outside 0 and 1 and a word that is no number: both must end in status 400, not in a
  // business answer.
  it.each([[2], ['on']])('refuses the position %j as a bad request', async (openStation) => {
    const { status } = await call(nurse, 'GET', 'hosp/updateStationConfig', {
      query: { openStation },
    });
    expect(status).toBe(400);
  });

  it('will not switch on a department without stations', async () => {
    // Unplugging must come before the call, as the route decides by the stations present at that
    // moment. The mode is read afterwards to show that the refusal changed nothing.
    sim.server.ctx.stations.unplugged.add(DEMO_DEPARTMENT.id);
    const { envelope } = await call(nurse, 'GET', 'hosp/updateStationConfig', {
      query: { openStation: 1 },
    });
    expect(envelope).toMatchObject({ code: 'Station_NotExist' });
    expect(stationMode()).toBe(0);
  });

  // Two routes answer the same question in different forms: one with the texts '1' and '2', the
  // other with true and false.
  it.each([
    [true, 'hosp/verifyHospBaseStation', '1'],
    [false, 'hosp/verifyHospBaseStation', '2'],
    [true, 'hosp/depart/queryIsHaveStation', true],
    [false, 'hosp/depart/queryIsHaveStation', false],
  ])('with stations %j, %s answers %j', async (has, path, data) => {
    if (!has) sim.server.ctx.stations.unplugged.add(DEMO_DEPARTMENT.id);
    // The two routes also differ in how they are called: one is a POST with an empty body, the
    // other a GET that names the department in deptId.
    const post = path === 'hosp/verifyHospBaseStation';
    const { envelope } = await call(nurse, post ? 'POST' : 'GET', path, {
      ...(post ? { body: {} } : { query: { deptId: String(DEMO_DEPARTMENT.id) } }),
    });
    expect(envelope).toMatchObject({ code: 'OK', data });
  });

  it('does not know a department that is not the hospital’s', async () => {
    const { envelope } = await call(nurse, 'GET', 'hosp/depart/queryIsHaveStation', {
      query: { deptId: '999' },
    });
    expect(envelope).toMatchObject({ code: 'Department_NotExist' });
  });
});

describe('inquiries and complaints', () => {
  // A valid inquiry with an eleven-digit number. The refusal cases below each change one thing in
  // it, so the change is what causes the refusal.
  const suggestion = { suggestDes: '报告页面打不开', contactWay: '13812345678' };

  it('keeps an inquiry of the caller', async () => {
    const { envelope } = await call(nurse, 'POST', 'user/suggest/submit', {
      body: suggestion,
      headers: { userId: nurse.userId },
    });
    expect(envelope).toMatchObject({ code: 'OK' });
    // toEqual on the whole list also shows that exactly one entry was stored, with the user id as
    // text.
    expect(sim.server.ctx.services.suggestions).toEqual([{ userId: '1001', ...suggestion }]);
  });

  // A wrong or missing user id header is refused with status 403, while mistakes in the typed text
  // get status 200 and an error code in the envelope. The description of two spaces shows that
  // blanks count as empty.
  it.each<[string, Record<string, string>, Record<string, string>, number, string]>([
    ['another user id', { userId: '1002' }, {}, 403, 'Forbidden'],
    ['no user id', {}, {}, 403, 'Forbidden'],
    ['a ten-digit number', { userId: '1001' }, { contactWay: '1381234567' }, 200, 'InvalidParams'],
    ['an empty description', { userId: '1001' }, { suggestDes: '  ' }, 200, 'InvalidParams'],
    ['301 characters', { userId: '1001' }, { suggestDes: '问'.repeat(301) }, 200, 'InvalidParams'],
  ])('refuses an inquiry with %s', async (_what, headers, change, status, code) => {
    const answer = await call(nurse, 'POST', 'user/suggest/submit', {
      body: { ...suggestion, ...change },
      headers,
    });
    expect(answer.status).toBe(status);
    expect(answer.envelope).toMatchObject({ code });
    // A refused inquiry must leave nothing behind, whichever check stopped it.
    expect(sim.server.ctx.services.suggestions).toEqual([]);
  });

  // Unlike the inquiry, this call sends no userId header; the stored '1001' comes from the
  // session.
  it('keeps a complaint of the caller', async () => {
    const { envelope } = await call(nurse, 'POST', 'complaint/addComplaint', {
      body: { complaintTitle: '打印', complaintContent: '报告无法打印' },
    });
    expect(envelope).toMatchObject({ code: 'OK' });
    expect(sim.server.ctx.services.complaints).toEqual([
      { userId: '1001', complaintTitle: '打印', complaintContent: '报告无法打印' },
    ]);
  });
});
