// A patient's glucose reports, newest first, in pages. Until reports can be asked for, each
// sensor whose wear ended gives one: being made for a minute after the end, then made.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { route } from '../route';
import type { SensorRow } from '../world/world-rows';
import { NO_SUCH_PATIENT } from '../auth/caller-scope';

/** How long a report takes to be made after its sensor's wear ended. */
export const REPORT_MAKING_MS = 60_000;
const BEING_MADE = 1;
const MADE = 2;

function reportJson(ctx: SimContext, patientId: number, sensor: SensorRow & { endTime: number }) {
  const made = ctx.world.now() - sensor.endTime >= REPORT_MAKING_MS;
  return {
    reportTime: sensor.endTime,
    bindTime: sensor.wearStart ?? 0,
    unBindTime: sensor.endTime,
    realUnbindTime: sensor.endTime,
    url: '',
    file: '',
    createState: made ? MADE : BEING_MADE,
    patientId,
    timeKey: `${sensor.wearStart ?? 0}-${sensor.endTime}`,
    id: sensor.id,
  };
}

export function reportListRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/hosp/report/queryReportListV2',
      body: z.object({
        pageSize: z.number().int().min(1).max(100),
        pageIndex: z.number().int().min(1),
        userId: z.number().int(),
        isNew: z.boolean(),
      }),
    },
    ({ body, scope }) => {
      if (!scope.patient(body.userId)) return NO_SUCH_PATIENT();
      const { world } = ctx;
      const now = world.now();
      const stays = scope.staysOf(body.userId);
      const ended = stays
        .flatMap((stay) => world.sensorsOfCheckIn(stay.id))
        .filter((s): s is SensorRow & { endTime: number } => s.endTime !== null && s.endTime <= now)
        .sort((a, b) => b.endTime - a.endTime || b.id - a.id);
      const from = (body.pageIndex - 1) * body.pageSize;
      return ok(
        {
          current: body.pageIndex,
          total: ended.length,
          size: body.pageSize,
          pages: Math.ceil(ended.length / body.pageSize),
          records: ended
            .slice(from, from + body.pageSize)
            .map((s) => reportJson(ctx, body.userId, s)),
        },
        // "0": the patient has no stay before this one
        stays.length > 1 ? '1' : '0',
      );
    },
  );
}
