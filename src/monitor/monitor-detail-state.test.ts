/*
 * Checks the monitored patient's state: patient edits arriving over the event bus, the locally
 * animated sync progress, the server's monitor answer, the warm-up countdown and the 72-hour
 * warnings. Tests feed the notifiers directly or through scripted server answers, then move fake
 * timers forward to drive the one-second intervals. Wall time comes from a separate memory clock,
 * set to the same moment before each test. Several tests combine the parts, because a new answer
 * replaces the whole state and must still keep the progress and the countdown that are run
 * locally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEventBus } from '../config/app-event-bus';
import { accountEntries } from '../config/boxes/account-box';
import { appProviderContainer } from '../core/provider';
import { platform } from '../platform/platform';
import type { MemoryClock } from '../platform/clock/memory';
import { MonitorSyncModel } from '../records/monitor-records';
import { PatientUserModel } from '../records/patient-user-record';
import {
  gate,
  shownToast,
  useFakeHospital,
  type Envelope,
} from '../patients/test-support/fake-hospital';
import {
  monitorDetailProvider,
  gluReminderListProvider,
  warmUpSecondsLeft,
} from './monitor-detail-state';
import { MonitorPaths } from './monitor-paths';

const hospital = useFakeHospital();
const clock = () => platform().clock as MemoryClock;
const monitor = () => appProviderContainer().read(monitorDetailProvider);
const NOW = Date.UTC(2026, 11, 31, 6, 0);

beforeEach(() => {
  // Just the interval and timeout functions are faked; promises settle as usual, so awaited server
  // answers still arrive.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  clock().setWall(NOW);
});
afterEach(() => {
  // The resets come before the real timers return, so intervals made under the fake timers are
  // also cleared under them.
  appProviderContainer().reset(monitorDetailProvider);
  appProviderContainer().reset(gluReminderListProvider);
  vi.useRealTimers();
});

/**
 * Defaults to a patient with all the ids a monitor request needs; a test overrides the fields it
 * is about.
 */
const patient = (fields: ConstructorParameters<typeof PatientUserModel>[0] = {}) =>
  new PatientUserModel({ userId: 5, deviceId: 9, checkInId: 3, connState: 4, ...fields });

function answerMonitor(data: Record<string, unknown> = {}) {
  // The answer carries the patient with a device id. Without one, the loader would not carry the
  // running sync's model and progress over into the new state.
  hospital().on(MonitorPaths.searchMonitorGlucose, {
    data: { glucose: 6.2, unit: 'mmol/L', checkInUserInfo: patient().toJson(), ...data },
  });
}

const sync = (state: number, processTime = 30) => new MonitorSyncModel({ state, processTime });

describe('a change of the patient made on another page', () => {
  it.each([
    ['a discharge', { isOut: 1 }, { isOut: 1 }],
    ['an edited bed and sex', { bedNum: '15', sex: 2 }, { bedNum: '15', sexLabel: '女' }],
  ])('%s of the shown patient is shown', (_name, fields, shown) => {
    monitor().setMonitorCheckInUser(patient({ sex: 0, bedNum: '3' }));
    appEventBus().patientChanges.publish({ patientId: 5, fields });
    expect(monitor().state.checkInUserInfo).toMatchObject(shown);
  });

  it("another patient's change leaves the shown patient as it was", () => {
    const shown = patient();
    monitor().setMonitorCheckInUser(shown);
    appEventBus().patientChanges.publish({ patientId: 6, fields: { isOut: 1 } });
    // Identity, not equality: a change for another id returns before any copy of the patient is
    // made.
    expect(monitor().state.checkInUserInfo).toBe(shown);
  });
});

