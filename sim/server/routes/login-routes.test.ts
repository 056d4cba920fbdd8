/*
 * Drives login and logout through the simulated server as a phone would, then looks into
 * `ctx.sessions` to see what each call left behind. Most tests log in first and reuse the returned
 * token and secret key; the failed logins use a bare device secret, as they have no session to
 * call with. The last group checks the demo password setting without a server call.
 */
import { describe, expect, it } from 'vitest';
import {
  callsAs,
  logIn,
  newSecret,
  sealedCall,
  type Login,
} from '../../test-support/signed-in-client';
import { useSimServer } from '../../test-support/use-sim-server';
import { DEFAULT_DEMO_PASSWORD, demoPassword } from '../demo/demo-passwords';
import { logoutSignatureOf } from './login-routes';

const sim = useSimServer();
const DEVICE = 'device-account-1';

describe('account login', () => {
  it("answers the login record's fields and opens a session", async () => {
    const l = await logIn(sim.server, DEVICE, 'manager01');
    const { envelope } = await callsAs(sim.server, l)('GET', 'hosp/getLoginUserInfo');
    expect(envelope).toMatchObject({ code: 'OK', data: { userName: '刘芳', roleType: 2 } });
    const session = sim.server.ctx.sessions.lookup(l.token, sim.server.ctx.clock.now());
    expect(session.kind).toBe('live');
  });

  it('answers the role data of the signed-in member', async () => {
    const l = await logIn(sim.server, DEVICE);
    const { envelope } = await callsAs(sim.server, l)('GET', 'hosp/getRoleOptById');
    expect(envelope).toMatchObject({ code: 'OK', data: { departName: '内分泌科', wardId: 11 } });
  });

  it.each([
    ['a wrong password', { account: 'nurse01', pwd: 'x' }],
    ['an unknown account', { account: 'nobody', pwd: DEFAULT_DEMO_PASSWORD }],
  ])('refuses %s with a business code and opens no session', async (_name, body) => {
    // There is no session yet, so the call is sealed with a secret made for the device alone.
    const secret = await newSecret(sim.server, DEVICE);
    const { status, envelope } = await sealedCall(
      sim.server,
      secret,
      'POST',
      'hosp/accountLogin',
      body,
    );
    // Both cases expect the same status, code and empty data, so the answer does not tell an
    // unknown account from a wrong password. The refusal is a business code inside an HTTP 200.
    expect([status, envelope.code, envelope.data]).toEqual([200, 'User_InvalidParams', null]);
    expect(sim.server.ctx.sessions.size).toBe(0);
  });
});

describe('server logout', () => {
  // The timestamp travels as a header and the signature in the body. The server recomputes the
  // signature from the header's text, so both must come from the same number.
  async function logout(l: Login, signature: string, timestamp: number) {
    return callsAs(sim.server, l)(
      'POST',
      'hosp/logout',
      { signature },
      { timestamp: String(timestamp) },
    );
  }

  it('ends the session for the signature of the secret key issued with it', async () => {
    const l = await logIn(sim.server, DEVICE);
    const now = Date.now();
    const { envelope } = await logout(l, logoutSignatureOf(l.secretKey, String(now)), now);
    expect(envelope.code).toBe('OK');
    // The old token must be refused with 401 after the logout, which shows that the session itself
    // ended and not just that the call was answered.
    const after = await callsAs(sim.server, l)('GET', 'hosp/getLoginUserInfo');
    expect([after.status, after.envelope.code]).toEqual([401, 'AuthFailed_TokenExpired']);
  });

  // A `null` key stands for the session's own key. The second case therefore signs correctly but
  // ten minutes (600,000 ms) in the past, so that it fails for its age and not for its signature.
  it.each([
    ['another key', 'other-key', 0],
    ['a stale timestamp', null, -10 * 60 * 1000],
  ])('refuses a signature made with %s and keeps the session', async (_name, key, shift) => {
    const l = await logIn(sim.server, DEVICE);
    const at = Date.now() + shift;
    const { status } = await logout(l, logoutSignatureOf(key ?? l.secretKey, String(at)), at);
    expect(status).toBe(403);
    expect(sim.server.ctx.sessions.lookup(l.token, sim.server.ctx.clock.now()).kind).toBe('live');
  });

  // The other key is a real one of a live session, yet it must not end this one: a signature
  // counts only under the key issued with the token that makes the call.
  it('refuses a logout signed with the key of another session', async () => {
    const mine = await logIn(sim.server, DEVICE);
    const other = await logIn(sim.server, 'device-account-2', 'doctor01');
    const now = Date.now();
    const { status } = await logout(mine, logoutSignatureOf(other.secretKey, String(now)), now);
    expect(status).toBe(403);
  });
});

describe('demo password setting', () => {
  // The environment is passed in as an object, so these cases neither read nor change the
  // variables of the test process.
  it.each([
    [{}, DEFAULT_DEMO_PASSWORD],
    [{ SIM_DEMO_PASSWORD: '' }, DEFAULT_DEMO_PASSWORD],
    [{ SIM_DEMO_PASSWORD: 'Ward-7-secret' }, 'Ward-7-secret'],
  ])('%j gives the demo password %s', (env, expected) => {
    expect(demoPassword(env)).toBe(expected);
  });
});
