/*
 * Draws the cards of the check-in form from constant tables of rows, so adding or moving a field
 * is mostly a change to a table. Each row pairs a label with a reader of the form and a tap
 * action, and one shared component turns a table into select rows. Nearly all sections only read
 * the form they are given; edits go out through the row actions or the form notifier, and the page
 * that passes the form in draws them again. The further information has a folded and an opened
 * shape, chosen by a flag kept in the form itself.
 */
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
  /**
   * A function, not a string: the tables are built once when the module loads, while the text is
   * looked up at each draw.
   */
  readonly label: () => string;
  /**
   * Gets the form at draw time, so the constant tables never hold a patient's values.
   */
  readonly value: (form: EnterDepartmentModel) => string;
  readonly onTap: () => void;
  /** Drawn without the asterisk of a field that must be filled. */
  readonly optional?: boolean;
  /**
   * Set on the bed number row alone; other rows hand undefined to the select row.
   */
  readonly onTip?: () => void;
}

/** A row whose value and tap share its name in the value and action tables. */
const named = (name: keyof typeof rowValue, label: () => string, optional = false): FormRow => ({
  label,
  value: rowValue[name],
  onTap: act[name],
  optional,
});

/**
 * Sex and diabetes type are written out because their readers are not taken from rowValue under
 * the action's name; the other rows go through named, which needs one key present in both tables.
 */
const PERSONAL_ROWS: readonly FormRow[] = [
  named('name', () => t('RegisterUserName', '患者姓名')),
  { label: () => t('Gender', '性别'), value: (f) => sexValue(f.patientSex), onTap: act.sex },
  named('age', () => t('PatientAge', '患者年龄')),
  {
    label: () => t('PatientGlucoseType', '糖尿病类型'),
    value: diabetesTypeValue,
    onTap: act.diabetesType,
  },
  named('phone', () => t('PeoplePhoneNumber', '手机号码')),
  named('height', () => t('Height', '身高'), true),
  named('weight', () => t('Weight', '体重'), true),
];

const PLACE_ROWS: readonly FormRow[] = [
  named('campus', () => t('RegisterChooseCampus', '选择院区')),
  named('hospitalOffice', () => t('TransferHospitalOffice', '选择院部')),
  named('department', () => t('SelectDep', '选择科室')),
];

const STAFF_ROWS: readonly FormRow[] = [
  named('doctor', () => t('PatientDoctor', '主责医生')),
  named('nurse', () => t('PatientNurse', '主责护士'), true),
];

/**
 * Kept as one constant because it is drawn in both shapes of the further information: alone when
 * folded, first in STAY_ROWS when opened.
 */
const OUTPATIENT_ROW = named('outpatientNo', () => t('PatientOptNum', '门诊号码'), true);

/**
 * The bed row is spread into a new object to add its tip, since named takes no tip.
 */
const STAY_ROWS: readonly FormRow[] = [
  OUTPATIENT_ROW,
  named('inHospitalNo', () => t('PatientHospNum', '住院号码'), true),
  { ...named('bedNumber', () => t('PatientBedNum', '床位号码'), true), onTip: act.bedNumberTip },
];

/** Each of these stands in a card of its own. */
const LONE_ROWS: readonly FormRow[] = [
  named('cardNo', () => t('PatientCardNo', '身份证号码'), true),
  named('firstVisitDate', () => t('RegisterInitialConsultation', '初诊日期'), true),
];

/** The rows of one card, a divider under each but the last. */
function FormRows({ form, rows }: SectionProps & { readonly rows: readonly FormRow[] }) {
  // A row without the optional flag counts as required, since only an explicit true removes the
  // asterisk. With three rows, indexes 0 and 1 get a divider and index 2 none; a single row gets
  // none.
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

/**
 * The doctor and nurse rows are shown in either case; the three place rows come before them only
 * when choosesPlace is true.
 */
export function DepartmentSection({
  form,
  choosesPlace,
}: SectionProps & { readonly choosesPlace: boolean }) {
  const title = choosesPlace
    ? t('PatientDeptInfo', '科室信息')
    : t('RegisterDoctorInfo', '医生信息');
  // Both tables are joined into one list so that the divider rule runs across the seam: with five
  // rows, the department row at index 2 still gets its divider.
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
  // Text and picture show what the next tap will do, not the present state: an opened section
  // offers to fold up.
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
  // The flag lives in the form, not in component state, so the section keeps no memory of its own
  // and whatever replaces the form also decides whether it is open.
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
  // Opened, the section spans four cards, so the test id moves from the card to a wrapper around
  // them and the toggle. Only the first card has a title. The remark is the one field edited in
  // place: each change goes straight to the notifier, with a maximum of 200 given to the text
  // area.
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
