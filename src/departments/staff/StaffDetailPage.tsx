/*
 * Shows one staff member and lets the user edit the name and phone, open the member's patients or
 * delete the member. The member comes from the holder that openCurrentStaff gives, not from the
 * props, so whoever opens this page has to select the member first. Edits go to the server first
 * and reach the holder after it accepts them; the page redraws from the holder. Deleting a doctor
 * first asks for a fresh patient count and may lead to the patients page instead, while deleting a
 * nurse needs just a confirmation.
 */
import { useEffect, useRef, useState } from 'react';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { popPage, pushRoute } from '../../app/navigation/navigator';
import { closeDialogByTag } from '../../app/overlays/overlay-dialog';
import { showTextInputSheet } from '../../app/overlays/input-sheets';
import { showTaggedDialog } from '../../app/overlays/tagged-dialog';
import { showToast } from '../../app/overlays/toast';
import { useNotifier } from '../../app/state/use-notifier';
import { appThemeOf } from '../../app/theme/theme-holder';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { RightArrowMark } from '../../app/widgets/RightArrowMark';
import { changeDoctorRoute, changeNurseRoute } from '../department-routes';
import {
  deleteStaff,
  doctorDeleteStep,
  loadStaffPatientCount,
  openCurrentStaff,
  setCurrentStaffName,
  setCurrentStaffPhone,
  staffRemarkText,
  StaffOperation,
  submitStaffChange,
  type StaffType,
} from './staff-service';
import { showRichAlert } from './staff-switch';
import styles from './Staff.module.css';

const log = createLogger('departments');

/**
 * The doctor's dialog is also closed by its tag once the user has said yes.
 */
export const DELETE_DOCTOR_TAG = 'dept_worker_detail_delete';
export const DELETE_NURSE_TAG = 'alert_confirm_delete_nurse';

/**
 * A label with its value. Given onTap the row becomes a button with an arrow; without it the row
 * is a plain div that takes no taps.
 */
function InfoRow({
  label,
  value,
  onTap,
  divider = true,
  testId,
}: {
  readonly label: string;
  readonly value: string;
  readonly onTap?: () => void;
  readonly divider?: boolean;
  readonly testId?: string;
}) {
  // Unused parts are empty strings, which the filter drops: a divided row without onTap gets the
  // infoRow and divided classes with a single space between them.
  const className = [styles.infoRow, onTap ? styles.tappable : '', divider ? styles.divided : '']
    .filter(Boolean)
    .join(' ');
  const body = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} data-testid={testId}>
        {value}
      </span>
      {onTap && <RightArrowMark />}
    </>
  );
  return onTap ? (
    <button type="button" className={className} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={className}>{body}</div>
  );
}

export interface StaffDetailPageProps {
  readonly type: StaffType;
  readonly deptId: number;
  readonly deptName: string;
}

