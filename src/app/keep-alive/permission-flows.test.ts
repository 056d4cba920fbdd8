/*
 * Runs the permission flows against a fake phone and checks what they leave behind: dialog texts,
 * resolved values, requested permissions, opened system screens, recorded events and toasts.
 * Before each test the boxes open, the terms are saved as agreed and a base page is pushed. The
 * phone helper then changes the fake platform, and must do so before the flow starts, since the
 * flow reads it while running. Dialogs are answered by tag, so a flow that waits for the person
 * can finish inside the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountEntries, saveAgreedPrivacy } from '../../config/boxes/account-box';
import { openAllBoxes } from '../../config/startup/start-configuration';
import type { AppPermission, PermissionStatus } from '../../platform/permissions/port';
import { answeringDialogs } from '../test-support/dialog-answers';
import { appNavigator } from '../navigation/navigator';
import { closeDialogByTag } from '../overlays/overlay-dialog';
import { toastState } from '../overlays/toast';
import { setUpShellPlatform } from '../test-support/shell-platform';
import {
  ensureBluetoothAvailable,
  isLocationUsable,
  openNotificationSettings,
  PermissionDialogTags,
  recordLocationState,
  requestBluetoothEnable,
  showBackgroundRefreshAdvice,
  type EnsureBluetoothOptions,
} from './permission-flows';

const shell = setUpShellPlatform();
const TAG = PermissionDialogTags.bluetooth;

// The terms are saved only after the boxes are open, as the agreement is kept in one of them.
// Agreed is thus the starting point, and a case without it has to write false back.
beforeEach(async () => {
  await openAllBoxes();
  await saveAgreedPrivacy();
  // dialogs open over a page
  void appNavigator().push('vomek://test/base');
});

interface Phone {
  readonly adapter?: 'on' | 'off';
  /**
   * What a plain status read gives; for the location, 'restricted' counts as refused just like
   * 'denied'.
   */
  readonly statuses?: Partial<Record<AppPermission, PermissionStatus>>;
  /**
   * What a request gives. Where none is set, the refused scan case shows a 'denied' status leading
   * to a refused request as well.
   */
  readonly answers?: Partial<Record<AppPermission, PermissionStatus>>;
  readonly needsLocation?: boolean;
  readonly service?: 'disabled' | 'enabled';
  readonly agreed?: boolean;
}

/**
 * Fields left out describe a ready phone: adapter on, location service enabled, no location needed
 * to scan. Statuses and answers are merged over those the fake already holds, so permissions not
 * named keep their value.
 */
async function phone(p: Phone): Promise<void> {
  const s = shell();
  s.ble.answers.adapterState = () => p.adapter ?? 'on';
  Object.assign(s.permissions.statuses, p.statuses);
  Object.assign(s.permissions.answers, p.answers);
  s.permissions.needsLocationForBluetooth = p.needsLocation ?? false;
  s.permissions.locationService = p.service ?? 'enabled';
  // Only an explicit false writes, because beforeEach has already saved the agreement.
  if (p.agreed === false) await accountEntries.agreedPrivacy.write(false);
}

