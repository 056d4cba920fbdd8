/*
 * Shows the patients of one doctor or nurse, those in hospital on one tab and the discharged on
 * the other. Each tab has its own holder, chosen by staff type and isOut, and loads it when
 * mounted. Switching to another member is offered for patients in hospital: one at a time from a
 * card, or all at once from the title bar. Both start in staff-switch with this member as the old
 * one.
 */
import { useEffect, useState } from 'react';
import { t } from '../../config/texts/localized-text';
import { useNotifier } from '../../app/state/use-notifier';
import { EmptyStateView } from '../../app/widgets/EmptyStateView';
import { LabelTabBar } from '../../app/widgets/LabelTabBar';
import { LoadFailureView } from '../../app/widgets/LoadFailureView';
import { PagedListView } from '../../app/widgets/PagedListView';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { usePageLoadReport } from '../../app/tracking/use-page-load-report';
import { DeptPatientCard } from '../../patients/staff/StaffCards';
import { changeDoctorRoute, changeNurseRoute } from '../department-routes';
import { staffPatientsOf, type StaffType } from './staff-service';
import { startBatchSwitch, startStaffSwitch } from './staff-switch';
import styles from './Staff.module.css';

export interface StaffPatientsPageProps {
  readonly type: StaffType;
  readonly deptId: number;
  readonly staffId: number;
  readonly deptName: string;
}

/**
 * One tab's list. It loads on mount, on a pull and on retry, each time through the same holder
 * call.
 */
function StaffPatientsTab({
  type,
  deptId,
  staffId,
  deptName,
  isOut,
}: StaffPatientsPageProps & {
  readonly isOut: 0 | 1;
}) {
  // Type and isOut together pick the holder, so the discharged list can't overwrite the one in
  // hospital, which the batch switch counts from.
  const holder = staffPatientsOf(type, isOut);
  const state = useNotifier(holder);
  useEffect(() => {
    void holder.loadStaffPatients(staffId);
  }, [holder, staffId]);
  // A failed load replaces the whole list with a retry view, so it can't be mistaken for a member
  // without patients.
  if (state.kind === 'error') {
    return <LoadFailureView onRetry={() => void holder.loadStaffPatients(staffId)} />;
  }
  // Items are passed on for the data state alone; while loading the list is empty and the status
  // says so. Discharged patients get null for onSwitch, as there is nothing to hand over.
  return (
    <div className={styles.tabPage} data-testid={`staff-patients-${isOut}`}>
      <PagedListView
        items={state.kind === 'data' ? state.list : []}
        status={state.kind === 'loading' ? 'loading' : 'ready'}
        itemKey={(p) => p.checkInId}
        onRefresh={() => holder.loadStaffPatients(staffId)}
        emptyView={<EmptyStateView text={t('SummaryEmptyData', '无数据')} />}
        itemBuilder={(_, p) => (
          <DeptPatientCard
            patient={p}
            kind={type === 0 ? 'doctor' : 'nurse'}
            onSwitch={
              isOut === 0
                ? () =>
                    void startStaffSwitch({
                      type,
                      checkInId: p.checkInId,
                      deptId,
                      deptName,
                      isOut,
                      oldStaffId: staffId,
                    })
                : null
            }
          />
        )}
      />
    </div>
  );
}

/** The patients a doctor or nurse looks after, in hospital and discharged. */
export function StaffPatientsPage(props: StaffPatientsPageProps) {
  const { type, deptId, deptName, staffId } = props;
  // Doctors' and nurses' pages are reported under their own route names, though they share this
  // component.
  usePageLoadReport(type === 0 ? changeDoctorRoute.name : changeNurseRoute.name);
  // The tab number doubles as isOut: 0 is in hospital, 1 discharged.
  const [tab, setTab] = useState<0 | 1>(0);
  // The batch button leaves the title bar on the discharged tab. The key makes a tab change mount
  // a new list, which loads afresh.
  return (
    <PageScaffold
      title="患者列表"
      testId="staff-patients-page"
      titleBarProps={{
        actions:
          tab === 0
            ? [
                <button
                  key="all"
                  type="button"
                  className={styles.headerAction}
                  onClick={() => void startBatchSwitch(type, deptId, deptName, staffId)}
                >
                  一键切换
                </button>,
              ]
            : [],
      }}
    >
      <LabelTabBar labels={['住院中', '已出院']} onChange={(i) => setTab(i === 0 ? 0 : 1)} />
      <StaffPatientsTab key={tab} {...props} isOut={tab} />
    </PageScaffold>
  );
}
