/*
 * Tests the login form's notifier without drawing a page, from its field checks to a full sign-in
 * against the simulated server. The first group shows that a form with a gap is stopped on the
 * device and sends no request. The second follows a login through its stages: the server's answer,
 * the saved session, the role data and the steps after success. For the failures it checks what is
 * left behind as well as the outcome, because a login can fail after its session has already been
 * stored. Storage, requests, toasts and routes are read through the harness and the app's own
 * stores.
 */
import { describe, expect, it } from 'vitest';
import { useSimServer } from '../../../sim/test-support/use-sim-server';
import { DEFAULT_DEMO_PASSWORD } from '../../../sim/server/demo/demo-passwords';
import { accountEntries } from '../../config/boxes/account-box';
import { sdkEntries } from '../../config/boxes/sdk-box';
import { appDatabase, sdkDatabase } from '../../config/sql/database-handle';
import { setShellHooks } from '../../app/shell-hooks';
import { createNodeSqlEngine } from '../../platform/sql/node-engine';
import type { SqlDatabase } from '../../platform/sql/sql-database';
import { accessTokenStore } from '../../config/secure/secure-store';
import { lookupUserSecretKey } from '../../config/secure/user-secret-key';
import { accessToken } from '../../net/access-token';
import { topRouteName } from '../../app/navigation/navigator';
import { readProvider } from '../../core/provider';
import { LoginParams } from '../../records/account-records';
import { staffUserInfoProvider } from '../../app/session/staff-user-info';
import { submitLogin, toastText, setUpAccountHarness } from '../test-support/account-harness';
import { readStoredRoleData, userRoleProvider } from '../../app/session/user-role';
import { loginFormError, LoginFormNotifier, loginFormProvider } from './login-form';
import { setTrackingQueueHooks } from '../../app/tracking/tracking-hook';
import { dropOtherUsersEvents } from '../../settings/tracking/event-queue';

/**
 * The server's address is passed as a function, so it is looked up when the harness needs it and
 * not while this module loads.
 */
const sim = useSimServer();
const h = setUpAccountHarness(() => sim.server.url, DEFAULT_DEMO_PASSWORD);

/** Types into the form as the page does. */
function fill(
  form: LoginFormNotifier,
  fields: { account: string | null; pwd: string; isAgree: boolean },
) {
  // The setter takes a string, so a null account is typed as an empty one. The form check treats
  // both alike.
  form.setAccount(fields.account ?? '');
  form.setPassword(fields.pwd);
  form.setAgree(fields.isAgree);
}

/**
 * Paths without host or query, so the assertions do not depend on the simulator's address.
 */
const sentPaths = () => h().platform.http.sent.map((r) => new URL(r.url).pathname);

describe('login form checks', () => {
  it.each(['nurse01', 'wang.jing@hospital.cn', '13800138000', '护士01'])(
    'leaves it to the server whether the account %s exists',
    (account) => {
      // The check asks only that the account is not blank. An email address, a phone number and
      // Chinese characters all pass, and a format rule added here would lock out accounts the
      // server accepts.
      expect(loginFormError(new LoginParams({ account, pwd: 'x', isAgree: true }))).toBeNull();
    },
  );

  it.each([
    ['no account', { account: null, pwd: 'x', isAgree: true }, '请输入账号'],
    ['an account of spaces', { account: '   ', pwd: 'x', isAgree: true }, '请输入账号'],
    ['no password', { account: 'nurse01', pwd: '', isAgree: true }, '请输入密码'],
    [
      'the agreement not ticked',
      { account: 'nurse01', pwd: 'x', isAgree: false },
      '请阅读并同意《用户协议》和《个人信息保护政策》',
    ],
  ])('%s: tells the user and asks no server', async (_name, fields, message) => {
    // Each case is checked twice: once on the pure function, then through submit, which must show
    // the same text and stop before any request. The account of three spaces trims to an empty
    // string and so counts as missing.
    expect(loginFormError(new LoginParams(fields))).toBe(message);
    const form = readProvider(loginFormProvider);
    fill(form, fields);
    expect(await form.submit()).toBe('invalid');
    expect(toastText()).toBe(message);
    expect(sentPaths()).toEqual([]);
  });

  it('takes a pasted account without its surrounding spaces', () => {
    expect(
      loginFormError(new LoginParams({ account: ' nurse01 ', pwd: 'x', isAgree: true })),
    ).toBeNull();
  });

  it('starts with the remembered account and the agreement not ticked', async () => {
    await accountEntries.loginAccount.write('doctor01');
    // Constructed directly after the write, because the notifier reads the remembered account just
    // once, in its constructor. A holder created earlier would still have the old value.
    const form = new LoginFormNotifier();
    expect([form.state.account, form.state.pwd, form.state.isAgree]).toEqual([
      'doctor01',
      null,
      false,
    ]);
  });
});

