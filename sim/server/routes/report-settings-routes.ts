// What staff keep for the reports they ask for: the sections their department's reports hold by
// default (read by any of its staff, changed by its department accounts), and each member's
// saved diagnosis and suggestion phrases.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { sessionOf } from '../api-route';
import type { SimContext } from '../context';
import { RoleType } from '../demo/demo-data';
import { fail, ok, type Envelope } from '../envelope';
import { route } from '../route';
import { WorldError } from '../world/world-error';
import type { StaffRow } from '../world/world-rows';

export const NO_SUCH_DEPARTMENT = (): Envelope => fail('Department_NotExist', '科室不存在');
export const NO_RIGHT = (): Envelope => fail('User_NoPermission', '当前账号无权进行此操作');

/** The roles that change a department's own settings: its department accounts. */
const DEPARTMENT_SETTING_ROLES: readonly number[] = [
  RoleType.outpatientManager,
  RoleType.department,
];

const INTEGER_TEXT = /^\d{1,9}$/;

function caller(ctx: SimContext, req: FastifyRequest): StaffRow | null {
  return ctx.world.staff(Number(sessionOf(req).userId));
}

/**
 * The department a caller asks about: the one named, when the caller reaches it (their own; any
 * of the hospital for a hospital manager), else their own when none is named.
 */
function departmentAsked(
  ctx: SimContext,
  staff: StaffRow | null,
  named: string | null,
): number | null {
  if (!staff) return null;
  const text = named?.trim() ?? '';
  if (text !== '' && !INTEGER_TEXT.test(text)) return null;
  const id = text === '' ? staff.departmentId : Number(text);
  if (id === null) return null;
  const place = ctx.world.placeOf(id);
  if (place?.campus.hospitalId !== staff.hospitalId) return null;
  const reaches = staff.roleType === RoleType.hospitalManager || staff.departmentId === id;
  return reaches ? id : null;
}

function refusal(error: unknown): Envelope {
  if (error instanceof WorldError) return fail(error.code, error.message);
  throw error;
}

export function reportSettingsRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: 'hosp/report/selectReportMenu',
      body: z.object({ departmentId: z.string().max(20).nullable() }),
    },
    ({ req, body }) => {
      const departmentId = departmentAsked(ctx, caller(ctx, req), body.departmentId);
      if (departmentId === null) return NO_SUCH_DEPARTMENT();
      return ok({ departmentId, part: ctx.world.reportSettings.reportMenuOf(departmentId) });
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: 'hosp/report/setReportMenu',
      body: z.object({
        part: z
          .string()
          .max(40)
          .regex(/^\d+(,\d+)*$/),
      }),
    },
    ({ req, body }) => {
      const staff = caller(ctx, req);
      if (!staff || !DEPARTMENT_SETTING_ROLES.includes(staff.roleType)) return NO_RIGHT();
      if (staff.departmentId === null) return NO_SUCH_DEPARTMENT();
      try {
        ctx.world.reportSettings.setReportMenu(staff.departmentId, body.part);
        return ok(true);
      } catch (error) {
        return refusal(error);
      }
    },
  );

  route(
    app,
    ctx,
    { method: 'POST', path: '/hosp/report/selectReportSuggestion', body: z.object({}).strict() },
    ({ req }) => {
      const staff = caller(ctx, req);
      if (!staff) return ok([]);
      return ok(
        ctx.world.reportSettings.suggestionsOf(staff.userId).map((s) => ({
          id: s.id,
          loginId: staff.userId,
          suggestion: s.suggestion,
          createTime: s.created,
        })),
      );
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/hosp/report/setReportSuggestion',
      body: z.object({ suggestion: z.string().max(1000) }),
    },
    ({ req, body }) => {
      const staff = caller(ctx, req);
      if (!staff) return NO_RIGHT();
      try {
        ctx.world.reportSettings.addSuggestion(staff.userId, body.suggestion);
        return ok(null);
      } catch (error) {
        return refusal(error);
      }
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/hosp/report/deleteReportSuggestion',
      body: z.object({ id: z.number().int() }),
    },
    ({ req, body }) => {
      const staff = caller(ctx, req);
      if (!staff) return NO_RIGHT();
      try {
        ctx.world.reportSettings.deleteSuggestion(staff.userId, body.id);
        return ok(null);
      } catch (error) {
        return refusal(error);
      }
    },
  );
}
