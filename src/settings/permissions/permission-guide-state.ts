// The permission manager page's state: the checks run one after another, each row's result,
// and whether one of the basic checks found something the person must set (the red marks on the
// way to the page). It lives for the app's lifetime.

import { lazySingleton } from '../../core/singleton';
import { createLogger } from '../../core/logger';
import { Notifier } from '../../core/notifier';
import { homeTabMarks } from '../../app/home/home-tab-marks';
import { topRouteName } from '../../app/navigation/navigator';
import { checkBatteryForPermissionPage } from '../../app/keep-alive/keep-alive-checks';
import { hasNotificationPermission } from '../../app/keep-alive/permission-flows';
import { appLifecycleState } from '../../app/system/lifecycle-wiring';
import { hasNetwork } from '../../platform/connectivity/port';
import { platform } from '../../platform/platform';
import { PermissionManagerModel } from '../../records/permission-records';
import { isBluetoothAvailable } from '../../sensor/bluetooth-state';
import type { ManufacturerType } from '../../app/system/phone-maker';
import { permissionManagerRoute } from '../settings-routes';
import { phoneMaker } from './guide-actions';

const log = createLogger('settings');

export type PermissionGuideState = PermissionManagerModel;

/** A check's result: 0 none yet, 1 in order, 2 the person must act. */
export type CheckResult = 0 | 1 | 2;

export type CheckField =
  | 'netPermission'
  | 'blePermission'
  | 'alertPermission'
  | 'batteryPermission'
  | 'autoStartPermission'
  | 'powerPermission'
  | 'backgroundCleanPermission'
  | 'backgroundRunningPermission'
  | 'backgroundRefreshPermission';

/** Between two checks, so the person sees each row settle in turn. */
export const CHECK_PAUSE_MS = 350;

const pause = () => new Promise<void>((r) => setTimeout(r, CHECK_PAUSE_MS));

/** Only an answer of exactly true passes. */
const resultOf = (passed: unknown): CheckResult => (passed === true ? 1 : 2);

async function answer(step: string, check: () => Promise<boolean | null>): Promise<boolean | null> {
  try {
    return await check();
  } catch (e) {
    log.error(step, e);
    return null;
  }
}

export function checkNetworkForPermissionPage(): Promise<boolean | null> {
  return answer('network check', async () =>
    hasNetwork(await platform().connectivity.checkConnectivity()),
  );
}

const checkBluetooth = () => answer('Bluetooth check', () => isBluetoothAvailable());
const checkNotifications = () => answer('notification check', hasNotificationPermission);
const checkBattery = () => answer('battery check', checkBatteryForPermissionPage);

/** The makers whose further checks are power saving and background clean. */
const CLEAN_MAKERS: readonly ManufacturerType[] = ['HUAWEI', 'SAMSUNG', 'XIAOMI'];
/** The makers whose further checks are power saving and background running. */
const RUNNING_MAKERS: readonly ManufacturerType[] = ['OPPO', 'VIVO', 'HONOR'];

export class PermissionGuideNotifier extends Notifier<PermissionGuideState> {
  private run: { cancelled: boolean } | null = null;
  private offLifecycle: (() => void) | null = null;

  constructor(maker: ManufacturerType) {
    super(new PermissionManagerModel({ manufacturerType: maker }));
  }

  private set(field: CheckField, result: CheckResult): void {
    this.state = this.state.copyWith({ [field]: result });
  }

  // The settings a phone does not let the app read are always for the person to look at.
  private unreadable(field: CheckField): Promise<boolean> {
    this.set(field, 2);
    return Promise.resolve(false);
  }

  /** The checks of a run in order, by the maker of the state. */
  private checks(): readonly (readonly [CheckField, () => Promise<boolean | null>])[] {
    const maker = this.state.manufacturerType;
    // an iPhone's background refresh cannot be read either; left unchecked its row would turn
    // for good and never lead to the advice
    const further: CheckField[] = CLEAN_MAKERS.includes(maker)
      ? ['powerPermission', 'backgroundCleanPermission']
      : RUNNING_MAKERS.includes(maker)
        ? ['powerPermission', 'backgroundRunningPermission']
        : maker === 'Apple'
          ? ['backgroundRefreshPermission']
          : [];
    return [
      ['netPermission', checkNetworkForPermissionPage],
      ['blePermission', checkBluetooth],
      ['alertPermission', checkNotifications],
      ['batteryPermission', checkBattery],
      ...(['autoStartPermission', ...further] as const).map(
        (f) => [f, () => this.unreadable(f)] as const,
      ),
    ];
  }

  /** Checks everything in turn; a second call while a run goes on does nothing. */
  async runFullPermissionCheck(): Promise<void> {
    if (this.state.isDetecting) return;
    const run = { cancelled: false };
    this.run = run;
    this.state = this.state.checkStarted();
    // the run ends with its last row: a tap once every row has settled starts a new run
    for (const [field, check] of this.checks()) {
      await pause();
      if (run.cancelled) return;
      const result = resultOf(await check());
      if (run.cancelled) return;
      this.set(field, result);
    }
    this.run = null;
    this.state = this.state.copyWith({ isDetecting: false });
  }

  /** Stops a run; the rows whose check had not ended stay at 0. */
  cancelPermissionCheck(): void {
    if (this.run) this.run.cancelled = true;
    this.run = null;
    this.state = this.state.copyWith({ isDetecting: false });
  }

  /** The page's detection start after its first frame. */
  startPermissionDetection(): void {
    this.runFullPermissionCheck().catch((e: unknown) => log.error('permission check', e));
  }

  /** The notification row again, after the person was asked or sent to the settings. */
  async recheckNotifications(): Promise<void> {
    this.set('alertPermission', resultOf(await checkNotifications()));
  }

  /** Whether one of the basic checks asks something of the person. */
  async refreshPermissionNews(): Promise<void> {
    const network = (await checkNetworkForPermissionPage()) === true;
    const bluetooth = (await checkBluetooth()) === true;
    const notifications = (await checkNotifications()) === true;
    const basic = network && bluetooth && notifications;
    const battery = (await checkBattery()) === true;
    this.state = this.state.copyWith({ permissionNews: !(basic && battery) });
  }

  /**
   * Leaving the foreground stops a run; coming back with the page on top runs it again, since
   * the person may have changed a setting meanwhile.
   */
  followLifecycle(): void {
    this.offLifecycle?.();
    this.offLifecycle = appLifecycleState().listen((state) => {
      if (state === 'resumed') {
        if (topRouteName() === permissionManagerRoute.name) this.startPermissionDetection();
      } else if (state !== 'detached' && this.state.isDetecting) {
        this.cancelPermissionCheck();
      }
    });
  }

  override dispose(): void {
    this.offLifecycle?.();
    super.dispose();
  }
}

export const permissionGuideState = lazySingleton(() => {
  const holder = new PermissionGuideNotifier(phoneMaker());
  holder.followLifecycle();
  // the Mine tab leads to the page too, and shows the same mark
  holder.listen((s) => homeTabMarks().mark('mine', s.permissionNews));
  holder.refreshPermissionNews().catch((e: unknown) => log.error('refreshPermissionNews', e));
  return holder;
});
