// The glucose alert settings of the caller's department, or of one patient's current stay, read
// and saved in the unit the request names and kept in mmol/L. A stay follows its department
// until it is saved with settings of its own ("isSpecail" "1"); a patient's save never changes
// the department's record.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { badRequest, queryInt, route } from '../route';
import { mmolFromMgdl, type GlucoseUnit } from '../../statistics/units';
import type { AlertSetting, AlertValues } from '../world/glucose-settings';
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

export const ALERT_SAVE_PATH = 'hosp/alert/addOrUpdate';

function settingJson(
  w: UnitWriter,
  setting: AlertSetting,
  scope: { readonly patientId: number | null; readonly own: boolean },
) {
  return {
    id: setting.id,
    loginId: setting.savedBy,
    alertName: setting.alertName,
    veryLowGlucose: w.level(setting.veryLow),
    highGlucose: w.level(setting.high),
    lowGlucose: w.level(setting.low),
    alertInterval: setting.alertInterval,
    state: setting.state,
    isSpecail: scope.own ? '1' : '0',
    patientId: scope.patientId,
    createTime: setting.created,
    veryLowInterval: setting.veryLowInterval,
    lowInterval: setting.lowInterval,
    highInterval: setting.highInterval,
    isOpenSound: setting.isOpenSound,
    ...(scope.patientId === null ? {} : { stateChange: scope.own ? setting.stateChange : null }),
  };
}

const minutes = z.number().int();
const alertBody = z
  .object({
    id: z.number().int().nullable(),
    loginId: z.number().int().nullable(),
    alertName: z.string().max(50),
    veryLowGlucose: z.number(),
    highGlucose: z.number(),
    lowGlucose: z.number(),
    alertInterval: minutes,
    state: z.enum(['0', '1']),
    isSpecail: z.enum(['0', '1']),
    patientId: z.number().int().nullable(),
    createTime: z.number().int(),
    veryLowInterval: minutes,
    lowInterval: minutes,
    highInterval: minutes,
    isOpenSound: z.enum(['0', '1']),
    stateChange: z
      .union([z.literal(0), z.literal(2)])
      .nullable()
      .optional(),
  })
  .strict();

function valuesOf(body: z.infer<typeof alertBody>, unit: GlucoseUnit): AlertValues {
  const mmol = (v: number) => (unit === 'mg_dL' ? mmolFromMgdl(v) : v);
  return {
    state: body.state,
    veryLow: mmol(body.veryLowGlucose),
    low: mmol(body.lowGlucose),
    high: mmol(body.highGlucose),
    veryLowInterval: body.veryLowInterval,
    lowInterval: body.lowInterval,
    highInterval: body.highInterval,
    alertInterval: body.alertInterval,
    alertName: body.alertName,
    isOpenSound: body.isOpenSound,
  };
}

export function alertSettingRoutes(app: FastifyInstance, ctx: SimContext): void {
  recordSettingSaves(app, ctx, [ALERT_SAVE_PATH]);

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
      if (query.patientId === undefined) {
        const department = callerDepartment(scope);
        if (!department) return NO_DEPARTMENT();
        const setting = ctx.world.settings.departmentAlert(department.id);
        return ok(settingJson(w, setting, { patientId: null, own: false }));
      }
      const stay = patientStay(scope, query.patientId);
      if (isRefusal(stay)) return stay;
      const { setting, own } = ctx.world.settings.alertsInForce(stay);
      return ok(settingJson(w, setting, { patientId: query.patientId, own }));
    },
  );

  route(
    app,
    ctx,
    { method: 'POST', path: ALERT_SAVE_PATH, body: alertBody },
    ({ req, reply, body, scope }) => {
      const w = unitWriter(unitOf(req));
      const values = valuesOf(body, unitOf(req));
      const savedBy = scope.staff?.staffId ?? null;
      try {
        if (body.patientId === null) {
          const department = callerDepartment(scope);
          if (!department) return NO_DEPARTMENT();
          if (body.isSpecail !== '0') return badRequest(reply, 'isSpecail');
          const saved = ctx.world.settings.saveDepartmentAlert(
            department.id,
            body.id,
            values,
            savedBy,
          );
          return ok(settingJson(w, saved, { patientId: null, own: false }));
        }
        const stay = patientStay(scope, body.patientId);
        if (isRefusal(stay)) return stay;
        if (body.isSpecail !== '1') return badRequest(reply, 'isSpecail');
        const saved = ctx.world.settings.saveStayAlert(
          stay.id,
          body.id,
          { ...values, stateChange: body.stateChange ?? null },
          savedBy,
        );
        return ok(settingJson(w, saved, { patientId: body.patientId, own: true }));
      } catch (error) {
        return worldRefusal(error);
      }
    },
  );
}
