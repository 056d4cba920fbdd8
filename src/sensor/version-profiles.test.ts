import { describe, expect, it } from 'vitest';
import { profileForVersion, VersionProfileRegistry } from './version-profiles';

describe('version profiles', () => {
  it.each([
    ['V1.0.3', 'V1.0.', 'V1', 17, false, false, false, false],
    ['V1.2.9', 'V1.2.', 'V1', 20, false, false, false, false],
    ['V1.4.2', 'V1.4.', 'V2', 21, true, false, false, false],
    ['V1.7.0', 'V1.7.', 'V2', 21, true, true, false, false],
    ['V1.8.1', 'V1.8.', 'V2', 21, true, true, true, true],
    ['HW-V2.0.5', 'V2.0.', 'V2', 21, true, true, true, true],
  ])('%s', (version, prefix, protocol, count, duration, coefficient, wakeUp, errorInfo) => {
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
    expect(profileForVersion(v)).toBeNull();
  });

  it('keeps a matched profile under the address and the device', () => {
    const registry = new VersionProfileRegistry();
    expect(registry.match('dev-1', 'C47F0E120001', 'V1.6.0')).toBe(true);
    expect(registry.match('dev-2', 'C47F0E120002', 'V9.9.9')).toBe(false);
    expect(registry.softVersionOf('C47F0E120001')).toBe('V1.6.0');
    expect(registry.softVersionOf('C47F0E120002')).toBe('');
    expect([registry.protocolOf('dev-1'), registry.protocolOf('dev-2')]).toEqual(['V2', '']);
    expect([
      registry.supports('dev-1', 'ctlDevice'),
      registry.supports('dev-2', 'softVersion'),
    ]).toEqual([true, false]);
  });
});
