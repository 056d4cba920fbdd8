import { useState } from 'react';
import { deviceNow } from '../../core/clock';
import { t } from '../../config/texts/localized-text';
import { WheelColumns } from './WheelColumns';
import {
  clampDay,
  dayOf,
  dayWheels,
  formatDayText,
  startDay,
  type CalendarDay,
} from './wheel-value-rules';

export interface YearMonthDayPickerProps {
  /** Receives the chosen day as "yyyy-MM-dd" on every change. */
  readonly onChange: (day: string) => void;
  /** The first chosen day, "yyyy-MM-dd"; today when empty. */
  readonly initial: string;
  readonly firstYear: number;
  /** Today by the device clock unless given. */
  readonly today?: Date;
}

/** Year, month and day wheels from 1 January of the first year up to today. */
export function YearMonthDayPicker({
  onChange,
  initial,
  firstYear,
  today,
}: YearMonthDayPickerProps) {
  const [todayDay] = useState<CalendarDay>(() => dayOf(today ?? deviceNow()));
  const [chosen, setChosen] = useState<CalendarDay>(() => startDay(initial, firstYear, todayDay));
  const wheels = dayWheels(chosen, firstYear, todayDay);
  const year = t('Years', '年');
  const month = t('Month', '月');
  const day = t('Day', '日');
  return (
    <WheelColumns
      columns={[
        { values: wheels.years, label: (v) => `${v}${year}` },
        { values: wheels.months, label: (v) => `${v}${month}` },
        { values: wheels.days, label: (v) => `${v}${day}` },
      ]}
      value={[chosen.year, chosen.month, chosen.day]}
      onChange={([y = chosen.year, m = chosen.month, d = chosen.day]) => {
        const next = clampDay({ year: y, month: m, day: d }, firstYear, todayDay);
        if (formatDayText(next) === formatDayText(chosen)) return;
        setChosen(next);
        onChange(formatDayText(next));
      }}
    />
  );
}

/**
 * The picker as a builder.
 * @public
 */
export function yearMonthDayPicker(
  onChange: (day: string) => void,
  initial: string,
  firstYear: number,
) {
  return <YearMonthDayPicker onChange={onChange} initial={initial} firstYear={firstYear} />;
}
