// The base-station mode of a check-in: with it a patient is registered without an SMS check,
// and the department's sensors start through its base stations.

import { readRoleType } from '../config/boxes/account-box';
import { readProvider } from '../core/provider';
import { showToast } from '../app/overlays/toast';
import { staffUserInfoProvider } from '../app/session/staff-user-info';
import {
  showNoStationDialog,
  updateStationConfig,
  verifyHospBaseStation,
} from '../app/session/station-config';
import { apiService } from '../net/clients';
import { failureText } from '../net/failure-text';
import { isTrueData, readRecord } from '../net/read-record';
import { doGet } from '../net/request-ops';
import { WARD_ROLE_TYPE } from '../records/checkin-form-records';
import { checkInFormProvider } from './checkin-form-state';

const QUERY_STATION_PATH = 'hosp/depart/queryIsHaveStation';

/** Station mode is on: the hospital works with stations and the chosen department has them. */
export function isStationMode(): boolean {
  return (
    readProvider(staffUserInfoProvider).state.openStation === 1 &&
    readProvider(checkInFormProvider).state.testOpenStation
  );
}

/**
 * Whether the form's department has base stations, which the form then remembers; a form
 * without a department needs no check. A refusal is shown and changes nothing.
 */
export async function checkDepartmentStation(showDialog = false): Promise<boolean> {
  const form = readProvider(checkInFormProvider);
  const departId = form.state.departId;
  if (departId === null) return true;
  const envelope = await doGet(apiService().client, QUERY_STATION_PATH, {
    deptId: String(departId),
  });
  const read = readRecord(envelope, isTrueData);
  if (!read.ok) {
    showToast(failureText(envelope));
    return false;
  }
  const has = read.record;
  if (!has && showDialog) void showNoStationDialog();
  if (!form.isDisposed) form.setTestOpenStation(has);
  return has;
}

/**
 * The station switch of the check-in page moved to `on`. Switching on first makes sure there
 * are stations: a hospital manager's chosen department, anyone else's own.
 */
export async function onStationSwitchChanged(on: boolean): Promise<void> {
  const profile = readProvider(staffUserInfoProvider);
  if (!on) {
    await updateStationConfig(profile, 0);
    return;
  }
  const ok =
    readRoleType() === WARD_ROLE_TYPE
      ? await checkDepartmentStation(false)
      : await verifyHospBaseStation();
  if (ok) await updateStationConfig(profile, 1);
  else await showNoStationDialog();
}
