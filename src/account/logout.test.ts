/*
 * Pins down what a logout removes, what it keeps and where it leaves the user, on in-memory
 * storage with no server. A helper writes the data of a signed-in user straight into the stores,
 * then the tests call the logout directly or through the forced variant. Afterwards they read the
 * stores, the top route, the toast and the tracked errors. Time matters in two places: the
 * throttle between logouts follows the memory platform's clock, while the delayed discard of the
 * user's state holders runs on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  accountEntries,
  homeFilterEntry,
  mqttInfoEntry,
  saveAgreedPrivacy,
} from '../config/boxes/account-box';
import { keyValueBox } from '../config/boxes/key-value-box';
import { accessTokenStore } from '../config/secure/secure-store';
import { saveUserSecretKey } from '../config/secure/user-secret-key';
import { useMemoryStorage } from '../config/test-support/memory-storage';
import { accessToken, setAccessToken } from '../net/access-token';
import { refreshTicker } from '../app/session/refresh-ticker';
import { appNavigator, topRouteName } from '../app/navigation/navigator';
import { toastState } from '../app/overlays/toast';
import { appProviderContainer, readProvider } from '../core/provider';
import type { MemoryPlatform } from '../platform/memory-platform';
import { UserRoleModel } from '../records/account-records';
import { LOGOUT_THROTTLE_MS, logOut } from './logout';
import { staffUserInfoProvider } from '../app/session/staff-user-info';
import { forcedLogout } from './token-expiry-listener';
import { USER_STATE_RESET_DELAY_MS } from '../app/session/user-bound-providers';
import { userRoleProvider } from '../app/session/user-role';

const storage = useMemoryStorage();
const memory = () => storage().platform as MemoryPlatform;

/**
 * Leaves the same kinds of data a login stores, all under one user id. The token and secret key
 * contain that id, so the data of two users can be told apart.
 */
async function signInLocally(userId = '1001'): Promise<void> {
  await setAccessToken('token-of-' + userId);
  await accountEntries.userId.write(userId);
  await accountEntries.roleType.write('2');
  await accountEntries.hospitalId.write('1');
  await accountEntries.roleData.write('{"hospitalId":1}');
  await accountEntries.customerId.write('c-7');
  await saveUserSecretKey(userId, 'secret-of-' + userId);
}

beforeEach(async () => {
  await saveAgreedPrivacy();
});
afterEach(() => {
  // The last test switches to fake timers. Restoring them here, even when a test fails, keeps them
  // from leaking into the next one.
  vi.useRealTimers();
});

