// The home list against the simulated hospital: what a nurse's list holds is what the world
// holds for her department, in both units, at the same levels.
import { describe, expect, it } from 'vitest';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { DEFAULT_DEMO_PASSWORD } from '../../sim/server/demo/demo-passwords';
import { viewsInScope } from '../../sim/server/world/ward-queries';
import { accountEntries } from '../config/boxes/account-box';
import { trustedNowMillis } from '../config/time/trusted-time';
import { readProvider } from '../core/provider';
import { submitLogin, setUpAccountHarness } from '../account/test-support/account-harness';
import { homeTabProvider, patientListProvider } from './home-list-state';
import { homeFilter } from './home-filter-store';
import { homeCardView } from './patient-card-rules';
import { checkoutPatient, saveCheckSort } from './patient-actions';

const sim = useSimServer();
setUpAccountHarness(() => sim.server.url, DEFAULT_DEMO_PASSWORD);
const world = () => sim.server.ctx.world;

/**
 * The sign-in must come before the first read of patientListProvider. Reading it makes the
 * notifier, whose constructor starts firstLoad, and that load gives false without a stored user id
 * or a ward in the scope.
 */
async function nurseList() {
  expect(await submitLogin('nurse01')).toBe('signedIn');
  const list = readProvider(patientListProvider);
  expect(await list.firstLoad).toBe(true);
  return list;
}

/**
 * Judges the records on screen in the given unit, without loading them again, so the unit must be
 * the one the page was loaded in.
 */
const levelsById = (unit: 'mmolL' | 'mgDl') =>
  Object.fromEntries(
    readProvider(patientListProvider).state.records.map((p) => [
      p.userId,
      homeCardView(p, unit, trustedNowMillis(), true).level,
    ]),
  );

describe('the home list of the simulated hospital', () => {
  it("holds the in-patients of the nurse's department, with their latest readings", async () => {
    const list = await nurseList();
    const open = viewsInScope(world(), { hospitalId: 1, departmentId: 31 }, 'open');
    expect(list.state.total).toBe(open.length);
    const shown = new Map(list.state.records.map((p) => [p.checkInId, p]));
    // The list holds one page of 50 while total counts the whole department, so only the first 50
    // views are compared. With more than 50 open stays, the server's first page must therefore
    // hold the same ones.
    for (const view of open.slice(0, 50)) {
      const p = shown.get(view.checkIn.id);
      expect(p?.userName).toBe(view.patient.name);
      // The list shows readings to one decimal: 7.84 becomes 78.4, then 78, then 7.8. A patient
      // with no reading has null, not 0.
      expect(p?.glucose).toBe(view.latest ? Math.round(view.latest.mmol * 10) / 10 : null);
    }
  });

  it('mmol/L and mg/dL show the same patients at the same levels', async () => {
    await nurseList();
    const inMmol = levelsById('mmolL');
    // Writing the setting does not change the records already loaded. The reload below reads the
    // page in the new unit, and inMmol was taken before it.
    await accountEntries.glucoseUnitIsMmol.write(false);
    expect(await readProvider(patientListProvider).loadPatientListPage()).toBe(true);
    expect(levelsById('mgDl')).toEqual(inMmol);
    // Without an abnormal level among them, the comparison above would also pass if each level
    // were null or normal.
    expect(Object.values(inMmol).some((l) => l !== null && l !== 'normal')).toBe(true);
  });

  it('the counters and the staff menus come from the hospital', async () => {
    await nurseList();
    await expect
      .poll(() => readProvider(homeTabProvider).state.alertNewsCount)
      .toBeGreaterThanOrEqual(0);
    expect(homeFilter().state.nurses.map((n) => n.id)).toContain(5001);
  });

  it('a saved sort order is the one the next load sorts by', async () => {
    await nurseList();
    expect(await saveCheckSort(3)).toBe(true);
    // The load asks for the sort code again, so the order below comes from what was saved.
    await readProvider(patientListProvider).loadPatientListPage();
    expect(homeFilter().state.orderStr).toBe('入科时间');
    expect(world().staff(1001)!.checkSort).toBe(3);
  });

  it('a discharged patient leaves the list', async () => {
    const list = await nurseList();
    const first = list.state.records[0]!;
    expect(await checkoutPatient(first.checkInId)).toBe(true);
    await list.loadPatientListPage();
    expect(list.state.records.map((p) => p.checkInId)).not.toContain(first.checkInId);
    expect(world().checkIn(first.checkInId)!.outTime).not.toBeNull();
  });
});
