// What staff do to a patient from the lists: keep their sort order, confirm their own password
// before a deletion, delete or discharge a stay, and list their department's base stations.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { sessionOf } from '../api-route';
import { isEnvelope, NO_SUCH_CHECK_IN, NO_SUCH_DEPARTMENT } from '../auth/caller-scope';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { lockedMessage } from '../auth/login-throttle';
import { checkPassword } from '../hospital-lookups';
import { queryInt, route } from '../route';
import { worldChange } from '../world-refusal';

const NO_SUCH_USER = () => fail('User_NotExist', '用户不存在');
const PASSWORD_NOT_CHECKED = () => fail('Password_NotChecked', '请先输入账户密码再删除');

/** A stay changed: true, or the world's refusal. */
function changed(work: () => void) {
  // The answer is built after the work inside the same callback, so true is reached only if the
  // change ran to its end without throwing.
  return worldChange(() => {
    work();
    return ok(true);
  });
}

export function patientActionRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: 'hosp/check/addOrUpdateCheckSort',
      query: z.object({ sortBy: z.enum(['1', '2', '3']) }),
    },
    ({ req, query }) => {
      // The staff member comes from the session and not from the query, so a caller can set
      // nobody's sort order but their own.
      const staff = ctx.world.staff(Number(sessionOf(req).userId));
      if (!staff) return NO_SUCH_USER();
      ctx.world.setCheckSort(staff.userId, Number(query.sortBy));
      return ok(true);
    },
  );

  route(
    app,
    ctx,
    { method: 'GET', path: 'hosp/checkPassword', query: z.object({ enterStr: z.string() }) },
    async ({ req, query }) => {
      const session = sessionOf(req);
      const staff = ctx.world.staff(Number(session.userId));
      // A staff row without an account has no password to compare with, so it is answered like an
      // unknown user.
      if (!staff || staff.account === null) return NO_SUCH_USER();
      const check = await checkPassword(ctx, staff.account, query.enterStr);
      // A lock is refused with the waiting time, while a plain wrong password ends as OK with
      // false. Only a right one is noted, and it is noted on this session's token, so another
      // session of the same person gains nothing from it.
      if (check.kind === 'locked') return fail('User_LoginLocked', lockedMessage(check.waitMs));
      // the deletion that follows is accepted on this proof alone
      if (check.kind === 'right') ctx.sessions.notePasswordChecked(session.token);
      return ok(check.kind === 'right');
    },
  );

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: 'hosp/check/delete/user',
      query: z.object({ patientId: queryInt, checkInId: queryInt }),
    },
    ({ req, query, scope }) => {
      // The stay is checked before the proof is taken, so a request for a wrong stay does not use
      // up the password check. The proof is taken before the removal, so it is spent even when the
      // world refuses the change, and the next attempt needs a new check.
      const stay = scope.stayOf(query.patientId, query.checkInId);
      if (isEnvelope(stay)) return stay;
      if (!ctx.sessions.takePasswordProof(sessionOf(req).token)) return PASSWORD_NOT_CHECKED();
      return changed(() => ctx.world.changes.removeCheckIn(stay.id));
    },
  );

  route(
    app,
    ctx,
    { method: 'GET', path: 'hosp/check/checkout', query: z.object({ checkInId: queryInt }) },
    ({ query, scope }) => {
      // The stay alone identifies the patient here, and unlike a deletion no password check is
      // asked for. A stay already discharged passes this lookup and is refused by the change
      // below.
      const stay = scope.stay(query.checkInId);
      if (!stay) return NO_SUCH_CHECK_IN();
      return changed(() => ctx.world.changes.discharge(stay.id));
    },
  );

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/hosp/depart/queryStationList',
      query: z.object({ deptId: z.string().regex(/^\d+$/) }),
    },
    ({ query, scope }) => {
      // The schema lets only digits through, so the conversion cannot give NaN. A department
      // outside the caller's scope gets the refusal rather than an empty list, which is left for a
      // department without stations.
      const place = scope.department(Number(query.deptId));
      if (!place) return NO_SUCH_DEPARTMENT();
      return ok(
        ctx.world.baseStations(place.department.id).map((s) => ({
          name: s.name,
          state: s.state,
          serialNo: s.serialNo,
          mainSn: s.mainSn,
        })),
      );
    },
  );
}
