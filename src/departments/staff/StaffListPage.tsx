import { useEffect, useState } from 'react';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { useCloseRoute } from '../../app/navigation/use-route';
import { hideLoading, showLoading } from '../../app/overlays/loading';
import { showToast } from '../../app/overlays/toast';
import { afterNextFrame } from '../../app/system/frames';
import { EmptyStateView } from '../../app/widgets/EmptyStateView';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import type { DeptWorkerModel } from '../../records/department-records';
import type { PickedStaff } from '../department-routes';
import { getStaffList, type StaffType } from '../staff-list-service';
import styles from './StaffListPage.module.css';

const log = createLogger('departments');

const TITLES: Readonly<Record<StaffType, [string, string]>> = {
  0: ['DeptDoctor', '主责医生'],
  1: ['DeptNurse', '主责护士'],
};

const REMARK_SUFFIX: Readonly<Record<StaffType, string>> = { 0: '-主责医生', 1: '-主责护士' };

export interface StaffListPageProps {
  readonly type: StaffType;
  readonly deptId: number;
  readonly deptName: string;
}

/** A department's responsible doctors or nurses; a tap picks one for the form that asked. */
export function StaffListPage({ type, deptId, deptName }: StaffListPageProps) {
  const close = useCloseRoute<PickedStaff>();
  const [staff, setStaff] = useState<readonly DeptWorkerModel[] | null>(null);

  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      showLoading();
      getStaffList(deptId, type)
        .then((read) => {
          if (!live) return;
          if (read.ok) setStaff(read.record);
          else showToast(read.message);
        })
        .catch((e: unknown) => log.error('loadStaffList', e))
        .finally(hideLoading);
    });
    return () => {
      live = false;
    };
  }, [deptId, type]);

  const [key, text] = TITLES[type];
  return (
    <PageScaffold title={t(key, text)} testId="staff-list-page">
      {staff !== null && staff.length === 0 && <EmptyStateView />}
      <ul className={styles.list}>
        {staff?.map((member) => {
          const name = member.name ?? '';
          return (
            <li key={member.staffId}>
              <button
                type="button"
                className={styles.row}
                onClick={() => close({ staffId: member.staffId, name })}
              >
                <span className={styles.name}>{name}</span>
                <span className={styles.remark}>
                  {member.remark || `${deptName}${REMARK_SUFFIX[type]}`}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </PageScaffold>
  );
}
