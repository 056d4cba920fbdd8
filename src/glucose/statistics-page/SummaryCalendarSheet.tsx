import { CalendarPickerView } from 'antd-mobile';
import { t } from '../../config/texts/localized-text';
import { calendarDayMark, type CalendarBounds } from './calendar-marks';

export interface SummaryCalendarSheetProps {
  readonly bounds: CalendarBounds;
  readonly onPick: (day: Date) => void;
}

/** The months from the first to the last selectable day; a picked day ends the period shown. */
export function SummaryCalendarSheet({ bounds, onPick }: SummaryCalendarSheetProps) {
  return (
    <div
      data-testid="summary-calendar"
      style={{ background: '#fff', borderRadius: 12, overflow: 'hidden' }}
    >
      <div style={{ color: '#18191B', padding: '6.5px 16px', fontSize: 18, fontWeight: 600 }}>
        {t('Summary', '统计')}
      </div>
      <CalendarPickerView
        title={false}
        selectionMode="single"
        min={bounds.firstDay}
        max={bounds.lastDay}
        defaultValue={bounds.selectDate}
        renderDate={(date) => {
          const mark = calendarDayMark(date, bounds);
          return (
            <span data-day={date.getDate()} data-in-period={mark.inPeriod || undefined}>
              {date.getDate()}
            </span>
          );
        }}
        renderBottom={(date) => calendarDayMark(date, bounds).rateText}
        onChange={(day) => {
          if (day) onPick(day);
        }}
      />
    </div>
  );
}
