import { useNotifier } from '../state/use-notifier';
import { loadingOverlayState } from './loading';
import { LoadingBox } from './LoadingBox';
import styles from './LoadingOverlay.module.css';

/** Draws the loading overlay while it is open: a 120 × 120 dark box with a white indicator. */
export function LoadingOverlay() {
  const shown = useNotifier(loadingOverlayState());
  if (!shown) return null;
  return (
    <div className={styles.cover} data-testid="loading-overlay">
      <LoadingBox />
    </div>
  );
}
