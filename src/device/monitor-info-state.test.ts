/*
 * Tests the state behind the monitor info page against a fake hospital: opening it with a sensor
 * record, the count-down of a base-station pause, the reload of release info, and the end of wear.
 * Most tests open the page through setDeviceFromArguments, then act on the notifier or publish an
 * event, and check its state and the requests sent. The notifier comes from a provider, as do the
 * monitor page's state and the event hub it works with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceNowMs } from '../core/clock';
import { readProvider } from '../core/provider';
import { trustedNowMillis } from '../config/time/trusted-time';
import { appNavigator } from '../app/navigation/navigator';
import { showOverlayDialog } from '../app/overlays/overlay-dialog';
import { monitorDetailProvider } from '../monitor/monitor-detail-state';
import { PatientUserModel } from '../records/patient-user-record';
import { sensorEventHub } from '../sensor/sensor-event-hub';
import {
  shownToast,
  useFakeHospital,
  type Envelope,
  type SentRequest,
} from '../patients/test-support/fake-hospital';
import { boundDeviceToJson, MineHistoryMonitorModel } from './bound-device';
import { DevicePaths as P } from './device-paths';
import {
  END_SYNC_TIP_TAG,
  END_WEAR_DIALOG_TAG,
  monitorInfoProvider,
  type MonitorInfoNotifier,
} from './monitor-info-state';
import { MonitorPaths } from '../monitor/monitor-paths';

const hospital = useFakeHospital();
const info = (): MonitorInfoNotifier => readProvider(monitorInfoProvider);

const DAY = 86_400_000;
const T0 = Date.UTC(2025, 2, 10, 1, 30);

/**
 * A sensor bound three days before T0 with eleven days left. The given fields are spread last, so
 * they replace these defaults.
 */
const worn = (fields: ConstructorParameters<typeof MineHistoryMonitorModel>[0] = {}) =>
  new MineHistoryMonitorModel({
    deviceId: 40007,
    mac: 'C4:7F:0E:12:00:07',
    bindTime: T0 - 3 * DAY,
    preheatPeriodTime: 3_600_000,
    restMillis: 11 * DAY,
    state: 2,
    connState: 2,
    linkType: 2,
    ...fields,
  });

/**
 * The time is a function because it is read again for each request, which lets a test move the
 * server's clock between answers. Null stands for an answer without a server time.
 */
function answerReleaseInfo(
  record: MineHistoryMonitorModel,
  at: () => number | null,
): (r: SentRequest) => Envelope {
  return () => ({ code: 'OK', data: boundDeviceToJson(record), currentTime: at() });
}

const releaseCalls = () => hospital().to(P.getCgmReleaseInfo).length;

describe('opening the info page', () => {
  it('shows the sensor at once and asks a sensor worn now for its release info', async () => {
    hospital().on(
      P.getCgmReleaseInfo,
      answerReleaseInfo(worn({ connState: 2 }), () => T0),
    );
    await info().setDeviceFromArguments(boundDeviceToJson(worn()), 30007, 20007);
    expect(hospital().to(P.getCgmReleaseInfo)[0]!.body).toEqual({ deviceId: 40007 });
    expect([info().patientId, info().checkInId]).toEqual([20007, 30007]);
    expect(info().state.equals(worn())).toBe(true);
  });

  // Each row takes away one thing the request depends on: wear still going on, a known state, or
  // an id to ask for. The record must still be shown unchanged.
  it.each<[string, Partial<MineHistoryMonitorModel>]>([
    ['an ended sensor', { restMillis: 0, state: 0 }],
    ['a sensor without its state', { state: null }],
    ['a sensor without an id', { deviceId: null }],
  ])('asks nothing for %s', async (_name, fields) => {
    await info().setDeviceFromArguments(boundDeviceToJson(worn(fields)), 1, 2);
    expect(releaseCalls()).toBe(0);
    expect(info().state.equals(worn(fields))).toBe(true);
  });

  it('shows a record of defaults without the info argument', async () => {
    await info().setDeviceFromArguments(undefined, -1, -1);
    expect(info().state.equals(new MineHistoryMonitorModel())).toBe(true);
  });
});

