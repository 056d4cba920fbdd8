// What staff keep for the reports they ask for: the sections their department's reports hold by
// default (read by any of its staff, changed by its department accounts), and each member's
// saved diagnosis and suggestion phrases.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { NO_RIGHT, NO_SUCH_DEPARTMENT, type CallerScope } from '../auth/caller-scope';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { route } from '../route';
import { worldChange } from '../world-refusal';

/**
 * One to nine digits, so Number() gives an exact integer. A sign, a decimal point or an inner
 * space fails the test.
 */
const INTEGER_TEXT = /^\d{1,9}$/;

/** The department named, when the caller reaches it; the caller's own when none is named. */
function departmentAsked(scope: CallerScope, named: string | null): number | null {
  // Null and blank text both become '', which stands for no department named. Trimming also lets '
  // 31 ' read as 31.
  const text = named?.trim() ?? '';
  // Malformed text must stop here: falling through to the caller's own department would answer for
  // one that was not asked about.
  if (text !== '' && !INTEGER_TEXT.test(text)) return null;
  const id = text === '' ? (scope.staff?.departmentId ?? null) : Number(text);
  // A caller with no department and an id out of reach both give null, so the routes answer the
  // two cases alike.
  return id !== null && scope.reaches(id) ? id : null;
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
    ({ body, scope }) => {
      const departmentId = departmentAsked(scope, body.departmentId);
      if (departmentId === null) return NO_SUCH_DEPARTMENT();
      // The id is sent back as the number that was settled on, which tells a caller who named none
      // which department the sections belong to.
      return ok({ departmentId, part: ctx.world.reportSettings.reportMenuOf(departmentId) });
    },
  );

  // The sections arrive as digit groups joined by single commas: '3,1,12' passes, while '', '3,'
  // and '3, 1' fail the body check before the handler runs.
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
    ({ body, scope }) => {
      // a department account's own department; a hospital manager has none to set
      if (!scope.may('departmentSettings')) return NO_RIGHT();
      // The body carries no department, so null makes the lookup settle on the caller's own.
      const departmentId = departmentAsked(scope, null);
      if (departmentId === null) return NO_SUCH_DEPARTMENT();
      return worldChange(() => {
        ctx.world.reportSettings.setReportMenu(departmentId, body.part);
        return ok(true);
      });
    },
  );

  route(
    app,
    ctx,
    { method: 'POST', path: '/hosp/report/selectReportSuggestion', body: z.object({}).strict() },
    ({ scope }) => {
      const staff = scope.staff;
      // A caller without a staff record reads an empty list, whereas adding or deleting a phrase
      // is refused.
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
    ({ body, scope }) => {
      const staff = scope.staff;
      if (!staff) return NO_RIGHT();
      return worldChange(() => {
        ctx.world.reportSettings.addSuggestion(staff.userId, body.suggestion);
        return ok(null);
      });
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
    ({ body, scope }) => {
      const staff = scope.staff;
      if (!staff) return NO_RIGHT();
      return worldChange(() => {
        // The caller's user id goes along with the phrase id, because the id in the body says
        // nothing of whose phrase it is.
        ctx.world.reportSettings.deleteSuggestion(staff.userId, body.id);
        return ok(null);
      });
    },
  );
}
