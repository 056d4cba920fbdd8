// Connecting to a scanned sensor. An attempt ends at the first of success, failure or its
// time-out; whatever the native layer reports of it later is ignored.

import { lazySingleton } from '../core/singleton';
import type { DeviceConnectionEntry } from '../records/ble-entry-records';
import { countDisconnection } from './disconnect-counter';
import { anyPhyMayBeSet, countPhyDisconnection, setPreferredPhy } from './phy-choice';
import { sdkLogger } from './sdk-log-writer';
import { sensorEventHub, type SensorConnectState } from './sensor-event-hub';
import { isLinkedSensor, sensorBleBridge } from './sensor-link-bridge';
import { failureText, linkLog, linkLogError } from './sensor-link-log';

const CONNECT_TIMEOUT_MS = 15_000;
/** Between telling "connecting" and asking the native layer. */
const CONNECT_DELAY_MS = 20;

export type ConnectState = SensorConnectState;

interface Attempt {
  finished: boolean;
}

class Connector {
  timer: ReturnType<typeof setTimeout> | null = null;
  attempt: Attempt | null = null;

  cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

const connector = lazySingleton(() => new Connector());

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function afterConnect(deviceId: string): Promise<void> {
  try {
    if (await anyPhyMayBeSet()) await setPreferredPhy(deviceId);
    else void linkLog('BLE', 'set_phy_info:failed all types unsupport');
  } catch (e) {
    void linkLogError('BLE', `set_phy_info_error:${failureText(e)}`);
  }
}

/**
 * Connects to the device of a scan result; `onState` hears "connecting", then one of
 * "connectSuccess", "connectFailed" or "connectTimeout". Resolves once the attempt has ended
 * (after the PHY step of a success).
 */
export function connectSensor(
  deviceId: string,
  address: string,
  onState: (state: ConnectState) => void,
  timeoutMs = CONNECT_TIMEOUT_MS,
): Promise<ConnectState> {
  watchConnectionStates();
  const c = connector();
  const attempt: Attempt = { finished: false };
  c.attempt = attempt;
  c.cancelTimer();
  return new Promise((resolve) => {
    const end = (state: ConnectState) => {
      attempt.finished = true;
      if (c.attempt === attempt) c.cancelTimer();
      onState(state);
    };
    c.timer = setTimeout(() => {
      if (attempt.finished) return;
      end('connectTimeout');
      void linkLog('BLE', `ble_connect_timeout:${timeoutMs}`);
      resolve('connectTimeout');
    }, timeoutMs);
    onState('connecting');
    const onSuccess = () => {
      if (attempt.finished) return;
      attempt.finished = true;
      if (c.attempt === attempt) c.cancelTimer();
      sensorBleBridge().registerConnection(deviceId, address);
      sdkLogger().mac = address;
      sensorEventHub().sdkEvents.publish({ kind: 'bleConnect', value: deviceId });
      onState('connectSuccess');
      void afterConnect(deviceId).then(() => resolve('connectSuccess'));
    };
    const onFailure = (message: string) => {
      if (attempt.finished) return;
      end('connectFailed');
      void linkLogError('BLE', `ble_connect_error:${message}`);
      resolve('connectFailed');
    };
    void wait(CONNECT_DELAY_MS).then(() =>
      attempt.finished
        ? undefined
        : sensorBleBridge().startNativeConnect(deviceId, onSuccess, onFailure),
    );
  });
}

/** Asks the native layer to let the sensor go; nothing of it fails the caller. */
export async function disconnectSensor(deviceId: string): Promise<void> {
  void linkLog('BLE', `ble_disconnect_device:${deviceId}`);
  try {
    await sensorBleBridge().disconnectNative(deviceId);
  } catch (e) {
    void linkLogError('BLE', `ble_disconnect_device_error:${failureText(e)}`);
  }
}

async function onConnectionState(entry: DeviceConnectionEntry): Promise<void> {
  const address = sensorBleBridge().connections.get(entry.id)?.mac ?? '';
  const state = entry.connectionState;
  void linkLog('BLE', `ble_connect_states:${state} mac-${address} bleId-${entry.id}`);
  if (!isLinkedSensor(address)) {
    void linkLog('BLE', `ble_connect_states:${state} mac-${address} not CGM`);
    return;
  }
  if (state !== 'disconnected') return;
  await countPhyDisconnection();
  await countDisconnection(address);
}

const watching = lazySingleton<{ stop: (() => void) | null; work: Promise<void> }>(() => ({
  stop: null,
  work: Promise.resolve(),
}));

/** Follows the connection states of the link's sensors, once per bridge, one at a time. */
function watchConnectionStates(): void {
  const w = watching();
  if (w.stop) return;
  w.stop = sensorBleBridge().onConnectionState((entry) => {
    w.work = w.work
      .then(() => onConnectionState(entry))
      .catch((e: unknown) => linkLogError('BLE', `ble_connect_states_error:${failureText(e)}`));
  });
}

/**
 * Resolves once every connection state heard so far has been handled.
 * @internal
 */
export function connectionStatesHandled(): Promise<void> {
  return watching().work;
}
