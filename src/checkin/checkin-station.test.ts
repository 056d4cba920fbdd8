/*
 * Runs the department's station check against the simulated server and follows its result into the
 * form's flag, the dialog on top and the station mode. Signing in and loading the user info come
 * first, because the form's department and the hospital's station setting are read from that
 * session state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { DEMO_DEPARTMENT } from '../../sim/server/demo/demo-data';
import { DEFAULT_DEMO_PASSWORD } from '../../sim/server/demo/demo-passwords';
import { appNavigator } from '../app/navigation/navigator';
import { requestsTo } from '../app/test-support/dialog-answers';
import { accountEntries } from '../config/boxes/account-box';
import { readProvider } from '../core/provider';
import { NO_STATION_DIALOG_TAG } from '../app/session/station-config';
import { loadUserInfo } from '../account/user-info-load';
import { setUpAccountHarness, submitLogin } from '../account/test-support/account-harness';
import { checkInFormProvider, discardCheckInForm } from './checkin-form-state';
import { checkDepartmentStation, isStationMode } from './checkin-station';

const sim = useSimServer();
setUpAccountHarness(() => sim.server.url, DEFAULT_DEMO_PASSWORD);
const form = () => readProvider(checkInFormProvider);

beforeEach(async () => {
  expect(await submitLogin('nurse01')).toBe('signedIn');
  expect(await loadUserInfo()).toBe(true);
  // A page without a dialog lies underneath, so the top route's tag reads as null when the check
  // opens nothing.
  void appNavigator().push('vomek://test/base');
});

describe("the form's department and its base stations", () => {
  it("a hospital manager's form without a department asks nothing", async () => {
    await accountEntries.roleType.write('0');
    // The role is read when a holder places its form, so any earlier holder has to go before the
    // new role shows.
    discardCheckInForm();
    expect(form().state.departId).toBeNull();
    expect(await checkDepartmentStation(true)).toBe(true);
    expect(requestsTo('hosp/depart/queryIsHaveStation')).toBe(0);
  });

  it.each([
    ['with stations', false, true, null],
    ['without stations, says so', true, false, NO_STATION_DIALOG_TAG],
  ])('%s', async (_name, unplugged, has, dialog) => {
    // The simulated stations are taken away before the check, since the answer is fetched during
    // the call.
    if (unplugged) sim.server.ctx.stations.unplugged.add(DEMO_DEPARTMENT.id);
    expect(await checkDepartmentStation(true)).toBe(has);
    expect(form().state.testOpenStation).toBe(has);
    // The check does not wait for its dialog, so the top route is polled instead of read once.
    await expect.poll(() => appNavigator().topRoute()?.tag ?? null).toBe(dialog);
  });

  it('station mode needs both the hospital setting and stations in the chosen department', async () => {
    // A new form has its station flag on, so this false comes from the hospital setting alone.
    expect(isStationMode()).toBe(false);
    sim.server.ctx.world.setOpenStation(DEMO_DEPARTMENT.id, 1);
    // The setting changed on the server; the profile that isStationMode reads gets it with this
    // second load.
    expect(await loadUserInfo()).toBe(true);
    expect(isStationMode()).toBe(true);
    form().setTestOpenStation(false);
    expect(isStationMode()).toBe(false);
  });
});
