// The checks behind the keep-alive status. Each writes its result and the time it ran, and is
// also recorded as a "device_env" tracking event once the person has agreed to the terms.

import { hasAgreedPrivacy } from '../../config/boxes/account-box';
import { deviceNowMs, monotonicNowMillis } from '../../core/clock';
import { createLogger } from '../../core/logger';
import { readProvider } from '../../core/provider';
import { lazySingleton } from '../../core/singleton';
import { hasNetwork, type ConnectionKind } from '../../platform/connectivity/port';
import { platform } from '../../platform/platform';
import { bluetoothAdapterWatcher, checkBluetoothState } from '../../sensor/bluetooth-state';
import {
  closeBackgroundRunAdvice,
  isAppInWhiteList,
  showBackgroundRunAdvice,
} from '../overlays/background-run-advice';
import { appLifecycleState } from '../system/lifecycle-wiring';
import { trackEventIfAgreed } from '../tracking/tracking-hook';
import { permissionsProvider } from './keep-alive-status';
import { hasNotificationPermission, recordLocationState } from './permission-flows';

const log = createLogger('keep-alive');

/** The battery advice is offered at most once in this time. */
export const BATTERY_ADVICE_EVERY_MS = 300_000;
/** The battery check waits for the system to settle after the app came back. */
export const BATTERY_CHECK_DELAY_MS = 1000;

const status = () => readProvider(permissionsProvider);

const advice = lazySingleton(() => ({ lastOfferedAt: null as number | null }));

/** Starts a check without waiting for it; a failure is logged. */
function inBackground(step: string, work: () => Promise<void>): void {
  work().catch((e: unknown) => log.error(step, e));
}

/**
 * Any connection but "none" is a network: a phone on ethernet, a VPN or a link the browser
 * cannot name reaches the server as well as one on Wi-Fi.
 */
export async function checkNetwork(): Promise<boolean> {
  try {
    const present = hasNetwork(await platform().connectivity.checkConnectivity());
    status().network(present, deviceNowMs());
    return present;
  } catch (e) {
    log.error('network check', e);
    return status().state.isHaveNetwork;
  }
}

export function onNetworkChange(kinds: readonly ConnectionKind[]): void {
  const first = kinds[0];
  if (first === undefined) return;
  status().network(hasNetwork(kinds));
  void trackEventIfAgreed('device_env', 'net_state', { state: first });
}

export async function checkNotifications(): Promise<void> {
  let allowed: boolean | null = null;
  try {
    allowed = await hasNotificationPermission();
  } catch (e) {
    log.error('notification check', e);
  }
  status().notifications(allowed, deviceNowMs());
  const held = status().state.notPermits;
  if (held !== null)
    await trackEventIfAgreed('device_env', 'notifi_state', { state: String(held) });
}

/**
 * The white-list answer, with the advice to ask for it. A platform that cannot tell (a browser)
 * has no white list to be put on, so nothing is advised there.
 */
export async function checkBatteryWithAdvice(): Promise<void> {
  await new Promise((r) => setTimeout(r, BATTERY_CHECK_DELAY_MS));
  const inList = await isAppInWhiteList();
  status().battery(inList, null, deviceNowMs());
  if (inList === null) return;
  void trackEventIfAgreed('device_env', 'battery_white_state', { state: String(inList) });
  if (inList) {
    closeBackgroundRunAdvice();
    return;
  }
  const now = monotonicNowMillis();
  const last = advice().lastOfferedAt;
  if (last !== null && now - last < BATTERY_ADVICE_EVERY_MS) return;
  advice().lastOfferedAt = now;
  await showBackgroundRunAdvice();
}

async function nativeAnswer(
  step: string,
  ask: () => Promise<boolean | null>,
): Promise<boolean | null> {
  try {
    return await ask();
  } catch (e) {
    log.error(step, e);
    return null;
  }
}

/** Whether the other background settings are made: no power saving, and the floating window. */
export async function checkOtherBackgroundSetting(): Promise<boolean> {
  const channel = platform().keepAlive;
  if ((await nativeAnswer('ispowerSavingMode', () => channel.isPowerSavingMode())) === true) {
    return false;
  }
  return (
    (await nativeAnswer('hasFloatingPermission', () => channel.hasFloatingPermission())) === true
  );
}

export async function refreshKeepAliveBattery(): Promise<void> {
  const inList = await isAppInWhiteList();
  const other = await checkOtherBackgroundSetting();
  status().battery(inList, other, deviceNowMs());
  inBackground('battery check', checkBatteryWithAdvice);
}

export function refreshKeepAliveOnResume(): void {
  inBackground('notification check', checkNotifications);
  inBackground('battery refresh', refreshKeepAliveBattery);
}

export async function refreshKeepAliveBluetooth(): Promise<void> {
  let state: Awaited<ReturnType<typeof checkBluetoothState>> | null = null;
  try {
    state = await checkBluetoothState();
  } catch (e) {
    log.error('Bluetooth check', e);
  }
  status().bluetooth(state, deviceNowMs());
  if (state !== null) await trackEventIfAgreed('device_env', 'ble_permiss_state', { state });
}

/** The battery row's check: the white-list answer now, with the status refreshed beside it. */
export function checkBatteryForPermissionPage(): Promise<boolean | null> {
  inBackground('battery refresh', refreshKeepAliveBattery);
  return isAppInWhiteList();
}

const watch = lazySingleton(() => ({ stop: null as (() => void) | null }));

/**
 * Starts following the network, the app's return to the foreground and the Bluetooth adapter,
 * and runs every check once; a second start replaces the first one's listeners.
 */
export function startKeepAliveWatch(): void {
  watch().stop?.();
  inBackground('network check', async () => void (await checkNetwork()));
  const offNetwork = platform().connectivity.onChange(onNetworkChange);
  const offLifecycle = appLifecycleState().listen((state) => {
    if (state === 'resumed' && hasAgreedPrivacy()) refreshKeepAliveOnResume();
  });
  // the adapter's own holder hears each change first, so the refresh reads the new state
  bluetoothAdapterWatcher();
  const offBluetooth = platform().ble.listen((e) => {
    if (e.event === 'AdapterStateUpdate')
      inBackground('Bluetooth check', refreshKeepAliveBluetooth);
  });
  watch().stop = () => {
    offNetwork();
    offLifecycle();
    offBluetooth();
  };
  refreshKeepAliveOnResume();
  inBackground('Bluetooth check', refreshKeepAliveBluetooth);
  inBackground('location state', recordLocationState);
}
