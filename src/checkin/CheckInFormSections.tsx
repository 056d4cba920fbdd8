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

export function PersonalSection({ form }: SectionProps) {
  return (
    <InfoSectionCard title={t('Profile', '个人信息')} testId="checkin-personal">
      <FormSelectRow
        label={t('RegisterUserName', '患者姓名')}
        value={rowValue.name(form)}
        onTap={act.name}
      />
      <FormSelectRow
        label={t('Gender', '性别')}
        value={sexValue(form.patientSex)}
        onTap={act.sex}
      />
      <FormSelectRow
        label={t('PatientAge', '患者年龄')}
        value={rowValue.age(form)}
        onTap={act.age}
      />
      <FormSelectRow
        label={t('PatientGlucoseType', '糖尿病类型')}
        value={diabetesTypeValue(form)}
        onTap={act.diabetesType}
      />
      <FormSelectRow
        label={t('PeoplePhoneNumber', '手机号码')}
        value={rowValue.phone(form)}
        onTap={act.phone}
      />
      <FormSelectRow
        label={t('Height', '身高')}
        value={rowValue.height(form)}
        required={false}
        onTap={act.height}
      />
      <FormSelectRow
        label={t('Weight', '体重')}
        value={rowValue.weight(form)}
        required={false}
        divider={false}
        onTap={act.weight}
      />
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
      {choosesPlace && (
        <>
          <FormSelectRow
            label={t('RegisterChooseCampus', '选择院区')}
            value={rowValue.campus(form)}
            onTap={act.campus}
          />
          <FormSelectRow
            label={t('TransferHospitalOffice', '选择院部')}
            value={rowValue.hospitalOffice(form)}
            onTap={act.hospitalOffice}
          />
          <FormSelectRow
            label={t('SelectDep', '选择科室')}
            value={rowValue.department(form)}
            onTap={act.department}
          />
        </>
      )}
      <FormSelectRow
        label={t('PatientDoctor', '主责医生')}
        value={rowValue.doctor(form)}
        onTap={act.doctor}
      />
      <FormSelectRow
        label={t('PatientNurse', '主责护士')}
        value={rowValue.nurse(form)}
        required={false}
        divider={false}
        onTap={act.nurse}
      />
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

const outpatientRow = (form: EnterDepartmentModel, divider: boolean) => (
  <FormSelectRow
    label={t('PatientOptNum', '门诊号码')}
    value={rowValue.outpatientNo(form)}
    required={false}
    divider={divider}
    onTap={act.outpatientNo}
  />
);

export function MoreSection({
  form,
  holder,
}: SectionProps & { readonly holder: CheckInFormNotifier }) {
  const title = t('RegisterMoreInfo', '更多信息');
  if (!form.showMore) {
    return (
      <InfoSectionCard title={title} testId="checkin-more">
        {outpatientRow(form, false)}
        <div className={styles.moreBand}>
          <MoreToggle holder={holder} open={false} />
        </div>
      </InfoSectionCard>
    );
  }
  return (
    <div data-testid="checkin-more">
      <InfoSectionCard title={title}>
        {outpatientRow(form, true)}
        <FormSelectRow
          label={t('PatientHospNum', '住院号码')}
          value={rowValue.inHospitalNo(form)}
          required={false}
          onTap={act.inHospitalNo}
        />
        <FormSelectRow
          label={t('PatientBedNum', '床位号码')}
          value={rowValue.bedNumber(form)}
          required={false}
          divider={false}
          onTip={act.bedNumberTip}
          onTap={act.bedNumber}
        />
      </InfoSectionCard>
      <InfoSectionCard title={null}>
        <FormSelectRow
          label={t('PatientCardNo', '身份证号码')}
          value={rowValue.cardNo(form)}
          required={false}
          divider={false}
          onTap={act.cardNo}
        />
      </InfoSectionCard>
      <InfoSectionCard title={null}>
        <FormSelectRow
          label={t('RegisterInitialConsultation', '初诊日期')}
          value={rowValue.firstVisitDate(form)}
          required={false}
          divider={false}
          onTap={act.firstVisitDate}
        />
      </InfoSectionCard>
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
