/*
 * Checks the staff state on top of the server calls: lists, edits, counts, the doctor's delete
 * decision and switching patients. Most tests prepare the fake hospital's answers, load the shared
 * holders, act, and then look at the holders, the last toast and the requests sent. Several load a
 * list first because the action works from what is already loaded: a deletion removes from it, and
 * a batch switch counts from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadingOverlayState } from '../../app/overlays/loading';
import { shownToast, useFakeHospital } from '../../patients/test-support/fake-hospital';
import { readProvider } from '../../core/provider';
import {
  CommonNameValueModel,
  currentStaffProvider,
  deleteStaff,
  doctorDeleteStep,
  type DoctorDeleteStep,
  type PatientCountRead,
  deptDetailProvider,
  loadStaffPatientCount,
  loadSwitchCandidates,
  openCurrentStaff,
  setCurrentStaffPhone,
  staffListOf,
  StaffOperation,
  StaffPaths as P,
  staffPatientsOf,
  submitStaffChange,
  switchAllPatients,
} from './staff-service';
import { DepartmentStaffPaths as S } from './department-staff-service';

const hospital = useFakeHospital();
/**
 * The smallest staff record the tests need, in department 31 like the calls.
 */
const member = (staffId: number, name: string) => ({ staffId, name, departmentId: 31 });

describe('staff lists', () => {
  it("keeps the doctors' and the nurses' lists apart, whichever loaded last", async () => {
    // The answer depends on the requested type, which arrives as text.
    hospital().on(S.staffList, (r) => ({
      code: 'OK',
      data: r.query.type === '0' ? [member(1, '李华')] : [member(2, '张敏')],
    }));
    await staffListOf(0).loadStaffList(31);
    await staffListOf(1).loadStaffList(31);
    // Both lists are read after both loads; with one shared list the doctors' would now hold 张敏.
    expect(staffListOf(0).state.list.map((m) => m.name)).toEqual(['李华']);
    expect(staffListOf(1).state.list.map((m) => m.name)).toEqual(['张敏']);
  });

  // Data of the wrong kind, such as the text 'none', counts as no staff and not as a failure.
  it.each([null, 'none', []])('reads data %j as an empty list', async (data) => {
    hospital().on(S.staffList, { data });
    await staffListOf(0).loadStaffList(31, false);
    expect(staffListOf(0).state.list).toEqual([]);
    // The loading overlay must not be left up after the load.
    expect(loadingOverlayState().state).toBeFalsy();
  });

  it('keeps the list and shows why when the server refuses', async () => {
    hospital().on(S.staffList, { data: [member(1, '李华')] });
    await staffListOf(0).loadStaffList(31);
    hospital().on(S.staffList, () => ({ code: 'E1', msg: '科室不存在' }));
    await staffListOf(0).loadStaffList(31);
    // The one doctor from the first load is still there, beside the server's reason.
    expect([staffListOf(0).state.list.length, shownToast()]).toEqual([1, '科室不存在']);
  });
});

describe('changing a member', () => {
  // The space sits inside the name, so trimming would not help. The empty request list shows that
  // the check comes before the call.
  it('refuses a name outside the rule before asking the server', async () => {
    const sent = await submitStaffChange({
      type: 1,
      optType: StaffOperation.add,
      deptId: 31,
      name: '周 新',
    });
    expect([sent, shownToast(), hospital().to(P.saveStaff)]).toEqual([
      false,
      '姓名含有特殊字符，请重新输入',
      [],
    ]);
  });

  it('sends every key of an add, the absent ones as null', async () => {
    hospital().on(P.saveStaff, { data: 90001 });
    await submitStaffChange({
      type: 1,
      optType: StaffOperation.add,
      deptId: 31,
      name: '周新',
      remark: '内分泌科-主责护士',
    });
    // toEqual treats a missing key and undefined alike but not null, so staffId and phone must
    // really be sent as null.
    expect(hospital().to(P.saveStaff)[0]?.body).toEqual({
      type: 1,
      optType: 0,
      deptId: 31,
      staffId: null,
      name: '周新',
      phone: null,
      remark: '内分泌科-主责护士',
    });
  });

  it('a delete leaves the list at once and counts one fewer; a refused one changes nothing', async () => {
    hospital().on(S.staffList, { data: [member(1, '李华'), member(3, '王强')] });
    hospital().on(S.departmentBaseInfo, { data: { deptName: '内分泌科', doctorNums: 2 } });
    await staffListOf(0).loadStaffList(31);
    await readProvider(deptDetailProvider).loadDeptDetail(31);

    // The refusal goes first, while both doctors are still listed, so that an early removal would
    // show.
    hospital().on(P.saveStaff, () => ({ code: 'StaffHasPatients', msg: '请先切换' }));
    expect(await deleteStaff(31, 1, 0)).toBe(false);
    expect([staffListOf(0).state.list.length, shownToast()]).toEqual([2, '请先切换']);

    // Success with null data is still a success; the deletion doesn't wait for a value.
    hospital().on(P.saveStaff, { data: null });
    expect(await deleteStaff(31, 1, 0)).toBe(true);
    // The fake would still return both doctors and a count of 2, so [3] and 1 can only come from
    // changing the loaded state, not from a reload.
    expect(staffListOf(0).state.list.map((m) => m.staffId)).toEqual([3]);
    expect(readProvider(deptDetailProvider).state.doctorNums).toBe(1);
    expect(shownToast()).toBe('删除成功');
  });

  it('an emptied phone stays on the detail page only', async () => {
    hospital().on(S.staffList, { data: [{ ...member(1, '李华'), phone: '13800001111' }] });
    await staffListOf(0).loadStaffList(31);
    // The selection comes first, because openCurrentStaff takes no id and opens the member chosen
    // in the list.
    staffListOf(0).select(0);
    openCurrentStaff(0);
    setCurrentStaffPhone('', 0);
    expect(readProvider(currentStaffProvider).state.phone).toBe('');
    // The list keeps the old number although the detail page shows ''.
    expect(staffListOf(0).state.list[0]?.phone).toBe('13800001111');
  });
});

