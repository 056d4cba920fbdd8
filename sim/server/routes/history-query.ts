// What the history routes share: the period query every one of them is sent, the stay it names,
// and how figures are written in the answer's unit.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { parseDateText } from '../../statistics/series';
import { glucoseIn, mgdlFromMmol, roundTo, type GlucoseUnit } from '../../statistics/units';
import type { SimContext } from '../context';
import { ok, type Envelope } from '../envelope';
import { route } from '../route';
import { PERIOD_DAYS, type PeriodName } from '../world/period-figures';
import type { CheckInRow } from '../world/world-rows';
import { isEnvelope, type CallerScope } from '../auth/caller-scope';
import { unitOf } from './answer-unit';

/** The years a glucose record of the hospital can fall in; a date outside is a wrong request. */
const FIRST_YEAR = 2000;
const LAST_YEAR = 2100;
const saneYear = (y: number) => y >= FIRST_YEAR && y <= LAST_YEAR;

export const dateText = z.string().refine((t) => {
  const day = parseDateText(t);
  return day !== null && saneYear(day.y);
}, `a "yyyy-MM-dd" day of the years ${FIRST_YEAR} to ${LAST_YEAR}`);

/** A "yyyy-MM" month of those years. */
export const monthText = z
  .string()
  .regex(/^\d{4}-(0[1-9]|1[0-2])$/)
  .refine(
    (t) => saneYear(Number(t.slice(0, 4))),
    `a month of the years ${FIRST_YEAR} to ${LAST_YEAR}`,
  );

export const historyBody = z.object({
  date: dateText,
  timeRange: z.enum(Object.keys(PERIOD_DAYS) as [PeriodName, ...PeriodName[]]),
  userId: z.number().int(),
  checkInId: z.number().int(),
});
export type HistoryQuery = z.infer<typeof historyBody>;

/** Figures in the answer's unit: levels as the app shows them, spreads with one decimal. */
export interface UnitWriter {
  readonly unit: GlucoseUnit;
  level(mmol: number): number;
  level(mmol: number | null): number | null;
  spread(mmol: number | null): number | null;
}

export function unitWriter(unit: GlucoseUnit): UnitWriter {
  function level(mmol: number): number;
  function level(mmol: number | null): number | null;
  function level(mmol: number | null): number | null {
    return mmol === null ? null : glucoseIn(mmol, unit);
  }
  return {
    unit,
    level,
    spread: (mmol) =>
      mmol === null ? null : roundTo(unit === 'mg_dL' ? mgdlFromMmol(mmol) : mmol, 1),
  };
}

export interface HistoryCall {
  readonly checkIn: CheckInRow;
  readonly query: HistoryQuery;
  readonly write: UnitWriter;
}

/** The stay and unit of a history request, or the answer that refuses it. */
export function historyCall(
  req: FastifyRequest,
  scope: CallerScope,
  query: HistoryQuery,
): HistoryCall | Envelope {
  const checkIn = scope.stayOf(query.userId, query.checkInId);
  if (isEnvelope(checkIn)) return checkIn;
  return { checkIn, query, write: unitWriter(unitOf(req)) };
}

export function isRefusal(call: HistoryCall | Envelope): call is Envelope {
  return 'code' in call;
}

/** A history route: the period query checked, its stay found, the answer's data made by `answer`. */
export function historyRoute(
  app: FastifyInstance,
  ctx: SimContext,
  path: string,
  answer: (call: HistoryCall) => unknown,
): void {
  route(app, ctx, { method: 'POST', path, body: historyBody }, ({ req, body, scope }) => {
    const call = historyCall(req, scope, body);
    return isRefusal(call) ? call : ok(answer(call));
  });
}