describe('the sync progress', () => {
  it('climbs each second to 0.99 over processTime, and a second start does not restart it', () => {
    monitor().updateSyncModel(sync(1, 10));
    vi.advanceTimersByTime(5000);
    // Progress is ticks over processTime times 0.99, so 5 of 10 seconds give 0.495.
    expect(monitor().state.syncProgress).toBeCloseTo(0.495, 10);
    // A running report on top of a running sync returns before the timer is touched. Had it
    // restarted, the next second would show 0.099 instead of 0.594.
    monitor().updateSyncModel(sync(1, 10));
    vi.advanceTimersByTime(1000);
    expect(monitor().state.syncProgress).toBeCloseTo(0.594, 10);
    vi.advanceTimersByTime(60_000);
    expect(monitor().state.syncProgress).toBe(0.99);
  });

  it('a running sync with processTime 0 ends on its first tick at 0.99', () => {
    monitor().updateSyncModel(sync(1, 0));
    vi.advanceTimersByTime(1000);
    expect(monitor().state.syncProgress).toBe(0.99);
    // The timer ends once the ticks reach processTime, so with 0 the first tick already clears it.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The code for a broken sync depends on the channel: 3 counts only from a push, 4 only from the
  // monitor answer. The other two pairings end the progress without the broken mark.
  it.each([
    ['state 3 from a push', 3, true, true],
    ['state 3 from the answer', 3, false, false],
    ['state 4 from the answer', 4, false, true],
    ['state 4 from a push', 4, true, false],
  ])('%s marks the sync broken: %s', (_name, state, fromPush, broken) => {
    monitor().updateSyncModel(sync(1));
    monitor().updateSyncModel(sync(state), fromPush);
    expect([monitor().state.syncProgress, monitor().state.syncInterrupt]).toEqual([0.99, broken]);
  });

  it('a push that the sync ended stops the progress at 0.99 and reloads the chart', () => {
    const reload = vi.fn();
    monitor().onSyncEnded = reload;
    monitor().updateSyncModel(sync(1));
    // State 2 is the one push that calls onSyncEnded, and it does so after the progress has been
    // set to 0.99. The later state-1 push starts a new sync and must not reload.
    monitor().onSyncPush(sync(2));
    expect(monitor().state.syncProgress).toBe(0.99);
    expect(reload).toHaveBeenCalledTimes(1);
    monitor().onSyncPush(sync(1));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps the progress the timer reached through a new answer of the server', async () => {
    answerMonitor();
    monitor().updateSyncModel(sync(1, 10));
    vi.advanceTimersByTime(3000);
    // This answer names no sync state, so it neither ends nor restarts the sync: 3 of 10 ticks
    // stay 0.297 while the glucose is replaced.
    expect(await monitor().loadMonitorDetail(5, 9, 3)).toBe(true);
    expect(monitor().state.syncProgress).toBeCloseTo(0.297, 10);
    expect(monitor().state.glucose).toBe(6.2);
  });
});

describe('the monitor answer', () => {
  it('asks with the multi-day switch and the span, and reads a missing mac as "--"', async () => {
    await accountEntries.multipleDaysLine.write(false);
    answerMonitor();
    // The last argument is the chart span, sent as timeType; the switch written false above goes
    // out as isOpen 0.
    await monitor().loadMonitorDetail(5, 9, 3, 2);
    expect(hospital().to(MonitorPaths.searchMonitorGlucose)[0]!.body).toEqual({
      userId: 5,
      deviceId: 9,
      checkInId: 3,
      isOpen: 0,
      timeType: 2,
    });
    expect([monitor().state.mac, monitor().state.points]).toEqual(['--', []]);
  });

  it('keeps what is shown and toasts the message of a refusal', async () => {
    answerMonitor();
    await monitor().loadMonitorDetail(5, 9, 3);
    hospital().on(MonitorPaths.searchMonitorGlucose, () => ({
      code: 'Device_NotExist',
      msg: '设备不存在',
    }));
    // A refusal returns before the state is assigned, so the 6.2 of the first load stays on
    // screen.
    expect(await monitor().loadMonitorDetail(5, 9, 3)).toBe(false);
    expect([monitor().state.glucose, shownToast()]).toEqual([6.2, '设备不存在']);
  });

  it('drops an answer overtaken by a later request', async () => {
    const slow = gate<Envelope>();
    let calls = 0;
    hospital().on(MonitorPaths.searchMonitorGlucose, () => {
      calls++;
      return calls === 1 ? slow.promise : { code: 'OK', data: { glucose: 9.9 } };
    });
    const first = monitor().loadMonitorDetail(5, 9, 3);
    await monitor().loadMonitorDetail(5, 9, 3);
    // Both answers are OK, so only the order of the requests decides. The first one arrives last,
    // is no longer the latest and reports false.
    slow.open({ code: 'OK', data: { glucose: 4.4 } });
    expect(await first).toBe(false);
    expect(monitor().state.glucose).toBe(9.9);
  });

  it('names the unit of its figures: the one the answer names', async () => {
    answerMonitor({ unit: 'mg/dL', glucose: 130 });
    await monitor().loadMonitorDetail(5, 9, 3);
    // The user's own unit is only the fallback for an answer that names none.
    expect(monitor().unit).toBe('mgDl');
  });
});

describe('the warm-up countdown', () => {
  // The result is the warm-up length less the time since binding, both in whole seconds: 3600 -
  // 600 = 3000, and 7200 - 3600 = 3600. A bind time in the future, or one at least the whole
  // length ago, gives null.
  it.each([
    ['bound 10 minutes ago with the default hour', { bindTime: NOW - 600_000 }, 3000],
    ['bound 2 hours ago with an hour to warm up', { bindTime: NOW - 7_200_000 }, null],
    ['bound in the future', { bindTime: NOW + 60_000 }, null],
    [
      'a warm-up of 2 hours, bound an hour ago',
      { bindTime: NOW - 3_600_000, preheatPeriodTime: 7_200_000 },
      3600,
    ],
  ])('%s: %s seconds', (_name, fields, left) => {
    expect(warmUpSecondsLeft(patient(fields), NOW)).toBe(left);
  });

  it('shows 2999 at once for a sensor bound 10 minutes ago, then counts each second', () => {
    monitor().setMonitorCheckInUser(patient({ bindTime: NOW - 600_000 }));
    monitor().startWarmUpCountdown();
    // Starting also takes the first step at once, so the 3000 seconds left show as 2999 without
    // waiting for a tick.
    expect(monitor().state.countdownSecond).toBe(2999);
    vi.advanceTimersByTime(3000);
    expect(monitor().state.countdownSecond).toBe(2996);
  });

  it('starts nothing while nobody is signed in', async () => {
    await accountEntries.userId.write('');
    // This sensor would have 3000 seconds left, so it is the sign-in check alone that keeps the
    // timer from being made.
    monitor().setMonitorCheckInUser(patient({ bindTime: NOW - 600_000 }));
    monitor().startWarmUpCountdown();
    expect([monitor().isWarmUpRunning, monitor().state.countdownSecond]).toEqual([false, 0]);
  });

  it("a reload of the monitor data keeps the count driven here, not the server's", async () => {
    monitor().setMonitorCheckInUser(patient({ bindTime: NOW - 600_000 }));
    monitor().startWarmUpCountdown();
    vi.advanceTimersByTime(10_000);
    answerMonitor({ countdownSecond: 3590 });
    await monitor().loadMonitorDetail(5, 9, 3);
    // While the warm-up timer runs, the loader puts the local count back over the answer's 3590:
    // 2999 less 10 ticks is 2989.
    expect(monitor().state.countdownSecond).toBe(2989);
  });

  it('at 0 stops and loads the monitor data again', async () => {
    answerMonitor();
    // 3599 of 3600 seconds have passed, so one is left and the immediate first step takes it to 0.
    // The timer is still running then; the next tick finds 0, stops it and sends the request.
    monitor().setMonitorCheckInUser(patient({ bindTime: NOW - 3_599_000 }));
    monitor().startWarmUpCountdown();
    expect(monitor().state.countdownSecond).toBe(0);
    // The async form also lets promises settle between timers, which the load started by the tick
    // needs.
    await vi.advanceTimersByTimeAsync(1000);
    expect(hospital().to(MonitorPaths.searchMonitorGlucose)).toHaveLength(1);
    expect(monitor().isWarmUpRunning).toBe(false);
  });
});

describe('the 72-hour warnings', () => {
  const reminders = () => appProviderContainer().read(gluReminderListProvider);

  // Both cases return before the request is built, so false here means not asked, and the count of
  // 0 tells it from a refusal.
  it('send nothing for a discharged patient or one without a user id', async () => {
    expect(await reminders().loadGluReminders(patient({ isOut: 1 }))).toBe(false);
    expect(await reminders().loadGluReminders(patient({ userId: null }))).toBe(false);
    expect(hospital().to(MonitorPaths.searchWaringByHospitalUser)).toHaveLength(0);
  });

  it("ask with the patient and the staff member's hospital and read the day groups", async () => {
    hospital().on(MonitorPaths.searchWaringByHospitalUser, {
      data: [
        {
          time: '2026-12-31',
          glucoseWarnList: [{ minutes: '08:10', alertType: 'low', glucose: 3.5 }],
        },
      ],
    });
    expect(await reminders().loadGluReminders(patient())).toBe(true);
    // hospId is read from the stored role data of the signed-in user, not from the patient record.
    expect(hospital().to(MonitorPaths.searchWaringByHospitalUser)[0]!.body).toEqual({
      userId: 5,
      hospId: 1,
    });
    expect(reminders().state[0]!.glucoseWarnList[0]!.minutes).toBe('08:10');
  });
});
