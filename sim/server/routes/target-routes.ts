// The glucose target range of the caller's department, or of one patient's current stay, in the
// unit the request names. A stay without a target of its own follows its department's.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { sessionOf } from '../api-route';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { queryInt, route } from '../route';
import { CONSENSUS_LIMITS } from '../../statistics/limits';
import type { CheckInRow, DepartmentRow } from '../world/world-rows';
import { NO_SUCH_PATIENT, patientFor, unitOf } from './hospital-access';
import { unitWriter } from './history-query';

/** The department the signed-in staff member works in; none for a hospital manager. */
export function callerDepartment(ctx: SimContext, req: FastifyRequest): DepartmentRow | null {
  const staff = ctx.world.staff(Number(sessionOf(req).userId));
  return staff?.departmentId == null
    ? null
    : (ctx.world.placeOf(staff.departmentId)?.department ?? null);
}

/** The patient's stay still open, else the latest. */
export function currentStay(ctx: SimContext, patientId: number): CheckInRow | null {
  const stays = ctx.world.checkInsOfPatient(patientId);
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
    ({ req, query }) => {
      const w = unitWriter(unitOf(req));
      const staffId = ctx.world.staff(Number(sessionOf(req).userId))?.staffId ?? null;
      if (query.patientId === undefined) {
        const department = callerDepartment(ctx, req);
        return ok({
          id: department?.id ?? null,
          loginId: staffId,
          patientId: null,
          isSpecail: '0',
          lowThreshold: w.level(department?.targetLow ?? CONSENSUS_LIMITS.low),
          highThreshold: w.level(department?.targetHigh ?? CONSENSUS_LIMITS.high),
        });
      }
      if (!patientFor(ctx, req, query.patientId)) return NO_SUCH_PATIENT();
      const stay = currentStay(ctx, query.patientId);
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
