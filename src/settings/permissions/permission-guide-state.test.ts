/*
 * Exercises the permission page's state and row actions on a fake platform, without rendering the
 * page. Each test arranges the platform's answers, drives a PermissionGuideNotifier or
 * runPermissionRowAction, then reads the result fields, the shared keep-alive status, the route on
 * top or the list of opened system screens. The check run pauses between steps, so its tests use
 * fake timers and move time by multiples of CHECK_PAUSE_MS. Result fields hold 0 for not checked,
 * 1 for passed and 2 for needing action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountEntries, saveAgreedPrivacy } from '../../config/boxes/account-box';
import { openAllBoxes } from '../../config/startup/start-configuration';
import { readProvider } from '../../core/provider';
import { checkNetwork } from '../../app/keep-alive/keep-alive-checks';
import { permissionsProvider } from '../../app/keep-alive/keep-alive-status';
import { PermissionDialogTags } from '../../app/keep-alive/permission-flows';
import { appNavigator } from '../../app/navigation/navigator';
import type { ManufacturerType } from '../../app/system/phone-maker';
import { connectAppLifecycle } from '../../app/system/lifecycle-wiring';
import { setUpShellPlatform } from '../../app/test-support/shell-platform';
import type { ConnectionKind } from '../../platform/connectivity/port';
import { answeringDialogs } from '../../app/test-support/dialog-answers';
import {
  CHECK_PAUSE_MS,
  checkNetworkForPermissionPage,
  PermissionGuideNotifier,
  type CheckField,
} from './permission-guide-state';
import { BATTERY_STATE_CHANGE_TAG, runPermissionRowAction } from './permission-row-actions';
import { permissionRowAction, permissionRows, type PermissionRowKey } from './permission-rows';

const shell = setUpShellPlatform();

// The boxes must be open before the tests touch account entries. The base page gives the navigator
// a known top route; its push is not awaited, because a push ends when the page is closed again.
beforeEach(async () => {
  await openAllBoxes();
  await saveAgreedPrivacy();
  void appNavigator().push('vomek://test/base');
});

/**
 * The tests address results by position in this list: 0 to 3 are the basic checks, 4 auto-start, 5
 * power, 6 background clean, 7 background running, 8 background refresh. Reordering it breaks the
 * slices and expected arrays below.
 */
const RESULTS: readonly CheckField[] = [
  'netPermission',
  'blePermission',
  'alertPermission',
  'batteryPermission',
  'autoStartPermission',
  'powerPermission',
  'backgroundCleanPermission',
  'backgroundRunningPermission',
  'backgroundRefreshPermission',
];
const results = (h: PermissionGuideNotifier) => RESULTS.map((f) => h.state[f]);

describe('regression: any connection but none is a network', () => {
  // the keep-alive status knew only mobile and Wi-Fi, the permission page also VPN and "other"
  it.each<[readonly ConnectionKind[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['vpn'], true],
    [['bluetooth'], true],
    [['other'], true],
    [['none', 'ethernet'], true],
    [['none'], false],
    [[], false],
  ])('%j: %s in the keep-alive status and on the permission page alike', async (kinds, present) => {
    // The same connection kinds go through both checks, and the shared status must agree with them
    // once checkNetwork has ended. A none beside a real connection does not hide it, while an
    // empty list counts as no network.
    shell().connectivity.kinds = kinds;
    expect(await checkNetwork()).toBe(present);
    expect(readProvider(permissionsProvider).state.isHaveNetwork).toBe(present);
    expect(await checkNetworkForPermissionPage()).toBe(present);
  });
});

