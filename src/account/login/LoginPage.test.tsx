/*
 * Drives the login page as a user would, with the whole app drawn around it and a simulated server
 * behind it. Each test opens the page through the navigator, types through the labelled fields and
 * then reads the result from the fields, the toast, the route stack or the stored account. The
 * routes' code is registered before each test, because the checks that follow the render read the
 * page at once, without waiting. Only the full sign-in waits, since it goes through the server.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimServer as startSimPerTest } from '../../../sim/test-support/use-sim-server';
import { DEFAULT_DEMO_PASSWORD } from '../../../sim/server/demo/demo-passwords';
import { accountEntries } from '../../config/boxes/account-box';
import { AppRoot } from '../../app/AppRoot';
import { appNavigator, topRouteName } from '../../app/navigation/navigator';
import { appRouteTable } from '../../app/routes/app-route-table';
import { loginRoute } from '../../app/routes/shell-routes';
import { accountRoutes } from '../account-route-map';
import { setUpAccountHarness } from '../test-support/account-harness';

const sim = startSimPerTest();
const h = setUpAccountHarness(() => sim.server.url, DEFAULT_DEMO_PASSWORD);

beforeEach(async () => {
  // the pages' code, loaded before a test draws them
  await appRouteTable().registerLoaded(accountRoutes);
});

/**
 * The route is set before the app is drawn, so the first render already shows the login page. A
 * remembered account has to be written before this call to appear in the field.
 */
function openLoginPage(): void {
  act(() => void appNavigator().clearAndPush(loginRoute.name));
  render(<AppRoot />);
}

const accountField = () => screen.getByLabelText('请输入账号') as HTMLInputElement;
const passwordField = () => screen.getByLabelText('请输入密码') as HTMLInputElement;
const agreement = () => screen.getByRole('checkbox');
const toast = () => screen.queryByTestId('app-toast')?.textContent ?? null;

function fill(account: string, pwd: string, tick: boolean): void {
  fireEvent.change(accountField(), { target: { value: account } });
  fireEvent.change(passwordField(), { target: { value: pwd } });
  if (tick) fireEvent.click(agreement());
}

describe('login page', () => {
  it('prefills the remembered account and starts unticked, with no API settings entry', async () => {
    await accountEntries.loginAccount.write('manager01');
    openLoginPage();
    expect(accountField().value).toBe('manager01');
    expect(passwordField().value).toBe('');
    expect(passwordField().type).toBe('password');
    expect(agreement().getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByRole('button', { name: 'API设置' })).toBeNull();
  });

  it.each([
    ['', '', false, '请输入账号'],
    ['nurse01', '', true, '请输入密码'],
    ['nurse01', 'Demo1234', false, '请阅读并同意《用户协议》和《个人信息保护政策》'],
  ])('account "%s", password "%s", ticked %s: "%s"', (account, pwd, tick, message) => {
    // The form reports its first problem only: account, then password, then agreement. The first
    // row fails all three checks and still shows just the account text.
    openLoginPage();
    fill(account, pwd, tick);
    fireEvent.click(screen.getByTestId('login-submit'));
    // The toast can be read without waiting, because the form check runs before the first await of
    // the submit.
    expect(toast()).toBe(message);
    expect(h().platform.http.sent).toEqual([]);
  });

  it('drops spaces typed into the account and can show the password', () => {
    openLoginPage();
    // The change event delivers the whole text at once, so the space sits in the middle of "nurse
    // 01", where trimming the ends would leave it.
    fill('nurse 01', 'Demo1234', false);
    expect(accountField().value).toBe('nurse01');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(passwordField().type).toBe('text');
  });

  it.each([
    ['《用户协议》', '用户协议', '/healthy-agreement/medical-version/?version=100'],
    [
      '《个人信息保护政策》',
      '个人信息保护政策',
      '/healthy-privacy-policy/medical-version/?version=100',
    ],
  ])('%s opens in the in-app web page', (link, title, path) => {
    openLoginPage();
    fireEvent.click(screen.getByRole('button', { name: link }));
    const top = appNavigator().routes.at(-1);
    expect(top?.name).toBe('vomek://features/webview');
    expect(top?.arguments).toEqual({ title, url: sim.server.url + path });
  });

  it('a demo account signs in and the main page opens', async () => {
    openLoginPage();
    fill('nurse01', 'Demo1234', true);
    fireEvent.click(screen.getByTestId('login-submit'));
    // the whole login against the simulator, slow on a loaded machine; its speed is the bench's
    await waitFor(() => expect(topRouteName()).toBe('vomek://home'), { timeout: 15_000 });
    // The session is saved before the route changes, so the id is already there once home is on
    // top.
    expect(accountEntries.userId.read()).toBe('1001');
  });
});
