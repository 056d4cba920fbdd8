// The start control of the NFC connect page: NFC must be on, Bluetooth usable and the signed-in
// account must hold its secret key before a bind starts; a double tap starts one bind.

import { storedUserId } from '../config/boxes/account-box';
import { lookupUserSecretKey } from '../config/secure/user-secret-key';
import { localizedText } from '../config/texts/localized-text';
import { createLogger } from '../core/logger';
import { ensureBluetoothAvailable } from '../app/keep-alive/permission-flows';
import { showTaggedDialog } from '../app/overlays/tagged-dialog';
import { platform } from '../platform/platform';
import { isBindablePatientId, startBindFlow } from '../sensor/bind-flow-start';
import { isNfcAvailable } from '../sensor/nfc-reading';
import { throttleByTag } from '../sensor/throttle-by-tag';
import type { BindFlowStateHolder } from './bind-flow-state-holder';

const log = createLogger('device');

export const START_BIND_THROTTLE = Object.freeze({ tag: 'clickStartBind', ms: 500 });
export const NFC_PROMPT_TAG = 'PermitNfcEnableTag';
/** The code the page shows when the account cannot bind (no secret key, no patient). */
export const ACCOUNT_ERROR_CODE = '106600';

export interface BindStartHooks {
  /** Asks the user to switch NFC on; true when they want the settings. */
  askToEnableNfc(): Promise<boolean>;
  openNfcSettings(): Promise<void>;
  /**
   * True when Bluetooth can be used, after telling the user what to switch on when not; the
   * alternative only reads the state, for when asking failed.
   */
  ensureBluetoothAvailable(alternative: boolean): Promise<boolean>;
  /** The signed-in account's secret key; null when it holds none. */
  accountSecretKey(): Promise<string | null>;
}

export const appBindStartHooks: BindStartHooks = {
  async askToEnableNfc() {
    return (
      (await showTaggedDialog({
        tag: NFC_PROMPT_TAG,
        content: localizedText('PermitNfcEnable', '连接监测仪需要NFC功能，请开启。'),
        confirmText: localizedText('PermitBleApplyEnableBtn', '立即开启'),
        cancelText: localizedText('Cancel', '取消'),
      })) === true
    );
  },
  async openNfcSettings() {
    if (!(await platform().nfc.openSettings())) log.info('no way to the NFC settings here');
  },
  // a bind asks for the location on every system, whatever its Bluetooth needs
  ensureBluetoothAvailable: (alternative) =>
    ensureBluetoothAvailable({ checkOnly: alternative, requireLocation: true }),
  accountSecretKey: () => lookupUserSecretKey(storedUserId() ?? ''),
};

async function bluetoothUsable(hooks: BindStartHooks): Promise<boolean> {
  try {
    return await hooks.ensureBluetoothAvailable(false);
  } catch (e) {
    log.error('ensureBluetoothAvailable', e);
  }
  try {
    return await hooks.ensureBluetoothAvailable(true);
  } catch (e) {
    log.error('ensureBluetoothAvailable alternative', e);
    return false;
  }
}

/** Keeps the patient on the page and starts the bind; resolves when its sequence stopped. */
export function startSdkBindForUser(holder: BindFlowStateHolder, patientId: number): Promise<void> {
  holder.patientIdText = String(patientId);
  return startBindFlow('gateway', patientId);
}

/**
 * The start control's tap; resolves when what it started has stopped. A patient id that names
 * no patient (the page's −1 for none) is refused before anything is asked or sent.
 */
export async function onStartBindTapped(
  holder: BindFlowStateHolder,
  targetUserId: number,
  hooks: BindStartHooks = appBindStartHooks,
): Promise<void> {
  if (!isBindablePatientId(targetUserId)) {
    holder.refuseStart(
      localizedText('BindStatusCheckUserNotExist', '账户信息异常，请重试'),
      ACCOUNT_ERROR_CODE,
    );
    return;
  }
  if (!(await isNfcAvailable())) {
    if (await hooks.askToEnableNfc()) await hooks.openNfcSettings();
    return;
  }
  if (!(await bluetoothUsable(hooks))) return;
  if (!(await hooks.accountSecretKey())) {
    holder.refuseStart(localizedText('BindAccountInfoError', '账号信息异常'), ACCOUNT_ERROR_CODE);
    return;
  }
  let started: Promise<void> = Promise.resolve();
  throttleByTag(START_BIND_THROTTLE.tag, START_BIND_THROTTLE.ms, () => {
    started = startSdkBindForUser(holder, targetUserId);
  });
  await started;
}
