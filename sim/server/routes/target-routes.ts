// The glucose target range of the caller's department, or of one patient's current stay, read and
// saved in the unit the request names and kept in mmol/L. A stay without a target of its own
// follows its department's; saving a patient's gives the stay one, never the department.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { badRequest, queryInt, route } from '../route';
import { CONSENSUS_LIMITS } from '../../statistics/limits';
import { mmolFromMgdl, type GlucoseUnit } from '../../statistics/units';
import type { CheckInRow, DepartmentRow } from '../world/world-rows';
import { unitOf } from './answer-unit';
import { unitWriter, type UnitWriter } from './history-query';
import {
  callerDepartment,
  isRefusal,
  NO_DEPARTMENT,
  patientStay,
  recordSettingSaves,
  worldRefusal,
} from './settings-scope';

export const TARGET_SAVE_PATH = 'hosp/tir/addOrUpdate';

const hasOwnTarget = (stay: CheckInRow) => stay.targetLow !== null || stay.targetHigh !== null;

function departmentTargetJson(w: UnitWriter, department: DepartmentRow, loginId: number | null) {
  return {
    id: department.id,
    loginId,
    patientId: null,
    isSpecail: '0',
    lowThreshold: w.level(department.targetLow ?? CONSENSUS_LIMITS.low),
    highThreshold: w.level(department.targetHigh ?? CONSENSUS_LIMITS.high),
  };
}

function stayTargetJson(
  ctx: SimContext,
  w: UnitWriter,
  stay: CheckInRow,
  patientId: number,
  loginId: number | null,
) {
  const limits = ctx.world.limitsOf(stay);
  const own = hasOwnTarget(stay);
  return {
    // a stay that follows its department answers with the department's record
    id: own ? stay.id : stay.departmentId,
    loginId,
    patientId,
    isSpecail: own ? '1' : '0',
    lowThreshold: w.level(limits.low),
    highThreshold: w.level(limits.high),
  };
}

const toMmol = (value: number, unit: GlucoseUnit) =>
  unit === 'mg_dL' ? mmolFromMgdl(value) : value;

const targetBody = z
  .object({
    id: z.number().int().nullable(),
    loginId: z.number().int().nullable(),
    patientId: z.number().int().nullable(),
    isSpecail: z.enum(['0', '1']),
    lowThreshold: z.number(),
    highThreshold: z.number(),
  })
  .strict();

export function targetRoutes(app: FastifyInstance, ctx: SimContext): void {
  recordSettingSaves(app, ctx, [TARGET_SAVE_PATH]);

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: 'hosp/tir/getData',
      query: z.object({ patientId: queryInt.optional() }),
    },
    ({ req, query, scope }) => {
      const w = unitWriter(unitOf(req));
      const loginId = scope.staff?.staffId ?? null;
      if (query.patientId === undefined) {
        const department = callerDepartment(scope);
        return department ? ok(departmentTargetJson(w, department, loginId)) : NO_DEPARTMENT();
      }
      const stay = patientStay(scope, query.patientId);
      if (isRefusal(stay)) return stay;
      return ok(stayTargetJson(ctx, w, stay, query.patientId, loginId));
    },
  );

  route(
    app,
    ctx,
    { method: 'POST', path: TARGET_SAVE_PATH, body: targetBody },
    ({ req, reply, body, scope }) => {
      const unit = unitOf(req);
      const w = unitWriter(unit);
      const low = toMmol(body.lowThreshold, unit);
      const high = toMmol(body.highThreshold, unit);
      const loginId = scope.staff?.staffId ?? null;
      try {
        if (body.patientId === null) {
          const department = callerDepartment(scope);
          if (!department) return NO_DEPARTMENT();
          if (body.isSpecail !== '0') return badRequest(reply, 'isSpecail');
          if (body.id !== null && body.id !== department.id) return badRequest(reply, 'id');
          ctx.world.settings.setDepartmentTarget(department.id, low, high);
          return ok(departmentTargetJson(w, ctx.world.placeOf(department.id)!.department, loginId));
        }
        const stay = patientStay(scope, body.patientId);
        if (isRefusal(stay)) return stay;
        // a patient's save with the department's record would change the whole department
        if (body.isSpecail !== '1') return badRequest(reply, 'isSpecail');
        if (body.id !== null && !(hasOwnTarget(stay) && body.id === stay.id)) {
          return badRequest(reply, 'id');
        }
        ctx.world.settings.setStayTarget(stay.id, low, high);
        return ok(stayTargetJson(ctx, w, ctx.world.checkIn(stay.id)!, body.patientId, loginId));
      } catch (error) {
        return worldRefusal(error);
      }
    },
  );
}
