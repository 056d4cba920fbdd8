// The department's target against the simulated hospital: asked for, shown and kept in mmol/L
// whatever unit the nurse reads, and saved there in mmol/L too.
import { describe, expect, it } from 'vitest';
import { DEMO_DEPARTMENT } from '../../../sim/server/demo/demo-data';
import { DEFAULT_DEMO_PASSWORD } from '../../../sim/server/demo/demo-passwords';
import { useSimServer } from '../../../sim/test-support/use-sim-server';
import { setUpAccountHarness, submitLogin } from '../../account/test-support/account-harness';
import { accountEntries } from '../../config/boxes/account-box';
import { readGlucoseLimitMmol } from '../../config/boxes/glucose-limits';
import { TirTargetNotifier } from './tir-target-state';

const sim = useSimServer();
// The address is passed as a function, so it is read when it is needed and not while this module
// loads.
setUpAccountHarness(() => sim.server.url, DEFAULT_DEMO_PASSWORD);
/**
 * Both helpers look the world up again on each call, so a check made after a save sees what the
 * server holds then.
 */
const world = () => sim.server.ctx.world;
const department = () => world().placeOf(DEMO_DEPARTMENT.id)!.department;

async function nurseReading(unit: 'mmolL' | 'mgDl') {
  // A failed sign-in stops the test here, before a missing session could be mistaken for a wrong
  // target.
  expect(await submitLogin('nurse01')).toBe('signedIn');
  await accountEntries.glucoseUnitIsMmol.write(unit === 'mmolL');
}

describe("the department's target range from the hospital", () => {
  it.each<[string, 'mmolL' | 'mgDl', [number, number] | null, [number, number]]>([
    ['the usual range in mmol/L', 'mmolL', null, [3.9, 10]],
    ['the usual range in mg/dL', 'mgDl', null, [3.9, 10]],
    ['its own range in mmol/L', 'mmolL', [4.4, 8.5], [4.4, 8.5]],
    // regression: asked in the user's mg/dL, the hospital's whole 79 was kept as 79 / 18
    ['its own range in mg/dL', 'mgDl', [4.4, 8.5], [4.4, 8.5]],
  ])('%s is asked for and kept in mmol/L, exactly', async (_name, unit, own, kept) => {
    // The hospital's own range has to be in place before the load asks for it; with null the
    // department keeps the range it starts with, expected as 3.9 to 10.
    if (own) world().settings.setDepartmentTarget(DEMO_DEPARTMENT.id, own[0], own[1]);
    await nurseReading(unit);
    // No patient id means the department's scope, the one whose limits are also written to the
    // phone.
    const holder = new TirTargetNotifier(null);
    await holder.load();
    const { lowThreshold, highThreshold } = holder.state.target;
    // The match is exact on purpose: 4.4 × 18 is 79.2, and a trip through the whole number 79
    // would come back as about 4.39 and fail.
    expect([lowThreshold, highThreshold]).toEqual(kept);
    expect([readGlucoseLimitMmol('low'), readGlucoseLimitMmol('high')]).toEqual(kept);
  });

  it("a mg/dL nurse's save reaches the hospital in mmol/L tenths", async () => {
    await nurseReading('mgDl');
    const holder = new TirTargetNotifier(null);
    // Saving needs a finished load, otherwise savePickedTarget returns false without sending
    // anything.
    await holder.load();
    // The picked bounds are mmol/L even for this nurse, since the unit setting changes what is
    // read on screen and not what is passed here.
    expect(await holder.savePickedTarget(4.4, 9)).toBe(true);
    expect([department().targetLow, department().targetHigh]).toEqual([4.4, 9]);
    expect([readGlucoseLimitMmol('low'), readGlucoseLimitMmol('high')]).toEqual([4.4, 9]);
  });
});
