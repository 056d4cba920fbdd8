/*
 * Fits antd-mobile's CalendarPickerView to the statistics page. The `calendar` notifier supplies
 * the selectable range, the chosen day and the rates, and `calendarDayMark` turns them into the
 * look and the rate text of each day cell. Scrolling to another month reports its offset through
 * `onSummaryCalendarPageChanged`; when the notifier changes, the sheet renders again and the cells
 * read their rates anew. A picked day is only passed to `onDatePicked`, and the sheet does not
 * close itself.
 */
import { CalendarPickerView, type CalendarPickerViewRef } from 'antd-mobile';
import { useEffect, useRef, type UIEvent } from 'react';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { useNotifier } from '../../app/state/use-notifier';
import {
  onSummaryCalendarPageChanged,
  type SummaryCalendarViewArgs,
} from '../statistics-page-actions';
import { calendarDayMark, monthOffsetOf, type CalendarBounds } from './calendar-marks';
import { paletteColor } from '../../app/theme/theme-holder';

const log = createLogger('glucose');

/**
 * The months from the first to the last selectable day, each day with its time-in-range rate;
 * a picked day ends the period shown. It opens on the chosen day's month, and every month
 * scrolled to asks for its rates.
 */
export function SummaryCalendarSheet({
  calendar,
  onDatePicked,
  patientId,
}: SummaryCalendarViewArgs) {
  const model = useNotifier(calendar);
  const view = useRef<CalendarPickerViewRef>(null);
  // The month offset last reported. It is a ref because changing it must not cause a render.
  const shownOffset = useRef<number | null>(null);
  const chosen = model.selectDate;
  const bounds: CalendarBounds = {
    firstDay: calendar.calendarFirstDay,
    lastDay: calendar.calendarLastDay,
    selectDate: chosen,
    period: model.selectType,
    // Wrapped in an arrow function so that `rateOf` is still called as a method of `calendar`.
    rateOf: (day) => calendar.rateOf(day),
  };
  const sheet = useRef<HTMLDivElement>(null);
  // The scrolling element is found by the library's class name. Should that name change, `?.`
  // skips the step without an error, so check it when antd-mobile is upgraded.
  useEffect(() => {
    // the months scroll in the picker's own body, which the keyboard reaches to scroll them
    sheet.current?.querySelector('.adm-calendar-picker-view-body')?.setAttribute('tabindex', '0');
  }, []);
  useEffect(() => {
    // `jumpTo` counts months from 1 and `getMonth` from 0: for a day in March, 2 + 1 gives 3.
    if (chosen) view.current?.jumpTo({ year: chosen.getFullYear(), month: chosen.getMonth() + 1 });
    // only on opening: a rate arriving later must not move the months
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Scroll events do not bubble, so the wrapper listens in the capture phase, and `e.target` is
  // the element that actually scrolled.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const body = e.target as HTMLElement;
    const top = body.getBoundingClientRect().top;
    // Finds the topmost month still in view, the first whose bottom edge lies more than 1 px below
    // the top of the body. With the top at 100, a month ending at 100.5 counts as scrolled past
    // and one ending at 420 is taken.
    const month = [...body.querySelectorAll<HTMLElement>('[data-year-month]')].find(
      (m) => m.getBoundingClientRect().bottom > top + 1,
    );
    // Null for a key that cannot be read or a month after today's; both are ignored by the next
    // line.
    const offset = month ? monthOffsetOf(month.dataset['yearMonth'] ?? '', calendar.today) : null;
    if (offset === null || offset === shownOffset.current) return;
    // Stored before the call, so scroll events arriving while it runs do not ask for the same
    // month again.
    shownOffset.current = offset;
    onSummaryCalendarPageChanged(calendar, offset, patientId).catch((err: unknown) =>
      log.error('onSummaryCalendarPageChanged', err),
    );
  };

  return (
    <div
      ref={sheet}
      data-testid="summary-calendar"
      style={{ background: paletteColor('cardColor'), borderRadius: 12, overflow: 'hidden' }}
      onScrollCapture={onScroll}
    >
      <div
        style={{
          color: paletteColor('titleColor'),
          padding: '6.5px 16px',
          font: 'var(--app-semibold18-font)',
        }}
      >
        {t('Summary', '统计')}
      </div>
      <CalendarPickerView
        ref={view}
        title={false}
        selectionMode="single"
        min={bounds.firstDay}
        max={bounds.lastDay}
        defaultValue={chosen}
        renderDate={(date) => {
          // Days of the period are coloured here except the end day, which is the picker's own
          // selection and keeps the picker's styling.
          const mark = calendarDayMark(date, bounds);
          return (
            <span
              data-day={date.getDate()}
              data-in-period={mark.inPeriod || undefined}
              style={
                mark.inPeriod && !mark.isEnd
                  ? { color: paletteColor('chartPrimaryTextColor'), fontWeight: 600 }
                  : undefined
              }
            >
              {date.getDate()}
            </span>
          );
        }}
        renderBottom={(date) => (
          <span data-testid="calendar-rate">{calendarDayMark(date, bounds).rateText}</span>
        )}
        onChange={(day) => {
          // The picker passes null when the selection is cleared, and that must not reach
          // `onDatePicked`.
          if (day) onDatePicked(day);
        }}
      />
    </div>
  );
}
