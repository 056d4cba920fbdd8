/*
 * Loads a stay's sensors through the shared provider against a fake hospital, and checks both what
 * the list would show and the count the load returns. The first test holds the answer back to see
 * the state in between; the table covers the two ways a load ends in an error.
 */
import { describe, expect, it } from 'vitest';
import { readProvider } from '../core/provider';
import { textNetRequestUnknownError } from '../net/server-codes';
import { gate, useFakeHospital, type Envelope } from '../patients/test-support/fake-hospital';
import { deviceRecordsProvider, loadPatientDeviceRecords } from './device-records-loader';
import { DevicePaths as P } from './device-paths';

const hospital = useFakeHospital();
const holder = () => readProvider(deviceRecordsProvider);

describe("the sensors of a patient's stay", () => {
  it('load while the list shows loading, then the records', async () => {
    // The gate keeps the answer pending until it is opened, so the loading state can be checked
    // while the request is still running.
    const answer = gate<Envelope>();
    hospital().on(P.findDeviceByUserId, () => answer.promise);
    const load = loadPatientDeviceRecords(77, 2002);
    expect(holder().state.kind).toBe('loading');
    answer.open({ code: 'OK', data: { records: [{ deviceId: 5, mac: 'AA' }, { deviceId: 4 }] } });
    expect(await load).toBe(2);
    const state = holder().state;
    expect(state.kind === 'data' && state.value.map((d) => d.deviceId)).toEqual([5, 4]);
    expect(hospital().to(P.findDeviceByUserId)[0]!.body).toEqual({
      pageNumber: 1,
      patientId: 2002,
      pageSize: 80,
      checkInId: 77,
    });
    // The load takes the stay first and the patient second, the reverse of this pair.
    expect([holder().patientId, holder().checkInId]).toEqual([2002, 77]);
  });

  // The message is a function so that the text is looked up when the test runs. In the second row
  // the code is OK, but 7 is no record, so reading fails.
  it.each<[string, Envelope, () => string]>([
    ['a refusal', { code: 'E1', msg: '查询失败' }, () => '查询失败'],
    [
      'records that do not read',
      { code: 'OK', msg: '', data: { records: [7] } },
      textNetRequestUnknownError,
    ],
  ])('%s shows the error with its message', async (_name, envelope, message) => {
    hospital().on(P.findDeviceByUserId, () => envelope);
    expect(await loadPatientDeviceRecords(77, 2002)).toBe(0);
    expect(holder().state).toEqual({ kind: 'error', message: message() });
  });
});
