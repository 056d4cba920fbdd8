/*
 * Follows a transfer from the filled form to the request sent, against a fake hospital. The form
 * lives in a provider: `filled` writes it, and the functions under test read it from there when
 * called without an argument. `serveTransfer` prepares the two replies a submission needs, the bed
 * check and then the transfer. Tests that open a dialog leave the call pending, wait for the
 * dialog's tag, close it with an answer and only then await the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openOverlayTags } from '../app/overlays/overlay-tags';
import { closeDialogByTag } from '../app/overlays/overlay-dialog';
import { readProvider } from '../core/provider';
import { pushRoute } from '../app/navigation/navigator';
import { homeRoute } from '../app/routes/shell-routes';
import { PatientTransferModel } from '../records/checkin-form-records';
import { PatientUserModel } from '../records/patient-user-record';
import { patientTransferProvider } from './patient-info-service';
import { PatientPaths as P } from './patient-paths';
import {
  confirmPatientTransfer,
  localMidnightOf,
  onTransferHeightEntered,
  onTransferWeightEntered,
  submitPatientTransfer,
  TRANSFER_CONFIRM_TAG,
  TRANSFER_FAIL_TAG,
  transferDepartmentNotice,
  transferRequestBody,
} from './patient-transfer';
import { shownToast, useFakeHospital } from './test-support/fake-hospital';

const hospital = useFakeHospital();
const holder = () => readProvider(patientTransferProvider);
// dialogs open over a page
beforeEach(() => void pushRoute(homeRoute));

/** The form of a patient of department 31 with every choice made for department 32. */
function filled(changes: Parameters<PatientTransferModel['copyWith']>[0] = {}) {
  // The patient comes in as a list record, with the list's own coding: sex 2 here goes out as 1 in
  // the request, and the department is the string '31'.
  holder().fillTransferFromPatientUser(
    PatientUserModel.fromJson({
      userId: 20007,
      checkInId: 30007,
      userName: '韩梅梅',
      sex: 2,
      age: 45,
      glucoseType: '2',
      phoneNumber: '13812345678',
      departId: '31',
    }),
  );
  // `changes` is spread last, so a test can override one choice or blank it with null while the
  // rest stays complete.
  holder().change({
    wardName: '本部院区',
    wardId: 11,
    wardTypeName: '外科',
    wardType: 22,
    departName: '普通外科',
    departId: 32,
    doctorName: '周强',
    doctorCode: 5007,
    bedNum: 'T1',
    ...changes,
  });
}

/**
 * Only `isBedNumexpr: true` blocks the transfer. Tests that need a refusal set their own reply for
 * the path instead.
 */
function serveTransfer(bedTaken = false) {
  hospital().on(P.validateUserInfo, { data: { isBedNumexpr: bedTaken } });
  hospital().on(P.transferAnotherDep, { data: { checkInId: 30099 } });
}

describe('the transfer request', () => {
  it('sends the 19 keys of the form, the moment of sending as its start, in milliseconds', () => {
    filled({ firstDate: localMidnightOf('2024-01-01'), remark: '转入外科', weight: 60.5 });
    // The sending time is passed in, so the expected start is exact. Months count from 0, which
    // makes this 10 March 2025.
    const now = Date.UTC(2025, 2, 10, 1, 30);
    const body = transferRequestBody(holder().state, now);
    expect(body).toEqual({
      departmentId: 32,
      sex: 1,
      checkInId: 30007,
      outpatientNum: null,
      remark: '转入外科',
      glucoseType: '2',
      inHospitalTime: now,
      userName: '韩梅梅',
      cardNo: null,
      phoneNumber: '13812345678',
      firstRegisterTime: new Date(2024, 0, 1).getTime(),
      mainNurseCode: null,
      bedNum: 'T1',
      age: 45,
      mainDoctorCode: 5007,
      userIsExist: true,
      isSendSms: true,
      height: null,
      weight: 60.5,
    });
    // `toEqual` ignores the order of keys and skips those holding undefined, so the leading key
    // and the number of keys are checked separately.
    expect(Object.keys(body)[0]).toBe('departmentId');
    expect(Object.keys(body)).toHaveLength(19);
  });

  it('reads the notice with the target place', () => {
    filled();
    expect(transferDepartmentNotice(holder().state)).toBe(
      '转科后，患者韩梅梅将自动从当前科室出院，并入科至“本部院区-外科-普通外科”。系统将同时通知原科室患者出院消息，新科室将收到入科提醒。',
    );
  });
});

