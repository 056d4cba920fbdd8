/*
 * Drives the API settings page through a rendered app and checks what ends up on screen, in the
 * box and in the exit count. Each page test stores a host first or none, opens the page by its
 * route, types a scheme and host, and presses Save. The stored host decides the path: none is
 * filled at once, an equal one closes the page, and a different one asks in a dialog before it is
 * stored and the app ends. The last group renders the login entry alone, without the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { accountEntries, saveApiLanHost } from '../../config/boxes/account-box';
import { selectEnvironment } from '../../config/environment/current-environment';
import { appNavigator } from '../../app/navigation/navigator';
import { closeDialogByTag } from '../../app/overlays/overlay-dialog';
import { appRouteTable } from '../../app/routes/app-route-table';
import {
  BASE_ROUTE,
  flush,
  renderApp,
  setUpAppHarness,
  topRoute,
} from '../../app/widgets/test-support/app-harness';
import { settingsRoutes } from '../settings-route-map';
import { lanApiSettingsRoute } from '../settings-routes';
import { API_HOST_CHANGE_TAG } from './apply-lan-api-setting';
import { LoginLanSettingEntry } from '../../account/login/LoginLanSettingEntry';
import { backgroundIdle } from '../../core/background-work';

const shell = setUpAppHarness();

beforeEach(async () => {
  // the pages' code, loaded before a test draws them
  await appRouteTable().registerLoaded(settingsRoutes);
});

const PAGE = lanApiSettingsRoute.name;
const DIALOG = `dialog:${API_HOST_CHANGE_TAG}`;

/**
 * The host is stored before the app is drawn, because the page's notifier reads the box once, when
 * it is created. Passing null skips the write, which gives the first-host case.
 */
async function openPage(stored: string | null) {
  if (stored !== null) await saveApiLanHost(stored);
  renderApp();
  act(() => void appNavigator().push(PAGE));
  await flush();
}

const schemeInput = () => screen.getByPlaceholderText('协议') as HTMLInputElement;
const hostInput = () => screen.getByPlaceholderText('域名') as HTMLInputElement;
const saveButton = () => screen.getByRole('button', { name: '保存' }) as HTMLButtonElement;
const stored = () => shell().boxes.stored('hive_account', 'api_lan_host');
const exits = () => shell().nativeFeatures.exitProcessCalls;

function type(scheme: string, host: string) {
  fireEvent.change(schemeInput(), { target: { value: scheme } });
  fireEvent.change(hostInput(), { target: { value: host } });
}

/**
 * Only the click and a flush: a save that opened the dialog is still waiting for its answer when
 * this returns.
 */
async function save() {
  fireEvent.click(saveButton());
  await flush();
}

/** Waits until the page's save, and whatever it started, has ended. */
const saved = () => act(() => backgroundIdle());

describe('API settings page opening', () => {
  it('starts empty with Save disabled, and a scheme alone keeps it disabled', async () => {
    await openPage(null);
    expect(schemeInput().value).toBe('');
    expect(hostInput().value).toBe('');
    expect(saveButton().disabled).toBe(true);
    fireEvent.change(schemeInput(), { target: { value: 'http' } });
    expect(saveButton().disabled).toBe(true);
  });

  it('splits a stored host with a port into its two inputs', async () => {
    await openPage('http://10.0.0.2:8080');
    expect(schemeInput().value).toBe('http');
    expect(hostInput().value).toBe('10.0.0.2:8080');
    expect(saveButton().disabled).toBe(false);
  });
});

