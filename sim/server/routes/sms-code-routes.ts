// Checking an SMS code the server sent: once, for its phone, while it is valid.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { route } from '../route';

/** The only kind of code the app checks here: the login code. */
const LOGIN_SMS_TYPE = 0;

export function smsCodeRoutes(app: FastifyInstance, ctx: SimContext): void {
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
        smsType: z.literal(LOGIN_SMS_TYPE),
      }),
    },
    ({ body }) => {
      const accepted = ctx.smsCodes.redeem(
        body.phone,
        body.validCode,
        body.requestId,
        ctx.clock.now(),
      );
      return accepted ? ok(null) : fail('VERIFY_CODE_INVALID', '验证码不正确');
    },
  );
}
