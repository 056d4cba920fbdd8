// The glucose reminder settings of the caller's department, or of one patient. Until reminders
// can be set, a department's remind at its target range and the very low limit, every 5 minutes,
// and a patient's follow the range in force for the stay.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { NO_SUCH_PATIENT } from '../auth/caller-scope';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { queryInt, route } from '../route';
import { CONSENSUS_LIMITS, type GlucoseLimits } from '../../statistics/limits';
import { unitOf } from './answer-unit';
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
    ({ req, query, scope }) => {
      const w = unitWriter(unitOf(req));
      const loginId = scope.staff?.staffId ?? null;
      if (query.patientId === undefined) {
        const department = callerDepartment(scope);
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
      if (!scope.patient(query.patientId)) return NO_SUCH_PATIENT();
      const stay = currentStay(scope, query.patientId);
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
