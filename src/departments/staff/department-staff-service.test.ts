/*
 * Checks the staff calls against a fake hospital that records requests and gives prepared answers.
 * The tests cover both directions: the query that goes out and how success, empty data, wrong data
 * and refusals are read. The last one follows the department figures through a good load and a
 * refused one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readProvider, resetProvider } from '../../core/provider';
import { shownToast, useFakeHospital } from '../../patients/test-support/fake-hospital';
import {
  DepartmentStaffPaths as P,
  deptDetailProvider,
  getStaffList,
  getStaffPatientCount,
  getStaffPatientList,
  RESPONSIBLE_NURSE,
} from './department-staff-service';

const hospital = useFakeHospital();
// The figures live in a shared provider, so without this the next test would start with those of
// the last.
afterEach(() => resetProvider(deptDetailProvider));

describe('the staff calls', () => {
  it.each([
    ['null', null],
    ['not a list', { a: 1 }],
    ['an empty list', []],
  ])('reads a staff list of %s as no staff', async (_name, data) => {
    hospital().on(P.staffList, { data });
    const read = await getStaffList(31, RESPONSIBLE_NURSE);
    expect(read).toEqual({ ok: true, record: [] });
    // Query values arrive as text, hence '31' and '1' for the numbers passed in.
    expect(hospital().to(P.staffList)[0]!.query).toEqual({ deptId: '31', type: '1' });
  });

  it('gives a count or none, and why for a refusal or data that is no count', async () => {
    hospital().on(P.staffPatientCount, { data: 7 });
    expect(await getStaffPatientCount(5002, 0)).toEqual({ ok: true, count: 7 });
    hospital().on(P.staffPatientCount, { data: null });
    expect(await getStaffPatientCount(5002, 0)).toEqual({ ok: true, count: null });
    // The text '7' is not converted: it fails, unlike the number 7 above.
    hospital().on(P.staffPatientCount, { data: '7' });
    expect(await getStaffPatientCount(5002, 0)).toMatchObject({ ok: false });
    hospital().on(P.staffPatientCount, () => ({ code: 'Staff_NotExist', msg: '医护人员不存在' }));
    expect(await getStaffPatientCount(5002, 0)).toEqual({ ok: false, message: '医护人员不存在' });
  });

  it("reads a member's patients and keeps a refusal's message", async () => {
    hospital().on(P.staffPatientList, { data: [{ checkInId: 3, bedNo: '12', userName: '王某' }] });
    const read = await getStaffPatientList(5002, 0, 1);
    // A failed read makes this false instead of a list, so the comparison fails rather than the
    // access to record.
    expect(read.ok && read.record.map((p) => [p.checkInId, p.bedNo])).toEqual([[3, '12']]);
    expect(hospital().to(P.staffPatientList)[0]!.query).toEqual({
      staffId: '5002',
      type: '0',
      isOut: '1',
    });
    hospital().on(P.staffPatientList, () => ({ code: 'ERROR', msg: '网络错误' }));
    expect(await getStaffPatientList(5002, 0, 0)).toMatchObject({ ok: false, message: '网络错误' });
  });

  it("keeps the department's figures when a reload is refused, and says why", async () => {
    const detail = readProvider(deptDetailProvider);
    hospital().on(P.departmentBaseInfo, { data: { deptName: '内分泌科', doctorNums: 2 } });
    expect(await detail.loadDeptDetail(31)).toBe(true);
    hospital().on(P.departmentBaseInfo, () => ({ code: 'Department_NotExist', msg: '科室不存在' }));
    expect(await detail.loadDeptDetail(31)).toBe(false);
    // Name and doctor count survive from the first answer. That answer had no bedNums, so 0 is
    // what the record uses for a missing figure.
    expect(detail.state).toMatchObject({ deptName: '内分泌科', doctorNums: 2, bedNums: 0 });
    expect(shownToast()).toBe('科室不存在');
  });
});
