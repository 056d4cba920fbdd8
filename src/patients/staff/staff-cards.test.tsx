/*
 * Checks the staff pages' texts as plain functions and the two cards as rendered DOM. The patient
 * and counts builders supply a complete record and each case overrides just the fields it is
 * about, so a table row shows what drives its result. Taps are recorded in an array, which proves
 * both that the callback ran and how often.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { diabetesTypeFromCode, diabetesTypeText, DIABETES_TYPES } from '../diabetes-type';
import { DepartmentAlertCard, DeptPatientCard } from './StaffCards';
import {
  departmentAlertBadge,
  departmentAlertLines,
  departmentAlertTitle,
  deptPatientInfoLine,
  deptPatientNameLine,
  type DepartmentAlertCounts,
  type DeptPatient,
} from './staff-card-texts';

/**
 * Overrides are spread last, so an explicit null replaces the default: { bedNo: null } gives a
 * patient without a bed.
 */
const patient = (p: Partial<DeptPatient> = {}): DeptPatient => ({
  checkInId: 1,
  bedNo: '12',
  glucoseType: '2',
  sex: 0,
  age: 56,
  userName: '张三',
  ...p,
});

const counts = (c: Partial<DepartmentAlertCounts> = {}): DepartmentAlertCounts => ({
  departName: '内分泌科',
  wardTypeName: '内科',
  lowCnt: 0,
  lowNewCnt: 0,
  veryLowCnt: 0,
  veryLowNewCnt: 0,
  highCnt: 0,
  highNewCnt: 0,
  ...c,
});

describe('diabetes types by code', () => {
  // Codes match as whole strings: "10" and " 1" do not read as type 1 but get the same label as
  // "0" and null.
  it.each<[string | null, string]>([
    ['1', '1型糖尿病'],
    ['3', '妊娠期糖尿病'],
    ['6', '未诊断/无糖尿病史'],
    ['7', '自定义类型'],
    ['9', '妊娠期显性糖尿病'],
    ['0', '没有选择'],
    ['10', '没有选择'],
    [' 1', '没有选择'],
    [null, '没有选择'],
  ])('%j reads %s', (code, label) => {
    expect(diabetesTypeText(diabetesTypeFromCode(code))).toBe(label);
  });

  it('every member has a label of its own', () => {
    const labels = DIABETES_TYPES.map(diabetesTypeText);
    // A set drops duplicates, so two types sharing a label would make it smaller than the list.
    expect(new Set(labels).size).toBe(DIABETES_TYPES.length);
  });
});

describe('a staff list patient', () => {
  // Each info part brings its own spacing and bar. A missing age therefore leaves the space after
  // 男 at the end of the line, and sex 9, which has no label, drops out together with its bar.
  it.each<[string, Partial<DeptPatient>, string, string]>([
    ['with bed, type, sex and age', {}, '12床 张三', '2型糖尿病 | 男 | 56'],
    ['without a bed', { bedNo: null }, '张三', '2型糖尿病 | 男 | 56'],
    ['without a name', { bedNo: null, userName: null }, '', '2型糖尿病 | 男 | 56'],
    ['of type "0", sex not given', { glucoseType: '0', sex: 9 }, '12床 张三', '没有选择 | 56'],
    ['without an age', { age: null }, '12床 张三', '2型糖尿病 | 男 '],
  ])('%s', (_name, p, nameLine, infoLine) => {
    expect([deptPatientNameLine(patient(p)), deptPatientInfoLine(patient(p))]).toEqual([
      nameLine,
      infoLine,
    ]);
  });

  it.each<['doctor' | 'nurse', string]>([
    ['doctor', '切换医生'],
    ['nurse', '切换护士'],
  ])('a %s card switches through its button', (kind, label) => {
    const taps: number[] = [];
    render(<DeptPatientCard patient={patient()} onSwitch={() => taps.push(1)} kind={kind} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(taps).toEqual([1]);
  });

  it('without a switch says the patient has left', () => {
    render(<DeptPatientCard patient={patient()} onSwitch={null} kind="doctor" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('dept-patient-card').textContent).toContain('已出院');
  });
});

describe('a department alert card', () => {
  it.each<[string, Partial<DepartmentAlertCounts>, string]>([
    ['with a clinic', {}, '内科-内分泌科'],
    ['without a clinic', { wardTypeName: '' }, '内分泌科'],
  ])('is titled %s', (_name, c, title) => {
    expect(departmentAlertTitle(counts(c))).toBe(title);
  });

  it('with nothing counted: three "无" lines, no dot, no badge', () => {
    expect(departmentAlertLines(counts())).toEqual([
      { text: '紧急低血糖提醒：无', isNew: false },
      { text: '低血糖提醒：无', isNew: false },
      { text: '高血糖提醒：无', isNew: false },
    ]);
    render(<DepartmentAlertCard counts={counts()} onTap={() => {}} />);
    expect(screen.queryByTestId('alert-badge')).toBeNull();
    expect(screen.queryAllByTestId('alert-new-dot')).toHaveLength(0);
  });

  it('counts each kind and marks the ones with new reminders', () => {
    // lowNewCnt stays 0, so the five low reminders are counted but get no dot.
    const c = counts({ veryLowCnt: 2, veryLowNewCnt: 1, lowCnt: 5, highCnt: 3, highNewCnt: 3 });
    expect(departmentAlertLines(c)).toEqual([
      { text: '紧急低血糖提醒：2条', isNew: true },
      { text: '低血糖提醒：5条', isNew: false },
      { text: '高血糖提醒：3条', isNew: true },
    ]);
    // Only new reminders add up: 3 high + 1 very low + 0 low = 4, not the 10 counted in total.
    expect(departmentAlertBadge(c)).toBe(4);
  });

  // The badge widens above 9, so these two values sit on either side of the limit.
  it.each<[number, boolean]>([
    [9, false],
    [10, true],
  ])('a badge of %i new reminders is wide: %s', (n, wide) => {
    const c = counts({ lowCnt: n, lowNewCnt: n });
    render(<DepartmentAlertCard counts={c} onTap={() => {}} />);
    const badge = screen.getByTestId('alert-badge');
    expect(badge.textContent).toBe(String(n));
    // Relies on the CSS module's generated class name still containing its key, "wide".
    expect(badge.className.includes('wide')).toBe(wide);
  });

  it('the whole card is its tap', () => {
    const taps: number[] = [];
    render(<DepartmentAlertCard counts={counts()} onTap={() => taps.push(1)} />);
    // The click lands on the title span and reaches onTap by bubbling to the button around it.
    fireEvent.click(screen.getByText('内科-内分泌科'));
    expect(taps).toEqual([1]);
  });
});
