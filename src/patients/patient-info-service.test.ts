/*
 * These cases load a patient's record, the list of stays and the transfer form through their
 * providers, with a fake hospital answering the requests. They compare the state kept afterwards,
 * the toast and the query sent. Some answers are held back behind a gate so that an older request
 * finishes after a newer one. Others carry personal data, to prove that it stays out of the log.
 */
import { describe, expect, it } from 'vitest';
import { loadingOverlayState } from '../app/overlays/loading';
import { readProvider } from '../core/provider';
import { PatientUserModel } from '../records/patient-user-record';
import {
  loadPatientInfo,
  patientInfoProvider,
  patientTransferProvider,
  registerRecordsProvider,
} from './patient-info-service';
import { patientListProvider } from './home-list-state';
import { PatientPaths as P } from './patient-paths';
import { gate, shownToast, useFakeHospital, type Envelope } from './test-support/fake-hospital';

const hospital = useFakeHospital();
/**
 * Reads the provider at each call, so a check made after a load sees the state of that moment.
 */
const info = () => readProvider(patientInfoProvider).state;

describe('loadPatientInfo', () => {
  it('asks for the stay behind the overlay and keeps a record with the defaults filled', async () => {
    // The height comes back as 170, so the fraction is cut off and not rounded, which would give
    // 171. Fields left out of the answer, such as sex and isOut, must arrive with the defaults
    // expected below.
    hospital().on(P.getCheckInUser, {
      data: { patientId: 12, checkInId: 5, weight: 60, height: 170.6 },
    });
    const overlay: boolean[] = [];
    // Listening starts before the load, since both changes are needed: the overlay going up and
    // coming down.
    loadingOverlayState().listen((v) => overlay.push(v));
    expect(await loadPatientInfo(5, null, 12)).toBe(true);
    expect(info()).toMatchObject({
      patientId: 12,
      checkInId: 5,
      glucoseType: '0',
      sex: 2,
      isOut: -1,
      cardNo: '',
      dataSuccess: true,
      weight: 60,
      height: 170,
    });
    // The device id passed as null is sent as an empty value and not left out.
    expect(hospital().to(P.getCheckInUser)[0]!.query).toEqual({
      patientId: '12',
      deviceId: '',
      checkInId: '5',
    });
    expect(overlay).toEqual([true, false]);
  });

  it('data without a patient is kept as not loaded and reported as a system error', async () => {
    // The answer succeeds but names no patient. Here the state is replaced by a record marked as
    // not loaded, whereas in the failures below the earlier record stays.
    hospital().on(P.getCheckInUser, { data: { checkInId: 5 } });
    expect(await loadPatientInfo(5, 3, 12)).toBe(false);
    expect(info().dataSuccess).toBe(false);
    expect(shownToast()).toBe('系统错误，请重试。');
  });

  // The arrangements are functions because they must run after the first good load, where they
  // replace its answer for the same path.
  it.each<[string, () => void, string]>([
    [
      'a refusal',
      () => hospital().on(P.getCheckInUser, () => ({ code: 'E1', msg: '患者不存在' })),
      '患者不存在',
    ],
    [
      'data that is no patient',
      () => hospital().on(P.getCheckInUser, { data: [1] }),
      '系统错误，请重试。',
    ],
    [
      'a field of the wrong kind',
      () => hospital().on(P.getCheckInUser, { data: { patientId: 'x' } }),
      '系统错误，请重试。',
    ],
  ])('%s is shown and the record held before stays', async (_name, arrange, toast) => {
    hospital().on(P.getCheckInUser, { data: { patientId: 12 } });
    await loadPatientInfo(5, null, 12);
    const before = info();
    arrange();
    expect(await loadPatientInfo(5, null, 12)).toBe(false);
    // The very same object is expected, not an equal one: a failed load must not write to the
    // state at all.
    expect(info()).toBe(before);
    expect(shownToast()).toBe(toast);
  });

  it('logs no name, phone or identity number of the patient', async () => {
    hospital().on(P.getCheckInUser, {
      data: {
        patientId: 12,
        userName: '韩梅梅',
        phoneNumber: '13812345678',
        cardNo: '110101199003071234',
        remark: '韩梅梅家属',
      },
    });
    await loadPatientInfo(5, null, 12);
    const lines = hospital()
      .net.logs.map((l) => l.message)
      .join('\n');
    // Proves that the patient was logged; with no such line the check below would pass for
    // nothing.
    expect(lines).toContain('患者信息');
    expect(lines).not.toMatch(/韩梅梅|13812345678|110101199003071234/);
  });
});

