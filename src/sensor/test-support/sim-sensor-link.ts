// Tests of the sensor link against the whole simulator: its hospital server behind the real
// encrypted pipeline and its simulated sensors as the phone's BLE and NFC layers, on real timers.
// The SDK is started for a signed-in user of the demo hospital whose secret key both sides know.

import { beforeEach } from 'vitest';
import { accountEntries } from '../../config/boxes/account-box';
import { saveUserSecretKey } from '../../config/secure/user-secret-key';
import { addLogSink } from '../../core/logger';
import { setAccessToken } from '../../net/access-token';
import { createSimBleBridge } from '../../platform/ble/sim';
import { createSimNfcReader } from '../../platform/nfc/sim';
import type { MemoryPlatform } from '../../platform/memory-platform';
import { platform, setPlatform } from '../../platform/platform';
import {
  USER,
  useTrackingFixture,
  type SimPeer,
} from '../../settings/tracking/test-support/tracking-fixture';
import type { BridgeHost } from '../../platform/ble/bridge-host';
import { connectSensor } from '../sensor-connector';
import { matchVersionProfile, readSoftVersion } from '../sensor-reads';
import { scanForSensor } from '../sensor-scanner';
import { discoverSensorServices } from '../service-discoverer';
import { startSensorSdk } from '../start-sensor-sdk';
import { recording, type NativeCall } from './recording-bridge';

/** The signed-in user's secret key: 16 characters, as the server issues them. */
export const LINK_SECRET_KEY = 'c2ltLWxpbmstMDAx';

/** The signed-in user's hospital: the demo hospital of the simulator's world. */
export const LINK_HOSPITAL_ID = '1';

/** What the link needs of the simulator the test file starts: its server and its sensors. */
export interface SimWithSensors extends SimPeer {
  readonly ctx: {
    readonly sessions: {
      create(input: { userId: string; hospitalId: string; secretKey: string }): {
        readonly token: string;
      };
    };
  };
  readonly sensors: { attachPhone(): BridgeHost };
}

export interface SimSensorLink {
  readonly platform: MemoryPlatform;
  /** The app log's lines since the test began (sensor-link lines carry their tag first). */
  readonly lines: string[];
  /** Every native BLE call, in order. */
  readonly calls: NativeCall[];
  /** The simulated phone whose BLE and NFC the app uses. */
  readonly phone: BridgeHost;
}

export function useSimSensorLink(sim: () => SimWithSensors): () => SimSensorLink {
  useTrackingFixture(sim, { userId: null });
  let current: SimSensorLink | null = null;
  beforeEach(async () => {
    const server = sim();
    const calls: NativeCall[] = [];
    const phone = server.sensors.attachPhone();
    const ble = recording(createSimBleBridge(phone), calls);
    setPlatform({ ...platform(), ble, nfc: createSimNfcReader(phone) });
    await accountEntries.userId.write(USER);
    const session = server.ctx.sessions.create({
      userId: USER,
      hospitalId: LINK_HOSPITAL_ID,
      secretKey: LINK_SECRET_KEY,
    });
    await setAccessToken(session.token);
    await saveUserSecretKey(USER, LINK_SECRET_KEY);
    if (!(await startSensorSdk())) throw new Error('the sensor SDK did not start');
    const lines: string[] = [];
    const removeSink = addLogSink((e) => lines.push(e.message));
    current = { platform: platform() as MemoryPlatform, lines, calls, phone };
    return removeSink;
  });
  return () => {
    if (!current) throw new Error('the sensor link is set up per test');
    return current;
  };
}

/** Finds, connects and discovers a sensor and reads its profile; its native device id. */
export async function linkTo(address: string): Promise<string> {
  const search = await scanForSensor(address, 10_000);
  if (!search.found) throw new Error(`sensor ${address} not found: ${search.failure}`);
  const id = search.result.id;
  const connected = await connectSensor(id, address, () => {});
  if (connected !== 'connectSuccess') throw new Error(`sensor ${address}: ${connected}`);
  const discovered = await discoverSensorServices(id, () => {});
  if (discovered !== 'discoverSuccess') throw new Error(`sensor ${address}: ${discovered}`);
  const version = await readSoftVersion(id);
  if (!version || !matchVersionProfile(id, address, version)) {
    throw new Error(`sensor ${address}: no profile for ${String(version)}`);
  }
  return id;
}
