// Changes to a department's responsible doctors and nurses: adding, editing and removing a
// member, and handing patients to another member. Only a department's managers may change
// anything; the others, and a hospital manager, are refused. The lists are department-staff-routes.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  NO_RIGHT,
  NO_SUCH_CHECK_IN,
  NO_SUCH_DEPARTMENT,
  NO_SUCH_STAFF,
  type CallerScope,
} from '../auth/caller-scope';
import type { SimContext } from '../context';
import { fail, ok, type Envelope } from '../envelope';
import { route } from '../route';
import type { ResponsibleDuty } from '../world/staff-changes';
import type { StaffRow } from '../world/world-rows';
import { worldChange } from '../world-refusal';

/** "type": 0 responsible doctors, 1 responsible nurses. */
const staffType = z.union([z.literal(0), z.literal(1)]);
/**
 * The one place the wire's 0 and 1 become duties; memberOf and the add both go through it, so a
 * lookup and a new member cannot disagree on what a type means.
 */
const dutyOf = (type: 0 | 1): ResponsibleDuty => (type === 0 ? 'doctor' : 'nurse');

// The app's own rules for a name and a phone, so a request around the app is held to them too.
const NAME_RULE = /^[a-zA-Z0-9_\u4e00-\u9fa5]{1,10}$/;
/**
 * Eleven digits in all: a 1, one digit from 3 to 9, then nine more. 13800000000 passes,
 * 12800000000 fails on its second digit, and a number with spaces or a country prefix fails on the
 * anchors.
 */
const PHONE_RULE = /^1[3-9]\d{9}$/;

const BAD_NAME = (): Envelope => fail('InvalidValue', '姓名含有特殊字符，请重新输入');
const BAD_PHONE = (): Envelope => fail('InvalidValue', '手机号码格式不正确');
const NOT_SAME_KIND = (): Envelope => fail('InvalidValue', '只能切换给本科室同类医护人员');

/**
 * These are the values of optType on the wire, and saveBody's union lists the same three. A new
 * operation has to be added to both, and the handler below treats whatever is neither add nor
 * remove as an edit.
 */
const STAFF_OPERATION = { add: 0, remove: 1, edit: 2 } as const;

/**
 * Nullable is not optional here: each key must be present, with null for what an operation has no
 * value for, and a key outside the list is refused.
 */
const saveBody = z
  .object({
    type: staffType,
    optType: z.union([z.literal(0), z.literal(1), z.literal(2)]),
    deptId: z.number().int(),
    staffId: z.number().int().nullable(),
    name: z.string().nullable(),
    phone: z.string().nullable(),
    remark: z.string().max(100).nullable(),
  })
  .strict();

/** A reached member of the department with the duty the type names; null otherwise. */
function memberOf(
  scope: CallerScope,
  staffId: number | null | undefined,
  type: 0 | 1,
  departmentId?: number,
): StaffRow | null {
  // The loose comparison catches both null and undefined, while an id of 0 would still be looked
  // up.
  if (staffId == null) return null;
  const member = scope.staffMember(staffId);
  // The duty has to match as well: a nurse's id sent with type 0 gets the same null as an unknown
  // id.
  if (!member || member.duty !== dutyOf(type)) return null;
  // Without a departmentId the member may be of whichever department the scope reaches. The
  // hand-over routes rely on that, since they compare the departments themselves and answer a
  // mismatch with NOT_SAME_KIND.
  return departmentId === undefined || member.departmentId === departmentId ? member : null;
}

const columnOf = (type: 0 | 1) => (type === 0 ? 'mainDoctor' : 'mainNurse');

export function staffMemberRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { world } = ctx;

  route(
    app,
    ctx,
    { method: 'POST', path: 'hosp/staff/insertOrUpdate', body: saveBody },
    ({ body, scope }) => {
      // what the caller does not reach is not found, whatever their right
      const place = scope.department(body.deptId);
      if (!place) return NO_SUCH_DEPARTMENT();
      if (!scope.may('staff')) return NO_RIGHT();
      return worldChange(() => {
        if (body.optType === STAFF_OPERATION.add) {
          // A null name becomes the empty string, which fails the rule's minimum of one character.
          // Trimming comes first, so outer spaces are neither refused nor stored.
          const name = body.name?.trim() ?? '';
          if (!NAME_RULE.test(name)) return BAD_NAME();
          const staffId = world.staffing.add({
            hospitalId: place.campus.hospitalId,
            departmentId: body.deptId,
            duty: dutyOf(body.type),
            name,
            remark: body.remark,
          });
          return ok(staffId);
        }
        // Shared by remove and edit. Passing deptId ties the member to the department whose access
        // was just checked, so an id from another one is not found.
        const member = memberOf(scope, body.staffId, body.type, body.deptId);
        if (!member) return NO_SUCH_STAFF();
        // Removal returns before the name and phone checks, so its request may carry null for
        // both.
        if (body.optType === STAFF_OPERATION.remove) {
          world.staffing.remove(member, world.now());
          return ok(null);
        }
        const name = body.name?.trim() ?? '';
        if (!NAME_RULE.test(name)) return BAD_NAME();
        // Null and the empty string both mean no phone, and skip the format check.
        const phone = body.phone === null || body.phone === '' ? null : body.phone;
        if (phone !== null && !PHONE_RULE.test(phone)) return BAD_PHONE();
        world.staffing.edit(member, { name, phone, remark: body.remark });
        return ok(null);
      });
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/hosp/check/switchDoctor',
      body: z
        .object({ checkInId: z.number().int(), staffId: z.number().int(), type: staffType })
        .strict(),
    },
    ({ body, scope }) => {
      const stay = scope.stay(body.checkInId);
      // A stay that has ended answers like an unknown one, so only current in-patients change
      // hands.
      if (!stay || stay.outTime !== null) return NO_SUCH_CHECK_IN();
      const to = memberOf(scope, body.staffId, body.type);
      if (!to) return NO_SUCH_STAFF();
      if (!scope.may('staff')) return NO_RIGHT();
      // memberOf has already matched the duty, which leaves the department as the only thing to
      // compare.
      if (to.departmentId !== stay.departmentId) return NOT_SAME_KIND();
      return worldChange(() => ok(world.staffing.handOver([stay], to)));
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/hosp/check/batchSwitchDoctor',
      body: z
        .object({ oldStaffId: z.number().int(), staffId: z.number().int(), type: staffType })
        .strict(),
    },
    ({ body, scope }) => {
      const from = memberOf(scope, body.oldStaffId, body.type);
      const to = memberOf(scope, body.staffId, body.type);
      if (!from || !to) return NO_SUCH_STAFF();
      if (!scope.may('staff')) return NO_RIGHT();
      // Handing over to the same person is refused with the same answer as another department.
      if (to.departmentId !== from.departmentId || to.staffId === from.staffId) {
        return NOT_SAME_KIND();
      }
      const column = columnOf(body.type);
      // With type 1 the column is mainNurse, so only open stays within the caller's scope whose
      // nurse is the old member are moved. Ended stays keep the staff they had.
      const stays = scope.stays('open').filter((c) => c[column] === from.staffId);
      return worldChange(() => ok(world.staffing.handOver(stays, to)));
    },
  );
}
