/*
 * Renders the patient info page against a fake hospital and checks what a user can see and tap.
 * The page tests share one helper that stores a role, sets the answer for the patient's record,
 * renders the page and waits for its profile card. They cover the state of the stay, a record that
 * does not belong to the page, and the hand-over to the check-in form. The last group calls the
 * row formatters directly on records built in memory, without rendering.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { accountEntries } from '../../config/boxes/account-box';
import { readProvider } from '../../core/provider';
import { PatientInfoModel } from '../../records/patient-records';
import { homeTabModelProvider } from '../../app/home/home-state';
import type { EnterDepartmentModel } from '../../records/checkin-form-records';
import { setShellHooks } from '../../app/shell-hooks';
import { PatientIdsArgs } from '../../monitor/monitor-routes';
import { installPatientAssets } from '../patient-assets';
import { patientInfoProvider } from '../patient-info-service';
import { PatientPaths as P } from '../patient-paths';
import { useFakeHospital as setUpFakeHospital } from '../test-support/fake-hospital';
import { PatientInfoPage } from './PatientInfoPage';
import {
  cardNoValue,
  deviceInfoValue,
  heightValue,
  sexValue,
  weightValue,
} from './patient-info-rows';

const hospital = setUpFakeHospital();
beforeEach(installPatientAssets);

/**
 * The page shows a record only when both its ids equal these, so the default answer in openWith
 * repeats the same two numbers.
 */
const IDS = new PatientIdsArgs({ userId: 20007, checkInId: 30007 });

async function openWith(record: Record<string, unknown>, roleType = '2') {
  // The role is stored and the answer set before rendering, because the page reads the role while
  // it renders and asks for the record as soon as it mounts.
  await accountEntries.roleType.write(roleType);
  // The test's own fields are spread last, so they win over the two default ids.
  hospital().on(P.getCheckInUser, { data: { patientId: 20007, checkInId: 30007, ...record } });
  render(<PatientInfoPage args={IDS} />);
  // This heading exists only once the record has passed the page's checks; without the wait, the
  // queries that follow would run against the empty scaffold.
  await screen.findByText('个人信息');
}

/** A row's tap target; a read-only row has none. */
const tappable = (label: string) => screen.queryByRole('button', { name: new RegExp(`^${label}`) });

// An isOut of -1 is neither in hospital nor discharged: its rows can still be edited, but it has
// no target rows, no transfer, and offers re-admission. The two rows with isOut 0 differ only in
// the role, which decides the transfer button alone.
describe('the patient info page by the state of the stay', () => {
  it.each([
    // isOut, role, editable, target rows, transfer button, second button
    [0, '0', true, true, true, '办理出院'],
    [0, '2', true, true, false, '办理出院'],
    [1, '0', false, false, false, '重新办理入院'],
    [-1, '0', true, false, false, '重新办理入院'],
  ])(
    'isOut %i, role type %s: editable %s, target rows %s, transfer %s, "%s"',
    async (isOut, role, editable, targets, transfer, second) => {
      await openWith({ isOut, userName: '韩梅梅' }, role);
      expect(tappable('姓名') !== null).toBe(editable);
      expect(tappable('床位号码') !== null).toBe(editable);
      // these stay open whatever the state
      for (const label of ['设备信息', '入科记录', '删除患者'])
        expect(tappable(label)).not.toBeNull();
      expect(screen.getByLabelText('备注')).toBeTruthy();
      expect(screen.queryByText('个人目标血糖值') !== null).toBe(targets);
      expect(screen.queryByRole('button', { name: '院内转科' }) !== null).toBe(transfer);
      expect(screen.getByRole('button', { name: second })).toBeTruthy();
    },
  );

  it('shows nothing until a record with a patient has come', async () => {
    hospital().on(P.getCheckInUser, { data: { checkInId: 30007 } });
    render(<PatientInfoPage args={IDS} />);
    await act(() => Promise.resolve());
    // Awaiting a load by hand makes sure an answer has been handled, so the missing card is due to
    // the record having no patient id and not to a load still under way.
    await act(() => readProvider(patientInfoProvider).loadPatientInfo(30007, null, 20007));
    expect(screen.queryByText('个人信息')).toBeNull();
  });

  it("regression: another patient's record still held is not shown while this one loads, nor after it failed", async () => {
    await openWith({ isOut: 0, userName: '韩梅梅' });
    cleanup();
    hospital().on(P.getCheckInUser, () => ({ code: 'E1', msg: '网络异常' }));
    render(<PatientInfoPage args={new PatientIdsArgs({ userId: 20008, checkInId: 30008 })} />);
    // Checked right after rendering, before the new load is awaited: the held record has ids 20007
    // and 30007, the page 20008 and 30008.
    expect(screen.queryByText('韩梅梅')).toBeNull();
    await act(() => readProvider(patientInfoProvider).loadPatientInfo(30008, null, 20008));
    expect(screen.queryByText('个人信息')).toBeNull();
  });

  it('opened without a stay loads nothing', async () => {
    render(<PatientInfoPage args={IDS.copyWith({ checkInId: null })} />);
    await act(() => Promise.resolve());
    expect(hospital().to(P.getCheckInUser)).toEqual([]);
    expect(screen.queryByText('个人信息')).toBeNull();
  });

  it('shows the custom type by its own name and the stays as a count', async () => {
    await openWith({ isOut: 0, glucoseType: '7', glucoseCustomize: '单基因糖尿病', checkInNum: 3 });
    expect(within(tappable('糖尿病类型')!).getByText('单基因糖尿病')).toBeTruthy();
    expect(within(tappable('入科记录')!).getByText('3次')).toBeTruthy();
  });
});

