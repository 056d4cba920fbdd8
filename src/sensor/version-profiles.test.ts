/*
 * Covers the lookup of a generation by version text and the registry that keeps the matches. The
 * first tests take the lookup alone: prefix, protocol, number of characteristics, flags, and the
 * texts that must give null. The last one feeds the registry a known and an unknown version and
 * reads both back, by address and by device id.
 */
import { describe, expect, it } from 'vitest';
import { ALL_CHARACTERISTICS } from './sensor-characteristic';
import { profileForVersion, VersionProfileRegistry } from './version-profiles';

describe('version profiles', () => {
  it.each([
    ['V1.0.3', 'V1.0.', 'V1', 17, false, false, false, false],
    ['V1.2.9', 'V1.2.', 'V1', 20, false, false, false, false],
    ['V1.4.2', 'V1.4.', 'V2', 21, true, false, false, false],
    ['V1.7.0', 'V1.7.', 'V2', 21, true, true, false, false],
    ['V1.8.1', 'V1.8.', 'V2', 21, true, true, true, true],
    ['V1.1.0', 'V1.1.', 'V1', 20, false, false, false, false],
    ['V1.3.12 build 7', 'V1.3.', 'V1', 20, false, false, false, false],
    ['V1.5.0', 'V1.5.', 'V2', 21, true, false, false, false],
    ['V1.6.2', 'V1.6.', 'V2', 21, true, true, false, false],
    ['V2.0.5', 'V2.0.', 'V2', 21, true, true, true, true],
  ])('%s', (version, prefix, protocol, count, duration, coefficient, wakeUp, errorInfo) => {
    // The spread of one generation into the next is what these rows guard: V1.6 takes all from
    // V1.4 but the coefficient, so a change to an early generation shows in the later rows too.
    const p = profileForVersion(version)!;
    expect([p.prefix, p.protocol, p.characteristics.length]).toEqual([prefix, protocol, count]);
    expect([
      p.supportsActiveDuration,
      p.supportsCoefficient,
      p.supportsWakeUp,
      p.readsErrorInfoBeforeBind,
    ]).toEqual([duration, coefficient, wakeUp, errorInfo]);
  });

  it.each(['V1.0.3', 'V1.3.0'])('%s lacks the active duration', (v) => {
    expect(profileForVersion(v)!.characteristics).not.toContain('activeDuartion');
  });

  it('V1.0 lacks the error and control characteristics', () => {
    expect(profileForVersion('V1.0.3')!.characteristics).not.toEqual(
      expect.arrayContaining(['errorInfo', 'ctlDevice', 'ctlGluDataIdx']),
    );
  });

  it.each(['V0.9.1', 'V3.0.0', 'V1.4', ''])('%j matches no generation', (v) => {
    // "V1.4" fails although its generation is known, since each prefix ends with a point and the
    // text stops before it.
    expect(profileForVersion(v)).toBeNull();
  });

  it('V1.0 has every characteristic but the four it lacks', () => {
    const lacks = ['errorInfo', 'ctlDevice', 'ctlGluDataIdx', 'activeDuartion'];
    // The list is filtered from the full one, so the order must agree too.
    expect(profileForVersion('V1.0.1')!.characteristics).toEqual(
      ALL_CHARACTERISTICS.filter((c) => !lacks.includes(c)),
    );
  });

  // A test for the prefix anywhere in the text would have matched each of these.
  it.each([
    ['a prefix that stands later in the text', 'HW-V2.0.5', null],
    ['a prefix after another one', 'XV1.0.9', null],
    ['an older version after a newer one', 'V2.0.1-V1.0.3', 'V2.0.'],
    ['a two-digit minor', 'V1.10.2', null],
    ['lower case', 'v1.8.0', null],
    ['a blank before the version', ' V1.4.0', null],
  ])('a version with %s (%j) is matched only by its beginning', (_n, version, prefix) => {
    // A missing profile is turned into null here, so one column can hold both a prefix and no
    // match.
    expect(profileForVersion(version)?.prefix ?? null).toBe(prefix);
  });

  it('keeps a matched profile under the address and the device', () => {
    const registry = new VersionProfileRegistry();
    expect(registry.match('dev-1', 'C47F0E120001', 'V1.6.0')).toBe(true);
    // A version without a generation stores nothing, so the second sensor stays unknown under its
    // address and its device id in the checks below.
    expect(registry.match('dev-2', 'C47F0E120002', 'V9.9.9')).toBe(false);
    expect(registry.softVersionOf('C47F0E120001')).toBe('V1.6.0');
    expect(registry.softVersionOf('C47F0E120002')).toBe('');
    expect([registry.protocolOf('dev-1'), registry.protocolOf('dev-2')]).toEqual(['V2', '']);
    // V1.6 lacks no characteristic, so the first answer is true. Even V1.0 has 'softVersion', so
    // the second is false only because dev-2 has no profile.
    expect([
      registry.supports('dev-1', 'ctlDevice'),
      registry.supports('dev-2', 'softVersion'),
    ]).toEqual([true, false]);
  });
});
