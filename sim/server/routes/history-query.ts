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
import { isEnvelope, stayFor, unitOf } from './hospital-access';

export const dateText = z.string().refine((t) => parseDateText(t) !== null, 'a "yyyy-MM-dd" day');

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
  ctx: SimContext,
  req: FastifyRequest,
  query: HistoryQuery,
): HistoryCall | Envelope {
  const checkIn = stayFor(ctx, req, query.userId, query.checkInId);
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
  route(app, ctx, { method: 'POST', path, body: historyBody }, ({ req, body }) => {
    const call = historyCall(ctx, req, body);
    return isRefusal(call) ? call : ok(answer(call));
  });
}
