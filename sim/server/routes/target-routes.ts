// The glucose target range of the caller's department, or of one patient's current stay, in the
// unit the request names. A stay without a target of its own follows its department's.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { NO_SUCH_PATIENT, type CallerScope } from '../auth/caller-scope';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { queryInt, route } from '../route';
import { CONSENSUS_LIMITS } from '../../statistics/limits';
import type { CheckInRow, DepartmentRow } from '../world/world-rows';
import { unitOf } from './answer-unit';
import { unitWriter } from './history-query';

/** The department the signed-in staff member works in, when they have one. */
export function callerDepartment(scope: CallerScope): DepartmentRow | null {
  const id = scope.staff?.departmentId ?? null;
  return id === null ? null : (scope.department(id)?.department ?? null);
}

/** The patient's stay of the caller's departments still open, else the latest. */
export function currentStay(scope: CallerScope, patientId: number): CheckInRow | null {
  const stays = scope.staysOf(patientId);
  return stays.filter((s) => s.outTime === null).at(-1) ?? stays.at(-1) ?? null;
}

export function targetRoutes(app: FastifyInstance, ctx: SimContext): void {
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
      const staffId = scope.staff?.staffId ?? null;
      if (query.patientId === undefined) {
        const department = callerDepartment(scope);
        return ok({
          id: department?.id ?? null,
          loginId: staffId,
          patientId: null,
          isSpecail: '0',
          lowThreshold: w.level(department?.targetLow ?? CONSENSUS_LIMITS.low),
          highThreshold: w.level(department?.targetHigh ?? CONSENSUS_LIMITS.high),
        });
      }
      if (!scope.patient(query.patientId)) return NO_SUCH_PATIENT();
      const stay = currentStay(scope, query.patientId);
      const limits = stay ? ctx.world.limitsOf(stay) : CONSENSUS_LIMITS;
      return ok({
        id: stay?.id ?? null,
        loginId: staffId,
        patientId: query.patientId,
        isSpecail: stay?.targetLow != null || stay?.targetHigh != null ? '1' : '0',
        lowThreshold: w.level(limits.low),
        highThreshold: w.level(limits.high),
      });
    },
  );
}
