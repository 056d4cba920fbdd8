// The glucose target range of the caller's department, or of one patient's current stay, read and
// saved in the unit the request names and kept in mmol/L. A stay without a target of its own
// follows its department's; saving a patient's gives the stay one, never the department.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { badRequest } from '../route';
import type { CallerScope } from '../auth/caller-scope';
import { CONSENSUS_LIMITS } from '../../statistics/limits';
import { mmolFrom } from '../../statistics/units';
import type { CheckInRow, DepartmentRow } from '../world/world-rows';
import type { UnitWriter } from './history-query';
import { settingRoutes } from './settings-scope';

export const TARGET_SAVE_PATH = 'hosp/tir/addOrUpdate';

/**
 * One bound is enough to count as an own target. The answer's id and isSpecail, and the ids a save
 * may name, all hang on this test.
 */
const hasOwnTarget = (stay: CheckInRow) => stay.targetLow !== null || stay.targetHigh !== null;

/**
 * Each bound falls back to the consensus limit by itself, so a department with neither set still
 * answers a full range, 3.9 to 10 in mmol/L.
 */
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
  // The limits in force for the stay, whether its own or its department's; `own` below just
  // decides whose record they are presented as.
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

/**
 * Nullable keys must still be sent, as null, and unknown keys are refused. The order of the two
 * bounds is not checked here, since the numbers have no unit yet.
 */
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
  // Answers carry the caller's staff id, or null for a caller without one; the loginId in a saved
  // body is not used.
  const loginIdOf = (scope: CallerScope) => scope.staff?.staffId ?? null;
  settingRoutes(app, ctx, {
    readPath: 'hosp/tir/getData',
    savePath: TARGET_SAVE_PATH,
    saveBody: targetBody,
    readDepartment: (w, department, scope) => departmentTargetJson(w, department, loginIdOf(scope)),
    readStay: (w, stay, patientId, scope) =>
      stayTargetJson(ctx, w, stay, patientId, loginIdOf(scope)),
    saveDepartment: ({ body, unit, w, reply, scope }, department) => {
      // A null id stands for the caller's department; any other department's id is refused before
      // anything is written.
      if (body.id !== null && body.id !== department.id) return badRequest(reply, 'id');
      ctx.world.settings.setDepartmentTarget(
        department.id,
        mmolFrom(body.lowThreshold, unit),
        mmolFrom(body.highThreshold, unit),
      );
      // Read again after the save, so the answer shows what was kept, converted back to the
      // request's unit: 79 mg/dL is kept as 4.388… and answered as 79.
      const saved = ctx.world.placeOf(department.id)!.department;
      return ok(departmentTargetJson(w, saved, loginIdOf(scope)));
    },
    saveStay: ({ body, unit, w, reply, scope }, stay) => {
      // A stay that follows its department is read with the department's id, but that id is
      // refused here: its first save must send null. Later saves may send null or the stay's own
      // id.
      if (body.id !== null && !(hasOwnTarget(stay) && body.id === stay.id)) {
        return badRequest(reply, 'id');
      }
      ctx.world.settings.setStayTarget(
        stay.id,
        mmolFrom(body.lowThreshold, unit),
        mmolFrom(body.highThreshold, unit),
      );
      // The row is fetched anew so that id and isSpecail are judged on the stay with its new
      // target.
      const saved = ctx.world.checkIn(stay.id)!;
      return ok(stayTargetJson(ctx, w, saved, stay.patientId, loginIdOf(scope)));
    },
  });
}
