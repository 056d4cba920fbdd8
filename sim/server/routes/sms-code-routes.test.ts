/*
 * Issues codes directly in the server's code store and redeems them through the HTTP route as a
 * signed-in caller. The order of the checks matters, since a successful one uses the code up.
 */
import { describe, expect, it } from 'vitest';
import { callsAs, logIn } from '../../test-support/signed-in-client';
import { useSimServer } from '../../test-support/use-sim-server';
import { smsCodesOf, SMS_CODE_LIFETIME_MS } from '../sms-codes';

const sim = useSimServer();
const DEVICE = 'device-sms-1';

describe('SMS codes', () => {
  it('accepts an SMS code once, for its phone, while it is valid', async () => {
    const call = callsAs(sim.server, await logIn(sim.server, DEVICE));
    const codes = smsCodesOf(sim.server.ctx);
    const check = async (phone: string, validCode: string, requestId: string) =>
      (await call('POST', 'hosp/checkSmsCode', { phone, validCode, requestId, smsType: 0 }))
        .envelope.code;
    const sent = codes.issue('13800138000', sim.server.ctx.clock.now());
    // The attempt with another phone must not spend the code: the next line still redeems it.
    expect(await check('13900139000', sent.code, sent.requestId)).toBe('VERIFY_CODE_INVALID');
    expect(await check('13800138000', sent.code, sent.requestId)).toBe('OK');
    expect(await check('13800138000', sent.code, sent.requestId)).toBe('VERIFY_CODE_INVALID');
    // Issued one full lifetime ago, so the code is already expired at the boundary itself.
    const old = codes.issue('13800138000', sim.server.ctx.clock.now() - SMS_CODE_LIFETIME_MS);
    expect(await check('13800138000', old.code, old.requestId)).toBe('VERIFY_CODE_INVALID');
  });
});
