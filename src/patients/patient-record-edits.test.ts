/*
 * Drives the patient record edits through the real providers against a fake server, checking what
 * goes out, what the holders then show and which toast appears. Tests that edit first load one
 * fixture patient, because an edit builds its request from the record held at that moment. From
 * there an edit passes through the holder's queue to the update route, and an accepted one goes on
 * to the home list, the monitored patient and the warnings reload. Gated answers hold a request
 * open where the order of edits and loads matters.
 */
import { describe, expect, it } from 'vitest';
import { listenDepartmentWarningsReload } from '../config/app-signals';
import { loadingOverlayState } from '../app/overlays/loading';
import { readProvider } from '../core/provider';
import { monitorDetailProvider } from '../monitor/monitor-detail-state';
import { PatientInfoModel } from '../records/patient-records';
import { PatientListParams, PatientUserModel } from '../records/patient-user-record';
import { patientListProvider } from './home-list-state';
import { patientInfoProvider } from './patient-info-service';
import { PatientPaths as P } from './patient-paths';
import {
  editCardNo,
  editGlucoseCustomize,
  editGlucoseType,
  editPatientBedNum,
  editPatientName,
  editPatientRemark,
  editPatientSex,
  editPatientWeight,
  editPatientHeight,
  switchMainDoctor,
  updateRequestBody,
} from './patient-record-edits';
import { gate, shownToast, useFakeHospital, type Envelope } from './test-support/fake-hospital';

const hospital = useFakeHospital();
const info = () => readProvider(patientInfoProvider);

/**
 * Each edit sends the whole record and checks its identity number first, so `cardNo` here has to
 * pass that check or no edit would reach the server. Height is left out on purpose of the "no
 * height again" case, which needs it to be null.
 */
const PATIENT = {
  checkInId: 30007,
  patientId: 20007,
  phoneNumber: '13812345678',
  userName: '韩梅梅',
  age: 45,
  glucoseType: '2',
  sex: 1,
  departmentId: 31,
  bedNum: '12',
  inHospitalTime: 1_741_570_200_000,
  mainDoctorCode: 5002,
  remark: '夜间注意',
  cardNo: '110101199003071234',
  glucoseCustomize: '旧的名称',
  weight: 60,
};

/** The info page has loaded the patient; every update is taken unless `answer` says otherwise. */
async function loaded(
  answer: (n: number) => Envelope | Promise<Envelope> = () => ({ code: 'OK' }),
) {
  hospital().on(P.getCheckInUser, { data: PATIENT });
  let n = 0;
  // `n` counts update requests from 0, so a test can refuse the first (`n === 0`) and accept the
  // later ones.
  hospital().on(P.updateCheckInUser, () => answer(n++));
  expect(await info().loadPatientInfo(PATIENT.checkInId, null, PATIENT.patientId)).toBe(true);
}

const sentBodies = () =>
  hospital()
    .to(P.updateCheckInUser)
    .map((r) => r.body as Record<string, unknown>);

describe('the update request', () => {
  it('sends all 19 keys in their order, absent values as null', () => {
    const body = updateRequestBody(new PatientInfoModel({ checkInId: 5, patientId: 7 }));
    // Comparing the key arrays pins the order as well as the names; an object comparison would
    // ignore order.
    expect(Object.keys(body)).toEqual([
      'checkInId',
      'patientId',
      'phoneNumber',
      'userName',
      'age',
      'glucoseType',
      'sex',
      'inHospitalNum',
      'departmentId',
      'outpatientNum',
      'bedNum',
      'inHospitalTime',
      'mainDoctorCode',
      'mainNurseCode',
      'remark',
      'cardNo',
      'glucoseCustomize',
      'height',
      'weight',
    ]);
    expect(body).toMatchObject({ phoneNumber: null, age: null, sex: 2, cardNo: '', height: null });
  });

  // Both rows hold the same own text in the record; only type '7' lets it into the body, while '2'
  // replaces it with null.
  it.each([
    ['7', '自定义名称'],
    ['2', null],
  ])('type %s sends the own text %j', (glucoseType, sent) => {
    const record = new PatientInfoModel({ glucoseType, glucoseCustomize: '自定义名称' });
    expect(updateRequestBody(record).glucoseCustomize).toBe(sent);
  });
});

