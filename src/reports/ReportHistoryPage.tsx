import { useEffect } from 'react';
import { t } from '../config/texts/localized-text';
import { readRoleType } from '../config/boxes/account-box';
import { resetProvider } from '../core/provider';
import { useProviderState, useProviderValue } from '../app/state/use-provider';
import { PageScaffold } from '../app/widgets/PageScaffold';
import { reportHistoryListProvider } from './report-list-state';
import type { ReportListArgs } from './report-routes';
import { ManageAction } from './ManageAction';
import { ReportListView } from './ReportListView';

/** "历史血糖报告": every report of the patient, with a manage mode for deleting. */
export function ReportHistoryPage({ args }: { args: InstanceType<typeof ReportListArgs> }) {
  const list = useProviderValue(reportHistoryListProvider);
  const state = useProviderState(reportHistoryListProvider);
  useEffect(() => {
    void list.loadReportListPage(args.userId, { withLoading: true });
  }, [list, args.userId]);
  useEffect(() => () => resetProvider(reportHistoryListProvider), []);
  const actions =
    readRoleType() === '0'
      ? []
      : [
          <ManageAction
            key="manage"
            managing={state.showDelete}
            onTap={() => list.toggleDeleteMode()}
          />,
        ];
  return (
    <PageScaffold
      title={t('GlucoseReportHistory', '历史血糖报告')}
      titleBarProps={{ actions }}
      testId="report-history-page"
    >
      <ReportListView
        list={list}
        userId={args.userId}
        checkInId={args.checkInId}
        departId={args.departId}
        userName={args.userName}
      />
    </PageScaffold>
  );
}
