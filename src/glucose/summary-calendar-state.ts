// The summary calendar of the statistics page: the month pages between the first and the last
// selectable day, the period kind being chosen, the chosen day, and each day's time-in-range
// rate as the server gives it for the months shown. One calendar serves one patient at a time.

import { startOfDay, startOfMonth, subMonths } from 'date-fns';
import { trustedNow } from '../config/time/trusted-time';
import { Notifier } from '../core/notifier';
import { CalendarModel, type StatisticDateType } from '../records/summary-records';
import { isSameDay, monthsBetween } from '../glucose-core/day-compare';

export class SummaryCalendarState extends Notifier<CalendarModel> {
  private firstDay = new Date(2020, 0, 1);
  private lastDay: Date;
  private readonly rates = new Map<string, number>();
  /** The patient whose rates the calendar shows. */
  patientId: number | null = null;

  constructor(private readonly now: () => Date = trustedNow) {
    super(new CalendarModel());
    this.lastDay = startOfDay(now());
  }

  get calendarFirstDay(): Date {
    return this.firstDay;
  }

  get calendarLastDay(): Date {
    return this.lastDay;
  }

  /** The day's rate in percent, by its day text ("yyyy-MM-dd"). */
  rateOf(day: string): number | undefined {
    return this.rates.get(day);
  }

  /** Rates of another patient are dropped with the patient. */
  showPatient(patientId: number): void {
    if (this.patientId !== patientId) this.rates.clear();
    this.patientId = patientId;
  }

  /** The calendar's own today, at midnight. */
  get today(): Date {
    return startOfDay(this.now());
  }

  setCalendarFirstDay(date: Date): void {
    this.firstDay = startOfDay(date);
    this.recomputePages();
  }

  setCalendarLastDay(date: Date): void {
    this.lastDay = startOfDay(date);
    this.recomputePages();
  }

  setCalendarSelectType(period: StatisticDateType): void {
    if (this.state.selectType === period) return;
    this.state = this.state.copyWith({ selectType: period, isLoading: false });
  }

  /** The month of `date` on screen and the day chosen; nothing when it is chosen already. */
  selectCalendarDate(date: Date): void {
    this.setCalendarMonthOffset(Math.abs(monthsBetween(startOfDay(this.now()), date)));
    if (isSameDay(this.state.selectDate, date)) return;
    this.state = this.state.copyWith({ selectDate: startOfDay(date) });
  }

  /** The month page shown, as months back from the current month. */
  setCalendarMonthOffset(offset: number): void {
    if (this.state.currentPage === offset) return;
    this.state = this.state.copyWith({ currentPage: offset });
  }

  /** The first day of the month `offset` months back from the current one. */
  monthStartAt(offset: number): Date {
    return startOfMonth(subMonths(this.now(), offset));
  }

  /** Rates merged in (a day's newer rate replaces its older), then the calendar redrawn. */
  showRates(rates: ReadonlyMap<string, number>): void {
    for (const [day, rate] of rates) this.rates.set(day, rate);
    this.state = this.state.copyWith({ isLoading: false });
  }

  private recomputePages(): void {
    const pageCount = Math.abs(monthsBetween(this.firstDay, this.lastDay)) + 1;
    if (this.state.pageCount === pageCount) return;
    this.state = this.state.copyWith({ pageCount, endDate: this.lastDay, isLoading: false });
  }
}
