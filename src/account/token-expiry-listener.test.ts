/*
 * Runs a real sign-in against the simulated server, makes that server refuse a request with 401,
 * and checks what the forced logout leaves in the toast, the route and the stores. Control passes
 * from the refused request through the token-expiry stream to the listener, so the listener has to
 * be started before the request is sent. The last test drives login, a photo load and logout, then
 * searches everything logged or tracked for secrets.
 */
import { describe, expect, it, vi } from 'vitest';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { DEFAULT_DEMO_PASSWORD } from '../../sim/server/demo/demo-passwords';
import { accountEntries } from '../config/boxes/account-box';
import { lookupUserSecretKey } from '../config/secure/user-secret-key';
import { accessToken } from '../net/access-token';
import { topRouteName } from '../app/navigation/navigator';
import { closeDialogByTag } from '../app/overlays/overlay-dialog';
import { confirmLogout, LOGOUT_DIALOG_TAG } from './confirm-logout';
import { submitLogin, toastText, setUpAccountHarness } from './test-support/account-harness';
import { tokenExpiryListener } from './token-expiry-listener';
import { loadUserPhotoList } from './user-photos';
import { loadUserInfo } from './user-info-load';

const sim = useSimServer();
const h = setUpAccountHarness(() => sim.server.url, DEFAULT_DEMO_PASSWORD);

describe('token expiry listener', () => {
  it.each([
    ['an ordinary expiry', false, '登录过期，请重新登录'],
    ['a login elsewhere', true, '账号已在其他设备登录'],
  ])('a 401 for %s ends the session with its notice', async (_name, loginElsewhere, notice) => {
    tokenExpiryListener();
    expect(await submitLogin('nurse01')).toBe('signedIn');
    sim.server.ctx.faults.add({
      path: 'hosp/getLoginUserInfo',
      fault: { kind: 'unauthorized', loginElsewhere },
    });
    expect(await loadUserInfo()).toBe(false);
    // The listener does not hand its logout back to the request, so the refused load can return
    // first. The login page is pushed only after the stored session is cleared, so once it is on
    // top the stores below can be read directly.
    await vi.waitFor(() => expect(topRouteName()).toBe('vomek://login'));
    expect(toastText()).toBe(notice);
    expect(accountEntries.userId.read()).toBeNull();
    expect(await accessToken()).toBeNull();
    expect(await lookupUserSecretKey('1001')).toBeNull();
    // The stream carries the opposite of the fault's flag: loginElsewhere true arrives as [false].
    // One entry means the refusal was announced once.
    expect(h().net.tokenExpiry).toEqual([!loginElsewhere]);
  });

  it('a 401 before anyone signed in changes nothing', async () => {
    tokenExpiryListener();
    // Written by hand because a login remembers the account only when it succeeds, and this one is
    // refused.
    await accountEntries.loginAccount.write('nurse01');
    sim.server.ctx.faults.add({ path: 'hosp/accountLogin', fault: { kind: 'unauthorized' } });
    expect(await submitLogin('nurse01')).toBe('refused');
    // The event is still sent; the listener ignores it because no user id is stored, so the route
    // and the remembered account stay as they were.
    expect(h().net.tokenExpiry).toEqual([true]);
    expect(topRouteName()).toBeNull();
    expect(accountEntries.loginAccount.read()).toBe('nurse01');
  });
});

describe('secrets in logs', () => {
  it('no log line or tracking event carries the password, the token or the secret key', async () => {
    expect(await submitLogin('nurse01')).toBe('signedIn');
    // Both secrets are read before the logout below, which deletes them.
    const token = (await accessToken()) ?? '';
    const secretKey = (await lookupUserSecretKey('1001')) ?? '';
    await loadUserPhotoList();
    // The wrong password contains the right one, so a log line quoting the attempt would be caught
    // by the same search.
    await submitLogin('nurse01', 'wrong-' + DEFAULT_DEMO_PASSWORD);
    // Not awaited here: the promise stays pending until the dialog is answered on the next line.
    const done = confirmLogout();
    closeDialogByTag(LOGOUT_DIALOG_TAG, true);
    await done;
    expect(token.length).toBeGreaterThan(20);
    expect(secretKey.length).toBeGreaterThanOrEqual(16);
    const written = [
      ...h().net.logs.map((l) => l.message),
      ...h().net.tracked.map((e) => JSON.stringify(e)),
      ...h().platform.analytics.events.map((e) => JSON.stringify(e)),
    ];
    // With nothing written, the search below would pass without proving anything.
    expect(written.length).toBeGreaterThan(0);
    for (const secret of [DEFAULT_DEMO_PASSWORD, token, secretKey]) {
      expect(written.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