describe('logOut', () => {
  it('clears exactly the session keys, keeps the rest, and opens the login page', async () => {
    await signInLocally();
    await accountEntries.loginAccount.write('nurse01');
    await accountEntries.glucoseUnitIsMmol.write(false);
    await accountEntries.userName.write('王静');
    await mqttInfoEntry()!.write('{"jwt":"j"}');
    await homeFilterEntry('active').write('[1]');
    // Started on purpose, so that finding it stopped below is the logout's doing.
    refreshTicker().restart();
    await logOut();
    expect(await accessToken()).toBeNull();
    expect(await accessTokenStore().read('user_secret_key_1001')).toBeNull();
    const cleared = [
      accountEntries.accessToken,
      accountEntries.userId,
      accountEntries.roleType,
      accountEntries.hospitalId,
      accountEntries.roleData,
      accountEntries.customerId,
    ].map((e) => e.read());
    expect(cleared).toEqual([null, null, null, null, null, null]);
    expect(accountEntries.loginAccount.read()).toBe('nurse01');
    expect(accountEntries.glucoseUnitIsMmol.read()).toBe(false);
    expect(accountEntries.userName.read()).toBe('王静');
    // Both keys contain the user id, which the logout has just cleared, so the values are read by
    // their literal keys for user 1001.
    const box = keyValueBox('hive_account');
    // the user's message-broker profile is emptied, the user's list filters stay
    expect([box.get('1001key_user_mqtt_info'), box.get('KEY_MAIN_ACTIVE_STR_1001')]).toEqual([
      '',
      '[1]',
    ]);
    expect(refreshTicker().isRunning).toBe(false);
    expect(topRouteName()).toBe('vomek://login');
  });

  it('runs once per 1.5 s: a second call inside the period leaves a new session alone', async () => {
    await signInLocally();
    await logOut();
    await signInLocally('1002');
    // With a period of 1500 ms, the call at 1499 ms is ignored and user 1002 stays signed in. One
    // more millisecond reaches 1500, and the next call logs out. The ignored call does not restart
    // the period.
    memory().clock.advance(LOGOUT_THROTTLE_MS - 1);
    await logOut();
    expect(accountEntries.userId.read()).toBe('1002');
    memory().clock.advance(1);
    await logOut();
    expect(accountEntries.userId.read()).toBeNull();
  });

  it('a failing step is tracked as app_error and the logout goes on', async () => {
    await signInLocally();
    // Set after the sign-in, which itself writes to the secure storage. Two steps of the logout
    // then fail and each is tracked, yet the user id is still cleared and the login page opens.
    memory().secureStorage.failWith = new Error('keystore locked');
    await logOut();
    const errors = memory().analytics.events.filter((e) => e.name === 'app_error');
    expect(errors.map((e) => e.attributes.functionDes)).toEqual(['logout', 'logout']);
    expect(String(errors[0]?.attributes.errorInfo)).toContain('clearAccessToken');
    expect(accountEntries.userId.read()).toBeNull();
    expect(topRouteName()).toBe('vomek://login');
  });

  it('without a signed-in user still returns to the login page', async () => {
    // Home is opened first, so that the login route at the end proves the logout navigated.
    void appNavigator().clearAndPush('vomek://home');
    await logOut();
    expect(topRouteName()).toBe('vomek://login');
    expect(memory().analytics.events.filter((e) => e.name === 'app_error')).toEqual([]);
  });
});

describe('forced logout', () => {
  it.each([
    [true, '登录过期，请重新登录'],
    [false, '账号已在其他设备登录'],
  ])('expiry %s tells the user "%s" and logs out', async (isNormalExpired, notice) => {
    await signInLocally();
    // The flag only picks the notice: true for an expired login, false for an account signed in on
    // another device. The rest of the logout is the same.
    await forcedLogout(isNormalExpired);
    expect(toastState().state?.text).toBe(notice);
    expect(accountEntries.userId.read()).toBeNull();
    expect(topRouteName()).toBe('vomek://login');
  });

  it('does nothing without a signed-in user', async () => {
    // With no user stored there is neither a toast nor a route change, unlike a direct logOut,
    // which still opens the login page.
    await forcedLogout(true);
    expect(toastState().state).toBeNull();
    expect(topRouteName()).toBeNull();
  });

  it("discards the user's state holders 2 s after the login page opened", async () => {
    // Fake timers must be on before the logout, so that its delayed discard is scheduled on them.
    vi.useFakeTimers();
    await signInLocally();
    const staff = readProvider(staffUserInfoProvider);
    // Both holders are given values that differ from the defaults, so a fresh holder can be told
    // from the old one.
    staff.setOpenStation(1);
    readProvider(userRoleProvider).keep(new UserRoleModel({ hospitalId: 1, wardId: 11 }));
    await forcedLogout(true);
    expect(topRouteName()).toBe('vomek://login');
    await vi.advanceTimersByTimeAsync(USER_STATE_RESET_DELAY_MS - 1);
    // One millisecond before the 2 s are up, the provider still gives the very same holder. The
    // next millisecond disposes of it.
    expect(readProvider(staffUserInfoProvider)).toBe(staff);
    await vi.advanceTimersByTimeAsync(1);
    expect(staff.isDisposed).toBe(true);
    // This has to come before the next read, because reading a provider creates its holder when
    // there is none.
    expect(appProviderContainer().has(staffUserInfoProvider)).toBe(false);
    expect(readProvider(staffUserInfoProvider).state.roleType).toBe(-1);
    // the stored role data went with the session, so the new holder starts from defaults
    expect(readProvider(userRoleProvider).state).toEqual(new UserRoleModel());
  });
});
