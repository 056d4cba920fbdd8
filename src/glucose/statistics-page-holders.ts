// The holders of one patient's statistics page, reached by provider. Opening the page starts them
// afresh and leaving it discards them, so no card ever shows another patient's or stay's figures.

import { defineUserBoundProvider } from '../app/session/user-bound-providers';
import { appThemeOf } from '../app/theme/theme-holder';
import { readProvider, resetProvider, type ProviderRef } from '../core/provider';
import { SummaryAgpPointModel } from '../records/agp-records';
import { SummaryEventMainModel } from '../records/glucose-event-records';
import type { MonitorDetailModel } from '../records/monitor-records';
import { SummaryNightGlucoseState } from '../records/night-glucose-records';
import { SummaryBasicsModel } from '../records/summary-records';
import { SummaryTirModel } from '../records/summary-tir-record';
import { DailyCurveChart } from './daily-curve-chart';
import { HistoryStatisticsState } from './history-statistics-state';
import { MultiDayCurveState } from './multi-day-curve-state';
import { StatisticsCard } from './statistics-card';
import { loadStatisticPage, type StatisticsPageHolders } from './statistics-loaders';
import { SummaryCalendarState } from './summary-calendar-state';
import { userGlucoseLimits, userGlucoseUnit } from '../config/boxes/user-glucose-limits';

export const historyStatisticsProvider = defineUserBoundProvider(
  'historyStatistics',
  (ref) =>
    new HistoryStatisticsState({
      reload: () => loadStatisticPage(statisticsPageHolders(ref)),
      // the ring of the new period plays in again
      onPeriodChange: () => {
        const tir = readProvider(tirStatisticsProvider, ref);
        tir.show(tir.figures.copyWith({ reBuild: false }), tir.state.stale);
      },
    }),
);
export const baseStatisticsProvider = defineUserBoundProvider(
  'baseStatistics',
  () => new StatisticsCard(new SummaryBasicsModel()),
);
export const tirStatisticsProvider = defineUserBoundProvider(
  'tirStatistics',
  () => new StatisticsCard(new SummaryTirModel()),
);
export const dailyCurveProvider = defineUserBoundProvider('dailyCurve', () => {
  const unit = userGlucoseUnit();
  return new DailyCurveChart({
    limits: userGlucoseLimits(unit),
    unit,
    palette: appThemeOf().palette,
  });
});
export const nightGlucoseProvider = defineUserBoundProvider(
  'nightGlucose',
  () => new StatisticsCard(new SummaryNightGlucoseState()),
);
export const multiDayCurveProvider = defineUserBoundProvider('multiDayCurve', () => {
  const unit = userGlucoseUnit();
  return new MultiDayCurveState(userGlucoseLimits(unit), unit);
});
export const agpStatisticsProvider = defineUserBoundProvider(
  'agpStatistics',
  () => new StatisticsCard(new SummaryAgpPointModel()),
);
export const eventStatisticsProvider = defineUserBoundProvider(
  'eventStatistics',
  () => new StatisticsCard(new SummaryEventMainModel()),
);
/** The summary calendar of the page, with the rates of the months it has shown. */
export const summaryCalendarProvider = defineUserBoundProvider(
  'summaryCalendar',
  () => new SummaryCalendarState(),
);

const PAGE_PROVIDERS = [
  historyStatisticsProvider,
  baseStatisticsProvider,
  tirStatisticsProvider,
  dailyCurveProvider,
  nightGlucoseProvider,
  multiDayCurveProvider,
  agpStatisticsProvider,
  eventStatisticsProvider,
  summaryCalendarProvider,
];

export function statisticsPageHolders(ref?: ProviderRef): StatisticsPageHolders {
  const read = <T>(p: Parameters<typeof readProvider<T>>[0]) => readProvider(p, ref);
  return {
    page: read(historyStatisticsProvider),
    base: read(baseStatisticsProvider),
    tir: read(tirStatisticsProvider),
    daily: read(dailyCurveProvider),
    night: read(nightGlucoseProvider),
    multi: read(multiDayCurveProvider),
    agp: read(agpStatisticsProvider),
    events: read(eventStatisticsProvider),
  };
}

/** Discards every holder of the page; replies still out then find their page gone. */
export function leaveStatisticsPage(ref?: ProviderRef): void {
  for (const p of PAGE_PROVIDERS) resetProvider(p, ref);
}

export interface StatisticsPageArguments {
  /** -1 or none when absent, as the route gives them. */
  readonly userId: number | null;
  readonly checkInId: number | null;
  /** The patient's live state, when the page was opened from it. */
  readonly monitor?: MonitorDetailModel | null;
}

/** The page of a patient's stay with fresh holders, and its first load. */
export function openStatisticsPage(
  args: StatisticsPageArguments,
  ref?: ProviderRef,
): Promise<void> {
  leaveStatisticsPage(ref);
  const { page } = statisticsPageHolders(ref);
  page.monitorState = args.monitor ?? null;
  return page.open(args.userId, args.checkInId);
}
