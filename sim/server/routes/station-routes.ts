// The base-station activation mode of the caller's department, and the checks that the
// department has stations to activate through.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { sessionOf } from '../api-route';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { DEMO_DEPARTMENT, DEMO_STAFF, roleDataOf } from '../demo/demo-data';
import { departmentStationsOf } from '../demo/department-stations';
import { queryInt, route } from '../route';

/** The verification's answer for a department without a usable base station. */
export const NO_USABLE_STATION = '2';
const USABLE_STATION = '1';

const KNOWN_DEPARTMENTS = new Set<number>([DEMO_DEPARTMENT.id]);

function departmentOf(req: FastifyRequest): number | null {
  const userId = Number(sessionOf(req).userId);
  const staff = DEMO_STAFF.find((s) => s.userId === userId);
  return staff ? roleDataOf(staff).departId : null;
}

export function stationRoutes(app: FastifyInstance, ctx: SimContext): void {
  const stations = departmentStationsOf(ctx);

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: 'hosp/depart/queryIsHaveStation',
      query: z.object({ deptId: queryInt }),
    },
    ({ query }) => {
      if (!KNOWN_DEPARTMENTS.has(query.deptId)) return fail('Depart_NotExist', '科室不存在');
      return ok(stations.hasStations(query.deptId));
    },
  );

  route(app, ctx, { method: 'POST', path: 'hosp/verifyHospBaseStation' }, ({ req }) => {
    const deptId = departmentOf(req);
    if (deptId === null) return fail('User_NotExist', '用户不存在');
    return ok(stations.hasStations(deptId) ? USABLE_STATION : NO_USABLE_STATION);
  });

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: 'hosp/updateStationConfig',
      query: z.object({ openStation: queryInt.pipe(z.union([z.literal(0), z.literal(1)])) }),
    },
    ({ req, query }) => {
      const deptId = departmentOf(req);
      if (deptId === null) return fail('User_NotExist', '用户不存在');
      if (query.openStation === 1 && !stations.hasStations(deptId)) {
        return fail('Station_NotExist', '当前科室暂未部署基站设备，无法开启基站配置');
      }
      stations.setOpenStation(deptId, query.openStation);
      return ok(null);
    },
  );
}
