// Whose glucose settings a target or alert-setting call reads and changes: the caller's own
// department, or the current stay of one patient the caller reaches. Saves are recorded
// as they arrive, before any check.
import type { FastifyInstance } from 'fastify';
import { NO_SUCH_PATIENT, type CallerScope } from '../auth/caller-scope';
import { headerText } from '../common-headers';
import type { SimContext } from '../context';
import { fail, type Envelope } from '../envelope';
import { apiPath } from '../route';
import { WorldError } from '../world/world-error';
import type { CheckInRow, DepartmentRow } from '../world/world-rows';

/** A hospital manager works above the departments: no department's settings are theirs. */
export const NO_DEPARTMENT = (): Envelope =>
  fail('Depart_NotExist', '当前账号没有所属科室，无法设置科室血糖');

/**
 * The department whose settings the caller reads and sets: their own, for the roles that keep a
 * department's settings. A hospital manager has none.
 */
export function callerDepartment(scope: CallerScope): DepartmentRow | null {
  const id = scope.staff?.departmentId ?? null;
  if (id === null || !scope.may('departmentSettings')) return null;
  return scope.department(id)?.department ?? null;
}

/** The stay whose settings a call with this patient id reads or changes: the one still open, else
 * the latest of the caller's departments; or why there is none. */
export function patientStay(scope: CallerScope, patientId: number): CheckInRow | Envelope {
  const stays = scope.staysOf(patientId);
  return stays.filter((s) => s.outTime === null).at(-1) ?? stays.at(-1) ?? NO_SUCH_PATIENT();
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
