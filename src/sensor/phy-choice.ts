// The radio PHY set on each new connection: chosen from the pool when the choice is automatic,
// else the stored value. A refused setting only counts against that entry; it never fails the
// connection.

import { sdkEntries, sdkTrustedNowMillis } from '../config/boxes/sdk-box';
import { lazySingleton } from '../core/singleton';
import type { PhyStats } from './link-records';
import {
  choosePhyType,
  countPhyConnection,
  loadPhyPool,
  markPhySetFailed,
  storePhyPool,
} from './phy-pool';
import { readSdkInitAppEventType } from './sdk-settings';
import { sensorEventHub } from './sensor-event-hub';
import { sensorBleBridge } from './sensor-link-bridge';
import { failureText, linkLog, linkLogError } from './sensor-link-log';

/** Under this app kind the PHY is never chosen from the pool. */
const NO_AUTO_PHY_APP_TYPE = 1;

interface PhyInUse {
  readonly phyType: number;
  /** SDK trusted time in seconds when it was set. */
  readonly setAtSeconds: number;
}

const inUse = lazySingleton<{ current: PhyInUse | null }>(() => ({ current: null }));

function isAutomatic(): boolean {
  return readSdkInitAppEventType() !== NO_AUTO_PHY_APP_TYPE && sdkEntries.blePhyIsAuto.read();
}

const trustedSeconds = () => Math.floor(sdkTrustedNowMillis() / 1000);

function publish(pool: readonly PhyStats[]): void {
  sensorEventHub().phyStats.publish(pool);
}

/** Chooses from the pool and stores the choice; false when no entry may be tried. */
async function chooseAutomatically(): Promise<boolean> {
  const { phyType, pool } = choosePhyType(await loadPhyPool());
  if (phyType === null) return false;
  await Promise.all([sdkEntries.blePhyValue.write(phyType), storePhyPool(pool)]);
  return true;
}

/** The PHY the native layer has in use on the link, or null. */
export async function readCurrentPhy(deviceId: string): Promise<number | null> {
  try {
    const value = await sensorBleBridge().ble.invoke('readPhyInfo', { id: deviceId });
    void linkLog('BLE', `get_phy_info:${value}`);
    return value;
  } catch (e) {
    void linkLogError('BLE', `get_phy_info_error:${failureText(e)}`);
    return null;
  }
}

/** Sets the preferred PHY on a new connection; true when the native layer took it. */
export async function setPreferredPhy(deviceId: string): Promise<boolean> {
  if (isAutomatic() && !(await chooseAutomatically())) return false;
  const value = sdkEntries.blePhyValue.read();
  if (value < 1) return false;
  let accepted = false;
  try {
    accepted = await sensorBleBridge().ble.invoke('setPhyInfo', { id: deviceId, phy: value });
  } catch (e) {
    void linkLogError('BLE', `set_phy_info_error:${failureText(e)}`);
  }
  void linkLog('BLE', `set_phy_info:${value} result-${accepted}`);
  const pool = await loadPhyPool();
  if (!accepted) {
    const counted = markPhySetFailed(pool, value);
    await storePhyPool(counted);
    publish(counted);
    return false;
  }
  await readCurrentPhy(deviceId);
  publish(pool);
  if (pool.some((p) => p.phyType === value)) {
    inUse().current = { phyType: value, setAtSeconds: trustedSeconds() };
  }
  return true;
}

/** Counts the ended connection against the PHY it used, when the choice is automatic. */
export async function countPhyDisconnection(): Promise<void> {
  const current = inUse().current;
  if (!current || !isAutomatic()) return;
  inUse().current = null;
  const pool = countPhyConnection(
    await loadPhyPool(),
    current.phyType,
    trustedSeconds() - current.setAtSeconds,
  );
  await storePhyPool(pool);
  publish(pool);
}

/** Whether the connection step should set a PHY at all. */
export async function anyPhyMayBeSet(): Promise<boolean> {
  return (await loadPhyPool()).some((p) => p.isSupport);
}
