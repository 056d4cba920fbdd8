/*
 * Assembles the statistics page: a header with title, failure banner and period controls, and
 * below it a pull-to-refresh list of cards. Mounting the page loads its data through
 * `openStatisticsPage`, and the effect's cleanup discards it again. Taps on tabs and arrows are
 * handed to the page controls together with the shared history state. The cards take their figures
 * from providers, not from props; `sectionsOf` decides which cards a period has and in which
 * order. Cards whose figures are marked stale stay visible in a stale style.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect } from 'react';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { useNotifier } from '../../app/state/use-notifier';
import { useProviderState, useProviderValue } from '../../app/state/use-provider';
import { AppImage } from '../../app/widgets/AppImage';
import { PageTitleBar } from '../../app/widgets/PageTitleBar';
import { periodDays, type StatisticDateType } from '../../records/summary-records';
import { ChartAssets } from '../charts/chart-assets';
import { DailyGlucoseGraph } from '../charts/DailyGlucoseGraph';
import { GlucoseVolatilityCard } from '../charts/GlucoseVolatilityCard';
import { MultiDayGlucoseGraph } from '../charts/MultiDayGlucoseGraph';
import { MultiDaySelector } from '../charts/MultiDaySelector';
import { openDailyFullScreen, openMultiDayFullScreen } from '../charts/open-full-screen';
import type { HistoryStatisticsState } from '../history-statistics-state';
import { sectionsOf, type StatisticsSection } from '../statistics-sections';
import { onSummaryDateChipTapped, refreshStatisticPage } from '../statistics-page-actions';
import {
  baseStatisticsProvider,
  dailyCurveProvider,
  historyStatisticsProvider,
  multiDayCurveProvider,
  openStatisticsPage,
} from '../statistics-page-holders';
import { GlucoseEventCard } from './GlucoseEventCard';
import { NightGlucoseCard } from './NightGlucoseCard';
import { DateSwitchBar, PeriodTabRow } from './PeriodControls';
import {
  changeStatisticsPeriod,
  discardStatistics,
  showNextPeriod,
  showPreviousPeriod,
} from './statistics-page-controls';
import type { SummaryPageArgs } from './statistics-page-routes';
import { availabilityLine, statisticsRangeText } from './statistics-texts';
import { SummaryCalendarSheet } from './SummaryCalendarSheet';
import { TimeInRangeCard } from './TimeInRangeCard';
import { DayGlucoseValuesCard, PeriodGlucoseValuesCard } from './ValueCards';
import styles from './StatisticsPage.module.css';
import { paletteColor } from '../../app/theme/theme-holder';
import { userGlucoseLimits, userGlucoseUnit } from '../../config/boxes/user-glucose-limits';
import { withTargetRange } from '../../glucose-core/glucose-limits';
import { figureText, glucoseText } from '../../glucose-core/glucose-text';
import { glucoseUnitLabel } from '../../glucose-core/glucose-units';

const log = createLogger('glucose');

/**
 * The calendar belongs to a patient, so a tap is ignored while `userId` is null. The sheet goes in
 * as a render function because its arguments are supplied by the action, not by this page.
 */
function openCalendar(page: HistoryStatisticsState): void {
  const patientId = page.userId;
  if (patientId === null) return;
  onSummaryDateChipTapped(patientId, (args) => <SummaryCalendarSheet {...args} />).catch(
    (e: unknown) => log.error('onSummaryDateChipTapped', e),
  );
}

/**
 * Turns the base figures into finished texts, so the tile cards below neither convert nor format.
 * The glucose figures all use the user's unit; `ehbA1c` goes through `figureText` without one,
 * because it is a percentage. Only the one-day card also gets `lage`, as its fluctuation text.
 */
