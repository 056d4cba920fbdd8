// The user's photo entries and the phone's position: small records with their own text form,
// JSON handling and equality.

import { comparedByIdentity } from './identity';
import {
  deepEquals,
  deepHash,
  defineRecord,
  f,
  RecordTypeError,
  type JsonMap,
  type RecordInit,
} from './record';

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const photoShape = {
  urlWithToken: f.text().key('filePath'),
  fileUrl: f.text(),
};
type PhotoInit = RecordInit<typeof photoShape>;

/**
 * One picture of the signed-in user's photo list; equal only to itself.
 * @public
 */
export class PhotoUrlModel extends comparedByIdentity(defineRecord('PhotoUrlModel', photoShape)) {
  constructor(init?: PhotoInit) {
    // Built without a path it has the empty one; only a reader finding none leaves it absent.
    super(init?.urlWithToken === undefined ? { ...init, urlWithToken: '' } : init);
  }

  static override fromJson<T>(this: new (init?: PhotoInit) => T, json: unknown): T {
    if (!isObject(json)) throw new RecordTypeError('PhotoUrlModel: expected an object');
    const { filePath, fileUrl } = json;
    if (fileUrl !== undefined && fileUrl !== null && typeof fileUrl !== 'string') {
      throw new RecordTypeError('PhotoUrlModel.fileUrl: expected text');
    }
    let path: string | null = null;
    if (typeof filePath === 'string') path = filePath;
    else if (typeof filePath === 'number') path = String(filePath);
    else if (filePath !== undefined && filePath !== null) {
      throw new RecordTypeError('PhotoUrlModel.urlWithToken: expected text or a number');
    }
    return new this({ urlWithToken: path, fileUrl: fileUrl ?? null });
  }

  override toString(): string {
    return `PhotoUrlModel{ fileUrl: ${this.fileUrl ?? 'null'} urlWithToken: ${this.urlWithToken ?? 'null'}}`;
  }
}

const positionShape = {
  latitude: f.real(),
  longitude: f.real(),
  isMock: f.bool(),
};
type PositionInit = RecordInit<typeof positionShape>;

/** The phone's position as the native-feature channel reports it. */
export class DevicePosition extends defineRecord('DevicePosition', positionShape) {
  /** The position in a channel answer, or null when it names no latitude or no longitude. */
  static fromChannel(answer: unknown): DevicePosition | null {
    if (!isObject(answer) || !('latitude' in answer) || !('longitude' in answer)) return null;
    return DevicePosition.fromJson(answer);
  }

  static override fromJson<T>(this: new (init?: PositionInit) => T, json: unknown): T {
    if (!isObject(json)) throw new RecordTypeError('DevicePosition: expected an object');
    const { latitude, longitude, isMock } = json;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') {
      throw new RecordTypeError('DevicePosition: expected real coordinates');
    }
    if (typeof isMock !== 'boolean')
      throw new RecordTypeError('DevicePosition.isMock: expected true or false');
    return new this({ latitude, longitude, isMock });
  }

  // Whether the phone calls the position simulated does not make it another place.
  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (other === null || typeof other !== 'object') return false;
    if (Object.getPrototypeOf(other) !== DevicePosition.prototype) return false;
    const o = other as DevicePosition;
    return deepEquals(this.longitude, o.longitude) && deepEquals(this.latitude, o.latitude);
  }

  override get hashCode(): number {
    return deepHash(this.latitude) ^ deepHash(this.longitude);
  }

  override toJson(): JsonMap {
    return { longitude: this.longitude, latitude: this.latitude, isMock: this.isMock };
  }
}
