import { useState } from 'react';
import { CancelConfirmBar } from './CancelConfirmBar';
import { usePageClose } from './use-page-close';
import { WheelColumns } from './WheelColumns';
import styles from './PickerSheet.module.css';

export interface ChoicePickerSheetProps {
  readonly items: readonly string[];
  /** The wheel starts here; at `defaultIndex` when none is given. */
  readonly initialIndex: number | null;
  readonly defaultIndex?: number;
  /** Hears the chosen index, once the sheet has closed. */
  readonly onSelect: (index: number) => void;
  /** Reports an unchanged choice too. */
  readonly alwaysReport?: boolean;
}

/**
 * Whether a confirmed index is reported: always when asked, else only a change (no start
 * index differs from every index).
 */
export function reportsChoice(
  chosen: number,
  initialIndex: number | null,
  alwaysReport: boolean,
): boolean {
  return alwaysReport || chosen !== initialIndex;
}

/** One wheel of texts under a cancel/OK bar. */
export function ChoicePickerSheet({
  items,
  initialIndex,
  defaultIndex = 0,
  onSelect,
  alwaysReport = false,
}: ChoicePickerSheetProps) {
  const { close } = usePageClose();
  const [index, setIndex] = useState(() => initialIndex ?? defaultIndex);
  const values = items.map((_, i) => i);
  return (
    <div className={styles.sheet} data-testid="choice-picker-sheet">
      <CancelConfirmBar
        onCancel={() => close()}
        onConfirm={() => {
          close();
          // an empty list has nothing to choose
          if (items.length > 0 && reportsChoice(index, initialIndex, alwaysReport)) onSelect(index);
        }}
      />
      <WheelColumns
        columns={[{ values, label: (i) => items[i] ?? '' }]}
        value={[index]}
        onChange={([picked = index]) => setIndex(picked)}
      />
      <div className={styles.bottomSpace} />
    </div>
  );
}
