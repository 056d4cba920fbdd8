// What the statistics page's controls do to its holder: another period, the period before or
// after, and a day picked in the calendar. Each reloads every card through the holder.

import { addDays } from 'date-fns';
import { dismissDialogByTag } from '../../app/overlays/tagged-routes';
import { createLogger } from '../../core/logger';
import { periodDays, SummaryModel, StatisticDateType } from '../../records/summary-records';
import type { HistoryStatisticsState } from '../history-statistics-state';
import { SUMMARY_CALENDAR_TAG } from '../statistics-page-actions';
import { leaveStatisticsPage, statisticsPageHolders } from '../statistics-page-holders';
import { discardEventDetail } from './event-detail-loader';

const log = createLogger('glucose');

const settle = (step: string, work: Promise<void>) =>
  work.catch((e: unknown) => log.error(step, e));

/** Another period tab: its period ends today, whatever day was shown. */
export function changeStatisticsPeriod(page: HistoryStatisticsState, index: number): void {
  const shown = page.state;
  const period = StatisticDateType.values[index];
  if (period === undefined || index === shown.tabCheckIndex) return;
  const tir = statisticsPageHolders().tir;
  // the ring of the new period plays in again
  tir.show(tir.figures.copyWith({ reBuild: false }), tir.state.stale);
  page.state = new SummaryModel({
    tabCheckIndex: index,
    tabCheckType: period,
    selectDate: shown.selectDate,
    refreshFail: shown.refreshFail,
  });
  void settle('changeStatisticsPeriod', page.selectStatisticsDate(page.today, true));
}

function moveBy(page: HistoryStatisticsState, direction: 1 | -1): void {
  const to = addDays(page.selectedDate, direction * periodDays[page.period]);
  void settle('moveStatisticsPeriod', page.selectStatisticsDate(to));
}

export const showPreviousPeriod = (page: HistoryStatisticsState) => moveBy(page, -1);
export const showNextPeriod = (page: HistoryStatisticsState) => moveBy(page, 1);

/**
 * Everything the page held, the base statistics and the night included, so the next patient's
 * page starts from nothing; replies still out find their holders gone.
 */
export function discardStatistics(): void {
  dismissDialogByTag(SUMMARY_CALENDAR_TAG);
  discardEventDetail();
  leaveStatisticsPage();
}
