// "院内转科": the form that moves a checked-in patient to another department: the patient's own
// data, the target campus, office and department with the responsible doctor and nurse, and the
// further numbers. The form is filled for the patient when the page opens and emptied when it
// goes, so no field of one patient reaches the next one's transfer.

import { useEffect, useRef } from 'react';
import { t } from '../../config/texts/localized-text';
import { useProviderState, useProviderValue } from '../../app/state/use-provider';
import {
  showChoicePicker,
  showDateWheelsSheet,
  showTextInputSheet,
} from '../../app/overlays/input-sheets';
import { showToast } from '../../app/overlays/toast';
import { FilledButton } from '../../app/widgets/FilledButton';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { u } from '../../app/widgets/design-units';
import type { TextInputSheetProps } from '../../app/widgets/TextInputSheet';
import { formatDate, serverDayText } from '../../glucose-core/date-format';
import { throttleByKey } from '../../sensor/throttle-by-tag';
import { sexLabel } from '../../records/patient-codes';
import type { PatientTransferModel } from '../../records/checkin-form-records';
import type { PatientUserModel } from '../../records/patient-user-record';
import type { HospitalItemModel } from '../../records/department-records';
import { diabetesTypeCode, diabetesTypeFromCode, diabetesTypeText } from '../diabetes-type';
import { clinicsOf, departmentsOf, hospitalMenuProvider } from '../hospital-menu-state';
import { patientTransferProvider, type PatientTransferNotifier } from '../patient-info-service';
import { CUSTOM_GLUCOSE_TYPE, wholeNumberOf, type StaffType } from '../patient-record-edits';
import {
  confirmPatientTransfer,
  onTransferFirstDatePicked,
  onTransferHeightEntered,
  onTransferWeightEntered,
} from '../patient-transfer';
import { InfoSectionCard, PatientInfoRow } from '../info/InfoSection';
import { RemarkBox } from '../info/RemarkBox';
import { pickDiabetesType, pickStaffOption } from '../info/patient-info-editors';
import { SEX_CHOICES } from '../info/patient-info-rows';
import styles from './PatientTransferPage.module.css';

const CONFIRM_THROTTLE_MS = 500;
const FIRST_DATE_TAG = 'tag';
const FIRST_YEAR = 1900;

/** One row of the form: its label, what it shows, and what a tap opens (none: read-only). */
interface FormRow {
  readonly label: string;
  readonly value: string;
  readonly open?: () => void;
}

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
  const at = items.findIndex((i) => i.name === chosenName);
  void showChoicePicker({
    texts: items.map((i) => i.name),
    start: at < 0 ? null : at,
    reportUnchanged: true,
    onChoice: (i) => {
      const item = items[i];
      if (item) onPicked(item);
    },
  });
}

function editText(
  initialText: string | null,
  options: Omit<TextInputSheetProps, 'onDone' | 'initialText'>,
  onDone: (text: string) => void,
): void {
  void showTextInputSheet({ ...options, initialText: initialText ?? '', onDone });
}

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

/** The rows of the form, each with the editor its tap opens. */
function useFormRows(form: PatientTransferModel, holder: PatientTransferNotifier) {
  const tree = useProviderState(hospitalMenuProvider).menuList;
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const choose = (text: string | null, placeholder: string) => text ?? placeholder;
  const select = t('RegisterPatientPleaseSelect', '请选择');

  const pickStaff = (type: StaffType) => {
    if (form.departId === null) {
      showToast(t('SelectDepartmentTitle', '请选择登记科室'));
      return;
    }
    void pickStaffOption(
      form.departId,
      type,
      type === 0 ? form.doctorCode : form.nurseCode,
      () => shown.current,
      (o) =>
        holder.change(
          type === 0
            ? { doctorCode: o.id, doctorName: o.name }
            : { nurseCode: o.id, nurseName: o.name },
        ),
      true,
    );
  };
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
        if (needCampus()) return;
        if (form.wardType === null) {
          showToast(t('SelectHospitalTitle', '请选择院部'));
          return;
        }
        const departments = departmentsOf(tree, form.wardId, form.wardType).filter(
          (d) => d.id >= 0,
        );
        pickPlace(departments, form.departName, (item) => {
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
    open: () => editText(value, options, onDone),
  });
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
      open: () =>
        void showDateWheelsSheet(FIRST_DATE_TAG, {
          initial: form.firstDate === null ? '' : serverDayText(new Date(form.firstDate)),
          firstYear: FIRST_YEAR,
          onConfirm: (day) => onTransferFirstDatePicked(holder, day),
        }),
    },
  ];
  return { personal, department, more: form.showMore ? more : [outpatient] };
}

export function PatientTransferPage({ patient }: { readonly patient: PatientUserModel }) {
  const holder = useProviderValue(patientTransferProvider);
  const form = useProviderState(patientTransferProvider);
  const rows = useFormRows(form, holder);

  useEffect(() => {
    holder.fillTransferFromPatientUser(patient);
    return () => holder.resetTransferForm();
  }, [holder, patient]);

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