describe('the rows by maker', () => {
  // The makers differ after the first three rows. VIVO has backgroundRunning where HUAWEI and
  // XIAOMI have backgroundClean, OTHER and MOTO end at auto-start, and Apple has neither battery
  // nor auto-start.
  it.each<[ManufacturerType, readonly PermissionRowKey[]]>([
    [
      'HUAWEI',
      ['network', 'bluetooth', 'notification', 'battery', 'autoStart', 'power', 'backgroundClean'],
    ],
    [
      'XIAOMI',
      ['network', 'bluetooth', 'notification', 'battery', 'autoStart', 'power', 'backgroundClean'],
    ],
    [
      'VIVO',
      [
        'network',
        'bluetooth',
        'notification',
        'battery',
        'autoStart',
        'power',
        'backgroundRunning',
      ],
    ],
    ['OTHER', ['network', 'bluetooth', 'notification', 'battery', 'autoStart']],
    ['MOTO', ['network', 'bluetooth', 'notification', 'battery', 'autoStart']],
    ['Apple', ['network', 'bluetooth', 'notification', 'backgroundRefresh']],
  ])('%s: %j, a divider under all but the last', (maker, keys) => {
    const rows = permissionRows(maker);
    expect(rows.map((r) => r.key)).toEqual(keys);
    // For Apple's four rows this expects true, true, true, false.
    expect(rows.map((r) => r.divider)).toEqual(keys.map((_, i) => i < keys.length - 1));
  });

  // Text appears in state 2 alone; 3 stands for a value outside the known states and gives none.
  // The power and background-running rows say to ignore them if already set, rather than asking
  // the person to go and set them.
  it.each<[PermissionRowKey, number, string]>([
    ['notification', 2, '去设置'],
    ['backgroundRefresh', 2, '去设置'],
    ['power', 2, '如已设置，请忽略'],
    ['backgroundRunning', 2, '如已设置，请忽略'],
    ['notification', 1, ''],
    ['power', 0, ''],
    ['battery', 3, ''],
  ])('%s in state %i says %j', (key, state, text) => {
    expect(permissionRowAction(key, state)).toBe(text);
  });
});

describe('the full check run', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The run is started first and awaited last: under fake timers it goes on just while time is
  // advanced, so awaiting it at once would hang. Twelve pauses have to outlast the longest maker's
  // list.
  async function runAll(h: PermissionGuideNotifier): Promise<void> {
    const run = h.runFullPermissionCheck();
    await vi.advanceTimersByTimeAsync(CHECK_PAUSE_MS * 12);
    await run;
  }

  // Arrays follow the order of RESULTS. On HUAWEI the last two stay 0 because running and refresh
  // are not checked there. On Apple battery and auto-start are filled although that maker has no
  // rows for them, so a filled field does not imply a visible row.
  it.each<[ManufacturerType, readonly number[]]>([
    ['HUAWEI', [1, 1, 1, 1, 2, 2, 2, 0, 0]],
    ['OPPO', [1, 1, 1, 1, 2, 2, 0, 2, 0]],
    ['OTHER', [1, 1, 1, 1, 2, 0, 0, 0, 0]],
    // regression: the background refresh row turned for good and took no tap
    ['Apple', [1, 1, 1, 1, 2, 0, 0, 0, 2]],
  ])('on a %s phone fills %j', async (maker, filled) => {
    shell().nativeFeatures.batteryWhiteListed = true;
    const h = new PermissionGuideNotifier(maker);
    await runAll(h);
    expect(results(h)).toEqual(filled);
    expect(h.state.isDetecting).toBe(false);
  });

  it('passes a check only on an answer of exactly true', async () => {
    // the browser's white list: the platform cannot tell
    shell().nativeFeatures.batteryWhiteListed = null;
    shell().permissions.statuses.notification = 'denied';
    shell().ble.answers.adapterState = () => 'off';
    const h = new PermissionGuideNotifier('OTHER');
    await runAll(h);
    // Network passes; Bluetooth off, notifications denied and an unknown battery answer each give
    // 2. The null matters most: not knowing must not count as passed, nor leave the row at 0.
    expect(results(h).slice(0, 4)).toEqual([1, 2, 2, 2]);
  });

  it('resets every result when a run starts, and ignores a second start while it runs', async () => {
    const h = new PermissionGuideNotifier('HUAWEI');
    await runAll(h);
    // Left unawaited so that the next lines see the reset, which happens at once, before any time
    // has passed.
    const run = h.runFullPermissionCheck();
    expect(results(h)).toEqual(RESULTS.map(() => 0));
    expect(h.state.isDetecting).toBe(true);
    await vi.advanceTimersByTimeAsync(CHECK_PAUSE_MS * 2);
    const seen = results(h);
    // Had this second call been accepted, it would have set the results back to 0 and the
    // comparison below would fail.
    void h.runFullPermissionCheck();
    expect(results(h)).toEqual(seen);
    await vi.advanceTimersByTimeAsync(CHECK_PAUSE_MS * 12);
    await run;
    expect(results(h).slice(4, 7)).toEqual([2, 2, 2]);
  });

  it('regression: a tap right after the last row settled starts a new run', async () => {
    const h = new PermissionGuideNotifier('OTHER');
    void h.runFullPermissionCheck();
    // step until the fifth and last row of this phone has its result, and not a step further
    while (results(h)[4] === 0) await vi.advanceTimersByTimeAsync(10);
    // The running flag must drop together with the last result. Were it held for one more pause,
    // the page would look finished while a tap on the check button was ignored. The steps of 10 ms
    // are there to catch that moment.
    expect(h.state.isDetecting).toBe(false);
    void h.runFullPermissionCheck();
    expect(h.state.isDetecting).toBe(true);
    expect(results(h)).toEqual(RESULTS.map(() => 0));
  });

  it('stops when cancelled: the checks not yet ended stay at 0', async () => {
    const h = new PermissionGuideNotifier('HUAWEI');
    void h.runFullPermissionCheck();
    await vi.advanceTimersByTimeAsync(CHECK_PAUSE_MS * 2);
    h.cancelPermissionCheck();
    // Advancing well past a full run shows that the cancelled one writes nothing later. Index 1 is
    // left out of the assertions; the first result is settled and those from index 2 on are
    // untouched.
    await vi.advanceTimersByTimeAsync(CHECK_PAUSE_MS * 12);
    expect(h.state.isDetecting).toBe(false);
    expect(results(h).slice(2)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(results(h)[0]).toBe(1);
  });

  it('stops when the app leaves the foreground, and runs again on return with the page on top', async () => {
    connectAppLifecycle();
    const h = new PermissionGuideNotifier('OTHER');
    // A notifier does not react to the app's lifecycle until this is called, and
    // connectAppLifecycle is what brings the platform's moves to it.
    h.followLifecycle();
    void h.runFullPermissionCheck();
    await vi.advanceTimersByTimeAsync(CHECK_PAUSE_MS);
    shell().lifecycle.moveTo('paused');
    expect(h.state.isDetecting).toBe(false);
    // another page on top: no run
    shell().lifecycle.moveTo('resumed');
    expect(h.state.isDetecting).toBe(false);
    shell().lifecycle.moveTo('paused');
    // Returning to the foreground restarts the checks just when this page is the top route. That
    // is why the first return, with the base page on top, left the run stopped.
    void appNavigator().push('vomek://mine/permission_manager_page');
    shell().lifecycle.moveTo('resumed');
    expect(h.state.isDetecting).toBe(true);
    // This notifier follows the lifecycle, so it is disposed of before other tests move it.
    h.dispose();
  });
});