describe('saving the API host', () => {
  it('closes the page without a dialog when the host is unchanged', async () => {
    await openPage('https://api.ward.test');
    // Nothing was typed, so the two parts join back into the stored text and the save step stops
    // before any write.
    await save();
    expect(topRoute()).toBe(BASE_ROUTE);
    expect(exits()).toBe(0);
  });

  it('stores the first host without a dialog or an exit and closes the page', async () => {
    await openPage(null);
    type('https', 'api.ward.test');
    await save();
    expect(stored()).toBe('https://api.ward.test');
    expect(topRoute()).toBe(BASE_ROUTE);
    expect(exits()).toBe(0);
  });

  // Both ways of leaving the dialog give an answer other than true, which the save step treats as
  // a refusal: it closes the page and writes nothing.
  it.each([
    ['cancelled', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['closed by its tag', () => act(() => closeDialogByTag(API_HOST_CHANGE_TAG))],
  ])('asks before changing a stored host; %s, it keeps the old host', async (_name, answer) => {
    await openPage('http://10.0.0.2:8080');
    type('http', '10.0.0.3:8080');
    await save();
    expect(topRoute()).toBe(DIALOG);
    expect(screen.getByText('提醒')).not.toBeNull();
    expect(
      screen.getByText(
        '更换 API 后，App 将自动退出，并需重新打开以生效。请确认是否更新并切换至新的 API 进行登录。',
      ),
    ).not.toBeNull();
    answer();
    await flush();
    expect(topRoute()).toBe(BASE_ROUTE);
    expect(stored()).toBe('http://10.0.0.2:8080');
    // The exit count is read only after the whole save has ended; read earlier, a zero could just
    // mean that the exit had not come yet.
    await saved();
    expect(exits()).toBe(0);
  });

  it('ends the app only after a confirmed host has reached lasting storage', async () => {
    await openPage('http://10.0.0.2:8080');
    const boxes = shell().boxes;
    // Kept and bound before the replacement below, so the held-up write can still reach the real
    // one without calling itself.
    const put = boxes.put.bind(boxes);
    // The promise runs its callback at once, so this is set before use, but the type checker
    // cannot see that; hence the "!".
    let release!: () => void;
    const written = new Promise<void>((r) => (release = r));
    let writing = false;
    boxes.put = async (box, key, value) => {
      writing = true;
      await written;
      return put(box, key, value);
    };
    type('http', '10.0.0.3:8080');
    await save();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The write must have begun before the zero below means anything: it then shows that the exit
    // waits for a write in progress.
    await waitFor(() => expect(writing).toBe(true));
    expect(exits()).toBe(0);
    release();
    // The exit follows the write by EXIT_DELAY_MS, so it is polled for, not read straight after
    // the release.
    await waitFor(() => expect(exits()).toBe(1));
    expect(stored()).toBe('http://10.0.0.3:8080');
    // The exiting path does not pop the page, and the harness only counts the exit, so the page is
    // still on top.
    expect(topRoute()).toBe(PAGE);
  });

  it('does not end the app when the confirmed host cannot be stored', async () => {
    await openPage('http://10.0.0.2:8080');
    // Set after the page is open, since openPage itself writes the old host and would fail too.
    shell().boxes.failWrites = new Error('disk full');
    type('http', '10.0.0.3:8080');
    await save();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await saved();
    expect(exits()).toBe(0);
    expect(accountEntries.apiLanHost.read()).toBe('http://10.0.0.2:8080');
    expect(screen.getByTestId('app-toast').textContent).toBe('保存失败，请重试');
    expect(topRoute()).toBe(PAGE);
  });

  it.each([
    ['ftp', 'files.ward.test', '协议只能填写 http 或 https'],
    ['htp', '10.0.0.3', '协议只能填写 http 或 https'],
    ['http', '10.0.0.3 :8080', '请填写有效的域名或 IP 地址，可带端口，例如 10.0.0.2:8080'],
    ['http', 'a://b', '请填写有效的域名或 IP 地址，可带端口，例如 10.0.0.2:8080'],
    ['http', ':8080', '请填写有效的域名或 IP 地址，可带端口，例如 10.0.0.2:8080'],
    [
      'https',
      'admin:secret@api.ward.test',
      '请填写有效的域名或 IP 地址，可带端口，例如 10.0.0.2:8080',
    ],
  ])('refuses %s://%s with a clear message and stores nothing', async (scheme, host, message) => {
    await openPage('http://10.0.0.2:8080');
    type(scheme, host);
    await save();
    expect(screen.getByTestId('api-host-problem').textContent).toBe(message);
    // The stored host differs from the typed one, so a missing check would show here as the dialog
    // on top of the page.
    expect(topRoute()).toBe(PAGE);
    expect(stored()).toBe('http://10.0.0.2:8080');
  });
});

describe('login entry to the API settings', () => {
  // The entry needs both the local environment and the visible flag; either one alone leaves it
  // out.
  it.each([
    ['prod', true, false],
    ['prod', false, false],
    ['local', false, false],
    ['local', true, true],
  ] as const)('in %s with visible %s shows: %s', (env, visible, shown) => {
    selectEnvironment(env, 'http://localhost');
    render(<LoginLanSettingEntry visible={visible} />);
    expect(screen.queryByRole('button', { name: 'API设置' }) !== null).toBe(shown);
  });
});
