// What the statistics page does on a pull to refresh, a tap on its date chip and a page turn of
// the summary calendar. The calendar opens only once the patient's newest data are made, on the
// day the user last picked there (else the page's day), and each month shown asks for its rates.

import { startOfMonth } from 'date-fns';
import type { ReactNode } from 'react';
import { dismissDialogByTag, showTaggedPopup } from '../app/overlays/tagged-routes';
import { runInBackground } from '../core/background-work';
import { readProvider, type ProviderRef } from '../core/provider';
import { platform } from '../platform/platform';
import type { StatisticDateType } from '../records/summary-records';
import { loadComplianceCalendar } from './compliance-calendar';
import { checkFiveMinuteDataReady } from './five-minute-check';
import { statisticsEarliestDate, type HistoryStatisticsState } from './history-statistics-state';
import { loadStatisticPage } from './statistics-loaders';
import { statisticsPageHolders, summaryCalendarProvider } from './statistics-page-holders';
import type { SummaryCalendarState } from './summary-calendar-state';

export const SUMMARY_CALENDAR_TAG = 'SummaryCalendar';
/** Lets the edge-to-edge switch settle before the popup slides in. */
const CALENDAR_OPEN_DELAY_MS = 100;

/** What the calendar popup is built from. */
export interface SummaryCalendarViewArgs {
  readonly calendar: SummaryCalendarState;
  readonly onDatePicked: (date: Date) => void;
  readonly patientId: number;
}

/** The calendar view of the page, which the popup holds. */
export type SummaryCalendarView = (args: SummaryCalendarViewArgs) => ReactNode;

/** Pull to refresh: every card again for the page's patient, day and period. */
export function refreshStatisticPage(ref?: ProviderRef): Promise<void> {
  return loadStatisticPage(statisticsPageHolders(ref));
}

/** The date chip: the calendar, once the patient's newest data are made (else the reminder). */
export async function onSummaryDateChipTapped(
  patientId: number,
  view: SummaryCalendarView,
  ref?: ProviderRef,
): Promise<void> {
  const { page } = statisticsPageHolders(ref);
  if (!(await checkFiveMinuteDataReady(page.monitorState, patientId))) return;
  await openSummaryCalendar(page, readProvider(summaryCalendarProvider, ref), patientId, view);
}

export function openSummaryCalendar(
  page: HistoryStatisticsState,
  calendar: SummaryCalendarState,
  patientId: number,
  view: SummaryCalendarView,
): Promise<void> {
  platform().systemUi.setEdgeToEdge();
  // the calendar marks the day the page shows, also after the arrows moved it
  return prepareSummaryCalendar(
    calendar,
    page.selectedDate,
    page.period,
    patientId,
    (date) => pickStatisticsDate(page, date),
    view,
  );
}

/**
 * Sets the calendar between 1 January 2020 and today on `date`'s month, loads that month's
 * rates and opens the popup; a popup already open stays the only one.
 */
export async function prepareSummaryCalendar(
  calendar: SummaryCalendarState,
  date: Date,
  period: StatisticDateType,
  patientId: number,
  onDatePicked: (date: Date) => void,
  view: SummaryCalendarView,
): Promise<void> {
  calendar.showPatient(patientId);
  calendar.setCalendarFirstDay(statisticsEarliestDate());
  calendar.setCalendarLastDay(calendar.today);
  calendar.setCalendarSelectType(period);
  calendar.selectCalendarDate(date);
  // the view turns no page when it opens, so the month it opens on is asked for here
  runInBackground(
    'loadComplianceCalendar',
    loadComplianceCalendar(calendar, startOfMonth(date), patientId),
  );
  await new Promise((resolve) => setTimeout(resolve, CALENDAR_OPEN_DELAY_MS));
  if (calendar.isDisposed) return;
  // settles only when the popup closes, so nothing waits for it
  void showTaggedPopup(view({ calendar, onDatePicked, patientId }), SUMMARY_CALENDAR_TAG);
  platform().systemUi.setSystemBarStyle('light');
}

/** A month turned to in the calendar (months back from this one) and its rates. */
export function onSummaryCalendarPageChanged(
  calendar: SummaryCalendarState,
  offset: number,
  patientId: number,
): Promise<void> {
  calendar.setCalendarMonthOffset(offset);
  return loadComplianceCalendar(calendar, calendar.monthStartAt(offset), patientId);
}

/** A day picked in the calendar: the page's period ends on it. */
function pickStatisticsDate(page: HistoryStatisticsState, date: Date): void {
  dismissDialogByTag(SUMMARY_CALENDAR_TAG);
  runInBackground('selectStatisticsDate', page.selectStatisticsDate(date));
}
