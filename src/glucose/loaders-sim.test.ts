// The target, calendar and report loaders against the simulated hospital: what the nurse's pages
// hold is what the hospital holds, in the unit she reads.
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../../sim/server/demo/demo-passwords';
import { DEMO_DEPARTMENT } from '../../sim/server/demo/demo-data';
import { REPORT_MAKING_MS } from '../../sim/server/routes/report-list-routes';
import { handMadeDay } from '../../sim/test-support/hand-made-day';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { setUpAccountHarness, submitLogin } from '../account/test-support/account-harness';
import { accountEntries } from '../config/boxes/account-box';
import { readGlucoseLimitMmol } from '../config/boxes/glucose-limits';
import { readProvider } from '../core/provider';
import { serverDayText } from '../glucose-core/date-format';
import { reportListProvider } from './report-list-loader';
import { onSummaryCalendarPageChanged } from './statistics-page-actions';
import { SummaryCalendarState } from './summary-calendar-state';
import { loadTirTarget, tirTargetProvider } from './target-and-alert-loaders';

const sim = useSimServer();
setUpAccountHarness(() => sim.server.url, DEFAULT_DEMO_PASSWORD);
const world = () => sim.server.ctx.world;
const HOUR = 3_600_000;

async function nurseReading(unit: 'mmolL' | 'mgDl') {
  expect(await submitLogin('nurse01')).toBe('signedIn');
  await accountEntries.glucoseUnitIsMmol.write(unit === 'mmolL');
}

describe("the department's target range from the hospital", () => {
  it.each<[string, 'mmolL' | 'mgDl', [number, number] | null, [number, number], [number, number]]>([
    ['the usual range in mmol/L', 'mmolL', null, [3.9, 10], [3.9, 10]],
    ['the usual range in mg/dL', 'mgDl', null, [3.9, 10], [3.9, 10]],
    ['its own range in mmol/L', 'mmolL', [4.4, 8.5], [4.4, 8.5], [4.4, 8.5]],
    // regression: asked in the user's mg/dL, the hospital's whole 79 was kept as 79 / 18
    ['its own range in mg/dL', 'mgDl', [4.4, 8.5], [4.4, 8.5], [4.4, 8.5]],
  ])('%s is asked for and kept in mmol/L, exactly', async (_name, unit, own, shown, kept) => {
    if (own) {
      world().sql.run(
        'UPDATE department SET target_low = ?, target_high = ? WHERE id = ?',
        own[0],
        own[1],
        DEMO_DEPARTMENT.id,
      );
    }
    await nurseReading(unit);
    await loadTirTarget();
    const target = readProvider(tirTargetProvider).state;
    expect([target.lowThreshold, target.highThreshold]).toEqual(shown);
    expect([readGlucoseLimitMmol('low'), readGlucoseLimitMmol('high')]).toEqual(kept);
  });
});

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