describe('ensureBluetoothAvailable', () => {
  interface Case {
    readonly name: string;
    readonly phone: Phone;
    readonly options?: EnsureBluetoothOptions;
    /**
     * Has no effect where text is null, since no dialog waits for it.
     */
    readonly answer: boolean;
    /** The dialog's text; none when no dialog shows. */
    readonly text: string | null;
    readonly result: boolean;
    /**
     * In the order of the requests, which the comparison checks too.
     */
    readonly asked: readonly AppPermission[];
    readonly opened: readonly string[];
  }
  // Scan is requested before connect, and a refused scan ends the requests, so that case expects
  // 'bluetoothScan' alone.
  const ASKED_BLUETOOTH: readonly AppPermission[] = ['bluetoothScan', 'bluetoothConnect'];
  // The flow stops at the first thing missing. With location required, its status 'denied' and the
  // service 'disabled', scan and connect pass and readiness becomes 'locationDisable'; a yes
  // requests location, the granted answer leads on to the service check, and only then do the
  // location settings open. With the terms not agreed the same dialog shows without
  // requireLocation, but the answer false ends it before location is requested.
  it.each<Case>([
    {
      name: 'a new system with the terms agreed needs no location',
      phone: { statuses: { location: 'denied' }, service: 'disabled' },
      answer: true,
      text: null,
      result: true,
      asked: ASKED_BLUETOOTH,
      opened: [],
    },
    {
      name: 'before the terms are agreed, location counts on every system',
      phone: { agreed: false, statuses: { location: 'denied' } },
      answer: false,
      text: '连接监测仪需要定位功能，请开启。',
      result: false,
      asked: ASKED_BLUETOOTH,
      opened: [],
    },
    {
      name: 'Bluetooth off: the enable request, and false at once',
      phone: { adapter: 'off' },
      answer: true,
      text: '连接监测仪需要蓝牙功能，请开启。',
      result: false,
      asked: [],
      opened: ['bluetoothEnable'],
    },
    {
      name: 'the location service off: the permission first, then the location settings',
      phone: {
        statuses: { location: 'denied' },
        answers: { location: 'granted' },
        service: 'disabled',
      },
      options: { requireLocation: true },
      answer: true,
      text: '连接监测仪需要定位功能，请开启。',
      result: false,
      asked: [...ASKED_BLUETOOTH, 'location'],
      opened: ['locationSettings'],
    },
    {
      name: 'the location permission refused again: nothing opens',
      phone: { statuses: { location: 'denied' }, answers: { location: 'permanentlyDenied' } },
      options: { requireLocation: true },
      answer: true,
      text: '连接监测仪需要定位功能，请开启。',
      result: false,
      asked: [...ASKED_BLUETOOTH, 'location'],
      opened: [],
    },
    {
      name: 'the location permission given with the service on: ready',
      phone: { statuses: { location: 'denied' }, answers: { location: 'granted' } },
      options: { requireLocation: true },
      answer: true,
      text: '连接监测仪需要定位功能，请开启。',
      result: true,
      asked: [...ASKED_BLUETOOTH, 'location'],
      opened: [],
    },
    {
      name: 'the scan permission refused: the app settings',
      phone: { statuses: { bluetoothScan: 'denied' } },
      answer: true,
      text: '连接监测仪需要蓝牙权限开启附近设备权限，请开启。',
      result: false,
      asked: ['bluetoothScan'],
      opened: ['appSettings'],
    },
    {
      name: 'only a check: no permission is asked',
      phone: { statuses: { bluetoothConnect: 'denied' } },
      options: { checkOnly: true },
      answer: false,
      text: '连接监测仪需要蓝牙权限，请开启。',
      result: false,
      asked: [],
      opened: [],
    },
  ])('$name', async (c) => {
    await phone(c.phone);
    // Starts as null so that a flow which never resolves cannot pass as false.
    let result: boolean | null = null;
    const seen = await answeringDialogs(
      ensureBluetoothAvailable(c.options).then((r) => (result = r)),
      { [TAG]: c.answer },
    );
    expect(seen.map((d) => d.text)).toEqual(c.text === null ? [] : [c.text]);
    expect(result).toBe(c.result);
    expect(shell().permissions.requests).toEqual(c.asked);
    // The enable request and the location settings are started without being awaited, so the flow
    // may resolve before the screen is noted as opened.
    await vi.waitFor(() => expect(shell().keepAlive.opened).toEqual(c.opened));
  });

  // The request throws, so requestedStatus reads the status instead; 'restricted' counts as
  // refused and readiness is 'scanUnauthorized'. Without that fallback the error would reject
  // ensureBluetoothAvailable before a dialog opens.
  it('a failed permission request falls back to the status as it stands', async () => {
    await phone({ statuses: { bluetoothScan: 'restricted' } });
    shell().permissions.requestFailure = new Error('the system would not ask');
    const seen = await answeringDialogs(ensureBluetoothAvailable(), { [TAG]: false });
    expect(seen.map((d) => d.text)).toEqual(['连接监测仪需要蓝牙权限开启附近设备权限，请开启。']);
  });

  it('"取消" tells the caller; a dialog closed another way does not', async () => {
    await phone({ adapter: 'off' });
    const onCancel = vi.fn();
    await answeringDialogs(ensureBluetoothAvailable({ onCancel }), { [TAG]: false });
    expect(onCancel).toHaveBeenCalledTimes(1);

    // Closed by its tag, the dialog resolves with neither true nor false: the caller gets false,
    // but onCancel stays at the one call from the first half.
    const closed = ensureBluetoothAvailable({ onCancel });
    // The readiness checks are asynchronous, so the dialog must be on top before it can be closed
    // by its tag.
    await vi.waitFor(() => expect(appNavigator().topRoute()?.tag).toBe(TAG));
    closeDialogByTag(TAG);
    expect(await closed).toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('the Bluetooth enable request', () => {
  it('falls back to the Bluetooth settings, and records why', async () => {
    // With the enable request unavailable a failure text is set, the settings open and then the
    // event goes out. requestBluetoothEnable awaits both, so the checks need no waiting.
    shell().keepAlive.unavailable.add('bluetoothEnable');
    await requestBluetoothEnable();
    expect(shell().keepAlive.opened).toEqual(['bluetoothSettings']);
    const recorded = shell().analytics.events.find((e) => e.name === 'ble_function');
    expect(recorded?.attributes).toMatchObject({ eventType: 'device_env' });
    expect(typeof recorded?.attributes['turnOn']).toBe('string');
  });

  it('says which screen to open where the platform has neither', async () => {
    // Both ways fail, so openSystemScreen shows the toast with the screen's name in place of %s.
    shell().keepAlive.unavailable = new Set(['bluetoothEnable', 'bluetoothSettings']);
    await requestBluetoothEnable();
    expect(toastState().state?.text).toBe('此处无法打开「蓝牙设置」，请在手机的系统设置中操作');
  });
});

describe('the notification settings', () => {
  // The columns are the status, the answer to a request, the number of requests and the screens
  // opened. Only 'denied' leads to a request: a granted answer ends there, a second denial opens
  // the settings, and 'permanentlyDenied' goes to them directly.
  it.each<[PermissionStatus, PermissionStatus | undefined, number, readonly string[]]>([
    ['granted', undefined, 0, []],
    ['denied', 'granted', 1, []],
    ['denied', 'denied', 1, ['notificationSettings']],
    ['permanentlyDenied', undefined, 0, ['notificationSettings']],
  ])('with the permission %s (asked: %s)', async (status, answer, asked, opened) => {
    await phone({ statuses: { notification: status }, answers: { notification: answer } });
    await openNotificationSettings();
    expect(shell().permissions.requests).toHaveLength(asked);
    expect(shell().keepAlive.opened).toEqual(opened);
  });
});

describe('the location state', () => {
  // Usable needs agreed terms, the permission and the service together, so each false row takes
  // away just one.
  it.each<[string, Phone, boolean]>([
    ['all given', {}, true],
    ['before the terms are agreed', { agreed: false }, false],
    ['the permission refused', { statuses: { location: 'restricted' } }, false],
    ['the service off', { service: 'disabled' }, false],
  ])('%s', async (_name, p, usable) => {
    await phone(p);
    expect(await isLocationUsable()).toBe(usable);
    await recordLocationState();
    // The event carries the state as the text 'true' or 'false', hence the String in the
    // comparison.
    const recorded = shell().analytics.events.filter((e) => e.name === 'location_state');
    // nothing is recorded before the terms are agreed
    expect(recorded.map((e) => e.attributes['state'])).toEqual(
      p.agreed === false ? [] : [String(usable)],
    );
  });
});

describe('the background refresh advice', () => {
  // Showing the advice opens nothing by itself; the app settings follow only a true answer.
  it.each([
    [true, ['appSettings']],
    [false, []],
  ])('an answer %s opens %j', async (answer, opened) => {
    const seen = await answeringDialogs(showBackgroundRefreshAdvice(), {
      [PermissionDialogTags.backgroundRefresh]: answer,
    });
    expect(seen[0]?.text).toContain('设置 > 通用 > 后台App刷新');
    expect(shell().keepAlive.opened).toEqual(opened);
  });
});
