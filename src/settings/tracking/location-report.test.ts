/*
 * Tests the location report from the phone's position through to the server's checks. The daily
 * rule and the report of a fitted sensor run against the simulated server, and their results are
 * read from the stored events, the inbox and the requests sent. Another group sends hand-made
 * bodies straight to the server to pin down what it accepts. The last groups test the parts a
 * report is built from: place names, the position with its fallbacks, and the device profile.
 */
import { describe, expect, it } from 'vitest';
import { USER_LOCATION_PATH } from '../../../sim/server/routes/location-routes';
import { telemetryInbox } from '../../../sim/server/telemetry-inbox';
import { useSimServer } from '../../../sim/test-support/use-sim-server';
import { accountEntries, lastLocationPostTime } from '../../config/boxes/account-box';
import { storedUniqueId } from '../../config/boxes/common-box';
import { sdkDatabase } from '../../config/sql/database-handle';
import { apiService } from '../../net/clients';
import { doPut } from '../../net/request-ops';
import { sentTo } from '../../net/test-support/secure-wire';
import type { LocationPermission } from '../../platform/position/port';
import { currentDevicePosition } from './device-position';
import { deviceProfileText } from './device-profile';
import { trackingEventQueue } from './event-queue';
import {
  locationMap,
  reportLocationInfo,
  runDailyLocationRule,
  USER_LOCATION_PATH as APP_LOCATION_PATH,
} from './location-report';
import { storedEvents, USER, useTrackingFixture } from './test-support/tracking-fixture';
import { backgroundIdle } from '../../core/background-work';

const sim = useSimServer();
const fx = useTrackingFixture(() => sim.server);
/**
 * A function, so that the server is looked up at the moment of each check and not while the file
 * loads.
 */
const inbox = () => telemetryInbox(sim.server.ctx);
/** A patient of the signed-in nurse's ward: the server takes reports of its own patients only. */
const wardPatient = () =>
  sim.server.ctx.world.checkIns(1, 'open').find((c) => c.departmentId === 31)!.patientId;
const WIRE_PATH = USER_LOCATION_PATH.slice(1);
/**
 * Written out here instead of importing LOCATION_REPORT_INTERVAL_MS, so a changed interval makes
 * the boundary cases below fail.
 */
const DAY = 86_400_000;

/**
 * Returns only the info of events with the given name, so other events stored in the same run do
 * not disturb the counts.
 */
async function storedNamed(name: string): Promise<Record<string, unknown>[]> {
  return (await storedEvents())
    .map((r) => JSON.parse(r.message) as { eventName: string; eventInfo: Record<string, unknown> })
    .filter((e) => e.eventName === name)
    .map((e) => e.eventInfo);
}

describe('the daily location report', () => {
  // The rule skips while the elapsed time is less than the interval: 86399999 ms gives no report,
  // exactly 86400000 ms gives one. NaN stands for a phone that has no earlier report time.
  it.each<[string, number, number]>([
    ['a day less a millisecond after the last', DAY - 1, 0],
    ['a full day after the last', DAY, 1],
    ['never before', Number.NaN, 1],
  ])('%s: %i reports', async (_name, since, reports) => {
    const now = fx().platform.clock.wallNowMs();
    if (!Number.isNaN(since)) await accountEntries.lastLocationPostTime.write(now - since);
    // Read after the write above, so a skipped run can be shown to leave the stored time as it
    // was.
    const before = lastLocationPostTime();
    await runDailyLocationRule();
    expect(await storedNamed('location_info')).toHaveLength(reports);
    expect(lastLocationPostTime()).toBe(reports ? now : before);
  });

  it('makes one report when two resumes come while it is being made', async () => {
    // The first call sets the running flag before its first await, so the second finds it set and
    // answers false at once.
    const [a, b] = await Promise.all([runDailyLocationRule(), runDailyLocationRule()]);
    expect([a, b]).toEqual([true, false]);
    expect(await storedNamed('location_info')).toHaveLength(1);
    // The flag is cleared by now; this call is refused because the time just stored is less than a
    // day old.
    expect(await runDailyLocationRule()).toBe(false);
  });

  // The decimals of 31.13812345678 are the digits 13812345678, which would be masked in a text. A
  // coordinate has to pass through storing and uploading as a number with every digit intact.
  it('regression: a position whose decimals look like a phone number reaches the tracking host unchanged', async () => {
    fx().platform.position.servicePosition = {
      latitude: 31.13812345678,
      longitude: 121.4737,
      isMock: false,
    };
    await runDailyLocationRule();
    expect(await trackingEventQueue().upload()).toBe(true);
    const [report] = inbox().appEvents.filter((e) => e.eventName === 'location_info');
    expect(report?.eventInfo).toMatchObject({ latitude: 31.13812345678, longitude: 121.4737 });
  });

  // The daily rule calls reportLocationInfo with no patient, so patientId stays null and
  // putLocation is skipped; the event is still recorded, with an empty mac.
  it('never sends the position to the server: there is no patient', async () => {
    await runDailyLocationRule();
    expect(sentTo(WIRE_PATH)).toEqual([]);
    expect(await storedNamed('location_info')).toEqual([
      { longitude: 121.4737, latitude: 31.2304, clientIP: '', locationType: 'normal', mac: '' },
    ]);
  });
});

