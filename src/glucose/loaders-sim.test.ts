// The calendar loader against the simulated hospital: what the nurse's pages hold is what the
// hospital holds, in the unit she reads.
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../../sim/server/demo/demo-passwords';
import { handMadeDay } from '../../sim/test-support/hand-made-day';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { setUpAccountHarness, submitLogin } from '../account/test-support/account-harness';
import { accountEntries } from '../config/boxes/account-box';
import { serverDayText } from '../glucose-core/date-format';
import { onSummaryCalendarPageChanged } from './statistics-page-actions';
import { SummaryCalendarState } from './summary-calendar-state';

const sim = useSimServer();
// The address is handed over as a function, as the world is below, so both are looked up when used
// and not while the module loads.
setUpAccountHarness(() => sim.server.url, DEFAULT_DEMO_PASSWORD);
const world = () => sim.server.ctx.world;

/**
 * Signs in first and checks the outcome, so a refused login fails here and not later as a missing
 * mark.
 */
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
    // Whole months from the day's month to the present one, across a year's end too: December 2024
    // seen from January 2025 is 12 + 0 - 11 = 1.
    const offset = (now.getFullYear() - day.getFullYear()) * 12 + now.getMonth() - day.getMonth();
    await onSummaryCalendarPageChanged(calendar, offset, p.userId);
    // The page change is awaited above, so the marks are in place before this day's is looked up.
    expect(calendar.rateOf(serverDayText(day))).toBe(50);
  });
});
