/*
 * Exercises the chart notifier through its provider against a fake hospital server and a clock the
 * test sets. Tests script the monitor answer, load a window by its span index and read the
 * resulting state: lines, axis, labels and frame. The monitored patient has to be set before a
 * load, because without the patient's ids the notifier returns empty lines and sends no request.
 * The provider is reset after each test, so the helpers look the notifier up on each call instead
 * of keeping it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountEntries } from '../config/boxes/account-box';
import { appProviderContainer } from '../core/provider';
import type { MemoryClock } from '../platform/clock/memory';
import { platform } from '../platform/platform';
import { PatientUserModel } from '../records/patient-user-record';
import { gate, useFakeHospital, type Envelope } from '../patients/test-support/fake-hospital';
import { gluReminderListProvider, monitorDetailProvider } from './monitor-detail-state';
import { monitorChartProvider } from './monitor-chart-state';
import { MonitorPaths } from './monitor-paths';

const hospital = useFakeHospital();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// 2026-12-31 09:00 in the wards' zone
const NOW = new Date(2026, 11, 31, 9, 0).getTime();
const c = () => appProviderContainer();
const chart = () => c().read(monitorChartProvider);

beforeEach(() => {
  (platform().clock as MemoryClock).setWall(NOW);
  c()
    .read(monitorDetailProvider)
    .setMonitorCheckInUser(new PatientUserModel({ userId: 5, deviceId: 9, checkInId: 3 }));
  hospital().on(MonitorPaths.searchWaringByHospitalUser, { data: [] });
});
afterEach(() => {
  // The chart goes first because it holds the monitor notifier and, when disposed, takes its own
  // reload callback off it.
  for (const p of [monitorChartProvider, monitorDetailProvider, gluReminderListProvider])
    c().reset(p);
});

/** One reading a minute before now, the same time yesterday and the day before, newest first. */
function monitorAnswer(unit: 'mmol/L' | 'mg/dL', values: [number, number, number]) {
  // Index d counts days back, so values run today, yesterday, the day before. With one index a
  // minute, a day is 1440: the three readings carry 1000, -440 and -1880.
  const points = values.map((glucose, d) => ({
    glucose,
    frontIdx: 1000 - d * 1440,
    createTime: NOW - 60_000 - d * DAY,
  }));
  return { code: 'OK', data: { unit, points, glucose: values[0] } };
}

function answerWith(unit: 'mmol/L' | 'mg/dL', values: [number, number, number]) {
  hospital().on(MonitorPaths.searchMonitorGlucose, monitorAnswer(unit, values));
}

