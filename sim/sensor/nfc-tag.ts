// A sensor's NFC tag: one NDEF well-known Text record ("T"), language "en", whose text is the
// sensor's address as 12 upper-case hexadecimal digits.

import type { SensorSpec } from './sensor-spec';

export interface NdefRecordMap {
  typeNameFormat: number;
  type: number[];
  identifier: number[];
  payload: number[];
}

export interface TagMap {
  id: number[];
  ndef: NdefRecordMap[];
}

const ascii = (s: string) => [...Buffer.from(s, 'latin1')];

export function textRecord(text: string, lang = 'en'): NdefRecordMap {
  return {
    typeNameFormat: 1,
    type: ascii('T'),
    identifier: [],
    payload: [lang.length, ...ascii(lang), ...ascii(text)],
  };
}

/** The tag of a sensor; its identifier is the serial number's last seven bytes. */
export function sensorTag(spec: SensorSpec): TagMap {
  const id = ascii(spec.serialNo).slice(-7);
  return { id, ndef: [textRecord(spec.address)] };
}
