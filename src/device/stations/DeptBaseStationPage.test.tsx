/*
 * Opens the department's base station page in the running app and checks its cards, its regular
 * reload and its empty view against a fake hospital. The loading overlay is recorded as a list of
 * on and off values, so a test can tell the first load, which shows it, from the later ones, which
 * must not. Tests that advance the reload fake the interval timers before the page opens, because
 * an interval already started would run in real time.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from '../../app/AppRoot';
import { appNavigator } from '../../app/navigation/navigator';
import { appRouteTable } from '../../app/routes/app-route-table';
import { loadingOverlayState } from '../../app/overlays/loading';
import {
  shownToast,
  useFakeHospital as setUpFakeHospital,
} from '../../patients/test-support/fake-hospital';
import { STATION_RELOAD_MS } from '../base-station-state';
import { installDeviceAssets } from '../device-assets';
import { deptBaseStationRoute } from '../device-routes';
import { deviceRoutes } from '../device-route-map';
import { DevicePaths } from '../device-paths';

const hospital = setUpFakeHospital();
/**
 * One record for each case: running, stopped, a station without a name that is not activated, and
 * a state number, 7, that is none of the others and is shown as stopped.
 */
const STATIONS = [
  { name: '1号床旁基站', state: 1, serialNo: 'GW3101', mainSn: 'VG-31-01' },
  { name: '护士站基站', state: 2, serialNo: 'GW3103', mainSn: 'VG-31-03' },
  { state: 0, serialNo: 'GW3104', mainSn: 'VG-31-04' },
  { name: '维修中', state: 7, serialNo: 'GW3105', mainSn: 'VG-31-05' },
];

beforeEach(async () => {
  installDeviceAssets();
  // the pages' code, loaded before a test draws them
  await appRouteTable().registerLoaded(deviceRoutes);
});
afterEach(() => vi.useRealTimers());

const stationCalls = () => hospital().to(DevicePaths.stationList).length;

/**
 * The overlay is listened to before the station page is pushed, otherwise its first `true` could
 * be missed. The returned array stays live and goes on collecting after this function ends.
 */
async function openStations() {
  act(() => void appNavigator().push('vomek://test/base'));
  render(<AppRoot />);
  const overlay: boolean[] = [];
  loadingOverlayState().listen((v) => overlay.push(v));
  act(() => void appNavigator().push(deptBaseStationRoute.name));
  await waitFor(() => expect(stationCalls()).toBe(1));
  return overlay;
}

describe('the department base station page', () => {
  it('shows every station with its state in its colour, first behind the loading overlay', async () => {
    hospital().on(DevicePaths.stationList, { data: STATIONS });
    const overlay = await openStations();
    await waitFor(() => expect(screen.queryAllByTestId('station-card')).toHaveLength(4));
    // The overlay came on once and went off once.
    expect(overlay).toEqual([true, false]);
    const rows = screen.getAllByTestId('station-card').map((card) => {
      const state = within(card).getByTestId('station-state');
      return [
        within(card).getByTestId('station-name').textContent,
        within(card).getByTestId('station-sn').textContent,
        state.textContent,
        state.style.color,
      ];
    });
    // Cards keep the order of the answer, and the missing name becomes an empty text instead of
    // dropping the card.
    expect(rows).toEqual([
      ['1号床旁基站', 'VG-31-01', '运行中', 'rgb(23, 95, 255)'],
      ['护士站基站', 'VG-31-03', '停止', 'rgb(222, 16, 16)'],
      ['', 'VG-31-04', '未激活', 'rgb(106, 111, 118)'],
      ['维修中', 'VG-31-05', '停止', 'rgb(222, 16, 16)'],
    ]);
  });

  it('reloads every 3 minutes without the overlay, keeping the list through a refusal', async () => {
    // Only the interval functions are faked: the reload is moved by hand while `setTimeout` keeps
    // its real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    hospital().on(DevicePaths.stationList, { data: STATIONS });
    const overlay = await openStations();
    await waitFor(() => expect(screen.queryAllByTestId('station-card')).toHaveLength(4));
    // The answer changes only after the four cards are drawn, so the refusal meets the reload and
    // not the first load.
    hospital().on(DevicePaths.stationList, () => ({ code: 'E1', msg: '网络异常' }));
    act(() => {
      vi.advanceTimersByTime(STATION_RELOAD_MS);
    });
    await waitFor(() => expect(stationCalls()).toBe(2));
    await waitFor(() => expect(shownToast()).toBe('网络异常'));
    expect(screen.getAllByTestId('station-card')).toHaveLength(4);
    // Still the single pair from the first load, so the reload left the overlay alone.
    expect(overlay).toEqual([true, false]);
  });

  it('stops reloading once the page is closed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    hospital().on(DevicePaths.stationList, { data: [] });
    await openStations();
    act(() => void appNavigator().pop());
    act(() => {
      // Two full periods would bring two more requests if the timer had outlived the page; the
      // count has to stay at 1.
      vi.advanceTimersByTime(2 * STATION_RELOAD_MS);
    });
    expect(stationCalls()).toBe(1);
  });

  it('says there are no stations', async () => {
    hospital().on(DevicePaths.stationList, { data: [] });
    await openStations();
    await screen.findByText('暂无数据');
  });
});
