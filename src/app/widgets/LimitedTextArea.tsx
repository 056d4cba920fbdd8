import type { HTMLAttributes } from 'react';
import { characterCount, clampText } from './text-limits';
import styles from './LimitedTextArea.module.css';

export interface LimitedTextAreaProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly max: number;
  readonly hint: string;
  /** The accessible name. */
  readonly label: string;
  readonly rows: number;
  /** In design units; the rows' own height unless given. */
  readonly height?: number;
  /** Shows "count/max" under the box. */
  readonly counter?: boolean;
  readonly action?: HTMLAttributes<HTMLTextAreaElement>['enterKeyHint'];
  readonly testId?: string;
  /** The box's fill; white unless given. */
  readonly background?: string;
}

/** A multi-line input that takes at most `max` characters. */
export function LimitedTextArea(props: LimitedTextAreaProps) {
  return (
    <div
      className={styles.box}
      style={{
        height: props.height ? `calc(${props.height} * var(--u))` : undefined,
        background: props.background,
      }}
    >
      <textarea
        className={styles.input}
        value={props.value}
        rows={props.rows}
        maxLength={props.max}
        placeholder={props.hint}
        aria-label={props.label}
        enterKeyHint={props.action}
        data-testid={props.testId}
        onChange={(e) => props.onChange(clampText(e.target.value, props.max))}
      />
      {props.counter && (
        <span className={styles.counter} data-testid={props.testId && `${props.testId}-count`}>
          {`${characterCount(props.value)}/${props.max}`}
        </span>
      )}
    </div>
  );
}
