// The rows of the in-hospital transfer form: what each shows of the form and the editor its tap
// opens, each writing its change into the form's holder.

import { useEffect, useRef } from 'react';
import { t } from '../../config/texts/localized-text';
import { useProviderState } from '../../app/state/use-provider';
import {
  showChoicePicker,
  showDateWheelsSheet,
  showTextInputSheet,
} from '../../app/overlays/input-sheets';
import { showToast } from '../../app/overlays/toast';
import { pushRoute } from '../../app/navigation/navigator';
import { createLogger } from '../../core/logger';
import { doctorListRoute, nurseListRoute } from '../../departments/department-routes';
import type { TextInputSheetProps } from '../../app/widgets/TextInputSheet';
import { formatDate, serverDayText } from '../../glucose-core/date-format';
import { sexLabel } from '../../records/patient-codes';
import type { PatientTransferModel } from '../../records/checkin-form-records';
import type { HospitalItemModel } from '../../records/department-records';
import { diabetesTypeCode, diabetesTypeFromCode, diabetesTypeText } from '../diabetes-type';
import { clinicsOf, departmentsOf } from '../../records/hospital-tree';
import { hospitalMenuProvider } from '../../app/session/hospital-menu-state';
import type { PatientTransferNotifier } from '../patient-info-service';
import { CUSTOM_GLUCOSE_TYPE, wholeNumberOf, type StaffType } from '../patient-record-edits';
import {
  onTransferFirstDatePicked,
  onTransferHeightEntered,
  onTransferWeightEntered,
} from '../patient-transfer';
import { pickDiabetesType } from '../info/patient-info-editors';
import { SEX_CHOICES } from '../info/patient-info-rows';

const log = createLogger('patients');

const FIRST_DATE_TAG = 'tag';
const FIRST_YEAR = 1900;

/** One row of the form: its label, what it shows, and what a tap opens (none: read-only). */
export interface FormRow {
  /**
   * The page uses the label as the React key of the row, so labels must differ within one section.
   */
  readonly label: string;
  readonly value: string;
  readonly open?: () => void;
}

/**
 * The custom type shows the name typed for it, blank when there is none; every other code shows
 * the label of its type.
 */
function glucoseTypeText(m: PatientTransferModel): string {
  if (m.glucoseType === CUSTOM_GLUCOSE_TYPE) return m.glucoseCustomize ?? '';
  return diabetesTypeText(diabetesTypeFromCode(m.glucoseType));
}

/** Offers the names of a level of the hospital tree, starting at the one chosen. */
function pickPlace(
  items: readonly HospitalItemModel[],
  chosenName: string | null,
  onPicked: (item: HospitalItemModel) => void,
): void {
  // The start row is found by name, not id. With the names A, B, C and B chosen it is 1; a name
  // that is null or no longer in the list gives -1, which becomes null, so no row is preselected.
  const at = items.findIndex((i) => i.name === chosenName);
  // Confirming the preselected row is reported as well. The preselection goes by name while the
  // callers compare ids, so a form whose name matches but whose id differs still gets the id; each
  // caller has to skip an unchanged id itself.
  void showChoicePicker({
    texts: items.map((i) => i.name),
    start: at < 0 ? null : at,
    reportUnchanged: true,
    onChoice: (i) => {
      // An index without an item, as with an empty list, picks nothing.
      const item = items[i];
      if (item) onPicked(item);
    },
  });
}

/**
 * A null value opens the sheet empty. The options type leaves out initialText and onDone, so a
 * caller cannot set them by a second way.
 */
function editText(
  initialText: string | null,
  options: Omit<TextInputSheetProps, 'onDone' | 'initialText'>,
  onDone: (text: string) => void,
): void {
  void showTextInputSheet({ ...options, initialText: initialText ?? '', onDone });
}

