import { t } from '../../config/texts/localized-text';
import { AssetNames } from '../assets/asset-registry';
import { AppImage } from './AppImage';
import { u } from './design-units';
import styles from './StateView.module.css';

export interface LoadFailureViewProps {
  readonly onRetry: () => void;
  /** Space above the picture in design units; 120 unless given. */
  readonly spaceAbove?: number;
  /** What failed, "加载失败" unless given. */
  readonly text?: string;
}

/** The error view of lists: a picture, "加载失败" and a button that tries again. */
export function LoadFailureView({ onRetry, spaceAbove = 120, text }: LoadFailureViewProps) {
  return (
    <div className={styles.view} style={{ paddingTop: u(spaceAbove) }} data-testid="load-failure">
      <AppImage asset={AssetNames.loadFailure} width={u(160)} height={u(120)} placeholder={null} />
      <p className={styles.text}>{text ?? t('LoadErrorMsg', '加载失败')}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {t('LoadErrorRetry', '重试')}
      </button>
    </div>
  );
}

/** The same view under its other name. */
