// The gateway connect page's state: the phone reads the sensor's tag, registers it with the
// server as waiting for a department base station, and polls the activation state every 5 s
// until the sensor is active, has failed, or 37 polls have found it still activating.

import { localizedText } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { Notifier } from '../../core/notifier';
import { defineProvider, type ProviderRef } from '../../core/provider';
import type { NfcSessionError, NfcTag } from '../../platform/nfc/port';
import { isBindablePatientId } from '../../sensor/bind-flow-start';
import { nfcErrorKind, type NfcScanError } from '../../sensor/nfc-reading';
import { parseNfcTag } from '../../sensor/nfc-tag-address';
import { throttleByTag } from '../../sensor/throttle-by-tag';
import { FirmwareUpgradeState } from '../bind-flow-state-holder';
import { START_BIND_THROTTLE } from '../bind-start-control';
import {
  deviceActiveStateCode,
  deviceActiveStateOfCode,
  deviceActiveStateText,
  type DeviceActiveState,
} from './device-active-state';
import { appGatewayBindEffects, type GatewayBindEffects } from './gateway-bind-effects';
import { readRecord, wholeNumberData } from '../../net/read-record';
import { failureText } from '../../net/failure-text';
import { LatestLoad } from '../../core/latest-load';

const log = createLogger('device');

/** Waits that may follow a poll still activating; the poll after the last of them fails. */
export const GATEWAY_POLL_LIMIT = 36;
export const GATEWAY_POLL_MS = 5000;
const WEAR_DONE_DELAY_MS = 300;

/** How long the loop waits between polls; tests of the browser shorten it. */
export const gatewayPollSettings = { intervalMs: GATEWAY_POLL_MS };

/** The patient id text of the page when it names a patient; null for none or a broken one. */
function patientIdOf(text: string): string | null {
  if (!/^\d+$/.test(text)) return null;
  return isBindablePatientId(Number(text)) ? text : null;
}

