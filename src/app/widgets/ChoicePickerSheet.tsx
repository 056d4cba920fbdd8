import { useState } from 'react';
import { CancelConfirmBar } from './CancelConfirmBar';
import { usePageClose } from './use-page-close';
import { WheelColumns } from './WheelColumns';
import styles from './PickerSheet.module.css';

export interface ChoicePickerSheetProps {
  readonly texts: readonly string[];
  /** The wheel's first position; none for a choice not yet made. */
  readonly start?: number | null;
  /** Where the wheel stands when there is no start; the first entry unless given. */
  readonly defaultStart?: number;
  /** Gets the chosen position after the sheet has closed. */
  readonly onChoice: (index: number) => void;
  /** Reports a choice equal to the start too; otherwise only a changed one. */
  readonly reportUnchanged?: boolean;
}

/** Whether a confirmed position goes to the caller. */
export function choiceReported(
  chosen: number,
  start: number | null | undefined,
  reportUnchanged: boolean,
): boolean {
  return reportUnchanged || start == null || chosen !== start;
}

const within = (i: number | null | undefined, n: number): i is number =>
  i != null && Number.isInteger(i) && i >= 0 && i < n;

/** One wheel of texts under a cancel/OK bar; an empty list offers nothing to choose. */
export function ChoicePickerSheet({
  texts,
  start,
  defaultStart,
  onChoice,
  reportUnchanged = false,
}: ChoicePickerSheetProps) {
  const { close } = usePageClose();
  const [index, setIndex] = useState(() =>
    within(start, texts.length) ? start : within(defaultStart, texts.length) ? defaultStart : 0,
  );
  const confirm = () => {
    close();
    if (texts.length > 0 && choiceReported(index, start, reportUnchanged)) onChoice(index);
  };
  return (
    <div className={styles.sheet} data-testid="choice-picker-sheet">
      <CancelConfirmBar
        onCancel={() => close()}
        onConfirm={confirm}
        confirmInactive={!texts.length}
      />
      <WheelColumns
        columns={[{ values: texts.map((_, i) => i), label: (i) => texts[i] ?? '' }]}
        value={texts.length > 0 ? [index] : []}
        onChange={([i = index]) => setIndex(i)}
      />
      <div className={styles.bottomSpace} />
    </div>
  );
}
