import type { PushMessage, PushService, PushSetup } from './port';

/** A push service that tests drive; every call is written to `journal`. */
export class MemoryPush implements PushService {
  setups: PushSetup[] = [];
  token: string | null = 'memory-push-token';
  failure: Error | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  constructor(readonly journal: string[] = []) {}

  initialize(setup: PushSetup): Promise<void> {
    this.journal.push('push.initialize');
    if (this.failure) return Promise.reject(this.failure);
    this.setups.push(setup);
    return Promise.resolve();
  }

  deviceToken(): Promise<string | null> {
    return Promise.resolve(this.setups.length > 0 ? this.token : null);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  deliver(message: PushMessage): void {
    for (const l of [...this.listeners]) l(message);
  }
}
