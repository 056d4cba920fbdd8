import { useEffect } from 'react';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { resetProvider } from '../../core/provider';
import { pushRoute } from '../../app/navigation/navigator';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import { useProviderState, useProviderValue } from '../../app/state/use-provider';
import { EmptyStateView } from '../../app/widgets/EmptyStateView';
import { PagedListView } from '../../app/widgets/PagedListView';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { alertRecordsRoute } from '../alert-routes';
import { departmentWarningProvider } from './alert-record-states';
import { DepartmentAlertRow } from './DepartmentAlertRow';
import styles from './AlertRecords.module.css';

const log = createLogger('alerts');

/** "血糖异常提醒": the departments of the user's ward with their alerts of the last 72 hours. */
export function DepartmentWarningPage() {
  const theme = useAppTheme();
  const notifier = useProviderValue(departmentWarningProvider);
  const value = useProviderState(departmentWarningProvider);
  useEffect(() => {
    notifier.loadDepartmentWarnings().catch((e: unknown) => log.error('loadDepartmentWarnings', e));
    return () => resetProvider(departmentWarningProvider);
  }, [notifier]);
  const reload = () => notifier.loadDepartmentWarnings();
  return (
    <PageScaffold
      title="血糖异常提醒"
      titleBarProps={{
        background: theme.palette.primaryColor,
        textColor: theme.palette.cardColor,
        statusBarStyle: 'light',
      }}
      background={theme.palette.pageBackgroundColor}
      testId="department-warning-page"
    >
      <div className={styles.hint}>选择科室以查看最近72小时的血糖异常提醒</div>
      <div className={styles.list}>
        <PagedListView
          items={value.kind === 'data' ? value.value : []}
          status={value.kind === 'data' ? 'ready' : value.kind}
          noMore
          noMoreText=""
          animateItems
          onRefresh={reload}
          onRetry={() => void reload()}
          itemBuilder={(_items, item) => (
            <DepartmentAlertRow
              item={item}
              onTap={() => {
                pushRoute(alertRecordsRoute, { departId: item.departId, wardType: item.wardType })
                  .then(() => notifier.loadDepartmentWarnings(false))
                  .catch((e: unknown) => log.error('open department alerts', e));
              }}
            />
          )}
          emptyView={
            <EmptyStateView
              text={t('NotReminderInfo', '暂无提醒记录')}
              spaceAbove={190}
              background="transparent"
            />
          }
          testId="department-warning-list"
        />
      </div>
    </PageScaffold>
  );
}
