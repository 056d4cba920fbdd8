// The NFC connect page's state: it follows the bind flow's steps, the sensor link's scan events,
// the server's refusals and the firmware transfer, and turns them into the error the page shows,
// the transfer and install progress, and the wear completion that returns home.
//
// Once an error is shown, a later one does not replace it: the flow's end and the steps after
// the first failure would otherwise swap the reason and the offered action under the user.

import { accountEntries } from '../config/boxes/account-box';
import { calibrationErrorCountEntry } from '../config/boxes/common-box';
import { localizedText } from '../config/texts/localized-text';
import { createLogger } from '../core/logger';
import { Notifier } from '../core/notifier';
import { defineProvider, type ProviderRef } from '../core/provider';
import { ConnectBindState } from '../records/monitor-records';
import { cancelBindFlow } from '../sensor/bind-flow-start';
import { bindFlowStepCode, type BindFlowStep } from '../sensor/bind-flow-steps';
import { sensorEventHub, type SdkErrorEvent, type SdkEvent } from '../sensor/sensor-event-hub';
import { appBindFlowEffects, type BindFlowEffects } from './bind-flow-effects';
import {
  bindRefusalText,
  CHECK_ACTIVE,
  RETRYABLE_VERIFICATION_CODE,
  shown,
  STEP_ERRORS,
  verificationErrorText,
  type BindErrorType,
} from './bind-error-texts';

const log = createLogger('device');

/** The connect page's state: the record the other pieces call the firmware-upgrade state. */
export const FirmwareUpgradeState = ConnectBindState;
export type FirmwareUpgradeState = ConnectBindState;

export const INSTALL_TICK_MS = 200;
export const INSTALL_ALL_TIME = 5.0;
/** From this many failed calibration writes of a sensor on, the page offers no retry. */
const CALIBRATION_FAILURE_LIMIT = 3;
/** Between the wear completion and the way home. */
const WEAR_DONE_DELAY_MS = 300;
export const DEVICE_TYPE_ERROR_NAME = 'HospDevice_TypeError';

