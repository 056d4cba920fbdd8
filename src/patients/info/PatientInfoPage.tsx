// "患者信息": one checked-in patient's record in labelled rows, most of them editable one at a
// time, with the stay's actions below: transfer, discharge or re-admission, and deletion.

import { useEffect, useRef, useState } from 'react';
import { readRoleType } from '../../config/boxes/account-box';
import { t } from '../../config/texts/localized-text';
import { openCheckInFor } from '../../app/home/home-tabs';
import type { RouteArgsOf } from '../../app/navigation/define-route';
import { popUntilRoute, pushRoute } from '../../app/navigation/navigator';
import { homeRoute } from '../../app/routes/shell-routes';
import { useProviderState, useProviderValue } from '../../app/state/use-provider';
import { FilledButton } from '../../app/widgets/FilledButton';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { u } from '../../app/widgets/design-units';
import { monitorListRoute } from '../../device/device-routes';
import { listSexCode, sexOfFormCode } from '../../records/patient-codes';
import type { PatientInfoModel } from '../../records/patient-records';
import { EnterDepartmentModel } from '../../records/checkin-form-records';
import type { patientInfoRoute } from '../../monitor/monitor-routes';
import { patientAlertRoute } from '../../alerts/alert-routes';
import { patientTargetRoute } from '../../departments/department-routes';
import { HOSPITAL_MANAGER_ROLE } from '../home-list-state';
import { patientInfoProvider } from '../patient-info-service';
import { editPatientRemark } from '../patient-record-edits';
import { patientTransferRoute, registerRecordListRoute } from '../patient-routes';
import { confirmAndDelete, confirmAndDischarge } from '../patient-stay-actions';
import { InfoSectionCard, PatientInfoRow } from './InfoSection';
import { RemarkBox } from './RemarkBox';
import {
  openAgePicker,
  openCardNoEditor,
  openGlucoseTypePicker,
  openHeightEditor,
  openNameEditor,
  openNumberEditor,
  openSexPicker,
  openStaffPicker,
  openWeightEditor,
} from './patient-info-editors';
import {
  cardNoValue,
  checkInCountValue,
  deviceInfoValue,
  glucoseTypeValue,
  heightValue,
  sexValue,
  stayStateOf,
  weightValue,
} from './patient-info-rows';
import styles from './PatientInfoPage.module.css';

/** The remark is saved when its box loses the focus, in every state of the stay. */
function RemarkEditor({ initial }: { readonly initial: string }) {
  // The initial text is read on the first render only, so a record that reloads does not overwrite
  // what is being typed. The page keys this editor by the stay's id, which makes a new editor,
  // with that stay's remark, when the stay changes.
  const [text, setText] = useState(initial);
  return (
    <RemarkBox
      title={t('PatientRemark', '备注')}
      value={text}
      onChange={setText}
      onBlur={() => void editPatientRemark(text)}
    />
  );
}

/** Back on the home page's check-in tab, with the form filled from the patient's record. */
function readmit(info: PatientInfoModel): void {
  // The sex goes over as it is, since the form uses the same code as this record, while
  // openTransfer has to convert it. A missing name or phone number becomes an empty text and a
  // missing age becomes 0. The form's diacrisisDate is filled from the stay's inHospitalTime.
  openCheckInFor(
    new EnterDepartmentModel({
      patientName: info.userName ?? '',
      patientSex: info.sex,
      patientAge: info.age ?? 0,
      patientGlucoseType: info.glucoseType,
      patientPhone: info.phoneNumber ?? '',
      diacrisisDate: info.inHospitalTime,
      glucoseCustomize: info.glucoseCustomize,
      height: info.height,
      weight: info.weight,
    }),
  );
}

/**
 * The ids come from the route and the caller has already ruled out null. Null name, age and
 * department become undefined, which leaves those arguments out, and the department id travels as
 * text, so 12 is passed as '12'. A woman, coded 1 in this record, is passed as 2.
 */
function openTransfer(info: PatientInfoModel, ids: { userId: number; checkInId: number }): void {
  void pushRoute(patientTransferRoute, {
    userId: ids.userId,
    checkInId: ids.checkInId,
    userName: info.userName ?? undefined,
    glucoseType: info.glucoseType,
    glucoseCustomize: info.glucoseCustomize,
    // the transfer page reads the patient as a list record, which codes a woman 2
    sex: listSexCode(sexOfFormCode(info.sex)),
    age: info.age ?? undefined,
    departId: info.departmentId === null ? undefined : String(info.departmentId),
    phoneNumber: info.phoneNumber,
    height: info.height,
    weight: info.weight,
  });
}

