/*
 * Drives the list notifiers against a fake hospital, without any screen, and checks the requests
 * sent, the returned flag and the state left behind. The true or false result tells whether a list
 * was put in place; what a failure leaves on screen differs between the notifiers, which is what
 * several cases pin down. The providers outlive a single test, so each is reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readProvider, resetProvider } from '../../core/provider';
import { saveUserRoleData } from '../../app/session/user-role';
import { UserRoleModel } from '../../records/account-records';
import { gate, NURSE_SCOPE, useFakeHospital } from '../../patients/test-support/fake-hospital';
import { AlertRecordPaths as P } from './alert-record-paths';
import {
  glucoseAlertProvider,
  glucoseWarningListProvider,
  NO_DEPARTMENT_MESSAGE,
  otherMessageProvider,
} from './alert-record-states';

const hospital = useFakeHospital();
afterEach(() => {
  for (const p of [glucoseAlertProvider, glucoseWarningListProvider, otherMessageProvider]) {
    resetProvider(p);
  }
});

/**
 * The glucose value doubles as a marker that tells records of the same level apart.
 */
const alert = (alertType: string, glucose = 3.5) => ({ alertType, glucose, createTime: 1 });

describe("a department's alerts", () => {
  it('keeps the records of the chosen tab, in their order, and keeps them when a reload fails', async () => {
    const alerts = readProvider(glucoseAlertProvider);
    hospital().on(P.searchWarningByPatient, {
      data: [alert('high', 15), alert('low'), alert('verLow', 2.5), alert('low', 3.7)],
    });
    expect(await alerts.loadDepartmentPatientWarnings(31)).toBe(true);
    expect(hospital().to(P.searchWarningByPatient)[0]!.body).toEqual({ departId: 31 });
    // Tab 2 keeps the low records: of the four loaded, those with 3.5 and 3.7, in the order the
    // server sent them.
    alerts.selectTab(2);
    expect(alerts.state.showDatas.map((r) => r.glucose)).toEqual([3.5, 3.7]);
    // The reload asks for department 31 again, which the first load remembered. A refusal is only
    // logged, so the two records stay in view.
    hospital().on(P.searchWarningByPatient, () => ({ code: 'ERROR', msg: '网络错误' }));
    expect(await alerts.reloadAlerts()).toBe(false);
    expect(alerts.state.showDatas).toHaveLength(2);
    // Tab 4 matches none of these records, yet all four remain in datas: a tab filters the full
    // list and never cuts it down.
    alerts.selectTab(4);
    expect([alerts.state.showDatas.length, alerts.state.datas.length]).toEqual([0, 4]);
  });

  it('drops a reply overtaken by a later load', async () => {
    const alerts = readProvider(glucoseAlertProvider);
    // Holds back the first reply until the second load has finished, so the replies arrive in the
    // reverse order of the requests.
    const late = gate<{ code: string; data: unknown }>();
    hospital().on(P.searchWarningByPatient, () => late.promise);
    const first = alerts.loadDepartmentPatientWarnings(31, false);
    hospital().on(P.searchWarningByPatient, { data: [alert('high', 15)] });
    await alerts.loadDepartmentPatientWarnings(31, false);
    // The first load is no longer the latest, so it returns false and its two low records never
    // replace the high one.
    late.open({ code: 'OK', data: [alert('low'), alert('low')] });
    expect(await first).toBe(false);
    expect(alerts.state.datas.map((r) => r.alertType)).toEqual(['high']);
  });
});

describe('the hospital warning list', () => {
  it('asks for the scope with every key, and shows a refusal as the error', async () => {
    const list = readProvider(glucoseWarningListProvider);
    hospital().on(P.searchWarningByHospital, () => ({ code: 'SystemError', msg: '查询失败' }));
    expect(await list.loadHospitalWarnings()).toBe(false);
    // A partial match, because the request also carries the home page's filter values.
    expect(hospital().to(P.searchWarningByHospital)[0]!.body).toMatchObject({
      hospId: NURSE_SCOPE.hospitalId,
      wardId: NURSE_SCOPE.wardId,
      departId: NURSE_SCOPE.departId,
    });
    expect(list.state).toEqual({ kind: 'error', message: '查询失败' });
  });

  // The ward is checked before the loading state is set, so the list keeps its initial empty data
  // and does not stay loading.
  it('asks nothing without a ward', async () => {
    await saveUserRoleData(new UserRoleModel({ hospitalId: 1 }));
    const list = readProvider(glucoseWarningListProvider);
    expect(await list.loadHospitalWarnings()).toBe(false);
    expect(hospital().sent).toEqual([]);
    expect(list.state).toEqual({ kind: 'data', value: [] });
  });
});

describe('the other information', () => {
  // Unlike a missing ward in the warning list, a missing department is reported as an error in the
  // state.
  it('says so without a department and asks nothing', async () => {
    await saveUserRoleData(new UserRoleModel({ hospitalId: 1, wardId: 11 }));
    const other = readProvider(otherMessageProvider);
    expect(await other.loadOtherMessages()).toBe(false);
    expect(other.state).toEqual({ kind: 'error', message: NO_DEPARTMENT_MESSAGE });
    expect(hospital().sent).toEqual([]);
  });

  it('reads the day groups of the department', async () => {
    hospital().on(P.queryBaseAlerts, {
      data: [{ datetime: 1, baseNotifyList: [{ notifyType: 11, notifyContent: '{"body":"b"}' }] }],
    });
    const other = readProvider(otherMessageProvider);
    expect(await other.loadOtherMessages()).toBe(true);
    expect(hospital().to(P.queryBaseAlerts)[0]!.body).toEqual({ departmentId: 31 });
    const state = other.state;
    // The kind check narrows the type so that value can be read; in any other state the expression
    // is false and the comparison with 'b' fails.
    expect(state.kind === 'data' && state.value[0]!.baseNotifyList[0]!.content.body).toBe('b');
  });
});
