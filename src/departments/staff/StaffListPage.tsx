/*
 * Lists a department's doctors or nurses and serves two uses, told apart by flag. When managing, a
 * tap selects the member in the shared list holder and opens the detail page; when picking, it
 * pops this page with the member's id and name as the result. Adding a member reloads the list
 * from the server and raises the department's count locally. Without a department id nothing is
 * loaded and no add button is drawn.
 */
import { useEffect } from 'react';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { popPage, pushRoute } from '../../app/navigation/navigator';
import { showToast } from '../../app/overlays/toast';
import { useNotifier } from '../../app/state/use-notifier';
import { EmptyStateView } from '../../app/widgets/EmptyStateView';
import { PagedListView } from '../../app/widgets/PagedListView';
import { PageTitleBar } from '../../app/widgets/PageTitleBar';
import { RightArrowMark } from '../../app/widgets/RightArrowMark';
import { doctorDetailRoute, nurseDetailRoute, type PickedStaff } from '../department-routes';
import { deptDetailProvider, staffListOf, staffRemarkText, type StaffType } from './staff-service';
import { addStaffMember } from './staff-switch';
import { readProvider } from '../../core/provider';
import styles from './Staff.module.css';

const log = createLogger('departments');

export const ADD_STAFF_TAG = 'deptManager_worker_add';

/**
 * What differs between the two kinds, keyed by StaffType. The texts are functions so that t runs
 * at each render and not once when the module loads.
 */
const KIND = {
  0: {
    title: () => t('DeptDoctor', '主责医生'),
    add: () => t('AddDeptDoctor', '+新增主责医生'),
    detail: doctorDetailRoute,
  },
  1: {
    title: () => t('DeptNurse', '主责护士'),
    add: () => t('AddDeptNurse', '+新增主责护士'),
    detail: nurseDetailRoute,
  },
} as const;

export interface StaffListPageProps {
  readonly type: StaffType;
  readonly deptId: number | null;
  readonly deptName: string;
  /** 0 manage; 1 and 2 pick a member for a form, which the opener gets as the page's result. */
  readonly flag: number;
}

/**
 * Runs the add dialog and brings the page up to date after it. The toast comes last, once the new
 * list has been asked for and the count raised.
 */
async function addMember(type: StaffType, deptId: number, deptName: string): Promise<void> {
  // A false answer ends it here without a word, leaving list and count alone.
  if (!(await addStaffMember(type, deptId, deptName, ADD_STAFF_TAG))) return;
  await staffListOf(type).loadStaffList(deptId, false);
  // The head figures aren't reloaded; a department showing 2 doctors goes to 3. deleteStaff is the
  // counterpart that takes one off.
  readProvider(deptDetailProvider).adjustStaffCount(type, 1);
  showToast(t('AddSuccess', '新增成功'));
}

/** A department's doctors or nurses: managed here, or picked for a form. */
export function StaffListPage({ type, deptId, deptName, flag }: StaffListPageProps) {
  // One holder per kind, living outside the page, so the list is still there when the page is
  // mounted again.
  const holder = staffListOf(type);
  const { list } = useNotifier(holder);
  // A picker is a page of its own and needs a title bar. In the manage case the tab page around it
  // already has one, and the rows carry an arrow instead.
  const picking = flag >= 1;
  useEffect(() => {
    if (deptId !== null) void holder.loadStaffList(deptId);
  }, [holder, deptId]);

  // The index refers to the list of the last render; one with no member behind it is ignored.
  const tap = (index: number) => {
    const member = list[index];
    if (!member) return;
    if (flag === 1 || flag === 2) {
      // The form gets a plain name, so a missing one becomes ''.
      const picked: PickedStaff = { staffId: member.staffId, name: member.name ?? '' };
      popPage(picked);
      return;
    }
    // Has to come before the push: the route carries no staff id, and the detail page opens the
    // member selected here.
    holder.select(index);
    pushRoute(KIND[type].detail, { deptId: deptId ?? 0, deptName }).catch((e: unknown) =>
      log.error('open staff detail', e),
    );
  };

  return (
    <div className={styles.page} data-testid={`staff-list-${type === 0 ? 'doctor' : 'nurse'}`}>
      {picking && <PageTitleBar title={KIND[type].title()} />}
      <div className={styles.list}>
        <PagedListView
          items={list}
          itemKey={(m) => m.staffId}
          onRefresh={() => (deptId === null ? Promise.resolve() : holder.loadStaffList(deptId))}
          emptyView={<EmptyStateView text={t('SummaryEmptyData', '无数据')} />}
          itemBuilder={(_, m, i) => (
            <button
              type="button"
              className={styles.row}
              data-testid="staff-row"
              onClick={() => tap(i)}
            >
              <span className={styles.who}>
                <span className={styles.name}>{m.name ?? ''}</span>
                <span className={styles.remark}>{staffRemarkText(m.remark, deptName, type)}</span>
              </span>
              {!picking && <RightArrowMark />}
            </button>
          )}
        />
      </div>
      {deptId !== null && (
        <button
          type="button"
          className={styles.addButton}
          onClick={() => void addMember(type, deptId, deptName)}
        >
          {KIND[type].add()}
        </button>
      )}
    </div>
  );
}
