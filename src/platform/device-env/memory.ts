/*
 * Answers device queries from public fields read at call time, so a test can change a fact between
 * two calls.
 */
import type { DeviceEnvironment } from './port';

/** Device facts that a test sets; `nfcFailure` makes the NFC query fail. */
export class MemoryDeviceEnvironment implements DeviceEnvironment {
  nfc = true;
  nfcFailure: Error | null = null;
  cpu = 'ARMv8 8 cores';
  boardName = 'kona';
  version = '13';

  nfcSupported(): Promise<boolean> {
    // The failure stays in force until the test sets it back to null.
    return this.nfcFailure ? Promise.reject(this.nfcFailure) : Promise.resolve(this.nfc);
  }

  cpuDescription(): Promise<string> {
    return Promise.resolve(this.cpu);
  }

  board(): Promise<string> {
    return Promise.resolve(this.boardName);
  }

  systemVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }
}
