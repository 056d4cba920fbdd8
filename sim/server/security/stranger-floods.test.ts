// Floods a stranger can send without signing in (key exchanges) or with one account (logins)
// leave every other signed-in phone working.
import { describe, expect, it } from 'vitest';
import { encryptedCall, exchangeKey } from '../../test-support/secure-client';
import {
  callsAs,
  logIn,
  newSecret,
  sealedCall,
  signedIn,
} from '../../test-support/signed-in-client';
import { useSimServer } from '../../test-support/use-sim-server';
import { DEFAULT_DEMO_PASSWORD } from '../demo/demo-passwords';
import type { SimServer } from '../server';

/** A phone signed in as `account` that has used its secret, as the app does right after login. */
async function signedInPhone(server: SimServer, deviceId: string, account: string) {
  const login = await logIn(server, deviceId, account);
  const call = callsAs(server, login);
  expect((await call('GET', 'hosp/getLoginUserInfo')).envelope.code).toBe('OK');
  // Gives back the envelope's code and not a boolean, so callers must compare it with 'OK': a
  // refusal is a non-empty string too and would pass as truthy.
  return { login, works: async () => (await call('GET', 'hosp/getRoleOptById')).envelope.code };
}

/**
 * Sends the exchanges in batches of ten, each answered in full before the next starts; a count of
 * 25 goes out as 10, 10 and 5. The codes come back in the order of i, because Promise.all keeps
 * the order of its input whichever answer arrives first.
 */
async function flood(server: SimServer, count: number, deviceOf: (i: number) => string) {
  const codes: string[] = [];
  for (let i = 0; i < count; i += 10) {
    const batch = Array.from({ length: Math.min(10, count - i) }, (_, j) =>
      exchangeKey(server.url, { deviceId: deviceOf(i + j) }),
    );
    for (const e of await Promise.all(batch)) codes.push((e.answer.json as { code: string }).code);
  }
  return codes;
}

describe('key exchanges from strangers', () => {
  // Every exchange here comes from one address, so the per-address share is raised to 1,000. With
  // a small share the floods would be turned away before they could fill the 20 places or the
  // three per device.
  const sim = useSimServer({
    security: { maxLiveSecrets: 20, maxSecretsPerDevice: 3, exchangesPerAddressPerMinute: 1_000 },
  });

  it("regression: a flood from new device ids leaves a signed-in phone's secret working", async () => {
    const phone = await signedInPhone(sim.server, 'phone-1', 'nurse01');
    const codes = await flood(sim.server, 60, (i) => `stranger-${i}`);
    // Shows that the flood was really let in; had it been refused, the phone's survival would
    // prove nothing about which secrets give way.
    expect(codes.every((c) => c === 'OK')).toBe(true);
    expect(await phone.works()).toBe('OK');
    // Sixty strangers' secrets would stand here if none gave way. The bound is one above
    // maxLiveSecrets, 20 + 1.
    expect(sim.server.ctx.security.secrets.size).toBeLessThanOrEqual(21);
  });

  it("regression: exchanges made with the phone's own device id do not push its secret out", async () => {
    const phone = await signedInPhone(sim.server, 'phone-1', 'nurse01');
    // Ten exchanges against a limit of three per device, all newer than the phone's own secret.
    // Dropping the oldest of the device without regard to use would sign the phone out.
    await flood(sim.server, 10, () => 'phone-1');
    expect(await phone.works()).toBe('OK');
  });

  it('a secret no session uses any more gives way like any other', async () => {
    const phone = await signedInPhone(sim.server, 'phone-1', 'nurse01');
    // the phone renews: its next requests go with the new secret
    const renewed = { ...phone.login, secret: await newSecret(sim.server, 'phone-1') };
    // This call has to come before the flood: it takes the session over to the renewed secret.
    // Until then the session still uses the old one, which would be kept.
    expect((await callsAs(sim.server, renewed)('GET', 'hosp/getRoleOptById')).envelope.code).toBe(
      'OK',
    );
    await flood(sim.server, 40, (i) => `stranger-${i}`);
    const lookup = (id: string) =>
      sim.server.ctx.security.secrets.lookup(id, sim.server.ctx.clock.now()).kind;
    // Forty newcomers exceed the 20 places, so the unused old secret is gone while the one in use
    // remains.
    expect([lookup(phone.login.secret.secretId), lookup(renewed.secret.secretId)]).toEqual([
      'unknown',
      'found',
    ]);
  });
});

