/*
 * Lays out the events of one time slot as a sheet with a coloured banner, the extreme reading, a
 * curve and a list by day. The figures come in as props, while the curve is read from
 * eventDetailProvider, so the texts can show while there is no curve yet. The height of the sheet
 * and the place of its scroll thumb are worked out from the measured height of the day list and
 * the scroll position, both kept in state. Closing is left to the caller through onClose.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { t } from '../../config/texts/localized-text';
import { phoneUses24HourClock } from '../../core/clock';
import { AppImage } from '../../app/widgets/AppImage';
import type {
  SummaryEventDayModel,
  SummaryEventMainModel,
} from '../../records/glucose-event-records';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import { useProviderState } from '../../app/state/use-provider';
import { ExtremeGlucoseChart } from '../charts/ExtremeGlucoseChart';
import {
  eventGlucoseText,
  eventSheetHeight,
  eventSheetThumbTop,
  eventTimeRangeText,
  hasEventSheetThumb,
  isBreakPoint,
  sheetTimeRangeText,
} from './event-detail';
import { eventDetailProvider } from './event-detail-holder';
import { StatisticsAssets } from './statistics-assets';
import styles from './EventDetailSheet.module.css';
import { paletteColor } from '../../app/theme/theme-holder';
import { userGlucoseLimits, userGlucoseUnit } from '../../config/boxes/user-glucose-limits';
import { glucoseUnitLabel } from '../../glucose-core/glucose-units';

/** The six hours around the slot, the extreme reading marked. */
function EventDetailCurveChart() {
  const theme = useAppTheme();
  const curve = useProviderState(eventDetailProvider);
  // Without a curve or a window start the slot stays blank. The return stands after the hooks
  // because React needs them called in the same order on every render.
  if (!curve || !curve.windowStart) return null;
  const start = curve.windowStart.getTime();
  // Points count their x in seconds from `originMs`, the chart from the start of the window. If
  // the origin lies an hour after that start, the shift is 3600 and a point at x 60 moves to 3660.
  const shift = (curve.originMs - start) / 1000;
  // Break points are passed on untouched, so the shift cannot alter what marks them as breaks.
  const points = curve.points.map((p) => (isBreakPoint(p) ? p : { x: p.x + shift, y: p.y }));
  // `selected` is an index into the curve's points. The map above keeps their number and order, so
  // the same index finds the shifted point; an index without a point marks nothing.
  const spot = curve.selected === null ? null : (points[curve.selected] ?? null);
  // The limits are taken in the curve's own unit, so the range and the readings share one scale.
  const user = userGlucoseLimits(curve.unit);
  return (
    <ExtremeGlucoseChart
      lines={[{ points, color: theme.palette.chartPrimaryColor, width: 2 }]}
      maxY={curve.axis.maxY}
      yInterval={curve.axis.yInterval}
      windowStartMs={start}
      extremeSpot={spot}
      rangeLow={user.low}
      rangeHigh={user.high}
      unit={curve.unit}
    />
  );
}

export interface EventDetailSheetProps {
  readonly isHigh: boolean;
  readonly eventCount: number;
  readonly dayGroups: readonly SummaryEventDayModel[];
  /**
   * Its `extremeVal` is printed as it stands beside the label of the user's unit, so it has to
   * arrive in that unit.
   */
  readonly detail: SummaryEventMainModel;
  readonly onClose: () => void;
}

