/*
 * Hosts a patient's reports and data files under two tabs, each backed by its own provider.
 * Opening the page loads both lists and starts the broker link for reports; leaving it, or
 * changing patient, stops the link and resets both providers. The title action works on whichever
 * list the current tab shows.
 */
import { useEffect, useState } from 'react';
import { t } from '../config/texts/localized-text';
import { createLogger } from '../core/logger';
import { resetProvider } from '../core/provider';
import { useProviderState, useProviderValue } from '../app/state/use-provider';
import { LabelTabBar } from '../app/widgets/LabelTabBar';
import { PageScaffold } from '../app/widgets/PageScaffold';
import { newExcelListProvider } from './excel-list-state';
import { patientReportListProvider } from './report-list-state';
import { startReportBrokerLink, stopReportBrokerLink } from './report-broker-link';
import type { ReportListArgs } from './report-routes';
import { GlucoseDataFileTab } from './GlucoseDataFileTab';
import { ManageAction } from './ManageAction';
import { ReportTab } from './ReportTab';
import styles from './report-lists.module.css';

const log = createLogger('reports');

/** "血糖数据": the patient's glucose reports and data files, one tab each. */
export function GlucoseDataMainPage({ args }: { args: InstanceType<typeof ReportListArgs> }) {
  // 0 is the reports tab and 1 the data files, in the order of the labels.
  const [tab, setTab] = useState(0);
  const reports = useProviderValue(patientReportListProvider);
  const files = useProviderValue(newExcelListProvider);
  const reportState = useProviderState(patientReportListProvider);
  const fileState = useProviderState(newExcelListProvider);

  useEffect(() => {
    // A fresh object for each run of the effect. The cleanup passes the same one to the stop call,
    // so start and stop are paired by identity and not by patient.
    const owner = {};
    void reports.loadReportListPage(args.userId, { withLoading: true });
    void files.loadExcelFileList(args.userId, { withLoading: true });
    startReportBrokerLink(reports, args.checkInId, owner).catch((e: unknown) =>
      log.error('startReportBrokerLink', e),
    );
    // Runs on unmount and also before the effect runs again for other ids, so the old link is told
    // to stop before the new one starts.
    return () => {
      stopReportBrokerLink(owner).catch((e: unknown) => log.error('stopReportBrokerLink', e));
      // the next patient's page starts from nothing of this one
      resetProvider(patientReportListProvider);
      resetProvider(newExcelListProvider);
    };
  }, [reports, files, args.userId, args.checkInId]);

  // Each list holds its own delete flag, so switching tabs shows that list's mode and leaves the
  // other's unchanged.
  const managing = tab === 0 ? reportState.showDelete : fileState.showDelete;
  const toggle = () => (tab === 0 ? reports.toggleDeleteMode() : files.toggleFileDeleteMode());
  return (
    <PageScaffold
      title={t('GlucoseDataTitle', '血糖数据')}
      titleBarProps={{
        actions: [<ManageAction key="manage" managing={managing} onTap={toggle} />],
      }}
      testId="glucose-data-page"
    >
      <div className={styles.page}>
        <div className={styles.tabs}>
          <LabelTabBar
            labels={[t('GlucoseReport', '血糖报告'), t('GlucoseDataList', '血糖数据列表')]}
            onChange={setTab}
          />
        </div>
        {tab === 0 ? (
          <ReportTab list={reports} args={args} />
        ) : (
          <GlucoseDataFileTab list={files} args={args} />
        )}
      </div>
    </PageScaffold>
  );
}
