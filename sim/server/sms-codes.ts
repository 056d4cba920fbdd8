// SMS codes the simulated server has "sent": one per request id, valid five minutes. A code
// checked right stands as the proof of its phone until one registration takes it; what was sent
// stays in an outbox the local build's developer panel shows as the patient's phone would.
import { randomBytes, randomInt } from 'node:crypto';
import type { SimContext } from './context';

export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Another code for the same phone is refused this long after one was sent. */
export const SMS_CODE_FREEZE_MS = 60 * 1000;
/** The outbox keeps the newest messages only. */
export const SMS_OUTBOX_SIZE = 50;

interface IssuedCode {
  readonly phone: string;
  readonly code: string;
  readonly sentAt: number;
  readonly expiresAt: number;
  /** The caller who checked the code right; null until then. */
  verifiedBy: string | null;
}

export interface SentSmsCode {
  readonly requestId: string;
  readonly code: string;
}

export interface OutboxMessage {
  readonly phone: string;
  readonly code: string;
  readonly sentAt: number;
}

export class SmsCodeRegistry {
  private readonly codes = new Map<string, IssuedCode>();
  private readonly outbox: OutboxMessage[] = [];

  private dropExpired(now: number): void {
    for (const [id, c] of this.codes) if (now >= c.expiresAt) this.codes.delete(id);
  }

  /** True while a code sent to the phone is too new for another. */
  isFrozen(phone: string, now: number): boolean {
    for (const c of this.codes.values()) {
      if (c.phone === phone && now - c.sentAt < SMS_CODE_FREEZE_MS) return true;
    }
    return false;
  }

  issue(phone: string, now: number): SentSmsCode {
    this.dropExpired(now);
    const requestId = randomBytes(12).toString('hex');
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    this.codes.set(requestId, {
      phone,
      code,
      sentAt: now,
      expiresAt: now + SMS_CODE_LIFETIME_MS,
      verifiedBy: null,
    });
    this.outbox.unshift({ phone, code, sentAt: now });
    this.outbox.length = Math.min(this.outbox.length, SMS_OUTBOX_SIZE);
    return { requestId, code };
  }

  /** True once for the code sent to the phone under the request id, while it is valid. */
  redeem(phone: string, code: string, requestId: string, now: number, caller = ''): boolean {
    const issued = this.codes.get(requestId);
    if (!issued || issued.phone !== phone || now >= issued.expiresAt) return false;
    if (issued.code !== code || issued.verifiedBy !== null) return false;
    issued.verifiedBy = caller;
    return true;
  }

  /** True once, for a registration of the phone by the caller who checked its code. */
  takeVerified(phone: string, requestId: string, caller: string, now: number): boolean {
    const issued = this.codes.get(requestId);
    if (!issued || issued.phone !== phone || now >= issued.expiresAt) return false;
    if (issued.verifiedBy !== caller) return false;
    this.codes.delete(requestId);
    return true;
  }

  /** What was sent, newest first. */
  sentMessages(): readonly OutboxMessage[] {
    return [...this.outbox];
  }
}

/** The codes of one simulated server. */
export function smsCodesOf(ctx: SimContext): SmsCodeRegistry {
  return ctx.smsCodes;
}
