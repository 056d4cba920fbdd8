import { t } from '../../config/texts/localized-text';
import styles from './LoadingBox.module.css';

/**
 * The app's loading indicator: a 120 × 120 dark box with a white spinner and no text. The
 * spinner is drawn by CSS: the toolkit's own brings an animation library to the first page.
 */
export function LoadingBox() {
  return (
    <div className={styles.box} role="status" aria-label={t('Loading', '加载中...')}>
      <span className={styles.spinner} aria-hidden="true" />
    </div>
  );
}
