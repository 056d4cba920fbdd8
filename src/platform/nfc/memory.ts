/*
 * Keeps the options of each start and stop for a test to read, and the handlers of the latest
 * start, through which the test's calls reach the app synchronously. `startSession` does not look
 * at `supported` or `available`.
 */
import type {
  NfcReader,
  NfcSessionError,
  NfcSessionHandlers,
  NfcSessionOptions,
  NfcStopOptions,
  NfcTag,
} from './port';

/** An NFC reader that a test drives: `present` and `fail` reach the open reading. */
export class MemoryNfcReader implements NfcReader {
  supported = true;
  available = true;
  readonly sessions: NfcSessionOptions[] = [];
  readonly stops: NfcStopOptions[] = [];
  /** How often the settings were opened; opening them switches NFC on. */
  settingsOpened = 0;
  private handlers: NfcSessionHandlers | null = null;

  isSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  startSession(options: NfcSessionOptions, handlers: NfcSessionHandlers): Promise<void> {
    this.sessions.push(options);
    // A second start takes over without a stop, so `present` reaches only the newest handlers.
    this.handlers = handlers;
    return Promise.resolve();
  }

  stopSession(options: NfcStopOptions): Promise<void> {
    this.stops.push(options);
    // From here on `present` and `fail` do nothing.
    this.handlers = null;
    return Promise.resolve();
  }

  openSettings(): Promise<boolean> {
    this.settingsOpened++;
    this.available = true;
    return Promise.resolve(true);
  }

  get reading(): boolean {
    return this.handlers !== null;
  }

  present(tag: NfcTag): void {
    this.handlers?.onDiscovered(tag);
  }

  fail(error: NfcSessionError): void {
    // The reading stays open after an error; only `stopSession` ends it.
    this.handlers?.onError(error);
  }
}
