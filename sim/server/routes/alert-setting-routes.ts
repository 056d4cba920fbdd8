// The glucose alert settings of the caller's department, or of one patient's current stay, read
// and saved in the unit the request names and kept in mmol/L. A stay follows its department
// until it is saved with settings of its own ("isSpecail" "1"); a patient's save never changes
// the department's record.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { mmolFrom, type GlucoseUnit } from '../../statistics/units';
import type { AlertSetting, AlertValues } from '../world/glucose-settings';
import type { UnitWriter } from './history-query';
import { settingRoutes } from './settings-scope';

export const ALERT_SAVE_PATH = 'hosp/alert/addOrUpdate';

/**
 * Builds the one answer shape for reads and saves, with the three levels written in the request's
 * unit. A department's answer has no stateChange key at all; a stay that follows its department
 * has the key with null, and a stay with its own settings has the stored value.
 */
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
/**
 * strict() refuses a body with any unknown key. The shape mirrors settingJson, so a client can
 * send back what it read; stateChange may be absent because a department's answer lacks it.
 */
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

/**
 * Converts the three levels to mmol/L and copies the intervals unchanged. loginId, createTime and
 * isSpecail are left out, so a client's values for them are not part of what is saved. The unit
 * must be the one the request was written in.
 */
function valuesOf(body: z.infer<typeof alertBody>, unit: GlucoseUnit): AlertValues {
  const mmol = (v: number) => mmolFrom(v, unit);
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

/**
 * Supplies the two paths, the body schema and four callbacks to settingRoutes; each callback
 * handles either a department or a stay.
 */
export function alertSettingRoutes(app: FastifyInstance, ctx: SimContext): void {
  settingRoutes(app, ctx, {
    readPath: 'hosp/alert/getData',
    savePath: ALERT_SAVE_PATH,
    saveBody: alertBody,
    readDepartment: (w, department) =>
      settingJson(w, ctx.world.settings.departmentAlert(department.id), {
        patientId: null,
        own: false,
      }),
    // alertsInForce gives the settings that apply now and whether they are the stay's own, so a
    // stay without its own is answered with its department's values and isSpecail '0'.
    readStay: (w, stay, patientId) => {
      const { setting, own } = ctx.world.settings.alertsInForce(stay);
      return settingJson(w, setting, { patientId, own });
    },
    // The answer is built from the saved record, not from the body, so the client sees what was
    // stored, converted to its unit. A caller without a staff record is saved as null.
    saveDepartment: ({ body, unit, w, scope }, department) => {
      const saved = ctx.world.settings.saveDepartmentAlert(
        department.id,
        body.id,
        valuesOf(body, unit),
        scope.staff?.staffId ?? null,
      );
      return ok(settingJson(w, saved, { patientId: null, own: false }));
    },
    // An omitted stateChange is stored as null. The answer has own set to true whatever isSpecail
    // the body carried, since saving is what gives a stay settings of its own.
    saveStay: ({ body, unit, w, scope }, stay) => {
      const saved = ctx.world.settings.saveStayAlert(
        stay.id,
        body.id,
        { ...valuesOf(body, unit), stateChange: body.stateChange ?? null },
        scope.staff?.staffId ?? null,
      );
      return ok(settingJson(w, saved, { patientId: body.patientId, own: true }));
    },
  });
}
