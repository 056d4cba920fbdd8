/*
 * Runs the whole app against a fake hospital and checks the patient's sensor list: what it asks
 * for, what each tile shows, where a tap leads, and how an empty or refused answer looks. Each
 * test sets the answer to the list request before it opens the page, because the page asks as soon
 * as it is drawn. Times are mostly counted from the trusted clock, so a sensor worn now stays
 * current on whatever day the tests run.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRoot } from '../../app/AppRoot';
import { appNavigator } from '../../app/navigation/navigator';
import { appRouteTable } from '../../app/routes/app-route-table';
import { trustedNowMillis } from '../../config/time/trusted-time';
import {
  shownToast,
  useFakeHospital as setUpFakeHospital,
} from '../../patients/test-support/fake-hospital';
import { boundDeviceToJson, MineHistoryMonitorModel } from '../bound-device';
import { installDeviceAssets } from '../device-assets';
import { DevicePaths as P } from '../device-paths';
import { monitorInfoRoute, monitorListRoute } from '../device-routes';
import { deviceRoutes } from '../device-route-map';

const hospital = setUpFakeHospital();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

beforeEach(async () => {
  installDeviceAssets();
  // the pages' code, loaded before a test draws them
  await appRouteTable().registerLoaded(deviceRoutes);
});

/**
 * Two wears of 14 days each. Device 2 is still worn: bound 3 days and 1 hour ago, it ends in 11
 * days less 1 hour, and the two add up to 14 days. Device 1 has fixed dates, so it comes out equal
 * each time it is built, while device 2 moves with the clock.
 */
function sensors() {
  const now = trustedNowMillis();
  return [
    new MineHistoryMonitorModel({
      deviceId: 2,
      mac: 'C4:7F:0E:12:00:02',
      bindTime: now - 3 * DAY - HOUR,
      preheatPeriodTime: HOUR,
      unbindTime: now + 11 * DAY - HOUR,
      restMillis: 11 * DAY - HOUR,
      state: 2,
      connState: 1,
      linkType: 1,
    }),
    new MineHistoryMonitorModel({
      deviceId: 1,
      mac: 'C4:7F:0E:12:00:01',
      bindTime: new Date(2025, 1, 20, 8, 0).getTime(),
      preheatPeriodTime: HOUR,
      unbindTime: new Date(2025, 2, 6, 8, 0).getTime(),
      state: 0,
      connState: 3,
    }),
  ];
}

/**
 * The base route is pushed before the first render, so the list opens on top of a page. Waiting
 * for exactly one request lets the tests read its body at index 0. The `void` keeps the act
 * callbacks from returning anything, so act stays synchronous.
 */
async function openList(args: Record<string, unknown> = { userId: 20007, checkInId: 30007 }) {
  act(() => void appNavigator().push('vomek://test/base'));
  render(<AppRoot />);
  act(() => void appNavigator().push(monitorListRoute.name, args));
  await waitFor(() => expect(hospital().to(P.findDeviceByUserId)).toHaveLength(1));
}

/**
 * Gives an empty array when no tile is drawn, so it can be polled while loading and can also prove
 * that there are none.
 */
const tiles = () => screen.queryAllByTestId('monitor-tile');