/** One responsible doctor's or nurse's profile, with edits and deletion. */
export function StaffDetailPage({ type, deptId, deptName }: StaffDetailPageProps) {
  // The initializer runs once per mount, so later renders keep the same holder instead of opening
  // the member again.
  const [holder] = useState(() => openCurrentStaff(type));
  const member = useNotifier(holder);
  // Lets remove find out, after a wait, that the page has gone. A ref is needed because a state
  // value would be frozen in the running closure.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup clears it and the effect can run more than once for the
    // same page.
    shown.current = true;
    void loadStaffPatientCount(type);
    // The device count is loaded for doctors alone, matching the row at the bottom that nurses
    // don't get.
    if (type === 0) void holder.loadStaffDeviceCount();
    return () => {
      shown.current = false;
    };
  }, [holder, type]);

  // Sends the whole member, not just the edited field: the caller passes both name and phone, and
  // the remark goes back as it was last rendered.
  const change = (fields: { name: string; phone: string | null }) =>
    submitStaffChange({
      type,
      optType: StaffOperation.edit,
      deptId,
      staffId: member.staffId,
      name: fields.name,
      phone: fields.phone,
      remark: member.remark,
    });

  const editName = () =>
    void showTextInputSheet({
      initialText: member.name ?? '',
      maxLength: 10,
      // A name of blanks is dropped without a call, so the old name stays. The new one is shown
      // after the server has accepted it; a refused edit leaves the page as it was.
      onDone: (typed) => {
        const name = typed.trim();
        if (name === '') return;
        void change({ name, phone: member.phone }).then((ok) => {
          if (ok) setCurrentStaffName(name, type);
        });
      },
    });

  const editPhone = () =>
    void showTextInputSheet({
      initialText: member.phone ?? '',
      modes: { phone: true, allowEmpty: true },
      maxLength: 11,
      keyboard: 'numeric',
      // Unlike the name, an empty phone is passed on, as '', which is how a number gets removed.
      onDone: (phone) => {
        void change({ name: member.name ?? '', phone }).then((ok) => {
          if (ok) setCurrentStaffPhone(phone, type);
        });
      },
    });

  // Ends in one of three ways: stopped with a message or a no, sent off to the patients page, or
  // deleted and popped.
  const remove = async () => {
    const red = appThemeOf().palette.alertRedColor;
    if (type === 0) {
      // The count is read anew at the press rather than taken from the page, since the row may be
      // out of date or never have loaded.
      const step = doctorDeleteStep(await loadStaffPatientCount(0));
      if (!shown.current) return;
      // A count that could not be read must not pass for zero, so the deletion isn't offered and
      // the reason is shown.
      if (step.kind === 'unread') {
        showToast(step.message);
        return;
      }
      // A doctor with patients can't go on to the deletion here. With a count of 3 the alert shows
      // 3位, and a yes opens the patients page; either answer ends this attempt, so the user
      // presses delete again after switching.
      if (step.kind === 'switchFirst') {
        const yes = await showRichAlert('去切换', t('Cancel', '取消'), [
          '当前医生正在担任本院',
          `${step.count}位`,
          '住院患者的主责医生，如需删除请切换住院患者的主责医生信息。',
        ]);
        if (yes) {
          pushRoute(changeDoctorRoute, { deptId, deptName, staffId: member.staffId }).catch(
            (e: unknown) => log.error('open doctor patients', e),
          );
        }
        return;
      }
      // Reached when the count is 0 or the server has none.
      const yes = await showTaggedDialog({
        tag: DELETE_DOCTOR_TAG,
        title: t('DoctorDelete', '删除主责医生'),
        content: t('ConfirmDeleteDoctor', '确定删除当前主责医生吗'),
        confirmText: t('OK2', '确定'),
        confirmColor: red,
        cancelText: t('Cancel', '取消'),
      });
      // The answer is compared with true, so a dialog closed without a choice counts as a no.
      if (yes !== true) return;
      closeDialogByTag(DELETE_DOCTOR_TAG);
    } else {
      // Nurses get no count check: the text itself says that patients may be switched first, and a
      // yes deletes regardless.
      const yes = await showTaggedDialog({
        tag: DELETE_NURSE_TAG,
        title: '删除主责护士',
        content:
          '当前护士为住院患者的主责护士，可先切换至其他护士。确认删除后，该护士将不再担任主责护士。是否删除？',
        confirmText: t('OK2', '确定'),
        confirmColor: red,
        cancelText: t('Cancel', '取消'),
      });
      if (yes !== true || !shown.current) return;
    }
    // The page closes after a successful deletion; after a failed one it stays, with the member
    // still on it.
    if (await deleteStaff(deptId, member.staffId, type)) popPage();
  };

  // Neither null nor 0 is printed: 3 gives 3个, while both of those leave the row blank but still
  // tappable.
  const count = member.patientCount;
  return (
    <PageScaffold
      title={type === 0 ? t('DeptDoctorInfo', '主责医生信息') : t('DeptNurseInfo', '主责护士信息')}
      testId="staff-detail-page"
      bottom={
        <button type="button" className={styles.deleteButton} onClick={() => void remove()}>
          {type === 0 ? t('DoctorDelete', '删除主责医生') : t('NurseDelete', '删除主责护士')}
        </button>
      }
    >
      <div className={styles.heading}>{t('Profile', '个人信息')}</div>
      <div className={styles.card}>
        <InfoRow
          label={t('PeopleName', '姓名')}
          value={member.name ?? ''}
          onTap={editName}
          testId="staff-name"
        />
        <InfoRow
          label={t('CurrentType', '当前身份')}
          value={staffRemarkText(member.remark, deptName, type)}
          divider={false}
        />
      </div>
      <div className={styles.heading}>{t('Contact', '联系方式')}</div>
      <div className={styles.card}>
        <InfoRow
          label={t('PeoplePhoneNumber', '手机号码')}
          value={member.phone ?? ''}
          onTap={editPhone}
          divider={false}
          testId="staff-phone"
        />
      </div>
      <div className={styles.heading}>{t('PatientInCharge', '负责患者')}</div>
      <div className={styles.card}>
        <InfoRow
          label={t('BasicInformation', '患者信息')}
          value={count !== null && count !== 0 ? `${count}个` : ''}
          divider={false}
          testId="staff-patient-count"
          onTap={() => {
            const route = type === 0 ? changeDoctorRoute : changeNurseRoute;
            pushRoute(route, { deptId, deptName, staffId: member.staffId }).catch((e: unknown) =>
              log.error('open staff patients', e),
            );
          }}
        />
      </div>
      {type === 0 && (
        <div className={`${styles.card} ${styles.spaced}`}>
          <InfoRow
            label="设备激活数量"
            value={`${member.wearDeviceCount ?? 0}个`}
            divider={false}
            testId="staff-device-count"
          />
        </div>
      )}
    </PageScaffold>
  );
}
