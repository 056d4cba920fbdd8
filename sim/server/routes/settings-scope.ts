// Whose glucose settings a target or alert-setting call reads and changes: the caller's own
// department, or the current stay of one patient of the caller's hospital. Saves are recorded
// as they arrive, before any check.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf } from '../api-route';
import { headerText } from '../common-headers';
import type { SimContext } from '../context';
import { fail, type Envelope } from '../envelope';
import { apiPath } from '../route';
import { WorldError } from '../world/world-error';
import type { CheckInRow, DepartmentRow, StaffRow } from '../world/world-rows';
import { NO_SUCH_PATIENT, patientFor } from './hospital-access';

/** A hospital manager works above the departments: no department's settings are theirs. */
export const NO_DEPARTMENT = (): Envelope =>
  fail('Depart_NotExist', '当前账号没有所属科室，无法设置科室血糖');

export function callerStaff(ctx: SimContext, req: FastifyRequest): StaffRow | null {
  return ctx.world.staff(Number(sessionOf(req).userId));
}

const HOSPITAL_MANAGER = 0;

/**
 * The department whose settings the signed-in staff member reads and sets: their own. A hospital
 * manager has none: the departments' settings are their own staff's to keep.
 */
export function callerDepartment(ctx: SimContext, req: FastifyRequest): DepartmentRow | null {
  const staff = callerStaff(ctx, req);
  if (!staff || staff.roleType === HOSPITAL_MANAGER || staff.departmentId === null) return null;
  return ctx.world.placeOf(staff.departmentId)?.department ?? null;
}

/** The patient's stay still open, else the latest. */
export function currentStay(ctx: SimContext, patientId: number): CheckInRow | null {
  const stays = ctx.world.checkInsOfPatient(patientId);
  return stays.filter((s) => s.outTime === null).at(-1) ?? stays.at(-1) ?? null;
}

/** The stay whose settings a call with this patient id reads or changes, or why there is none. */
export function patientStay(
  ctx: SimContext,
  req: FastifyRequest,
  patientId: number,
): CheckInRow | Envelope {
  if (!patientFor(ctx, req, patientId)) return NO_SUCH_PATIENT();
  return currentStay(ctx, patientId) ?? NO_SUCH_PATIENT();
}

export function isRefusal<T extends object>(value: T | Envelope): value is Envelope {
  return 'code' in value && 'msg' in value;
}

/** The world's refusal of a change as an answer; anything else is the server's own fault. */
export function worldRefusal(error: unknown): Envelope {
  if (error instanceof WorldError) return fail(error.code, error.message);
  throw error;
}

/** Records every body sent to these paths in `ctx.settingSaves`. */
export function recordSettingSaves(
  app: FastifyInstance,
  ctx: SimContext,
  paths: readonly string[],
): void {
  const byUrl = new Map(paths.map((p) => [apiPath(p), p]));
  app.addHook('preHandler', async (req) => {
    const path = byUrl.get(req.routeOptions.url ?? '');
    if (path === undefined || req.method !== 'POST') return;
    ctx.settingSaves.record({
      path,
      userId: req.apiCall?.session?.userId ?? '',
      unit: headerText(req.headers, 'unit'),
      body: req.body,
    });
  });
}
