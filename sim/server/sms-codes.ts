// SMS codes the simulated server has "sent": one per request id, valid five minutes, used once.
import { randomBytes, randomInt } from 'node:crypto';
import type { SimContext } from './context';

export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;

interface IssuedCode {
  readonly phone: string;
  readonly code: string;
  readonly expiresAt: number;
}

export interface SentSmsCode {
  readonly requestId: string;
  readonly code: string;
}

export class SmsCodeRegistry {
  private readonly codes = new Map<string, IssuedCode>();

  issue(phone: string, now: number): SentSmsCode {
    for (const [id, c] of this.codes) if (now >= c.expiresAt) this.codes.delete(id);
    const requestId = randomBytes(12).toString('hex');
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    this.codes.set(requestId, { phone, code, expiresAt: now + SMS_CODE_LIFETIME_MS });
    return { requestId, code };
  }

  /** True once for the code sent to the phone under the request id, while it is valid. */
  redeem(phone: string, code: string, requestId: string, now: number): boolean {
    const issued = this.codes.get(requestId);
    if (!issued || issued.phone !== phone || now >= issued.expiresAt) return false;
    if (issued.code !== code) return false;
    this.codes.delete(requestId);
    return true;
  }
}

/** The codes of one simulated server. */
export function smsCodesOf(ctx: SimContext): SmsCodeRegistry {
  return ctx.smsCodes;
}
