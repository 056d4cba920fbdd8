/*
 * Drives the date chip, the paging of the calendar and the pull to refresh against a fake hospital
 * that records the requests sent to it. The date chip and refresh tests open the page through
 * openPage, which clears the requests of the first load, so the counts afterwards belong to the
 * action under test. The paging tests need no page: they build a calendar state of their own on a
 * fixed clock. Holders reached by provider outlive a single test, so they are discarded after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StatisticDateType } from '../records/summary-records';
import { appNavigator } from '../app/navigation/navigator';
import { openOverlayTags } from '../app/overlays/overlay-tags';
import { dismissDialogByTag } from '../app/overlays/tagged-routes';
import { backgroundIdle } from '../core/background-work';
import { readProvider } from '../core/provider';
import { useFakeHospital } from '../patients/test-support/fake-hospital';
import { serverDayText } from '../glucose-core/date-format';
import { WARM_REMINDER_TAG } from './five-minute-check';
import { GlucosePaths as P } from './glucose-paths';
import {
  onSummaryCalendarPageChanged,
  onSummaryDateChipTapped,
  refreshStatisticPage,
  SUMMARY_CALENDAR_TAG,
  type SummaryCalendarViewArgs,
} from './statistics-page-actions';
import {
  leaveStatisticsPage,
  openStatisticsPage,
  statisticsPageHolders,
  summaryCalendarProvider,
} from './statistics-page-holders';
import { SummaryCalendarState } from './summary-calendar-state';

const hospital = useFakeHospital();
// the calendar opens over the statistics page
beforeEach(() => void appNavigator().push('vomek://summary_page'));
// The wait comes before the holders are discarded, so that loads a test left running end while
// their own page still exists.
afterEach(async () => {
  dismissDialogByTag(SUMMARY_CALENDAR_TAG);
  await backgroundIdle();
  leaveStatisticsPage();
});

const USER = 1001;
const STAY = 77;
/**
 * A page load sends each of these four once, which the refresh test counts on.
 */
const HISTORY = [P.searchBaseHis, P.searchTirHis, P.queryDayCurve, P.nightGlucose];

/**
 * `ready` answers the question whether the newest data are made: false ends a tap in the reminder,
 * true lets the calendar open. The other answers can stay empty because the tests look at what was
 * asked, not at figures.
 */
function answerAll(ready: boolean) {
  for (const path of HISTORY) hospital().on(path, { data: {} });
  hospital().on(P.deviceGlucoseContinuous, { data: ready });
  hospital().on(P.dayComplianceRate, { data: [] });
}

/** The calendar views the popups were built with. */
function calendarViews() {
  // `view` records its arguments and returns null, a valid ReactNode that draws nothing. `built`
  // is the very array it pushes to, so it goes on filling after a test has taken it out of the
  // result.
  const built: SummaryCalendarViewArgs[] = [];
  return { built, view: (args: SummaryCalendarViewArgs) => (built.push(args), null) };
}

const popupsOpen = () => appNavigator().routes.filter((r) => r.tag === SUMMARY_CALENDAR_TAG);
/**
 * The rates are asked for by the first day of the month: 20 May 2025 gives 2025-05-01.
 */
const monthStart = (d: Date) => serverDayText(new Date(d.getFullYear(), d.getMonth(), 1));

async function openPage(ready: boolean) {
  answerAll(ready);
  await openStatisticsPage({ userId: USER, checkInId: STAY });
  await backgroundIdle();
  // Cleared only after the background work is idle, otherwise a late request of the first load
  // would be counted for the action.
  hospital().sent.length = 0;
}

