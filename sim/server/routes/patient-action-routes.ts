// What staff do to a patient from the lists: keep their sort order, confirm their own password
// before a deletion, delete or discharge a stay, and list their department's base stations.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { sessionOf } from '../api-route';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { staffWithLogin } from '../hospital-lookups';
import { queryInt, route } from '../route';
import { WorldError } from '../world/world-error';
import { hospitalOf, isEnvelope, NO_SUCH_CHECK_IN, stayFor } from './hospital-access';

const NO_SUCH_USER = () => fail('User_NotExist', '用户不存在');

function changed(work: () => void) {
  try {
    work();
    return ok(true);
  } catch (error) {
    if (error instanceof WorldError) return fail(error.code, error.message);
    throw error;
  }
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
      const staff = ctx.world.staff(Number(sessionOf(req).userId));
      if (!staff || staff.account === null) return NO_SUCH_USER();
      return ok((await staffWithLogin(ctx, staff.account, query.enterStr)) !== null);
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
    ({ req, query }) => {
      const stay = stayFor(ctx, req, query.patientId, query.checkInId);
      if (isEnvelope(stay)) return stay;
      return changed(() => ctx.world.changes.removeCheckIn(stay.id));
    },
  );

  route(
    app,
    ctx,
    { method: 'GET', path: 'hosp/check/checkout', query: z.object({ checkInId: queryInt }) },
    ({ req, query }) => {
      const stay = ctx.world.checkIn(query.checkInId);
      const patient = stay ? ctx.world.patient(stay.patientId) : null;
      if (!stay || !patient || patient.hospitalId !== hospitalOf(req)) return NO_SUCH_CHECK_IN();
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
    ({ req, query }) => {
      const place = ctx.world.placeOf(Number(query.deptId));
      if (!place || place.campus.hospitalId !== hospitalOf(req)) {
        return fail('Department_NotExist', '科室不存在');
      }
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
