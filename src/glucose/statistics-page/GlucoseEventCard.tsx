/*
 * Shows the high and low glucose events of the period as bars on a card that turns over to an
 * explanation. The bars come from eventStatisticsProvider, and the trend line under them also
 * depends on the tab chosen in historyStatisticsProvider. A tap on the chart is compared with a
 * bar layout computed from the values the painter receives, and a hit loads the events of that
 * slot.
 */
import { useRef, type MouseEvent } from 'react';
import { t } from '../../config/texts/localized-text';
import { phoneUses24HourClock } from '../../core/clock';
import { createLogger } from '../../core/logger';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import { useNotifier } from '../../app/state/use-notifier';
import { useProviderState, useProviderValue } from '../../app/state/use-provider';
import { AppImage } from '../../app/widgets/AppImage';
import { TurningCard, turnCard, type TurningCardHandle } from '../../app/widgets/TurningCard';
import type { SummaryEventsChartModel } from '../../records/glucose-event-records';
import {
  eventStatisticsProvider,
  historyStatisticsProvider,
  statisticsPageHolders,
} from '../statistics-page-holders';
import { eventChartLayout } from '../charts/event-chart-layout';
import { SummaryEventChartPainter } from '../charts/SummaryEventChartPainter';
import { useBoxSize } from '../charts/use-box-size';
import { EVENT_CHART_HEIGHT, hitEventBar } from './event-bars';
import { loadEventDetail } from './event-detail-loader';
import { StatisticsAssets } from './statistics-assets';
import { eventTrendLine } from './trend-texts';
import styles from './StatisticsPage.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

const log = createLogger('glucose');

interface EventChartProps {
  readonly highBars: readonly SummaryEventsChartModel[];
  readonly lowBars: readonly SummaryEventsChartModel[];
}

/** The chart of the bars: the painter draws them, a tap opens the events of the bar it hit. */
export function EventChart({ highBars, lowBars }: EventChartProps) {
  // The width is needed both for painting and for finding the tapped bar; the painter is left out
  // while it is still 0.
  const [box, size] = useBoxSize<HTMLDivElement>();
  const use24Hour = phoneUses24HourClock();
  // High and low bars share one scale: highs of 2 and 5 with a low of 3 give 5. The leading 0
  // covers two empty lists, for which Math.max alone would return -Infinity.
  const maxCount = Math.max(0, ...highBars.map((b) => b.value), ...lowBars.map((b) => b.value));
  const onTap = (e: MouseEvent<HTMLDivElement>) => {
    // `currentTarget` is the chart's own box, whichever element inside it was tapped, so the
    // offsets below start at the chart's corner.
    const r = e.currentTarget.getBoundingClientRect();
    // the bars of the last paint, each with the slot it was drawn for
    const { bars } = eventChartLayout(
      size.width,
      EVENT_CHART_HEIGHT,
      highBars,
      lowBars,
      maxCount,
      use24Hour,
    );
    // Turns window coordinates into chart coordinates: with the chart 20 pixels from the left, a
    // tap at 150 is tested at 130.
    const hit = hitEventBar(bars, e.clientX - r.left, e.clientY - r.top);
    if (!hit) return;
    // The holders are read at the moment of the tap. Nothing waits for the load, so a failure is
    // logged here instead of ending as an unhandled rejection.
    loadEventDetail(statisticsPageHolders(), hit.isHigh, hit.slot).catch((err: unknown) =>
      log.error('loadEventDetail', err),
    );
  };
  return (
    <div
      ref={box}
      className={styles.eventChart}
      data-testid="event-chart"
      data-max-count={maxCount}
      onClick={onTap}
    >
      {size.width > 0 && (
        <SummaryEventChartPainter
          highBars={highBars}
          lowBars={lowBars}
          maxCount={maxCount}
          width={size.width}
          height={EVENT_CHART_HEIGHT}
          use24Hour={use24Hour}
        />
      )}
    </div>
  );
}

/** The period's high and low events by three-hour slot, compared with the period before. */
export function GlucoseEventCard() {
  const theme = useAppTheme();
  const handle = useRef<TurningCardHandle>(null);
  const events = useProviderState(eventStatisticsProvider);
  const summary = useNotifier(useProviderValue(historyStatisticsProvider));
  const figures = events.figures;
  const normal = figures.glucoseEventEmptyState === 'normal';
  // Both faces use this height, so the card keeps its size while it turns; any state other than
  // normal gets the lower one.
  const height = normal ? 302 : 274;
  const line = eventTrendLine(summary.tabCheckType, figures);
  // Serves the title on the front and the button on the back. The handle is read at the click
  // because it is still null during the first render.
  const turn = () => turnCard(handle.current);
  // Stale figures stay on the card and only add a style to it. The empty flexible box takes up the
  // height left over, which keeps the chart and the trend line at the bottom.
  const front = (
    <div
      className={`${styles.card} ${events.stale ? styles.cardStale : ''}`}
      style={{ height, marginBottom: 0, display: 'flex', flexDirection: 'column' }}
    >
      <button type="button" className={styles.cardTitle} onClick={turn}>
        {t('SummaryEventName', '高/低血糖事件')}
        <AppImage asset={StatisticsAssets.notesGray} width={18} height={18} />
      </button>
      <div className={styles.legend}>
        <span style={{ color: paletteColor('hintTextColor') }}>{t('SummaryEventUnit', '次')}</span>
        <span>
          <span
            className={styles.legendMark}
            style={{ background: paletteColor('warningOrangeColor') }}
          />
          {t('SummaryHighGlucoseEvents', '高血糖事件')}
          <span
            className={styles.legendMark}
            style={{ background: paletteColor('errorColor'), marginLeft: 12 }}
          />
          {t('SummaryLowGlucoseEvents', '低血糖事件')}
        </span>
      </div>
      <div style={{ flex: 1 }} />
      <EventChart highBars={figures.highBarEvents} lowBars={figures.lowBarEvents} />
      <div
        className={styles.trendLine}
        data-testid="event-trend"
        style={{
          color: line.grey ? paletteColor('secondaryTextColor') : paletteColor('textColor'),
        }}
      >
        {line.text}
      </div>
    </div>
  );
  // Here the title is plain text, so only the button turns the card back.
  const back = (
    <div className={styles.card} style={{ height, marginBottom: 0 }}>
      <div className={styles.cardBack}>
        <span className={styles.cardTitle}>{t('SummaryEventName', '高/低血糖事件')}</span>
        <div className={styles.cardBackText}>
          {t(
            'SummaryEventTipContent',
            '当您的血糖数据超过目标血糖值15分钟时，会记录为一次高/低血糖事件，图表中会统计您在本周期内的高/低血糖事件，并按照时间维度进行聚合，分析您的高/低血糖事件分布情况。',
          )}
        </div>
        <button
          type="button"
          className={styles.knew}
          style={{ background: theme.palette.primaryTextColor }}
          onClick={turn}
        >
          {t('Knew', '知道了')}
        </button>
      </div>
    </div>
  );
  // The key follows the hash of the figures: when it changes, React mounts a new card and drops
  // the state of the old one, including which face was showing. Renders with an unchanged hash,
  // such as one that only marks the figures stale, keep the card as it is.
  return (
    <div data-testid="event-card" style={{ marginBottom: 8 }}>
      <TurningCard key={figures.hashCode} handleRef={handle} front={front} back={back} />
    </div>
  );
}
