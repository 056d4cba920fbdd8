import type { ReactNode } from 'react';
import styles from './VisuallyHidden.module.css';

/** A text for screen readers only: a page title the design leaves out, a canvas's words. */
export function VisuallyHidden({
  children,
  testId,
}: {
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  return (
    <span className={styles.hidden} data-testid={testId}>
      {children}
    </span>
  );
}