/** The rows of the form, each with the editor its tap opens. */
export function useFormRows(form: PatientTransferModel, holder: PatientTransferNotifier) {
  // The rows are rebuilt on every render, and their handlers close over the form and tree of that
  // render.
  const tree = useProviderState(hospitalMenuProvider).menuList;
  // Tells a late staff pick whether the page is still mounted. The page empties the form when it
  // goes, so a pick arriving afterwards would write into the emptied form. It is a ref because the
  // promise callback must read the current value, not the one of its render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Only null gives the placeholder; an empty string is shown as it is.
  const choose = (text: string | null, placeholder: string) => text ?? placeholder;
  const select = t('RegisterPatientPleaseSelect', '请选择');

  const pickStaff = (type: StaffType) => {
    // The staff list is opened for a department id, so without one there is nothing to list and
    // the tap only shows a toast.
    if (form.departId === null) {
      showToast(t('SelectDepartmentTitle', '请选择登记科室'));
      return;
    }
    // the department's staff list, in its pick mode for this form, gives the member back
    const list = type === 0 ? doctorListRoute : nurseListRoute;
    pushRoute(list, { deptId: form.departId, deptName: form.departName ?? '', flag: 2 })
      .then((picked) => {
        // Leaving the list without a pick changes nothing.
        if (!picked || !shown.current) return;
        // Code and name go in with one change, so the name shown belongs to the code stored.
        holder.change(
          type === 0
            ? { doctorCode: picked.staffId, doctorName: picked.name }
            : { nurseCode: picked.staffId, nurseName: picked.name },
        );
      })
      .catch((e: unknown) => log.error('pick transfer staff', e));
  };
  // True means the campus is missing and the toast has been shown; the caller then just returns.
  const needCampus = () => {
    if (form.wardId !== null) return false;
    showToast(t('RegisterPleaseChooseCampus', '请选择院区'));
    return true;
  };

  const personal: FormRow[] = [
    {
      label: t('RegisterUserName', '患者姓名'),
      value: form.name,
      open: () => editText(form.name, { maxLength: 10 }, (name) => holder.change({ name })),
    },
    {
      label: t('Gender', '性别'),
      value: sexLabel(form.gender),
      // The position in SEX_CHOICES is the stored code, so the order of those texts matters. A
      // code other than 0 or 1, such as 9, starts with no choice made.
      open: () =>
        void showChoicePicker({
          texts: SEX_CHOICES(),
          start: form.gender === 0 || form.gender === 1 ? form.gender : null,
          onChoice: (gender) => holder.change({ gender }),
        }),
    },
    {
      label: t('PatientAge', '患者年龄'),
      value: String(form.age),
      open: () =>
        editText(String(form.age), { maxLength: 3, keyboard: 'numeric' }, (text) => {
          // Text that gives no whole number leaves the age as it was.
          const age = wholeNumberOf(text);
          if (age !== null) holder.change({ age });
        }),
    },
    {
      label: t('PatientGlucoseType', '糖尿病类型'),
      value: glucoseTypeText(form),
      open: () =>
        pickDiabetesType(
          form,
          // another type keeps the own name, for when the custom type is chosen again
          (type) => holder.change({ glucoseType: diabetesTypeCode(type) }),
          (text) => holder.change({ glucoseType: CUSTOM_GLUCOSE_TYPE, glucoseCustomize: text }),
        ),
    },
    { label: t('PeoplePhoneNumber', '手机号码'), value: form.phoneNum },
    {
      label: t('Height', '身高'),
      value: form.height === null ? select : `${form.height}cm`,
      // The editor allows an empty text, so the result goes to the height handler as text instead
      // of being written into the form here.
      open: () =>
        editText(
          form.height === null ? '' : String(form.height),
          { keyboard: 'numeric', suffix: 'cm', modes: { allowEmpty: true, height: true } },
          (text) => onTransferHeightEntered(holder, text),
        ),
    },
    {
      label: t('Weight', '体重'),
      value: form.weight === null ? select : `${form.weight.toFixed(1)}kg`,
      // The row rounds to one decimal but the editor starts from the stored number: 62.48 shows as
      // 62.5kg and opens as 62.48.
      open: () =>
        editText(
          form.weight === null ? '' : String(form.weight),
          { keyboard: 'decimal', suffix: 'kg', modes: { allowEmpty: true, weight: true } },
          (text) => onTransferWeightEntered(holder, text),
        ),
    },
  ];

  const department: FormRow[] = [
    {
      label: t('RegisterChooseCampus', '选择院区'),
      value: choose(form.wardName, t('RegisterPleaseChooseCampus', '请选择院区')),
      open: () =>
        pickPlace(tree, form.wardName, (item) => {
          // Confirming the current campus must not cost the user the department already chosen.
          // Another campus clears its id and name together, as departments are looked up under the
          // campus.
          if (item.id === form.wardId) return;
          holder.change({ wardName: item.name, wardId: item.id, departName: null, departId: null });
        }),
    },
    {
      label: t('TransferHospitalOffice', '选择院部'),
      value: choose(form.wardTypeName, t('SelectHospitalTitle', '请选择院部')),
      open: () => {
        if (needCampus()) return;
        pickPlace(clinicsOf(tree, form.wardId), form.wardTypeName, (item) => {
          // As with the campus: the same office keeps the department, another one clears it.
          if (item.id === form.wardType) return;
          holder.change({
            wardTypeName: item.name,
            wardType: item.id,
            departName: null,
            departId: null,
          });
        });
      },
    },
    {
      label: t('SelectDep', '选择科室'),
      value: choose(form.departName, t('SelectDepartmentTitle', '请选择登记科室')),
      open: () => {
        // Campus first, then office: departmentsOf needs both ids, and the toast names the first
        // one missing.
        if (needCampus()) return;
        if (form.wardType === null) {
          showToast(t('SelectHospitalTitle', '请选择院部'));
          return;
        }
        // Entries with a negative id are not offered; 0 and above are.
        const departments = departmentsOf(tree, form.wardId, form.wardType).filter(
          (d) => d.id >= 0,
        );
        pickPlace(departments, form.departName, (item) => {
          // The same department keeps its doctor and nurse; another one clears both, since they
          // were picked from the former department's lists. After a change of campus or office
          // departId is null, so even picking 31 again passes this check and clears the staff.
          if (item.id === form.departId) return;
          holder.change({
            departName: item.name,
            departId: item.id,
            doctorName: null,
            doctorCode: null,
            nurseName: null,
            nurseCode: null,
          });
        });
      },
    },
    {
      label: t('PatientDoctor', '主责医生'),
      value: choose(form.doctorName, t('SelectDoctorTitle', '请选择主责医生')),
      open: () => pickStaff(0),
    },
    {
      label: t('PatientNurse', '主责护士'),
      value: choose(form.nurseName, t('SelectNurseTitle', '请选择主责护士')),
      open: () => pickStaff(1),
    },
  ];

  const text = (
    label: string,
    value: string | null,
    placeholder: string,
    options: Omit<TextInputSheetProps, 'onDone' | 'initialText'>,
    onDone: (text: string) => void,
  ): FormRow => ({
    label,
    value: choose(value, placeholder),
    // The editor gets the value itself, not the shown text, so a placeholder never becomes text to
    // edit.
    open: () => editText(value, options, onDone),
  });
  // Built apart from the list because it is shown in both the folded and the unfolded state.
  const outpatient = text(
    t('PatientOptNum', '门诊号码'),
    form.patientNum,
    t('RegisterOutpatientNumber', '请输入门诊号码'),
    { maxLength: 24, modes: { lettersAndDigits: true } },
    (patientNum) => holder.change({ patientNum }),
  );
  const more: FormRow[] = [
    outpatient,
    text(
      t('PatientHospNum', '住院号码'),
      form.hospitalNum,
      t('RegisterHospNumber', '请输入住院号码'),
      { maxLength: 24, modes: { lettersAndDigits: true } },
      (hospitalNum) => holder.change({ hospitalNum }),
    ),
    text(
      t('PatientBedNum', '床位号码'),
      form.bedNum,
      t('RegisterBedNumber', '请输入床位号码'),
      { maxLength: 20, modes: { stripSpaces: true } },
      (bedNum) => holder.change({ bedNum }),
    ),
    text(
      t('PatientCardNo', '身份证号码'),
      form.identityNumber,
      t('RegisterPatientCardNo', '请输入身份证号码'),
      { maxLength: 18, modes: { idCard: true } },
      (identityNumber) => holder.change({ identityNumber }),
    ),
    {
      label: t('RegisterInitialConsultation', '初诊日期'),
      value: form.firstDate === null ? '请选择初诊日期' : formatDate(new Date(form.firstDate)),
      // An unset date passes an empty initial day; the picked day goes to the handler, which gets
      // the holder to write to.
      open: () =>
        void showDateWheelsSheet(FIRST_DATE_TAG, {
          initial: form.firstDate === null ? '' : serverDayText(new Date(form.firstDate)),
          firstYear: FIRST_YEAR,
          onConfirm: (day) => onTransferFirstDatePicked(holder, day),
        }),
    },
  ];
  // Folding only hides the rows: their values stay in the form and are back when it is unfolded.
  return { personal, department, more: form.showMore ? more : [outpatient] };
}
