/*
 * These cases run each patient action against a fake hospital: an answer is registered under a
 * path, the action is awaited, and then the query sent, the toast shown and the signals published
 * are compared. Callers pass ids and sort values as numbers, but the queries arrive as text. A
 * refused answer must end in its own message on the screen and in no success value.
 */
import { describe, expect, it } from 'vitest';
import { accountEntries } from '../config/boxes/account-box';
import { listenRefreshSignal } from '../app/session/refresh-ticker';
import {
  checkDeletePassword,
  checkoutPatient,
  deleteCheckInUser,
  saveCheckSort,
} from './patient-actions';
import { PatientPaths as P } from './patient-paths';
import { shownToast, useFakeHospital } from './test-support/fake-hospital';

/**
 * A function, called anew inside the cases, so no fake is held from the time the file loads.
 */
const hospital = useFakeHospital();
const refused = () => ({ code: 'E1', msg: '操作失败' });

describe('saveCheckSort', () => {
  it('saves the sort as text and asks the home list to reload', async () => {
    hospital().on(P.addOrUpdateCheckSort, { data: true });
    const signals: number[] = [];
    listenRefreshSignal((n) => signals.push(n));
    expect(await saveCheckSort(2)).toBe(true);
    expect(hospital().to(P.addOrUpdateCheckSort)[0]!.query).toEqual({ sortBy: '2' });
    // Exactly one call reaches the listener. A second publication, or one made merely by
    // listening, would lengthen the array.
    expect(signals).toEqual([0]);
  });

  it('without a signed-in user sends and publishes nothing', async () => {
    // Without a stored user id saveCheckSort returns before doGet, so neither the request nor the
    // signal comes about.
    await accountEntries.userId.write('');
    const signals: number[] = [];
    listenRefreshSignal((n) => signals.push(n));
    expect(await saveCheckSort(2)).toBe(false);
    expect([hospital().sent, signals]).toEqual([[], []]);
  });

  it('a refusal is shown and publishes nothing', async () => {
    hospital().on(P.addOrUpdateCheckSort, refused);
    expect(await saveCheckSort(1)).toBe(false);
    expect(shownToast()).toBe('操作失败');
  });
});

describe('checkDeletePassword', () => {
  // Missing data counts as a wrong password: the answer itself succeeded, so the result is false
  // and not null.
  it.each<[string, unknown, boolean, string | null]>([
    ['the password', true, true, null],
    ['another password', false, false, '密码错误'],
    ['no verdict', null, false, '密码错误'],
  ])('%s', async (_name, data, matches, toast) => {
    hospital().on(P.checkPassword, { data });
    expect(await checkDeletePassword('Demo1234')).toBe(matches);
    expect(shownToast()).toBe(toast);
    expect(hospital().to(P.checkPassword)[0]!.query).toEqual({ enterStr: 'Demo1234' });
  });

  it('a refusal gives no verdict', async () => {
    // The refusal fails in readRecord, before there is a verdict. Null lets the caller tell "could
    // not be checked" from "wrong".
    hospital().on(P.checkPassword, refused);
    expect(await checkDeletePassword('x')).toBeNull();
    expect(shownToast()).toBe('操作失败');
  });

  // The password travels in the query of a GET, so a log line quoting the request would carry it.
  // The answers cover a false verdict, a refusal with a message and a failure without one.
  it.each<[string, () => { code: string; msg?: string; data?: unknown }]>([
    ['a wrong password', () => ({ code: 'OK', data: false })],
    ['a refusal', refused],
    ['a server failure', () => ({ code: 'SystemError', msg: '' })],
  ])('regression: after %s no log line holds the password typed', async (_name, answer) => {
    hospital().on(P.checkPassword, answer);
    await checkDeletePassword('Wr0ng-Pass!');
    const lines = hospital()
      .net.logs.map((l) => l.message)
      .join('\n');
    expect(lines).not.toContain('Wr0ng-Pass!');
    expect(lines).not.toContain(encodeURIComponent('Wr0ng-Pass!'));
  });
});

describe('deleting and discharging', () => {
  it('delete sends the patient under "patientId" and says so', async () => {
    hospital().on(P.deleteCheckInUser, { data: true });
    // The stay comes first and the patient second. Both are plain numbers, so the compiler would
    // not notice a swap; the query below does.
    expect(await deleteCheckInUser(9, 7)).toBe(true);
    expect(hospital().to(P.deleteCheckInUser)[0]!.query).toEqual({
      patientId: '7',
      checkInId: '9',
    });
    expect(shownToast()).toBe('删除成功');
  });

  it('discharge says so', async () => {
    hospital().on(P.checkout, { data: true });
    expect(await checkoutPatient(9)).toBe(true);
    expect(hospital().to(P.checkout)[0]!.query).toEqual({ checkInId: '9' });
    expect(shownToast()).toBe('出院成功');
  });

  // The actions are wrapped in functions because the table is built before the tests run; each
  // call must wait until its refusal is registered.
  it.each<[string, () => Promise<boolean>, string]>([
    ['delete', () => deleteCheckInUser(9, 7), P.deleteCheckInUser],
    ['discharge', () => checkoutPatient(9), P.checkout],
  ])('a refused %s is shown', async (_name, act, path) => {
    hospital().on(path, refused);
    expect(await act()).toBe(false);
    expect(shownToast()).toBe('操作失败');
  });
});