function ValueCard({ period }: { period: StatisticDateType }) {
  const { figures: b, stale } = useProviderState(baseStatisticsProvider);
  const unit = userGlucoseUnit();
  const texts = {
    highestText: glucoseText(b.max, unit),
    lowestText: glucoseText(b.min, unit),
    averageText: glucoseText(b.avg, unit),
    unitText: glucoseUnitLabel(unit),
    ehbA1cText: figureText(b.ehbA1c),
  };
  // `stale || undefined` drops the attribute when the figures are current; React would write a
  // plain false as `data-stale="false"`, which a selector on the bare attribute would still match.
  return (
    <div className={stale ? styles.cardStale : undefined} data-stale={stale || undefined}>
      {period === 'DAY' ? (
        <DayGlucoseValuesCard {...texts} maxFluctuationText={glucoseText(b.lage, unit)} />
      ) : (
        <PeriodGlucoseValuesCard {...texts} />
      )}
    </div>
  );
}

/**
 * The button holds nothing but an icon, so `aria-label` is what gives it a name for screen
 * readers.
 */
function CurveCardHeader({ title, onFullScreen }: { title: string; onFullScreen: () => void }) {
  return (
    <div className={styles.curveHeader}>
      <span className={styles.cardTitle}>{title}</span>
      <button
        type="button"
        className={styles.arrow}
        aria-label={t('FullScreen', '全屏')}
        onClick={onFullScreen}
      >
        <AppImage asset={ChartAssets.fullScreen} width={20} height={20} />
      </button>
    </div>
  );
}

/**
 * Fetches the holder itself as well as its state: `useNotifier` redraws the card when the curve
 * changes, and the holder is needed to pass a tapped spot back through `selectSpot`. The graph
 * then shows the selection from the holder's next state.
 */
function DailyCurveCard() {
  const page = useProviderValue(historyStatisticsProvider);
  const holder = useProviderValue(dailyCurveProvider);
  const { figures: daily, stale } = useNotifier(holder);
  // The unit comes from the curve's own look. Both sets of limits, the unit line and the graph use
  // this one value, so they cannot disagree with each other.
  const unit = daily.look.unit;
  const user = userGlucoseLimits(unit);
  // The target range comes from the page, the other limits from the user's settings;
  // `withTargetRange` joins the two for the graph.
  const target = page.targetLimits(unit);
  return (
    <div
      className={`${styles.card} ${stale ? styles.cardStale : ''}`}
      data-testid="daily-curve-card"
    >
      <CurveCardHeader
        title={t('DailyGraph', '单日血糖曲线')}
        onFullScreen={() => {
          openDailyFullScreen(page).catch((e: unknown) => log.error('openDailyFullScreen', e));
        }}
      />
      <NightGlucoseCard />
      <div className={styles.unitLine}>{glucoseUnitLabel(unit)}</div>
      <DailyGlucoseGraph
        curve={daily.curve}
        limits={withTargetRange(user, target)}
        unit={unit}
        height={153}
        onSelectSpot={(spot) => holder.selectSpot(spot)}
      />
    </div>
  );
}

function MultiDayCurveCard() {
  // Read here without `useNotifier`. StatisticsPage subscribes to the same object, and its
  // re-render reaches this card because no component in between is memoised; wrapping one in
  // `memo` could leave the day count below behind the chosen period.
  const page = useProviderValue(historyStatisticsProvider);
  const holder = useProviderValue(multiDayCurveProvider);
  const { figures: curves, stale } = useNotifier(holder);
  // The graph and the day selector must get the same count, so it is looked up once for both.
  const days = periodDays[page.period];
  return (
    <div
      className={`${styles.card} ${stale ? styles.cardStale : ''}`}
      data-testid="multi-curve-card"
    >
      <CurveCardHeader
        title={t('MultiGraph', '多日血糖曲线')}
        onFullScreen={() => {
          openMultiDayFullScreen(page).catch((e: unknown) =>
            log.error('openMultiDayFullScreen', e),
          );
        }}
      />
      <div className={styles.unitLine}>{glucoseUnitLabel(curves.unit)}</div>
      <MultiDayGlucoseGraph curves={curves} periodDays={days} height={153} />
      <MultiDaySelector
        curves={curves}
        periodDays={days}
        fullScreen={false}
        onSelectDays={(flags) => holder.setDaySelection(flags)}
        onToggleAll={() => holder.selectAllDays()}
      />
    </div>
  );
}

