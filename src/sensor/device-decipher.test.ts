/*
 * Seals plain texts with the simulated server's cipher, hands them to the deciphering functions
 * and checks what comes out. Results are read where the functions leave them: in return values,
 * the rig's log lines, the event hub, the secure store and the wear holder. Most tests use one
 * address, so those expecting an empty holder rely on nothing being carried over from an earlier
 * test. Several also check that keys and formulas stay out of the log.
 */
import { describe, expect, it } from 'vitest';
import { encipherForSensor, sensorRecordKey } from '../../sim/server/device-cipher';
import { accessTokenStore, secureEntryNames } from '../config/secure/secure-store';
import type { MemorySecureStorage } from '../platform/secure/memory';
import { platform } from '../platform/platform';
import { AlignRecord, SensorDeviceInfo } from '../records/sensor-device-record';
import {
  CHECK_ERROR_DELAY_MS,
  decipherAlignRecords,
  decipherAuthKeysAndDurations,
  decipherDeviceMethodAndCoefficient,
  decipherWithDeviceKey,
  takeServerCoefficient,
  type ServerCoefficientData,
} from './device-decipher';
import { sensorEventHub, type DeviceCheckError } from './sensor-event-hub';
import { sensorWearHolder } from './sensor-wear-holder';
import { elapse, useSensorRig } from './test-support/sensor-rig';

const rig = useSensorRig(null);

const KEY = 'Qm9vZ2llV29vZ2ll';
const ADDRESS = 'C47F0E120006';
/**
 * Thirteen digits as text, which is above the ten characters that deciphering needs.
 */
const TIME = 1_730_448_000_000;
/**
 * The cipher key is made from the secret, the time and the address together, so a text opens only
 * when the record carries the very time and address used here.
 */
const seal = (plain: string, time: number | string, address = ADDRESS, key = KEY) =>
  encipherForSensor(sensorRecordKey(key, String(time), address), plain);

/**
 * Method and coefficients are sealed under times 1 ms and 2 ms after the production time, so
 * deciphering one field with another field's time would not give its text. An override of a time
 * needs its text sealed anew.
 */
const sensor = (over: Partial<ConstructorParameters<typeof SensorDeviceInfo>[0]> = {}) =>
  new SensorDeviceInfo({
    mac: ADDRESS,
    produceTime: TIME,
    keyA: seal('00112233445566778899AABBCCDDEEFF', TIME),
    method: seal('C0 + C1 * V0', TIME + 1),
    methodUpdateTime: TIME + 1,
    methodId: 'M1001',
    coefficient: seal('-0.1,0.95', TIME + 2),
    coeffUpdateTime: TIME + 2,
    ...over,
  });

/**
 * The blank after the tag keeps a longer tag with the same beginning from matching.
 */
const linesOf = (tag: string) => rig().lines.filter((l) => l.startsWith(`${tag} `));

describe('deciphering one text', () => {
  // Pairs on either side of each limit: 10 time characters and 6 address characters pass, 9 and 5
  // are refused before the cipher is reached.
  it.each<[string, string, string, string | null]>([
    ['a time of 10 characters', '1234567890', ADDRESS, 'plain'],
    ['a time of 9 characters', '123456789', ADDRESS, null],
    ['an address of 6 characters', '1234567890', '120006', 'plain'],
    ['an address of 5 characters', '1234567890', '20006', null],
  ])('with %s', (_what, time, address, plain) => {
    // too short a key text is no AES key, so the refused cases carry any content
    const content = plain === null ? 'AAAAAAAAAAAAAAAAAAAAAA==' : seal('plain', time, address);
    expect(decipherWithDeviceKey(content, address, 'DeviceMethod', KEY, time)).toBe(plain);
    if (plain === null)
      expect(linesOf('AesDecipher')).toEqual([
        'AesDecipher DeviceMethod decrypt params length error',
      ]);
  });

  // An absent value is reported as empty, not as too short, because that check comes before the
  // length check. The content "AAAA" therefore never reaches the cipher.
  it.each<[string, string | null, string | null, number | null]>([
    ['no content', null, ADDRESS, TIME],
    ['no address', 'AAAA', '', TIME],
    ['no time', 'AAAA', ADDRESS, null],
  ])('refuses %s', (_what, content, address, time) => {
    expect(decipherWithDeviceKey(content, address, 'DeviceAuth', KEY, time)).toBeNull();
    expect(linesOf('AesDecipher')).toEqual(['AesDecipher DeviceAuth decrypt params have empty']);
  });

  it('gives null under a wrong secret key, naming neither key nor content', () => {
    const content = seal('C0 + C1 * V0', TIME);
    expect(
      decipherWithDeviceKey(content, ADDRESS, 'AdjustMethod', 'another-secret!!', TIME),
    ).toBeNull();
    const [line] = linesOf('AesDecipher');
    expect(line).toMatch(/^AesDecipher AdjustMethod decrypt error:/);
    // Searches the lines of every tag, since a leak could come from another log call than the one
    // checked above.
    expect(rig().lines.join('\n')).not.toMatch(/another-secret|C0 \+ C1|Qm9vZ2ll/);
  });
});

