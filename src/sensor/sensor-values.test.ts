/*
 * Checks the decoding helpers with literal bytes and text, with no native layer involved: the
 * characteristic table, the firmware version text and the sensor clock. Each table row pairs an
 * input with its expected value, and the rows at the edges show what is rejected.
 */
import { describe, expect, it } from 'vitest';
import { rtcFromBytes } from './sensor-clock';
import { ALL_CHARACTERISTICS, characteristicInfo } from './sensor-characteristic';
import { isWellFormedVersion, softVersionText, versionPart } from './soft-version';

const bytes = (...b: number[]) => Uint8Array.from(b);
/**
 * Gives one byte a character, the reverse of what `softVersionText` does; this holds for character
 * codes up to 255.
 */
const ascii = (t: string) => Uint8Array.from(t, (c) => c.charCodeAt(0));

describe('the characteristic table', () => {
  it('has 21 members with distinct UUIDs in canonical lower-case form', () => {
    expect(ALL_CHARACTERISTICS).toHaveLength(21);
    const uuids = ALL_CHARACTERISTICS.map((m) => characteristicInfo(m).uuid);
    // A set drops repeats, so a size of 21 means that no two members share a UUID.
    expect(new Set(uuids).size).toBe(21);
    for (const u of uuids)
      expect(u).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // Each index must equal the member's place in the list, running from 0 to 20 without gaps.
    expect(ALL_CHARACTERISTICS.map((m) => characteristicInfo(m).index)).toEqual([
      ...Array(21).keys(),
    ]);
  });

  it.each([
    ['deviceInfo', 'device_info', '0000180a-0000-1000-8000-00805f9b34fb'],
    ['softVersion', 'soft_version', '00002a28-0000-1000-8000-00805f9b34fb'],
    ['currentTime', 'current_time', '00002a2b-0000-1000-8000-00805f9b34fb'],
    ['serviceCGM', 'service_CGM', '0000181f-0000-1000-8000-00805f9b34fb'],
    ['monitorGlucose', 'new_glucose', '00002aa7-0000-1000-8000-00805f9b34fb'],
    ['convertCmd', 'cmd', 'd78d0706-c775-448d-8a78-01215e7c2e11'],
    ['otaData', 'ota_package', '984227f3-34fc-4045-a5d0-2c581f81a153'],
  ] as const)('%s logs as %s and is found under %s', (member, logName, uuid) => {
    const { logName: name, uuid: found } = characteristicInfo(member);
    expect([name, found]).toEqual([logName, uuid]);
  });
});

describe('the soft version', () => {
  // With a leading comma the part before it is empty, and the pattern needs at least one
  // character, so both that row and the empty text are not well-formed.
  it.each([
    ['V1.8.2,hw3,20240101', 'V1.8.2', true],
    ['V2.0.0', 'V2.0.0', true],
    ['V1.4.1 beta~2(rc)', 'V1.4.1 beta~2(rc)', true],
    [',V1.8.2', '', false],
    ['', '', false],
  ])('%j gives the version %j, well-formed: %s', (text, version, ok) => {
    const part = versionPart(softVersionText(ascii(text)));
    expect([part, isWellFormedVersion(part)]).toEqual([version, ok]);
  });

  // The line feed comes last on purpose: without the multiline flag `$` matches only at the very
  // end of the text, so a trailing line break is not overlooked.
  it.each([
    ['a letter beyond ASCII', bytes(0x56, 0x31, 0x2e, 0xe9)],
    ['a control character', bytes(0x56, 0x31, 0x0a)],
    ['a zero byte', bytes(0x56, 0x31, 0x00)],
  ])('with %s is not a version', (_n, b) => {
    expect(isWellFormedVersion(versionPart(softVersionText(b)))).toBe(false);
  });
});

describe('the sensor clock', () => {
  // The lowest byte comes first: 00 01 00 00 is 1 × 256 = 256. Four ff bytes stay positive, so the
  // value is unsigned. In the seven-byte row 0x80 × 2^48 is 2^55, above the safe limit of 2^53 −
  // 1, and the result is null.
  it.each<[string, Uint8Array, number | null]>([
    ['10 00 00 00', bytes(0x10, 0, 0, 0), 16],
    ['00 01 00 00', bytes(0, 1, 0, 0), 256],
    ['78 56 34 12', bytes(0x78, 0x56, 0x34, 0x12), 0x12345678],
    ['ff ff ff ff', bytes(0xff, 0xff, 0xff, 0xff), 4_294_967_295],
    ['a single byte', bytes(0x2a), 42],
    ['nothing', bytes(), null],
    ['seven bytes, more than a safe integer holds', bytes(0, 0, 0, 0, 0, 0, 0x80), null],
  ])('%s reads as %s', (_n, b, value) => {
    expect(rtcFromBytes(b)).toBe(value);
  });
});
