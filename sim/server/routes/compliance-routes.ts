// The calendars' day marks: each day's time in range for the month of a chosen day, over every
// stay of the patient.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { route } from '../route';
import { localDaysEnding, parseDateText } from '../../statistics/series';
import { bandOf } from '../../statistics/limits';
import { NO_SUCH_PATIENT } from '../auth/caller-scope';
import { dateText } from './history-query';

/**
 * Answers, for the month around a posted date, what share of each day's readings lay in range. The
 * month's day starts cut every stay's series into days, and two arrays indexed by day collect the
 * counts over all stays the scope gives. lastDayOfMonth sizes those arrays by asking for day 0 of
 * the following month: with m counted from 1, (2024, 2) gives 29.
 */
function lastDayOfMonth(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

export function complianceRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/hosp/dayComplianceRate',
      body: z.object({ date: dateText, patientId: z.number().int() }),
    },
    ({ body, scope }) => {
      const { world } = ctx;
      if (!scope.patient(body.patientId)) return NO_SUCH_PATIENT();
      const { y, m } = parseDateText(body.date)!;
      const last = lastDayOfMonth(y, m);
      const month = localDaysEnding(
        `${y}-${String(m).padStart(2, '0')}-${String(last).padStart(2, '0')}`,
        last,
        world.timeZone,
      );
      // Shared by all stays, so two stays touching the same day are weighed by their readings, not
      // averaged as two percentages.
      const inRange = new Array<number>(last).fill(0);
      const total = new Array<number>(last).fill(0);
      for (const stay of scope.staysOf(body.patientId)) {
        // Limits belong to the stay, so each reading is judged by those of its own stay.
        const limits = world.limitsOf(stay);
        const series = world.seriesOf(stay, month.start, month.end);
        // day only moves forward and restarts with each stay, which needs times in ascending
        // order.
        let day = 0;
        for (let i = 0; i < series.length; i++) {
          const t = series.times[i]!;
          // A loop rather than a single step, because several days without readings may lie
          // between two neighbours. A reading exactly at a day's start counts for that day.
          while (t >= month.dayStarts[day + 1]!) day++;
          total[day]!++;
          if (bandOf(series.mmol[i]!, limits) === 'inRange') inRange[day]!++;
        }
      }
      // Days without readings are left out, which also avoids dividing by zero. 200 of 288
      // readings in range gives 69.
      return ok(
        month.dates.flatMap((date, i) =>
          total[i]! > 0 ? [{ date, percent: Math.round((100 * inRange[i]!) / total[i]!) }] : [],
        ),
      );
    },
  );
}
