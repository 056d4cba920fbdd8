import { useEffect } from 'react';
import { t } from '../config/texts/localized-text';
import { readRoleType } from '../config/boxes/account-box';
import { resetProvider } from '../core/provider';
import { useProviderState, useProviderValue } from '../app/state/use-provider';
import { PageScaffold } from '../app/widgets/PageScaffold';
import { excelListProvider } from './excel-list-state';
import type { ReportListArgs } from './report-routes';
import { GlucoseDataFileList } from './GlucoseDataFileList';
import { ManageAction } from './ManageAction';

/** "历史血糖数据": every data file of the patient, with a delete mode. */
export function GlucoseDataHistoryPage({ args }: { args: InstanceType<typeof ReportListArgs> }) {
  const list = useProviderValue(excelListProvider);
  const state = useProviderState(excelListProvider);
  useEffect(() => {
    void list.loadExcelFileList(args.userId, { withLoading: true });
  }, [list, args.userId]);
  useEffect(() => () => resetProvider(excelListProvider), []);
  const actions =
    readRoleType() === '0'
      ? []
      : [
          <ManageAction
            key="manage"
            managing={state.showDelete}
            onTap={() => list.toggleFileDeleteMode()}
          />,
        ];
  return (
    <PageScaffold
      title={t('GlucoseDataHistory', '历史血糖数据')}
      background="var(--app-page-background-color)"
      titleBarProps={{ actions }}
      testId="file-history-page"
    >
      <GlucoseDataFileList list={list} args={args} refreshable={false} />
    </PageScaffold>
  );
}
