/*
 * Lists departments and leads from each to its alert records. useListOnScreen ties the provider's
 * load and reset to the page's life, listOnScreen turns the provider's value into items and a
 * status, and a tap passes the department's id and ward type to the records route.
 */
import { createLogger } from '../../core/logger';
import { pushRoute } from '../../app/navigation/navigator';
import { useProviderState } from '../../app/state/use-provider';
import { alertRecordsRoute } from '../alert-routes';
import { AlertListView, listOnScreen, useListOnScreen } from './AlertListView';
import { AlertRecordsScaffold } from './AlertRecordsScaffold';
import { departmentWarningProvider, type DepartmentWarningNotifier } from './alert-record-states';
import { DepartmentAlertRow } from './DepartmentAlertRow';
import styles from './AlertRecords.module.css';

const log = createLogger('alerts');

/**
 * Kept outside the component so its identity never changes; an arrow made during render would
 * rerun the hook's effect each time, resetting the provider and loading again.
 */
const load = (notifier: DepartmentWarningNotifier) => notifier.loadDepartmentWarnings();

/** "血糖异常提醒": the departments of the user's ward with their alerts of the last 72 hours. */
export function DepartmentWarningPage() {
  const notifier = useListOnScreen(departmentWarningProvider, load, 'loadDepartmentWarnings');
  const value = useProviderState(departmentWarningProvider);
  return (
    <AlertRecordsScaffold testId="department-warning-page">
      <div className={styles.hint}>选择科室以查看最近72小时的血糖异常提醒</div>
      <div className={styles.list}>
        <AlertListView
          {...listOnScreen(value)}
          reload={() => notifier.loadDepartmentWarnings()}
          itemBuilder={(item) => (
            <DepartmentAlertRow
              item={item}
              onTap={() => {
                // The reload waits for pushRoute's promise; if that rejects, the reload is skipped
                // and the error logged.
                pushRoute(alertRecordsRoute, { departId: item.departId, wardType: item.wardType })
                  .then(() => notifier.loadDepartmentWarnings(false))
                  .catch((e: unknown) => log.error('open department alerts', e));
              }}
            />
          )}
          emptySpaceAbove={190}
          testId="department-warning-list"
        />
      </div>
    </AlertRecordsScaffold>
  );
}
