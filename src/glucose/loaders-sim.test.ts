// The target and calendar loaders against the simulated hospital: what the nurse's pages
// hold is what the hospital holds, in the unit she reads.
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../../sim/server/demo/demo-passwords';
import { DEMO_DEPARTMENT } from '../../sim/server/demo/demo-data';
import { handMadeDay } from '../../sim/test-support/hand-made-day';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { setUpAccountHarness, submitLogin } from '../account/test-support/account-harness';
import { accountEntries } from '../config/boxes/account-box';
import { readGlucoseLimitMmol } from '../config/boxes/glucose-limits';
import { readProvider } from '../core/provider';
import { serverDayText } from '../glucose-core/date-format';
import { onSummaryCalendarPageChanged } from './statistics-page-actions';
import { SummaryCalendarState } from './summary-calendar-state';
import { loadTirTarget, tirTargetProvider } from './target-and-alert-loaders';

const sim = useSimServer();
setUpAccountHarness(() => sim.server.url, DEFAULT_DEMO_PASSWORD);
const world = () => sim.server.ctx.world;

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
