// The home list's header counters: glucose alerts of the scope and unread notices of the
// department. Until the alert records exist, an alert is a stay with a reading beyond its target
// range in the last hour, the same stays the hourly-alert tab lists.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { route } from '../route';
import { viewsInScope } from '../world/ward-queries';
import { hospitalOf } from './hospital-access';
import { filterBody, meetsFilter, onTab } from './patient-list-query';

export function alertCountRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    { method: 'POST', path: 'hosp/searchWarnAlert', body: filterBody },
    ({ req, body }) => {
      const scope = {
        hospitalId: hospitalOf(req),
        campusId: body.wardId,
        wardTypeId: body.wardType ?? null,
        departmentId: body.departId ?? null,
      };
      const alerted = viewsInScope(ctx.world, scope, 'open').filter(
        (v) => meetsFilter(v, body) && onTab(ctx.world, v, 'warn'),
      );
      return ok(alerted.length);
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: 'hosp/alert/searchTotalNoOtherRead',
      body: z.object({ departmentId: z.number().int() }),
    },
    ({ req, body }) => {
      const place = ctx.world.placeOf(body.departmentId);
      if (!place || place.campus.hospitalId !== hospitalOf(req)) {
        return fail('Department_NotExist', '科室不存在');
      }
      const unread = ctx.world.unreadNotices(body.departmentId);
      return ok({ total: unread.length, content: unread[0]?.content ?? '' });
    },
  );
}