describe("a member's patient count", () => {
  // Null is a successful read without a count, while a text is a failure. The last row leaves the
  // message open, which toMatchObject allows.
  it.each<[string, () => object, object]>([
    ['a count', () => ({ code: 'OK', data: 3 }), { ok: true, count: 3 }],
    ['no count', () => ({ code: 'OK', data: null }), { ok: true, count: null }],
    ['a refusal', () => ({ code: 'E1', msg: '网络错误' }), { ok: false, message: '网络错误' }],
    ['a text', () => ({ code: 'OK', data: 'x' }), { ok: false }],
  ])('reads %s', async (_, answer, read) => {
    hospital().on(S.staffPatientCount, answer as never);
    expect(await loadStaffPatientCount(0)).toMatchObject(read);
  });
});

describe("a doctor's delete button", () => {
  // Zero and null both lead to the confirmation, 3 asks for a switch and carries the count along,
  // and a failed read carries its message.
  it.each<[string, PatientCountRead, DoctorDeleteStep]>([
    ['no patients', { ok: true, count: 0 }, { kind: 'confirm' }],
    ['no count at all', { ok: true, count: null }, { kind: 'confirm' }],
    ['three patients', { ok: true, count: 3 }, { kind: 'switchFirst', count: 3 }],
    // regression: an unread count was taken for none and the deletion offered
    [
      'a count not read',
      { ok: false, message: '网络错误' },
      { kind: 'unread', message: '网络错误' },
    ],
  ])('with %s leads on as it should', (_, read, step) => {
    expect(doctorDeleteStep(read)).toEqual(step);
  });
});

describe('switching', () => {
  it("drops the current member from the candidates, keeping the server's order", async () => {
    hospital().on(P.checkStaff, {
      data: [
        { id: 3, name: '王强' },
        { id: 1, name: '李华' },
        { id: 5, name: '赵六' },
      ],
    });
    const got = await loadSwitchCandidates(31, 1, 0);
    // Member 1 is the one being replaced: 3, 1, 5 becomes 3, 5, unsorted.
    expect(got?.map((c) => c.id)).toEqual([3, 5]);
    hospital().on(P.checkStaff, { data: [{ id: 1, name: '李华' }] });
    // With nobody else in the department the answer is an empty list, not a missing one.
    expect(await loadSwitchCandidates(31, 1, 0)).toEqual([]);
  });

  it('counts only the in-hospital patients, even after the discharged tab loaded', async () => {
    hospital().on(S.staffPatientList, (r) => ({
      code: 'OK',
      data: r.query.isOut === '0' ? [{ checkInId: 7 }, { checkInId: 8 }] : [{ checkInId: 9 }],
    }));
    // The discharged list is loaded last on purpose: if the two shared a holder, the question
    // would speak of 1 patient instead of 2.
    await staffPatientsOf(0, 0).loadStaffPatients(1);
    await staffPatientsOf(0, 1).loadStaffPatients(1);
    hospital().on(P.switchAll, { data: 2 });
    hospital().on(S.staffPatientCount, { data: 0 });
    // Stands in for the alert and says yes, so the switch goes through and its text can be
    // checked.
    const ask = vi.fn(() => Promise.resolve(true));
    await switchAllPatients(0, 1, new CommonNameValueModel({ id: 3, name: '王强' }), ask);
    expect(ask).toHaveBeenCalledWith([
      '确认把当前',
      '2位',
      '住院患者的主责医生切换到王强的住院患者列表中吗？',
    ]);
    // The patients go from member 1 to member 3; the body names the two members and no patients.
    expect(hospital().to(P.switchAll)[0]?.body).toEqual({ oldStaffId: 1, staffId: 3, type: 0 });
    expect(shownToast()).toBe('切换成功');
  });

  it('asks nothing when no in-hospital patient is listed', async () => {
    // The load is refused, so the in-hospital holder has no patients to count.
    hospital().on(S.staffPatientList, () => ({ code: 'E1', msg: '失败' }));
    await staffPatientsOf(1, 0).loadStaffPatients(1);
    const ask = vi.fn(() => Promise.resolve(true));
    await switchAllPatients(1, 1, new CommonNameValueModel({ id: 3, name: '周新' }), ask);
    // Neither the question nor the request goes out; the user just gets the toast.
    expect([ask.mock.calls.length, shownToast(), hospital().to(P.switchAll)]).toEqual([
      0,
      '当前没有可切换的患者',
      [],
    ]);
  });
});