describe('the date chip', () => {
  it('opens nothing while the newest data are not made, and says so', async () => {
    await openPage(false);
    const { built, view } = calendarViews();
    await onSummaryDateChipTapped(USER, view);
    expect(popupsOpen()).toHaveLength(0);
    expect(built).toHaveLength(0);
    expect(openOverlayTags()).toContain(WARM_REMINDER_TAG);
    // The readiness check returns before the calendar is prepared, so no rates are asked for
    // either.
    expect(hospital().to(P.dayComplianceRate)).toHaveLength(0);
  });

  it("opens the calendar on the page's day and period, from 1 January 2020 to today", async () => {
    await openPage(true);
    const { page } = statisticsPageHolders();
    // The period is passed as its position in `values`, so the position is looked up by name.
    await page.changeStatisticsPeriod(StatisticDateType.values.indexOf('WEEK'));
    const { built, view } = calendarViews();
    await onSummaryDateChipTapped(USER, view);
    // The tap starts the request for the rates in the background and does not wait for it.
    await backgroundIdle();
    expect(popupsOpen()).toHaveLength(1);
    const calendar = readProvider(summaryCalendarProvider);
    expect(built.map((b) => [b.calendar, b.patientId])).toEqual([[calendar, USER]]);
    expect(calendar.calendarFirstDay).toEqual(new Date(2020, 0, 1));
    expect(calendar.calendarLastDay).toEqual(calendar.today);
    expect(calendar.state.selectType).toBe('WEEK');
    expect(calendar.state.selectDate).toEqual(page.selectedDate);
    // Pages count months back from the current one, so 0 is this month.
    expect(calendar.state.currentPage).toBe(0);
    // the month it opens on is marked with its rates
    expect(
      hospital()
        .to(P.dayComplianceRate)
        .map((r) => r.body),
    ).toEqual([{ date: monthStart(page.selectedDate), patientId: USER }]);
  });

  it('a second tap while the calendar is open opens no second one', async () => {
    await openPage(true);
    const { built, view } = calendarViews();
    // The first two taps overlap, both starting before either has its readiness answer; the third
    // comes with the popup already open.
    await Promise.all([onSummaryDateChipTapped(USER, view), onSummaryDateChipTapped(USER, view)]);
    await onSummaryDateChipTapped(USER, view);
    expect(popupsOpen()).toHaveLength(1);
    // The view is built before showTaggedPopup is called, so a tap that opens nothing may still
    // have built one.
    expect(built.length).toBeGreaterThanOrEqual(1);
  });

  it('a picked day closes the calendar, reloads the page for it and is where it opens next', async () => {
    await openPage(true);
    const { built, view } = calendarViews();
    await onSummaryDateChipTapped(USER, view);
    // Months count from 0, so 4 is May and the request below carries 2025-05-20.
    const picked = new Date(2025, 4, 20);
    // Picking returns at once and reloads in the background, hence the wait before the checks.
    built[0]!.onDatePicked(picked);
    await backgroundIdle();
    expect(popupsOpen()).toHaveLength(0);
    const { page } = statisticsPageHolders();
    expect(page.selectedDate).toEqual(picked);
    expect(
      hospital()
        .to(P.searchBaseHis)
        .map((r) => (r.body as { date: string }).date),
    ).toEqual(['2025-05-20']);
    await onSummaryDateChipTapped(USER, view);
    expect(readProvider(summaryCalendarProvider).state.selectDate).toEqual(picked);
  });
});

describe('paging the summary calendar', () => {
  const PATIENT = 2002;

  // Each row holds a name, the clock's time, the months to go back and the first day expected in
  // the request. Fourteen back from March 2025 is twelve to March 2024 and two more to January
  // 2024.
  it.each<[string, Date, number, string]>([
    ['this month', new Date(2025, 2, 10, 9), 0, '2025-03-01'],
    ['one back from March', new Date(2025, 2, 10, 9), 1, '2025-02-01'],
    [
      'one back from January: December of the year before',
      new Date(2025, 0, 31, 23),
      1,
      '2024-12-01',
    ],
    ['fourteen back', new Date(2025, 2, 10, 9), 14, '2024-01-01'],
  ])('%s loads the rates of that month', async (_name, now, offset, asked) => {
    hospital().on(P.dayComplianceRate, { data: [{ date: asked, percent: 71 }] });
    const calendar = new SummaryCalendarState(() => now);
    calendar.showPatient(PATIENT);
    await onSummaryCalendarPageChanged(calendar, offset, PATIENT);
    expect(calendar.state.currentPage).toBe(offset);
    expect(
      hospital()
        .to(P.dayComplianceRate)
        .map((r) => r.body),
    ).toEqual([{ date: asked, patientId: PATIENT }]);
    expect(calendar.rateOf(asked)).toBe(71);
  });

  it("keeps the months' rates already loaded when it is opened again", async () => {
    hospital().on(P.dayComplianceRate, { data: [{ date: '2025-02-03', percent: 40 }] });
    const calendar = new SummaryCalendarState(() => new Date(2025, 2, 10, 9));
    calendar.showPatient(PATIENT);
    await onSummaryCalendarPageChanged(calendar, 1, PATIENT);
    // Opening the calendar again sets its first day again, which must leave the loaded rates
    // alone; only the change of patient below drops them.
    calendar.setCalendarFirstDay(new Date(2020, 0, 1));
    expect(calendar.rateOf('2025-02-03')).toBe(40);
    calendar.showPatient(PATIENT + 1);
    expect(calendar.rateOf('2025-02-03')).toBeUndefined();
  });
});

describe('pull to refresh', () => {
  it('asks for every card again and completes with the load', async () => {
    await openPage(true);
    await refreshStatisticPage();
    // There is no wait for background work here: the four requests must have gone out by the time
    // the returned promise settles.
    expect(HISTORY.map((p) => hospital().to(p).length)).toEqual([1, 1, 1, 1]);
  });
});
