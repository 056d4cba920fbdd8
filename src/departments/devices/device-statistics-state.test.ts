/*
 * Checks the rules behind the device statistics: how a period is limited, when the holders ask the
 * server, and how months, growth and wear periods are written. The date rules are called directly
 * as plain functions, while the holders run against a fake hospital that answers requests and
 * records what was sent.
 */
import { describe, expect, it } from 'vitest';
import { shownToast, useFakeHospital } from '../../patients/test-support/fake-hospital';
import {
  DeptDeviceCustomNotifier,
  DeptDeviceMonthNotifier,
  DevicePaths as P,
  growthText,
  monthAfterYearTurn,
  monthLabel,
  monthWheelStart,
  wheelMonths,
  withPeriodEnd,
  withPeriodStart,
} from './device-statistics-state';
import { wearPeriodText } from './PatientWearDetailsPage';

const hospital = useFakeHospital();
/**
 * A date and time without a zone is read as local time, as the code under test does with days, so
 * the expected values hold in whatever zone the tests run.
 */
const at = (text: string) => new Date(text).getTime();
const day = (d: string) => ({ start: at(`${d}T00:00:00`), end: at(`${d}T23:59:59`) });

describe('the period of the statistics', () => {
  // Each row gives a name, the two days picked and the period expected from them.
  it.each<[string, [string, string], [string, string]]>([
    [
      'an end before the start gives the day of the end',
      ['2024-03-10', '2024-03-05'],
      ['2024-03-05', '2024-03-05'],
    ],
    ['a period within a year stays', ['2024-03-01', '2024-03-20'], ['2024-03-01', '2024-03-20']],
    [
      'a period of more than a year ends a year on',
      ['2024-01-01', '2025-06-01'],
      ['2024-01-01', '2025-01-01'],
    ],
    [
      'a year on from 29 February is 1 March',
      ['2024-02-29', '2025-06-01'],
      ['2024-02-29', '2025-03-01'],
    ],
  ])('start, then end: %s', (_, [start, end], [from, to]) => {
    // With one end still missing there is nothing to load yet.
    const first = withPeriodStart({ startTime: null, endTime: null }, start)!;
    expect(first.load).toBe(false);
    // In the first row the end, 5 March 23:59:59, lies before the start of 10 March, so the start
    // moves back to 5 March 00:00:00.
    const next = withPeriodEnd(first, end)!;
    expect([next.startTime, next.endTime, next.load]).toEqual([day(from).start, day(to).end, true]);
  });

  it('end, then a later start: the day of the start', () => {
    const first = withPeriodEnd({ startTime: null, endTime: null }, '2024-03-20')!;
    // Here the start wins: the old end of 20 March lies before it, so the end moves to 25 March
    // 23:59:59.
    const next = withPeriodStart(first, '2024-03-25')!;
    expect([next.startTime, next.endTime]).toEqual([
      day('2024-03-25').start,
      day('2024-03-25').end,
    ]);
  });

  // "2024-02-30" has the right form, but Date rolls it over to 1 March, and the changed month
  // gives it away. The other two already fail the pattern.
  it.each(['', '2024-02-30', '2024/03/01'])('a text %j that names no day changes nothing', (t) => {
    expect(withPeriodEnd({ startTime: 0, endTime: null }, t)).toBeNull();
  });

  it('loads once both ends are chosen, sending milliseconds', async () => {
    hospital().on(P.periodCount, { data: { thisPeriodCount: 4, totalCount: 9 } });
    const holder = new DeptDeviceCustomNotifier();
    await holder.setPeriodStart('2024-03-01');
    // The start alone must not send a request.
    expect(hospital().to(P.periodCount)).toEqual([]);
    await holder.setPeriodEnd('2024-03-31');
    expect(hospital().to(P.periodCount)[0]?.body).toEqual({
      hospId: 1,
      deptId: 31,
      startTime: day('2024-03-01').start,
      endTime: day('2024-03-31').end,
    });
    expect(holder.state).toMatchObject({ thisPeriodCount: 4, totalCount: 9 });
  });
});

describe('the month of the statistics', () => {
  it('shows the month asked for whatever the answer names, and keeps figures on a refusal', async () => {
    hospital().on(P.monthCount, { data: { thisMonthCount: 3, monthTime: '2023-01' } });
    const holder = new DeptDeviceMonthNotifier();
    await holder.selectDeviceStatsMonth('2024-03');
    // The answer names 2023-01 and gives no growth, so the month is the one asked for and the
    // growth reads 0.
    expect([
      holder.state.monthTime,
      holder.state.thisMonthCount,
      holder.state.thisMonthSpeed,
    ]).toEqual(['2024-03', 3, 0]);
    // From here on the same path refuses. The holder then shows the message and returns before it
    // sets its state, so the count of 3 stays.
    hospital().on(P.monthCount, () => ({ code: 'E1', msg: '查询失败' }));
    await holder.loadDeviceStatsMonth('2024-04');
    expect([holder.state.thisMonthCount, shownToast()]).toEqual([3, '查询失败']);
  });

  it.each<[number, string]>([
    [0, '0.0%'],
    [12.5, '12.5%'],
    [-50, '-50.0%'],
  ])('writes a growth of %d as %s', (speed, text) => expect(growthText(speed)).toBe(text));

  it.each([
    ['2024-03', '2024年03月'],
    ['2024', '2024'],
  ])('labels %s as %s', (m, text) => expect(monthLabel(m)).toBe(text));

  it('offers this year only up to this month, and turning to it keeps a month it has', () => {
    const now = new Date(2025, 2, 15);
    expect(wheelMonths(2025, now)).toEqual([1, 2, 3]);
    expect(wheelMonths(2024, now)).toHaveLength(12);
    // December does not exist yet in a year that has reached March, so it falls back to 3, while
    // February is kept.
    expect(monthAfterYearTurn(2025, 12, now)).toBe(3);
    expect(monthAfterYearTurn(2025, 2, now)).toBe(2);
    // 2031 is not on the wheels, so the year becomes 2025, and May, not yet reached there, becomes
    // March.
    expect(monthWheelStart('2031-05-1', now)).toEqual({ year: 2025, month: 3 });
    expect(monthWheelStart('2024-03-1', now)).toEqual({ year: 2024, month: 3 });
  });
});

describe('the wear period of a device', () => {
  it.each<[number | null, number | null, string]>([
    [at('2024-03-05T10:00:00'), at('2024-03-19T08:00:00'), '2024.3.5-2024.3.19'],
    [at('2024-03-05T10:00:00'), null, '2024.3.5'],
    [null, at('2024-03-19T08:00:00'), ''],
  ])('%s to %s reads %j', (bind, unbind, text) => expect(wearPeriodText(bind, unbind)).toBe(text));
});
