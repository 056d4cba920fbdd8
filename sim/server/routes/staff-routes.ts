// The staff of a part of the hospital as the home filter lists them, and the count of the sensors worn by the patients a staff member is
// responsible for.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { NO_SUCH_DEPARTMENT, NO_SUCH_STAFF, type CallerScope } from '../auth/caller-scope';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { queryInt, route } from '../route';
import type { WardScope } from '../world/ward-queries';
import type { StaffRow } from '../world/world-rows';

/** The staff of the departments of a list's wards. */
function staffOf(ctx: SimContext, scope: CallerScope, wards: WardScope): StaffRow[] {
  // Starting from the places the caller reaches means a filter can only narrow the result. An
  // unset filter lets everything through, and an empty array drops a place from the flattened
  // list.
  return scope.places().flatMap(({ campus, wardType, department }) => {
    if (wards.campusId != null && campus.id !== wards.campusId) return [];
    if (wards.wardTypeId != null && wardType.id !== wards.wardTypeId) return [];
    if (wards.departmentId != null && department.id !== wards.departmentId) return [];
    return ctx.world.staffOfDepartment(department.id);
  });
}

/**
 * Only the id and the name leave the server; phone and remark stay out of the menus.
 */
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
    ({ query, scope }) => {
      // The query's wardId is matched against campus ids and its wardType against ward type ids.
      // For wardId 11, wardType 21 and departmentId 31, a place must match all three.
      const wards = scope.wards({
        campusId: query.wardId,
        wardTypeId: query.wardType,
        departmentId: query.departmentId,
      });
      if (!wards) return NO_SUCH_DEPARTMENT();
      const staff = staffOf(ctx, scope, wards).filter(
        (s) => query.docNurId === undefined || s.staffId === query.docNurId,
      );
      // Staff with neither duty appear in neither list.
      return ok({
        doctorIds: staff.filter((s) => s.duty === 'doctor').map(option),
        nurseIds: staff.filter((s) => s.duty === 'nurse').map(option),
      });
    },
  );

  route(
    app,
    ctx,
    { method: 'GET', path: '/hosp/staff/getDeviceCount', query: z.object({ staffId: queryInt }) },
    ({ query, scope }) => {
      const member = scope.staffMember(query.staffId);
      if (!member) return NO_SUCH_STAFF();
      // Counts stays, not roles: a stay naming the member as both doctor and nurse would count
      // once. Ended stays and patients without a current sensor are left out, so a member with no
      // such patients gets 0.
      const worn = scope
        .stays('open')
        .filter((c) => c.mainDoctor === member.staffId || c.mainNurse === member.staffId)
        .filter((c) => ctx.world.currentSensor(c.id) !== null);
      return ok(worn.length);
    },
  );
}
