/*
 * Turns the hospital tree and the session's role scope into a tappable list of departments. The
 * page holds no state of its own: both inputs come from providers, departmentsOf picks the
 * matching branch of the tree, and a tap hands the department's id and name to the detail route.
 */
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { pushRoute } from '../../app/navigation/navigator';
import { useProviderState } from '../../app/state/use-provider';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { RightArrowMark } from '../../app/widgets/RightArrowMark';
import { userRoleProvider } from '../../app/session/user-role';
import { departmentManagerDetailRoute } from '../../settings/settings-routes';
import { departmentsOf } from '../../records/hospital-tree';
import { hospitalMenuProvider } from '../../app/session/hospital-menu-state';
import styles from './DepartmentSelectPage.module.css';

const log = createLogger('patients');

/** The departments of the scope's area and clinic; a tap opens that department's staff. */
export function DepartmentSelectPage() {
  const scope = useProviderState(userRoleProvider);
  const menu = useProviderState(hospitalMenuProvider);
  // Worked out anew on each render, so the list matches the menu and scope of that render.
  const departments = departmentsOf(menu.menuList, scope.wardId, scope.wardType);
  return (
    <PageScaffold title={t('SelectDep', '选择科室')} testId="department-select-page">
      <div className={styles.list}>
        {departments.map((d) => (
          <button
            key={d.id}
            type="button"
            className={styles.row}
            data-testid="department-row"
            onClick={() => {
              // Nothing awaits the push, so a failure is caught and logged here; otherwise it
              // would surface as an unhandled rejection.
              pushRoute(departmentManagerDetailRoute, { deptId: d.id, deptName: d.name }).catch(
                (e: unknown) => log.error('open department', e),
              );
            }}
          >
            <span className={styles.name}>{d.name}</span>
            <RightArrowMark />
          </button>
        ))}
      </div>
    </PageScaffold>
  );
}