/**
 * Loads the record for the ids in its route, then draws from the state held by
 * patientInfoProvider, so a change to that state is drawn again without the page keeping a copy.
 * The provider can still hold another patient's record, which is why the ids are compared before
 * anything of it is shown.
 */
export function PatientInfoPage({ args }: { readonly args: RouteArgsOf<typeof patientInfoRoute> }) {
  const { userId, checkInId, deviceId } = args;
  const holder = useProviderValue(patientInfoProvider);
  const info = useProviderState(patientInfoProvider);
  // Tells the staff pickers whether the page is still there once their list has loaded. A ref is
  // used because the callback must read the value at that later moment, not the one from the
  // render that created it.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup also runs when an id changes while the page stays
    // mounted. Without this line the ref would stay false after such a change and the doctor and
    // nurse pickers would no longer open.
    shown.current = true;
    // Both ids are needed to ask for a stay; with either one missing no request is sent and the
    // page keeps its bare title.
    if (userId !== null && checkInId !== null) {
      void holder.loadPatientInfo(checkInId, deviceId, userId);
    }
    return () => {
      shown.current = false;
    };
  }, [holder, userId, checkInId, deviceId]);

  const title = t('BasicInformation', '患者信息');
  // a record still held from another patient's page is never shown, nor edited, on this one
  const ofThisStay = info.checkInId === checkInId && info.patientId === userId;
  // Covers a load under way, a failed load and a record of another stay alike: only the titled
  // scaffold is drawn. The hooks are all called above this return, since React needs the same
  // hooks in the same order on each render; a new one must go above it too.
  if (info.dataSuccess !== true || !ofThisStay) {
    return <PageScaffold title={title} testId="patient-info-page" />;
  }

  // Three states come out of isOut: 0 is in hospital, 1 is discharged, and other values are not
  // set. The target rows, the transfer button and discharge ask for 'inHospital', while the
  // editable rows are closed only by 'discharged', so a stay that is not set can be edited but not
  // transferred.
  const state = stayStateOf(info);
  const discharged = state === 'discharged';
  // A null handler makes PatientInfoRow draw a plain block instead of a button, so a discharged
  // patient's row cannot be tapped or reached as a control.
  const editable = (open: () => void) => (discharged ? null : open);
  const arrowUnlessDischarged = !discharged;
  // Builds the rows that close on discharge, dropping the arrow together with the tap. Rows that
  // stay open in other states, such as the device, the stay records and deletion, use
  // PatientInfoRow directly, and so do the read-only phone number and department. A divider is
  // drawn unless the options turn it off, as the last row of a card does.
  const row = (
    label: string,
    value: string | null,
    open: () => void,
    options: { divider?: boolean; testId?: string } = {},
  ) => (
    <PatientInfoRow
      label={label}
      value={value}
      showArrow={arrowUnlessDischarged}
      showDivider={options.divider ?? true}
      onTap={editable(open)}
      testId={options.testId}
    />
  );

  const discharge = async () => {
    // The ids can be taken from the record here, because the check above has shown that they equal
    // the route's. Without a true result the page stays open and the held record is not marked.
    if (!(await confirmAndDischarge({ checkInId: info.checkInId, patientId: info.patientId }))) {
      return;
    }
    holder.markDischarged();
    popUntilRoute(homeRoute);
  };
  // Takes the ids from the route. With a stay, the target is for example checkInId 30007 and
  // patientId 20007; without one it becomes -1 and null, so a patient id is not sent without its
  // stay. The page is left for the home page only when the deletion reports success.
  const remove = async () => {
    const target = { checkInId: checkInId ?? -1, patientId: checkInId === null ? null : userId };
    if (await confirmAndDelete(target)) popUntilRoute(homeRoute);
  };

  // The lower button discharges a patient in hospital and re-admits in both other states, so its
  // label and its action test the same condition and must change together. Transfer also needs the
  // manager role, which is read at render time. Its handler tests the route's ids for null again,
  // because openTransfer accepts only numbers.
  return (
    <PageScaffold title={title} testId="patient-info-page">
      <div className={styles.body}>
        <InfoSectionCard title={t('PatientAccount', '账号管理')}>
          <PatientInfoRow label={t('PeoplePhoneNumber', '手机号码')} value={info.phoneNumber} />
        </InfoSectionCard>
        <InfoSectionCard>
          <PatientInfoRow
            label={t('PatientDeviceInfo', '设备信息')}
            value={deviceInfoValue(info)}
            showArrow
            onTap={() =>
              void pushRoute(monitorListRoute, {
                userId: userId ?? undefined,
                checkInId: checkInId ?? undefined,
              })
            }
          />
        </InfoSectionCard>
        {state === 'inHospital' && (
          <InfoSectionCard>
            <PatientInfoRow
              label={t('PatientTargetRange', '个人目标血糖值')}
              showArrow
              showDivider
              onTap={() => void pushRoute(patientTargetRoute, { patientId: userId })}
            />
            <PatientInfoRow
              label={t('PatentAlertTitle', '个人血糖提醒')}
              showArrow
              showDivider
              onTap={() => void pushRoute(patientAlertRoute, { patientId: userId })}
            />
          </InfoSectionCard>
        )}
        <InfoSectionCard title={t('Profile', '个人信息')}>
          {row(t('PatientNickName', '姓名'), info.userName, () => openNameEditor(info))}
          {row(t('PatientSex', '患者性别'), sexValue(info), () => openSexPicker(info), {
            testId: 'row-sex',
          })}
          {row(t('Height', '身高'), heightValue(info), () => openHeightEditor(info))}
          {row(t('Weight', '体重'), weightValue(info), () => openWeightEditor(info))}
          {row(t('PatientAge', '患者年龄'), info.age === null ? '' : String(info.age), () =>
            openAgePicker(info),
          )}
          {row(t('PatientCardNo', '身份证号码'), cardNoValue(info), () => openCardNoEditor(info), {
            divider: false,
          })}
        </InfoSectionCard>
        <InfoSectionCard>
          {row(
            t('PatientGlucoseType', '糖尿病类型'),
            glucoseTypeValue(info),
            () => openGlucoseTypePicker(info),
            { divider: false, testId: 'row-glucose-type' },
          )}
        </InfoSectionCard>
        <InfoSectionCard title={t('PatientDeptInfo', '科室信息')}>
          <PatientInfoRow
            label={t('PatientDeptName', '当前所在科室')}
            value={info.departmentName}
            showDivider
          />
          {row(t('PatientHospNum', '住院号码'), info.inHospitalNum, () =>
            openNumberEditor(info, 'inHospitalNum'),
          )}
          {row(t('PatientOptNum', '门诊号码'), info.outpatientNum, () =>
            openNumberEditor(info, 'outpatientNum'),
          )}
          {row(
            t('PatientBedNum', '床位号码'),
            info.bedNum,
            () => openNumberEditor(info, 'bedNum'),
            { testId: 'row-bed' },
          )}
          {row(
            t('PatientDoctor', '主责医生'),
            info.mainDoctorName,
            () => void openStaffPicker(info, 0, () => shown.current),
          )}
          {row(
            t('PatientNurse', '主责护士'),
            info.mainNurseName,
            () => void openStaffPicker(info, 1, () => shown.current),
          )}
          <PatientInfoRow
            label={t('RegisterRecord', '入科记录')}
            value={checkInCountValue(info)}
            showArrow
            onTap={() =>
              void pushRoute(registerRecordListRoute, {
                patientId: info.patientId,
                departmentId: info.departmentId ?? undefined,
              })
            }
          />
        </InfoSectionCard>
        <InfoSectionCard>
          <RemarkEditor key={info.checkInId} initial={info.remark ?? ''} />
        </InfoSectionCard>
        <InfoSectionCard>
          <PatientInfoRow
            label={t('DeletePatient', '删除患者')}
            showArrow
            onTap={() => void remove()}
          />
        </InfoSectionCard>
        <div className={styles.buttons}>
          {readRoleType() === HOSPITAL_MANAGER_ROLE && state === 'inHospital' && (
            <FilledButton
              fill="var(--app-card-color)"
              labelColor="var(--app-primary-text-color, var(--app-primary-color))"
              height={u(44)}
              onTap={() =>
                userId !== null && checkInId !== null && openTransfer(info, { userId, checkInId })
              }
            >
              {t('TransferTitle', '院内转科')}
            </FilledButton>
          )}
          <FilledButton
            height={u(44)}
            onTap={() => (state === 'inHospital' ? void discharge() : readmit(info))}
          >
            {state === 'inHospital'
              ? t('PatientLeaveHosp', '办理出院')
              : t('PatientReAdmitHospStr', '重新办理入院')}
          </FilledButton>
        </div>
      </div>
    </PageScaffold>
  );
}
