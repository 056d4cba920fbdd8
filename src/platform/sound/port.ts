// A short sound for the alert settings' previews: the phone's notification sound, or one of the
// app's alert sounds by its asset path. Playing never waits for the end, and a sound that cannot
// be played is simply not heard.

export interface SoundPlayer {
  playNotificationSound(): void;
  /** `asset` is the path under the app's assets ("assets/audio/beep.mp3"). */
  playAsset(asset: string): void;
  stop(): void;
}
