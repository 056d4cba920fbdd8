/*
 * Checks the state behind the patient home page: its tabs and counts, and the filter panel with
 * its staff menus. Changes are made by methods that return a new state, such as withDefaultTabs,
 * withSelectedTab, rebuilt and withStaffMenus, so the tests look at what each result takes over
 * and what it replaces.
 */
import { describe, expect, it } from 'vitest';
import {
  PatientMainModel,
  PatientMainOrderItem,
  PatientMainOrderModel,
  PatientMainTabCountModel,
  readStaffMenu,
} from './patient-home-records';

describe('PatientMainModel', () => {
  it('starts on the defaults and then gets the five default tabs with zero counts', () => {
    const start = new PatientMainModel({
      tabIndex: 2,
      alertNewsCount: 4,
      otherMessageContent: 'x',
    });
    // The tab list is empty until withDefaultTabs is called, so a new state has no tab to show
    // yet.
    expect(start.patientTabs).toEqual([]);
    expect(start.listType).toBe('normal');
    const ready = start.withDefaultTabs();
    expect(ready.patientTabs).toEqual(['all', 'connect', 'cgmInit', 'notAdorn', 'out']);
    expect(ready.mainTabCountModel?.allPatientNum).toBe(0);
    // Values set before the default tabs were added must survive the call.
    expect(ready).toMatchObject({ tabIndex: 2, alertNewsCount: 4, otherMessageContent: 'x' });
  });

  it('writes tabs by their own names, not by their server words', () => {
    const json = new PatientMainModel().withDefaultTabs().toJson();
    // Server words would differ here: notAdorn is "noAdorn" there, cgmInit is "init" and out is
    // "leave".
    expect(json.patientTabs).toEqual(['all', 'connect', 'cgmInit', 'notAdorn', 'out']);
    expect(json.listType).toBe('normal');
    expect(json.tabMenuDatas).toEqual([]);
  });

  // The list kind follows the tab found at the index and not the index itself: 1 gives the alert
  // list because hourAlert stands there.
  it.each([
    [['all', 'hourAlert', 'out'] as const, 1, 'alert'],
    [['all', 'hourAlert', 'out'] as const, 2, 'discharged'],
    [['all', 'hourAlert', 'out'] as const, 0, 'normal'],
  ])('selecting tab %d of %j gives the %s list', (tabs, index, kind) => {
    const state = new PatientMainModel({ patientTabs: tabs }).withSelectedTab(index);
    expect(state.tabIndex).toBe(index);
    expect(state.listType).toBe(kind);
    expect(state.selectedTab).toBe(tabs[index]);
  });

  it('compares its count record by identity', () => {
    const counts = PatientMainTabCountModel.fromJson({ allPatientNum: 3 });
    const a = new PatientMainModel({ mainTabCountModel: counts });
    expect(a.equals(new PatientMainModel({ mainTabCountModel: counts }))).toBe(true);
    expect(a.hashCode).toBe(new PatientMainModel({ mainTabCountModel: counts }).hashCode);
    // Equal content in a separate object, which is enough to make the two states differ.
    const other = PatientMainTabCountModel.fromJson({ allPatientNum: 3 });
    expect(a.equals(new PatientMainModel({ mainTabCountModel: other }))).toBe(false);
  });
});

describe('home filter panel', () => {
  it('puts the "all" entry first in a staff menu', () => {
    const menu = readStaffMenu([{ id: 5, name: '赵医生' }]);
    expect(menu.map((m) => [m.id, m.name])).toEqual([
      [-1, '全部'],
      [5, '赵医生'],
    ]);
    // A missing staff list still yields the "all" entry, so the menu is never empty.
    expect(readStaffMenu(null)).toHaveLength(1);
    expect(new PatientMainOrderItem()).toMatchObject({ id: -1, name: '' });
  });

  it('is rebuilt from the stored filters, keeping sort and staff choices', () => {
    // The new state is built from this one: its sort order and doctor carry over, while the
    // filters come from the argument.
    const before = new PatientMainOrderModel({ orderStr: '床位号倒序', doctorStr: '5' });
    const state = before.rebuilt({
      glucose: '1型糖尿病',
      hospital: null,
      register: '1700000000000#0',
      active: null,
    });
    // A stored register range shows the custom label and keeps its raw text beside it. A null
    // filter falls back to "all", and a null active range becomes an empty text, unlike the '0#0'
    // of a new record.
    expect(state).toMatchObject({
      orderStr: '床位号倒序',
      doctorStr: '5',
      glucoseStr: '1型糖尿病',
      testGlucoseStr: '1型糖尿病',
      hospitalStr: '全部',
      testHospitalStr: '全部',
      registerStr: '自定义',
      registerTimeStr: '1700000000000#0',
      activeStr: '全部',
      activeTimeStr: '',
    });
    expect(state.orders).toEqual(['床位号正序', '床位号倒序', '入科时间']);
    expect(state.glucoseList).toEqual([
      '全部',
      '1型糖尿病',
      '2型糖尿病',
      '妊娠期糖尿病',
      '孕前糖尿病',
      '妊娠期显性糖尿病',
      '特殊类型',
      '糖前期',
      '自定义糖尿病类型',
    ]);
    expect(state.hospitals).toEqual(['全部', '住院中', '未授权']);
    expect(state.registerTimes).toEqual(['全部', '自定义']);
  });

  it.each([
    ['5', '5'],
    ['-1', '-1'],
    ['9', '-1'],
    [null, '-1'],
  ])('a stored doctor %s is selected as %s', (stored, selected) => {
    const menu = readStaffMenu([{ id: 5, name: 'a' }]);
    const state = new PatientMainOrderModel().withStaffMenus(menu, menu, stored, null);
    // The menu holds ids -1 and 5, so a stored "9" matches no entry and falls back to "-1", as a
    // null does.
    expect(state.doctorStr).toBe(selected);
    expect(state.testDoctorStr).toBe(selected);
    // The nurse was given as null and falls back on its own, whatever the doctor is.
    expect(state.nurseStr).toBe('-1');
  });

  it('starts with open custom ranges and compares by identity', () => {
    const a = new PatientMainOrderModel();
    expect(a.registerTimeStr).toBe('0#0');
    expect(a.activeTimeStr).toBe('0#0');
    // Two new records with the same defaults are still unequal, so equals cannot tell whether the
    // filters have changed.
    expect(a.equals(new PatientMainOrderModel())).toBe(false);
  });
});