describe('the share of exchanges of one address', () => {
  const sim = useSimServer({ security: { exchangesPerAddressPerMinute: 5 } });

  it('regression: past it an exchange is turned away, and the signed-in phone goes on', async () => {
    const phone = await signedInPhone(sim.server, 'phone-1', 'nurse01');
    const { answer } = await exchangeKey(sim.server.url, { deviceId: 'stranger-0' });
    // All ten go out in one batch against a share of five, part of which is already spent. Looking
    // only at the last five codes leaves open how many of the first still got in.
    const codes = await flood(sim.server, 10, (i) => `stranger-${i + 1}`);
    expect(answer.status).toBe(200);
    expect(codes.slice(-5)).toEqual(Array(5).fill('NET_SECURITY_EXCHANGE_LIMITED'));
    const refused = await exchangeKey(sim.server.url, { deviceId: 'stranger-x' });
    expect([refused.answer.status, refused.secret]).toEqual([429, null]);
    // The phone's calls go on with the secret it already has and need no exchange, so a spent
    // share does not stop them.
    expect(await phone.works()).toBe('OK');
  });
});

describe('logins', () => {
  const sim = useSimServer({ sessions: { maxSessionsPerAccount: 3 } });

  it('regression: many logins of one account sign no other user out', async () => {
    const doctor = await signedInPhone(sim.server, 'phone-d', 'doctor01');
    const nurse = [];
    // The logins run one after another so that their age is definite, and from one device id,
    // because a login on another phone ends the earlier session by itself. With a limit of three,
    // logins 1 to 3 are gone and 4 to 6 live.
    for (let i = 0; i < 6; i++) nurse.push(await logIn(sim.server, 'phone-n', 'nurse01'));
    expect(await doctor.works()).toBe('OK');
    // the account's newest sessions stay
    const { sessions, clock } = sim.server.ctx;
    expect(nurse.map((l) => sessions.lookup(l.token, clock.now()).kind)).toEqual([
      'none',
      'none',
      'none',
      'live',
      'live',
      'live',
    ]);
  });

  it('regression: a login on another phone signs the first one out with the reason', async () => {
    const first = await signedInPhone(sim.server, 'phone-1', 'nurse01');
    const second = await signedInPhone(sim.server, 'phone-2', 'nurse01');
    // Calls directly and not through works(), since the reason is in a response header: the status
    // and code alone only say that the token has expired.
    const { answer, envelope } = await encryptedCall(sim.server.url, first.login.secret, {
      method: 'GET',
      path: 'hosp/getRoleOptById',
      headers: signedIn(first.login),
    });
    expect([answer.status, envelope.code, answer.headers.get('Account-Login-Elsewhere')]).toEqual([
      401,
      'AuthFailed_TokenExpired',
      'true',
    ]);
    expect(await second.works()).toBe('OK');
  });

  it.each<[string, string, unknown]>([
    ['a sixth wrong password', 'wrong', 'User_LoginLocked'],
    ['even the right one', DEFAULT_DEMO_PASSWORD, 'User_LoginLocked'],
  ])('after five wrong passwords, %s is answered with the wait', async (_name, pwd, code) => {
    // Each attempt fetches a fresh secret for the same device id, so the attempts have only the
    // account and the device in common.
    const login = (password: string) =>
      newSecret(sim.server, 'phone-x').then((secret) =>
        sealedCall(sim.server, secret, 'POST', 'hosp/accountLogin', {
          account: 'nurse01',
          pwd: password,
        }),
      );
    for (let i = 0; i < 5; i++) {
      expect((await login('wrong')).envelope.code).toBe('User_InvalidParams');
    }
    const locked = await login(pwd);
    // The lock is told in the envelope under status 200, not by an HTTP error, and the correct
    // password gets the same answer as a wrong one while it lasts.
    expect([locked.status, locked.envelope.code, locked.envelope.msg]).toEqual([
      200,
      code,
      '密码错误次数过多，请30秒后再试',
    ]);
    // another account logs in as ever, and the wait ends
    expect((await signedInPhone(sim.server, 'phone-d', 'doctor01')).login.token).not.toBe('');
    // Moves the server's clock 31 seconds on, one more than the wait named in the message, so the
    // test need not sit through it.
    sim.server.ctx.clock.offsetMs += 31_000;
    expect((await login(DEFAULT_DEMO_PASSWORD)).envelope.code).toBe('OK');
  });
});