describe('the permission news', () => {
  // The arrangements are functions because shell() has to be called inside a test, not while the
  // table is being built. The void turns each assignment into an expression that returns nothing,
  // as the column's type asks.
  it.each<[string, () => void, boolean]>([
    ['every basic check passes', () => {}, false],
    [
      'the notifications are refused',
      () => void (shell().permissions.statuses.notification = 'denied'),
      true,
    ],
    ['Bluetooth is off', () => void (shell().ble.answers.adapterState = () => 'off'), true],
    ['there is no network', () => void (shell().connectivity.kinds = ['none']), true],
    [
      'the battery answer is not known',
      () => void (shell().nativeFeatures.batteryWhiteListed = null),
      true,
    ],
  ])('%s: %s', async (_name, arrange, news) => {
    // Set before arrange runs, so that the case with an unknown battery answer can replace it with
    // null. The other cases then differ from the passing one in a single answer.
    shell().nativeFeatures.batteryWhiteListed = true;
    arrange();
    const h = new PermissionGuideNotifier('OTHER');
    await h.refreshPermissionNews();
    expect(h.state.permissionNews).toBe(news);
    // Refreshing the news must leave the rows alone: it answers whether something needs attention
    // without filling any result.
    expect(results(h)).toEqual(RESULTS.map(() => 0));
  });
});

