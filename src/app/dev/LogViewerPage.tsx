/*
 * Loads the log lines once when the page mounts and lists them in the order the loader gives. The
 * page's state starts as loading and ends as either ready or error, and the body is chosen from
 * it. Each ready line is split again when its row is drawn, so the state holds plain strings and
 * the row decides how much structure it can show.
 */
import { Fragment, useEffect, useState } from 'react';
import { createLogger } from '../../core/logger';
import { t } from '../../config/texts/localized-text';
import { useAppTheme } from '../theme/AppThemeProvider';
import { appTextStyle, textMedium14 } from '../theme/text-builders';
import { PageScaffold } from '../widgets/PageScaffold';
import { formatLogTime, loadLogLines, splitLogLine } from './log-lines';
import styles from './LogViewerPage.module.css';

const log = createLogger('app');

type Lines =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: string }
  | { readonly kind: 'ready'; readonly lines: readonly string[] };

function LogLineRow({ line }: { readonly line: string }) {
  const theme = useAppTheme();
  const text = appTextStyle(theme.palette);
  const parts = splitLogLine(line);
  // A line that does not split into exactly three parts is shown whole, so it is not lost from the
  // list.
  if (!parts) return <div className={styles.row}>{textMedium14(text, line)}</div>;
  return (
    <div className={styles.row}>
      <div className={styles.head}>
        <strong>[{parts.level}]</strong>
        {parts.time && <span className={styles.time}>{formatLogTime(parts.time)}</span>}
      </div>
      <div className={styles.message}>{parts.message}</div>
    </div>
  );
}

/** A developer page listing the app's recent log lines. */
export function LogViewerPage() {
  const theme = useAppTheme();
  const [lines, setLines] = useState<Lines>({ kind: 'loading' });
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving later sets no state. A late failure is still
    // logged, because the log call stands before the check.
    let live = true;
    loadLogLines().then(
      (l) => live && setLines({ kind: 'ready', lines: l }),
      (e: unknown) => {
        log.error('log lines', e);
        if (live) setLines({ kind: 'error', error: String(e) });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  // Stays null while loading, which leaves the page with its title and no content.
  let body = null;
  switch (lines.kind) {
    case 'loading':
      break;
    case 'error':
      body = <p style={{ color: theme.palette.errorTextColor }}>{lines.error}</p>;
      break;
    case 'ready':
      // An empty list gets its own text, which keeps it distinct from the blank page of loading.
      // Otherwise dividers go before every row but the first, so three lines have two.
      body =
        lines.lines.length === 0 ? (
          <div className={styles.empty}>
            {textMedium14(appTextStyle(theme.palette), t('NoLogsYet', 'No logs yet!'))}
          </div>
        ) : (
          lines.lines.map((line, i) => (
            <Fragment key={i}>
              {i > 0 && <div className={styles.divider} />}
              <LogLineRow line={line} />
            </Fragment>
          ))
        );
      break;
  }
  return (
    <PageScaffold title={t('LogViewerTitle', 'Log Viewer')} testId="log-viewer-page">
      {body}
    </PageScaffold>
  );
}