describe("the monitored patient's chart window", () => {
  it('cuts today, yesterday and the day before from one answer, laid over today', async () => {
    answerWith('mmol/L', [7.1, 8.2, 9.3]);
    await chart().loadChartWindow(0);
    const s = chart().state;
    // Three cuts but one request: the first cut marks the answer as loaded, and the two earlier
    // days are cut from the same points and shifted forward by one and two days.
    expect(hospital().to(MonitorPaths.searchMonitorGlucose)).toHaveLength(1);
    expect([s.minX, s.maxX, s.framePosition]).toEqual([NOW - 3 * HOUR, NOW, NOW - 60_000]);
    expect([s.line, s.yLine, s.byLine].map((l) => l.map((p) => [p.x, p.y]))).toEqual([
      [[NOW - 60_000, 7.1]],
      [[NOW - 60_000, 8.2]],
      [[NOW - 60_000, 9.3]],
    ]);
    // minGlu and maxGlu cover today's line only, so 8.2 and 9.3 do not widen them.
    expect([s.maxY, s.yInterval, s.minGlu, s.maxGlu]).toEqual([15 * 1.1, 5, 7.1, 7.1]);
  });

  it('with the three-day switch off asks isOpen 0 and draws today only', async () => {
    await accountEntries.multipleDaysLine.write(false);
    answerWith('mmol/L', [7.1, 8.2, 9.3]);
    await chart().loadChartWindow(1);
    expect(hospital().to(MonitorPaths.searchMonitorGlucose)[0]!.body).toMatchObject({
      isOpen: 0,
      timeType: 1,
    });
    expect([chart().state.yLine, chart().state.byLine]).toEqual([[], []]);
  });

  it('a mg/dL answer is drawn as it came, not times 18 again', async () => {
    await accountEntries.glucoseUnitIsMmol.write(false);
    answerWith('mg/dL', [128, 147, 300]);
    await chart().loadChartWindow(0);
    // Shown unit and answer unit agree here, so no conversion applies; another factor of 18 would
    // give 2304.
    expect(chart().state.line[0]!.y).toBe(128);
    // the largest of all three lines sets the axis
    expect([chart().state.maxY, chart().state.yInterval]).toEqual([540 * 1.1, 180]);
  });

  it('a refused answer leaves empty lines on the axis of 0, with the new window all the same', async () => {
    hospital().on(MonitorPaths.searchMonitorGlucose, () => ({ code: 'ERROR', msg: '网络错误' }));
    // Index 3 is the 24-hour span. The window's ends come from the clock, not from the answer, so
    // they move even when the load is refused.
    await chart().loadChartWindow(3);
    const s = chart().state;
    expect([s.line, s.maxY, s.minGlu, s.maxX - s.minX]).toEqual([[], 15 * 1.1, null, 24 * HOUR]);
    // each later cut tries again
    expect(hospital().to(MonitorPaths.searchMonitorGlucose)).toHaveLength(3);
  });

  it('regression: of two loads at once the newer draws the window, the older fetches no more', async () => {
    await accountEntries.multipleDaysLine.write(true);
    // a refresh signal's load is still waiting when a sync's end loads again
    const held = gate<Envelope>();
    let asked = 0;
    // as the server sends it: with the patient, whom every later load asks for
    const answer = (values: [number, number, number]) => {
      const { data } = monitorAnswer('mmol/L', values);
      return {
        code: 'OK',
        data: { ...data, checkInUserInfo: { userId: 5, deviceId: 9, checkInId: 3 } },
      };
    };
    hospital().on(MonitorPaths.searchMonitorGlucose, () =>
      ++asked === 1 ? held.promise : answer([16.4, 8.2, 9.3]),
    );
    const older = chart().loadChartWindow(0);
    // The older request must have reached the server before the newer load starts, or the held
    // answer could go to the wrong one.
    await vi.waitFor(() => expect(asked).toBe(1));
    const newer = chart().loadChartWindow(0);
    await newer;
    held.open(answer([11.2, 8.2, 9.3]));
    await older;
    expect(chart().state.line.map((p) => p.y)).toEqual([16.4]);
    // The overtaken load stops after its first cut. Its own fetch returned false, so going on to
    // yesterday's cut would have sent a third request.
    expect(hospital().to(MonitorPaths.searchMonitorGlucose)).toHaveLength(2);
  });

  it('a window from the day before crosses midnight: weekday label and marker', async () => {
    // At 01:00 the 3-hour window starts at 22:00 the day before, so midnight lies 2 of 3 hours in,
    // which is the 2/3 below.
    (platform().clock as MemoryClock).setWall(new Date(2026, 11, 31, 1, 0).getTime());
    answerWith('mmol/L', [7, 7, 7]);
    await chart().loadChartWindow(0);
    expect(chart().state.chartDateStr).toBe('周三 | 周四');
    expect(chart().state.crossDatePosition).toBeCloseTo(305 * (2 / 3), 6);
  });

  it('a drag moves the frame only from its second move, never out of the window, and snaps', async () => {
    answerWith('mmol/L', [7.1, 8.2, 9.3]);
    await chart().loadChartWindow(0);
    // A press at x 0 lands on the window's start. The scale becomes 3 hours times 1.125 over 327,
    // about 37 seconds per unit of drag.
    chart().pressAt(0, 327);
    expect(chart().state.framePosition).toBe(NOW - 3 * HOUR);
    expect(chart().state.chartAnimation).toBe(false);
    chart().dragBy(10);
    expect(chart().state.framePosition).toBe(NOW - 3 * HOUR);
    // This second move counts, but it would land about 6 minutes before the window's start, so it
    // is refused and the frame stays.
    chart().dragBy(-10);
    expect(chart().state.framePosition).toBe(NOW - 3 * HOUR);
    // 327 over the drawing width of 295 is more than 1 and is capped, which puts the frame exactly
    // on the window's end.
    chart().pressAt(327, 327);
    chart().dragBy(1);
    chart().dragBy(1000);
    expect(chart().state.framePosition).toBe(NOW);
    chart().dragEnd();
    expect([chart().state.framePosition, chart().state.chartAnimation]).toEqual([
      NOW - 60_000,
      true,
    ]);
  });
});