describe('the monitor list', () => {
  it("asks for the stay's sensors and shows each as a tile, the one worn now with its days", async () => {
    hospital().on(P.findDeviceByUserId, {
      data: { records: sensors().map((s) => boundDeviceToJson(s)) },
    });
    await openList();
    expect(hospital().to(P.findDeviceByUserId)[0]!.body).toEqual({
      pageNumber: 1,
      patientId: 20007,
      pageSize: 80,
      checkInId: 30007,
    });
    await waitFor(() => expect(tiles()).toHaveLength(2));
    const [current, ended] = tiles();
    expect(within(current!).getByTestId('tile-status').textContent).toBe('当前佩戴中');
    // 11 days less 1 hour reads as 10 days 23 hours, while the bar below counts the begun day as a
    // whole one and marks 11 of its 14 segments as left.
    expect(within(current!).getByTestId('tile-remaining').textContent).toBe('剩余10天23小时');
    const days = within(current!).getByTestId('wear-day-bar').children;
    expect(days).toHaveLength(14);
    expect([...days].filter((d) => d.getAttribute('data-left') === 'true')).toHaveLength(11);
    expect(within(ended!).getByTestId('tile-status').textContent).toBe('已结束');
    // The start shown is the bind time, 08:00, plus the preheat hour.
    expect(within(ended!).getByTestId('tile-start').textContent).toBe('2025年2月20日 09:00');
    expect(within(ended!).queryByTestId('tile-remaining')).toBeNull();
    await screen.findByText('没有更多了');
  });

  it.each<[string, object, string, string | null, number | null]>([
    [
      'unsynced, wear over',
      { restMillis: 2 * HOUR, connState: 5 },
      '数据未同步',
      'rgb(222, 16, 16)',
      null,
    ],
    [
      'worn less than a day in all',
      { restMillis: 2 * HOUR, bindHoursAgo: 20 },
      '当前佩戴中',
      'rgb(24, 25, 27)',
      0,
    ],
    [
      'worn 3 days of 4, 1 day begun',
      { restMillis: DAY + HOUR, bindHoursAgo: 71 },
      '当前佩戴中',
      'rgb(24, 25, 27)',
      4,
    ],
  ])(
    'a sensor %s: its status, its time left and its day bar',
    async (_name, change, status, colour, days) => {
      // `bindHoursAgo` is no field of the record, so it is taken out before the rest is spread
      // over the defaults. The hours worn and the hours left make the total: 20 + 2 is under a day
      // and gives no segment, 71 + 25 is 96 hours and gives 4.
      const { bindHoursAgo = 24, ...fields } = change as { bindHoursAgo?: number };
      const now = trustedNowMillis();
      const record = new MineHistoryMonitorModel({
        deviceId: 9,
        mac: 'C4:7F:0E:12:00:09',
        bindTime: now - bindHoursAgo * HOUR,
        state: 2,
        connState: 1,
        ...fields,
      });
      hospital().on(P.findDeviceByUserId, { data: { records: [boundDeviceToJson(record)] } });
      await openList();
      await waitFor(() => expect(tiles()).toHaveLength(1));
      const tile = tiles()[0]!;
      expect(within(tile).getByTestId('tile-status').textContent).toBe(status);
      expect(within(tile).getByTestId('tile-remaining').style.color).toBe(colour);
      const bar = within(tile).queryByTestId('wear-day-bar');
      // Both values mean that no bar is drawn, for different reasons: null because the wear is
      // over, 0 because the total holds no whole day.
      if (days === null || days === 0) expect(bar).toBeNull();
      else expect(bar!.children).toHaveLength(days);
    },
  );

  it('opens the tapped sensor with its record and the two ids', async () => {
    hospital().on(P.findDeviceByUserId, {
      data: { records: sensors().map((s) => boundDeviceToJson(s)) },
    });
    hospital().on(P.getCgmReleaseInfo, { data: boundDeviceToJson(sensors()[0]!) });
    await openList();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    fireEvent.click(tiles()[1]!);
    const top = appNavigator().routes.at(-1)!;
    expect(top.name).toBe(monitorInfoRoute.name);
    // The second tile is tapped because its times are fixed: a record built again here equals the
    // one sent, which a record built from the clock might not.
    expect(top.arguments).toEqual({
      info: boundDeviceToJson(sensors()[1]!),
      userId: 20007,
      checkInId: 30007,
    });
  });

  it('says so when the patient never wore a sensor', async () => {
    hospital().on(P.findDeviceByUserId, { data: { records: [] } });
    await openList();
    await screen.findByText('当前未佩戴监测仪');
  });

  it('asks with -1 for ids it was not given, and shows the refusal', async () => {
    hospital().on(P.findDeviceByUserId, () => ({
      code: 'CheckIn_NotExist',
      msg: '入科记录不存在',
    }));
    await openList({});
    expect(hospital().to(P.findDeviceByUserId)[0]!.body).toMatchObject({
      patientId: -1,
      checkInId: -1,
    });
    await waitFor(() => expect(shownToast()).toBe('入科记录不存在'));
    expect(tiles()).toHaveLength(0);
  });
});
