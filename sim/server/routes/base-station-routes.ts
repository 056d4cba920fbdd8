// The bedside base stations of a department, as the world keeps them.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { route } from '../route';
import { hospitalOf } from './hospital-access';

export function baseStationRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/hosp/depart/queryStationList',
      query: z.object({ deptId: z.string().regex(/^\d+$/) }),
    },
    ({ req, query }) => {
      // The query schema lets digits alone through, so Number cannot give NaN here.
      const place = ctx.world.placeOf(Number(query.deptId));
      // An unknown department and one of another hospital get the same answer, so a caller cannot
      // tell from it whether the id exists elsewhere.
      if (!place || place.campus.hospitalId !== hospitalOf(req)) {
        return fail('Department_NotExist', '科室不存在');
      }
      // The four fields are picked by name, so anything else on the world's record stays out of
      // the answer.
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