describe('admitting a discharged patient again', () => {
  it('fills the check-in form from the record and turns to the check-in tab', async () => {
    const handed: EnterDepartmentModel[] = [];
    // The hook collects the form here in place of the app's own handler, so the test can read what
    // was handed over.
    setShellHooks({ prefillCheckIn: (form) => void handed.push(form) });
    await openWith({
      isOut: 1,
      userName: '韩梅梅',
      sex: 1,
      age: 45,
      glucoseType: '2',
      phoneNumber: '13812345678',
      inHospitalTime: 1_700_000_000_000,
      height: 160,
    });
    fireEvent.click(screen.getByRole('button', { name: '重新办理入院' }));
    expect(handed).toHaveLength(1);
    expect(handed[0]).toMatchObject({
      patientName: '韩梅梅',
      patientSex: 1,
      patientAge: 45,
      patientGlucoseType: '2',
      patientPhone: '13812345678',
      diacrisisDate: 1_700_000_000_000,
      height: 160,
    });
    expect(readProvider(homeTabModelProvider).state.selectIndex).toBe(1);
    // Puts in a hook that does nothing, so a later test does not write into this array.
    setShellHooks({ prefillCheckIn: () => {} });
  });
});

describe('the row values', () => {
  const info = (fields: ConstructorParameters<typeof PatientInfoModel>[0]) =>
    new PatientInfoModel({ patientId: 1, ...fields });

  // 30 hours in milliseconds read as 1 day 6 hours. The cases also fix the order of the checks: a
  // negative patient id gives a blank before the time is looked at, a null time means no device,
  // and a sensor that is not the hospital's stays blank even with an hour left.
  it.each([
    [{ patientId: -1, deviceRestTime: 5_000 }, ''],
    [{ deviceRestTime: null }, '未佩戴设备'],
    [{ deviceRestTime: 3_600_000 * 30, isHosDevice: 1 }, '剩余1天6小时'],
    [{ deviceRestTime: 0, isHosDevice: 1 }, '已到期'],
    [{ deviceRestTime: 3_600_000, isHosDevice: 0 }, ''],
  ])('device %j reads "%s"', (fields, text) => {
    expect(deviceInfoValue(info(fields))).toBe(text);
  });

  it.each([
    [{ weight: 60 }, { height: 172 }, '60.0kg', '172cm'],
    [{ weight: null }, { height: null }, '--', '--'],
  ])('weight %j and height %j read %s and %s', (w, h, weight, height) => {
    expect([weightValue(info(w)), heightValue(info(h))]).toEqual([weight, height]);
  });

  // This record codes a man 0 and a woman 1, unlike the list record, which codes a woman 2.
  it.each([
    [0, '男'],
    [1, '女'],
    [2, ''],
  ])('sex %i of the info record reads "%s"', (sex, text) => {
    expect(sexValue(info({ sex }))).toBe(text);
  });

  it('an empty identity number reads "--"', () => {
    expect(cardNoValue(info({ cardNo: '' }))).toBe('--');
  });
});
