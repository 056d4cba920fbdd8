import { describe, expect, it } from 'vitest';
import { MemoryBleBridge } from '../platform/ble/memory';
import type { BleAdapterState } from '../platform/ble/port';
import { BleBridgeError } from '../platform/ble/port';
import {
  BluetoothAdapterWatcher,
  checkBluetoothState,
  isBluetoothAvailable,
} from './bluetooth-state';

function watcherOn(state: BleAdapterState | Error) {
  const ble = new MemoryBleBridge();
  ble.answers.adapterState = () => {
    if (state instanceof Error) throw state;
    return state;
  };
  return { ble, watcher: new BluetoothAdapterWatcher(ble) };
}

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
    ble.emit('AdapterStateUpdate', { state: 'sideways' });
    expect(await watcher.isOff()).toBe(true);
    expect(ble.calls.filter((c) => c.method === 'adapterState')).toHaveLength(1);
  });
});
