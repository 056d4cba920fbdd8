import type { ReactNode } from 'react';
import { u } from './design-units';
import styles from './EntryRow.module.css';

export interface EntryRowProps {
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  /** Left out when none is given. */
  readonly trailing?: ReactNode;
  /** The row's whole height in design units, the divider included; 56 unless given. */
  readonly height?: number;
  /** Inner spacing at the left and right, in design units; 16 unless given. */
  readonly padding?: number;
  readonly divider?: boolean;
  /** Left inset of the divider in design units. */
  readonly dividerMargin?: number;
  readonly onTap?: () => void;
  /** Space after the leading view, in design units; 16 unless given. */
  readonly leadingGap?: number;
}

/** A list entry: leading view, title, trailing view, an optional divider under it. */
export function EntryRow({
  leading,
  title,
  trailing,
  height = 56,
  padding = 16,
  divider = false,
  dividerMargin = 0,
  onTap,
  leadingGap = 16,
}: EntryRowProps) {
  const body = (
    <>
      {leading !== undefined && (
        <span className={styles.leading} style={{ marginRight: u(leadingGap) }}>
          {leading}
        </span>
      )}
      <span className={styles.title}>{title}</span>
      {trailing !== undefined && trailing !== null && (
        <span className={styles.trailing}>{trailing}</span>
      )}
    </>
  );
  // The divider takes one unit of the row's height, so rows with and without it line up.
  const rowStyle = { height: u(divider ? height - 1 : height), padding: `0 ${u(padding)}` };
  return (
    <div className={styles.entry}>
      {onTap ? (
        <button
          type="button"
          className={`${styles.row} ${styles.tappable}`}
          style={rowStyle}
          onClick={onTap}
        >
          {body}
        </button>
      ) : (
        <div className={styles.row} style={rowStyle}>
          {body}
        </div>
      )}
      {divider && <div className={styles.divider} style={{ marginLeft: u(dividerMargin) }} />}
    </div>
  );
}
