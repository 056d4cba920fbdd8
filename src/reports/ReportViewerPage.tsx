/*
 * Reads the file of the current report from the cache and shows it as a PDF, with save and share
 * buttons in the title bar. The report comes from currentReportProvider, not from a prop, and a
 * change of its file starts a new read. The buttons work from the report itself and do not wait
 * for the bytes.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { t } from '../config/texts/localized-text';
import { createLogger } from '../core/logger';
import { useProviderState } from '../app/state/use-provider';
import { AppImage } from '../app/widgets/AppImage';
import { u } from '../app/widgets/design-units';
import { PageScaffold } from '../app/widgets/PageScaffold';
import { readCacheFile } from '../net/file-cache';
import { currentWebPage } from '../platform/web-page';
import { currentReportProvider } from './current-report';
import { saveViewedReportFile, shareViewedReportFile } from './file-actions';
import { ReportAssets } from './report-assets';
import styles from './report-lists.module.css';

/**
 * The PDF module is fetched when PdfView is first rendered, which happens once bytes are there, so
 * it adds nothing to the page's own load.
 */
const PdfView = lazy(() => import('./PdfView'));
const log = createLogger('reports');

/** "血糖报告": the fetched report, with saving to the phone and sharing. */
export default function ReportViewerPage() {
  const report = useProviderState(currentReportProvider);
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  useEffect(() => {
    // Clears the previous document first, so it does not stay on screen while another file is read
    // or if that read fails.
    setBytes(null);
    if (report.file === '') return;
    // Belongs to this run of the effect. The cleanup sets it when the file changes or the page
    // closes, so a slow read of the old file cannot overwrite the new one. A read error is logged
    // either way.
    let gone = false;
    readCacheFile(report.file).then(
      (b) => !gone && setBytes(b),
      (e: unknown) => log.error('pdf read', e),
    );
    return () => {
      gone = true;
    };
  }, [report.file]);
  const actions = [
    <button
      key="download"
      type="button"
      className={styles.action}
      aria-label={t('SaveFile', '保存')}
      data-testid="report-download"
      onClick={() => void saveViewedReportFile(report)}
    >
      <AppImage asset={ReportAssets.download} width={u(20)} height={u(20)} placeholder={null} />
    </button>,
    <button
      key="share"
      type="button"
      className={styles.action}
      aria-label={t('Share', '分享')}
      data-testid="report-share"
      onClick={() => void shareViewedReportFile(report)}
    >
      <AppImage asset={ReportAssets.share} width={u(20)} height={u(20)} placeholder={null} />
    </button>,
  ];
  // The pixel ratio is capped at 2 to limit the size of the drawing: a screen at 3 gets 2, one at
  // 1.5 keeps 1.5, and a missing or zero ratio counts as 1.
  return (
    <PageScaffold
      title={t('GlucoseReport', '血糖报告')}
      titleBarProps={{ actions }}
      testId="report-viewer-page"
    >
      {bytes !== null && (
        <Suspense fallback={null}>
          <PdfView
            bytes={bytes}
            pixelRatio={Math.min(2, currentWebPage().window.devicePixelRatio || 1)}
          />
        </Suspense>
      )}
    </PageScaffold>
  );
}
