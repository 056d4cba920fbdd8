/*
 * Drives the monitor info page inside the whole app while a fake hospital answers its requests. A
 * test sets the answers for one sensor with serve, opens the page by its route with openInfo, then
 * clicks and checks the card, the dialog, the toast, the requests sent and the state the providers
 * hold. The order counts: a worn sensor with time left is asked for as soon as it is shown, so its
 * answers must be set before the page opens. A count-down obeys the test only if holdTheClock ran
 * before the click that starts it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readProvider } from '../../core/provider';
import { AppRoot } from '../../app/AppRoot';
import { appNavigator } from '../../app/navigation/navigator';
import { appRouteTable } from '../../app/routes/app-route-table';
import { monitorDetailProvider } from '../../monitor/monitor-detail-state';
import { MonitorPaths } from '../../monitor/monitor-paths';
import { patientInfoProvider } from '../../patients/patient-info-service';
import {
  shownToast,
  useFakeHospital as setUpFakeHospital,
  type Envelope,
} from '../../patients/test-support/fake-hospital';
import { PatientUserModel } from '../../records/patient-user-record';
import { boundDeviceToJson, MineHistoryMonitorModel } from '../bound-device';
import { installDeviceAssets } from '../device-assets';
import { DevicePaths as P } from '../device-paths';
import { monitorInfoRoute } from '../device-routes';
import { deviceRoutes } from '../device-route-map';
import { monitorInfoProvider } from '../monitor-info-state';
import { loadMonitorList } from '../monitor-list-state';

const hospital = setUpFakeHospital();

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Month 2 is March in a JavaScript Date, so this is 10 March 2025, 09:30 local time. The dates
 * expected below are counted from it: T0 - 3 * DAY falls on 7 March and T0 + 11 * DAY on 21 March.
 */
const T0 = new Date(2025, 2, 10, 9, 30).getTime();

/**
 * A sensor in wear; fields are spread last, so a test names just what differs. The time left is a
 * value of its own: unbindTime lies 11 days ahead while restMillis says 2 days 5 hours, and the
 * page shows the latter. Changing one does not move the other.
 */
const worn = (fields: ConstructorParameters<typeof MineHistoryMonitorModel>[0] = {}) =>
  new MineHistoryMonitorModel({
    deviceId: 40007,
    mac: 'C4:7F:0E:12:00:07',
    serialNo: 'R6250200007',
    deviceType: 'R6',
    batchNo: 'R62502',
    bindTime: T0 - 3 * DAY,
    preheatPeriodTime: HOUR,
    unbindTime: T0 + 11 * DAY,
    restMillis: 2 * DAY + 5 * HOUR,
    isStation: 1,
    state: 2,
    connState: 1,
    linkType: 1,
    ...fields,
  });

/**
 * The record as the hospital holds it after the unbinding: no time left, state 0, connState 3, and
 * the wear closed at T0. All other fields stay those of the sensor passed in.
 */
const ended = (record: MineHistoryMonitorModel) =>
  record.copyWith({ restMillis: 0, state: 0, connState: 3, unbindTime: T0 });

beforeEach(async () => {
  // The route's code is registered before a test renders, so opening the page does not have to
  // wait for it to load.
  installDeviceAssets();
  // the pages' code, loaded before a test draws them
  await appRouteTable().registerLoaded(deviceRoutes);
});
afterEach(() => {
  // Puts the real setInterval and clearInterval back after a test that held the clock; otherwise
  // the next test's count-downs would stand still.
  vi.useRealTimers();
});

/** The hospital's answers for the sensor: its release info and the patient's newest sensor. */
function serve(record: MineHistoryMonitorModel, options: { unsynced?: boolean } = {}) {
  // The answers below read this variable at each request, not when they are registered. Once
  // unbindDevice has swapped it, the release info and the patient's list both give the ended
  // sensor, as a real server would after the change.
  let current = record;
  hospital().on(P.getCgmReleaseInfo, () => ({ code: 'OK', data: boundDeviceToJson(current) }));
  hospital().on(P.findDeviceByUserId, () => ({
    code: 'OK',
    data: { records: [boundDeviceToJson(current)] },
  }));
  hospital().on(P.searchSyncData, { data: options.unsynced ?? false });
  hospital().on(P.unbindDevice, () => {
    current = ended(record);
    return { code: 'OK', data: null };
  });
}

/**
 * Opens the page over a base page and returns when it has settled. With null the info argument is
 * left out altogether, which is how a page without a sensor is tested.
 */
