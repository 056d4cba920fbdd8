/*
 * Draws number wheels side by side on antd-mobile's PickerView and keeps no state of its own: the
 * owner passes the chosen numbers in, gets the picked numbers back in column order, and must pass
 * them in again for the wheels to stay there.
 */
import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import styles from './WheelColumns.module.css';

export interface WheelColumn {
  readonly values: readonly number[];
  readonly label: (value: number) => string;
}

export interface WheelColumnsProps {
  readonly columns: readonly WheelColumn[];
  readonly value: readonly number[];
  readonly onChange: (value: number[]) => void;
  /** A text between neighbouring wheels (":" between hours and minutes). */
  readonly separator?: string;
}

/** Wheels of numbers side by side, 180 high with 44-high rows. */
export function WheelColumns({ columns, value, onChange, separator }: WheelColumnsProps) {
  return (
    <div className={styles.wheels} data-testid="wheels">
      <PickerView
        columns={columns.map((c) => c.values.map((v) => ({ label: c.label(v), value: v })))}
        value={[...value]}
        mouseWheel
        onChange={(picked: PickerValue[]) => {
          // A pick that is not a number falls back to that wheel's current value, then to 0: with
          // value [9, 30] and picks [10, null] the owner gets [10, 30].
          onChange(picked.map((p, i) => (typeof p === 'number' ? p : (value[i] ?? 0))));
        }}
        style={{ '--height': 'calc(180 * var(--u))', '--item-height': 'calc(44 * var(--u))' }}
      />
      {separator && <span className={styles.separator}>{separator}</span>}
    </div>
  );
}
