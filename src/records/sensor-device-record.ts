// A sensor's record from the server, as the sensor link reads it before binding and activation.
import { comparedByIdentity } from './identity';
import {
  defineRecord,
  f,
  realText,
  RecordTypeError,
  type FieldKind,
  type JsonMap,
  type RecordInit,
} from './record';
import { valueText } from './deep-value';

/**
 * The types allow null in all four fields, but records that come through `readAlignRecords` have
 * each one filled, because `isAlignMap` drops incomplete entries first.
 */
export class AlignRecord extends defineRecord('AlignRecord', {
  alignId: f.int(),
  alignMethod: f.text(),
  alignCoefficient: f.text(),
  alignTime: f.int(),
}) {}

/**
 * The one list of fields and their kinds: `fromJson` walks it to read, and `printed` asks it which
 * numbers are reals. A new field is read as soon as it stands here, but it is written or printed
 * only once it is also in `WRITE_ORDER` or `PRINT_ORDER`.
 */
const sensorShape = {
  id: f.int(),
  serialNo: f.text(),
  colorBoxTailSn: f.text(),
  mac: f.text(),
  deviceType: f.text(),
  calibrationValueK: f.real(),
  calibrationValueB: f.real(),
  produceTime: f.int(),
  activeTime: f.int(),
  // Sensor keys: written to the server form, never printed.
  keyA: f.text().redact(),
  keyC: f.text().redact(),
  produceExpireTime: f.int(),
  activeExpireTime: f.int(),
  preheatPeriodTime: f.int(),
  gracePeriodTime: f.int(),
  retainTime: f.int(),
  runState: f.int(),
  state: f.int(),
  isDeleted: f.int(),
  gmtCreate: f.int(),
  gmtModified: f.int(),
  methodId: f.text(),
  method: f.text(),
  methodUpdateTime: f.int(),
  decipherMethod: f.text(),
  coefficient: f.text(),
  coeffUpdateTime: f.int(),
  decipherCoefficient: f.text(),
  deviceVersion: f.text(),
  udi: f.text(),
  nbatchNo: f.text(),
  naBatchNo: f.text(),
  nbBatchNo: f.text(),
  batchNo: f.text(),
  saBatchNo: f.text(),
  scbatchNo: f.text(),
  sdbatchNo: f.text(),
  sebatchNo: f.text(),
  appType: f.text(),
  cardExclusive: f.int(),
  boardType: f.int(),
  generation: f.real(),
  delayState: f.int(),
  delayTime: f.int(),
  alignRecordList: f.list(
    f.record(() => AlignRecord),
    [],
  ),
  sheetIdList: f.list(f.text(), []),
};
/**
 * Ties the order lists to the shape: a misspelt name does not compile. A name left out of a list
 * does compile and is silently skipped.
 */
type SensorField = keyof typeof sensorShape;

// Written and printed in the same order at the end.
const TRAILING_FIELDS: readonly SensorField[] = [
  'nbatchNo',
  'naBatchNo',
  'nbBatchNo',
  'batchNo',
  'saBatchNo',
  'scbatchNo',
  'sdbatchNo',
  'sebatchNo',
  'boardType',
  'generation',
  'appType',
  'cardExclusive',
  'delayState',
  'delayTime',
  'alignRecordList',
  'sheetIdList',
];

/**
 * Holds all 46 fields of the shape, since `toJson` writes nothing else.
 */
const WRITE_ORDER: readonly SensorField[] = [
  'serialNo',
  'colorBoxTailSn',
  'mac',
  'deviceType',
  'calibrationValueK',
  'calibrationValueB',
  'produceTime',
  'activeTime',
  'keyA',
  'keyC',
  'runState',
  'state',
  'isDeleted',
  'gmtCreate',
  'gmtModified',
  'id',
  'produceExpireTime',
  'activeExpireTime',
  'preheatPeriodTime',
  'gracePeriodTime',
  'retainTime',
  'methodId',
  'method',
  'decipherMethod',
  'methodUpdateTime',
  'coeffUpdateTime',
  'coefficient',
  'decipherCoefficient',
  'deviceVersion',
  'udi',
  ...TRAILING_FIELDS,
];

/**
 * Holds 37 of the 46 fields. Besides `keyA` and `keyC` it omits `runState`, `state`, `isDeleted`,
 * `gmtCreate`, `gmtModified`, `method` and `coefficient`.
 */
const PRINT_ORDER: readonly SensorField[] = [
  'id',
  'mac',
  'serialNo',
  'colorBoxTailSn',
  'deviceType',
  'deviceVersion',
  'udi',
  'produceTime',
  'activeTime',
  'produceExpireTime',
  'activeExpireTime',
  'preheatPeriodTime',
  'gracePeriodTime',
  'retainTime',
  'calibrationValueK',
  'calibrationValueB',
  'methodId',
  'decipherMethod',
  'methodUpdateTime',
  'decipherCoefficient',
  'coeffUpdateTime',
  ...TRAILING_FIELDS,
];

