// The calendar and report loaders against the simulated hospital: what the nurse's pages
// hold is what the hospital holds, in the unit she reads.
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../../sim/server/demo/demo-passwords';
import { REPORT_MAKING_MS } from '../../sim/server/routes/report-list-routes';
import { handMadeDay } from '../../sim/test-support/hand-made-day';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { setUpAccountHarness, submitLogin } from '../account/test-support/account-harness';
import { accountEntries } from '../config/boxes/account-box';
import { readProvider } from '../core/provider';
import { serverDayText } from './date-format';
import { reportListProvider } from './report-list-loader';
import { onSummaryCalendarPageChanged } from './statistics-page-actions';
import { SummaryCalendarState } from './summary-calendar-state';

const sim = useSimServer();
setUpAccountHarness(() => sim.server.url, DEFAULT_DEMO_PASSWORD);
const world = () => sim.server.ctx.world;
const HOUR = 3_600_000;

async function nurseReading(unit: 'mmolL' | 'mgDl') {
  expect(await submitLogin('nurse01')).toBe('signedIn');
  await accountEntries.glucoseUnitIsMmol.write(unit === 'mmolL');
}

describe("the summary calendar's day marks from the hospital", () => {
  it('mark the hand-made day with its time in range, in the month it lies in', async () => {
    const p = handMadeDay(world());
    await nurseReading('mmolL');
    const calendar = new SummaryCalendarState();
    calendar.showPatient(p.userId);
    const day = new Date(p.dayStart);
    const now = new Date();
    const offset = (now.getFullYear() - day.getFullYear()) * 12 + now.getMonth() - day.getMonth();
    await onSummaryCalendarPageChanged(calendar, offset, p.userId);
    expect(calendar.rateOf(serverDayText(day))).toBe(50);
  });
});

describe("a patient's reports from the hospital", () => {
  it('list the one of the ended sensor, and reload while it is being made', async () => {
    const p = handMadeDay(world());
    const sensor = world().currentSensor(p.checkInId)!;
    world().changes.endSensor(sensor.id, world().now() - REPORT_MAKING_MS / 2);
    await nurseReading('mmolL');
    const list = readProvider(reportListProvider);
    expect(await list.loadReportListPage(p.userId)).toBe(true);
    expect(list.state.records.map((r) => [r.id, r.createState])).toEqual([[sensor.id, 1]]);
    expect(list.isRefreshing).toBe(true);
    // made once a minute has passed since the end
    world().sql.run('UPDATE sensor SET end_time = ? WHERE id = ?', world().now() - HOUR, sensor.id);
    expect(await list.refreshLoadedPages()).toBe(true);
    expect(list.state.records.map((r) => r.createState)).toEqual([2]);
    expect(list.isRefreshing).toBe(false);
    list.dispose();
  });
});
