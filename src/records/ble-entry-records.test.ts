/*
 * Checks how maps from the native BLE layer become records and how those records are written back.
 * The cases hand a plain object to the static fromJson and then look at the instance: its state,
 * text form, written entries or equality. Bad input must throw a RecordTypeError. No state is
 * shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { CharacteristicEntry, DeviceConnectionEntry } from './ble-entry-records';
import { RecordTypeError } from './record';

describe('DeviceConnectionEntry', () => {
  // Unknown text, a number and a missing type all end as disconnected. The last row shows that
  // connectionState is not read as input, although toJson writes that key.
  it.each([
    [{ type: 'connected' }, 'connected'],
    [{ type: 'connecting' }, 'connecting'],
    [{ type: 'disconnecting' }, 'disconnecting'],
    [{ type: 'disconnected' }, 'disconnected'],
    [{ type: 'lost' }, 'disconnected'],
    [{ type: 3 }, 'disconnected'],
    [{}, 'disconnected'],
    [{ connectionState: 'connected' }, 'disconnected'],
  ])('an event %j reads as %s', (map, state) => {
    expect(DeviceConnectionEntry.fromJson(map).connectionState).toBe(state);
  });

  it('prints the state bare, then the flag after a blank with no comma', () => {
    const e = DeviceConnectionEntry.fromJson({ id: 'AA:BB', info: 'gatt 133', type: 'connected' });
    expect(String(e)).toBe(
      'DeviceConnectionEntry(id: AA:BB, info: gatt 133, connectionState: connected isActiveDisconnected: null)',
    );
    expect(String(DeviceConnectionEntry.fromJson({ isActiveDisconnected: true }))).toBe(
      'DeviceConnectionEntry(id: , info: , connectionState: disconnected isActiveDisconnected: true)',
    );
  });

  it('writes the state under "connectionState", after the flag', () => {
    const json = DeviceConnectionEntry.fromJson({ id: 'x', type: 'connecting' }).toJson();
    // Object.entries keeps insertion order, so this fixes the key order along with the values.
    expect(Object.entries(json)).toEqual([
      ['id', 'x'],
      ['info', ''],
      ['isActiveDisconnected', null],
      ['connectionState', 'connecting'],
    ]);
  });

  // The last row is an empty array. It counts as an object for typeof, so it fails only because
  // the reader tests for arrays as well.
  it.each([[{ id: 5 }], [{ info: [] }], [{ isActiveDisconnected: 'yes' }], [[]]])(
    'fails on %j',
    (map) => {
      expect(() => DeviceConnectionEntry.fromJson(map)).toThrow(RecordTypeError);
    },
  );

  it('compares by identity', () => {
    const map = { id: 'a', type: 'connected' };
    expect(DeviceConnectionEntry.fromJson(map).equals(DeviceConnectionEntry.fromJson(map))).toBe(
      false,
    );
  });
});

describe('CharacteristicEntry', () => {
  it('reads a map without "id" with an empty id and prints its three ids', () => {
    const c = CharacteristicEntry.fromJson({ characteristicId: 'c1', serviceId: 's1' });
    expect(c.id).toBe('');
    expect(String(c)).toBe('CharacteristicEntry(characteristicId: c1, serviceId: s1, id: )');
    expect(
      c.equals(CharacteristicEntry.fromJson({ characteristicId: 'c1', serviceId: 's1' })),
    ).toBe(false);
  });
});
