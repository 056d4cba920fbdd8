/*
 * Lets the user choose a month on two wheels and hands it back as text when OK is tapped. The
 * wheel position and the month to confirm are kept apart, so the sheet can open on a month without
 * that month counting as chosen.
 */
import { useState } from 'react';
import { t } from '../../config/texts/localized-text';
import { deviceNow } from '../../core/clock';
import { CancelConfirmBar } from '../../app/widgets/CancelConfirmBar';
import { usePageClose } from '../../app/widgets/use-page-close';
import { WheelColumns } from '../../app/widgets/WheelColumns';
import {
  monthAfterYearTurn,
  monthWheelStart,
  wheelMonths,
  wheelYears,
} from './device-statistics-state';
import styles from '../../app/widgets/PickerSheet.module.css';

const pad = (n: number) => String(n).padStart(2, '0');

/** Year and month wheels under a cancel/OK bar; confirms the chosen "yyyy-MM". */
export function MonthPickerSheet({
  initial,
  chosenAtStart,
  onConfirm,
}: {
  /** "yyyy-MM-dd" where the wheels start. */
  readonly initial: string;
  /** The month confirmed when the wheels do not turn; empty confirms nothing. */
  readonly chosenAtStart: string;
  readonly onConfirm: (month: string) => void;
}) {
  const { close } = usePageClose();
  // Read once, so the years and months on offer stay the same while the sheet is open.
  const [now] = useState(() => deviceNow());
  const [at, setAt] = useState(() => monthWheelStart(initial, now));
  const [chosen, setChosen] = useState(chosenAtStart);
  // A new year may have fewer months: in March 2025, turning from December 2024 to 2025 gives
  // month 3, and "2025-03" is chosen.
  const turn = (year: number, month: number) => {
    const next = {
      year,
      month: year === at.year ? month : monthAfterYearTurn(year, at.month, now),
    };
    setAt(next);
    setChosen(`${next.year}-${pad(next.month)}`);
  };
  return (
    <div className={styles.sheet} data-testid="month-picker-sheet">
      <CancelConfirmBar
        onCancel={() => close()}
        onConfirm={() => {
          close();
          // Empty means that no month was given and no wheel was turned.
          if (chosen !== '') onConfirm(chosen);
        }}
      />
      <WheelColumns
        columns={[
          { values: wheelYears(now), label: (y) => `${y}${t('Years', '年')}` },
          { values: wheelMonths(at.year, now), label: (m) => `${m}${t('Month', '月')}` },
        ]}
        value={[at.year, at.month]}
        onChange={([y = at.year, m = at.month]) => turn(y, m)}
      />
      <div className={styles.bottomSpace} />
    </div>
  );
}
