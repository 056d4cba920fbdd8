/*
 * Lets the user pick a start day, an end day and a time for each, then hands the choice to
 * confirmReportCalendar. One ReportCalendar, created with the page, holds the month shown, the
 * picked days, the times and the loading flag. Day taps and chosen times go through the rule
 * functions, which return a CalendarChange; the page either stores its new state or shows its
 * toast. Months are numbered backwards from the newest, and turning to one by arrow or swipe
 * requests its day rates. Confirming needs both days.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useCloseRoute } from '../app/navigation/use-route';
import { popPage } from '../app/navigation/navigator';
import { showTimePickerSheet } from '../app/overlays/input-sheets';
import { showToast } from '../app/overlays/toast';
import { useNotifier } from '../app/state/use-notifier';
import { afterNextFrame } from '../app/system/frames';
import { useAppTheme } from '../app/theme/AppThemeProvider';
import { AppImage } from '../app/widgets/AppImage';
import { u } from '../app/widgets/design-units';
import { LoadingCover } from '../app/widgets/LoadingCover';
import { PageScaffold } from '../app/widgets/PageScaffold';
import { useOneAtATime } from '../app/widgets/use-one-at-a-time';
import { VisuallyHidden } from '../app/widgets/VisuallyHidden';
import { ProgressMarkPainter } from '../app/widgets/ProgressMarkPainter';
import { t } from '../config/texts/localized-text';
import { createLogger } from '../core/logger';
import { TirRecordCalendar } from '../glucose/compliance-calendar';
import { formatDate, serverDayText } from '../glucose-core/date-format';
import { formatYearMonth, minusMonths, monthCells, monthCount } from './calendar-months';
import { ReportAssets } from './report-assets';
import { GlucoseReportCalendarModel } from './report-calendar-state';
import {
  calendarDayCell,
  changeEndTime,
  changeStartTime,
  pickCalendarDay,
  type CalendarChange,
} from './report-calendar-rules';
import { confirmReportCalendar } from './report-creation';
import type { ReportCalendarArgs } from './report-routes';
import { ReportStepButtons } from './ReportStepButtons';
import styles from './ReportCalendarPage.module.css';

const log = createLogger('reports');
const logConfirmError = (e: unknown) => log.error('confirmReportCalendar', e);

/**
 * Sunday comes first. The characters double as React keys in the header row, so they must stay
 * distinct.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** The span calendar's holder: the day rates, the month shown and the span picked. */
class ReportCalendar extends TirRecordCalendar<GlucoseReportCalendarModel> {
  /**
   * Pages count back in time, with 0 as the newest month. Asking for the page already shown
   * assigns no new state. The range is not checked here: older and newer clamp the number before
   * it arrives.
   */
  showPage(page: number): void {
    if (page !== this.state.currentPage) this.state = this.state.copyWith({ currentPage: page });
  }

  /**
   * Replaces the whole state, not just the span. The next state must therefore be built from the
   * latest calendar.state, or a change made in between, such as a turned month, is overwritten.
   */
  apply(next: GlucoseReportCalendarModel): void {
    this.state = next;
  }
}
const START_TIME_TAG = 'alerts_start_time';
const END_TIME_TAG = 'alerts_start_end';
/** How far a finger moves sideways before the months turn. */
const SWIPE_PX = 40;

type Args = InstanceType<typeof ReportCalendarArgs>;

/**
 * A null onTap is the single sign of a disabled arrow: it sets the disabled attribute and picks
 * the disabled image. It becomes undefined for onClick because React's type for that prop does not
 * take null.
 */
function NavIcon(props: {
  readonly asset: string;
  readonly disabledAsset: string;
  readonly label: string;
  readonly onTap: (() => void) | null;
}) {
  return (
    <button
      type="button"
      className={styles.nav}
      aria-label={props.label}
      disabled={props.onTap === null}
      onClick={props.onTap ?? undefined}
    >
      <AppImage
        asset={props.onTap === null ? props.disabledAsset : props.asset}
        width={u(24)}
        height={u(24)}
        placeholder={null}
      />
    </button>
  );
}

