// Each day's time-in-range rate for the calendars: the statistics page's summary calendar and
// the time-in-range record page. The server answers one month at a time, the days that have
// readings only.

import { Notifier } from '../core/notifier';
import { createLogger } from '../core/logger';
import { apiService } from '../net/clients';
import { listOrNoneOf, readRecord } from '../net/read-record';
import { doPost } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import { defineRecord, f } from '../records/record';
import { serverDayText } from '../glucose-core/date-format';
import { GlucosePaths } from './glucose-paths';
import type { SummaryCalendarState } from './summary-calendar-state';

const log = createLogger('glucose');

/** One day of a month's answer: the day's text and its rate, a number or a number's text. */
export class DayComplianceRate extends defineRecord('DayComplianceRate', {
  date: f.text(),
  percent: f.any(),
}) {}

export class RateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid double: "${text}"`);
    this.name = 'RateFormatError';
  }
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A rate as the server sent it, as a number; a text that is no number fails. */
export function rateOf(percent: unknown): number {
  const text = String(percent).trim();
  if (!DECIMAL.test(text)) throw new RateFormatError(text);
  return Number(text);
}

/** The rates of `date`'s month for a patient; `date` is sent as its local day. */
export function queryDayComplianceRate(date: Date, patientId: number): Promise<ResponseEnvelope> {
  return doPost(apiService().client, GlucosePaths.dayComplianceRate, {
    date: serverDayText(date),
    patientId,
  });
}

/** The days of an answer, or none when it is refused or no list, or an item is not a day. */
function daysOf(envelope: ResponseEnvelope): readonly DayComplianceRate[] {
  const read = readRecord(envelope, listOrNoneOf(DayComplianceRate));
  return read.ok ? read.record : [];
}

/**
 * The summary calendar's rates for the month that contains `monthStart`. A rate that is no number
 * ends the fill there: the days before it are kept. A reply for a patient the calendar no
 * longer shows is dropped.
 */
export async function loadComplianceCalendar(
  calendar: SummaryCalendarState,
  monthStart: Date,
  patientId: number,
): Promise<void> {
  const envelope = await queryDayComplianceRate(monthStart, patientId);
  if (calendar.isDisposed || calendar.patientId !== patientId) {
    log.debug('loadComplianceCalendar: reply for another patient dropped');
    return;
  }
  const rates = new Map<string, number>();
  try {
    for (const day of daysOf(envelope)) {
      if (day.date === null || day.percent === null) continue;
      rates.set(day.date, rateOf(day.percent));
    }
  } catch (e) {
    // a rate that is no number ends the fill
    log.error('loadComplianceCalendar', e);
  }
  calendar.showRates(rates);
}

/** What the time-in-range record page's state offers the rates: its day map and its copies. */
export interface TirRateCalendar<S> {
  readonly tirMap: Readonly<Record<string, number>>;
  copyWith(changes: { isLoading?: boolean; tirMap?: Record<string, number> }): S;
}

/** The time-in-range record page's calendar, with the patient its rates were last asked for. */
export class TirRecordCalendar<S extends TirRateCalendar<S>> extends Notifier<S> {
  ratesPatientId: number | null = null;

  /**
   * The rates of the month that contains `monthStart` merged into the day map. The map object
   * stays the same when nothing changed, so the page does not redraw its days for nothing. A
   * reply for a patient the page no longer shows is dropped.
   */
  async loadTirRecordRates(monthStart: Date, patientId: number): Promise<void> {
    this.ratesPatientId = patientId;
    this.state = this.state.copyWith({ isLoading: true });
    const envelope = await queryDayComplianceRate(monthStart, patientId);
    if (this.isDisposed) return;
    if (this.ratesPatientId !== patientId) {
      log.debug('loadTirRecordRates: reply for another patient dropped');
      return;
    }
    const days = daysOf(envelope);
    const old = this.state.tirMap;
    const merged: Record<string, number> = { ...old };
    let changed = false;
    for (const day of days) {
      if (day.date === null || day.percent === null) continue;
      let rate: number;
      try {
        rate = rateOf(day.percent);
      } catch {
        continue;
      }
      if (merged[day.date] !== rate) {
        merged[day.date] = rate;
        changed = true;
      }
    }
    this.state = this.state.copyWith({ isLoading: false, tirMap: changed ? merged : old });
  }
}