describe('confirming the transfer', () => {
  // The first row lacks both campus and department yet names only the campus, which fixes the
  // order of the checks. The last row shows that a nurse does not stand in for the doctor.
  it.each<[string, Parameters<PatientTransferModel['copyWith']>[0], string]>([
    ['no campus and no department', { wardId: null, departId: null }, '请选择院区'],
    ['no office', { wardType: null }, '请选择院部'],
    ['no department', { departId: null }, '请选择登记科室'],
    ['a nurse but no doctor', { doctorCode: null, nurseCode: 5009 }, '请选择主责医生'],
  ])(
    'with %s shows only its first missing choice and sends nothing',
    async (_n, missing, toast) => {
      filled(missing);
      await confirmPatientTransfer();
      expect(shownToast()).toBe(toast);
      // Nothing at all is sent, so the choices are checked before the bed is asked about.
      expect(hospital().sent).toEqual([]);
    },
  );

  it('to the department the patient is in shows "转科失败" and sends nothing', async () => {
    // Bed and remark differ from the patient's record, but the department alone decides: 31 is
    // where the patient already is.
    filled({ departId: 31, bedNum: '99', remark: '改了' });
    // Not awaited yet, because the call stays pending until its dialog is answered. Awaiting it
    // here would hang the test.
    const done = confirmPatientTransfer();
    await expect.poll(openOverlayTags).toContain(TRANSFER_FAIL_TAG);
    // Even closing the dialog with true leads to no request.
    closeDialogByTag(TRANSFER_FAIL_TAG, true);
    await done;
    expect(hospital().sent).toEqual([]);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('an answer %s to the notice sends %i transfers', async (yes, sent) => {
    filled();
    serveTransfer();
    const done = confirmPatientTransfer();
    await expect.poll(openOverlayTags).toContain(TRANSFER_CONFIRM_TAG);
    // The dialog's answer decides: true lets one transfer through, false sends none.
    closeDialogByTag(TRANSFER_CONFIRM_TAG, yes);
    await done;
    expect(hospital().to(P.transferAnotherDep)).toHaveLength(sent);
  });
});

describe('sending the transfer', () => {
  it('checks the bed in the target department first', async () => {
    filled();
    serveTransfer();
    expect(await submitPatientTransfer()).toBe(true);
    // The bed is looked up in department 32, the target, and not in 31, which the patient is
    // leaving. The number travels as text in the query.
    expect(hospital().to(P.validateUserInfo)[0]!.query).toEqual({
      phoneNum: '13812345678',
      departmentId: '32',
      bedNum: 'T1',
    });
    expect(shownToast()).toBe('转科成功');
    // the form is emptied once the patient has moved
    expect(holder().state).toEqual(new PatientTransferModel());
  });

  it('a bed in use there stops it, and the form stays filled', async () => {
    filled();
    serveTransfer(true);
    expect(await submitPatientTransfer()).toBe(false);
    expect(shownToast()).toBe('床位号已经被使用');
    expect(hospital().to(P.transferAnotherDep)).toEqual([]);
    // The form is emptied only after a successful transfer, so here another bed can be chosen
    // without filling in everything again.
    expect(holder().state.bedNum).toBe('T1');
  });

  it('a bed check the server refused stops it with the reason', async () => {
    filled();
    hospital().on(P.validateUserInfo, () => ({ code: 'E1', msg: '科室不存在' }));
    expect(await submitPatientTransfer()).toBe(false);
    expect(shownToast()).toBe('科室不存在');
    expect(hospital().to(P.transferAnotherDep)).toEqual([]);
  });

  it('a refused transfer shows the reason and keeps the form', async () => {
    filled();
    // A reply without the bed flag counts as a free bed, so the submission goes on to the
    // transfer, and it is that request which is refused.
    hospital().on(P.validateUserInfo, { data: {} });
    hospital().on(P.transferAnotherDep, () => ({ code: 'E2', msg: '主责医生 5007 不在该科室' }));
    expect(await submitPatientTransfer()).toBe(false);
    expect(shownToast()).toBe('主责医生 5007 不在该科室');
    expect(holder().state.departId).toBe(32);
  });

  it('logs no name, phone or identity number', async () => {
    // The identity number is added because `filled` sets none, and a value absent from the form
    // could not show up in the log anyway.
    filled({ identityNumber: '110101199003071234' });
    serveTransfer();
    await submitPatientTransfer();
    const lines = hospital()
      .net.logs.map((l) => l.message)
      .join('\n');
    // Proves that the transfer did write to the log; without this, an empty log would satisfy the
    // next check.
    expect(lines).toContain('开始转院');
    expect(lines).not.toMatch(/韩梅梅|13812345678|110101199003071234/);
  });
});

describe('the input handlers', () => {
  it('a first-visit day is its local midnight in milliseconds', () => {
    expect(localMidnightOf('2024-01-01')).toBe(new Date(2024, 0, 1).getTime());
    // A plain `Date` would roll 30 February over to 1 March, so an impossible day has to give null
    // instead of a neighbouring one.
    expect(localMidnightOf('2024-02-30')).toBeNull();
    expect(localMidnightOf('')).toBeNull();
  });

  // Weights keep one decimal, with 65.25 going up to 65.3. The form starts at 50, so null shows
  // that empty or unreadable input clears the old weight.
  it.each([
    ['65.25', 65.3],
    ['', null],
    ['x', null],
  ])('a weight typed as %j is kept as %j', (typed, kept) => {
    filled({ weight: 50 });
    onTransferWeightEntered(holder(), typed);
    expect(holder().state.weight).toBe(kept);
  });

  // Heights are whole numbers: 17.5 is not rounded but clears the 160 set beforehand, just as
  // empty input does.
  it.each([
    ['172', 172],
    ['', null],
    ['17.5', null],
  ])('a height typed as %j is kept as %j', (typed, kept) => {
    filled({ height: 160 });
    onTransferHeightEntered(holder(), typed);
    expect(holder().state.height).toBe(kept);
  });
});
