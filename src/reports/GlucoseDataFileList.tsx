/*
 * Renders the files held by an Excel list notifier as a paged list and connects each row to
 * opening, regenerating and deleting. Rows come from the notifier's state, and the actions go back
 * to the same notifier, whose changes redraw the list. The data tab and the history page share it,
 * and the refreshable flag tells them apart.
 */
import { t } from '../config/texts/localized-text';
import { pushRoute } from '../app/navigation/navigator';
import { useNotifier } from '../app/state/use-notifier';
import { EmptyStateView } from '../app/widgets/EmptyStateView';
import { PagedListView } from '../app/widgets/PagedListView';
import type { GlucoseFileListModel } from '../records/glucose-file-records';
import type { ExcelListNotifier } from './excel-list-state';
import { glucoseDataRecordRoute, type ReportListArgs } from './report-routes';
import { formatFileName } from './report-texts';
import { GlucoseDataFileItem } from './GlucoseDataFileItem';
import styles from './report-lists.module.css';

export interface GlucoseDataFileListProps {
  readonly list: ExcelListNotifier;
  /**
   * Supplies the user id for loading, the check-in and department ids for regenerating, and the
   * glucose targets passed on to the readings page.
   */
  readonly args: InstanceType<typeof ReportListArgs>;
  /** Pull-down reloads the first page (the tab); the history page has none. */
  readonly refreshable: boolean;
}

/** A patient's data files; a made one opens as its table of readings. */
export function GlucoseDataFileList({ list, args, refreshable }: GlucoseDataFileListProps) {
  // Paging stops once the loaded rows reach the total: 20 records of 45 leave noMore false, 45 of
  // 45 make it true. An empty list with total 0 also counts as complete.
  const state = useNotifier(list);
  const manage = state.showDelete;
  // The row reports every tap, so the check sits here; canOpen receives the manage flag along with
  // the file's own state.
  const open = (file: GlucoseFileListModel) => {
    if (!file.canOpen(manage)) return;
    void pushRoute(glucoseDataRecordRoute, {
      patientId: file.patientId,
      timeKey: file.timeKey,
      targetHigh: args.targetHigh,
      targetLow: args.targetLow,
      fileId: file.id,
      fileName: formatFileName(file),
    });
  };
  // Used by the tappable empty view. It asks for the loading cover, which the pull-down refresh
  // does not request.
  const reload = () => void list.loadExcelFileList(args.userId, { withLoading: true });
  return (
    <div className={styles.list}>
      <PagedListView
        items={state.records}
        itemKey={(f) => f.id}
        noMore={state.records.length >= state.total}
        onRefresh={refreshable ? () => list.loadExcelFileList(args.userId) : undefined}
        onLoadMore={() => list.loadMoreFiles(args.userId)}
        animateItems={!refreshable}
        emptyView={
          <button
            type="button"
            className={styles.historyRow}
            style={{ width: '100%' }}
            onClick={reload}
          >
            <EmptyStateView text={t('NoData', '暂无数据')} />
          </button>
        }
        bottomSpace={24}
        testId="file-list"
        itemBuilder={(_items, file) => (
          <GlucoseDataFileItem
            file={file}
            manage={manage}
            onOpen={() => open(file)}
            onRegenerate={() =>
              void list.regenerateExcelFile(
                args.checkInId,
                args.departId,
                file.endTime,
                args.userId,
                file.startTime,
              )
            }
            onDelete={() => void list.deleteExcelFile(file)}
          />
        )}
      />
    </div>
  );
}
