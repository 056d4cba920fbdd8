import type { NativeFeatures } from './port';

/** Native features whose answers a test sets; every call is written to `journal`. */
export class MemoryNativeFeatures implements NativeFeatures {
  canMoveToBackground = true;
  canExit = false;
  /** How often the app asked to end its process. */
  exitProcessCalls = 0;
  /** The white-list answer; null: the platform cannot tell. */
  batteryWhiteListed: boolean | null = null;
  canRequestWhiteList = false;
  canOpenNotificationSettings = true;

  constructor(readonly journal: string[] = []) {}

  moveToBackground(): Promise<boolean> {
    this.journal.push('native.moveToBackground');
    return Promise.resolve(this.canMoveToBackground);
  }

  exitApp(): Promise<boolean> {
    this.journal.push('native.exitApp');
    return Promise.resolve(this.canExit);
  }

  exitProcess(): void {
    this.exitProcessCalls++;
    this.journal.push('native.exitProcess');
  }

  isInBatteryWhiteList(): Promise<boolean | null> {
    this.journal.push('native.isInBatteryWhiteList');
    return Promise.resolve(this.batteryWhiteListed);
  }

  requestAddWhiteList(): Promise<boolean> {
    this.journal.push('native.requestAddWhiteList');
    return Promise.resolve(this.canRequestWhiteList);
  }

  openNotificationSettings(): Promise<boolean> {
    this.journal.push('native.openNotificationSettings');
    return Promise.resolve(this.canOpenNotificationSettings);
  }
}
