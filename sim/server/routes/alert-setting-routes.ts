// The glucose reminder settings of the caller's department, or of one patient. Until reminders
// can be set, a department's remind at its target range and the very low limit, every 5 minutes,
// and a patient's follow the range in force for the stay.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { sessionOf } from '../api-route';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { queryInt, route } from '../route';
import { CONSENSUS_LIMITS, type GlucoseLimits } from '../../statistics/limits';
import { NO_SUCH_PATIENT, patientFor, unitOf } from './hospital-access';
import { unitWriter, type UnitWriter } from './history-query';
import { callerDepartment, currentStay } from './target-routes';

const INTERVAL_MINUTES = 5;

function settingsJson(
  w: UnitWriter,
  limits: GlucoseLimits,
  own: { id: number | null; loginId: number | null; patientId: number | null; special: boolean },
) {
  return {
    id: own.id,
    loginId: own.loginId,
    alertName: '默认提醒',
    veryLowGlucose: w.level(limits.veryLow),
    highGlucose: w.level(limits.high),
    lowGlucose: w.level(limits.low),
    alertInterval: INTERVAL_MINUTES,
    state: '1',
    isSpecail: own.special ? '1' : '0',
    patientId: own.patientId,
    createTime: 0,
    veryLowInterval: INTERVAL_MINUTES,
    lowInterval: INTERVAL_MINUTES,
    highInterval: INTERVAL_MINUTES,
    isOpenSound: '1',
  };
}

export function alertSettingRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: 'hosp/alert/getData',
      query: z.object({ patientId: queryInt.optional() }),
    },
    ({ req, query }) => {
      const w = unitWriter(unitOf(req));
      const loginId = ctx.world.staff(Number(sessionOf(req).userId))?.staffId ?? null;
      if (query.patientId === undefined) {
        const department = callerDepartment(ctx, req);
        const limits: GlucoseLimits = {
          ...CONSENSUS_LIMITS,
          low: department?.targetLow ?? CONSENSUS_LIMITS.low,
          high: department?.targetHigh ?? CONSENSUS_LIMITS.high,
        };
        return ok(
          settingsJson(w, limits, {
            id: department?.id ?? null,
            loginId,
            patientId: null,
            special: false,
          }),
        );
      }
      if (!patientFor(ctx, req, query.patientId)) return NO_SUCH_PATIENT();
      const stay = currentStay(ctx, query.patientId);
      return ok(
        settingsJson(w, stay ? ctx.world.limitsOf(stay) : CONSENSUS_LIMITS, {
          id: stay?.id ?? null,
          loginId,
          patientId: query.patientId,
          special: stay?.targetLow != null || stay?.targetHigh != null,
        }),
      );
    },
  );
}