describe("a sensor's method and coefficients", () => {
  it('decipher to the plain texts, which fit together', () => {
    const device = decipherDeviceMethodAndCoefficient(sensor(), KEY);
    expect([device.decipherMethod, device.decipherCoefficient]).toEqual([
      'C0 + C1 * V0',
      '-0.1,0.95',
    ]);
    // Comparing the whole list also shows that no check_method_coeff_error line was written under
    // this tag.
    expect(linesOf('DATA')).toEqual([
      'DATA device_method:success methodId:M1001',
      'DATA device_coefficient:success',
    ]);
  });

  // The position in the first reason counts in the text after the coefficients are put in: "1.0 +
  // 2.0 * process.exit(1)" has its "p" at 12, whereas in the method as sent it stands at 10. In
  // the second case "1,2" fills only C0 and C1, so C2 stays and is named.
  it.each<[string, string, string, string]>([
    [
      'a tampered formula',
      'C0 + C1 * process.exit(1)',
      '1,2',
      'check have exception:unexpected character at 12',
    ],
    ['a coefficient too few', 'C0 + C2 * V0', '1,2', 'C2 not replace'],
  ])(
    'are both dropped for %s, and the sensor reported 5 s later',
    async (_what, method, coefficients, reason) => {
      const events: DeviceCheckError[] = [];
      sensorEventHub().deviceCheckErrors.listen((e) => events.push(e));
      const device = decipherDeviceMethodAndCoefficient(
        sensor({ method: seal(method, TIME + 1), coefficient: seal(coefficients, TIME + 2) }),
        KEY,
      );
      // The returned copy has lost both texts at once; only the report waits.
      expect([device.decipherMethod, device.decipherCoefficient]).toEqual([null, null]);
      // At 4999 ms nothing may have been published; the one further millisecond completes the
      // 5000.
      await elapse(CHECK_ERROR_DELAY_MS - 1);
      expect(events).toEqual([]);
      await elapse(1);
      expect(events).toEqual([{ address: ADDRESS, reason }]);
    },
  );

  // Neither text deciphers under this key, but the check looks at the method first, so that is the
  // reason given.
  it('a sensor whose method does not decipher is reported as having none', async () => {
    const events: DeviceCheckError[] = [];
    sensorEventHub().deviceCheckErrors.listen((e) => events.push(e));
    decipherDeviceMethodAndCoefficient(sensor(), 'wrong-secret-key');
    await elapse(CHECK_ERROR_DELAY_MS);
    expect(events).toEqual([{ address: ADDRESS, reason: 'method is empty' }]);
  });
});

describe('alignment records', () => {
  // Both texts are sealed under one time, because an alignment record has a single alignTime for
  // the two, unlike the sensor's own method and coefficients.
  const align = (alignId: number, method: string, coefficients: string, alignTime = TIME + 10) =>
    new AlignRecord({
      alignId,
      alignTime,
      alignMethod: seal(method, alignTime),
      alignCoefficient: seal(coefficients, alignTime),
    });

  // Record 1 becomes "1.5 + 2.0 * 0.0" for the check and passes. Record 2 asks for C2 with two
  // coefficients given and is dropped, without stopping the loop. Record 3 becomes "1.0;2.0", its
  // semicolon kept.
  it('keep those that decipher and pass, in their order', () => {
    const { device, alignments } = decipherAlignRecords(
      sensor({
        alignRecordList: [
          align(1, 'C0 + C1 * V0', '1.5,2'),
          align(2, 'C0 * C2', '1.5,2'),
          align(3, 'C0;C1', '1,2', TIME + 20),
        ],
      }),
      KEY,
    );
    expect(device.alignRecordList.map((r) => r.alignId)).toEqual([1, 3]);
    // The alignments carry the plain texts as deciphered, not the filled-in form that was checked.
    expect(alignments).toEqual([
      { alignId: 1, alignTime: TIME + 10, method: 'C0 + C1 * V0', coefficients: '1.5,2' },
      { alignId: 3, alignTime: TIME + 20, method: 'C0;C1', coefficients: '1,2' },
    ]);
    expect(linesOf('SafeCheck')).toEqual(['SafeCheck check_method_coeff_error:C2 not replace']);
    expect(linesOf('AdjustDecipher')).toEqual(['AdjustDecipher align_method_coeff_error:not safe']);
  });
});

