// What the phone's native BLE layer reports: connection events and characteristic entries.
import { comparedByIdentity } from './identity';
import {
  defineEnum,
  defineRecord,
  f,
  RecordTypeError,
  type EnumValue,
  type JsonMap,
  type RecordInit,
} from './record';

/**
 * The constant and the type below share one name, so a single import serves both as value and as
 * type.
 */
export const BleLinkState = defineEnum('BleLinkState', [
  'connecting',
  'connected',
  'disconnecting',
  'disconnected',
]);
export type BleLinkState = EnumValue<typeof BleLinkState>;

/**
 * Both the base class and the init type of fromJson are built from this shape, so a field added
 * here reaches both.
 */
const connectionShape = {
  id: f.text(''),
  connectionState: f.enumOf(BleLinkState, 'disconnected'),
  info: f.text(''),
  isActiveDisconnected: f.bool(),
};

/**
 * Absent or null text becomes an empty string, but a value of another type throws instead of being
 * converted: an id of 5 fails, it does not read as "5".
 */
function nativeText(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  if (v === null || v === undefined) return '';
  if (typeof v !== 'string') throw new RecordTypeError(`BLE event ${key}: expected text`);
  return v;
}

/**
 * Checks the outer shape only. The values stay unknown, so the caller has to test each one before
 * using it.
 */
function nativeMap(json: unknown, what: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new RecordTypeError(`${what}: expected an object`);
  }
  return json as Record<string, unknown>;
}

export class DeviceConnectionEntry extends comparedByIdentity(
  defineRecord('DeviceConnectionEntry', connectionShape),
) {
  /**
   * Reads a native connection event: the state comes from "type", and any text other than the
   * three live states means disconnected.
   */
  static override fromJson<T>(
    this: new (init?: RecordInit<typeof connectionShape>) => T,
    json: unknown,
  ): T {
    const map = nativeMap(json, 'DeviceConnectionEntry');
    const type = map.type;
    const flag = map.isActiveDisconnected;
    if (flag !== null && flag !== undefined && typeof flag !== 'boolean') {
      throw new RecordTypeError('BLE event isActiveDisconnected: expected true or false');
    }
    // The type is not checked beforehand, so a 3 is no error and simply fails all three
    // comparisons. Keeping the result in a const also lets TypeScript narrow type in the
    // conditional below without a cast.
    const live = type === 'connecting' || type === 'connected' || type === 'disconnecting';
    // Building through this gives an instance of the class the method was called on, subclasses
    // included.
    return new this({
      id: nativeText(map, 'id'),
      info: nativeText(map, 'info'),
      connectionState: live ? type : 'disconnected',
      isActiveDisconnected: flag ?? null,
    });
  }

  /** The state goes under "connectionState", not under the "type" it was read from. */
  override toJson(): JsonMap {
    return {
      id: this.id,
      info: this.info,
      isActiveDisconnected: this.isActiveDisconnected,
      connectionState: this.connectionState,
    };
  }

  override toString(): string {
    return (
      `DeviceConnectionEntry(id: ${this.id}, info: ${this.info}, ` +
      `connectionState: ${this.connectionState} ` +
      `isActiveDisconnected: ${String(this.isActiveDisconnected)})`
    );
  }
}

/**
 * Has no overrides of its own: reading and printing are inherited, and the text lists the fields
 * in declaration order, which puts id last.
 */
export class CharacteristicEntry extends comparedByIdentity(
  defineRecord('CharacteristicEntry', {
    characteristicId: f.text(''),
    serviceId: f.text(''),
    id: f.text(''),
  }),
) {}