export class GatewayBindStateHolder extends Notifier<FirmwareUpgradeState> {
  pollCounter = 0;
  /** Each registration runs its own loop; one that is no longer the latest ends. */
  private readonly loops = new LatestLoad();
  private waitTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly ref: ProviderRef | null,
    private readonly effects: GatewayBindEffects = appGatewayBindEffects,
  ) {
    super(new FirmwareUpgradeState());
  }

  private update(fields: Parameters<FirmwareUpgradeState['copyWith']>[0]): void {
    if (!this.isDisposed) this.state = this.state.copyWith(fields);
  }

  /** A patient id that names nobody never reaches the server. */
  private refusePatient(patientIdText: string): boolean {
    if (patientIdOf(patientIdText) !== null) return false;
    log.warn(`gateway bind refused: patient id ${patientIdText}`);
    this.effects.showToast(localizedText('UserIdError', '用户ID有误'));
    return true;
  }

  /** The start button; a second press within 500 ms is ignored. */
  startGatewayBind(patientIdText: string): void {
    if (this.refusePatient(patientIdText)) return;
    throttleByTag(START_BIND_THROTTLE.tag, START_BIND_THROTTLE.ms, () => {
      void this.startGatewayNfcScan(patientIdText);
    });
  }

  async startGatewayNfcScan(patientIdText: string): Promise<void> {
    if (!(await this.effects.ensureNfcEnabled()) || this.isDisposed) return;
    this.effects.openScanDialog(() => void this.stopGatewayNfcScan());
    this.effects.trackNfc('info', 'nfc_start_scan');
    await this.effects.startReading(
      (tag) => void this.onGatewayNfcTag(tag, patientIdText),
      (error) => void this.onGatewayNfcError(error),
    );
  }

  async onGatewayNfcError(error: NfcSessionError): Promise<void> {
    log.warn(`NFC扫描出错:${error.message} ${error.details}`);
    this.effects.trackNfc('error', `nfc_scan_error:type-${error.type} detail-${error.details}`);
    const kind = nfcErrorKind(error.type);
    if (kind !== 'systemIsBusy') await this.onGatewayScanFailed(kind);
  }

  async onGatewayNfcTag(tag: NfcTag, patientIdText: string): Promise<void> {
    const address = parseNfcTag(tag);
    if (address === null) {
      this.effects.trackNfc('error', 'nfc_scan_format_error');
      await this.onGatewayScanFailed('nfcTypeError');
      return;
    }
    log.info(`扫描到mac:${address}`);
    this.effects.trackNfc('info', `nfc_scan:${address}`);
    await this.stopGatewayNfcScan();
    await this.registerWaitDevice(address, patientIdText);
  }

  async onGatewayScanFailed(_kind: NfcScanError): Promise<void> {
    await this.stopGatewayNfcScan();
    this.effects.showToast(localizedText('NfcScanError', 'NFC扫描错误'));
  }

  async stopGatewayNfcScan(): Promise<void> {
    this.effects.closeScanDialog();
    this.effects.trackNfc('info', 'nfc_stop_scan');
    try {
      await this.effects.stopReading();
    } catch (e) {
      this.effects.trackNfc('info', `nfc_stop_scan_error:${String(e)}`);
    }
  }

  async registerWaitDevice(address: string, patientIdText: string): Promise<void> {
    if (this.refusePatient(patientIdText)) return;
    this.effects.showLoading();
    let envelope;
    try {
      envelope = await this.effects.addWaitDevice(address, patientIdText);
    } finally {
      this.effects.hideLoading();
    }
    if (this.isDisposed) return;
    if (!envelope.isSuccess) {
      this.effects.showToast(failureText(envelope) || envelope.msg);
      return;
    }
    this.update({ selectIndex: 1 });
    this.stopLoop();
    this.pollCounter = 0;
    void this.pollDeviceActiveState(address, this.loops.begin());
  }

  private stopLoop(): void {
    this.loops.drop();
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.waitTimer = null;
  }

  private isCurrent(loop: number): boolean {
    return !this.isDisposed && this.loops.isLatest(loop);
  }

  /** Polls until the sensor is active, has failed or the limit is passed. */
  async pollDeviceActiveState(address: string, loop = this.loops.current): Promise<void> {
    for (;;) {
      const envelope = await this.effects.deviceActiveState(address);
      if (!this.isCurrent(loop)) return;
      log.info(`-------- 轮询状态: - ${JSON.stringify(envelope.toJson())}`);
      try {
        // a refused or failed poll is a failure, whatever data it carries
        const read = readRecord(envelope, wholeNumberData(-1));
        if (!read.ok) {
          this.reportFailure(failureText(envelope) || read.message, read.code || 'ERROR');
          return;
        }
        const code = read.record;
        const member = deviceActiveStateOfCode(code);
        if (member === null) {
          this.reportGatewayBindFailure('deviceActiveError', address, String(code));
          return;
        }
        if (member === 'deviceActiveSuccess') {
          this.finishGatewayBind();
          return;
        }
        if (member !== 'deviceActivating') {
          this.reportGatewayBindFailure(member, address, String(code));
          return;
        }
        this.pollCounter++;
        if (this.pollCounter > GATEWAY_POLL_LIMIT) {
          this.reportGatewayBindFailure('deviceConnectError', address, '102104');
          return;
        }
      } catch (e) {
        log.error('pollDeviceActiveState', e);
        this.reportGatewayBindFailure('deviceConnectError', address);
        return;
      }
      await new Promise<void>((resolve) => {
        this.waitTimer = setTimeout(resolve, gatewayPollSettings.intervalMs);
      });
      if (!this.isCurrent(loop)) return;
    }
  }

  private reportFailure(errorDes: string, errorCode: string): void {
    this.pollCounter = 0;
    this.update({ errorType: 1, errorCode, errorDes });
  }

  reportGatewayBindFailure(member: DeviceActiveState, address: string, codeText?: string): void {
    this.reportFailure(
      deviceActiveStateText(member, address),
      codeText ?? String(deviceActiveStateCode(member)),
    );
  }

  finishGatewayBind(): void {
    this.pollCounter = 0;
    this.effects.showToast(localizedText('MonitorGuideStep1Complete', '佩戴完成'));
    this.effects.markFirstBindDone();
    setTimeout(() => {
      this.effects.returnHome();
      this.reset();
    }, WEAR_DONE_DELAY_MS);
  }

  /** Drops this holder, so that the page's next read starts from step 1. */
  reset(): void {
    if (this.ref) this.ref.container.reset(gatewayBindStateProvider);
    else this.dispose();
  }

  override dispose(): void {
    super.dispose();
    this.stopLoop();
  }
}

export const gatewayBindStateProvider = defineProvider(
  'gatewayBindState',
  (ref) => new GatewayBindStateHolder(ref),
);
