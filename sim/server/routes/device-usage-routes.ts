// A department's sensor use over a span: the patients who wore a sensor bound in it, and each one's
// sensors with their bind and unbind times.
import type { FastifyInstance } from 'fastify';
import { TZDate } from '@date-fns/tz';
import { z } from 'zod';
import type { SimContext } from '../context';
import { NO_SUCH_DEPARTMENT } from '../auth/caller-scope';
import { ok } from '../envelope';
import { route } from '../route';
import { monthText } from './history-query';

/** Bounds as numbers or numeric texts. */
const bound = z
  .union([z.number().int(), z.string().regex(/^\d+$/).transform(Number)])
  .nullable()
  .optional();
function monthSpan(ctx: SimContext, month: string | null | undefined): [number, number] {
  const zone = ctx.world.timeZone;
  const now = new TZDate(ctx.world.now(), zone);
  const [y, m] = month
    ? [Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 1]
    : [now.getFullYear(), now.getMonth()];
  return [new TZDate(y, m, 1, zone).getTime(), new TZDate(y, m + 1, 1, zone).getTime()];
}

export function deviceUsageRoutes(app: FastifyInstance, ctx: SimContext): void {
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
