// "院内转科": the form that moves a checked-in patient to another department: the patient's own
// data, the target campus, office and department with the responsible doctor and nurse, and the
// further numbers. The form is filled for the patient when the page opens and emptied when it
// goes, so no field of one patient reaches the next one's transfer.

import { useEffect, useState } from 'react';
import { t } from '../../config/texts/localized-text';
import { useProviderState, useProviderValue } from '../../app/state/use-provider';
import { FilledButton } from '../../app/widgets/FilledButton';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { u } from '../../app/widgets/design-units';
import { throttleByKey } from '../../core/key-throttle';
import type { PatientUserModel } from '../../records/patient-user-record';
import { patientTransferProvider } from '../patient-info-service';
import { confirmPatientTransfer } from '../patient-transfer';
import { InfoSectionCard, PatientInfoRow } from '../info/InfoSection';
import { RemarkBox } from '../info/RemarkBox';
import { useFormRows, type FormRow } from './transfer-form-rows';
import styles from './PatientTransferPage.module.css';

const CONFIRM_THROTTLE_MS = 500;

function renderRows(rows: readonly FormRow[]) {
  return rows.map((r, i) => (
    <PatientInfoRow
      key={r.label}
      label={r.label}
      value={r.value}
      showArrow={r.open !== undefined}
      showDivider={i < rows.length - 1}
      onTap={r.open}
    />
  ));
}

export function PatientTransferPage({ patient }: { readonly patient: PatientUserModel }) {
  const holder = useProviderValue(patientTransferProvider);
  const form = useProviderState(patientTransferProvider);
  const rows = useFormRows(form, holder);

  // the patient the page was opened for: a page drawn over this one (a staff list) builds it
  // again with its arguments read anew, which must not start the form over
  const [opened] = useState(patient);
  useEffect(() => {
    holder.fillTransferFromPatientUser(opened);
    return () => holder.resetTransferForm();
  }, [holder, opened]);

  return (
    <PageScaffold
      title={t('TransferTitle', '院内转科')}
      testId="patient-transfer-page"
      bottom={
        <div className={styles.confirm}>
          <FilledButton
            fullWidth
            height={u(48)}
            onTap={() =>
              throttleByKey('startRegistration', CONFIRM_THROTTLE_MS, () => {
                void confirmPatientTransfer(holder);
              })
            }
          >
            {t('TransferDone', '确认转科')}
          </FilledButton>
        </div>
      }
    >
      <InfoSectionCard title={t('Profile', '个人信息')}>
        {renderRows(rows.personal)}
      </InfoSectionCard>
      <InfoSectionCard title={t('PatientDeptInfo', '科室信息')}>
        {renderRows(rows.department)}
      </InfoSectionCard>
      <InfoSectionCard title={t('RegisterMoreInfo', '更多信息')}>
        {renderRows(rows.more)}
        {form.showMore && (
          <RemarkBox value={form.remark ?? ''} onChange={(remark) => holder.change({ remark })} />
        )}
      </InfoSectionCard>
      <button
        type="button"
        className={styles.more}
        onClick={() => holder.change({ showMore: !form.showMore })}
      >
        {form.showMore ? t('RegisterHideMore', '收起更多') : t('RegisterShowMore', '展示更多')}
      </button>
    </PageScaffold>
  );
}
