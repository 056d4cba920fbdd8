/*
 * Fills the shared HistoryListPage with the report history: it supplies the provider, the load and
 * manage actions, and a ReportListView for the rows.
 */
import { t } from '../config/texts/localized-text';
import { reportHistoryListProvider, type ReportListNotifier } from './report-list-state';
import type { ReportListArgs } from './report-routes';
import { HistoryListPage } from './HistoryListPage';
import { ReportListView } from './ReportListView';

/**
 * Kept outside the component, like toggleManage, so HistoryListPage gets the same function on
 * every render. This load asks for the loading display.
 */
const load = (list: ReportListNotifier, userId: number) =>
  list.loadReportListPage(userId, { withLoading: true });
const toggleManage = (list: ReportListNotifier) => list.toggleDeleteMode();

/** "历史血糖报告": every report of the patient, with a manage mode for deleting. */
export function ReportHistoryPage({ args }: { args: InstanceType<typeof ReportListArgs> }) {
  return (
    <HistoryListPage
      provider={reportHistoryListProvider}
      userId={args.userId}
      load={load}
      toggleManage={toggleManage}
      title={t('GlucoseReportHistory', '历史血糖报告')}
      testId="report-history-page"
    >
      {(list) => <ReportListView list={list} args={args} />}
    </HistoryListPage>
  );
}
