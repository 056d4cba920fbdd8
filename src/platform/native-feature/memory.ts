import type { NativeFeatures } from './port';

/** Native features whose answers a test sets; every call is written to `journal`. */
export class MemoryNativeFeatures implements NativeFeatures {
  canMoveToBackground = true;
  canExit = false;

  constructor(readonly journal: string[] = []) {}

  moveToBackground(): Promise<boolean> {
    this.journal.push('native.moveToBackground');
    return Promise.resolve(this.canMoveToBackground);
  }

  exitApp(): Promise<boolean> {
    this.journal.push('native.exitApp');
    return Promise.resolve(this.canExit);
  }
}
