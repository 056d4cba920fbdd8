import { useState } from 'react';
import { CancelConfirmBar } from './CancelConfirmBar';
import { usePageClose } from './use-page-close';
import { formatClockText, HOURS, MINUTES, parseClockText } from './wheel-value-rules';
import { WheelColumns } from './WheelColumns';
import styles from './PickerSheet.module.css';

export interface TimePickerSheetProps {
  /** "HH:mm" or "HH:mm:ss"; the wheels start at its hour and minute. */
  readonly initial: string;
  /** Gets the chosen time as "HH:mm"; closing the sheet is left to it. */
  readonly onConfirm: (time: string) => void;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Hour and minute wheels under a cancel/OK bar. */
export function TimePickerSheet({ initial, onConfirm }: TimePickerSheetProps) {
  const { close } = usePageClose();
  const [time, setTime] = useState(() => parseClockText(initial));
  return (
    <div className={styles.sheet} data-testid="time-picker-sheet">
      <CancelConfirmBar
        onCancel={() => close()}
        onConfirm={() => onConfirm(formatClockText(time))}
      />
      <WheelColumns
        columns={[
          { values: HOURS, label: two },
          { values: MINUTES, label: two },
        ]}
        value={[time.hour, time.minute]}
        separator=":"
        onChange={([hour = time.hour, minute = time.minute]) => setTime({ hour, minute })}
      />
      <div className={styles.bottomSpace} />
    </div>
  );
}