/**
 * One testId marks two elements: with "start-time", the value carries that id and the button
 * around it carries "start-time-row".
 */
function TimeRow(props: {
  readonly label: string;
  readonly value: string;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.timeRow}
      data-testid={`${props.testId}-row`}
      onClick={props.onTap}
    >
      <span>{props.label}</span>
      <span className={styles.timeValue} data-testid={props.testId}>
        {props.value}
      </span>
    </button>
  );
}

interface MonthGridProps {
  readonly model: GlucoseReportCalendarModel;
  readonly month: Date;
  readonly lastDay: Date;
  readonly now: Date;
  readonly onPick: (day: Date) => void;
}

/**
 * Draws one month from monthCells, in rows of seven. What a day looks like is decided by
 * calendarDayCell; this component only turns its flags into classes, labels and a progress mark.
 * The picked span and the rates both come from model, so a change to either redraws the days.
 */
function MonthGrid({ model, month, lastDay, now, onPick }: MonthGridProps) {
  const theme = useAppTheme();
  const primary = theme.palette.primaryColor;
  return (
    <div className={styles.grid} data-testid="calendar-grid" data-month={serverDayText(month)}>
      {monthCells(month).map((day, k) => {
        // A null cell still takes a place in the grid, which keeps the days after it in their
        // weekday columns.
        if (day === null) return <div key={k} className={styles.blank} />;
        // The remainder is the weekday column, 0 to 6: the cell at k = 9 is in the second row,
        // column 2. It restarts with each row, whatever the day of the month.
        const cell = calendarDayCell(model, day, k % 7, lastDay, now);
        // Either end of the span gets the end mark and is announced as pressed. Days between them
        // get only the band.
        const end = cell.isStart || cell.isEnd;
        const band = [
          styles.band,
          cell.inRange ? styles.inRange : '',
          cell.leftRounded ? styles.leftRounded : '',
          cell.rightRounded ? styles.rightRounded : '',
        ].join(' ');
        // The end style wins over the style for days after the limit, so a cell with both flags is
        // drawn as an end.
        const label = [
          styles.dayLabel,
          end ? styles.dayLabelEnd : cell.isAfter ? styles.dayLabelAfter : '',
        ].join(' ');
        // Only the spoken label is rounded: a rate of 72.6 is read as 73%, while the mark below is
        // drawn from 0.726. A null rate adds nothing to the label, whereas a rate of 0 is read as
        // 0%.
        const rate = cell.rate === null ? '' : ` ${Math.round(cell.rate)}%`;
        // A day without a rate and a day with rate 0 both draw a mark of value 0; the track colour
        // tells them apart, plain line colour for no rate and a tint of the primary colour for 0.
        // The mark is hidden from screen readers because the button's label already has the
        // figure. A false inRange becomes undefined so that React leaves the attribute out instead
        // of writing "false".
        return (
          <button
            key={k}
            type="button"
            className={styles.day}
            disabled={cell.isAfter}
            aria-pressed={end}
            aria-label={`${formatDate(day)}${rate}`}
            data-testid="calendar-day"
            data-day={serverDayText(day)}
            data-in-range={cell.inRange || undefined}
            onClick={() => onPick(day)}
          >
            <span className={band} />
            {end && <span className={styles.endMark} />}
            <span className={styles.dayColumn}>
              <span className={label}>
                {cell.isToday ? t('CalendarToday', '今') : day.getDate()}
              </span>
              <span className={styles.rateMark} aria-hidden="true">
                <ProgressMarkPainter
                  value={cell.rate === null ? 0 : cell.rate / 100}
                  valueColor={primary}
                  trackColor={
                    cell.rate === null
                      ? theme.palette.secondLineColor
                      : `color-mix(in srgb, ${primary} 40%, transparent)`
                  }
                  strokeWidth={4}
                />
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The span of a new report (flag 1) or data file (flag 2): days picked on a month calendar marked
 * with each day's time in range, then the start and end times of day.
 */
export function ReportCalendarPage({ args }: { args: Args }) {
  const close = useCloseRoute();
  // Taken once, when the page opens, so today's mark and the default last day stay the same across
  // renders, even past midnight.
  const [now] = useState(() => new Date());
  const lastDay = args.rangeRightDate ?? now;
  // Without a left limit the calendar reaches back to 1 January 2020; months in the Date
  // constructor count from 0.
  const firstDay = args.rangeLeftDate ?? new Date(2020, 0, 1);
  const pages = monthCount(firstDay, lastDay);
  // Set to the first of the month so that counting back never starts from a day, such as the 31st,
  // that shorter months lack.
  const newestMonth = new Date(lastDay.getFullYear(), lastDay.getMonth(), 1);
  // the span lives with the page: the next patient's calendar starts empty
  const [calendar] = useState(() => new ReportCalendar(new GlucoseReportCalendarModel()));
  // This is the snapshot for one render. Handlers that may run later read calendar.state instead,
  // to work from the newest state.
  const model = useNotifier(calendar);
  // Holds the x position where the current press began, or null when there is none. A ref is
  // enough, as nothing drawn depends on it.
  const swipeFrom = useRef<number | null>(null);

  // Failures are logged here and go no further, which is why callers can drop the promise.
  const loadMonth = (month: Date) =>
    calendar
      .loadTirRecordRates(month, args.patientId)
      .catch((e: unknown) => log.error('loadTirRecordRates', e));
  useEffect(() => {
    afterNextFrame(() => void loadMonth(lastDay));
    // the newest month once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const page = model.currentPage;
  // With March as the newest month, page 0 shows March and page 2 shows January.
  const shownMonth = minusMonths(newestMonth, page);
  // The month turns first and its rates are asked for afterwards, so the title does not wait for
  // the load.
  const goTo = (p: number) => {
    calendar.showPage(p);
    void loadMonth(minusMonths(newestMonth, p));
  };
  // Returns null on the oldest page, which disables the arrow. Otherwise a long step is cut off at
  // the end: with 15 pages and page 10 shown, a year back gives min(14, 22) = 14.
  const older = (n: number) =>
    page === pages - 1 ? null : () => goTo(Math.min(pages - 1, page + n));
  // The same towards the present: from page 5 a year forward gives max(0, -7) = 0, the newest
  // month.
  const newer = (n: number) => (page === 0 ? null : () => goTo(Math.max(0, page - n)));

  // The result tells the caller whether the change was accepted. A refusal leaves the calendar's
  // state as it was and shows the reason as a toast.
  const apply = (change: CalendarChange): boolean => {
    if (!change.ok) {
      showToast(change.toast);
      return false;
    }
    calendar.apply(change.state);
    return true;
  };
  // Serves both time rows. A time can be chosen only after its day, so a missing day ends in a
  // toast and no sheet.
  const openTimeSheet = (which: 'start' | 'end') => {
    const current = calendar.state;
    const day = which === 'start' ? current.selectStartDate : current.selectEndDate;
    if (day === null) {
      showToast(
        which === 'start'
          ? t('ReportChooseStartToast', '请先选择上方开始日期')
          : t('ReportChooseEndToast', '请先选择上方截止日期'),
      );
      return;
    }
    const tag = which === 'start' ? START_TIME_TAG : END_TIME_TAG;
    const initial = which === 'start' ? current.startTime : current.endTime;
    // The state is read again inside the callback, since current was taken before the sheet opened
    // and may be out of date by the time a choice is made.
    showTimePickerSheet(tag, initial, (time) => {
      const change =
        which === 'start'
          ? changeStartTime(calendar.state, time)
          : changeEndTime(calendar.state, time);
      // a refused time keeps the sheet open to choose again
      if (apply(change)) popPage();
    }).catch((e: unknown) => log.error('time sheet', e));
  };

  // The state is read when the confirmation runs, not when the page rendered. Closing is passed on
  // as a callback, leaving confirmReportCalendar to decide when the page goes.
  const confirm = useOneAtATime(
    () => confirmReportCalendar(calendar.state, args, () => close()),
    logConfirmError,
  );

  const onPointerDown = (e: PointerEvent) => {
    swipeFrom.current = e.clientX;
  };
  // Turns at most one month per press, judged only by the distance between press and release.
  // Short movements do nothing here, so a tap on a day remains a pick.
  const onPointerUp = (e: PointerEvent) => {
    const from = swipeFrom.current;
    // Cleared before any early return, so a later release without its own press cannot reuse this
    // position.
    swipeFrom.current = null;
    if (from === null) return;
    // Pressed at 100 and released at 150 gives 50, over the 40 limit, so the older month comes.
    // Released at 60 gives -40, which is not beyond the limit, and nothing turns.
    const moved = e.clientX - from;
    // a finger moving right brings the month before, as turning a page back
    const turn = moved > SWIPE_PX ? older(1) : moved < -SWIPE_PX ? newer(1) : null;
    // Also null at either end of the months, where older or newer has no step to offer.
    turn?.();
  };

  const dayText = (day: Date | null) => (day === null ? '--' : serverDayText(day));
  // While either day is missing, the next button receives null in place of confirm and stays
  // inert.
  const bothDays = model.selectStartDate !== null && model.selectEndDate !== null;
  const theme = useAppTheme();
  return (
    <PageScaffold
      background={theme.palette.cardColor}
      titleBarProps={{
        titleView: <VisuallyHidden>{t('ReportDateRangeTitle', '选择日期范围')}</VisuallyHidden>,
      }}
      title=""
      testId="report-calendar-page"
    >
      <LoadingCover shown={model.isLoading}>
        <div className={styles.body}>
          <div className={styles.scroll}>
            <div className={styles.header}>
              <NavIcon
                asset={ReportAssets.preYear}
                disabledAsset={ReportAssets.preYearDisabled}
                label={t('CalendarPreviousYear', '上一年')}
                onTap={older(12)}
              />
              <NavIcon
                asset={ReportAssets.preMonth}
                disabledAsset={ReportAssets.preMonthDisabled}
                label={t('CalendarPreviousMonth', '上个月')}
                onTap={older(1)}
              />
              <span className={styles.monthTitle} data-testid="calendar-month" aria-live="polite">
                {formatYearMonth(shownMonth)}
              </span>
              <NavIcon
                asset={ReportAssets.nextMonth}
                disabledAsset={ReportAssets.nextMonthDisabled}
                label={t('CalendarNextMonth', '下个月')}
                onTap={newer(1)}
              />
              <NavIcon
                asset={ReportAssets.nextYear}
                disabledAsset={ReportAssets.nextYearDisabled}
                label={t('CalendarNextYear', '下一年')}
                onTap={newer(12)}
              />
            </div>
            <div className={styles.pager} onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
              <div className={styles.weekdays} aria-hidden="true">
                {WEEKDAYS.map((d) => (
                  <span key={d}>{d}</span>
                ))}
              </div>
              <MonthGrid
                model={model}
                month={shownMonth}
                lastDay={lastDay}
                now={now}
                onPick={(day) => apply(pickCalendarDay(calendar.state, day))}
              />
            </div>
            <div className={styles.timeRows}>
              <TimeRow
                label={t('AlertStartTime', '开始时间')}
                value={`${dayText(model.selectStartDate)} ${model.startTime}`}
                testId="start-time"
                onTap={() => openTimeSheet('start')}
              />
              <TimeRow
                label={t('ReportChooseEndTime', '截止时间')}
                value={`${dayText(model.selectEndDate)} ${model.endTime}`}
                testId="end-time"
                onTap={() => openTimeSheet('end')}
              />
            </div>
            <div className={styles.note}>
              <AppImage
                asset={ReportAssets.asterisk}
                width={u(8)}
                height={u(8)}
                placeholder={null}
              />
              {t('ReportDateExcessiveRange', '所选日期范围日期跨度不大于30天。')}
            </div>
          </div>
          <div className={styles.stepButtons}>
            <ReportStepButtons
              backLabel={t('Cancel', '取消')}
              onBack={() => close()}
              nextLabel={args.okTitle}
              onNext={bothDays ? confirm : null}
              nextDisabledColor={`color-mix(in srgb, ${theme.palette.primaryColor} 30%, transparent)`}
              backTestId="calendar-cancel"
              nextTestId="calendar-confirm"
            />
          </div>
        </div>
      </LoadingCover>
    </PageScaffold>
  );
}
