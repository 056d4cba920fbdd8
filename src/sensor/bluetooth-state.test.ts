/*
 * Pins the readiness that checkBluetoothState reports and the yes or no isBluetoothAvailable
 * derives from it. The adapter state comes from a watcher built on an in-memory bridge and passed
 * in, while permissions and location come from the globally set platform, so that platform is
 * replaced before each test. One table varies the adapter state, another keeps the adapter on and
 * varies permissions and location, and the test between them covers the cached state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBleBridge } from '../platform/ble/memory';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory-platform';
import type { AppPermission, PermissionStatus } from '../platform/permissions/port';
import { setPlatform } from '../platform/platform';
import type { BleAdapterState } from '../platform/ble/port';
import { BleBridgeError } from '../platform/ble/port';
import {
  BluetoothAdapterWatcher,
  checkBluetoothState,
  isBluetoothAvailable,
} from './bluetooth-state';

/**
 * An Error makes the native read throw. The watcher then answers 'unknown' without keeping it, so
 * a second check asks the bridge again.
 */
function watcherOn(state: BleAdapterState | Error) {
  const ble = new MemoryBleBridge();
  ble.answers.adapterState = () => {
    if (state instanceof Error) throw state;
    return state;
  };
  return { ble, watcher: new BluetoothAdapterWatcher(ble) };
}

let p: MemoryPlatform;
beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
});

describe('Bluetooth readiness', () => {
  it.each<[BleAdapterState | Error, string, boolean]>([
    ['on', 'blueAvailable', true],
    ['off', 'blueDisable', false],
    ['turningOff', 'blueDisable', false],
    ['unavailable', 'unsupported', false],
    ['unknown', 'unknown', false],
    [new BleBridgeError('NATIVE_ERROR', 'no adapter'), 'unknown', false],
  ])('an adapter %s gives %s', async (state, readiness, available) => {
    const { watcher } = watcherOn(state);
    expect(await checkBluetoothState(watcher)).toBe(readiness);
    expect(await isBluetoothAvailable(watcher)).toBe(available);
  });

  it('asks the native layer once, then follows its state events', async () => {
    const { ble, watcher } = watcherOn('on');
    expect(await checkBluetoothState(watcher)).toBe('blueAvailable');
    ble.emit('AdapterStateUpdate', { state: 'turningOff' });
    expect(await checkBluetoothState(watcher)).toBe('blueDisable');
    // The listener accepts only the five states it names, so 'sideways' leaves 'turningOff' in
    // place, and isOff counts that as off.
    ble.emit('AdapterStateUpdate', { state: 'sideways' });
    expect(await watcher.isOff()).toBe(true);
    expect(ble.calls.filter((c) => c.method === 'adapterState')).toHaveLength(1);
  });

  type Case = [
    string,
    Partial<Record<AppPermission, PermissionStatus>>,
    { needsLocation?: boolean; service?: 'disabled' | 'enabled' | 'notApplicable' },
    string,
  ];
  // Several rows depend on the order of the checks: scan, connect, location permission, location
  // service. With scan and connect both denied the answer is 'scanUnauthorized', and with location
  // denied and its service disabled the permission is reported first.
  it.each<Case>([
    ['a refused scan permission', { bluetoothScan: 'permanentlyDenied' }, {}, 'scanUnauthorized'],
    ['a refused connect permission', { bluetoothConnect: 'restricted' }, {}, 'connectUnauthorized'],
    [
      'scan before connect',
      { bluetoothScan: 'denied', bluetoothConnect: 'denied' },
      {},
      'scanUnauthorized',
    ],
    ['a limited scan permission', { bluetoothScan: 'limited' }, {}, 'blueAvailable'],
    [
      'no location where a scan needs none',
      { location: 'denied' },
      { service: 'disabled' },
      'blueAvailable',
    ],
    [
      'no location where a scan needs it',
      { location: 'denied' },
      { needsLocation: true, service: 'disabled' },
      'locationUnauthorized',
    ],
    [
      'the location service off where a scan needs it',
      {},
      { needsLocation: true, service: 'disabled' },
      'locationDisable',
    ],
    [
      'no location service to tell of',
      {},
      { needsLocation: true, service: 'notApplicable' },
      'blueAvailable',
    ],
  ])('with the adapter on, %s gives %s', async (_name, statuses, phone, readiness) => {
    // Only the permissions a row names are overridden. Rows that name none still get past every
    // permission check, so they rely on the memory platform's defaults not being refused.
    Object.assign(p.permissions.statuses, statuses);
    p.permissions.needsLocationForBluetooth = phone.needsLocation ?? false;
    p.permissions.locationService = phone.service ?? 'enabled';
    expect(await checkBluetoothState(watcherOn('on').watcher)).toBe(readiness);
    // the readiness only reads: nothing is asked of the person
    expect(p.permissions.requests).toEqual([]);
  });
});
