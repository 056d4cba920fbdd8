/*
 * Sends bodies that break their route's schema and expects one uniform answer: HTTP 400, code
 * `BadRequest` and a message naming the offending key. The first table needs only a device secret,
 * the second a signed-in session, because its routes are called as a user.
 */
import { describe, expect, it } from 'vitest';
import { callsAs, logIn, newSecret, sealedCall } from '../../test-support/signed-in-client';
import { useSimServer } from '../../test-support/use-sim-server';

const sim = useSimServer();
const DEVICE = 'device-malformed-1';

// Every route answers a body that does not meet its schema alike: 400 "BadRequest" naming the key.
describe('malformed bodies', () => {
  // The empty object lacks both `account` and `pwd`, yet the message names just the first. An
  // array fails as a whole, with no key to blame, and is reported as `body`.
  it.each([
    ['hosp/accountLogin', {}, 'account'],
    ['hosp/accountLogin', { account: 'nurse01', pwd: 1234 }, 'pwd'],
    ['hosp/accountLogin', ['nurse01'], 'body'],
  ])('%s refuses the body %j, naming "%s"', async (path, body, key) => {
    const secret = await newSecret(sim.server, DEVICE);
    const { status, envelope } = await sealedCall(sim.server, secret, 'POST', path, body);
    expect([status, envelope.code, envelope.msg]).toEqual([400, 'BadRequest', `参数错误：${key}`]);
  });

  // The rows cover an empty value, a missing key, text in place of a number, a value out of range
  // and a code that is too short. The other keys are kept plausible so that the named one is what
  // fails.
  it.each([
    ['hosp/deleteFcmToken', { token: '' }, 'token'],
    ['hosp/logout', { sign: 'x' }, 'signature'],
    ['hosp/updateLoginUserInfo', { userId: '1001', avatar: 'a' }, 'userId'],
    ['hosp/checkSmsCode', { phone: '1', validCode: '1234', requestId: 'r', smsType: 1 }, 'smsType'],
    ['hosp/checkSmsCode', { phone: '1', validCode: '12', requestId: 'r', smsType: 0 }, 'validCode'],
    ['complaint/addComplaint', { complaintTitle: 't' }, 'complaintContent'],
  ])('signed in, %s refuses the body %j, naming "%s"', async (path, body, key) => {
    const call = callsAs(sim.server, await logIn(sim.server, DEVICE));
    const { status, envelope } = await call('POST', path, body);
    expect([status, envelope.code, envelope.msg]).toEqual([400, 'BadRequest', `参数错误：${key}`]);
  });
});
