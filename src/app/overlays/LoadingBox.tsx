import { SpinLoading } from 'antd-mobile';
import { t } from '../../config/texts/localized-text';
import styles from './LoadingBox.module.css';
import { paletteColor } from '../theme/theme-holder';

/** The app's loading indicator: a 120 × 120 dark box with a white spinner and no text. */
export function LoadingBox() {
  return (
    <div className={styles.box} role="status" aria-label={t('Loading', '加载中...')}>
      <SpinLoading color={paletteColor('cardColor')} style={{ '--size': 'calc(40 * var(--u))' }} />
    </div>
  );
}
