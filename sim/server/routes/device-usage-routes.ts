// A department's sensor use over a span: the patients who wore a sensor bound in it, and each one's
// sensors with their bind and unbind times; and the counts of the statistics page, for a month
// against the month before, or for a period, each beside the department's total so far. A sensor
// counts for the stay it was put on, so one worn after the patient left is not the department's.
import type { FastifyInstance } from 'fastify';
import { TZDate } from '@date-fns/tz';
import { z } from 'zod';
import type { SimContext } from '../context';
import { NO_SUCH_DEPARTMENT, type CallerScope } from '../auth/caller-scope';
import { ok } from '../envelope';
import { route } from '../route';
import { monthText } from './history-query';

/** Bounds as numbers or numeric texts. */
const bound = z
  .union([z.number().int(), z.string().regex(/^\d+$/).transform(Number)])
  .nullable()
  .optional();
function previousMonth(month: string): string {
  const [y, m] = [Number(month.slice(0, 4)), Number(month.slice(5, 7))];
  return m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`;
}

function monthSpan(ctx: SimContext, month: string | null | undefined): [number, number] {
  const zone = ctx.world.timeZone;
  const now = new TZDate(ctx.world.now(), zone);
  const [y, m] = month
    ? [Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 1]
    : [now.getFullYear(), now.getMonth()];
  return [new TZDate(y, m, 1, zone).getTime(), new TZDate(y, m + 1, 1, zone).getTime()];
}

const millis = z.number().int().nonnegative();

/** The sensors put on the department's patients of the caller's scope, with when each went on. */
function wornIn(ctx: SimContext, scope: CallerScope, departmentId: number): number[] {
  return scope
    .stays('all')
    .filter((stay) => stay.departmentId === departmentId)
    .flatMap((stay) => ctx.world.sensorsOfCheckIn(stay.id))
    .flatMap((s) => (s.wearStart === null ? [] : [s.wearStart]));
}

const countIn = (starts: readonly number[], from: number, to: number) =>
  starts.filter((t) => t >= from && t < to).length;

/** Growth against the month before, in per cent with one decimal; none from nothing. */
function growth(now: number, before: number): number {
  return before === 0 ? 0 : Math.round(((now - before) / before) * 1000) / 10;
}

export function deviceUsageRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: 'hosp/depart/queryDepartDeviceCount',
      body: z
        .object({ hospId: z.number().int(), deptId: z.number().int(), month: monthText })
        .strict(),
    },
    ({ body, scope }) => {
      if (body.hospId !== scope.hospitalId || !scope.reaches(body.deptId)) {
        return NO_SUCH_DEPARTMENT();
      }
      const [start, end] = monthSpan(ctx, body.month);
      const [lastStart] = monthSpan(ctx, previousMonth(body.month));
      const starts = wornIn(ctx, scope, body.deptId);
      const thisMonthCount = countIn(starts, start, end);
      const lastMonthCount = countIn(starts, lastStart, start);
      return ok({
        totalCount: countIn(starts, 0, ctx.world.now() + 1),
        thisMonthCount,
        lastMonthCount,
        thisMonthSpeed: growth(thisMonthCount, lastMonthCount),
        monthTime: body.month,
      });
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: 'hosp/depart/queryDepartDeviceCountByTime',
      body: z
        .object({
          hospId: z.number().int(),
          deptId: z.number().int(),
          startTime: millis,
          endTime: millis,
        })
        .strict()
        .refine((b) => b.startTime <= b.endTime, { path: ['endTime'] }),
    },
    ({ body, scope }) => {
      if (body.hospId !== scope.hospitalId || !scope.reaches(body.deptId)) {
        return NO_SUCH_DEPARTMENT();
      }
      const starts = wornIn(ctx, scope, body.deptId);
      return ok({
        startTime: body.startTime,
        endTime: body.endTime,
        // the end is the period's last second, which it includes
        thisPeriodCount: countIn(starts, body.startTime, body.endTime + 1000),
        totalCount: countIn(starts, 0, ctx.world.now() + 1),
      });
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: 'hosp/depart/queryDepartDeviceDetailByTime',
      body: z.object({
        hospId: z.number().int(),
        deptId: z.number().int(),
        startTime: bound,
        endTime: bound,
        month: monthText.nullable().optional(),
      }),
    },
    ({ body, scope }) => {
      const { world } = ctx;
      if (body.hospId !== scope.hospitalId || !scope.reaches(body.deptId)) {
        return NO_SUCH_DEPARTMENT();
      }
      const [start, end] =
        body.startTime != null && body.endTime != null
          ? [body.startTime, body.endTime]
          : monthSpan(ctx, body.month);
      const patients = scope
        .stays('all')
        .filter((stay) => stay.departmentId === body.deptId)
        .map((stay) => ({
          stay,
          sensors: world
            .sensorsOfCheckIn(stay.id)
            .filter((s) => s.wearStart !== null && s.wearStart >= start && s.wearStart < end),
        }))
        .filter((p) => p.sensors.length > 0);
      return ok({
        pntCount: patients.length,
        cgmCount: patients.reduce((n, p) => n + p.sensors.length, 0),
        pntDeviceDetail: patients.map(({ stay, sensors }) => ({
          pntName: world.patient(stay.patientId)?.name ?? '',
          pntCount: sensors.length,
          pntDeviceDetail: sensors.map((s) => ({
            mac: s.mac,
            bindTime: s.wearStart,
            unbindTime: s.endTime,
          })),
        })),
      });
    },
  );
}
