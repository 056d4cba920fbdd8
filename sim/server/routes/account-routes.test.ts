import { describe, expect, it } from 'vitest';
import { encryptedCall, exchangeKey, type ClientSecret } from '../../test-support/secure-client';
import { useSimServer } from '../../test-support/use-sim-server';
import { DEFAULT_DEMO_PASSWORD, demoPassword } from '../demo/demo-passwords';
import { smsCodesOf, SMS_CODE_LIFETIME_MS } from '../demo/sms-codes';
import { logoutSignatureOf } from './account-routes';

const sim = useSimServer();
const DEVICE = 'device-account-1';

interface Login {
  readonly secret: ClientSecret;
  readonly token: string;
  readonly secretKey: string;
}

async function newSecret(): Promise<ClientSecret> {
  const { secret } = await exchangeKey(sim.server.url, { deviceId: DEVICE });
  if (!secret) throw new Error('key exchange failed');
  return secret;
}

async function call(
  secret: ClientSecret,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  const { answer, envelope } = await encryptedCall(sim.server.url, secret, {
    method,
    path,
    body,
    headers,
  });
  return { status: answer.status, envelope };
}

async function login(account = 'nurse01'): Promise<Login> {
  const secret = await newSecret();
  const { envelope } = await call(secret, 'POST', 'hosp/accountLogin', {
    account,
    pwd: DEFAULT_DEMO_PASSWORD,
  });
  const data = envelope.data as { accessToken: string; secretKey: string };
  return { secret, token: data.accessToken, secretKey: data.secretKey };
}

const auth = (l: Login, extra: Record<string, string> = {}) => ({
  Authorization: l.token,
  ...extra,
});

describe('account login', () => {
  it("answers the login record's fields and opens a session", async () => {
    const l = await login('manager01');
    const { envelope } = await call(l.secret, 'GET', 'hosp/getLoginUserInfo', undefined, auth(l));
    expect(envelope).toMatchObject({ code: 'OK', data: { userName: '刘芳', roleType: 2 } });
    const session = sim.server.ctx.sessions.lookup(l.token, sim.server.ctx.clock.now());
    expect(session.kind).toBe('live');
  });

  it.each([
    ['a wrong password', { account: 'nurse01', pwd: 'x' }],
    ['an unknown account', { account: 'nobody', pwd: DEFAULT_DEMO_PASSWORD }],
  ])('refuses %s with a business code and opens no session', async (_name, body) => {
    const secret = await newSecret();
    const { status, envelope } = await call(secret, 'POST', 'hosp/accountLogin', body);
    expect([status, envelope.code, envelope.data]).toEqual([200, 'User_InvalidParams', null]);
  });

  it.each([
    ['hosp/accountLogin', {}, 'account'],
    ['hosp/accountLogin', { account: 'nurse01', pwd: 1234 }, 'pwd'],
    ['hosp/accountLogin', ['nurse01'], 'body'],
  ])('%s refuses the body %j, naming "%s"', async (path, body, field) => {
    const secret = await newSecret();
    const { status, envelope } = await call(secret, 'POST', path, body);
    expect([status, envelope.code, envelope.msg]).toEqual([
      400,
      'BadRequest',
      `参数错误：${field}`,
    ]);
  });

  it.each([
    ['hosp/deleteFcmToken', { token: '' }, 'token'],
    ['hosp/logout', { sign: 'x' }, 'signature'],
    ['hosp/updateLoginUserInfo', { userId: '1001', avatar: 'a' }, 'userId'],
    ['hosp/checkSmsCode', { phone: '1', validCode: '1234', requestId: 'r', smsType: 1 }, 'smsType'],
    ['hosp/checkSmsCode', { phone: '1', validCode: '12', requestId: 'r', smsType: 0 }, 'validCode'],
    ['complaint/addComplaint', { complaintTitle: 't' }, 'complaintContent'],
  ])('signed in, %s refuses the body %j, naming "%s"', async (path, body, field) => {
    const l = await login();
    const { status, envelope } = await call(l.secret, 'POST', path, body, auth(l));
    expect([status, envelope.msg]).toEqual([400, `参数错误：${field}`]);
  });
});

describe('server logout', () => {
  async function logout(l: Login, signature: string, timestamp: number) {
    return call(
      l.secret,
      'POST',
      'hosp/logout',
      { signature },
      auth(l, {
        timestamp: String(timestamp),
      }),
    );
  }

  it('ends the session for the signature of the secret key issued with it', async () => {
    const l = await login();
    const now = Date.now();
    const { envelope } = await logout(l, logoutSignatureOf(l.secretKey, String(now)), now);
    expect(envelope.code).toBe('OK');
    const after = await call(l.secret, 'GET', 'hosp/getLoginUserInfo', undefined, auth(l));
    expect([after.status, after.envelope.code]).toEqual([401, 'AuthFailed_TokenExpired']);
  });

  it.each([
    ['another key', 'other-key', 0],
    ['a stale timestamp', null, -10 * 60 * 1000],
  ])('refuses a signature made with %s and keeps the session', async (_name, key, shift) => {
    const l = await login();
    const at = Date.now() + shift;
    const { status } = await logout(l, logoutSignatureOf(key ?? l.secretKey, String(at)), at);
    expect(status).toBe(403);
    expect(sim.server.ctx.sessions.lookup(l.token, sim.server.ctx.clock.now()).kind).toBe('live');
  });
});

describe('profile and codes', () => {
  it("refuses to change another member's profile", async () => {
    const l = await login();
    const { status } = await call(
      l.secret,
      'POST',
      'hosp/updateLoginUserInfo',
      { userId: 1002, avatar: 'demo/avatars/avatar-1.svg' },
      auth(l),
    );
    expect(status).toBe(403);
  });

  it('accepts an SMS code once, for its phone, while it is valid', async () => {
    const l = await login();
    const codes = smsCodesOf(sim.server.ctx);
    const check = (phone: string, validCode: string, requestId: string) =>
      call(
        l.secret,
        'POST',
        'hosp/checkSmsCode',
        { phone, validCode, requestId, smsType: 0 },
        auth(l),
      );
    const sent = codes.issue('13800138000', sim.server.ctx.clock.now());
    expect((await check('13900139000', sent.code, sent.requestId)).envelope.code).toBe(
      'VERIFY_CODE_INVALID',
    );
    expect((await check('13800138000', sent.code, sent.requestId)).envelope.code).toBe('OK');
    expect((await check('13800138000', sent.code, sent.requestId)).envelope.code).toBe(
      'VERIFY_CODE_INVALID',
    );
    const old = codes.issue('13800138000', sim.server.ctx.clock.now() - SMS_CODE_LIFETIME_MS);
    expect((await check('13800138000', old.code, old.requestId)).envelope.code).toBe(
      'VERIFY_CODE_INVALID',
    );
  });
});

describe('demo password setting', () => {
  it.each([
    [{}, DEFAULT_DEMO_PASSWORD],
    [{ SIM_DEMO_PASSWORD: '' }, DEFAULT_DEMO_PASSWORD],
    [{ SIM_DEMO_PASSWORD: 'Ward-7-secret' }, 'Ward-7-secret'],
  ])('%j gives the demo password %s', (env, expected) => {
    expect(demoPassword(env)).toBe(expected);
  });
});
