/*
 * Pins what a soft version text decides: which prefix it falls under, the protocol, the
 * characteristics and the four feature flags. The table walks the generations from V1.0 to V2.0,
 * the next two tests name the exact characteristics the V1 generations lack, and the last table
 * shows that a prefix counts only at the very start of the text.
 */
import { describe, expect, it } from 'vitest';
import { sensorCharacteristics, type SensorCharacteristic } from './sensor-characteristic';
import { profileForVersion, profileSupports } from './version-profile';

const LACK_V10: SensorCharacteristic[] = [
  'errorInfo',
  'ctlDevice',
  'ctlGluDataIdx',
  'activeDuartion',
];

describe('the profile of a soft version', () => {
  // The full set holds 21 characteristics, so 17 is the set less the four V1.0 lacks, and 20 is
  // the set less the active duration alone.
  it.each([
    // version, prefix, protocol, characteristic count, active duration, coefficient, wake-up, error info
    ['V1.0.3', 'V1.0.', 'V1', 17, false, false, false, false],
    ['V1.1.0', 'V1.1.', 'V1', 20, false, false, false, false],
    ['V1.3.12 build 7', 'V1.3.', 'V1', 20, false, false, false, false],
    ['V1.4.1', 'V1.4.', 'V2', 21, true, false, false, false],
    ['V1.5.0', 'V1.5.', 'V2', 21, true, false, false, false],
    ['V1.6.2', 'V1.6.', 'V2', 21, true, true, false, false],
    ['V1.7.9', 'V1.7.', 'V2', 21, true, true, false, false],
    ['V1.8.0', 'V1.8.', 'V2', 21, true, true, true, true],
    ['V2.0.4', 'V2.0.', 'V2', 21, true, true, true, true],
  ] as const)(
    '%s is %s over protocol %s with %i characteristics',
    (version, prefix, protocol, count, active, coefficient, wakeUp, errorInfo) => {
      const p = profileForVersion(version);
      expect(p).toMatchObject({
        prefix,
        softVersion: version,
        protocol,
        supportsActiveDuration: active,
        supportsCoefficient: coefficient,
        supportsWakeUp: wakeUp,
        readsErrorInfoBeforeBind: errorInfo,
      });
      expect(p?.characteristics).toHaveLength(count);
    },
  );

  it('V1.0 lacks the error info, both controls and the active duration, and has all else', () => {
    const p = profileForVersion('V1.0.1')!;
    expect(LACK_V10.filter((c) => profileSupports(p, c))).toEqual([]);
    // Compares order as well as content: the profile keeps the order of the full list with the
    // four left out.
    expect(p.characteristics).toEqual(sensorCharacteristics.filter((c) => !LACK_V10.includes(c)));
  });

  it('V1.1 to V1.3 lack only the active duration', () => {
    const p = profileForVersion('V1.2.0')!;
    expect(sensorCharacteristics.filter((c) => !profileSupports(p, c))).toEqual(['activeDuartion']);
  });

  // A contains test would have matched each of these.
  it.each([
    ['a prefix that stands later in the text', 'XV1.0.9', null],
    ['an older version after a newer one', 'V2.0.1-V1.0.3', 'V2.0.'],
    ['a two-digit minor', 'V1.10.2', null],
    ['lower case', 'v1.8.0', null],
    ['no point after the minor', 'V1.8', null],
    ['a blank before the version', ' V1.4.0', null],
    ['nothing', '', null],
  ])('a version with %s (%j) matches only by its beginning', (_n, version, prefix) => {
    // "V2.0.1-V1.0.3" must give "V2.0." although "V1.0." is tried first, and "V1.10.2" fails
    // "V1.1." because a 0 stands where the point should be.
    expect(profileForVersion(version)?.prefix ?? null).toBe(prefix);
  });
});
