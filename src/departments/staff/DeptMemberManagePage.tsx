/*
 * Shows a department's doctors and nurses under two tabs and loads the department's head figures
 * on opening. The figures land in deptDetailProvider, and the name is read back from there and
 * handed to the list, so the remarks there pick it up once the load answers.
 */
import { useEffect, useState } from 'react';
import { t } from '../../config/texts/localized-text';
import { useProviderState } from '../../app/state/use-provider';
import { LabelTabBar } from '../../app/widgets/LabelTabBar';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { readProvider } from '../../core/provider';
import { deptDetailProvider } from './staff-service';
import { StaffListPage } from './StaffListPage';

/** "科室成员管理": the department's doctors and nurses, one tab each. */
export function DeptMemberManagePage({ deptId }: { readonly deptId: number | null }) {
  const [tab, setTab] = useState(0);
  const detail = useProviderState(deptDetailProvider);
  useEffect(() => {
    if (deptId !== null) void readProvider(deptDetailProvider).loadDeptDetail(deptId);
  }, [deptId]);
  // The list is keyed by tab, so a tab change mounts a fresh one, which loads its own kind.
  return (
    <PageScaffold title={t('DeptMemberManager', '科室成员管理')} testId="dept-member-page">
      <LabelTabBar
        labels={[t('PatientDoctor', '主责医生'), t('PatientNurse', '主责护士')]}
        onChange={setTab}
      />
      <StaffListPage
        key={tab}
        type={tab === 0 ? 0 : 1}
        deptId={deptId}
        deptName={detail.deptName}
        flag={0}
      />
    </PageScaffold>
  );
}
