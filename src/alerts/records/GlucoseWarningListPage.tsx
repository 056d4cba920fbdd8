/*
 * Shows the warning list of the user's scope under a link that leads to the alerts by department.
 * The list hook gets the load function and hands back the notifier, whose method also serves as
 * the list's reload. The page subscribes to the provider's state, spreads it into AlertListView
 * and draws a WarningGroupCard for each record; tapping a card opens that record's patient.
 */
import { t } from '../../config/texts/localized-text';
import { userGlucoseUnit } from '../../config/boxes/user-glucose-limits';
import { createLogger } from '../../core/logger';
import { pushRoute } from '../../app/navigation/navigator';
import { userRoleProvider } from '../../app/session/user-role';
import { useProviderState } from '../../app/state/use-provider';
import { RightArrowMark } from '../../app/widgets/RightArrowMark';
import { departmentWarningRoute } from '../alert-routes';
import { glucoseWarningListProvider, type GlucoseWarningListNotifier } from './alert-record-states';
import { AlertListView, listOnScreen, useListOnScreen } from './AlertListView';
import { openAlertPatient } from './open-alert-patient';
import { WarningGroupCard } from './WarningGroupCard';
import styles from './AlertRecords.module.css';

const log = createLogger('alerts');

/**
 * Kept outside the component so the hook receives the same function on each render.
 */
const load = (notifier: GlucoseWarningListNotifier) => notifier.loadHospitalWarnings();

/** The newest glucose alert of each patient of the user's scope. */
export function GlucoseWarningListPage() {
  const notifier = useListOnScreen(glucoseWarningListProvider, load, 'loadHospitalWarnings');
  const value = useProviderState(glucoseWarningListProvider);
  // Subscribed because the card title depends on it: a role with a department leaves the
  // department name out.
  const role = useProviderState(userRoleProvider);
  // Only a fallback for the cards: warningValue prefers the unit the record names.
  const unit = userGlucoseUnit();
  return (
    <div className={styles.page} data-testid="glucose-warning-list-page">
      <button
        type="button"
        className={styles.link}
        onClick={() => {
          // The click handler does not wait for the route, so a failure has to be caught here or
          // it would become an unhandled rejection.
          pushRoute(departmentWarningRoute).catch((e: unknown) =>
            log.error('open department warnings', e),
          );
        }}
      >
        <span>{t('AlertByDepartment', '按科室查看最近72小时的血糖异常提醒')}</span>
        <RightArrowMark />
      </button>
      <div className={styles.list}>
        <AlertListView
          {...listOnScreen(value)}
          reload={() => notifier.loadHospitalWarnings()}
          itemBuilder={(record) => (
            <WarningGroupCard
              record={record}
              role={role}
              userUnit={unit}
              onTap={() => void openAlertPatient(record.userInfo)}
            />
          )}
          emptySpaceAbove={120}
          topPadding={8}
          testId="glucose-warning-list"
        />
      </div>
    </div>
  );
}