describe('the report of a fitted sensor', () => {
  // regression: the sensor's address as its tag gives it was refused as "参数错误：mac"
  it('goes to the server with the patient, the position in degrees and the device profile', async () => {
    await reportLocationInfo('bind', wardPatient(), 'AABBCCDDEEFF');
    // The coordinates were numbers in the map and arrive as text, because coordinateText converts
    // them for the request. The device profile is sent as JSON text and appears here parsed.
    expect(inbox().locations).toEqual([
      {
        userId: USER,
        upType: 3,
        longitude: '121.4737',
        latitude: '31.2304',
        mac: 'AABBCCDDEEFF',
        patientId: wardPatient(),
        userAttribute: {
          phoneDeviceId: storedUniqueId(),
          deviceBrand: 'HUAWEI',
          userNetwork: 'wifi',
          deviceNfcSupport: 'true',
          deviceCpu: 'ARMv8 8 cores',
          board: 'kona',
          deviceVersion: 'Android 13',
        },
      },
    ]);
    // The request does not replace the tracking event: the same call records it once putLocation
    // has finished.
    expect(await storedNamed('location_info')).toHaveLength(1);
  });

  // A denied permission gives no position, locationMap returns an empty map, and coordinateText
  // turns the missing values into empty text. The report still goes out with its patient.
  it('sends empty coordinates when the phone has no position', async () => {
    fx().platform.position.permissionState = 'denied';
    await reportLocationInfo('bind', wardPatient());
    expect(inbox().locations.map((l) => [l.longitude, l.latitude])).toEqual([['', '']]);
  });

  // A patient alone is not enough for the request: reportLocationInfo also asks for a stored user
  // id.
  it('stays on the phone when nobody is signed in', async () => {
    await accountEntries.userId.remove();
    await reportLocationInfo('bind', wardPatient());
    expect(sentTo(WIRE_PATH)).toEqual([]);
  });
});

describe('what the server takes as a location report', () => {
  // Built anew for each test, because the patient id has to come from the server running at that
  // time.
  const good = () => ({
    upType: 3,
    longitude: '121.4737',
    latitude: '31.2304',
    mac: '',
    userAttribute: JSON.stringify({
      phoneDeviceId: 'X',
      deviceBrand: 'HUAWEI',
      userNetwork: 'wifi',
      deviceNfcSupport: 'false',
      deviceCpu: '',
      board: '',
      deviceVersion: 'Android 13',
    }),
    patientId: wardPatient(),
  });

  // Each row changes one field of an otherwise accepted report, so the refusal comes from that
  // field. For example, '121473700' is 121.4737 degrees times a million, and 95.1 lies beyond the
  // 90 degrees of the pole.
  it.each<[string, Record<string, unknown>]>([
    ['another upload type', { upType: 2 }],
    ['a longitude as a number', { longitude: 121.4737 }],
    ['micro-degrees', { longitude: '121473700' }],
    ['a latitude past the pole', { latitude: '95.1' }],
    ['a longitude without a latitude', { latitude: '' }],
    ['a patient id as text', { patientId: '42' }],
    ['a mac that is no address', { mac: 'sensor-1' }],
    ['a device profile that is no JSON', { userAttribute: 'HUAWEI' }],
    ['a device profile without its network', { userAttribute: '{"phoneDeviceId":"X"}' }],
  ])('refuses %s', async (_name, change) => {
    // Sent with doPut directly, since putLocation turns coordinates into text and could not
    // produce some of these bodies. A refusal comes back as an envelope with a code, not as a
    // thrown error.
    const envelope = await doPut(apiService().client, APP_LOCATION_PATH, { ...good(), ...change });
    expect(envelope.code).toBe('BadRequest');
    expect(inbox().locations).toEqual([]);
  });

  // Shows that the unchanged report is accepted, without which the refusals above would prove
  // nothing about the changed fields.
  it('takes a well-formed report', async () => {
    expect((await doPut(apiService().client, APP_LOCATION_PATH, good())).code).toBe('OK');
  });
});

