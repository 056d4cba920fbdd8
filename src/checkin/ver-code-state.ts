// The SMS check of a patient's phone: asking the server to send a code, the minute before
// another may be asked for, and the request id the typed code is checked and registered under.

import { t } from '../config/texts/localized-text';
import { monotonicNowMillis } from '../core/clock';
import { Notifier } from '../core/notifier';
import { defineProvider } from '../core/provider';
import { showToast } from '../app/overlays/toast';
import { trackEventIfAgreed } from '../app/tracking/tracking-hook';
import { registerUserBoundProvider } from '../app/session/user-bound-providers';
import { failureText } from '../net/failure-text';
import { readRecord, textData } from '../net/read-record';
import { DepartmentVerCodeModel } from '../records/department-records';
import { requestSmsCode } from './checkin-services';

const TICK_MS = 1000;

export class VerCodeNotifier extends Notifier<DepartmentVerCodeModel> {
  private countdown: ReturnType<typeof setInterval> | null = null;
  /** The phone the held request id was sent to. */
  private requestPhone: string | null = null;

  constructor() {
    super(new DepartmentVerCodeModel());
  }

  /**
   * Asks for a code for the phone; true when one was sent, or one sent shortly before still
   * stands. On "FREEZE_TIME" the earlier request of the same phone is kept: its code is the one
   * the patient has.
   */
  async loadCheckinInviteCode(phone: string): Promise<boolean> {
    const earlier = this.requestPhone === phone ? this.state.requestId : null;
    this.state = this.state.requestStarted();
    const envelope = await requestSmsCode(phone);
    if (this.isDisposed) return false;
    const read = readRecord(envelope, textData);
    if (read.ok) {
      // an answer without a request id leaves none to send with the code
      this.keepRequest(phone, read.record === '' ? null : read.record);
      this.startSmsCountdown();
      return true;
    }
    if (envelope.code === 'FREEZE_TIME') {
      showToast(t('SmsCodeRepeat', '请勿重复发送验证码'));
      this.keepRequest(phone, earlier);
      this.startSmsCountdown();
      return true;
    }
    void trackEventIfAgreed('app_error', 'app_error', {
      message: `入科登记邀请码获取失败：${envelope.msg}`,
    });
    showToast(failureText(envelope));
    return false;
  }

  private keepRequest(phone: string, requestId: string | null): void {
    this.requestPhone = requestId === null ? null : phone;
    this.state = this.state.copyWith({ requestId });
  }

  /** The request id whose code was checked for the phone; null for another phone. */
  requestIdFor(phone: string): string | null {
    return this.requestPhone === phone ? this.state.requestId : null;
  }

  /** Counts the minute down from 59; a count-down already running goes on. */
  startSmsCountdown(): void {
    if (this.countdown !== null) return;
    const started = monotonicNowMillis();
    this.state = this.state.copyWith({ smsCodeTime: 59 });
    this.countdown = setInterval(() => {
      const next = this.state.countedDown((monotonicNowMillis() - started) / 1000 - 1);
      this.state = next;
      if (next.smsCodeTime <= 0) this.stopSmsCountdown();
    }, TICK_MS);
  }

  /** Stops the count-down where it is. */
  stopSmsCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  override dispose(): void {
    this.stopSmsCountdown();
    super.dispose();
  }
}

export const verCodeProvider = defineProvider('checkInVerCode', () => {
  registerUserBoundProvider(verCodeProvider);
  return new VerCodeNotifier();
});