/** The patient id of the page, or null when its text is no whole number. */
function patientIdOf(text: string): number | null {
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

export class BindFlowStateHolder extends Notifier<FirmwareUpgradeState> {
  /** The patient's id as the page was given it; empty until the bind starts. */
  patientIdText = '';
  private installTimer: ReturnType<typeof setInterval> | null = null;
  private subscriptions: (() => void)[] = [];

  constructor(
    private readonly ref: ProviderRef | null,
    private readonly effects: BindFlowEffects = appBindFlowEffects,
  ) {
    super(new FirmwareUpgradeState());
    this.subscribeBindFlowEvents();
  }

  /** Listens to the sensor link's four streams, each once. */
  subscribeBindFlowEvents(): void {
    for (const cancel of this.subscriptions) cancel();
    const hub = sensorEventHub();
    this.subscriptions = [
      hub.bindFlowSteps.listen((step) => this.onStep(step)),
      hub.sdkEvents.listen((event) => this.onScanEvent(event)),
      hub.sdkErrors.listen((error) => this.onError(error)),
      hub.transferProgress.listen((otaProgress) => this.update({ otaProgress })),
    ];
  }

  private update(fields: Parameters<FirmwareUpgradeState['copyWith']>[0]): void {
    if (this.isDisposed) return;
    this.state = this.state.copyWith(fields);
  }

  /** Shows an error unless one is shown already. */
  private showError(errorType: BindErrorType, errorDes: string, errorCode?: string): void {
    if (this.state.errorType !== 0) return;
    this.update(
      errorCode === undefined ? { errorType, errorDes } : { errorType, errorDes, errorCode },
    );
  }

  /** The bind cannot start for this account or patient: an error that closes the page. */
  refuseStart(errorDes: string, errorCode: string): void {
    this.showError(2, errorDes, errorCode);
  }

  onStep(step: BindFlowStep): void {
    if (this.isDisposed) return;
    const code = bindFlowStepCode(step);
    if (code !== null && this.state.errorType === 0) this.update({ errorCode: code });
    const error = STEP_ERRORS.get(step);
    if (error) {
      if (step.startsWith('nfc_scan_')) this.effects.closeNfcScanDialog();
      this.showError(error.errorType, shown(error));
      if (step === 'ota_error') this.update({ isOtaing: false });
      return;
    }
    switch (step) {
      case 'nfc_scan_start':
        this.effects.openNfcScanDialog(() => void cancelBindFlow());
        return;
      case 'nfc_scan_success':
        this.effects.closeNfcScanDialog();
        this.update({ selectIndex: 1 });
        return;
      case 'nfc_mac_check_error':
        this.showError(2, this.state.errorDes);
        return;
      case 'ota_start':
        this.update({ isOtaing: true });
        return;
      case 'ota_success':
        this.update({ isInstalling: true, isOtaing: false });
        this.startInstallProgressTimer();
        return;
      case 'bind_device_success':
        this.completeWear();
        return;
      case 'write_calibration_parameter_error':
        this.countCalibrationFailure();
        return;
      default:
        return;
    }
  }

  onScanEvent(event: SdkEvent): void {
    if (event.kind === 'nfcScan') this.update({ targetMac: event.value });
    else if (event.kind === 'versionRead') this.update({ targetVersion: event.value });
  }

  onError(error: SdkErrorEvent): void {
    if (this.isDisposed) return;
    if (error.kind === 'verifiedMacError') {
      const errorType = error.code === RETRYABLE_VERIFICATION_CODE ? 1 : 2;
      this.showError(errorType, shown(verificationErrorText(error.errorName)), error.code);
    } else if (error.kind === 'bindError') {
      this.showError(2, shown(bindRefusalText(error.errorName)), error.code);
    }
    if (error.errorName === DEVICE_TYPE_ERROR_NAME) this.effects.showDeviceTypeAlert();
  }

  /** The 5-second install countdown after a transfer, 200 ms a tick; a new one replaces it. */
  startInstallProgressTimer(): void {
    this.stopInstallTimer();
    let ticks = Math.round(this.state.installedTime / (INSTALL_TICK_MS / 1000));
    this.installTimer = setInterval(() => {
      if (this.isDisposed) return this.stopInstallTimer();
      ticks++;
      // counted in ticks, so that 25 of them make exactly 5.0 s
      const installedTime = Math.min(INSTALL_ALL_TIME, (ticks * INSTALL_TICK_MS) / 1000);
      if (installedTime < INSTALL_ALL_TIME) {
        this.update({ installedTime });
        return;
      }
      this.stopInstallTimer();
      const errorDes =
        this.state.errorType === 0
          ? localizedText('MonitorOtaUpdateSuccess', '升级完成')
          : this.state.errorDes;
      this.update({ errorDes, installedTime: 0, isInstalling: false, isOtaing: false });
    }, INSTALL_TICK_MS);
  }

  private stopInstallTimer(): void {
    if (this.installTimer !== null) clearInterval(this.installTimer);
    this.installTimer = null;
  }

  private completeWear(): void {
    const mac = this.state.targetMac;
    this.effects.reportBindLocation(mac, patientIdOf(this.patientIdText));
    this.effects.showToast(localizedText('MonitorGuideStep1Complete', '佩戴完成'));
    void accountEntries.firstBind.write('0').catch((e: unknown) => log.error('firstBind', e));
    setTimeout(() => {
      this.effects.returnHome();
      this.reset();
    }, WEAR_DONE_DELAY_MS);
  }

  private countCalibrationFailure(): void {
    const mac = this.state.targetMac;
    const entry = calibrationErrorCountEntry(mac);
    const count = entry.read() + 1;
    void entry.write(count).catch((e: unknown) => log.error('calibration count', e));
    const blocked = count >= CALIBRATION_FAILURE_LIMIT;
    this.showError(blocked ? 3 : 1, shown(CHECK_ACTIVE));
    if (blocked) this.effects.notifyCalibrationFailed(mac);
  }

  /** Drops this holder, so that the page's next read starts from the initial state. */
  reset(): void {
    if (this.ref) this.ref.container.reset(bindFlowStateProvider);
    else this.dispose();
  }

  /** Stops the install countdown and the four subscriptions. */
  override dispose(): void {
    super.dispose();
    this.stopInstallTimer();
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
  }
}

export const bindFlowStateProvider = defineProvider(
  'bindFlowState',
  (ref) => new BindFlowStateHolder(ref),
);
