// The page state of the calendar for choosing a report's date range, with the daily
// time-in-range rates shown under its days.

import { viewMapField } from '../records/read-only-map';
import { defineRecord, f, type RecordInit } from '../records/record';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function percentOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && DECIMAL.test(v.trim())) return Number(v.trim());
  return null;
}

const calendarShape = {
  selectStartDate: f.dateTime(),
  startTime: f.text('00:00'),
  selectEndDate: f.dateTime(),
  endTime: f.text('23:59'),
  currentPage: f.int(0),
  isLoading: f.bool(false),
  pageHeight: f.real(0),
  recordPageHeight: f.real(0),
  tirMap: f.mapOf(f.real(), {}),
};

/** State of the report date-range calendar and of the page of daily time-in-range rates. */
export class GlucoseReportCalendarModel extends defineRecord(
  'GlucoseReportCalendarModel',
  calendarShape,
) {
  constructor(init?: RecordInit<typeof calendarShape>) {
    super(init);
    viewMapField(this, 'tirMap');
  }

  /**
   * The calendar with the days of a rates answer merged in: each element's "percent" under its
   * "date". Elements without a date text or a usable percent are skipped.
   */
  withTirDays(days: readonly unknown[]): this {
    const merged: Record<string, number> = { ...this.tirMap };
    for (const day of days) {
      if (typeof day !== 'object' || day === null) continue;
      const { date, percent } = day as Record<string, unknown>;
      const value = percentOf(percent);
      if (typeof date !== 'string' || date === '' || value === null) continue;
      merged[date] = value;
    }
    return this.copyWith({ tirMap: merged });
  }
}
