/*
 * Shows a paged list of reports and turns the user's actions into calls on the ReportListNotifier
 * it is given. The notifier's state supplies the records, paging, error and manage flags; rows
 * keep no state. Opening goes to openReportFile, while regenerating, deleting and loading go back
 * to the notifier. The list is passed in as a prop, so one view can serve different notifiers,
 * with an optional header above the rows.
 */
import type { ReactNode } from 'react';
import { t } from '../config/texts/localized-text';
import { useNotifier } from '../app/state/use-notifier';
import { AppImage } from '../app/widgets/AppImage';
import { u } from '../app/widgets/design-units';
import { EmptyStateView } from '../app/widgets/EmptyStateView';
import { PagedListView } from '../app/widgets/PagedListView';
import type { GlucoseReportListModel } from '../records/report-records';
import { canOpenReport, openReportFile } from './current-report';
import { ManagedRow } from './ManagedRow';
import { ReportAssets } from './report-assets';
import type { ReportListNotifier } from './report-list-state';
import type { ReportListArgs } from './report-routes';
import { reportDateRange, reportStatusText } from './report-texts';
import styles from './report-lists.module.css';

/**
 * Indexed directly by a report's createStatus, so a new status needs an entry here as well as a
 * text in reportStatusText.
 */
const STATUS_CLASS = {
  generating: styles.generating,
  generated: styles.made,
  failed: styles.failed,
  none: '',
} as const;

interface ReportItemProps {
  readonly report: GlucoseReportListModel;
  readonly manage: boolean;
  readonly onOpen: () => void;
  readonly onRegenerate: () => void;
  readonly onDelete: () => void;
}

/**
 * Lays out one report inside ManagedRow, which receives the manage flag and the open and delete
 * actions. The right side holds either the regenerate button or the report icon, never both,
 * depending on canRegenerate. When reportStatusText gives null, the status element is left out
 * entirely.
 */
function ReportItem({ report, manage, onOpen, onRegenerate, onDelete }: ReportItemProps) {
  const status = report.createStatus;
  const statusText = reportStatusText(status);
  return (
    <ManagedRow
      manage={manage}
      onDelete={onDelete}
      data={{ 'data-testid': 'report-item', 'data-report-id': report.id, 'data-state': status }}
      onOpen={onOpen}
      openTestId="report-open"
      texts={
        <>
          <span className={styles.range} data-testid="report-range">
            {reportDateRange(report)}
          </span>
          {statusText !== null && (
            <span
              className={[styles.status, STATUS_CLASS[status]].join(' ')}
              data-testid="report-status"
            >
              {statusText}
            </span>
          )}
        </>
      }
      side={
        report.canRegenerate ? (
          <button
            type="button"
            className={styles.regenerate}
            onClick={onRegenerate}
            data-testid="report-regenerate"
          >
            {t('GlucoseRegenerate', '重新生成')}
          </button>
        ) : (
          <AppImage
            asset={ReportAssets.reportIcon}
            width={u(48)}
            height={u(48)}
            placeholder={null}
          />
        )
      }
    />
  );
}

export interface ReportListViewProps {
  readonly list: ReportListNotifier;
  readonly args: InstanceType<typeof ReportListArgs>;
  readonly header?: ReactNode;
  readonly bottomSpace?: number;
}

/** A patient's reports with their states; a made one opens, a failed one is asked for again. */
export function ReportListView(props: ReportListViewProps) {
  const { list } = props;
  const { userId, userName, checkInId, departId } = props.args;
  // Subscribes to the list passed in, so the rows follow its records and manage mode.
  const state = useNotifier(list);
  const manage = state.showDelete;
  // Taps are ignored in manage mode, where rows are there to be deleted, and for reports that
  // canOpenReport turns down. The row still receives the handler in both cases; the check is made
  // at the tap.
  const open = (r: GlucoseReportListModel) => {
    if (manage || !canOpenReport(r)) return;
    void openReportFile(r, userName);
  };
  // Refresh and load-more return their promises to PagedListView, while retry drops its promise
  // and asks for the loading display, which a refresh does not. An error state takes the place of
  // ready even if records are present. The default space of 24 applies only when bottomSpace is
  // absent; a given 0 is kept.
  return (
    <div className={styles.list}>
      {props.header}
      <PagedListView
        items={state.records}
        itemKey={(r) => r.id}
        status={state.error ? 'error' : 'ready'}
        currentPage={state.current}
        noMore={!state.hasMore}
        onRefresh={() => list.loadReportListPage(userId)}
        onLoadMore={() => list.loadMoreReports(userId)}
        onRetry={() => void list.loadReportListPage(userId, { withLoading: true })}
        emptyView={<EmptyStateView text={t('GlucoseReporNoData', '无血糖报告')} />}
        bottomSpace={props.bottomSpace ?? 24}
        testId="report-list"
        itemBuilder={(_items, r) => (
          <ReportItem
            report={r}
            manage={manage}
            onOpen={() => open(r)}
            onRegenerate={() => void list.regenerateReport(r, checkInId, departId)}
            onDelete={() => void list.deleteReport(r)}
          />
        )}
      />
    </div>
  );
}
