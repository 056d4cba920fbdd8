// Opening a chart full screen: the phone goes to landscape first, then the page is pushed; the
// page turns it back to portrait when it closes.

import { pushRoute } from '../../app/navigation/navigator';
import { restorePortraitMode } from '../../app/system/system-actions';
import { createLogger } from '../../core/logger';
import { platform } from '../../platform/platform';
import type { SummaryAgpPointModel } from '../../records/agp-records';
import type { HistoryStatisticsState } from '../history-statistics-state';
import type { StatisticsCard } from '../statistics-card';
import { agpFullScreenRoute, dailyFullScreenRoute, multiDayFullScreenRoute } from './chart-routes';

const log = createLogger('glucose');

/** Landscape, without the system bars; a refusal leaves the page to turn itself. */
export async function enterLandscape(): Promise<void> {
  const ui = platform().systemUi;
  try {
    ui.setSystemBarStyle('light');
    // a browser locks the orientation only in full screen, which it grants only on a tap
    await ui.setImmersive(true);
    await ui.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
  } catch (e) {
    log.error('enterLandscape', e);
  }
}

/** Back to portrait with the bars shown, as the pages leave it. */
export async function leaveLandscape(): Promise<void> {
  try {
    await platform().systemUi.setImmersive(false);
  } catch (e) {
    log.error('leaveLandscape', e);
  }
  // portrait comes back even when the bars could not
  await restorePortraitMode().catch((e: unknown) => log.error('restorePortraitMode', e));
}

export async function openAgpFullScreen(agp: StatisticsCard<SummaryAgpPointModel>): Promise<void> {
  await enterLandscape();
  await pushRoute(agpFullScreenRoute, { provider: agp });
}

export async function openDailyFullScreen(page: HistoryStatisticsState): Promise<void> {
  await enterLandscape();
  await pushRoute(dailyFullScreenRoute, { provider: page });
}

export async function openMultiDayFullScreen(page: HistoryStatisticsState): Promise<void> {
  await enterLandscape();
  await pushRoute(multiDayFullScreenRoute, { provider: page });
}