describe('login against the server', () => {
  it('a wrong password shows the server message and stores nothing', async () => {
    // A refused answer returns before the session is saved, so the account name is not remembered
    // either: it is stored together with the session.
    expect(await submitLogin('nurse01', 'not-the-password')).toBe('refused');
    expect(toastText()).toBe('账号或密码错误，请重新输入');
    expect(accountEntries.userId.read()).toBeNull();
    expect(accountEntries.loginAccount.read()).toBeNull();
    expect(await accessToken()).toBeNull();
    expect(await lookupUserSecretKey('1001')).toBeNull();
    expect(topRouteName()).toBeNull();
  });

  it('after repeated wrong passwords, shows the wait the server asks for, also for the right one', async () => {
    // Five wrong passwords use up the tries. The sixth call leaves the password out, so the
    // harness sends the correct one, and it is still refused because the wait applies to the
    // account.
    for (let i = 0; i < 5; i++)
      expect(await submitLogin('nurse01', 'not-the-password')).toBe('refused');
    expect(await submitLogin('nurse01')).toBe('refused');
    expect(toastText()).toBe('密码错误次数过多，请30秒后再试');
    expect(await accessToken()).toBeNull();
  });

  it('an unknown account is refused like a wrong password', async () => {
    expect(await submitLogin('nobody99')).toBe('refused');
    expect(toastText()).toBe('账号或密码错误，请重新输入');
  });

  it('a demo nurse signs in: session, role data and profile kept, main page opened', async () => {
    expect(await submitLogin('nurse01')).toBe('signedIn');
    const token = await accessToken();
    // The stored token is looked up in the simulator's own session table, by the simulator's
    // clock. This proves that the server knows the token, not just that some text was kept. A
    // missing token becomes an empty string and fails the check for a live session.
    const session = sim.server.ctx.sessions.lookup(token ?? '', sim.server.ctx.clock.now());
    expect(session.kind).toBe('live');
    expect(accountEntries.userId.read()).toBe('1001');
    expect(accountEntries.roleType.read()).toBe('2');
    expect(accountEntries.loginAccount.read()).toBe('nurse01');
    expect(accountEntries.hospitalId.read()).toBe('1');
    expect(await lookupUserSecretKey('1001')).toMatch(/^[\w-]{16,}$/);
    expect(readStoredRoleData().departName).toBe('内分泌科');
    expect(readProvider(userRoleProvider).state.wardId).toBe(11);
    // The profile is loaded after the session is saved but before submit returns, so both the
    // holder and the stored name can be read straight away.
    expect(readProvider(staffUserInfoProvider).state.userName).toBe('王静');
    expect(accountEntries.userName.read()).toBe('王静');
    // The password is dropped from the form's state after a successful login, while the account
    // stays.
    expect(readProvider(loginFormProvider).state.pwd).toBeNull();
    expect(topRouteName()).toBe('vomek://home');
  });

  it('regression: signing in drops the events and sensor-link lines earlier users left', async () => {
    // The SQL engine has to be in place before the databases are opened below.
    h().platform.sqlEngine.engine = await createNodeSqlEngine();
    // the SDK works for the user who signs in, as its start sets it
    setShellHooks({ startSensorSdk: () => sdkEntries.profileUserId.write('1001').then(() => {}) });
    // the tracking queue's clean-up, as start-up puts it in place
    setTrackingQueueHooks({ dropOtherUsersEvents });
    // The rows go in before the login, because the clean-up starts during it. The event table gets
    // a row of user 1002, and the sensor table gets one of 1002 and one of 1001, the user who
    // signs in.
    const events = await appDatabase().get();
    await events.insert('app_event_log', { userId: '1002', message: '{}' });
    const lines = await sdkDatabase().get();
    await lines.insert('cgm_ble_log', { userId: '1002', message: 'earlier' });
    await lines.insert('cgm_ble_log', { userId: '1001', message: 'mine' });
    expect(await submitLogin('nurse01')).toBe('signedIn');
    const users = async (db: SqlDatabase, table: string) =>
      (await db.query(`SELECT DISTINCT userId FROM ${table}`)).map((r) => r['userId']);
    // For the events only the absence of user 1002 matters. For the sensor lines the exact list
    // also shows that the user's own line survived.
    expect(await users(events, 'app_event_log')).not.toContain('1002');
    expect(await users(lines, 'cgm_ble_log')).toEqual(['1001']);
  });

  it.each<[string, number, string]>([
    ['fails once, is tried again and the login goes on', 1, 'signedIn'],
    ['does not load, the login stays on its page', 2, 'refused'],
  ])('when the role data %s', async (_name, failures, outcome) => {
    // The load is tried twice at most. With one fault the second try succeeds and the login goes
    // on; with two both tries fail and the login is refused.
    sim.server.ctx.faults.add({
      path: 'hosp/getRoleOptById',
      times: failures,
      fault: { kind: 'serverError', withBody: true },
    });
    expect(await submitLogin('nurse01')).toBe(outcome);
    const signedIn = outcome === 'signedIn';
    expect(readStoredRoleData().departName).toBe(signedIn ? '内分泌科' : null);
    expect(topRouteName()).toBe(signedIn ? 'vomek://home' : null);
  });

  it('regression: a login whose role data did not load keeps no session and says why', async () => {
    // By the time the role data is asked for, the token and user id are already stored. The
    // refusal therefore has to clear them again, or the next start would find a session without a
    // department.
    sim.server.ctx.faults.add({
      path: 'hosp/getRoleOptById',
      times: 2,
      fault: { kind: 'serverError', withBody: true },
    });
    expect(await submitLogin('nurse01')).toBe('refused');
    expect(toastText()).toBe('科室信息加载失败，请重试');
    expect(accountEntries.userId.read()).toBeNull();
    expect(await accessToken()).toBeNull();
  });

  it('keeps the secret key out of the account box', async () => {
    await submitLogin('doctor01');
    expect(accountEntries.secretKey.read()).toBeNull();
    // The secret key is kept in the secure store under a name that ends in the user's id, here
    // 1002 for doctor01.
    expect(await accessTokenStore().read('user_secret_key_1002')).not.toBeNull();
  });

  it('a second tap while the login is out sends one login', async () => {
    const form = readProvider(loginFormProvider);
    fill(form, { account: 'nurse01', pwd: 'Demo1234', isAgree: true });
    // The first call runs up to its first await before the second one starts, so the busy flag is
    // already set. The second call returns "busy" without a request, and the path count confirms
    // that one login was sent.
    const outcomes = await Promise.all([form.submit(), form.submit()]);
    expect(outcomes).toEqual(['signedIn', 'busy']);
    expect(sentPaths().filter((p) => p.endsWith('/hosp/accountLogin'))).toHaveLength(1);
  });

  it('a user id the box refuses to keep fails the login and leaves no token', async () => {
    // The server accepts this login, but the box rejects the write. The token must not outlive
    // that failure, or the app would hold a token with no user id to go with it.
    h().platform.boxes.failWrites = new Error('disk full');
    expect(await submitLogin('nurse01')).toBe('refused');
    expect(toastText()).toBe('登录信息保存失败，请重试');
    expect(accountEntries.userId.read()).toBeNull();
    expect(await accessToken()).toBeNull();
    expect(topRouteName()).toBeNull();
  });
});
