// A department's sensor use over a span: the patients who wore a sensor bound in it, and each one's
// sensors with their bind and unbind times.
import type { FastifyInstance } from 'fastify';
import { TZDate } from '@date-fns/tz';
import { z } from 'zod';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { route } from '../route';
import { hospitalOf } from './hospital-access';

/** Bounds as numbers or numeric texts. */
const bound = z
  .union([z.number().int(), z.string().regex(/^\d+$/).transform(Number)])
  .nullable()
  .optional();
const MONTH = /^(\d{4})-(\d{2})$/;

function monthSpan(ctx: SimContext, month: string | null | undefined): [number, number] {
  const zone = ctx.world.timeZone;
  const match = month ? MONTH.exec(month) : null;
  const now = new TZDate(ctx.world.now(), zone);
  const [y, m] = match
    ? [Number(match[1]), Number(match[2]) - 1]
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
        month: z.string().nullable().optional(),
      }),
    },
    ({ req, body }) => {
      const { world } = ctx;
      const hospitalId = hospitalOf(req);
      const inHospital = world.departments(hospitalId).some((d) => d.id === body.deptId);
      if (body.hospId !== hospitalId || !inHospital) return fail('Dept_NotExist', '科室不存在');
      const [start, end] =
        body.startTime != null && body.endTime != null
          ? [body.startTime, body.endTime]
          : monthSpan(ctx, body.month);
      const patients = world
        .checkIns(hospitalId, 'all')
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