describe('the rows’ actions', () => {
  // These makers have no auto-start step pages, so the action goes straight to the app settings.
  // The base page stays on top and the guide is not marked as seen.
  it.each<[ManufacturerType, string[]]>([
    ['OTHER', ['appSettings']],
    ['MOTO', ['appSettings']],
  ])('auto-start on a %s phone opens the app settings, no guide', async (maker, opened) => {
    await runPermissionRowAction('autoStart', new PermissionGuideNotifier(maker));
    expect(shell().keepAlive.opened).toEqual(opened);
    expect(appNavigator().topRouteName()).toBe('vomek://test/base');
    expect(accountEntries.guideSettingSeen.read()).toBe(false);
  });

  // The third column is the guide kind as the route carries it. Background clean and background
  // running share one seen flag, so opening either guide marks both.
  it.each<[PermissionRowKey, string, string, () => boolean]>([
    ['autoStart', '允许应用自启动指引', '0', () => accountEntries.guideSettingSeen.read()],
    ['power', '省电模式设置指引', '1', () => accountEntries.guidePowerSeen.read()],
    ['backgroundClean', '后台清理保护设置', '2', () => accountEntries.guideClearSeen.read()],
    ['backgroundRunning', '后台运行保护设置', '3', () => accountEntries.guideClearSeen.read()],
  ])(
    '%s notes its guide was seen and opens it for the phone’s maker',
    async (key, title, type, seen) => {
      // the phone's own maker is not yet known here: OTHER, whatever the page's maker
      // the action ends when the guide is closed again
      void runPermissionRowAction(key, new PermissionGuideNotifier('HUAWEI'));
      // The action is still pending while its guide is open, so the test polls for the route
      // instead of awaiting the action.
      await vi.waitFor(() =>
        expect(appNavigator().topRouteName()).toBe('vomek://mine/background_setting_guide_page'),
      );
      expect(seen()).toBe(true);
      const top = appNavigator().topRoute();
      expect(top?.arguments).toEqual({ title, type, facturerType: 'OTHER' });
    },
  );

  // Columns: app already white-listed, answer to the dialog, screens opened, native requests made.
  // Leaving the list needs a confirmation and then the settings screen; joining it asks the system
  // directly, with no dialog, so the confirm value in the last case goes unused.
  it.each<[boolean, boolean, readonly string[], number]>([
    [true, true, ['whiteListSettings'], 0],
    [true, false, [], 0],
    [false, true, [], 1],
  ])(
    'battery with the app white-listed %s (confirmed %s)',
    async (inList, confirm, opened, asked) => {
      // Seeds the shared keep-alive status, from which the battery action learns whether the app
      // is in the white list.
      readProvider(permissionsProvider).battery(inList, null, 0);
      const seen = await answeringDialogs(
        runPermissionRowAction('battery', new PermissionGuideNotifier('OTHER')),
        { [BATTERY_STATE_CHANGE_TAG]: confirm },
      );
      expect(seen.map((d) => d.text)).toEqual(
        inList ? ['关闭后，数据同步可能会受影响，确认要关闭吗?'] : [],
      );
      expect(shell().keepAlive.opened).toEqual(opened);
      expect(shell().journal.filter((j) => j === 'native.requestAddWhiteList')).toHaveLength(asked);
    },
  );

  it('notifications: asks, and the row and the keep-alive status follow the answer', async () => {
    shell().permissions.statuses.notification = 'denied';
    // The status is what the system reports now, the answer is what it gives once asked. As asking
    // is enough here, no settings screen may open, which the last assertion checks.
    shell().permissions.answers.notification = 'granted';
    const h = new PermissionGuideNotifier('OTHER');
    await runPermissionRowAction('notification', h);
    expect(h.state.alertPermission).toBe(1);
    expect(readProvider(permissionsProvider).state.notPermits).toBe(true);
    expect(shell().keepAlive.opened).toEqual([]);
  });

  it.each<[boolean, readonly string[]]>([
    [true, ['bluetoothEnable', 'bluetoothEnable']],
    [false, []],
  ])('Bluetooth off, "立即开启" %s: opens %j and refreshes the status', async (confirm, opened) => {
    shell().ble.answers.adapterState = () => 'off';
    const seen = await answeringDialogs(
      runPermissionRowAction('bluetooth', new PermissionGuideNotifier('OTHER')),
      { [PermissionDialogTags.bluetooth]: confirm },
    );
    expect(seen.map((d) => d.text)).toEqual(['连接监测仪需要蓝牙功能，请开启。']);
    // Polled because the screens may be recorded after the action has ended. On a refusal the
    // expected list is empty, so this passes on the first look.
    await vi.waitFor(() => expect(shell().keepAlive.opened).toEqual(opened));
    // The fake adapter keeps answering off, so a refresh after agreeing records blueDisable. After
    // a refusal the status stays null, which shows that no refresh took place.
    expect(readProvider(permissionsProvider).state.bluePermits).toBe(
      confirm ? 'blueDisable' : null,
    );
  });
});
