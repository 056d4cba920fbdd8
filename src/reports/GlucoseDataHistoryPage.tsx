/*
 * Binds the shared history page to the Excel list provider and fills it with the file list,
 * pull-down refresh turned off.
 */
import { t } from '../config/texts/localized-text';
import { excelListProvider, type ExcelListNotifier } from './excel-list-state';
import type { ReportListArgs } from './report-routes';
import { GlucoseDataFileList } from './GlucoseDataFileList';
import { HistoryListPage } from './HistoryListPage';

/**
 * Kept at module level because HistoryListPage has load among its effect's dependencies; an arrow
 * made inside the component would be new on each render and trigger another load.
 */
const load = (list: ExcelListNotifier, userId: number) =>
  list.loadExcelFileList(userId, { withLoading: true });
const toggleManage = (list: ExcelListNotifier) => list.toggleFileDeleteMode();

/** "历史血糖数据": every data file of the patient, with a delete mode. */
export function GlucoseDataHistoryPage({ args }: { args: InstanceType<typeof ReportListArgs> }) {
  return (
    <HistoryListPage
      provider={excelListProvider}
      userId={args.userId}
      load={load}
      toggleManage={toggleManage}
      title={t('GlucoseDataHistory', '历史血糖数据')}
      background="var(--app-page-background-color)"
      testId="file-history-page"
    >
      {(list) => <GlucoseDataFileList list={list} args={args} refreshable={false} />}
    </HistoryListPage>
  );
}
