/*
 * Turns the byte counts of a running download into a whole percentage and shows it as text and as
 * a bar. The view reads the counts through a notifier, and the text, the bar's width and the
 * accessible value share one computed number, so they cannot disagree.
 */
import { t } from '../../config/texts/localized-text';
import type { Notifier } from '../../core/notifier';
import { useNotifier } from '../../app/state/use-notifier';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import type { DownloadProgressModel } from '../../records/app-service-records';
import styles from './DownloadProgressView.module.css';

/** Whole percent of the bytes received, 0 to 100. */
export function downloadPercent(p: DownloadProgressModel): number {
  // Without a known total the division would give NaN or Infinity.
  if (p.total <= 0) return 0;
  // Rounding means 999 of 1000 bytes already shows 100; the clamp covers a count beyond the total.
  return Math.min(100, Math.max(0, Math.round((p.count / p.total) * 100)));
}

/** The download dialog's body: the percentage over a bar. */
export function DownloadProgressView({
  progress,
}: {
  readonly progress: Notifier<DownloadProgressModel>;
}) {
  const theme = useAppTheme();
  const percent = downloadPercent(useNotifier(progress));
  return (
    <div className={styles.box} data-testid="upgrade-download">
      <span className={styles.percent}>{`${percent}%`}</span>
      <div
        className={styles.track}
        role="progressbar"
        aria-label={t('DownloadProgress', '下载进度')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <div
          className={styles.fill}
          style={{ width: `${percent}%`, background: theme.palette.primaryColor }}
        />
      </div>
    </div>
  );
}
