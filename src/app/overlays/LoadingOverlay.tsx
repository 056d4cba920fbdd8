import { SpinLoading } from 'antd-mobile';
import { t } from '../../config/texts/localized-text';
import { useNotifier } from '../state/use-notifier';
import { loadingOverlayState } from './loading';
import styles from './LoadingOverlay.module.css';

/** Draws the loading overlay while it is open: a 120 × 120 dark box with a white indicator. */
export function LoadingOverlay() {
  const shown = useNotifier(loadingOverlayState());
  if (!shown) return null;
  return (
    <div className={styles.cover} data-testid="loading-overlay">
      <div className={styles.box} role="status" aria-label={t('Loading', '加载中...')}>
        <SpinLoading color="#FFFFFF" style={{ '--size': 'calc(40 * var(--u))' }} />
      </div>
    </div>
  );
}
