// The shared state of the payload cipher: the nonce-id generator and the newest exchange key.

import { lazySingleton } from '../../core/singleton';
import { deviceNowMs } from '../../core/clock';
import type { EcdhPrivateKey } from './crypto-bytes';
import { NonceIdGenerator } from './nonce-id';

export class CipherContext {
  readonly nonceIds: NonceIdGenerator;
  /**
   * The private key of the newest exchange attempt not yet accepted. Each attempt verifies its
   * reply with the key it made itself, so a concurrent attempt replacing this one does no harm.
   */
  pendingPrivateKey: EcdhPrivateKey | null = null;

  constructor(readDeviceClockMs: () => number = deviceNowMs) {
    this.nonceIds = new NonceIdGenerator(readDeviceClockMs);
  }
}

export const cipherContext = lazySingleton(() => new CipherContext());

/** A new request id in decimal; fails when the device clock lies before the id epoch. */
export function nextNonceId(context: CipherContext): string {
  return context.nonceIds.nextId().toString();
}
