import type { ReactNode } from 'react';
import { t } from '../../config/texts/localized-text';
import { AssetNames } from '../assets/asset-registry';
import { appThemeOf } from '../theme/theme-holder';
import { appTextStyle, copyTextWith, textMedium14 } from '../theme/text-builders';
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
  /** White unless given. */
  readonly background?: string;
  /** Space between the picture and the text in design units; 4 unless given. */
  readonly gap?: number;
  /** Shown under the text (a retry link, say). */
  readonly extra?: ReactNode;
  /** Makes the whole view one tap target. */
  readonly onTap?: () => void;
}

/**
 * What a list or a card shows when it has nothing: a picture above a short text. The area takes
 * taps itself, so that none falls through to what lies below.
 */
export function EmptyStateView({
  image = AssetNames.emptyState,
  imageWidth = 160,
  imageHeight = 120,
  spaceAbove = 160,
  text,
  background,
  gap = 4,
  extra,
  onTap,
}: EmptyStateViewProps) {
  const palette = appThemeOf().palette;
  const message = copyTextWith(
    textMedium14(appTextStyle(palette), text ?? t('SummaryEmptyData', '无数据')),
    { color: palette.secondaryTextColor, align: 'center' },
  );
  return (
    <div
      className={styles.view}
      style={{ paddingTop: u(spaceAbove), background: background ?? palette.cardColor }}
      data-testid="empty-state"
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
    >
      <AppImage asset={image} width={u(imageWidth)} height={u(imageHeight)} />
      <div style={{ marginTop: u(gap) }}>{message}</div>
      {extra}
    </div>
  );
}
