/*
 * Records calls instead of making sound: names land in `played` in call order, stops are only
 * counted.
 */
import type { SoundPlayer } from './port';

/** Keeps what was played, for tests. */
export class MemorySoundPlayer implements SoundPlayer {
  readonly played: string[] = [];
  stopped = 0;

  playNotificationSound(): void {
    this.played.push('notification');
  }

  playAsset(asset: string): void {
    this.played.push(asset);
  }

  stop(): void {
    this.stopped += 1;
  }
}