describe('the base-station pause count-down', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // The count-down is stopped while the fake timers are still in place, as its timer was made by
  // them and the real clock cannot clear it.
  afterEach(() => {
    info().stopReleaseCountdown();
    vi.useRealTimers();
  });

  it('counts down each second and sets the count again from the server every 30 s and at 0', async () => {
    // Seconds gone by on the server's clock, which the test moves by hand in step with the fake
    // timers.
    let elapsed = 0;
    hospital().on(
      P.getCgmReleaseInfo,
      answerReleaseInfo(worn({ releaseTime: T0 + 125_000 }), () => T0 + elapsed * 1000),
    );
    const counts: number[] = [];
    info().listen((s) => counts.push(s.countdownTime));
    await info().setDeviceFromArguments(boundDeviceToJson(worn()), 30007, 20007);
    // The release time is 125,000 ms after the server's time, so the count starts at 125.
    expect(info().state.countdownTime).toBe(125);
    const reloadsAt: number[] = [];
    for (let left = 124; left >= 0; left--) {
      const before = releaseCalls();
      // The server's clock moves before the tick fires, so a reload in that tick agrees with it.
      // At 120 left, 5 s have passed and 125 - 5 is again 120; moved afterwards, the answer would
      // give 121.
      elapsed += 1;
      await vi.advanceTimersByTimeAsync(1000);
      if (releaseCalls() > before) reloadsAt.push(left);
    }
    expect(reloadsAt).toEqual([120, 90, 60, 30, 0]);
    // One request from opening the page and five from the count-down.
    expect(releaseCalls()).toBe(6);
    // each answer set the count again to what the tick had reached
    expect(counts.filter((c, i) => c === counts[i - 1])).toEqual([120, 90, 60, 30, 0]);
    // Once at 0 the count-down has ended: five more seconds bring neither a request nor a negative
    // count.
    await vi.advanceTimersByTimeAsync(5000);
    expect(releaseCalls()).toBe(6);
    expect(info().state.countdownTime).toBe(0);
  });

  // A release time 5 s in the past starts at 0 and not at -5, while a long pause of 6000 s is not
  // cut short.
  it.each<[string, number, number]>([
    ['a release time already past', T0 - 5000, 0],
    ['a release time 6000 s on', T0 + 6_000_000, 6000],
  ])('starts from %s', async (_name, releaseTime, count) => {
    hospital().on(
      P.getCgmReleaseInfo,
      answerReleaseInfo(worn({ releaseTime }), () => T0),
    );
    await info().setDeviceFromArguments(boundDeviceToJson(worn()), 1, 2);
    expect(info().state.countdownTime).toBe(count);
    vi.advanceTimersByTime(1000);
    expect(info().state.countdownTime).toBe(Math.max(0, count - 1));
  });

  it('counts from the phone’s clock when the answer has no server time', async () => {
    // The release time is set from the phone's clock, 60 s on, because without a server time that
    // clock is what the count is measured against.
    const phoneNow = deviceNowMs();
    hospital().on(
      P.getCgmReleaseInfo,
      answerReleaseInfo(worn({ releaseTime: phoneNow + 60_000 }), () => null),
    );
    await info().setDeviceFromArguments(boundDeviceToJson(worn()), 1, 2);
    expect(info().state.countdownTime).toBe(60);
  });
});

describe('the release info', () => {
  it('shows the refusal and keeps the record', async () => {
    hospital().on(P.getCgmReleaseInfo, () => ({ code: 'Device_NotExist', msg: '设备不存在' }));
    await info().setDeviceFromArguments(boundDeviceToJson(worn()), 1, 2);
    expect(shownToast()).toBe('设备不存在');
    expect(info().state.equals(worn())).toBe(true);
  });

  // Three loads follow each other. From -1 to 2 the earlier link state was unknown, from 2 to 2
  // nothing changed, and only from 2 to 7 is the monitored patient loaded again.
  it('reloads the monitored patient only when a known link state changes', async () => {
    const monitor = readProvider(monitorDetailProvider);
    monitor.setMonitorCheckInUser(
      new PatientUserModel({ userId: 20007, deviceId: 40007, checkInId: 30007 }),
    );
    hospital().on(MonitorPaths.searchMonitorGlucose, { data: { glucose: 6.5 } });
    let answer = worn({ connState: 2 });
    hospital().on(P.getCgmReleaseInfo, () => ({ code: 'OK', data: boundDeviceToJson(answer) }));
    // the first load knows no link state before it
    await info().setDeviceFromArguments(boundDeviceToJson(worn({ connState: -1 })), 30007, 20007);
    await info().loadDeviceReleaseInfo(40007);
    expect(hospital().to(MonitorPaths.searchMonitorGlucose)).toHaveLength(0);
    answer = worn({ connState: 7 });
    await info().loadDeviceReleaseInfo(40007);
    // Loading the release info may finish before the monitor's own reload does, so the test waits
    // for the new glucose value to arrive.
    await vi.waitFor(() => expect(monitor.state.glucose).toBe(6.5));
    expect(hospital().to(MonitorPaths.searchMonitorGlucose)[0]!.body).toEqual({
      userId: 20007,
      deviceId: 40007,
      checkInId: 30007,
      isOpen: 1,
      timeType: 0,
    });
  });
});

