import type { ReactNode } from 'react';
import { LoadingBox } from '../overlays/LoadingBox';
import styles from './LoadingCover.module.css';

/** Lays the app's loading indicator over `children` while `shown`; taps do not get through. */
export function LoadingCover({
  children,
  shown,
}: {
  readonly children: ReactNode;
  readonly shown: boolean;
}) {
  return (
    <div className={styles.holder}>
      {children}
      {shown && (
        <div className={styles.cover} data-testid="loading-cover">
          <LoadingBox />
        </div>
      )}
    </div>
  );
}
