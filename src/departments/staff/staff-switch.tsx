// Handing a staff member's patients to another member of the department: one patient, or all
// in-hospital patients at once. With nobody to hand them to, the flow offers to add somebody.

import type { CSSProperties } from 'react';
import { t } from '../../config/texts/localized-text';
import { closeDialogByTag } from '../../app/overlays/overlay-dialog';
import { showAddStaffDialog, showChoicePicker } from '../../app/overlays/input-sheets';
import { showTaggedDialog } from '../../app/overlays/tagged-dialog';
import { showToast } from '../../app/overlays/toast';
import { isValidPatientName } from '../../records/patient-field-rules';
import { RichReminderBody } from '../../patients/staff/StaffCards';
import {
  loadSwitchCandidates,
  NO_PATIENT_TO_SWITCH,
  staffListOf,
  staffPatientsOf,
  staffRemarkSuffix,
  StaffOperation,
  submitStaffChange,
  switchAllPatients,
  switchOnePatient,
  type CommonNameValueModel,
  type StaffType,
} from './staff-service';

export const RICH_ALERT_TAG = 'alert_rich_alert';

const dark: CSSProperties = { color: 'var(--app-title-color)' };
const primary: CSSProperties = { color: 'var(--app-primary-color)' };

/** A yes/no question whose text runs in pieces of their own styles; the middle one stands out. */
export async function showRichAlert(
  confirmText: string,
  cancelText: string,
  pieces: readonly string[],
  styles: readonly CSSProperties[] = pieces.map((_, i) => (i === 1 ? primary : dark)),
): Promise<boolean> {
  const answer = await showTaggedDialog({
    tag: RICH_ALERT_TAG,
    confirmText,
    cancelText,
    contentView: <RichReminderBody texts={pieces} styles={styles} />,
  });
  return answer === true;
}

export interface SwitchInputs {
  readonly type: StaffType;
  /** The patient's stay; none for all patients. */
  readonly checkInId: number | null;
  readonly deptId: number;
  readonly deptName: string;
  readonly isOut: number;
  readonly oldStaffId: number;
}

const KINDS = {
  0: {
    emptyTag: 'alert_switch_doctor_empty',
    emptyText: '当前科室暂无可切换的主责医生，如需切换请先添加1个主责医生',
    addTag: 'deptManager_doctor_add',
  },
  1: {
    emptyTag: 'alert_switch_nurse_empty',
    emptyText: '当前科室暂无可切换的主责护士，如需切换请先添加1个主责护士',
    addTag: 'deptManager_nurse_add',
  },
} as const;

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

const ADD_TEXTS = {
  0: {
    title: () => t('DeptAddDoctor', '新增主责医生'),
    description: () => t('DeptDoctorAddDesc', '请填写当前科室所要添加的医生姓名'),
  },
  1: {
    title: () => t('DeptAddNurse', '新增主责护士'),
    description: () => t('DeptNurseAddDesc', '请填写当前科室所要添加的护士姓名'),
  },
} as const;

/**
 * The dialog that adds a member under `tag`; true once the server added one. A refused name or
 * request keeps the dialog open for another try.
 */
export function addStaffMember(
  type: StaffType,
  deptId: number,
  deptName: string,
  tag: string,
): Promise<boolean> {
  return new Promise<boolean>((done) => {
    let added = false;
    void showAddStaffDialog({
      tag,
      title: ADD_TEXTS[type].title(),
      description: ADD_TEXTS[type].description(),
      cancelText: t('Cancel', '取消'),
      confirmText: t('OK2', '确定'),
      maxLength: 10,
      onConfirm: (name) => {
        if (!isValidPatientName(name)) {
          showToast(t('NameRulerToast', '姓名含有特殊字符，请重新输入'));
          return;
        }
        void submitStaffChange({
          type,
          optType: StaffOperation.add,
          deptId,
          name,
          remark: `${deptName}${staffRemarkSuffix(type)}`,
        }).then((ok) => {
          if (!ok) return;
          added = true;
          closeDialogByTag(tag);
        });
      },
    }).then(() => done(added));
  });
}

/** The picked member; the wheel starts on the first, so a lone candidate can be picked. */
export function pickSwitchCandidate(
  candidates: readonly CommonNameValueModel[],
): Promise<CommonNameValueModel | null> {
  return new Promise((done) => {
    let picked: CommonNameValueModel | null = null;
    void showChoicePicker({
      texts: candidates.map((c) => c.name),
      start: null,
      onChoice: (i) => {
        picked = candidates[i] ?? null;
      },
    }).then(() => done(picked));
  });
}

export async function startStaffSwitch(inputs: SwitchInputs): Promise<void> {
  const candidates = await loadSwitchCandidates(inputs.deptId, inputs.oldStaffId, inputs.type);
  if (candidates === undefined) return;
  if (candidates.length === 0) {
    const kind = KINDS[inputs.type];
    const yes = await showTaggedDialog({
      tag: kind.emptyTag,
      title: '提醒',
      content: kind.emptyText,
      confirmText: '现在添加',
      cancelText: t('Cancel', '取消'),
    });
    if (yes !== true) return;
    await pause(100);
    const added = await addStaffMember(inputs.type, inputs.deptId, inputs.deptName, kind.addTag);
    if (!added) return;
    await staffListOf(inputs.type).loadStaffList(inputs.deptId, false);
    await startStaffSwitch(inputs);
    return;
  }
  const to = await pickSwitchCandidate(candidates);
  if (to === null) return;
  if (inputs.checkInId !== null) {
    await switchOnePatient(inputs.type, inputs.checkInId, to.id, inputs.isOut, inputs.oldStaffId);
  } else {
    await switchAllPatients(inputs.type, inputs.oldStaffId, to, (pieces) =>
      showRichAlert(t('OK2', '确定'), t('Cancel', '取消'), pieces),
    );
  }
}

/** "一键切换": every patient listed on the in-hospital tab. */
export async function startBatchSwitch(
  type: StaffType,
  deptId: number,
  deptName: string,
  staffId: number,
): Promise<void> {
  if (staffPatientsOf(type, 0).listedCount === 0) {
    showToast(NO_PATIENT_TO_SWITCH);
    return;
  }
  await startStaffSwitch({
    type,
    checkInId: null,
    deptId,
    deptName,
    isOut: 0,
    oldStaffId: staffId,
  });
}
