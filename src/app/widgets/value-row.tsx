// The labelled row that settings and patient pages share: a title at the left, a value and an
// optional arrow at the right, an optional divider inset from both sides. 52 high in all.

import type { ReactNode } from 'react';
import { appThemeOf } from '../theme/theme-holder';
import {
  appTextStyle,
  copyTextWith,
  textSemibold16,
  textSemibold16B,
} from '../theme/text-builders';
import { RightArrowMark } from './RightArrowMark';
import styles from './value-row.module.css';

export interface ValueRowProps {
  readonly title: string;
  /** Nothing is drawn at the right but the arrow when absent. */
  readonly value?: string | null;
  readonly showArrow: boolean;
  readonly showDivider: boolean;
  readonly onTap?: (() => void) | null;
  /** The title's weight; the style's own unless given. */
  readonly titleWeight?: 500;
  /** The value's line height; the style's own unless given. */
  readonly valueLineHeight?: number;
  /** The value stays on one line and ends in an ellipsis when it does not fit. */
  readonly valueEllipsis?: boolean;
  readonly className?: string;
  readonly testId?: string;
}

export function ValueRow(props: ValueRowProps) {
  const palette = appThemeOf().palette;
  const text = appTextStyle(palette);
  const title = copyTextWith(textSemibold16(text, props.title), {
    color: palette.textColor,
    fontWeight: props.titleWeight,
  });
  let value: ReactNode = null;
  if (props.value != null) {
    value = copyTextWith(textSemibold16B(text, props.value), {
      color: palette.secondaryTextColor,
      lineHeight: props.valueLineHeight,
      ...(props.valueEllipsis ? { maxLines: 1 } : {}),
    });
  }
  const body = (
    <>
      <span className={styles.title}>{title}</span>
      <span className={styles.end}>
        {value !== null && <span className={styles.value}>{value}</span>}
        {props.showArrow && <RightArrowMark />}
      </span>
    </>
  );
  const rowClass = [styles.row, props.showDivider ? styles.withDivider : ''].join(' ');
  const tap = props.onTap ?? null;
  return (
    <div className={[styles.box, props.className ?? ''].join(' ')} data-testid={props.testId}>
      {tap ? (
        <button type="button" className={`${rowClass} ${styles.tappable}`} onClick={tap}>
          {body}
        </button>
      ) : (
        <div className={rowClass}>{body}</div>
      )}
      {props.showDivider && <div className={styles.divider} data-testid="row-divider" />}
    </div>
  );
}
