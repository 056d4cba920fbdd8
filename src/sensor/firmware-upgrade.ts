// The firmware step of a bind: the server judges whether the sensor's version must or may move
// up; if so the file is fetched, sent to the sensor and the outcome reported, and after a
// successful transfer the restarted sensor is looked for again so that the bind can go on.

import { lazySingleton } from '../core/singleton';
import { announceStep, onBindFlowStep } from './bind-flow-announcer';
import { bindFlowState } from './bind-flow-state';
import type { BindFlowStep } from './bind-flow-steps';
import { readRecord, type DataReader } from '../net/read-record';
import { doGet, doPost } from '../net/request-ops';
import { downloadFirmware, firmwareTargetVersion } from './firmware-download';
import { transferFirmware } from './firmware-transfer';
import { sdkRequest } from './sdk-request';
import { failureText, linkLogError } from './sensor-link-log';
import { scanForSensor, type SensorSearch } from './sensor-scanner';
import { versionProfiles } from './version-profiles';

export const OTA_JUDGE_PATH = '/ota/upgradeVersion/judge';
export const OTA_REPORT_PATH = '/device/ota/upgrade';

/** How long the restarted sensor is looked for. */
export const RESCAN_AFTER_UPDATE_MS = 60_000;

export interface UpgradeJudgement {
  /** Set, to the answer's code, when the server did not answer "OK". */
  readonly errorCode: string;
  readonly downloadUrl: string;
  readonly requiredUpgrade: boolean;
  readonly allowUpgrade: boolean;
}

/** What the bind goes on with once the updated sensor is back (the bind sequence hooks in). */
export type ResumeAfterUpdate = (address: string, timeoutMs: number) => Promise<void>;

interface UpdateState {
  /** The firmware address of the update under way; empty when none. */
  downloadUrl: string;
  resume: ResumeAfterUpdate;
}

/** The firmware steps belong to the bind's run: none is announced once the run has ended. */
function step(name: BindFlowStep): void {
  const run = bindFlowState().run;
  if (run) announceStep(run, name);
  else onBindFlowStep(name);
}

/** Until the bind sequence hooks in: look for the restarted sensor and announce the outcome. */
async function rescanForSensor(address: string, timeoutMs: number): Promise<void> {
  step('ble_scan_start');
  const search: SensorSearch = await scanForSensor(address, timeoutMs);
  if (search.found) step('ble_scan_success');
  else step(search.failure === 'scanTimeout' ? 'ble_scan_timeout' : 'ble_scan_error');
}

export const firmwareUpdateState = lazySingleton<UpdateState>(() => ({
  downloadUrl: '',
  resume: rescanForSensor,
}));

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export async function judgeUpgrade(
  address: string,
  softVersion: string,
): Promise<UpgradeJudgement> {
  const query = { mac: address, deviceVersion: softVersion, deviceType: 'cgm' };
  const envelope = await sdkRequest(OTA_JUDGE_PATH, 'checkOtaError', address, (client, path) =>
    doGet(client, path, query),
  );
  const read = readRecord(envelope, judgementData);
  return read.ok ? read.record : { ...NO_JUDGEMENT, errorCode: read.code || 'ERROR' };
}

const NO_JUDGEMENT: UpgradeJudgement = {
  errorCode: '',
  downloadUrl: '',
  requiredUpgrade: false,
  allowUpgrade: false,
};

/** Data that is no object judges nothing: no upgrade is asked for or allowed. */
const judgementData: DataReader<UpgradeJudgement> = {
  recordName: 'upgrade judgement',
  fromJson(json) {
    if (typeof json !== 'object' || json === null) return NO_JUDGEMENT;
    const m = json as Record<string, unknown>;
    return {
      errorCode: text(m.errorCode),
      downloadUrl: text(m.downloadUrl),
      requiredUpgrade: m.requiredUpgrade === true,
      allowUpgrade: m.allowUpgrade === true,
    };
  },
};

export async function reportUpgrade(
  address: string,
  sourceVersion: string,
  targetVersion: string,
  upgradeStatus: boolean,
): Promise<boolean> {
  const body = { mac: address, sourceVersion, targetVersion, upgradeStatus, remark: '' };
  const envelope = await sdkRequest(
    OTA_REPORT_PATH,
    'updateOtaStatusError',
    address,
    (client, path) => doPost(client, path, body),
  );
  return envelope.isSuccess;
}

/** Download, transfer, report; then, after a good transfer, the sensor is looked for again. */
async function runUpdate(deviceId: string, address: string, url: string): Promise<boolean> {
  const sourceVersion = versionProfiles().softVersionOf(address);
  step('download_ota_package_start');
  const file = await downloadFirmware(url);
  if (!file.ok) {
    void linkLogError('CGM', `download_ota_package_error:${file.reason}`);
    step('download_ota_package_error');
    return false;
  }
  step('download_ota_package_success');
  step('ota_start');
  const sent = await transferFirmware(deviceId, file.name);
  step(sent ? 'ota_success' : 'ota_error');
  step('update_ota_status_start');
  const reported = await reportUpgrade(
    address,
    sourceVersion,
    firmwareTargetVersion(file.name),
    sent,
  );
  step(reported ? 'update_ota_status_success' : 'update_ota_status_error');
  if (sent) await firmwareUpdateState().resume(address, RESCAN_AFTER_UPDATE_MS);
  return sent;
}

/**
 * The firmware check of an inactive sensor; true when the bind must stop here (an update ran,
 * or the check failed), false when no update is needed and the bind goes on.
 */
export async function checkFirmwareUpgrade(deviceId: string, address: string): Promise<boolean> {
  try {
    step('upgrade_check_start');
    const softVersion = versionProfiles().softVersionOf(address);
    if (softVersion === '') {
      step('read_device_soft_version_error');
      return true;
    }
    const judgement = await judgeUpgrade(address, softVersion);
    if (judgement.errorCode !== '') {
      step('upgrade_check_error');
      return true;
    }
    if (judgement.allowUpgrade) {
      step('upgrade_need_upgrade');
      const state = firmwareUpdateState();
      state.downloadUrl = judgement.downloadUrl;
      if (state.downloadUrl === '') {
        step('upgrade_info_error');
        return true;
      }
      await runUpdate(deviceId, address, state.downloadUrl);
      return true;
    }
    if (judgement.requiredUpgrade) {
      step('upgrade_count_limt');
      return true;
    }
    step('upgrade_check_success');
    return false;
  } catch (e) {
    void linkLogError('CGM', `upgrade_check_error:${failureText(e)}`);
    step('upgrade_check_error');
    return true;
  }
}
