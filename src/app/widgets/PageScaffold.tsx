import type { ReactNode } from 'react';
import { useAppTheme } from '../theme/AppThemeProvider';
import { PageTitleBar, type PageTitleBarProps } from './PageTitleBar';
import styles from './PageScaffold.module.css';

export interface PageScaffoldProps {
  /** The page's background; the theme's light grey unless given. */
  readonly background?: string;
  /** A standard title bar with this title; left out when neither it nor `titleBar` is given. */
  readonly title?: string;
  /** Settings of the standard title bar beside its title. */
  readonly titleBarProps?: Omit<PageTitleBarProps, 'title'>;
  /** A title bar of the page's own, in place of the standard one. */
  readonly titleBar?: ReactNode;
  /** Stays under the scrolling body (a button bar). */
  readonly bottom?: ReactNode;
  readonly children?: ReactNode;
  readonly testId?: string;
}

/** The page frame nearly every page uses: background, optional title bar, the body. */
export function PageScaffold({
  background,
  title,
  titleBarProps,
  titleBar,
  bottom,
  children,
  testId,
}: PageScaffoldProps) {
  const theme = useAppTheme();
  const bar =
    titleBar ?? (title !== undefined ? <PageTitleBar title={title} {...titleBarProps} /> : null);
  return (
    <div
      className={styles.page}
      style={{ background: background ?? theme.palette.pageBackgroundColor }}
      data-testid={testId}
    >
      {bar}
      <div className={styles.body}>{children}</div>
      {bottom !== undefined && <div className={styles.bottom}>{bottom}</div>}
    </div>
  );
}