/** The events of a tapped slot: the extreme reading, the count, the curve and the days. */
export function EventDetailSheet({
  isHigh,
  eventCount,
  dayGroups,
  detail,
  onClose,
}: EventDetailSheetProps) {
  const unit = userGlucoseUnit();
  // Used for the times in the day list only; the time range beside the extreme reading is
  // formatted without it.
  const use24 = phoneUses24HourClock();
  const dayList = useRef<HTMLDivElement>(null);
  const [dayListHeight, setDayListHeight] = useState(0);
  // The scrollTop of the content in pixels, held in state so that scrolling renders the thumb at
  // its new place.
  const [scroll, setScroll] = useState(0);
  // Measures once the list is in the DOM but before the browser paints, so the first render, made
  // with a height of 0, is corrected before it is seen. The effect runs again only for a new
  // `dayGroups` array; changing the old array in place would leave the height outdated.
  useLayoutEffect(() => {
    setDayListHeight(dayList.current?.offsetHeight ?? 0);
  }, [dayGroups]);
  const height = eventSheetHeight(dayListHeight);
  // One colour for the extreme reading and the marks of the days, so both tell high from low
  // alike.
  const colour = isHigh ? paletteColor('warningTextColor') : paletteColor('errorTextColor');
  // The thumb sits beside the scrolling content and not inside it, so it moves only through its
  // computed `top`. Days are keyed by `dataTime`, which therefore must not repeat among the
  // groups, while the events of a day are keyed by position. A divider follows each day but the
  // last: three days get two, a single day none.
  return (
    <div
      className={styles.sheet}
      data-testid="event-detail-sheet"
      data-kind={isHigh ? 'high' : 'low'}
    >
      <div className={styles.box} style={{ height }}>
        <div
          className={styles.banner}
          style={{
            background: isHigh ? paletteColor('highFillColor') : paletteColor('lowFillColor'),
          }}
        >
          <AppImage
            asset={isHigh ? StatisticsAssets.eventHigh : StatisticsAssets.eventLow}
            width={26}
            height={26}
          />
          <span data-testid="event-detail-count">
            {isHigh
              ? t('SummaryHighGlucoseEvents', '高血糖事件')
              : t('SummaryLowGlucoseEvents', '低血糖事件')}
            :{eventCount}
            {t('SummaryEventUnit', '次')}
          </span>
          <span className={styles.trend}>
            <AppImage
              asset={isHigh ? StatisticsAssets.trendHigh : StatisticsAssets.trendLow}
              width={56}
              height={50}
            />
          </span>
        </div>
        {/* the events scroll: the keyboard reaches them to scroll them */}
        <div
          className={styles.content}
          tabIndex={0}
          onScroll={(e) => setScroll(e.currentTarget.scrollTop)}
        >
          <div className={styles.row}>
            <span className={styles.grey}>
              {isHigh ? t('HighBloodSugarTitle', '最高血糖') : t('LowBloodSugarTitle', '最低血糖')}
            </span>
            <span data-testid="event-detail-date">{detail.dateTime}</span>
          </div>
          <div className={styles.row} style={{ marginTop: 4 }}>
            <span>
              <span
                className={styles.extreme}
                style={{ color: colour }}
                data-testid="event-detail-extreme"
              >
                {detail.extremeVal}
              </span>{' '}
              <span className={styles.grey}>{glucoseUnitLabel(unit)}</span>
            </span>
            <span data-testid="event-detail-time">
              {sheetTimeRangeText(detail.startTime, detail.endTime)}
            </span>
          </div>
          <div className={styles.curveSlot} data-testid="event-detail-curve">
            <EventDetailCurveChart />
          </div>
          <div ref={dayList}>
            {dayGroups.map((day, i) => (
              <div key={day.dataTime} className={styles.day} data-testid="event-detail-day">
                <div className={styles.dayTitle}>
                  <span className={styles.dayMark} style={{ background: colour }} />
                  {day.dataTime}
                </div>
                {day.events.map((e, j) => (
                  <div key={j} className={styles.event} data-testid="event-detail-event">
                    <span>{eventTimeRangeText(e, use24)}</span>
                    <span>{eventGlucoseText(e.glucose, unit)}</span>
                  </div>
                ))}
                {i < dayGroups.length - 1 && <div className={styles.divider} />}
              </div>
            ))}
          </div>
          <div style={{ height: 16 }} />
        </div>
        {hasEventSheetThumb(dayListHeight) && (
          <div
            className={styles.thumb}
            style={{ top: eventSheetThumbTop(scroll, dayListHeight) }}
          />
        )}
      </div>
      <button
        type="button"
        className={styles.close}
        onClick={onClose}
        aria-label={t('Close', '关闭')}
      >
        <AppImage asset={StatisticsAssets.close} width={24} height={24} />
      </button>
    </div>
  );
}
