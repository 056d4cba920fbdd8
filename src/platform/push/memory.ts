/*
 * Stands in for a push service without any network: set-ups and registrations are recorded, and
 * `deliver` and `renewToken` play the service's side by calling the subscribed listeners. A call
 * is journaled before `failure` is checked, so a rejected attempt still appears in the journal but
 * leaves no set-up or registration.
 */
import type { PushMessage, PushService, PushSetup } from './port';

/** A push service that tests drive; every call is written to `journal`. */
export class MemoryPush implements PushService {
  setups: PushSetup[] = [];
  /** The server keys the device was registered with. */
  registrations: string[] = [];
  token: string | null = 'memory-push-token';
  failure: Error | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly tokenListeners = new Set<() => void>();

  constructor(readonly journal: string[] = []) {}

  initialize(setup: PushSetup): Promise<void> {
    this.journal.push('push.initialize');
    if (this.failure) return Promise.reject(this.failure);
    this.setups.push(setup);
    return Promise.resolve();
  }

  register(serverKey: string): Promise<void> {
    this.journal.push('push.register');
    if (this.failure) return Promise.reject(this.failure);
    this.registrations.push(serverKey);
    return Promise.resolve();
  }

  deviceToken(): Promise<string | null> {
    // One successful set-up or registration is enough (1 + 0 > 0); before that the token stays
    // hidden.
    return Promise.resolve(this.setups.length + this.registrations.length > 0 ? this.token : null);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  onNewToken(listener: () => void): () => void {
    this.tokenListeners.add(listener);
    return () => {
      this.tokenListeners.delete(listener);
    };
  }

  deliver(message: PushMessage): void {
    // Iterates over a copy, so listeners added or removed during delivery do not change this
    // round.
    for (const l of [...this.listeners]) l(message);
  }

  /** The push service hands the device a new token. */
  renewToken(token: string): void {
    // Set before the listeners run, so one that reads the token finds the new value.
    this.token = token;
    for (const l of [...this.tokenListeners]) l();
  }
}
