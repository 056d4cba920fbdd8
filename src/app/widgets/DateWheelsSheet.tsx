import { useState } from 'react';
import { deviceNow } from '../../core/clock';
import { CancelConfirmBar } from './CancelConfirmBar';
import { usePageClose } from './use-page-close';
import { dayOf, formatDayText, startDay } from './wheel-value-rules';
import { YearMonthDayPicker } from './YearMonthDayPicker';
import styles from './PickerSheet.module.css';

export interface DateWheelsSheetProps {
  /** "yyyy-MM-dd"; today when empty. */
  readonly initial: string;
  readonly firstYear: number;
  /** Runs with the chosen day when confirmed; the sheet then closes. */
  readonly onConfirm: (day: string) => void;
  /** Receives each change of the wheels. */
  readonly onChange?: (day: string) => void;
  readonly today?: Date;
}

/** A bottom sheet of year, month and day wheels under a cancel/OK bar. */
export function DateWheelsSheet({
  initial,
  firstYear,
  onConfirm,
  onChange,
  today,
}: DateWheelsSheetProps) {
  const { close } = usePageClose();
  const [now] = useState(() => today ?? deviceNow());
  const [chosen, setChosen] = useState(() =>
    formatDayText(startDay(initial, firstYear, dayOf(now))),
  );
  return (
    <div className={styles.sheet} data-testid="date-wheels-sheet">
      <CancelConfirmBar
        onCancel={() => close()}
        onConfirm={() => {
          onConfirm(chosen);
          close(chosen);
        }}
      />
      <YearMonthDayPicker
        initial={chosen}
        firstYear={firstYear}
        today={now}
        onChange={(day) => {
          setChosen(day);
          onChange?.(day);
        }}
      />
      <div className={styles.bottomSpace} />
    </div>
  );
}