async function openInfo(record: MineHistoryMonitorModel | null) {
  act(() => void appNavigator().push('vomek://test/base'));
  render(<AppRoot />);
  act(
    () =>
      void appNavigator().push(monitorInfoRoute.name, {
        ...(record ? { info: boundDeviceToJson(record) } : {}),
        userId: 20007,
        checkInId: 30007,
      }),
  );
  await screen.findByTestId('monitor-info-card');
  // The card is drawn first with a record of defaults, because the page sets its sensor a frame
  // later. Waiting for the mac keeps a test from reading or clicking that empty card.
  if (record) await waitFor(() => expect(text('info-mac')).toBe(record.mac));
  // The same condition under which setDeviceFromArguments loads the release info. If it changes
  // there, it must change here too, or this waits for a request that does not come. A null record
  // fails at the state check, since undefined is not 2.
  if (record?.deviceId !== null && record?.state === 2 && record.restMillis > 0) {
    await waitFor(() => expect(hospital().to(P.getCgmReleaseInfo)).toHaveLength(1));
  }
}

/**
 * These are functions so that each use looks the element up afresh; a node kept from before a
 * render could be stale.
 */
const card = () => screen.getByTestId('monitor-info-card');
const text = (id: string) => within(card()).getByTestId(id).textContent;
const dialog = () => screen.getByRole('dialog');

/** From here on the seconds of count-downs pass only when a test says so. */
const holdTheClock = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });

/**
 * Each second gets an act of its own, so React draws the outcome of one tick before the next one
 * fires. The closing await lets promise callbacks that are already due take their turn.
 */
async function waitSeconds(n: number) {
  for (let i = 0; i < n; i++)
    act(() => {
      vi.advanceTimersByTime(1000);
    });
  await Promise.resolve();
}

describe('the monitor info page', () => {
  it('shows the sensor worn now: its link, time left, serial, batch, times, source and model', async () => {
    serve(worn());
    await openInfo(worn());
    expect(within(card()).getByRole('heading').textContent).toBe('当前佩戴监测仪');
    expect(text('info-link-state')).toBe('手机连接');
    expect(text('info-remaining')).toBe('剩余2天5小时');
    expect(text('info-mac')).toBe('C4:7F:0E:12:00:07');
    expect(text('info-batch')).toBe('R62502');
    // The start shown is bindTime plus the preheat hour, 09:30 + 1 h = 10:30, while the end is
    // unbindTime unchanged.
    expect(text('info-start')).toBe('2025年3月7日 10:30');
    expect(text('info-end')).toBe('2025年3月21日 09:30');
    expect(text('info-source')).toBe('岚森医护版App');
    expect(text('info-device-type')).toBe('R6');
    expect(screen.getByTestId('info-early-end')).toBeTruthy();
    expect(screen.queryByTestId('info-end-wear')).toBeNull();
    expect(screen.queryByTestId('info-pause-station')).toBeNull();
  });

  it('shows an ended sensor with its wear period and how long it measured', async () => {
    // The wear lasted 49 h 10 min, which is 2 days, 1 hour and 10 minutes. The page shows 2 days 2
    // hours, so a begun hour counts as a full one. The preheat time is 0 here and takes nothing
    // off.
    const record = worn({
      restMillis: 0,
      state: 0,
      connState: 3,
      batchNo: '',
      isStation: 0,
      unbindTime: T0 - 3 * DAY + 49 * HOUR + 10 * 60_000,
      preheatPeriodTime: 0,
    });
    await openInfo(record);
    expect(within(card()).queryByRole('heading')).toBeNull();
    expect(text('info-wear-period')).toBe('2025.3.7-2025.3.9');
    expect(text('info-duration')).toBe('2天2小时');
    expect(within(card()).queryByTestId('info-batch')).toBeNull();
    expect(text('info-source')).toBe('岚森专业版App');
    expect(screen.queryByTestId('info-early-end')).toBeNull();
    // With state 0 and no time left, opening the page sends no request at all, which is why this
    // test needs no serve.
    expect(hospital().sent).toEqual([]);
  });

  it('shows a record of defaults without the info argument', async () => {
    await openInfo(null);
    expect(text('info-duration')).toBe('0天');
    expect(text('info-mac')).toBe('');
  });

  it('offers only the end of wear for a worn sensor past its wear time', async () => {
    // An hour of restMillis is left, yet connState 5 marks the wear as over: the early end
    // disappears, the plain end is offered and the time left turns red. As restMillis is above 0
    // the release info is still loaded, so serve is needed.
    const record = worn({ restMillis: HOUR, connState: 5 });
    serve(record);
    await openInfo(record);
    expect(screen.queryByTestId('info-early-end')).toBeNull();
    expect(screen.getByTestId('info-end-wear')).toBeTruthy();
    expect(within(card()).getByTestId('info-remaining').style.color).toBe('rgb(222, 16, 16)');
  });
});

