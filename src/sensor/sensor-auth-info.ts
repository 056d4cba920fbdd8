// What the server answers a sensor's V2 authentication with: the bytes for the sensor and the
// activation values the bind then writes. One holder keeps the last answer, and hands its
// activation values out only for the sensor it was given for.

import { lazySingleton } from '../core/singleton';
import { defineRecord, f } from '../records/record';
import { hexToBytes } from './byte-codec';

/** All texts are hexadecimal; every field but the address is kept out of the text form. */
export class SensorAuthInfo extends defineRecord('SensorAuthInfo', {
  mac: f.text(''),
  auth: f.text('').redact(),
  shaInfo: f.text('').redact(),
  c: f.text('').redact(),
  d: f.text('').redact(),
  cf: f.text('').redact(),
}) {
  get isValid(): boolean {
    return this.mac !== '' && this.auth !== '' && this.shaInfo !== '';
  }
}

/** The activation values of one sensor as bytes; null where the record has none. */
export interface ActivationValues {
  readonly command: Uint8Array | null;
  readonly duration: Uint8Array | null;
  readonly coefficient: Uint8Array | null;
}

// a value that is no hexadecimal counts as missing: the step that needs it fails on its own
function bytesOf(hex: string): Uint8Array | null {
  try {
    return hex === '' ? null : hexToBytes(hex);
  } catch {
    return null;
  }
}

export class ActivationRecordHolder {
  private record: SensorAuthInfo | null = null;

  clear(): void {
    this.record = null;
  }

  keep(record: SensorAuthInfo): void {
    this.record = record;
  }

  /**
   * The values of the last authentication when it was this sensor's; null otherwise, so that
   * another sensor's values are never written to this one.
   */
  valuesFor(address: string): ActivationValues | null {
    const r = this.record;
    if (!r || address === '' || r.mac !== address) return null;
    return { command: bytesOf(r.c), duration: bytesOf(r.d), coefficient: bytesOf(r.cf) };
  }
}

export const activationRecord = lazySingleton(() => new ActivationRecordHolder());
