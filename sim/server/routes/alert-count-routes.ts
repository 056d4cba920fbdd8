// The home list's header counters: glucose alerts of the scope and unread notices of the
// department. Until the alert records exist, an alert is a stay with a reading beyond its target
// range in the last hour, the same stays the hourly-alert tab lists.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { NO_SUCH_DEPARTMENT } from '../auth/caller-scope';
import { ok } from '../envelope';
import { route } from '../route';
import { viewsInScope } from '../world/ward-queries';
import { chosenWards, filterBody, meetsFilter, onTab } from './patient-list-query';

export function alertCountRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    { method: 'POST', path: 'hosp/searchWarnAlert', body: filterBody },
    ({ body, scope }) => {
      const wards = scope.wards(chosenWards(body));
      if (!wards) return NO_SUCH_DEPARTMENT();
      const alerted = viewsInScope(ctx.world, wards, 'open').filter(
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
    ({ body, scope }) => {
      if (!scope.reaches(body.departmentId)) return NO_SUCH_DEPARTMENT();
      const unread = ctx.world.unreadNotices(body.departmentId);
      return ok({ total: unread.length, content: unread[0]?.content ?? '' });
    },
  );
}
