import { t } from '../config/texts/localized-text';
import { AppImage } from '../app/widgets/AppImage';
import { FormSelectRow } from '../app/widgets/FormSelectRow';
import { InfoSectionCard } from '../app/widgets/InfoSectionCard';
import { LimitedTextArea } from '../app/widgets/LimitedTextArea';
import { u } from '../app/widgets/design-units';
import type { EnterDepartmentModel } from '../records/checkin-form-records';
import { AssetNames } from '../app/assets/asset-registry';
import type { CheckInFormNotifier } from './checkin-form-state';
import { CheckInRowActions as act } from './checkin-row-actions';
import { rowValue, diabetesTypeValue, sexValue } from './checkin-row-values';
import styles from './CheckInTabPage.module.css';

interface SectionProps {
  readonly form: EnterDepartmentModel;
}

/** One row of the form: what it is called, what it shows and what a tap on it opens. */
interface FormRow {
  readonly label: () => string;
  readonly value: (form: EnterDepartmentModel) => string;
  readonly onTap: () => void;
  /** Drawn without the asterisk of a field that must be filled. */
  readonly optional?: boolean;
  readonly onTip?: () => void;
}

const PERSONAL_ROWS: readonly FormRow[] = [
  { label: () => t('RegisterUserName', '患者姓名'), value: rowValue.name, onTap: act.name },
  { label: () => t('Gender', '性别'), value: (f) => sexValue(f.patientSex), onTap: act.sex },
  { label: () => t('PatientAge', '患者年龄'), value: rowValue.age, onTap: act.age },
  {
    label: () => t('PatientGlucoseType', '糖尿病类型'),
    value: diabetesTypeValue,
    onTap: act.diabetesType,
  },
  { label: () => t('PeoplePhoneNumber', '手机号码'), value: rowValue.phone, onTap: act.phone },
  { label: () => t('Height', '身高'), value: rowValue.height, onTap: act.height, optional: true },
  { label: () => t('Weight', '体重'), value: rowValue.weight, onTap: act.weight, optional: true },
];

const PLACE_ROWS: readonly FormRow[] = [
  { label: () => t('RegisterChooseCampus', '选择院区'), value: rowValue.campus, onTap: act.campus },
  {
    label: () => t('TransferHospitalOffice', '选择院部'),
    value: rowValue.hospitalOffice,
    onTap: act.hospitalOffice,
  },
  { label: () => t('SelectDep', '选择科室'), value: rowValue.department, onTap: act.department },
];

const STAFF_ROWS: readonly FormRow[] = [
  { label: () => t('PatientDoctor', '主责医生'), value: rowValue.doctor, onTap: act.doctor },
  {
    label: () => t('PatientNurse', '主责护士'),
    value: rowValue.nurse,
    onTap: act.nurse,
    optional: true,
  },
];

const OUTPATIENT_ROW: FormRow = {
  label: () => t('PatientOptNum', '门诊号码'),
  value: rowValue.outpatientNo,
  onTap: act.outpatientNo,
  optional: true,
};

const STAY_ROWS: readonly FormRow[] = [
  OUTPATIENT_ROW,
  {
    label: () => t('PatientHospNum', '住院号码'),
    value: rowValue.inHospitalNo,
    onTap: act.inHospitalNo,
    optional: true,
  },
  {
    label: () => t('PatientBedNum', '床位号码'),
    value: rowValue.bedNumber,
    onTap: act.bedNumber,
    onTip: act.bedNumberTip,
    optional: true,
  },
];

/** Each of these stands in a card of its own. */
const LONE_ROWS: readonly FormRow[] = [
  {
    label: () => t('PatientCardNo', '身份证号码'),
    value: rowValue.cardNo,
    onTap: act.cardNo,
    optional: true,
  },
  {
    label: () => t('RegisterInitialConsultation', '初诊日期'),
    value: rowValue.firstVisitDate,
    onTap: act.firstVisitDate,
    optional: true,
  },
];

/** The rows of one card, a divider under each but the last. */
function FormRows({ form, rows }: SectionProps & { readonly rows: readonly FormRow[] }) {
  return rows.map((row, i) => (
    <FormSelectRow
      key={i}
      label={row.label()}
      value={row.value(form)}
      required={row.optional !== true}
      divider={i < rows.length - 1}
      onTip={row.onTip}
      onTap={row.onTap}
    />
  ));
}

export function PersonalSection({ form }: SectionProps) {
  return (
    <InfoSectionCard title={t('Profile', '个人信息')} testId="checkin-personal">
      <FormRows form={form} rows={PERSONAL_ROWS} />
    </InfoSectionCard>
  );
}

export function DepartmentSection({
  form,
  choosesPlace,
}: SectionProps & { readonly choosesPlace: boolean }) {
  const title = choosesPlace
    ? t('PatientDeptInfo', '科室信息')
    : t('RegisterDoctorInfo', '医生信息');
  return (
    <InfoSectionCard title={title} testId="checkin-department">
      <FormRows form={form} rows={choosesPlace ? [...PLACE_ROWS, ...STAFF_ROWS] : STAFF_ROWS} />
    </InfoSectionCard>
  );
}

function MoreToggle({
  holder,
  open,
}: {
  readonly holder: CheckInFormNotifier;
  readonly open: boolean;
}) {
  return (
    <button type="button" className={styles.moreToggle} onClick={() => holder.toggleShowMore()}>
      {open ? t('RegisterHideMore', '收起更多') : t('RegisterShowMore', '展示更多')}
      <AppImage
        asset={open ? AssetNames.foldUp : AssetNames.foldDown}
        width={u(14)}
        height={u(14)}
        placeholder={null}
      />
    </button>
  );
}

export function MoreSection({
  form,
  holder,
}: SectionProps & { readonly holder: CheckInFormNotifier }) {
  const title = t('RegisterMoreInfo', '更多信息');
  if (!form.showMore) {
    return (
      <InfoSectionCard title={title} testId="checkin-more">
        <FormRows form={form} rows={[OUTPATIENT_ROW]} />
        <div className={styles.moreBand}>
          <MoreToggle holder={holder} open={false} />
        </div>
      </InfoSectionCard>
    );
  }
  return (
    <div data-testid="checkin-more">
      <InfoSectionCard title={title}>
        <FormRows form={form} rows={STAY_ROWS} />
      </InfoSectionCard>
      {LONE_ROWS.map((row, i) => (
        <InfoSectionCard key={i} title={null}>
          <FormRows form={form} rows={[row]} />
        </InfoSectionCard>
      ))}
      <InfoSectionCard title={null}>
        <div className={styles.remark}>
          <span className={styles.remarkTitle}>{t('PatientRemark', '备注')}</span>
          <LimitedTextArea
            value={form.remarks}
            onChange={(remarks) => holder.update({ remarks })}
            max={200}
            hint={t('TransferRemarkPlaceholder', '请输入要给患者填写的备注信息。')}
            label={t('PatientRemark', '备注')}
            rows={4}
            counter
            testId="checkin-remark"
          />
        </div>
      </InfoSectionCard>
      <MoreToggle holder={holder} open />
    </div>
  );
}
