/*
 * Runs one shared property check over the record readers of the patient, monitor, Bluetooth and
 * glucose modules. Each table row pairs a name, used in the test title, with a record class or an
 * adapter offering the same reading interface. Adapters stand in where a record's own equality or
 * its written key names would not suit a comparison after writing and reading back.
 */
import { describe, it } from 'vitest';
import { SummaryAgpModel, SummaryDailyResoposeModel, SummaryGluModel } from './agp-records';
import { CharacteristicEntry, DeviceConnectionEntry } from './ble-entry-records';
import {
  EventListModel,
  SummaryEventDayModel,
  SummaryEventGlucoseModel,
  SummaryEventMainModel,
  SummaryEventModel,
  SummaryEventsChartModel,
} from './glucose-event-records';
import { GlucosePointsModel, Points } from './glucose-point-records';
import { MonitorDetailModel, MonitorSyncModel, PatientDeviceInfo } from './monitor-records';
import { SummaryNightGlucosePoint, SummaryNightGlucoseState } from './night-glucose-records';
import { PatientMainOrderItem, PatientMainTabCountModel } from './patient-home-records';
import { BlindTestModel, PatientInfoModel, RegisterRecordModel } from './patient-records';
import { PatientListParams, PatientUserModel } from './patient-user-record';
import { deepEquals, type AnyRecordClass, type FieldInfo } from './record';
import { SensorDeviceInfo } from './sensor-device-record';
import { SummaryBasicsModel } from './summary-records';
import { SummaryTirModel } from './summary-tir-record';
import { assertReaderIsTotal, comparedByJson, writtenJson } from './test-support/reader-property';

/**
 * A connection event is read from the native layer's map, whose state is under "type"; its
 * writer puts it under "connectionState", so the writer's map is turned back into the native one.
 */
const nativeConnectionEvents: AnyRecordClass = {
  recordName: DeviceConnectionEntry.recordName,
  fieldInfos: DeviceConnectionEntry.fieldInfos.map((fi): FieldInfo =>
    fi.name === 'connectionState' ? { ...fi, jsonKey: 'type' } : fi,
  ),
  // Reading goes through the real reader, so the adapter changes only how the result is written
  // and compared.
  fromJson(json: unknown) {
    const entry = DeviceConnectionEntry.fromJson(json);
    // Moves the state from "connectionState" to "type" and keeps the other keys, so {
    // connectionState: s } becomes { type: s }. Without this the reader would not find the state
    // when the written map is read back.
    const native = (): Record<string, unknown> => {
      const { connectionState, ...rest } = entry.toJson();
      return { ...rest, type: connectionState };
    };
    // A plain object rather than a record, so it has to bring its own toJson and equals.
    return {
      toJson: native,
      // Compares the written JSON of both sides, using the renamed form for this one; the other
      // side is expected to come from this adapter too, so that its keys match.
      equals: (other: { toJson(): Record<string, unknown> }) =>
        deepEquals(writtenJson({ toJson: native }), writtenJson(other)),
    };
  },
};

/**
 * MonitorDetailModel shows why some rows are wrapped: its checked-in patient is compared by
 * identity, so two reads of the same JSON containing a patient would never be equal under its own
 * equals. A new record whose fields compare by identity needs the same wrapper.
 */
const readers: [string, AnyRecordClass][] = [
  ['PatientUserModel', comparedByJson(PatientUserModel)],
  ['PatientListParams', comparedByJson(PatientListParams)],
  ['PatientMainTabCountModel', comparedByJson(PatientMainTabCountModel)],
  ['PatientMainOrderItem', PatientMainOrderItem],
  ['PatientInfoModel', PatientInfoModel],
  ['RegisterRecordModel', RegisterRecordModel],
  ['BlindTestModel', BlindTestModel],
  ['MonitorDetailModel', comparedByJson(MonitorDetailModel)],
  ['MonitorSyncModel', MonitorSyncModel],
  ['PatientDeviceInfo', PatientDeviceInfo],
  ['DeviceConnectionEntry', nativeConnectionEvents],
  ['CharacteristicEntry', comparedByJson(CharacteristicEntry)],
  ['SensorDeviceInfo', comparedByJson(SensorDeviceInfo)],
  ['Points', Points],
  ['GlucosePointsModel', GlucosePointsModel],
  ['SummaryBasicsModel', SummaryBasicsModel],
  ['SummaryTirModel', SummaryTirModel],
  ['SummaryAgpModel', SummaryAgpModel],
  ['SummaryGluModel', SummaryGluModel],
  ['SummaryDailyResoposeModel', SummaryDailyResoposeModel],
  ['SummaryEventModel', SummaryEventModel],
  ['SummaryEventsChartModel', SummaryEventsChartModel],
  ['EventListModel', EventListModel],
  ['SummaryEventDayModel', SummaryEventDayModel],
  ['SummaryEventGlucoseModel', SummaryEventGlucoseModel],
  ['SummaryEventMainModel', SummaryEventMainModel],
  ['SummaryNightGlucosePoint', SummaryNightGlucosePoint],
  ['SummaryNightGlucoseState', SummaryNightGlucoseState],
];

describe('patient, monitor and glucose readers', () => {
  it.each(readers)('%s reads any JSON or fails cleanly, and reads back what it writes', (_n, r) => {
    assertReaderIsTotal(r);
  });
});
