// What the statistics page's controls do to its holder: another period, the period before or
// after, and leaving. Each change reloads every card through the holder; a failure is logged.

import { dismissDialogByTag } from '../../app/overlays/tagged-routes';
import { createLogger } from '../../core/logger';
import type { HistoryStatisticsState } from '../history-statistics-state';
import { SUMMARY_CALENDAR_TAG } from '../statistics-page-actions';
import { leaveStatisticsPage } from '../statistics-page-holders';
import { discardEventDetail } from './event-detail-loader';

const log = createLogger('glucose');

const settle = (step: string, work: Promise<void>) =>
  work.catch((e: unknown) => log.error(step, e));

/** Another period tab: its period ends today, whatever day was shown. */
export function changeStatisticsPeriod(page: HistoryStatisticsState, index: number): void {
  void settle('changeStatisticsPeriod', page.changeStatisticsPeriod(index));
}

export function showPreviousPeriod(page: HistoryStatisticsState): void {
  void settle('showPreviousPeriod', page.showPreviousPeriod());
}

export function showNextPeriod(page: HistoryStatisticsState): void {
  void settle('showNextPeriod', page.showNextPeriod());
}

/**
 * Everything the page held, the base statistics and the night included, so the next patient's
 * page starts from nothing; replies still out find their holders gone.
 */
export function discardStatistics(): void {
  dismissDialogByTag(SUMMARY_CALENDAR_TAG);
  discardEventDetail();
  leaveStatisticsPage();
}
