// An inquiry of a signed-in staff member: what it is about and a phone number to answer on.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { sessionOf } from '../api-route';
import { headerText } from '../common-headers';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { route } from '../route';
import { keepNewest } from '../bounded-list';

export const SUGGESTION_MAX = 300;
const PHONE = /^1[3-9]\d{9}$/;

export function suggestionRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: 'user/suggest/submit',
      body: z.object({ suggestDes: z.string(), contactWay: z.string() }),
    },
    ({ req, reply, body }) => {
      const userId = sessionOf(req).userId;
      // the page names the user once more; it must be the caller
      if (headerText(req.headers, 'userId') !== userId) {
        return reply.code(403).send(fail('Forbidden', '用户信息不一致'));
      }
      const length = [...body.suggestDes.trim()].length;
      if (length === 0 || length > SUGGESTION_MAX) {
        return fail('InvalidParams', `问题描述需为1至${SUGGESTION_MAX}个字`);
      }
      if (!PHONE.test(body.contactWay)) return fail('InvalidParams', '请输入正确的手机号');
      keepNewest(ctx.services.suggestions, [
        { userId, suggestDes: body.suggestDes, contactWay: body.contactWay },
      ]);
      return ok(null, '提交成功');
    },
  );
}
