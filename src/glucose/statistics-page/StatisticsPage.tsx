import { PullToRefresh } from 'antd-mobile';
import { useEffect } from 'react';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { closeDialogByTag, showOverlayDialog } from '../../app/overlays/overlay-dialog';
import { useNotifier } from '../../app/state/use-notifier';
import { useProviderState, useProviderValue } from '../../app/state/use-provider';
import { PageTitleBar } from '../../app/widgets/PageTitleBar';
import type { StatisticDateType } from '../../records/summary-records';
import { checkFiveMinuteDataReady } from '../five-minute-check';
import { userGlucoseUnit } from '../glucose-level';
import type { HistoryStatisticsState } from '../history-statistics-state';
import { statisticsEarliestDate } from '../history-statistics-state';
import {
  baseStatisticsProvider,
  historyStatisticsProvider,
  openStatisticsPage,
} from '../statistics-page-holders';
import { GlucoseEventCard } from './GlucoseEventCard';
import { NightGlucoseCard } from './NightGlucoseCard';
import { DateSwitchBar, PeriodTabRow } from './PeriodControls';
import {
  changeStatisticsPeriod,
  discardStatistics,
  SUMMARY_CALENDAR_TAG,
  pickStatisticsDate,
  refreshStatistics,
  showNextPeriod,
  showPreviousPeriod,
} from './statistics-page-actions';
import type { SummaryPageArgs } from './statistics-page-routes';
import {
  availabilityLine,
  glucoseText,
  oneDecimalText,
  periodAt,
  statisticsRangeText,
  unitText,
} from './statistics-texts';
import { SummaryCalendarSheet } from './SummaryCalendarSheet';
import { TimeInRangeCard } from './TimeInRangeCard';
import { DayGlucoseValuesCard, PeriodGlucoseValuesCard } from './ValueCards';
import styles from './StatisticsPage.module.css';

const log = createLogger('glucose');

async function openSummaryCalendar(page: HistoryStatisticsState): Promise<void> {
  if (!(await checkFiveMinuteDataReady(page.monitorState, page.userId))) return;
  await showOverlayDialog(
    <SummaryCalendarSheet
      bounds={{
        firstDay: statisticsEarliestDate(),
        lastDay: page.today,
        selectDate: page.selectedDate,
        period: page.period,
        rateOf: () => undefined,
      }}
      onPick={(day) => {
        closeDialogByTag(SUMMARY_CALENDAR_TAG);
        pickStatisticsDate(page, day);
      }}
    />,
    SUMMARY_CALENDAR_TAG,
    { dismissOnBarrierTap: true, dismissOnBack: true, inset: { left: 12, right: 12 } },
  );
}

function ValueCard({ period }: { period: StatisticDateType }) {
  const { figures: b, stale } = useProviderState(baseStatisticsProvider);
  const unit = userGlucoseUnit();
  const texts = {
    highestText: glucoseText(b.max, unit),
    lowestText: glucoseText(b.min, unit),
    averageText: glucoseText(b.avg, unit),
    unitText: unitText(unit),
    ehbA1cText: oneDecimalText(b.ehbA1c),
  };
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

function CurveCard({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children?: React.ReactNode;
}) {
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.curveHeader}>
        <span className={styles.cardTitle}>{title}</span>
      </div>
      {children}
      <div className={styles.unitLine}>{unitText(userGlucoseUnit())}</div>
      {/* the curve chart of the card's holder is drawn here */}
      <div className={styles.chartSlot} style={{ height: 153 }} data-testid={`${testId}-chart`} />
    </div>
  );
}

function PeriodCards({ period }: { period: StatisticDateType }) {
  if (period === 'DAY') {
    return (
      <>
        <ValueCard period={period} />
        <TimeInRangeCard />
        <CurveCard title={t('DailyGraph', '单日血糖曲线')} testId="daily-curve-card">
          <NightGlucoseCard />
        </CurveCard>
      </>
    );
  }
  const short = period === 'WEEK' || period === 'TWO_WEEK';
  return (
    <>
      <ValueCard period={period} />
      <TimeInRangeCard />
      <GlucoseEventCard />
      {/* the glucose volatility and AGP card stands here */}
      <div data-testid="volatility-card-slot" />
      {short && <CurveCard title={t('MultiGraph', '多日血糖曲线')} testId="multi-curve-card" />}
    </>
  );
}

/** "历史数据统计": one patient's glucose figures over a chosen period. */
export function StatisticsPage({ args }: { args: SummaryPageArgs }) {
  const page = useProviderValue(historyStatisticsProvider);
  const summary = useNotifier(page);
  const base = useProviderState(baseStatisticsProvider);
  const { userId, checkInId } = args;

  useEffect(() => {
    openStatisticsPage({ userId, checkInId }).catch((e: unknown) =>
      log.error('openStatisticsPage', e),
    );
    return discardStatistics;
  }, [userId, checkInId]);

  const retry = () => {
    refreshStatistics().catch((e: unknown) => log.error('refreshStatistics', e));
  };
  const period = periodAt(summary.tabCheckIndex);
  const line = availabilityLine(summary.tabCheckIndex, base.figures.days);

  return (
    <div className={styles.page} data-testid="statistics-page" data-period={period}>
      <div className={styles.header}>
        <PageTitleBar
          title={t('HistoryDataStatistic', '历史数据统计')}
          textColor="#FFFFFF"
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
          onCalendar={() => {
            openSummaryCalendar(page).catch((e: unknown) => log.error('openSummaryCalendar', e));
          }}
        />
      </div>
      <div className={styles.cards}>
        <PullToRefresh onRefresh={refreshStatistics}>
          {line && (
            <div
              className={styles.availability}
              data-testid="availability-line"
              style={{ color: line.warn ? '#FF8A00' : '#727478' }}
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