/**
 * Maps a section name to its card. There is no default branch, so a new member of
 * `StatisticsSection` needs its own case here or the function returns undefined. Only the values
 * card needs the period as a prop.
 */
function SectionCard({
  section,
  period,
}: {
  section: StatisticsSection;
  period: StatisticDateType;
}) {
  switch (section) {
    case 'values':
      return <ValueCard period={period} />;
    case 'timeInRange':
      return <TimeInRangeCard />;
    case 'dailyCurve':
      return <DailyCurveCard />;
    case 'events':
      return <GlucoseEventCard />;
    case 'volatility':
      return <GlucoseVolatilityCard />;
    case 'multiDayCurve':
      return <MultiDayCurveCard />;
  }
}

/**
 * Keyed by section name, so a card that two periods have in common keeps its component state when
 * the period changes, instead of being mounted anew.
 */
function PeriodCards({ period }: { period: StatisticDateType }) {
  return (
    <>
      {sectionsOf(period).map((section) => (
        <SectionCard key={section} section={section} period={period} />
      ))}
    </>
  );
}

/** "历史数据统计": one patient's glucose figures over a chosen period. */
export function StatisticsPage({ args }: { args: SummaryPageArgs }) {
  const page = useProviderValue(historyStatisticsProvider);
  // `summary` is the notifier's state and causes the re-render, while `page` offers the derived
  // values and is what the control functions act on. `tabCheckIndex` can be missing, in which case
  // the tab row falls back to index 0.
  const summary = useNotifier(page);
  const base = useProviderState(baseStatisticsProvider);
  const { userId, checkInId } = args;

  // Depends on the two ids and not on `args`, so a new `args` object holding equal ids does not
  // reload the page. When an id does change, React runs the cleanup first: the old statistics are
  // discarded before the new ones are opened. The same cleanup runs when the page is left.
  useEffect(() => {
    openStatisticsPage({ userId, checkInId }).catch((e: unknown) =>
      log.error('openStatisticsPage', e),
    );
    return discardStatistics;
  }, [userId, checkInId]);

  // A click handler drops the promise, so the failure is logged here. The pull-to-refresh below
  // returns its promise instead, which lets antd-mobile keep its indicator up until the refresh
  // settles.
  const retry = () => {
    refreshStatisticPage().catch((e: unknown) => log.error('refreshStatisticPage', e));
  };
  const period = page.period;
  // Can be empty, and then no line is drawn above the cards; `warn` only picks the text colour.
  const line = availabilityLine(page.chosenPeriod, base.figures.days);

  return (
    <div className={styles.page} data-testid="statistics-page" data-period={period}>
      <div className={styles.header}>
        <PageTitleBar
          title={t('HistoryDataStatistic', '历史数据统计')}
          textColor={paletteColor('inverseTextColor')}
          background="transparent"
        />
        {summary.refreshFail && (
          <div className={styles.banner} data-testid="refresh-failed">
            <span>{t('SummaryRefreshFailed', '数据刷新失败')}</span>
            <button type="button" className={styles.bannerButton} onClick={retry}>
              {t('Retry', '重试')}
            </button>
          </div>
        )}
        <PeriodTabRow
          selectedIndex={summary.tabCheckIndex ?? 0}
          onPeriodSelected={(i) => changeStatisticsPeriod(page, i)}
        />
        <DateSwitchBar
          previousEnabled={page.canGoBack}
          nextEnabled={page.canGoForward}
          dateText={statisticsRangeText(page.period, page.selectedDate, page.today)}
          onPrevious={() => showPreviousPeriod(page)}
          onNext={() => showNextPeriod(page)}
          onCalendar={() => openCalendar(page)}
        />
      </div>
      <div className={styles.cards}>
        <PullToRefresh onRefresh={() => refreshStatisticPage()}>
          {line && (
            <div
              className={styles.availability}
              data-testid="availability-line"
              style={{
                color: line.warn
                  ? paletteColor('warningTextColor')
                  : paletteColor('secondaryTextColor'),
              }}
            >
              {line.text}
            </div>
          )}
          <PeriodCards period={period} />
        </PullToRefresh>
      </div>
    </div>
  );
}
