import type { ReactNode } from 'react';
import { t } from '../../config/texts/localized-text';
import { useCanCloseRoute, useCloseRoute } from '../navigation/use-route';
import { textSemibold18, appTextStyle } from '../theme/text-builders';
import { useAppTheme } from '../theme/AppThemeProvider';
import styles from './ShellPage.module.css';

function BackArrow() {
  return (
    <svg viewBox="0 0 28 28" aria-hidden="true">
      <path
        d="M17.5 6.5 10 14l7.5 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface ShellPageProps {
  readonly title: string;
  /** Whether the title bar has a back control; by default when the route can close. */
  readonly back?: boolean;
  readonly children?: ReactNode;
}

/** The shell's own page frame: a 48-unit title bar with a back control, then the body. */
export function ShellPage({ title, back, children }: ShellPageProps) {
  const canClose = useCanCloseRoute() && back !== false;
  const close = useCloseRoute();
  const theme = useAppTheme();
  return (
    <div className={styles.page}>
      <header className={styles.titleBar}>
        {canClose && (
          <button
            type="button"
            className={styles.back}
            aria-label={t('Back', '返回')}
            onClick={() => close()}
          >
            <BackArrow />
          </button>
        )}
        <h1 style={{ margin: 0 }}>{textSemibold18(appTextStyle(theme.palette), title)}</h1>
      </header>
      <div className={styles.body}>{children}</div>
    </div>
  );
}
