import { t } from '../../config/texts/localized-text';
import { AssetNames } from '../assets/asset-registry';
import { AppImage } from './AppImage';
import { u } from './design-units';
import styles from './StateView.module.css';

export interface EmptyStateViewProps {
  /** The picture's asset name; the app's empty-state picture unless given. */
  readonly image?: string;
  /** In design units; 160 × 120 unless given. */
  readonly imageWidth?: number;
  readonly imageHeight?: number;
  /** Space above the picture in design units; 160 unless given. */
  readonly spaceAbove?: number;
  /** "无数据" unless given. */
  readonly text?: string;
  readonly background?: string;
}

/** What a list or a card shows when it has nothing: a picture above a short text. */
export function EmptyStateView({
  image = AssetNames.emptyState,
  imageWidth = 160,
  imageHeight = 120,
  spaceAbove = 160,
  text,
  background,
}: EmptyStateViewProps) {
  return (
    <div
      className={styles.view}
      style={{ paddingTop: u(spaceAbove), background }}
      data-testid="empty-state"
    >
      <AppImage asset={image} width={u(imageWidth)} height={u(imageHeight)} placeholder={null} />
      <p className={styles.text}>{text ?? t('SummaryEmptyData', '无数据')}</p>
    </div>
  );
}
