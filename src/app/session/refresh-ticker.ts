// The app-wide refresh signal: list pages reload on every value of the event bus's refresh
// stream. A 30-second ticker feeds it while a user is signed in; pages publish 0 after a change.

import { appEventBus } from '../../config/app-event-bus';
import { lazySingleton } from '../../core/singleton';

export const REFRESH_TICK_MS = 30_000;

/** Publishes a refresh signal; pages pass 0 after a change others must see. */
export function publishRefreshSignal(value: number): void {
  appEventBus().refreshTicks.publish(value);
}

/** Asks every open list, the home patient list above all, to reload now. */
export function homeListRefreshSignal(): void {
  publishRefreshSignal(0);
}

/** Listens to the refresh stream; returns the cancellation. */
export function listenRefreshSignal(listener: (value: number) => void): () => void {
  return appEventBus().refreshTicks.listen(listener);
}

/** Holds the one periodic timer of the refresh ticker. */
export class RefreshTicker {
  private timer: ReturnType<typeof setInterval> | null = null;

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Starts again from tick 1, 30 s from now; never leaves two timers running. */
  restart(): void {
    this.cancel();
    let tick = 0;
    this.timer = setInterval(() => {
      tick += 1;
      publishRefreshSignal(tick);
    }, REFRESH_TICK_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

export const refreshTicker = lazySingleton(
  () => new RefreshTicker(),
  (t) => t.cancel(),
);

export function restartRefreshTicker(): void {
  refreshTicker().restart();
}

export function stopRefreshTicker(): void {
  refreshTicker().cancel();
}