describe('regression: a late answer for a page left is dropped', () => {
  it('of the patient record', async () => {
    // The gate keeps the first answer waiting until it is opened, which fixes the order: stay 5 is
    // asked for, stay 6 is asked for and answered, and only then does the answer for 5 arrive.
    const first = gate<Envelope>();
    hospital().on(P.getCheckInUser, (r) =>
      r.query.checkInId === '5'
        ? first.promise
        : { code: 'OK', data: { patientId: 13, checkInId: 6 } },
    );
    // Not awaited here, because its answer comes only when the gate opens further down.
    const earlier = loadPatientInfo(5, null, 12);
    expect(await loadPatientInfo(6, null, 13)).toBe(true);
    first.open({ code: 'OK', data: { patientId: 12, checkInId: 5 } });
    // The late load reports false although the server answered well, so its caller does not act on
    // a record that was dropped.
    expect(await earlier).toBe(false);
    expect(info()).toMatchObject({ patientId: 13, checkInId: 6 });
  });

  it('of the stays', async () => {
    const first = gate<Envelope>();
    // Both requests name department 31, so the patient id tells them apart.
    hospital().on(P.getInOutRecords, (r) =>
      r.query.patientId === '12' ? first.promise : { code: 'OK', data: [{ inTime: 2 }] },
    );
    const records = readProvider(registerRecordsProvider);
    const earlier = records.loadRegisterRecords(31, 12);
    await records.loadRegisterRecords(31, 13);
    // Two entries with another time: had the late answer been kept, the list would read 1, 1 and
    // not 2.
    first.open({ code: 'OK', data: [{ inTime: 1 }, { inTime: 1 }] });
    await earlier;
    const state = records.state;
    // The test of the kind comes first so that the value may be read; any other state gives false
    // and fails the comparison.
    expect(state.kind === 'data' && state.value.map((r) => r.inTime)).toEqual([2]);
  });
});

describe('loadRegisterRecords', () => {
  const records = () => readProvider(registerRecordsProvider);

  it('goes through loading to the stays of the department', async () => {
    hospital().on(P.getInOutRecords, {
      data: [
        { inTime: 1700000000000, isOut: 1, outTime: 1700100000000 },
        { inTime: 1710000000000 },
      ],
    });
    const kinds: string[] = [];
    records().listen((s) => kinds.push(s.kind));
    await records().loadRegisterRecords(31, 12);
    // The state held before the load is not reported to the listener, only the two changes.
    expect(kinds).toEqual(['loading', 'data']);
    const state = records().state;
    // The second entry has neither isOut nor an end time, so it counts as a stay still running.
    expect(state.kind === 'data' && state.value.map((r) => r.hasEnded)).toEqual([true, false]);
    // The call takes the department first and the patient second; the query shows that the two
    // numbers were not swapped.
    expect(hospital().to(P.getInOutRecords)[0]!.query).toEqual({
      patientId: '12',
      departmentId: '31',
    });
  });

  // Data that is not a list ends as an empty list and not as an error, unlike the patient record,
  // where the wrong shape is reported.
  it.each<[string, unknown]>([
    ['no data', null],
    ['an empty list', []],
    ['no list', { inTime: 1 }],
  ])('%s gives no stays', async (_name, data) => {
    hospital().on(P.getInOutRecords, { data });
    await records().loadRegisterRecords(31, 12);
    expect(records().state).toEqual({ kind: 'data', value: [] });
  });

  it('a stay whose end is the text "1" has not ended', async () => {
    // The text "1" is not the number 1, and no conversion is made.
    hospital().on(P.getInOutRecords, { data: [{ inTime: 1, isOut: '1' }] });
    await records().loadRegisterRecords(31, 12);
    const state = records().state;
    expect(state.kind === 'data' && state.value[0]!.hasEnded).toBe(false);
  });

  it('a refusal is shown and kept as the error', async () => {
    hospital().on(P.getInOutRecords, () => ({ code: 'E1', msg: '无记录权限' }));
    await records().loadRegisterRecords(31, 12);
    // The message is needed twice: the state keeps it for the page, and the toast shows it at
    // once.
    expect(records().state).toEqual({ kind: 'error', message: '无记录权限' });
    expect(shownToast()).toBe('无记录权限');
  });
});