describe('an edit', () => {
  it('shows the change once the server took it, with the overlay up while it is out', async () => {
    await loaded();
    const overlay: boolean[] = [];
    // Listening starts after the load has finished, so the overlay's on and off for that load are
    // not in the list and [true, false] belongs to the edit alone.
    loadingOverlayState().listen((v) => overlay.push(v));
    await editPatientBedNum('15');
    expect(sentBodies()[0]).toMatchObject({ bedNum: '15', remark: '夜间注意', sex: 1 });
    expect(info().state.bedNum).toBe('15');
    expect(overlay).toEqual([true, false]);
  });

  // The server's own message is shown where there is one. Only the code CARD_NO_ERROR without a
  // message of its own falls back to the local identity number text.
  it.each<[string, Envelope, string]>([
    ['a refusal', { code: 'BedTaken', msg: '床位号已经被使用' }, '床位号已经被使用'],
    [
      'an identity refusal without a message',
      { code: 'CARD_NO_ERROR', msg: '' },
      '请检查输入的身份证号码',
    ],
    ['a transport failure', { code: 'ERROR', msg: '网络异常' }, '网络异常'],
  ])('%s leaves the record as it was and shows why', async (_name, answer, toast) => {
    await loaded(() => answer);
    const before = info().state;
    await editPatientBedNum('15');
    // `toBe` asks for the very same object: a refused edit ends before the holder's state is
    // assigned at all.
    expect(info().state).toBe(before);
    expect(shownToast()).toBe(toast);
  });

  // The two refusals happen at different points: the name is checked before anything is queued,
  // the identity number inside the queued edit, on the finished candidate record.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a name with a special character',
      () => editPatientName('韩梅梅!'),
      '姓名含有特殊字符，请重新输入',
    ],
    [
      'an identity number of 16 digits',
      () => editCardNo('1101011990030712'),
      '请检查输入的身份证号码',
    ],
  ])('%s is refused before anything is sent', async (_name, edit, toast) => {
    await loaded();
    await edit();
    expect(sentBodies()).toEqual([]);
    expect(shownToast()).toBe(toast);
  });

  // Here the change function returns null, which ends the edit before the submit. '60' parses to
  // the held 60, and an empty height parses to null, which is what the record already holds.
  it.each<[string, () => Promise<void>]>([
    ['the same remark', () => editPatientRemark('夜间注意')],
    ['the same weight', () => editPatientWeight('60')],
    ['no height again', () => editPatientHeight('')],
  ])('%s sends nothing', async (_name, edit) => {
    await loaded();
    await edit();
    expect(sentBodies()).toEqual([]);
  });

  // 65.46 becomes the text "65.5" and is read back as 65.5. Text that is no number gives null,
  // which differs from the held 60 and is therefore sent, clearing the weight.
  it.each([
    ['65.46', 65.5],
    ['abc', null],
    ['', null],
  ])('a weight typed as %j is sent as %j', async (typed, sent) => {
    await loaded();
    await editPatientWeight(typed);
    expect(sentBodies()[0]!.weight).toBe(sent);
    expect(info().state.weight).toBe(sent);
  });

  it('a custom type is sent with its text; a standard type afterwards sends none', async () => {
    await loaded();
    await editGlucoseCustomize('单基因糖尿病');
    await editGlucoseType('oneType');
    expect(sentBodies().map((b) => [b.glucoseType, b.glucoseCustomize])).toEqual([
      ['7', '单基因糖尿病'],
      ['1', null],
    ]);
    // the shown record keeps the text for the next time the custom type is chosen
    expect(info().state).toMatchObject({ glucoseType: '1', glucoseCustomize: '单基因糖尿病' });
  });

  it('a switched doctor is shown with the toast "切换成功"', async () => {
    await loaded();
    await switchMainDoctor(5005, '李华');
    expect(sentBodies()[0]!.mainDoctorCode).toBe(5005);
    // The doctor's name is not among the request's keys; it reaches the shown record only through
    // the change applied locally after acceptance.
    expect(info().state).toMatchObject({ mainDoctorCode: 5005, mainDoctorName: '李华' });
    expect(shownToast()).toBe('切换成功');
  });
});

