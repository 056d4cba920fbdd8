// The info page's section card and labelled row.
// TODO(fold): the shared InfoSectionCard and PatientInfoRow of src/app/widgets take their place
// once they are on main.

import type { ReactNode } from 'react';
import { RightArrowMark } from '../../app/widgets/RightArrowMark';
import styles from './InfoSection.module.css';

export interface InfoSectionCardProps {
  /** A 40-high heading above the card; an 8-high gap without one. */
  readonly title?: string | null;
  readonly children?: ReactNode;
  readonly testId?: string;
}

/** A white card of rows, under its heading. */
export function InfoSectionCard({ title, children, testId }: InfoSectionCardProps) {
  return (
    <section className={styles.section} data-testid={testId} aria-label={title ?? undefined}>
      {title ? <h2 className={styles.heading}>{title}</h2> : <div className={styles.gap} />}
      <div className={styles.card}>{children}</div>
    </section>
  );
}

export interface PatientInfoRowProps {
  readonly label: string;
  /** Left out when none. */
  readonly value?: string | null;
  readonly showArrow?: boolean;
  readonly showDivider?: boolean;
  /** None for a read-only row. */
  readonly onTap?: (() => void) | null;
  readonly testId?: string;
}

/** One labelled row, 52 high; a tappable row is a button. */
export function PatientInfoRow({
  label,
  value,
  showArrow = false,
  showDivider = false,
  onTap,
  testId,
}: PatientInfoRowProps) {
  const body = (
    <>
      <span className={styles.label}>{label}</span>
      {/* without a value the space stays, so the arrow keeps to the end */}
      <span className={styles.value} data-testid={testId && `${testId}-value`}>
        {value}
      </span>
      {showArrow && (
        <span className={styles.arrow} aria-hidden>
          <RightArrowMark />
        </span>
      )}
    </>
  );
  return (
    <div
      className={showDivider ? `${styles.row} ${styles.divided}` : styles.row}
      data-testid={testId}
    >
      {onTap ? (
        <button type="button" className={`${styles.line} ${styles.tappable}`} onClick={onTap}>
          {body}
        </button>
      ) : (
        <div className={styles.line}>{body}</div>
      )}
    </div>
  );
}
