// Sending a patient's phone a check-in code, and checking the code typed back: once, for its
// phone, while it is valid. The outbox is readable from this machine for the developer panel.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { sessionOf } from '../api-route';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { route } from '../route';
import { localOnly } from './world-control-routes';

/** The only kind of code the app sends and checks: a patient's check-in. */
const CHECK_IN_SMS_TYPE = 0;

export const SMS_OUTBOX_PATH = '/sim-control/sms-outbox';

const mobile = z.string().regex(/^1[3-9]\d{9}$/, 'a mobile number');

export function smsCodeRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: 'hosp/smsCode',
      body: z.strictObject({ phone: mobile, smsType: z.literal(CHECK_IN_SMS_TYPE) }),
    },
    ({ body }) => {
      const now = ctx.clock.now();
      if (ctx.smsCodes.isFrozen(body.phone, now)) {
        return fail('FREEZE_TIME', '验证码已发送，请稍后再试');
      }
      return ok(ctx.smsCodes.issue(body.phone, now).requestId);
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: 'hosp/checkSmsCode',
      body: z.object({
        phone: z.string(),
        validCode: z.string().regex(/^\d{4}$/),
        requestId: z.string(),
        smsType: z.literal(CHECK_IN_SMS_TYPE),
      }),
    },
    ({ req, body }) => {
      const accepted = ctx.smsCodes.redeem(
        body.phone,
        body.validCode,
        body.requestId,
        ctx.clock.now(),
        sessionOf(req).userId,
      );
      return accepted ? ok(null) : fail('VERIFY_CODE_INVALID', '验证码不正确');
    },
  );

  route(
    app,
    ctx,
    { method: 'GET', absolutePath: SMS_OUTBOX_PATH },
    localOnly(() => ok(ctx.smsCodes.sentMessages())),
  );
}