describe('regression: quick edits are sent one after another', () => {
  it("a second edit made while the first is out keeps the first one's change", async () => {
    const first = gate<Envelope>();
    await loaded((n) => (n === 0 ? first.promise : { code: 'OK' }));
    const bed = editPatientBedNum('15');
    const sex = editPatientSex(0);
    await expect.poll(() => sentBodies().length).toBe(1);
    // The pause gives a second request time to show up; checked at once, a count of 1 could merely
    // mean it had not gone out yet.
    await new Promise((r) => setTimeout(r, 20));
    // the second waits for the first's answer before it is built and sent
    expect(sentBodies()).toHaveLength(1);
    first.open({ code: 'OK' });
    await Promise.all([bed, sex]);
    expect(sentBodies().map((b) => [b.bedNum, b.sex])).toEqual([
      ['15', 1],
      ['15', 0],
    ]);
    expect(info().state).toMatchObject({ bedNum: '15', sex: 0 });
  });

  it('an edit that was refused leaves the next one to start from what the server holds', async () => {
    await loaded((n) => (n === 0 ? { code: 'BedTaken', msg: '床位号已经被使用' } : { code: 'OK' }));
    await Promise.all([editPatientBedNum('3'), editPatientRemark('新备注')]);
    // The refused bed '3' never entered the held record, so the second candidate is built on bed
    // '12'.
    expect(sentBodies()[1]).toMatchObject({ bedNum: '12', remark: '新备注' });
    expect(info().state).toMatchObject({ bedNum: '12', remark: '新备注' });
  });

  it('an answer that comes after another stay was opened does not change that stay', async () => {
    const answer = gate<Envelope>();
    await loaded(() => answer.promise);
    const edit = editPatientBedNum('15');
    // Lets the queued edit take its candidate from stay 30007 before the other stay is loaded.
    await Promise.resolve();
    hospital().on(P.getCheckInUser, { data: { ...PATIENT, checkInId: 30008, patientId: 20008 } });
    await info().loadPatientInfo(30008, null, 20008);
    answer.open({ code: 'OK' });
    await edit;
    // Both stays start in bed '12', so '15' here would mean the late answer had been applied to
    // stay 30008. The ids are compared before the change is shown.
    expect(info().state).toMatchObject({ checkInId: 30008, bedNum: '12' });
  });
});

describe('what an edit changes beside the record', () => {
  const onScreen = (userId: number, sex: number) =>
    new PatientUserModel({ userId, sex, bedNum: '12', userName: '韩梅梅' });

  it('the home list entry and the monitored patient take the new bed and sex, in the list coding', async () => {
    hospital().on(P.getCheckSort, { data: 1 });
    hospital().on(P.staffAllList, { data: { doctorIds: [], nurseIds: [] } });
    const listed = onScreen(PATIENT.patientId, 2);
    const other = onScreen(99, 2);
    hospital().on(P.queryAllPatient, {
      data: new PatientListParams({ total: 2, records: [other, listed] }).toJson(),
    });
    // The list provider must exist before the edits, since the patch skips a list that was never
    // created. Waiting for its first load puts the records in place to be patched.
    await readProvider(patientListProvider).firstLoad;
    readProvider(monitorDetailProvider).setMonitorCheckInUser(listed);
    await loaded();
    let reloads = 0;
    listenDepartmentWarningsReload(() => reloads++);
    await editPatientSex(0);
    await editPatientBedNum('15');
    const records = readProvider(patientListProvider).state.records;
    expect(records.map((r) => [r.userId, r.sex, r.bedNum])).toEqual([
      [99, 2, '12'],
      [PATIENT.patientId, 0, '15'],
    ]);
    expect(readProvider(monitorDetailProvider).state.checkInUserInfo).toMatchObject({
      sex: 0,
      bedNum: '15',
    });
    // One reload for each accepted edit: the sex, then the bed.
    expect(reloads).toBe(2);
  });

  it('a woman set in the info record (1) is a woman in the list record (2)', async () => {
    await loaded();
    readProvider(monitorDetailProvider).setMonitorCheckInUser(
      new PatientUserModel({ userId: PATIENT.patientId, sex: 0 }),
    );
    // The loaded record already has sex 1, yet the edit is still sent and passed on, because this
    // field's change does not compare with the held value. The monitored patient starts at 0, so
    // the new label can only come from the patch.
    await editPatientSex(1);
    expect(readProvider(monitorDetailProvider).state.checkInUserInfo?.sexLabel).toBe('女');
  });

  it('a refused edit changes neither the list nor the monitored patient', async () => {
    await loaded(() => ({ code: 'E', msg: '失败' }));
    const shown = new PatientUserModel({ userId: PATIENT.patientId, bedNum: '12' });
    readProvider(monitorDetailProvider).setMonitorCheckInUser(shown);
    await editPatientBedNum('15');
    // A refused edit resolves to null, and the patches and the reload are skipped together.
    expect(readProvider(monitorDetailProvider).state.checkInUserInfo).toBe(shown);
  });
});

describe('regression: no patient name, phone or identity number in a log line', () => {
  it('of the edits', async () => {
    // The first edit is refused and the second taken, so the log lines of both outcomes are
    // searched, for the old name as well as the new one.
    await loaded((n) => (n === 0 ? { code: 'E', msg: '失败' } : { code: 'OK' }));
    await editPatientBedNum('15');
    await editPatientName('李梅');
    const lines = hospital()
      .net.logs.map((l) => l.message)
      .join('\n');
    expect(lines).not.toMatch(/韩梅梅|李梅|13812345678|110101199003071234/);
  });
});
