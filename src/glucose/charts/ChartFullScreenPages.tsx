// The three full-screen chart pages. Each shows the holder of the card it was opened from, so a
// change made here (a day shown, a reading selected) is the card's too.

import { useAppTheme } from '../../app/theme/AppThemeProvider';
import { useNotifier } from '../../app/state/use-notifier';
import { useProviderState, useProviderValue } from '../../app/state/use-provider';
import { t } from '../../config/texts/localized-text';
import { trustedNow } from '../../config/time/trusted-time';
import { periodDays } from '../../records/summary-records';
import { statisticsRangeText } from '../statistics-page/statistics-texts';
import { HistoryStatisticsState } from '../history-statistics-state';
import {
  agpStatisticsProvider,
  dailyCurveProvider,
  historyStatisticsProvider,
  multiDayCurveProvider,
} from '../statistics-page-holders';
import { AgpLegendRow } from './AgpLegend';
import { AgpPercentileChart } from './AgpPercentileChart';
import { DailyGlucoseGraph } from './DailyGlucoseGraph';
import { ChartArea, FullScreenChartFrame, UnitLine } from './FullScreenChartFrame';
import { MultiDayGlucoseGraph } from './MultiDayGlucoseGraph';
import { MultiDaySelector } from './MultiDaySelector';
import styles from './ChartFullScreenPages.module.css';
import { userGlucoseLimits, userGlucoseUnit } from '../../config/boxes/user-glucose-limits';
import { withTargetRange } from '../../glucose-core/glucose-limits';

/** The statistics page's holder the page was opened with, else the one of the open page. */
function useStatisticsPage(provider: unknown): HistoryStatisticsState {
  // The shared holder is read even when the argument will be used, because hooks must run in the
  // same order on every render.
  const shared = useProviderValue(historyStatisticsProvider);
  // The route argument arrives untyped, so its class is checked; null or anything else falls back
  // to the shared holder.
  const page = provider instanceof HistoryStatisticsState ? provider : shared;
  // Subscribes to the holder picked above, so a change of its period or date redraws the page and
  // its title.
  useNotifier(page);
  return page;
}

/**
 * The period is described relative to the current time, which is how the title can read "今天". It
 * is worked out at render, so it does not change by itself as time passes.
 */
function rangeOf(page: HistoryStatisticsState): string {
  return statisticsRangeText(page.period, page.selectedDate, trustedNow());
}

export function AgpFullScreenPage({ provider: _provider }: { readonly provider: unknown }) {
  // the AGP is read from its shared holder, which the card's argument is
  const page = useStatisticsPage(null);
  // The points and the axis top come from the same figures object, so the curve and its scale
  // belong together.
  const agp = useProviderState(agpStatisticsProvider).figures;
  const theme = useAppTheme();
  const unit = userGlucoseUnit();
  // Asked for in the unit that is also handed to the chart; limits in another unit would put the
  // target lines at the wrong height.
  const target = page.targetLimits(unit);
  return (
    <FullScreenChartFrame title={`${t('AGP', 'AGP')}（${rangeOf(page)}）`} testId="agp-full-screen">
      <div className={styles.unitAndLegend}>
        <UnitLine unit={unit} />
        <div className={styles.legendOver}>
          <AgpLegendRow colour={theme.palette.agpColor} />
        </div>
      </div>
      <ChartArea top={16} right={24} bottom={24}>
        <AgpPercentileChart
          rows={agp.agpPoints}
          maxYValue={agp.maxYValue}
          targetLow={target.low}
          targetHigh={target.high}
          unit={unit}
        />
      </ChartArea>
    </FullScreenChartFrame>
  );
}

export function DailyFullScreenPage({ provider }: { readonly provider: unknown }) {
  const page = useStatisticsPage(provider);
  // The holder itself is kept besides its figures because a selected spot is written back to it.
  const holder = useProviderValue(dailyCurveProvider);
  const daily = useNotifier(holder).figures;
  // Taken from the curve's own look rather than from the user's setting, so the limits below are
  // in the unit the curve was built for.
  const unit = daily.look.unit;
  const user = userGlucoseLimits(unit);
  // Both sets of limits are requested in the curve's unit before they are combined for the graph.
  const target = page.targetLimits(unit);
  return (
    <FullScreenChartFrame
      title={`${t('DailyGraph', '单日血糖曲线')}(${rangeOf(page)})`}
      testId="daily-full-screen"
    >
      <UnitLine unit={unit} />
      <ChartArea top={16} right={24} bottom={24}>
        <DailyGlucoseGraph
          curve={daily.curve}
          limits={withTargetRange(user, target)}
          unit={unit}
          onSelectSpot={(spot) => holder.selectSpot(spot)}
        />
      </ChartArea>
    </FullScreenChartFrame>
  );
}

/**
 * Shows the curves with the day selector beneath them. Both read the same figures: a press in the
 * selector writes to the holder, whose notification redraws the graph and the chips together.
 */
export function MultiDayFullScreenPage({ provider }: { readonly provider: unknown }) {
  const page = useStatisticsPage(provider);
  // Day choices go into this shared holder and not into page state, which is why they remain after
  // the page closes.
  const holder = useProviderValue(multiDayCurveProvider);
  const curves = useNotifier(holder).figures;
  // The graph and the selector must be given the same number of days, so it is looked up once from
  // the page's period.
  const days = periodDays[page.period];
  return (
    <FullScreenChartFrame
      title={`${t('MultiGraph', '多日血糖曲线')}(${rangeOf(page)})`}
      testId="multi-day-full-screen"
    >
      <UnitLine unit={curves.unit} />
      <ChartArea top={16} right={24} bottom={12}>
        <MultiDayGlucoseGraph curves={curves} periodDays={days} />
      </ChartArea>
      <div className={styles.selector}>
        <MultiDaySelector
          curves={curves}
          periodDays={days}
          fullScreen
          onSelectDays={(flags) => holder.setDaySelection(flags)}
          onToggleAll={() => holder.selectAllDays()}
        />
      </div>
      <div className={styles.bottomSpace} />
    </FullScreenChartFrame>
  );
}
