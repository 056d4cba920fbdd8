// A hook for the browser tests of the full-screen charts, installed only in "local" builds:
// the statistics page that opens them is not there yet, so the test loads a stay's figures as
// that page would and opens a chart as its card's button does.

import { StatisticDateType } from '../../../records/summary-records';
import { openStatisticsPage, statisticsPageHolders } from '../../statistics-page-holders';
import {
  openAgpFullScreen,
  openDailyFullScreen,
  openMultiDayFullScreen,
} from '../open-full-screen';

export type FullScreenChart = 'agp' | 'daily' | 'multi';

export interface GlucoseChartsTestHook {
  /** The statistics of a stay for the period ending today; resolves once every card loaded. */
  openStatistics(userId: number, checkInId: number, period: StatisticDateType): Promise<void>;
  /** Opens a chart full screen as its card's button does. */
  openFullScreen(chart: FullScreenChart): void;
}

export const GLUCOSE_CHARTS_TEST_HOOK = '__glucoseChartsTestHook';

export function installGlucoseChartsTestHook(): void {
  const hook: GlucoseChartsTestHook = {
    async openStatistics(userId, checkInId, period) {
      await openStatisticsPage({ userId, checkInId });
      const kind = StatisticDateType.fromText(period);
      if (kind === undefined) throw new Error(`no period ${period}`);
      await statisticsPageHolders().page.selectPeriod(kind);
    },
    openFullScreen(chart) {
      const holders = statisticsPageHolders();
      switch (chart) {
        case 'agp':
          void openAgpFullScreen(holders.agp);
          return;
        case 'daily':
          void openDailyFullScreen(holders.page);
          return;
        case 'multi':
          void openMultiDayFullScreen(holders.page);
          return;
      }
    },
  };
  Object.defineProperty(globalThis, GLUCOSE_CHARTS_TEST_HOOK, { value: hook, configurable: true });
}
