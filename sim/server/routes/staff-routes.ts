// The staff of a part of the hospital as the home filter lists them, a department's responsible
// doctors or nurses, and the count of the sensors worn by the patients a staff member is
// responsible for.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { queryInt, route } from '../route';
import type { StaffRow } from '../world/world-rows';
import { hospitalOf } from './hospital-access';

const NO_SUCH_STAFF = () => fail('Staff_NotExist', '医护人员不存在');

/** The staff calls' "type": 0 responsible doctors, 1 responsible nurses. */
const STAFF_TYPE_DOCTOR = 0;

function staffInScope(
  ctx: SimContext,
  req: FastifyRequest,
  scope: { departmentId?: number | null; wardId?: number | null; wardType?: number | null },
): StaffRow[] {
  const hospitalId = hospitalOf(req);
  return ctx.world.departments(hospitalId).flatMap((department) => {
    const place = ctx.world.placeOf(department.id)!;
    if (scope.wardId != null && place.campus.id !== scope.wardId) return [];
    if (scope.wardType != null && place.wardType.id !== scope.wardType) return [];
    if (scope.departmentId != null && department.id !== scope.departmentId) return [];
    return ctx.world.staffOfDepartment(department.id);
  });
}

const option = (s: StaffRow) => ({ id: s.staffId, name: s.name });

export function staffRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: 'hosp/staff/web/AllList',
      query: z.object({
        departmentId: queryInt.optional(),
        docNurId: queryInt.optional(),
        wardId: queryInt.optional(),
        wardType: queryInt.optional(),
      }),
    },
    ({ req, query }) => {
      const staff = staffInScope(ctx, req, query).filter(
        (s) => query.docNurId === undefined || s.staffId === query.docNurId,
      );
      return ok({
        doctorIds: staff.filter((s) => s.duty === 'doctor').map(option),
        nurseIds: staff.filter((s) => s.duty === 'nurse').map(option),
      });
    },
  );

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: 'hosp/staff/list',
      query: z.object({
        deptId: queryInt,
        type: queryInt.pipe(z.union([z.literal(0), z.literal(1)])),
      }),
    },
    ({ req, query }) => {
      const place = ctx.world.placeOf(query.deptId);
      if (!place || place.campus.hospitalId !== hospitalOf(req)) {
        return fail('Depart_NotExist', '科室不存在');
      }
      const duty = query.type === STAFF_TYPE_DOCTOR ? 'doctor' : 'nurse';
      return ok(
        ctx.world
          .staffOfDepartment(query.deptId)
          .filter((s) => s.duty === duty)
          .map((s) => ({
            departmentId: query.deptId,
            staffId: s.staffId,
            name: s.name,
            phone: null,
            remark: null,
          })),
      );
    },
  );

  route(
    app,
    ctx,
    { method: 'GET', path: '/hosp/staff/getDeviceCount', query: z.object({ staffId: queryInt }) },
    ({ req, query }) => {
      const member = ctx.world.staffById(query.staffId);
      if (!member || member.hospitalId !== hospitalOf(req)) return NO_SUCH_STAFF();
      const worn = ctx.world
        .checkIns(member.hospitalId, 'open')
        .filter((c) => c.mainDoctor === member.staffId || c.mainNurse === member.staffId)
        .filter((c) => ctx.world.currentSensor(c.id) !== null);
      return ok(worn.length);
    },
  );
}
