// The server calls behind a patient's statistics page. Each sends the period query and gives the
// response envelope; none retries and none throws. Glucose in the answers is in the unit the
// request's "unit" header names, which the app never converts.

import { apiService } from '../net/clients';
import { doPost } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import type { StatisticDateType } from '../records/summary-records';
import { serverDayText } from '../glucose-core/date-format';
import { GlucosePaths } from './glucose-paths';

/** One patient's period: the days of `timeRange` that end on `date` (the server counts back). */
export interface GlucoseHistoryQuery {
  readonly checkInId: number;
  readonly userId: number;
  /** The period's last day; only its local calendar date is sent. */
  readonly date: Date;
  readonly timeRange: StatisticDateType;
}

function historyBody(q: GlucoseHistoryQuery) {
  return {
    date: serverDayText(q.date),
    timeRange: q.timeRange,
    userId: q.userId,
    checkInId: q.checkInId,
  };
}

function postHistory(path: string, q: GlucoseHistoryQuery): Promise<ResponseEnvelope> {
  return doPost(apiService().client, path, historyBody(q));
}

export const searchBaseHistory = (q: GlucoseHistoryQuery) =>
  postHistory(GlucosePaths.searchBaseHis, q);
export const searchTirHistory = (q: GlucoseHistoryQuery) =>
  postHistory(GlucosePaths.searchTirHis, q);
export const searchAgpHistory = (q: GlucoseHistoryQuery) =>
  postHistory(GlucosePaths.searchAgpHis, q);
export const searchEventHistory = (q: GlucoseHistoryQuery) =>
  postHistory(GlucosePaths.searchEventHis, q);
export const searchCurveHistory = (q: GlucoseHistoryQuery) =>
  postHistory(GlucosePaths.searchCurveHis, q);

/** The day's curve; `date` is sent as given, already written as "yyyy-MM-dd". */
export function queryDayCurve(q: GlucoseHistoryQuery, date: string): Promise<ResponseEnvelope> {
  return doPost(apiService().client, GlucosePaths.queryDayCurve, { ...historyBody(q), date });
}

export function queryNightGlucose(q: GlucoseHistoryQuery): Promise<ResponseEnvelope> {
  const body = historyBody(q);
  // the night route takes its keys in this order
  return doPost(apiService().client, GlucosePaths.nightGlucose, {
    timeRange: body.timeRange,
    date: body.date,
    userId: body.userId,
    checkInId: body.checkInId,
  });
}

/** Whether the patient's latest five-minute data are made; data true when they are. */
export function queryDeviceGlucoseContinuous(patientId: number): Promise<ResponseEnvelope> {
  return doPost(apiService().client, GlucosePaths.deviceGlucoseContinuous, { patientId });
}
