// Feedback from the staff: a title and a description, each of a bounded length.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { sessionOf } from '../api-route';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { route } from '../route';
import { keepNewest } from '../bounded-list';

const COMPLAINT_TITLE_MAX = 30;
const COMPLAINT_CONTENT_MAX = 200;

/** Characters as a person counts them: code points, not UTF-16 units. */
const lengthOf = (text: string) => [...text.trim()].length;

export function complaintRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: 'complaint/addComplaint',
      body: z.object({ complaintContent: z.string(), complaintTitle: z.string() }),
    },
    ({ req, body }) => {
      const title = lengthOf(body.complaintTitle);
      const content = lengthOf(body.complaintContent);
      // what a person typed wrong is a business answer, with a message the page shows
      if (title === 0 || title > COMPLAINT_TITLE_MAX) {
        return fail('InvalidParams', `反馈内容标题需为1至${COMPLAINT_TITLE_MAX}个字`);
      }
      if (content === 0 || content > COMPLAINT_CONTENT_MAX) {
        return fail('InvalidParams', `反馈问题描述需为1至${COMPLAINT_CONTENT_MAX}个字`);
      }
      keepNewest(ctx.services.complaints, [
        {
          userId: sessionOf(req).userId,
          complaintTitle: body.complaintTitle,
          complaintContent: body.complaintContent,
        },
      ]);
      return ok(null, '提交成功');
    },
  );
}
