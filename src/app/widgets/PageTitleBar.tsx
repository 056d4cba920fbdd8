import { useEffect, type ReactNode } from 'react';
import { t } from '../../config/texts/localized-text';
import { platform } from '../../platform/platform';
import type { SystemBarStyle } from '../../platform/system-ui/port';
import { AssetNames } from '../assets/asset-registry';
import { useAppTheme } from '../theme/AppThemeProvider';
import { appTextStyle, copyTextWith, textSemibold18 } from '../theme/text-builders';
import { AppImage } from './AppImage';
import { u } from './design-units';
import { usePageClose } from './use-page-close';
import styles from './PageTitleBar.module.css';

export interface PageTitleBarProps {
  readonly title?: string;
  /** A view in place of the title text. */
  readonly titleView?: ReactNode;
  readonly textColor?: string;
  /** White unless given; "transparent" lets the page show through. */
  readonly background?: string;
  readonly statusBarStyle?: SystemBarStyle;
  /** Whether the back control shows; by default when the page can be closed. */
  readonly back?: boolean;
  /** Runs in place of closing the page. */
  readonly onBack?: () => void;
  readonly actions?: readonly ReactNode[];
  /** In design units; 48 unless given. */
  readonly height?: number;
}

/** The pages' title bar: a back control that closes the page, the title, action views. */
export function PageTitleBar({
  title,
  titleView,
  textColor,
  background,
  statusBarStyle,
  back,
  onBack,
  actions = [],
  height = 48,
}: PageTitleBarProps) {
  const theme = useAppTheme();
  const { canClose, close } = usePageClose();
  const showBack = back ?? (canClose || onBack !== undefined);
  useEffect(() => {
    if (statusBarStyle) platform().systemUi.setSystemBarStyle(statusBarStyle);
  }, [statusBarStyle]);
  const color = textColor ?? theme.palette.titleColor;
  const heading =
    titleView ??
    copyTextWith(textSemibold18(appTextStyle(theme.palette), title ?? ''), {
      color,
      maxLines: 1,
    });
  return (
    <header
      className={styles.bar}
      style={{ height: u(height), background: background ?? theme.palette.cardColor, color }}
    >
      {showBack && (
        <button
          type="button"
          className={styles.back}
          aria-label={t('Back', '返回')}
          onClick={() => (onBack ? onBack() : close())}
        >
          <AppImage
            asset={textColor ? AssetNames.navBackWhite : AssetNames.navBack}
            width={u(28)}
            height={u(28)}
            tint={textColor}
            placeholder={null}
          />
        </button>
      )}
      <h1 className={styles.title}>{heading}</h1>
      {actions.length > 0 && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
