// Stand-ins for the patient entry and the patient's device records, which other records here
// nest. Once the patient and device records exist, this file only re-exports them.

import { valueText } from './deep-value';
import { identityHash } from './identity';
import { readOnlyMapView } from './read-only-map';
import { defineRecord, f, RecordTypeError, REDACTED, type FieldInfo, type JsonMap } from './record';

// Keys whose values never reach a text form.
const PRIVATE_KEYS = new Set(['phoneNumber', 'userName']);

/**
 * One patient of the home list. Kept as the object the server sent, so nothing it carries is
 * lost; like the full record it compares by identity.
 */
export class PatientUserModel {
  static readonly recordName = 'PatientUserModel';
  static readonly fieldInfos: readonly FieldInfo[] = [];

  readonly #json: Readonly<JsonMap>;

  constructor(json: JsonMap = {}) {
    this.#json = readOnlyMapView({ ...json });
  }

  static fromJson(json: unknown): PatientUserModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new RecordTypeError('PatientUserModel: expected an object');
    }
    return new PatientUserModel(json as JsonMap);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  get hashCode(): number {
    return identityHash(this);
  }

  toString(): string {
    const parts = Object.entries(this.#json).map(
      ([k, v]) => `${k}: ${PRIVATE_KEYS.has(k) && v !== null ? REDACTED : valueText(v)}`,
    );
    return `PatientUserModel(${parts.join(', ')})`;
  }

  toJson(): JsonMap {
    return this.#json;
  }

  toJSON(): JsonMap {
    return this.#json;
  }
}

/** One sensor of a patient in a department's device usage. */
export class PatientDeviceInfo extends defineRecord('PatientDeviceInfo', {
  mac: f.text(''),
  bindTime: f.int(),
  unbindTime: f.int(),
}) {}
