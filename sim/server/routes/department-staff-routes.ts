// A department's responsible doctors and nurses with their patient and sensor counts, one staff
// member's patients in hospital or discharged, and the department's head figures.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { NO_SUCH_DEPARTMENT, NO_SUCH_STAFF } from '../auth/caller-scope';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { queryInt, route } from '../route';
import type { CheckInRow, StaffRow } from '../world/world-rows';

/** "type" of the staff calls: 0 the responsible doctors, 1 the responsible nurses. */
const staffType = queryInt.pipe(z.union([z.literal(0), z.literal(1)]));
/**
 * Indexed by the query's "type", so the order matters: DUTY[0] is 'doctor' and DUTY[1] is 'nurse'.
 * Swapping the entries would make each call select the opposite duty.
 */
const DUTY = ['doctor', 'nurse'] as const;

/**
 * Picks the stays a member answers for by the column that matches their duty. A stay with null in
 * that column matches nobody, and input order is kept. The list, the count and the patient list
 * share this rule, which keeps their figures consistent.
 */
function inCharge(stays: readonly CheckInRow[], member: StaffRow): CheckInRow[] {
  return stays.filter((c) =>
    member.duty === 'doctor' ? c.mainDoctor === member.staffId : c.mainNurse === member.staffId,
  );
}

/** "101-1" is room 101, bed 1; "12" bed 12 of no room. */
function bedParts(bed: string | null): { roomNo: number | null; newBedNum: number | null } {
  // The anchors require the whole trimmed label to fit. "101-1" gives groups "101" and "1", so
  // room 101 and bed 1; "12" leaves the first group undefined, so the room is null. A label such
  // as "A3" matches nothing and yields null for both.
  const m = bed === null ? null : /^(?:(\d+)-)?(\d+)$/.exec(bed.trim());
  if (!m) return { roomNo: null, newBedNum: null };
  return { roomNo: m[1] === undefined ? null : Number(m[1]), newBedNum: Number(m[2]) };
}

export function departmentStaffRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { world } = ctx;

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: 'hosp/staff/list',
      query: z.object({ deptId: queryInt, type: staffType }),
    },
    ({ query, scope }) => {
      // Reach is tested before any staff are read, so a department outside the caller's scope gets
      // a refusal and not an empty list.
      if (!scope.reaches(query.deptId)) return NO_SUCH_DEPARTMENT();
      // Filtered once for the department and reused for each member, so a doctor's stays in other
      // departments do not enter these counts.
      const open = scope.stays('open').filter((c) => c.departmentId === query.deptId);
      const members = world
        .staffOfDepartment(query.deptId)
        .filter((s) => s.duty === DUTY[query.type]);
      return ok(
        members.map((s) => {
          const mine = inCharge(open, s);
          return {
            departmentId: query.deptId,
            staffId: s.staffId,
            name: s.name,
            phone: s.phone,
            remark: s.remark,
            patientCount: mine.length,
            wearDeviceCount: mine.filter((c) => world.currentSensor(c.id) !== null).length,
          };
        }),
      );
    },
  );

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/hosp/staff/getPntCount',
      query: z.object({ staffId: queryInt, type: staffType }),
    },
    ({ query, scope }) => {
      const member = scope.staffMember(query.staffId);
      // A member with the other duty gets the same refusal as an unknown id, so a nurse's id sent
      // with type 0 is answered as no such staff.
      if (!member || member.duty !== DUTY[query.type]) return NO_SUCH_STAFF();
      return ok(inCharge(scope.stays('open'), member).length);
    },
  );

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/hosp/check/getPntList',
      query: z.object({
        staffId: queryInt,
        type: staffType,
        isOut: queryInt.pipe(z.union([z.literal(0), z.literal(1)])),
      }),
    },
    ({ query, scope }) => {
      const member = scope.staffMember(query.staffId);
      if (!member || member.duty !== DUTY[query.type]) return NO_SUCH_STAFF();
      const stays = inCharge(scope.stays(query.isOut === 1 ? 'closed' : 'open'), member);
      return ok(
        stays.map((c) => {
          // Each stay is expected to have a patient row; a missing one would throw at the first
          // property read below.
          const patient = world.patient(c.patientId)!;
          return {
            checkInId: c.id,
            bedNo: c.bedNum,
            ...bedParts(c.bedNum),
            glucoseType: patient.glucoseType,
            sex: patient.sex,
            age: patient.age,
            userName: patient.name,
          };
        }),
      );
    },
  );

  route(
    app,
    ctx,
    { method: 'GET', path: 'hosp/depart/queryBaseInfo', query: z.object({ deptId: queryInt }) },
    ({ query, scope }) => {
      const place = scope.department(query.deptId);
      if (!place) return NO_SUCH_DEPARTMENT();
      const staff = world.staffOfDepartment(query.deptId);
      // Counts distinct bed labels among the department's open stays. Stays without a bed are
      // skipped, and two stays sharing a label count once.
      const beds = new Set(
        scope
          .stays('open')
          .filter((c) => c.departmentId === query.deptId && c.bedNum !== null)
          .map((c) => c.bedNum),
      );
      return ok({
        deptName: place.department.name,
        doctorNums: staff.filter((s) => s.duty === 'doctor').length,
        nurseNums: staff.filter((s) => s.duty === 'nurse').length,
        bedNums: beds.size,
      });
    },
  );
}
