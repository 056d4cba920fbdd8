/*
 * Exercises the profile load, the avatar choice and the complaint form through the app's own
 * request code against the simulated server. Results are checked both in the returned value and in
 * what the provider, the navigator or the analytics hold afterwards. Tests that need an answer for
 * a user sign in first, because the profile and photo loads stop early without a stored user id.
 */
import { describe, expect, it } from 'vitest';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { DEFAULT_DEMO_PASSWORD } from '../../sim/server/demo/demo-passwords';
import { accountEntries } from '../config/boxes/account-box';
import { trustedNow } from '../config/time/trusted-time';
import { pageLoadTracker } from '../config/usage/page-load-tracker';
import { MINE_MAIN_PAGE } from '../app/home/home-tabs';
import { appNavigator, popPage, topRouteName } from '../app/navigation/navigator';
import { readProvider, resetProvider } from '../core/provider';
import { UserSetParams } from '../records/account-records';
import { submitComplaint } from '../settings/pages/complaint';
import { staffUserInfoProvider } from '../app/session/staff-user-info';
import { submitLogin, toastText, setUpAccountHarness } from './test-support/account-harness';
import { chooseUserAvatar, loadUserPhotoList } from './user-photos';
import { loadUserInfo } from './user-info-load';

const sim = useSimServer();
const h = setUpAccountHarness(() => sim.server.url, DEFAULT_DEMO_PASSWORD);

/**
 * A function, so that it reads the current test's platform at the moment of the check.
 */
const pageLoads = () => h().platform.analytics.events.filter((e) => e.name === 'page_load');

describe('loadUserInfo', () => {
  it('without a signed-in user asks nothing and keeps the first profile', async () => {
    expect(await loadUserInfo()).toBe(false);
    // The stored user id is checked before the request is built, so nothing reaches the network.
    expect(h().platform.http.sent).toEqual([]);
    expect(readProvider(staffUserInfoProvider).state).toEqual(new UserSetParams());
  });

  it("fills the profile from the server and reports the Mine page's load once", async () => {
    await submitLogin('doctor01');
    // No Mine page is opened in this test, so its start time is put in by hand for the report to
    // measure from.
    pageLoadTracker().pageStartTimes.set(MINE_MAIN_PAGE, trustedNow());
    expect(await loadUserInfo()).toBe(true);
    expect(readProvider(staffUserInfoProvider).state).toEqual(
      new UserSetParams({
        hospitalId: 1,
        staffId: 5002,
        hospital: '岚森示范医院',
        userName: '陈明',
        roleType: 2,
        openStation: 0,
        departFreeze: 0,
      }),
    );
    // The start time was set once but the profile is loaded twice; the single page_load expected
    // below shows that the repeat adds no second report.
    await loadUserInfo();
    expect(pageLoads().map((e) => e.attributes.pageName)).toEqual([MINE_MAIN_PAGE]);
  });

  it('a refused load keeps the profile held before', async () => {
    await submitLogin('doctor01');
    const before = readProvider(staffUserInfoProvider).state;
    sim.server.ctx.faults.add({
      path: 'hosp/getLoginUserInfo',
      fault: { kind: 'serverError', withBody: true },
    });
    expect(await loadUserInfo()).toBe(false);
    // Compares identity, not content: a refused answer must not even replace the held profile with
    // an equal copy.
    expect(readProvider(staffUserInfoProvider).state).toBe(before);
  });

  it("regression: an answer that arrives after a logout does not fill the next user's profile", async () => {
    await submitLogin('doctor01');
    sim.server.ctx.faults.add({ path: 'hosp/getLoginUserInfo', fault: { kind: 'delay', ms: 100 } });
    // Left unawaited so that the logout can happen during the 100 ms delay. The call picks its
    // holder before it first waits, so the late answer belongs to the holder discarded on the next
    // line.
    const loading = loadUserInfo();
    resetProvider(staffUserInfoProvider);
    await accountEntries.userId.remove();
    expect(await loading).toBe(false);
    // This read creates a fresh holder, which must still have the initial values and none of
    // doctor01's.
    expect(readProvider(staffUserInfoProvider).state).toEqual(new UserSetParams());
  });
});

describe('avatar pictures', () => {
  it('lists the pictures and takes one as the avatar', async () => {
    // Without a user the result is null, which callers can tell apart from an empty list.
    expect(await loadUserPhotoList()).toBeNull();
    await submitLogin('nurse01');
    const photos = (await loadUserPhotoList()) ?? [];
    expect(photos.map((p) => p.urlWithToken)).toEqual([
      'demo/avatars/avatar-1.svg',
      'demo/avatars/avatar-2.svg',
      'demo/avatars/avatar-3.svg',
    ]);
    // The server sends a relative path, and fileUrl is that path with the server's address in
    // front.
    expect(photos[0]?.fileUrl).toBe(`${sim.server.url}/demo/avatars/avatar-1.svg`);
    expect((await chooseUserAvatar(photos[1]!))?.code).toBe('OK');
    // The choice has already reloaded the profile by the time it resolves, so avatar-2, the second
    // picture, can be checked without another load.
    const profile = readProvider(staffUserInfoProvider).state;
    expect([profile.avatar, profile.avatarActUrl]).toEqual([
      'demo/avatars/avatar-2.svg',
      `${sim.server.url}/demo/avatars/avatar-2.svg`,
    ]);
  });
});

describe('submitComplaint', () => {
  it('on "OK" closes the page and gives true', async () => {
    await submitLogin('nurse01');
    // The feedback page is put on top of home first, so that its closing shows as home being the
    // top route again.
    void appNavigator().push('vomek://mine/feedback');
    expect(await submitComplaint('扫码失败', '病区二维码无法识别')).toBe(true);
    expect(topRouteName()).toBe('vomek://home');
  });

  it('a refused complaint shows the server message and keeps the page', async () => {
    await submitLogin('nurse01');
    void appNavigator().push('vomek://mine/feedback');
    // The title is 2 × 16 = 32 characters, two over the limit of 30 named in the server's message.
    expect(await submitComplaint('标题'.repeat(16), '内容')).toBe(false);
    expect(toastText()).toBe('反馈内容标题需为1至30个字');
    expect(topRouteName()).toBe('vomek://mine/feedback');
    // A refusal leaves the page open, so the test closes it itself.
    popPage();
  });
});