describe('a sensor whose wear was ended', () => {
  // Two steps are checked: the record is first marked ended locally, so the page need not wait for
  // the server, and is then replaced by the server's own record with its link state and unbind
  // time.
  it('is shown ended now, then as the newest record of the patient has it', async () => {
    const fromServer = worn({ restMillis: 0, state: 0, connState: 3, unbindTime: T0 });
    hospital().on(P.findDeviceByUserId, { data: { records: [boundDeviceToJson(fromServer)] } });
    await info().setDeviceFromArguments(boundDeviceToJson(worn({ state: 1 })), 30007, 20007);
    // Listening starts after the page is opened, so the first state collected is the one
    // markDeviceEnded sets.
    const shown: MineHistoryMonitorModel[] = [];
    info().listen((s) => shown.push(s));
    await info().markDeviceEnded();
    expect(shown[0]).toMatchObject({ restMillis: 0, state: 0, unbindTime: trustedNowMillis() });
    expect(info().state.equals(fromServer)).toBe(true);
    // A page size of 1 is enough, since the list comes newest first.
    expect(hospital().to(P.findDeviceByUserId)[0]!.body).toEqual({
      pageNumber: 1,
      patientId: 20007,
      pageSize: 1,
      checkInId: 30007,
    });
  });

  // The newest record has the id 40099 and the page shows 40007. Taking it over would put another
  // sensor on the page, so the locally ended record stays.
  it('keeps its ended record when the newest record is another sensor', async () => {
    hospital().on(P.findDeviceByUserId, {
      data: { records: [boundDeviceToJson(worn({ deviceId: 40099 }))] },
    });
    await info().setDeviceFromArguments(boundDeviceToJson(worn({ state: 1 })), 1, 2);
    await info().markDeviceEnded();
    expect(info().state).toMatchObject({ deviceId: 40007, restMillis: 0, state: 0 });
  });

  it('is ended by the sensor link’s unbinding, which closes the end-of-wear dialogs', async () => {
    hospital().on(P.findDeviceByUserId, { data: { records: [] } });
    await info().setDeviceFromArguments(boundDeviceToJson(worn({ state: 1 })), 1, 2);
    void appNavigator().push('vomek://test/base');
    const dialogs = [END_SYNC_TIP_TAG, END_WEAR_DIALOG_TAG].map((tag) =>
      showOverlayDialog(null, tag),
    );
    // Another result of the same event must leave the dialogs open; only a successful unbinding
    // closes them.
    sensorEventHub().unbindResults.publish('unbindOther');
    expect(appNavigator().isTagOpen(END_WEAR_DIALOG_TAG)).toBe(true);
    sensorEventHub().unbindResults.publish('unbindRequestSuccess');
    // Closed this way the dialogs give undefined, not true. The end-of-wear flows go on only for
    // true, so no second unbinding is sent for a sensor already unbound.
    expect(await Promise.all(dialogs)).toEqual([undefined, undefined]);
    // The event gives no promise to await, so the test waits until the request for the newest
    // record shows up.
    await vi.waitFor(() => expect(hospital().to(P.findDeviceByUserId)).toHaveLength(1));
    expect(info().state).toMatchObject({ restMillis: 0, state: 0 });
  });

  it('shows the text of an unbinding error the sensor link reports', () => {
    // Reading the provider creates the notifier, which listens for the link's errors; without it
    // the event below would reach nobody.
    info();
    sensorEventHub().unbindErrors.publish({
      kind: 'unbindError',
      code: 'FREEZE_TIME',
      message: 'FREEZE_TIME',
    });
    // The message sent with the event is just the code again, so the text shown has to come from
    // looking up FREEZE_TIME.
    expect(shownToast()).toBe('请求过于频繁，请稍后重试');
  });
});
