/*
 * Runs the check-in page inside the app harness, on a test route of its own, and checks what the
 * staff member's role, profile and form state make it show. Each test sets its stored values
 * first, opens the page through one helper, then changes the providers or taps buttons. Dialogs
 * are recognised by the name of the top route, which is "dialog:" followed by the dialog's tag.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { accountEntries } from '../config/boxes/account-box';
import { readProvider } from '../core/provider';
import { routePage, defineRoute } from '../app/navigation/define-route';
import { appNavigator } from '../app/navigation/navigator';
import { appRouteTable } from '../app/routes/app-route-table';
import { routeMap } from '../app/routes/route-table';
import {
  flush,
  renderApp,
  setUpAppHarness,
  topRoute,
} from '../app/widgets/test-support/app-harness';
import { saveUserRoleData } from '../app/session/user-role';
import { staffUserInfoProvider } from '../app/session/staff-user-info';
import { UserSetParams } from '../records/account-records';
import { NURSE_SCOPE } from '../patients/test-support/fake-hospital';
import { checkInFormProvider } from './checkin-form-state';
import { CheckInTabPage, FREEZE_REMINDER_TAG } from './CheckInTabPage';

setUpAppHarness();
const checkInRoute = defineRoute('vomek://test/checkin');

beforeEach(async () => {
  appRouteTable().register(routeMap(routePage(checkInRoute, () => <CheckInTabPage />)));
  await saveUserRoleData(NURSE_SCOPE);
});

/**
 * The profile is put into its provider before the app is rendered, so the page's first draw and
 * its freeze effect already see it.
 */
async function openPage(profile: { departFreeze?: number; openStation?: number } = {}) {
  readProvider(staffUserInfoProvider).takeProfile(new UserSetParams(profile));
  renderApp();
  act(() => void appNavigator().push(checkInRoute.name));
  await flush();
}

/**
 * The accessible name must start with the label followed by a space, which leaves room for the
 * row's value after it. An absent row gives null rather than an error, so the tests can also check
 * for absence.
 */
const rowNamed = (label: string) =>
  screen.queryByRole('button', { name: new RegExp(`^${label} `) });

describe('the check-in page', () => {
  it.each([
    ['a department manager', '2', '医生信息', false],
    ['a hospital manager', '0', '科室信息', true],
  ])('%s (role %s) sees the %s card', async (_name, role, title, choosesPlace) => {
    // The role must be stored before the page opens: the page reads it during its draw and does
    // not subscribe to it.
    await accountEntries.roleType.write(role);
    await openPage();
    expect(screen.getByText(title)).toBeTruthy();
    expect(rowNamed('选择院区') !== null).toBe(choosesPlace);
    expect(rowNamed('选择科室') !== null).toBe(choosesPlace);
    expect(rowNamed('主责医生')).not.toBeNull();
  });

  it('shows only the outpatient number of the further information until it is opened', async () => {
    await openPage();
    expect(rowNamed('门诊号码')).not.toBeNull();
    expect(rowNamed('床位号码')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '展示更多' }));
    for (const label of ['住院号码', '床位号码', '身份证号码', '初诊日期']) {
      expect(rowNamed(label)).not.toBeNull();
    }
    fireEvent.click(screen.getByRole('button', { name: '收起更多' }));
    expect(rowNamed('床位号码')).toBeNull();
  });

  // Walks the freeze flag through a full cycle: set with the first reminder, kept through an
  // unrelated profile change, cleared on unfreezing, and set again by the next freeze.
  it('a frozen department cannot register, and is reminded once per freeze', async () => {
    await openPage({ departFreeze: 1 });
    expect(topRoute()).toBe(`dialog:${FREEZE_REMINDER_TAG}`);
    expect(accountEntries.departFreeze.read()).toBe(true);
    act(() => void appNavigator().pop());
    // the page under the reminder takes no taps until it closes
    expect(screen.getByRole('button', { name: '已冻结 无法登记' })).toBeTruthy();
    expect(screen.queryByTestId('checkin-submit')).toBeNull();
    const profile = readProvider(staffUserInfoProvider);
    // A new profile object arrives, but departFreeze is still 1, so the effect's dependency is
    // unchanged and no second dialog opens.
    act(() => {
      profile.takeProfile(profile.state.copyWith({ userName: 'x' }));
    });
    expect(topRoute()).toBe(checkInRoute.name);
    act(() => {
      profile.takeProfile(profile.state.copyWith({ departFreeze: 0 }));
    });
    expect(accountEntries.departFreeze.read()).toBe(false);
    // The change from 0 back to 1 runs the effect again, and the flag cleared just before lets the
    // reminder through.
    act(() => {
      profile.takeProfile(profile.state.copyWith({ departFreeze: 1 }));
    });
    expect(topRoute()).toBe(`dialog:${FREEZE_REMINDER_TAG}`);
  });

  // The switch needs both conditions, so each of the last two rows turns one of them off. The
  // hospital setting comes in with the profile, the department's stations through the form
  // notifier.
  it.each([
    [1, true, true],
    [1, false, false],
    [0, true, false],
  ])(
    'with the hospital setting %i and stations in the department %s, the switch is on: %s',
    async (open, has, on) => {
      await openPage({ openStation: open });
      act(() => readProvider(checkInFormProvider).setTestOpenStation(has));
      expect(screen.getByRole('switch', { name: '基站模式' }).getAttribute('aria-checked')).toBe(
        String(on),
      );
    },
  );

  it('the one-key clear of an untouched form asks nothing', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '一键清除' }));
    await flush();
    expect(topRoute()).toBe(checkInRoute.name);
    // One typed name is enough for the form to count as touched, so the same button now opens its
    // dialog.
    act(() => readProvider(checkInFormProvider).update({ patientName: '林小雨' }));
    fireEvent.click(screen.getByRole('button', { name: '一键清除' }));
    await flush();
    expect(topRoute()).toBe('dialog:register_clear_cache');
  });
});
