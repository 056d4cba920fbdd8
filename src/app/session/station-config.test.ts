/*
 * Drives the station switch through a real login against the simulated server, then compares three
 * things: the mode the server holds, the mode in the staff profile, and the requests that were
 * sent. The first group signs in as a nurse, the second as a hospital manager, whose station check
 * goes to a different path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimServer } from '../../../sim/test-support/use-sim-server';
import { DEMO_DEPARTMENT } from '../../../sim/server/demo/demo-data';
import { DEFAULT_DEMO_PASSWORD } from '../../../sim/server/demo/demo-passwords';
import { accountEntries } from '../../config/boxes/account-box';
import { appNavigator } from '../navigation/navigator';
import { readProvider } from '../../core/provider';
import { staffUserInfoProvider } from './staff-user-info';
import { saveUserRoleData } from './user-role';
import { UserRoleModel } from '../../records/account-records';
import {
  setUpAccountHarness,
  submitLogin,
  toastText,
} from '../../account/test-support/account-harness';
import { answeringDialogs, requestsTo } from '../test-support/dialog-answers';
import { NO_STATION_DIALOG_TAG, switchStationActivationMode } from './station-config';
import { loadUserInfo } from '../../account/user-info-load';

const sim = useSimServer();
// The address is passed as a function, so it is read when the harness asks for it and not while
// this module loads.
setUpAccountHarness(() => sim.server.url, DEFAULT_DEMO_PASSWORD);
const profile = () => readProvider(staffUserInfoProvider);
/**
 * Reads the server's own data rather than asking over the network, so it shows what the server
 * took even when the profile disagrees.
 */
const serverMode = () => sim.server.ctx.world.placeOf(DEMO_DEPARTMENT.id)?.department.openStation;

/** Switches, answering the no-station dialog; gives whether it opened. */
async function switchTo(on: boolean): Promise<boolean> {
  // The no-station dialog is answered with true if it opens; the tags seen are what tells whether
  // it did.
  const seen = await answeringDialogs(switchStationActivationMode(profile(), on), {
    [NO_STATION_DIALOG_TAG]: true,
  });
  return seen.length > 0;
}

async function signedIn(account: string): Promise<void> {
  // Both steps are asserted, so a failed sign-in stops the test here and does not show up later as
  // a wrong mode.
  expect(await submitLogin(account)).toBe('signedIn');
  expect(await loadUserInfo()).toBe(true);
  void appNavigator().push('vomek://test/base');
}

describe('switchStationActivationMode', () => {
  beforeEach(() => signedIn('nurse01'));

  it('switches on and off, the profile and the server following', async () => {
    expect(await switchTo(true)).toBe(false);
    // Server first, profile second: the two must move together.
    expect([serverMode(), profile().state.openStation]).toEqual([1, 1]);
    expect(await switchTo(false)).toBe(false);
    expect([serverMode(), profile().state.openStation]).toEqual([0, 0]);
  });

  it('without stations in the department, says so and stays off', async () => {
    sim.server.ctx.stations.unplugged.add(DEMO_DEPARTMENT.id);
    expect(await switchTo(true)).toBe(true);
    expect([serverMode(), profile().state.openStation]).toEqual([0, 0]);
    // The switch ends at the failed check, before any update is sent.
    expect(requestsTo('hosp/updateStationConfig')).toBe(0);
  });

  it('switching off asks no station check', async () => {
    await switchTo(true);
    await switchTo(false);
    // Two switches but one check, the one made when switching on.
    expect(requestsTo('hosp/verifyHospBaseStation')).toBe(1);
  });

  // regression: the switch sent the flip of the profile's value, so a profile behind the
  // server's turned the mode the other way from the user's choice
  it('sends the position asked for, not the flip of the profile', async () => {
    // Puts the profile at 1 while the server is still at 0. Sending the flip would ask for 0 and
    // leave the server off; sending the choice gives 1 on both sides.
    profile().setOpenStation(1);
    await switchTo(true);
    expect([serverMode(), profile().state.openStation]).toEqual([1, 1]);
  });

  it('a refusal keeps the profile and shows why', async () => {
    // Only the update path fails, so the station check before it still passes and the refusal
    // comes from the change itself.
    sim.server.ctx.faults.add({
      path: 'hosp/updateStationConfig',
      fault: { kind: 'serverError', withBody: true },
    });
    await switchTo(true);
    // The profile moves only once the server has accepted, so it still holds 0.
    expect(profile().state.openStation).toBe(0);
    expect(toastText()).toBe('系统错误，请重试。');
  });
});

describe('the station check of a hospital manager', () => {
  beforeEach(() => signedIn('admin01'));

  it('asks about the department of the stored role data', async () => {
    expect(await switchTo(true)).toBe(false);
    // A manager's check is counted on this path, not on the one the nurse's test counts.
    expect(requestsTo('hosp/depart/queryIsHaveStation')).toBe(1);
    expect(serverMode()).toBe(1);
  });

  // regression: a hospital manager without a chosen department was let through the check
  it('refuses without a department of its own', async () => {
    // Replaces the stored role data with one that names a hospital but no department.
    await saveUserRoleData(new UserRoleModel({ hospitalId: 1 }));
    // The account must still count as a manager after that write; otherwise the refusal below
    // could come from a changed role and not from the absent department.
    expect(accountEntries.roleType.read()).toBe('0');
    expect(await switchTo(true)).toBe(true);
    expect(serverMode()).toBe(0);
    expect(requestsTo('hosp/updateStationConfig')).toBe(0);
  });
});
