// Whether a department's new sensors are activated through its base stations: the server's
// checks that the department has stations, and the switch of the setting itself.

import { readRoleType } from '../../config/boxes/account-box';
import { createLogger } from '../../core/logger';
import { t } from '../../config/texts/localized-text';
import { apiService } from '../../net/clients';
import { failureText } from '../../net/failure-text';
import { isTrueData, readRecord, type DataReader } from '../../net/read-record';
import { doGet, doPost } from '../../net/request-ops';
import type { ResponseEnvelope } from '../../net/response-envelope';
import { withLoading } from '../overlays/loading';
import { showTaggedDialog } from '../overlays/tagged-dialog';
import { showToast } from '../overlays/toast';
import type { StaffUserInfoNotifier } from './staff-user-info';
import { readStoredRoleData } from './user-role';

const log = createLogger('app');

export const StationPaths = Object.freeze({
  queryDepartmentStation: 'hosp/depart/queryIsHaveStation',
  verifyHospBaseStation: 'hosp/verifyHospBaseStation',
  updateStationConfig: 'hosp/updateStationConfig',
});

export const NO_STATION_DIALOG_TAG = 'no_station_config';
/** The hospital verification's answer for "no usable base station". */
const NO_USABLE_STATION = '2';

function refused(envelope: ResponseEnvelope): void {
  showToast(failureText(envelope));
}

/** Whether the department has base stations; a refusal is shown and counts as none. */
export async function queryDepartmentStation(deptId: number): Promise<boolean> {
  const envelope = await withLoading(() =>
    doGet(apiService().client, StationPaths.queryDepartmentStation, { deptId: String(deptId) }),
  );
  const read = readRecord(envelope, isTrueData);
  if (!read.ok) {
    refused(envelope);
    return false;
  }
  return read.record;
}

/** Whether the hospital has a usable base station for the user; a refusal counts as none. */
export async function verifyHospBaseStation(): Promise<boolean> {
  const envelope = await withLoading(() =>
    doPost(apiService().client, StationPaths.verifyHospBaseStation),
  );
  const read = readRecord(envelope, usableStationData);
  if (!read.ok) {
    refused(envelope);
    return false;
  }
  return read.record;
}

const usableStationData: DataReader<boolean> = {
  recordName: 'usable base station',
  fromJson: (json) => json !== NO_USABLE_STATION,
};

/**
 * Whether the user's department can activate through base stations. A hospital manager asks for
 * the department of the stored role data; without one there is nothing to ask about.
 */
async function departmentHasStations(): Promise<boolean> {
  if (readRoleType() !== '0') return verifyHospBaseStation();
  const deptId = readStoredRoleData().departId;
  if (deptId === null) {
    log.warn('station check without a department; refused');
    return false;
  }
  return queryDepartmentStation(deptId);
}

/**
 * Sets the department's activation mode to `openStation`; on the server's "OK" the profile
 * takes it. Gives whether the server accepted.
 */
export async function updateStationConfig(
  holder: StaffUserInfoNotifier,
  openStation: 0 | 1,
): Promise<boolean> {
  const envelope = await withLoading(() =>
    doGet(apiService().client, StationPaths.updateStationConfig, { openStation }),
  );
  if (!envelope.isSuccess) {
    refused(envelope);
    return false;
  }
  holder.setOpenStation(openStation);
  return true;
}

export function showNoStationDialog(): Promise<boolean | undefined> {
  return showTaggedDialog({
    tag: NO_STATION_DIALOG_TAG,
    title: t('RegisterStationAlertTitle', '基站提醒'),
    content: t(
      'RegisterStationAlertContent',
      '当前科室暂未部署基站设备，无法开启基站配置。请联系岚森客服',
    ),
    confirmText: t('OK', '好的'),
  });
}

/**
 * The switch of the activation mode, moved to `on`. Switching on first makes sure the
 * department has base stations; switching off needs no check.
 */
export async function switchStationActivationMode(
  holder: StaffUserInfoNotifier,
  on: boolean,
): Promise<void> {
  if (!on) {
    await updateStationConfig(holder, 0);
    return;
  }
  if (await departmentHasStations()) await updateStationConfig(holder, 1);
  else await showNoStationDialog();
}
