/*
 * Checks the device card's rules as pure functions, mostly through tables of a monitored patient
 * and the expected answer. Two builders supply a patient and monitor record that lead to the plain
 * status block, so each case states only the fields that move it to another rule.
 */
import { describe, expect, it } from 'vitest';
import { MonitorDetailModel, MonitorSyncModel } from '../records/monitor-records';
import { PatientUserModel } from '../records/patient-user-record';
import {
  deviceBlockOf,
  hidesReadingTime,
  isLinkImpaired,
  isReadingOlderThan8Hours,
  isWarmingUp,
  syncProgressText,
} from './device-card-rules';

const patient = (fields: ConstructorParameters<typeof PatientUserModel>[0] = {}) =>
  new PatientUserModel({ userId: 5, deviceId: 9, checkInId: 3, connState: 1, ...fields });
/**
 * The user is set after the spread, so the second parameter decides the patient even if the fields
 * name one.
 */
const monitor = (
  fields: ConstructorParameters<typeof MonitorDetailModel>[0] = {},
  user: PatientUserModel | null = patient(),
) => new MonitorDetailModel({ isHosDevice: 1, glucose: 6.2, ...fields, checkInUserInfo: user });

describe("the device half's block, the first rule that holds", () => {
  const running = new MonitorSyncModel({ state: 1, processTime: 30 });
  const ended = new MonitorSyncModel({ state: 2, processTime: 30 });
  // Rows that satisfy two rules at once pin the order: a running sync with isOut 1 gives sync, and
  // isHosDevice 0 with isOut 1 gives discharged. For the wear time, 3,000,000 ms is 50 minutes,
  // hence zero whole days and expiring, while 86,400,000 ms is exactly one day and stays status.
  it.each([
    [
      'a running sync wins over a discharge',
      monitor({ syncModel: running }, patient({ isOut: 1 })),
      'sync',
    ],
    [
      'an ended sync of a broken link',
      monitor({ syncModel: ended }, patient({ connState: 7 })),
      'sync',
    ],
    ['an ended sync of a sound link', monitor({ syncModel: ended }), 'status'],
    [
      'discharged before no hospital sensor',
      monitor({ isHosDevice: 0 }, patient({ isOut: 1 })),
      'discharged',
    ],
    ['a stay ended by its link state', monitor({}, patient({ connState: 6 })), 'discharged'],
    ['no hospital sensor', monitor({ isHosDevice: 0 }), 'noHospitalDevice'],
    [
      'refused data',
      monitor({}, patient({ inviteState: 'REJECT', connState: 7 })),
      'notAuthorised',
    ],
    ['an unknown invitation state', monitor({}, patient({ inviteState: 'ODD' })), 'notAuthorised'],
    ['an expired sensor', monitor({}, patient({ connState: 5 })), 'expired'],
    ['under a day of wear left', monitor({ deviceRestTime: 3_000_000 }), 'expiring'],
    ['a day or more left', monitor({ deviceRestTime: 86_400_000 }), 'status'],
  ])('%s: %s', (_name, m, block) => {
    expect(deviceBlockOf(m)).toBe(block);
  });
});

describe('the glucose half', () => {
  it('hides the reading time of a patient who refused and dims an impaired link', () => {
    const refused = monitor({}, patient({ inviteState: 'REJECT', connState: 7 }));
    expect([hidesReadingTime(refused), isLinkImpaired(refused)]).toEqual([true, true]);
    // With no refusal, link state 9 still counts as impaired but keeps the reading time, so the
    // two answers must not be merged.
    const odd = monitor({}, patient({ connState: 9 }));
    expect([hidesReadingTime(odd), isLinkImpaired(odd)]).toEqual([false, true]);
  });

  it('counts the warm-up only for an authorised patient whose sensor warms up', () => {
    // Both calls use link state 4; only the invitation state differs, which shows that
    // authorisation is needed as well.
    expect(isWarmingUp(monitor({}, patient({ connState: 4 })))).toBe(true);
    expect(isWarmingUp(monitor({}, patient({ connState: 4, inviteState: 'NOT_CONFIRM' })))).toBe(
      false,
    );
  });

  it('a reading 8 h and 1 ms old is old', () => {
    const m = monitor({ createTime: 1_000 });
    // The comparison is strict: an age of exactly 28,800,000 ms is not yet old, one millisecond
    // more is.
    expect(isReadingOlderThan8Hours(m, 1_000 + 28_800_000)).toBe(false);
    expect(isReadingOlderThan8Hours(m, 1_000 + 28_800_001)).toBe(true);
  });

  it.each([
    [0, '数据同步中0%'],
    [0.339, '数据同步中33%'],
    [0.99, '数据同步中99%'],
  ])('progress %d reads %s', (p, text) => {
    // The percent is cut, not rounded: 0.339 becomes 33.9 and reads 33%.
    expect(syncProgressText(p)).toBe(text);
  });
});
