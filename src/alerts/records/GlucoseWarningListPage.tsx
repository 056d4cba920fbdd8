import { useEffect } from 'react';
import { t } from '../../config/texts/localized-text';
import { userGlucoseUnit } from '../../config/boxes/user-glucose-limits';
import { createLogger } from '../../core/logger';
import { resetProvider } from '../../core/provider';
import { pushRoute } from '../../app/navigation/navigator';
import { userRoleProvider } from '../../app/session/user-role';
import { useProviderState, useProviderValue } from '../../app/state/use-provider';
import { EmptyStateView } from '../../app/widgets/EmptyStateView';
import { PagedListView } from '../../app/widgets/PagedListView';
import { RightArrowMark } from '../../app/widgets/RightArrowMark';
import { departmentWarningRoute } from '../alert-routes';
import { glucoseWarningListProvider } from './alert-record-states';
import { openAlertPatient } from './open-alert-patient';
import { WarningGroupCard } from './WarningGroupCard';
import styles from './AlertRecords.module.css';

const log = createLogger('alerts');

/** The newest glucose alert of each patient of the user's scope. */
export function GlucoseWarningListPage() {
  const notifier = useProviderValue(glucoseWarningListProvider);
  const value = useProviderState(glucoseWarningListProvider);
  const role = useProviderState(userRoleProvider);
  useEffect(() => {
    notifier.loadHospitalWarnings().catch((e: unknown) => log.error('loadHospitalWarnings', e));
    return () => resetProvider(glucoseWarningListProvider);
  }, [notifier]);
  const unit = userGlucoseUnit();
  const reload = () => notifier.loadHospitalWarnings();
  return (
    <div className={styles.page} data-testid="glucose-warning-list-page">
      <button
        type="button"
        className={styles.link}
        onClick={() => {
          pushRoute(departmentWarningRoute).catch((e: unknown) =>
            log.error('open department warnings', e),
          );
        }}
      >
        <span>{t('AlertByDepartment', '按科室查看最近72小时的血糖异常提醒')}</span>
        <RightArrowMark />
      </button>
      <div className={styles.list}>
        <PagedListView
          items={value.kind === 'data' ? value.value : []}
          status={value.kind === 'data' ? 'ready' : value.kind}
          noMore
          noMoreText=""
          animateItems
          onRefresh={reload}
          onRetry={() => void reload()}
          itemBuilder={(_items, record) => (
            <WarningGroupCard
              record={record}
              role={role}
              userUnit={unit}
              onTap={() => void openAlertPatient(record.userInfo)}
            />
          )}
          emptyView={
            <EmptyStateView
              text={t('NotReminderInfo', '暂无提醒记录')}
              spaceAbove={120}
              background="transparent"
            />
          }
          topPadding={8}
          testId="glucose-warning-list"
        />
      </div>
    </div>
  );
}
