// The home list's header counters: the glucose alerts of the scope and the notices of the
// department that the staff member has not read yet, and the notices themselves.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { NO_SUCH_DEPARTMENT, NO_SUCH_STAFF } from '../auth/caller-scope';
import { ok } from '../envelope';
import { route } from '../route';
import { unreadAlertsOf } from './glucose-alert-routes';
import { chosenWards, filterBody } from './patient-list-query';

/** Notices are department messages to the app's message card. */
const DEPARTMENT_NOTICE_TYPE = 11;

export function alertCountRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    { method: 'POST', path: 'hosp/searchWarnAlert', body: filterBody },
    ({ body, scope }) => {
      // No wards means the chosen scope is not open to the caller. That and a caller without a
      // staff record get the same refusal.
      const wards = scope.wards(chosenWards(body));
      if (!wards || !scope.staff) return NO_SUCH_DEPARTMENT();
      // The body goes along with the wards, so the home list's filters narrow the count as well.
      return ok(unreadAlertsOf(ctx, scope.staff.userId, wards, body).length);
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
      if (!scope.reaches(body.departmentId) || !scope.staff) return NO_SUCH_DEPARTMENT();
      const unread = ctx.world.unreadNotices(body.departmentId, scope.staff.userId);
      // The first entry supplies the text shown beside the total. With nothing unread the answer
      // is total 0 and an empty content, not an error.
      return ok({ total: unread.length, content: unread[0]?.content ?? '' });
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: 'hosp/alert/readOtherAlerts',
      body: z.object({ departmentId: z.number().int() }),
    },
    ({ body, scope }) => {
      if (!scope.staff) return NO_SUCH_STAFF();
      if (!scope.reaches(body.departmentId)) return NO_SUCH_DEPARTMENT();
      // Marks as read for this staff member and this department, so colleagues keep their own
      // unread counts.
      ctx.world.alerts.markRead(scope.staff.userId, [body.departmentId], 'notice');
      return ok(null);
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: 'hosp/alert/queryBaseAlerts',
      body: z.object({ departmentId: z.number().int() }),
    },
    ({ body, scope }) => {
      const staff = scope.staff;
      if (!staff || !scope.reaches(body.departmentId)) return NO_SUCH_DEPARTMENT();
      const { world } = ctx;
      // The unread ids are collected once, so each notice below needs just a lookup to get its
      // isRead flag.
      const unread = new Set(world.unreadNotices(body.departmentId, staff.userId).map((n) => n.id));
      const days = new Map<number, object[]>();
      // Subtracting the remainder of 1440 gives local midnight, and subtracting the offset turns
      // it into UTC minutes. With local minute 2000 and an offset of 480: 2000 - 560 - 480 = 960
      // minutes, or 57,600 seconds.
      for (const n of world.notices(body.departmentId)) {
        // the local day's start, in seconds, as the list groups them
        const day =
          (world.zone.localMinute(n.created) -
            (world.zone.localMinute(n.created) % 1440) -
            world.zone.offsetMinutes(n.created)) *
          60;
        const list = days.get(day) ?? [];
        // Times go out in whole seconds, while created is in milliseconds. notifyContent is JSON
        // text inside the JSON answer, so a reader has to parse it a second time.
        list.push({
          notifyType: DEPARTMENT_NOTICE_TYPE,
          notifyTime: Math.floor(n.created / 1000),
          notifyContent: JSON.stringify({ title: '科室消息', body: n.content }),
          versionCode: 0,
          downloadUrl: '',
          isRead: unread.has(n.id) ? 0 : 1,
        });
        days.set(day, list);
      }
      // A Map keeps insertion order, so the days, and the notices within each, come out in the
      // order world.notices gave them.
      return ok([...days].map(([datetime, baseNotifyList]) => ({ datetime, baseNotifyList })));
    },
  );
}
