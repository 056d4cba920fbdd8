/*
 * These tests run the worn sensor's notifier against a fake hospital and check whether a
 * base-station pause is shown. An answer is registered for the release path, the notifier loads it
 * through the app's container, and isStationPaused is asked about the resulting state. The answers
 * carry their own server time, so the device clock plays no part in the counts. Timeouts are faked
 * before each test, which lets a pause of a minute and a half run out at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEventBus } from '../config/app-event-bus';
import { appProviderContainer } from '../core/provider';
import { MineHistoryMonitorModel } from '../records/mine-records';
import { useFakeHospital } from '../patients/test-support/fake-hospital';
import { boundDeviceProvider, isStationPaused } from './bound-device-state';
import { MonitorPaths } from './monitor-paths';

const hospital = useFakeHospital();
const device = () => appProviderContainer().read(boundDeviceProvider);
const SERVER_NOW = Date.UTC(2026, 11, 31, 6, 0);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // The reset comes before the real timers return, so any timeout it clears still belongs to the
  // fake clock.
  appProviderContainer().reset(boundDeviceProvider);
  vi.useRealTimers();
});

function answerRelease(record: Record<string, unknown>) {
  hospital().on(MonitorPaths.getCgmReleaseInfo, () => ({
    code: 'OK',
    data: { deviceId: 9, ...record },
    currentTime: SERVER_NOW,
  }));
}

describe('the base-station pause of the worn sensor', () => {
  // The first two rows differ only in the link: 1 is the phone, which has no station to pause, so
  // even 300 seconds left show nothing. A release one second in the past counts as -1 and is
  // raised to 0.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a pause of a base-station link', { connState: 2, releaseTime: SERVER_NOW + 300_000 }, true],
    ['the same pause on a phone link', { connState: 1, releaseTime: SERVER_NOW + 300_000 }, false],
    ['a pause that has ended', { connState: 2, releaseTime: SERVER_NOW - 1_000 }, false],
    ['no pause', { connState: 2 }, false],
  ])('%s: notice %s', async (_name, record, shown) => {
    answerRelease(record);
    expect(await device().loadPatientDeviceInfo(9)).toBe(true);
    expect(hospital().to(MonitorPaths.getCgmReleaseInfo)[0]!.body).toEqual({ deviceId: 9 });
    expect(isStationPaused(device().state)).toBe(shown);
  });

  it('counts the pause from the server clock and drops the notice when it runs out', async () => {
    answerRelease({ connState: 2, releaseTime: SERVER_NOW + 90_000 });
    await device().loadPatientDeviceInfo(9);
    expect(device().state?.countdownTime).toBe(90);
    // The notifier does not count down second by second: the state still says 90 here, and a
    // single timeout at 90 seconds sets it to 0.
    vi.advanceTimersByTime(89_000);
    expect(isStationPaused(device().state)).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect(isStationPaused(device().state)).toBe(false);
  });

  it("asks again when the sensor's page changed its link", async () => {
    answerRelease({ connState: 2 });
    await device().loadPatientDeviceInfo(9);
    // The new answer is not seen until the published change makes the notifier ask again for the
    // id it remembers. Nobody awaits that load, so the test polls for its result.
    answerRelease({ connState: 2, releaseTime: SERVER_NOW + 600_000 });
    appEventBus().sensorChanges.publish('linkChanged');
    await vi.waitFor(() => expect(isStationPaused(device().state)).toBe(true));
  });

  it('a refusal keeps what is shown', async () => {
    answerRelease({ connState: 2, releaseTime: SERVER_NOW + 300_000 });
    await device().loadPatientDeviceInfo(9);
    const shown = device().state;
    hospital().on(MonitorPaths.getCgmReleaseInfo, () => ({ code: 'E1', msg: '设备不存在' }));
    expect(await device().loadPatientDeviceInfo(9)).toBe(false);
    // Identity is compared, not content: a refused load returns before it writes the state.
    expect(device().state).toBe(shown);
  });

  it('needs a record to tell', () => {
    expect(isStationPaused(null)).toBe(false);
    expect(isStationPaused(new MineHistoryMonitorModel({ countdownTime: 5, connState: 1 }))).toBe(
      false,
    );
  });
});