describe('authentication keys and durations', () => {
  const storedKey = () => accessTokenStore().read(secureEntryNames.sensorAuthKey + ADDRESS);

  it('stores the keys in the secure store and holds the wear and retain times in seconds', async () => {
    const device = sensor({
      activeExpireTime: 1_209_600_000,
      preheatPeriodTime: 3_600_000,
      gracePeriodTime: 1_999,
      retainTime: 7_776_000_999,
    });
    // The three wear times are added before cutting to seconds: 1,213,201,999 ms gives 1,213,201
    // s. The retain time loses its 999 ms in the same way.
    expect(await decipherAuthKeysAndDurations(device, KEY)).toBe(true);
    expect(await storedKey()).toBe('00112233445566778899AABBCCDDEEFF');
    expect(sensorWearHolder().activeDuration(ADDRESS)).toBe(1_209_600 + 3_600 + 1);
    expect(sensorWearHolder().retainDuration(ADDRESS)).toBe(7_776_000);
    // Looking for the front part of the key also catches a shortened one.
    expect(rig().lines.join('\n')).not.toContain('00112233445566778899');
  });

  // Missing preheat or grace times count as zero. A missing retain time is logged but does not
  // turn the result false, as the keys and the wear are already held.
  it('takes 14 days for a missing wear, and goes on without a retain time', async () => {
    expect(await decipherAuthKeysAndDurations(sensor({ preheatPeriodTime: 7_200_000 }), KEY)).toBe(
      true,
    );
    expect(sensorWearHolder().activeDuration(ADDRESS)).toBe(1_209_600 + 7_200);
    expect(sensorWearHolder().retainDuration(ADDRESS)).toBeNull();
    expect(linesOf('DATA')).toContain('DATA device_auth_group_error:addRetainDurationToManger');
  });

  // The device and the preparation are functions so that they run inside the test, not while the
  // table is being built.
  it.each<[string, () => SensorDeviceInfo, () => void, string]>([
    [
      'no address',
      () => sensor({ mac: '' }),
      () => {},
      'DATA device_auth_decipher_error:mac empty',
    ],
    [
      'keys that do not decipher',
      () => sensor({ keyA: seal('x', TIME + 1) }),
      () => {},
      'DATA device_auth_decipher_failed:decipherAuthKeys empty',
    ],
    [
      'a secure store that fails',
      () => sensor(),
      () => {
        // The keys decipher in this case, so the failure arises in the storing step.
        (platform().secureStorage as MemorySecureStorage).failWith = new Error('locked');
      },
      'DATA device_auth_decipher_failed:storeResult failed',
    ],
  ])('fails with %s, holding no wear', async (_what, device, arrange, line) => {
    arrange();
    expect(await decipherAuthKeysAndDurations(device(), KEY)).toBe(false);
    expect(linesOf('DATA')).toContain(line);
    // The wear is set only after the keys are stored, so a failure at an earlier step must leave
    // none.
    expect(sensorWearHolder().activeDuration(ADDRESS)).toBeNull();
  });
});

describe('coefficients the server sends apart', () => {
  // The text is sealed for the default time and address. The cases that override either are
  // refused on length before the cipher is used, so they need no new seal.
  const data = (over: Partial<ServerCoefficientData> = {}): ServerCoefficientData => ({
    address: 'C47F0E1200061',
    coefficientTime: '17304480000123',
    coefficient: seal('0.5,1.25', '17304480000123', 'C47F0E1200061'),
    plainCoefficient: null,
    ...over,
  });

  it('decipher and go to the holder', () => {
    const d = data();
    expect(takeServerCoefficient(d, KEY)).toBe(true);
    // The plain text is written into the object passed in, from which the second step reads it.
    expect(d.plainCoefficient).toBe('0.5,1.25');
    expect(sensorWearHolder().coefficients('C47F0E1200061')).toEqual([0.5, 1.25]);
  });

  // With no coefficient the decipher step passes and leaves the plain text null; the failure comes
  // when the empty text is parsed as a number. "0.5,x" deciphers too and fails at its second part.
  // A null line marks the refusal that logs nothing.
  it.each<[string, Partial<ServerCoefficientData>, string | null]>([
    // 11 time characters and 7 address characters at the least, not 10 and 6
    [
      'a time of 10 characters',
      { coefficientTime: '1730448000' },
      'CGM device_coefficient_error:coefficientTime error',
    ],
    ['an address of 6 characters', { address: '120006' }, null],
    [
      'no coefficient',
      { coefficient: null },
      'CGM device_coefficient_error:addCoefficientToManger',
    ],
    [
      'a coefficient that is no number',
      { coefficient: seal('0.5,x', '17304480000123', 'C47F0E1200061') },
      'CGM device_coefficient_error:addCoefficientToManger',
    ],
  ])('are refused with %s', (_what, over, line) => {
    expect(takeServerCoefficient(data(over), KEY)).toBe(false);
    if (line) expect(linesOf('CGM')).toContain(line);
    expect(sensorWearHolder().coefficients('C47F0E1200061')).toBeNull();
  });
});
