// Whose glucose settings a target or alert-setting call reads and changes: the caller's own
// department, or the current stay of one patient the caller reaches. Both kinds are read and
// saved the same way, in the unit the request names; saves are recorded as they arrive, before
// any check.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { NO_SUCH_PATIENT, type CallerScope } from '../auth/caller-scope';
import { headerText } from '../common-headers';
import type { SimContext } from '../context';
import { fail, ok, type Envelope } from '../envelope';
import { apiPath, badRequest, queryInt, route, type RouteAnswer } from '../route';
import { worldChange } from '../world-refusal';
import type { GlucoseUnit } from '../../statistics/units';
import type { CheckInRow, DepartmentRow } from '../world/world-rows';
import { unitOf } from './answer-unit';
import { unitWriter, type UnitWriter } from './history-query';

/** A hospital manager works above the departments: no department's settings are theirs. */
const NO_DEPARTMENT = (): Envelope =>
  fail('Depart_NotExist', '当前账号没有所属科室，无法设置科室血糖');

/**
 * The department whose settings the caller reads and sets: their own, for the roles that keep a
 * department's settings. A hospital manager has none.
 */
function callerDepartment(scope: CallerScope): DepartmentRow | null {
  const id = scope.staff?.departmentId ?? null;
  if (id === null || !scope.may('departmentSettings')) return null;
  return scope.department(id)?.department ?? null;
}

/** The stay whose settings a call with this patient id reads or changes: the one still open, else
 * the latest of the caller's departments; or why there is none. */
function patientStay(scope: CallerScope, patientId: number): CheckInRow | Envelope {
  const stays = scope.staysOf(patientId);
  return stays.filter((s) => s.outTime === null).at(-1) ?? stays.at(-1) ?? NO_SUCH_PATIENT();
}

function isRefusal<T extends object>(value: T | Envelope): value is Envelope {
  return 'code' in value && 'msg' in value;
}

/** Records every body sent to these paths in `ctx.settingSaves`. */
function recordSettingSaves(app: FastifyInstance, ctx: SimContext, paths: readonly string[]): void {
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

/** What every save names of whose setting it is: "isSpecail" "1" for a patient's own. */
interface SaveOwner {
  readonly patientId: number | null;
  readonly isSpecail: '0' | '1';
}

/** A save as a kind of setting takes it, once its owner has been checked. */
export interface SettingSave<B> {
  readonly body: B;
  readonly unit: GlucoseUnit;
  /** Writes figures in the request's unit. */
  readonly w: UnitWriter;
  readonly reply: FastifyReply;
  readonly scope: CallerScope;
}

/** One kind of glucose setting: its two paths, its save body and how it is read and kept. */
export interface SettingKind<S extends z.ZodType<SaveOwner>> {
  readonly readPath: string;
  readonly savePath: string;
  readonly saveBody: S;
  readDepartment(w: UnitWriter, department: DepartmentRow, scope: CallerScope): unknown;
  readStay(w: UnitWriter, stay: CheckInRow, patientId: number, scope: CallerScope): unknown;
  saveDepartment(save: SettingSave<z.infer<S>>, department: DepartmentRow): RouteAnswer;
  saveStay(save: SettingSave<z.infer<S>>, stay: CheckInRow): RouteAnswer;
}

/** The read and the save route of a kind of setting, for the department or a patient's stay. */
export function settingRoutes<S extends z.ZodType<SaveOwner>>(
  app: FastifyInstance,
  ctx: SimContext,
  kind: SettingKind<S>,
): void {
  recordSettingSaves(app, ctx, [kind.savePath]);

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: kind.readPath,
      query: z.object({ patientId: queryInt.optional() }),
    },
    ({ req, query, scope }) => {
      const w = unitWriter(unitOf(req));
      if (query.patientId === undefined) {
        const department = callerDepartment(scope);
        return department ? ok(kind.readDepartment(w, department, scope)) : NO_DEPARTMENT();
      }
      const stay = patientStay(scope, query.patientId);
      if (isRefusal(stay)) return stay;
      return ok(kind.readStay(w, stay, query.patientId, scope));
    },
  );

  route(
    app,
    ctx,
    { method: 'POST', path: kind.savePath, body: kind.saveBody },
    ({ req, reply, body, scope }) => {
      const unit = unitOf(req);
      const save: SettingSave<z.infer<S>> = { body, unit, w: unitWriter(unit), reply, scope };
      const owner: SaveOwner = body;
      return worldChange(() => {
        if (owner.patientId === null) {
          const department = callerDepartment(scope);
          if (!department) return NO_DEPARTMENT();
          if (owner.isSpecail !== '0') return badRequest(reply, 'isSpecail');
          return kind.saveDepartment(save, department);
        }
        const stay = patientStay(scope, owner.patientId);
        if (isRefusal(stay)) return stay;
        // a patient's save with the department's record would change the whole department
        if (owner.isSpecail !== '1') return badRequest(reply, 'isSpecail');
        return kind.saveStay(save, stay);
      });
    },
  );
}
