/*
 * Sends each query to a fake hospital server and checks the request that went out as well as the
 * envelope that came back. A test first sets the answer for a path, then calls the query, then
 * reads the requests recorded for that path. One table covers the POST queries; the two tests
 * after it cover the GET query and a connection that fails.
 */
import { describe, expect, it } from 'vitest';
import { useFakeHospital } from '../patients/test-support/fake-hospital';
import type { ResponseEnvelope } from '../net/response-envelope';
import { DevicePaths as P } from './device-paths';
import { GlucosePaths } from '../glucose/glucose-paths';
import { MonitorPaths } from '../monitor/monitor-paths';
import {
  findDeviceByUserId,
  getCgmReleaseInfo,
  requestSearchSyncData,
  requestSetCgmRelease,
  requestUnbindDevice,
} from './device-queries';
import { queryDepartDeviceDetailByTime } from '../glucose/depart-device-detail-loader';
import { searchMonitorGlucose, searchWaringByHospitalUser } from '../monitor/monitor-queries';

const hospital = useFakeHospital();

describe('the sensor, monitor and department queries', () => {
  // A row holds its name, the path, a function that sends, and the body entries expected. The
  // sending is wrapped in a function because the table is built before the tests run, when no
  // answer has been set yet.
  it.each<[string, string, () => Promise<ResponseEnvelope>, [string, unknown][]]>([
    [
      'the sensors of a stay',
      P.findDeviceByUserId,
      () => findDeviceByUserId(30007, 80, 20007),
      [
        ['pageNumber', 1],
        ['patientId', 20007],
        ['pageSize', 80],
        ['checkInId', 30007],
      ],
    ],
    [
      'the sensors without a stay',
      P.findDeviceByUserId,
      () => findDeviceByUserId(null, 1, null),
      [
        ['pageNumber', 1],
        ['patientId', null],
        ['pageSize', 1],
        ['checkInId', null],
      ],
    ],
    [
      'the monitored glucose with the lines of the days before',
      MonitorPaths.searchMonitorGlucose,
      () =>
        searchMonitorGlucose({
          checkInId: 3,
          deviceId: 4,
          isOpen: true,
          timeType: 2,
          userId: 5,
        }),
      [
        ['userId', 5],
        ['deviceId', 4],
        ['checkInId', 3],
        ['isOpen', 1],
        ['timeType', 2],
      ],
    ],
    [
      'the monitored glucose of today alone',
      MonitorPaths.searchMonitorGlucose,
      () =>
        searchMonitorGlucose({ checkInId: 3, deviceId: 4, isOpen: false, timeType: 0, userId: 5 }),
      [
        ['userId', 5],
        ['deviceId', 4],
        ['checkInId', 3],
        ['isOpen', 0],
        ['timeType', 0],
      ],
    ],
    [
      'the warnings of a patient',
      MonitorPaths.searchWaringByHospitalUser,
      () => searchWaringByHospitalUser(1, 20007),
      [
        ['userId', 20007],
        ['hospId', 1],
      ],
    ],
    [
      'the release info',
      P.getCgmReleaseInfo,
      () => getCgmReleaseInfo(40007),
      [['deviceId', 40007]],
    ],
    [
      "a department's sensors of a month, its times as given",
      GlucosePaths.queryDepartDeviceDetailByTime,
      () => queryDepartDeviceDetailByTime({ hospId: 1, deptId: 31, month: '2025-03' }),
      [
        ['hospId', 1],
        ['deptId', 31],
        ['startTime', null],
        ['endTime', null],
        ['month', '2025-03'],
      ],
    ],
    [
      'an unbinding',
      P.unbindDevice,
      () => requestUnbindDevice(20007, 'C4:7F:0E:12:00:07'),
      [
        ['patientId', 20007],
        ['mac', 'C4:7F:0E:12:00:07'],
      ],
    ],
    [
      'a base-station pause',
      P.setCgmRelease,
      () => requestSetCgmRelease(40007),
      [['deviceId', 40007]],
    ],
  ])('posts %s in the server’s key order', async (_name, path, send, entries) => {
    // Null data is enough here, as these queries hand the envelope on without reading a record out
    // of it.
    hospital().on(path, { data: null });
    expect((await send()).code).toBe('OK');
    // Takes the first request recorded for the path; if none was sent, the checks below fail on
    // undefined.
    const [sent] = hospital().to(path);
    expect(sent!.method).toBe('POST');
    // Comparing lists of entries makes the key order count, which comparing the two objects would
    // not. A body of checkInId before patientId holds the same values but fails here.
    expect(Object.entries(sent!.body as object)).toEqual(entries);
  });

  // The id is passed as the number 40007 and expected as the text '40007', since it travels in the
  // query string and not in a JSON body.
  it('asks for unsynced data in the query', async () => {
    hospital().on(P.searchSyncData, { data: true });
    const envelope = await requestSearchSyncData(40007);
    expect(envelope.data).toBe(true);
    expect(hospital().to(P.searchSyncData)[0]).toMatchObject({
      method: 'GET',
      query: { deviceId: '40007' },
    });
  });

  // The handler rejects, as a lost connection would. If the query let that rejection through, the
  // await would throw and the test would fail before its check.
  it('turns a failed request into a refused answer, never a throw', async () => {
    hospital().on(P.getCgmReleaseInfo, () => Promise.reject(new Error('socket closed')));
    const envelope = await getCgmReleaseInfo(1);
    expect(envelope.isSuccess).toBe(false);
  });
});