describe('the location map', () => {
  // Only the first place of each answer is used, so the second Chinese entry does not appear. The
  // locales zh_CN and en_US become the keys zh and en.
  it('names the place in both languages when the geocoder knows it', async () => {
    fx().platform.geocoder.places = {
      zh_CN: [{ locality: '上海市' }, { locality: '其他' }],
      en_US: [{ locality: 'Shanghai' }],
    };
    expect(await locationMap()).toEqual({
      longitude: 121.4737,
      latitude: 31.2304,
      zh: { locality: '上海市' },
      en: { locality: 'Shanghai' },
    });
  });

  // The coordinates are put in the map before the lookups begin, so a failure loses only the
  // names. The first failing lookup also ends the loop, so no other language is tried.
  it('keeps the coordinates and records the failure when the geocoder fails', async () => {
    fx().platform.geocoder.failure = new Error('geocoder down');
    expect(await locationMap()).toEqual({ longitude: 121.4737, latitude: 31.2304 });
    expect(await storedNamed('get_location_map')).toEqual([{ message: 'Error: geocoder down' }]);
  });
});

describe('the position', () => {
  // Only a definite refusal stops the search for a position; a permission that is still to be
  // asked for or is unknown does not.
  it.each<[LocationPermission, boolean]>([
    ['granted', true],
    ['prompt', true],
    ['unknown', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
  ])('with the permission %s: a position %s', async (permission, given) => {
    fx().platform.position.permissionState = permission;
    expect((await currentDevicePosition()) !== null).toBe(given);
    // With a refusal the location service must not even be called.
    if (!given) expect(fx().platform.position.serviceCalls).toBe(0);
  });

  // Latitude 22.5 marks the native answer and 31.2304 the service's, so the result shows which
  // source was used. A native answer lacking its longitude is dropped whole, not mixed with the
  // service's values.
  it.each<[string, string | null, number | null, number]>([
    ['the native answer', '{"latitude":22.5,"longitude":114.1,"isMock":true}', 22.5, 0],
    [
      'the service when the native answer has no longitude',
      '{"latitude":22.5,"isMock":false}',
      31.2304,
      1,
    ],
    ['the service when the native answer is no JSON', 'n/a', 31.2304, 1],
    ['the service without a native channel', null, 31.2304, 1],
  ])('comes from %s', async (_name, native, latitude, serviceCalls) => {
    fx().platform.position.nativeAnswer = native;
    expect((await currentDevicePosition())?.latitude ?? null).toBe(latitude);
    expect(fx().platform.position.serviceCalls).toBe(serviceCalls);
  });

  // The failure becomes null for the caller, so the log is the only place where the reason can be
  // seen.
  it('is none, and logged, when the location service fails', async () => {
    fx().platform.position.failure = new Error('timeout expired');
    expect(await currentDevicePosition()).toBeNull();
    expect(fx().net.logs.some((l) => l.message.includes('timeout expired'))).toBe(true);
  });
});

describe('the device profile', () => {
  // A failed network check does not fail the whole profile: the field gets the word "empty", and
  // the reason is stored as a user_profile event.
  it('names the network "empty" and records why when the check fails', async () => {
    fx().platform.connectivity.failure = new Error('no network service');
    const profile = JSON.parse(await deviceProfileText()) as Record<string, string>;
    expect(profile['userNetwork']).toBe('empty');
    expect(await storedNamed('user_profile')).toEqual([{ message: 'Error: no network service' }]);
  });

  it.each([
    [true, 'nfc_support'],
    [false, 'nfc_unsupport'],
  ])('with NFC %s notes %s in the sensor-link log', async (nfc, line) => {
    fx().platform.deviceEnvironment.nfc = nfc;
    const profile = JSON.parse(await deviceProfileText()) as Record<string, string>;
    // The profile carries the flag as the text 'true' or 'false', not as a boolean.
    expect(profile['deviceNfcSupport']).toBe(String(nfc));
    const db = await sdkDatabase().get();
    // The log row may still be on its way when deviceProfileText answers, so the table is read
    // only after the background work is done.
    await backgroundIdle();
    expect(await db.query('SELECT tag, message FROM cgm_ble_log')).toEqual([
      { tag: 'NFC', message: line },
    ]);
  });
});