describe('ending the wear', () => {
  it('without unsynced data unbinds at once with no dialog, and updates every holder', async () => {
    const record = worn({ restMillis: 0, connState: 5 });
    serve(record);
    const monitor = readProvider(monitorDetailProvider);
    const patient = new PatientUserModel({ userId: 20007, deviceId: 40007, checkInId: 30007 });
    hospital().on(MonitorPaths.searchMonitorGlucose, {
      data: { glucose: 6.5, checkInUserInfo: patient.toJson() },
    });
    await monitor.loadMonitorDetail(20007, 40007, 30007);
    expect(monitor.state.glucose).toBe(6.5);
    const patientBefore = readProvider(patientInfoProvider).state;
    // the patient's list, opened before the sensor, is loaded again
    await loadMonitorList(30007, 20007);
    await openInfo(record);
    fireEvent.click(screen.getByTestId('info-end-wear'));
    await waitFor(() => expect(shownToast()).toBe('解绑成功'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(hospital().to(P.unbindDevice)[0]!.body).toEqual({
      patientId: 20007,
      mac: 'C4:7F:0E:12:00:07',
    });
    // The id is a number in the record but text in a query string, hence '40007'.
    expect(hospital().to(P.searchSyncData)[0]!.query).toEqual({ deviceId: '40007' });
    await waitFor(() =>
      expect(readProvider(monitorInfoProvider).state.equals(ended(record))).toBe(true),
    );
    // A new object with equal content: not.toBe shows that the holder was given a fresh state,
    // equals that the patient's data in it did not change.
    expect(readProvider(patientInfoProvider).state).not.toBe(patientBefore);
    expect(readProvider(patientInfoProvider).state.equals(patientBefore)).toBe(true);
    expect(monitor.state.checkInUserInfo).toMatchObject({ deviceId: null, connState: 3 });
    expect(monitor.state.glucose).toBe(0);
    // Three requests for the patient's sensors in this order: the list's first load with 80, the
    // info page's refresh of the newest sensor with 1, and the list loaded again with 80.
    expect(
      hospital()
        .to(P.findDeviceByUserId)
        .map((r) => (r.body as { pageSize: number }).pageSize),
    ).toEqual([80, 1, 80]);
  });

  it('with unsynced data warns first; confirm takes no tap for 8 s, then unbinds', async () => {
    const record = worn({ restMillis: 0, connState: 5 });
    serve(record, { unsynced: true });
    await openInfo(record);
    // Before the click, because the dialog's count-down would otherwise run on the real
    // setInterval and waitSeconds could not move it.
    holdTheClock();
    fireEvent.click(screen.getByTestId('info-end-wear'));
    await screen.findByRole('dialog');
    expect(dialog().textContent).toContain('检测到当前设备还有未同步的历史数据');
    // Looked up at each call by a pattern, since the label changes from 结束佩戴(8s) to 结束佩戴 while it
    // is the same button.
    const confirm = () => within(dialog()).getByRole('button', { name: /结束佩戴/ });
    expect(confirm().textContent).toBe('结束佩戴(8s)');
    await waitSeconds(7);
    expect(confirm().textContent).toBe('结束佩戴(1s)');
    // Seven of the eight seconds have passed, so one is left and this tap must send nothing; the
    // same tap a second later unbinds.
    fireEvent.click(confirm());
    expect(hospital().to(P.unbindDevice)).toHaveLength(0);
    await waitSeconds(1);
    expect(confirm().textContent).toBe('结束佩戴');
    fireEvent.click(confirm());
    await waitFor(() => expect(hospital().to(P.unbindDevice)).toHaveLength(1));
    await waitFor(() => expect(shownToast()).toBe('解绑成功'));
  });

  it('early: always asks, saying how much wear time is left; cancelling leaves everything', async () => {
    serve(worn());
    await openInfo(worn());
    fireEvent.click(screen.getByTestId('info-early-end'));
    await screen.findByRole('dialog');
    expect(dialog().textContent).toContain('确认提前终止佩戴?');
    expect(dialog().textContent).toContain(
      '当前设备还剩剩余2天5小时监测时长，结束后该设备将无法继续使用，确认结束佩戴吗？',
    );
    fireEvent.click(within(dialog()).getByRole('button', { name: '继续使用' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(hospital().to(P.unbindDevice)).toHaveLength(0);
    expect(readProvider(monitorInfoProvider).state.restMillis).toBe(worn().restMillis);
  });

  it('early with unsynced data warns of the loss instead', async () => {
    serve(worn(), { unsynced: true });
    await openInfo(worn());
    fireEvent.click(screen.getByTestId('info-early-end'));
    await screen.findByRole('dialog');
    expect(dialog().textContent).toContain('提醒');
    expect(within(dialog()).getByRole('button', { name: '取消' })).toBeTruthy();
  });

  // Each row gives the answer to the unsynced-data question, the answer to the unbinding and the
  // toast expected; null keeps the answer from serve.
  it.each<[string, Envelope | null, Envelope | null, string]>([
    [
      'the unsynced-data question is refused',
      { code: 'E1', msg: '设备不存在' },
      null,
      '设备不存在',
    ],
    [
      'the unbinding is refused',
      null,
      { code: 'E2', msg: '该设备未绑定此患者' },
      '该设备未绑定此患者',
    ],
  ])('shows the message and keeps the sensor when %s', async (_name, sync, unbind, message) => {
    const record = worn({ restMillis: 0, connState: 5 });
    serve(record);
    if (sync) hospital().on(P.searchSyncData, () => sync);
    if (unbind) hospital().on(P.unbindDevice, () => unbind);
    await openInfo(record);
    fireEvent.click(screen.getByTestId('info-end-wear'));
    await waitFor(() => expect(shownToast()).toBe(message));
    expect(readProvider(monitorInfoProvider).state.equals(record)).toBe(true);
    // No request for the patient's newest sensor means the page did not go on to mark the sensor
    // as ended, which would have asked for it.
    expect(hospital().to(P.findDeviceByUserId)).toHaveLength(0);
  });

  it('does nothing for a sensor without an id: no question, no dialog', async () => {
    const record = worn({ deviceId: null, restMillis: 0, connState: 5 });
    await openInfo(record);
    fireEvent.click(screen.getByTestId('info-end-wear'));
    await Promise.resolve();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(hospital().sent).toEqual([]);
  });
});

describe('pausing the base-station link', () => {
  // Shared by both tests below. It has time left, so openInfo waits for a first release info, and
  // that answer starts no count-down.
  const station = worn({ connState: 2, linkType: 2 });

  it('asks, pauses, and counts the pause down from the release time', async () => {
    serve(station);
    await openInfo(station);
    fireEvent.click(screen.getByTestId('info-pause-station'));
    await screen.findByRole('dialog');
    expect(dialog().textContent).toContain('确定暂停基站连接？');
    hospital().on(P.setCgmRelease, { data: null });
    // Replaces the answer used at opening, so the next load brings a release time. With
    // currentTime the seconds left are (T0 + 600000 - T0) / 1000 = 600, shown as 10:00; without it
    // the device's clock would be used and the result would depend on the day of the run.
    hospital().on(P.getCgmReleaseInfo, () => ({
      code: 'OK',
      data: boundDeviceToJson(station.copyWith({ releaseTime: T0 + 600_000 })),
      currentTime: T0,
    }));
    holdTheClock();
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(shownToast()).toBe('基站已暂停连接'));
    expect(hospital().to(P.setCgmRelease)[0]!.body).toEqual({ deviceId: 40007 });
    await waitFor(() => expect(text('info-pause-countdown')).toBe('基站暂停剩余 10:00'));
    expect(screen.queryByTestId('info-pause-station')).toBeNull();
    // Two ticks take 600 to 598, shown as 09:58. Neither 599 nor 598 is a multiple of 30, so no
    // new release info sets the count again in between.
    await waitSeconds(2);
    expect(text('info-pause-countdown')).toBe('基站暂停剩余 09:58');
  });

  it('says the pause failed and starts no count-down', async () => {
    serve(station);
    hospital().on(P.setCgmRelease, () => ({ code: 'E3', msg: 'x' }));
    await openInfo(station);
    fireEvent.click(screen.getByTestId('info-pause-station'));
    await screen.findByRole('dialog');
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    // The toast is the app's own text, not the 'x' the hospital sent with its refusal.
    await waitFor(() => expect(shownToast()).toBe('设置失败，请检查手机或基站网络状态'));
    expect(within(card()).queryByTestId('info-pause-countdown')).toBeNull();
  });
});
