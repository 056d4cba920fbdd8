// The base-station activation mode of the caller's department, and the checks that the
// department has stations to activate through.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { sessionOf } from '../api-route';
import { NO_SUCH_DEPARTMENT } from '../auth/caller-scope';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import {
  departmentHasStations,
  placeOfStaff,
  setStationModeOfDepartment,
  staffOfUser,
} from '../hospital-lookups';
import { queryInt, route } from '../route';

/** The verification's answer for a department without a usable base station. */
export const NO_USABLE_STATION = '2';
const USABLE_STATION = '1';

/** The caller's hospital and department; null for a caller the hospital does not know. */
async function placeOf(ctx: SimContext, req: FastifyRequest) {
  const staff = await staffOfUser(ctx, sessionOf(req).userId);
  return staff ? placeOfStaff(ctx, staff) : null;
}

export function stationRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: 'hosp/depart/queryIsHaveStation',
      query: z.object({ deptId: queryInt }),
    },
    ({ query, scope }) => {
      if (!scope.reaches(query.deptId)) return NO_SUCH_DEPARTMENT();
      return ok(departmentHasStations(ctx, query.deptId));
    },
  );

  route(app, ctx, { method: 'POST', path: 'hosp/verifyHospBaseStation' }, async ({ req }) => {
    const deptId = (await placeOf(ctx, req))?.departId ?? null;
    if (deptId === null) return ok(NO_USABLE_STATION);
    return ok(departmentHasStations(ctx, deptId) ? USABLE_STATION : NO_USABLE_STATION);
  });

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: 'hosp/updateStationConfig',
      query: z.object({ openStation: queryInt.pipe(z.union([z.literal(0), z.literal(1)])) }),
    },
    async ({ req, query }) => {
      const deptId = (await placeOf(ctx, req))?.departId ?? null;
      if (deptId === null) return fail('Department_NotExist', '当前账号未关联科室');
      if (query.openStation === 1 && !departmentHasStations(ctx, deptId)) {
        return fail('Station_NotExist', '当前科室暂未部署基站设备，无法开启基站配置');
      }
      setStationModeOfDepartment(ctx, deptId, query.openStation);
      return ok(null);
    },
  );
}
