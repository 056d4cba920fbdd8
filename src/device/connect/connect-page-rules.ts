// What the connect pages show and do for a state: which layer stands on top, the error view's
// lines and button, the firmware pages' progress, and the answer to a back request.

import { localizedText } from '../../config/texts/localized-text';
import type { FirmwareUpgradeState } from '../bind-flow-state-holder';

/** Codes whose error has nothing to do with one sensor, so no "SN：" line is shown. */
const CODES_WITHOUT_SN = new Set([
  '113203',
  '113205',
  '113206',
  '113209',
  '112003',
  '113212',
  '103301',
  '103100',
  '103111',
]);

export type ConnectLayer = 'steps' | 'error' | 'otaTransfer' | 'otaInstall';

/**
 * The layer on top: install over transfer over the error view over the step pages.
 * @internal
 */
export function topConnectLayer(state: FirmwareUpgradeState): ConnectLayer {
  if (state.isInstalling) return 'otaInstall';
  if (state.isOtaing) return 'otaTransfer';
  if (state.errorType >= 1) return 'error';
  return 'steps';
}

/** The sensor address of the error view; empty for the codes that concern no one sensor. */
export function bindErrorSnText(state: FirmwareUpgradeState): string {
  return CODES_WITHOUT_SN.has(state.errorCode) ? '' : state.targetMac;
}

export function bindErrorButtonText(errorType: number): string {
  if (errorType === 1) return localizedText('BindStatusButtonTitleRetry', '重试');
  if (errorType === 2 || errorType === 3) return localizedText('OK', '好的');
  return '';
}

export function bindErrorCodeText(code: string): string {
  return localizedText('BindStatusCodeTips', '(Code: %r)').replace('%r', code);
}

/** What the error view's button does: start again, start again and leave, or nothing. */
export type ErrorButtonAction = 'reset' | 'resetAndClose' | 'none';

export function errorButtonAction(errorType: number): ErrorButtonAction {
  if (errorType === 1) return 'reset';
  if (errorType === 2 || errorType === 3) return 'resetAndClose';
  return 'none';
}

/**
 * A back request: ignored while connecting; on the first step the flow is reset and the page
 * may close; on the error view the flow is reset and the page stays, on step 1 again.
 */
export type BackAnswer = 'ignore' | 'resetAndClose' | 'resetAndStay';

export function bindPageBackAnswer(state: FirmwareUpgradeState): BackAnswer {
  if (state.selectIndex >= 1 && state.errorType <= 0) return 'ignore';
  if (state.errorType < 1) return 'resetAndClose';
  return 'resetAndStay';
}

/** The firmware pages' value: the transfer's progress, or the install's share of its 5 s. */
export function otaPageValue(state: FirmwareUpgradeState, page: 'transfer' | 'install'): number {
  if (page === 'transfer') return state.otaProgress;
  return Math.min(1, state.installedTime / state.installAllTime);
}

/** Whole percent, rounded up, so that any progress shows at least 1 %. */
export function otaPercentText(value: number): string {
  const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  // 0.29 × 100 is 28.999…; a hair below an integer is that integer
  return `${Math.ceil(Math.round(v * 100 * 1e6) / 1e6)}%`;
}