/** Scalars are checked without conversion: a real under an integer field fails the read. */
function readScalar(kind: FieldKind, v: unknown, key: string): unknown {
  // A whole number fits both number kinds, so 12 passes as int or real, while 1.5 passes only as
  // real. Any other kind matches no branch and throws.
  const fits =
    (kind.k === 'text' && typeof v === 'string') ||
    (kind.k === 'int' && typeof v === 'number' && Number.isInteger(v)) ||
    (kind.k === 'real' && typeof v === 'number');
  // The message names the JSON key that was looked up, so it says `deviceId` when the id was taken
  // from there, and it leaves out the value, which may be a sensor key.
  if (!fits) throw new RecordTypeError(`SensorDeviceInfo.${key}: wrong kind of value`);
  return v;
}

/**
 * `Number.isInteger` is false for anything but a number, so a missing id, a text id such as '4'
 * and a fractional time all fail here without a separate type check.
 */
function isAlignMap(v: unknown): v is Record<string, unknown> {
  // `typeof` gives 'object' for null and for arrays too, so both need their own test before the
  // fields are touched.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const m = v as Record<string, unknown>;
  return (
    Number.isInteger(m.alignId) &&
    typeof m.alignMethod === 'string' &&
    typeof m.alignCoefficient === 'string' &&
    Number.isInteger(m.alignTime)
  );
}

/** Complete align records only, oldest first; never fails. */
function readAlignRecords(v: unknown): AlignRecord[] {
  if (!Array.isArray(v)) return [];
  // Filtering comes first so that a bad entry is dropped before `AlignRecord.fromJson` sees it.
  // `filter` and `map` make new arrays, so the in-place sort leaves the caller's JSON in its
  // order. Records with equal times keep their order; `?? 0` only satisfies the nullable type.
  return v
    .filter(isAlignMap)
    .map((m) => AlignRecord.fromJson(m))
    .sort((a, b) => (a.alignTime ?? 0) - (b.alignTime ?? 0));
}

/**
 * Entries are converted rather than checked, unlike scalar text fields: [1, 'a'] gives ['1', 'a'].
 */
function readSheetIds(v: unknown): string[] {
  return Array.isArray(v) ? v.map((e) => valueText(e)) : [];
}

export interface SensorDeviceReadOptions {
  /** Take `id` from "deviceId" rather than "id". */
  readonly idFromDeviceId?: boolean;
}

/**
 * Replaces the record's reading, writing and printing with its own, because this form needs
 * unconverted scalars, a fixed key order and a text without the sensor keys.
 */
export class SensorDeviceInfo extends comparedByIdentity(
  defineRecord('SensorDeviceInfo', sensorShape),
) {
  /**
   * The `this` type makes the call return an instance of the class it is called on, so a subclass
   * gets its own type back.
   */
  static override fromJson<T>(
    this: new (init?: RecordInit<typeof sensorShape>) => T,
    json: unknown,
    options: SensorDeviceReadOptions = {},
  ): T {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new RecordTypeError('SensorDeviceInfo: expected an object');
    }
    const map = json as Record<string, unknown>;
    const init: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(sensorShape)) {
      // Only the lookup key changes; the value is still stored as `id`. With { id: 1, deviceId: 2
      // } the option gives 2, and without it 1. There is no fallback to the other key when the
      // chosen one is missing.
      const key = name === 'id' && options.idFromDeviceId === true ? 'deviceId' : name;
      const v = map[key];
      // The two lists are handled before the null test because their readers turn null or a
      // missing value into an empty list, whereas a scalar becomes null.
      if (name === 'alignRecordList') init[name] = readAlignRecords(v);
      else if (name === 'sheetIdList') init[name] = readSheetIds(v);
      else init[name] = v === null || v === undefined ? null : readScalar(field.kind, v, key);
    }
    return new this(init as RecordInit<typeof sensorShape>);
  }

  override toJson(): JsonMap {
    const out: JsonMap = {};
    // Objects keep string keys in insertion order, so this loop fixes the order of the JSON text.
    // Align records go in as record objects, not plain maps.
    for (const name of WRITE_ORDER) out[name] = this[name];
    return out;
  }

  /** One "name:value" line per field; the sensor keys are left out. */
  override toString(): string {
    return PRINT_ORDER.map((name) => `${name}:${this.printed(name)}`).join('\n');
  }

  private printed(name: SensorField): string {
    const v = this[name];
    // The records are turned into plain maps first, so they print as `{alignId: 1, ...}`.
    if (name === 'alignRecordList') return valueText(this.alignRecordList.map((r) => r.toJson()));
    // Reals go through `realText` so that a whole one keeps its fraction: 1 prints as 1.0. A null
    // is not a number and falls through to `valueText`, which prints null.
    if (typeof v === 'number' && sensorShape[name].kind.k === 'real') return realText(v);
    return valueText(v);
  }
}
