// The editor each editable row of the info page opens, and the edit its confirmed value goes to.

import { t } from '../../config/texts/localized-text';
import { showChoicePicker, showTextInputDialog } from '../../app/overlays/input-sheets';
import type { PatientInfoModel } from '../../records/patient-records';
import {
  editCardNo,
  editGlucoseCustomize,
  editGlucoseType,
  editInHospitalNum,
  editOutpatientNum,
  editPatientAge,
  editPatientBedNum,
  editPatientHeight,
  editPatientName,
  editPatientSex,
  editPatientWeight,
  loadCheckStaffOptions,
  switchMainDoctor,
  switchMainNurse,
  type StaffOption,
  type StaffType,
} from '../patient-record-edits';
import { diabetesTypeText, type DiabetesType } from '../diabetes-type';
import {
  AGE_CHOICES,
  DEFAULT_AGE_CHOICE,
  diabetesPickerStart,
  PICKED_DIABETES_TYPES,
  SEX_CHOICES,
  sexPickerStart,
} from './patient-info-rows';

/** An edit started from a dialog or picker runs on its own; its failures show as toasts. */
const run = (edit: Promise<void>) => void edit;

export function openNameEditor(info: PatientInfoModel): void {
  void showTextInputDialog({
    title: t('PatientNickName', '姓名'),
    initialText: info.userName ?? '',
    maxLength: 10,
    onDone: (text) => run(editPatientName(text)),
  });
}

export function openSexPicker(info: PatientInfoModel): void {
  void showChoicePicker({
    texts: SEX_CHOICES(),
    start: sexPickerStart(info),
    onChoice: (i) => run(editPatientSex(i)),
  });
}

export function openHeightEditor(info: PatientInfoModel): void {
  void showTextInputDialog({
    title: t('Height', '身高'),
    initialText: info.height === null ? '' : String(info.height),
    suffix: 'cm',
    keyboard: 'numeric',
    modes: { allowEmpty: true, height: true },
    onDone: (text) => run(editPatientHeight(text)),
  });
}

export function openWeightEditor(info: PatientInfoModel): void {
  void showTextInputDialog({
    title: t('Weight', '体重'),
    initialText: info.weight === null ? '' : String(info.weight),
    suffix: 'kg',
    keyboard: 'decimal',
    modes: { allowEmpty: true, weight: true },
    onDone: (text) => run(editPatientWeight(text)),
  });
}

export function openAgePicker(info: PatientInfoModel): void {
  void showChoicePicker({
    texts: AGE_CHOICES,
    start: info.age,
    defaultStart: DEFAULT_AGE_CHOICE,
    onChoice: (i) => run(editPatientAge(i)),
  });
}

export function openCardNoEditor(info: PatientInfoModel): void {
  void showTextInputDialog({
    title: t('PatientCardNo', '身份证号码'),
    initialText: info.cardNo,
    maxLength: 18,
    modes: { idCard: true },
    onDone: (text) => run(editCardNo(text)),
  });
}

/**
 * The diabetes types on a wheel from the one held; the custom type asks for its own name
 * (prefilled with the one held). Every confirmed choice is reported, an unchanged one too.
 */
export function pickDiabetesType(
  held: { readonly glucoseType: string; readonly glucoseCustomize: string | null },
  onType: (type: DiabetesType) => void,
  onCustom: (text: string) => void,
): void {
  void showChoicePicker({
    texts: PICKED_DIABETES_TYPES.map(diabetesTypeText),
    start: diabetesPickerStart(held.glucoseType),
    reportUnchanged: true,
    onChoice: (i) => {
      const type = PICKED_DIABETES_TYPES[i]!;
      if (type !== 'other') {
        onType(type);
        return;
      }
      void showTextInputDialog({
        title: diabetesTypeText('other'),
        initialText: held.glucoseCustomize ?? '',
        maxLength: 12,
        onDone: onCustom,
      });
    },
  });
}

export function openGlucoseTypePicker(info: PatientInfoModel): void {
  pickDiabetesType(
    info,
    (type) => run(editGlucoseType(type)),
    (text) => run(editGlucoseCustomize(text)),
  );
}

/** The text editors of the stay's numbers: which field, its label and its rules. */
const NUMBER_EDITORS = {
  inHospitalNum: {
    label: () => t('PatientHospNum', '住院号码'),
    maxLength: 24,
    modes: { lettersAndDigits: true },
    edit: editInHospitalNum,
  },
  outpatientNum: {
    label: () => t('PatientOptNum', '门诊号码'),
    maxLength: 24,
    modes: { lettersAndDigits: true },
    edit: editOutpatientNum,
  },
  bedNum: {
    label: () => t('PatientBedNum', '床位号码'),
    maxLength: 20,
    modes: { stripSpaces: true },
    edit: editPatientBedNum,
  },
} as const;

export function openNumberEditor(info: PatientInfoModel, field: keyof typeof NUMBER_EDITORS): void {
  const editor = NUMBER_EDITORS[field];
  void showTextInputDialog({
    title: editor.label(),
    initialText: info[field] ?? '',
    maxLength: editor.maxLength,
    modes: editor.modes,
    onDone: (text) => run(editor.edit(text)),
  });
}

/**
 * Loads a department's doctors (0) or nurses (1) and, while the page is still shown, offers them
 * from the one responsible now; an empty list offers nothing to pick.
 */
export async function pickStaffOption(
  departmentId: number | null,
  type: StaffType,
  current: number | null,
  isShown: () => boolean,
  onPicked: (option: StaffOption) => void,
  reportUnchanged = false,
): Promise<void> {
  const options = await loadCheckStaffOptions(departmentId, type);
  if (!isShown()) return;
  const at = options.findIndex((o) => o.id === current);
  void showChoicePicker({
    texts: options.map((o) => o.name),
    start: at < 0 ? null : at,
    reportUnchanged,
    onChoice: (i) => {
      const option = options[i];
      if (option) onPicked(option);
    },
  });
}

export function openStaffPicker(
  info: PatientInfoModel,
  type: StaffType,
  isShown: () => boolean,
): Promise<void> {
  return pickStaffOption(
    info.departmentId,
    type,
    type === 0 ? info.mainDoctorCode : info.mainNurseCode,
    isShown,
    (o) => run(type === 0 ? switchMainDoctor(o.id, o.name) : switchMainNurse(o.id, o.name)),
  );
}