describe('fillTransferFromPatientUser', () => {
  it('regression: the form for a patient holds nothing chosen or typed for an earlier one', () => {
    const holder = readProvider(patientTransferProvider);
    holder.fillTransferFromPatientUser(PatientUserModel.fromJson({ userId: 5, departId: '31' }));
    // Sets the fields a user picks or types, so that values left over would be seen after the next
    // patient is filled in.
    holder.change({
      departId: 32,
      departName: '心内科',
      doctorCode: 5002,
      bedNum: '8',
      remark: '甲',
    });
    holder.fillTransferFromPatientUser(
      PatientUserModel.fromJson({
        userId: 7,
        checkInId: 9,
        userName: '李雷',
        departId: '31',
        age: 63,
        sex: 2,
      }),
    );
    // The two codes for sex differ: 2 in the list entry becomes gender 1 in the form. The
    // department text "31" becomes the number 31, but only as the original one; the department to
    // move to stays null until it is chosen.
    expect(holder.state).toMatchObject({
      userId: 7,
      checkInId: 9,
      name: '李雷',
      gender: 1,
      phoneNum: '',
      originalDepartId: 31,
      age: 63,
      departId: null,
      departName: null,
      doctorCode: null,
      bedNum: null,
      remark: null,
    });
  });

  it('is emptied when the transfer page goes', () => {
    const holder = readProvider(patientTransferProvider);
    holder.fillTransferFromPatientUser(PatientUserModel.fromJson({ userId: 5, departId: '31' }));
    holder.resetTransferForm();
    expect(holder.state.userId).toBeNull();
  });
});

describe('regression: no patient name, phone or token-bearing avatar address in a log line', () => {
  // Matches the name, the phone number and the token part of the avatar address, the pieces that
  // must not reach a log line.
  const PERSONAL = /韩梅梅|13812345678|token=secret/;

  it('the transfer form logs the list item without them', () => {
    readProvider(patientTransferProvider).fillTransferFromPatientUser(
      PatientUserModel.fromJson({
        userId: 7,
        userName: '韩梅梅',
        phoneNumber: '13812345678',
        avatarWithToken: 'https://img.test/a.png?token=secret',
      }),
    );
    const lines = hospital()
      .net.logs.map((l) => l.message)
      .join('\n');
    expect(lines).toContain('患者用户信息');
    expect(lines).not.toMatch(PERSONAL);
  });

  it('an unreadable list entry is logged by its field, never by its value', async () => {
    // The sort order and the staff lists get readable answers, so the load fails because of the
    // patient entry.
    hospital().on(P.getCheckSort, { data: 1 });
    hospital().on(P.staffAllList, { data: { doctorIds: [], nurseIds: [] } });
    // The name field holds a number, which makes the entry unreadable, and that number is the
    // phone. A message quoting the rejected value would therefore match the pattern.
    hospital().on(P.queryAllPatient, {
      data: { total: 1, records: [{ userId: 7, userName: 13812345678, phoneNumber: '韩梅梅' }] },
    });
    expect(await readProvider(patientListProvider).firstLoad).toBe(false);
    const lines = hospital()
      .net.logs.map((l) => l.message)
      .join('\n');
    // The field's name must still be logged, so that the bad entry can be traced without its
    // contents.
    expect(lines).toContain('PatientUserModel.userName');
    expect(lines).not.toMatch(PERSONAL);
  });
});
