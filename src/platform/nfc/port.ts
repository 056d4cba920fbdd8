// The phone's NFC reading as the sensor link uses it: one reading session at a time, each tag's
// NDEF records as raw bytes, and the native error kinds by their index.

/** The plug-in's method names in a native shell. */
export const NFC_METHODS = Object.freeze({
  isAvailable: 'Nfc#isAvailable',
  startSession: 'Nfc#startSession',
  stopSession: 'Nfc#stopSession',
});

export type NfcPolling = 'iso14443' | 'iso15693' | 'iso18092';

/** One NDEF record as the tag holds it. */
export interface NfcNdefRecord {
  /** The 3-bit TNF: 1 well-known, 2 media type, 4 external. */
  readonly typeNameFormat: number;
  readonly type: readonly number[];
  readonly identifier: readonly number[];
  readonly payload: readonly number[];
}

export interface NfcTag {
  /** The tag's own identifier bytes. */
  readonly id: readonly number[];
  /** The records of its NDEF message; empty for a tag without one. */
  readonly ndef: readonly NfcNdefRecord[];
}

/** Native error kinds by index; higher indexes are unknown. */
export const NFC_ERROR_TYPES = ['sessionTimeout', 'systemIsBusy', 'userCanceled'] as const;

export interface NfcSessionError {
  readonly type: number;
  readonly message: string;
  readonly details: string;
}

export interface NfcSessionHandlers {
  onDiscovered(tag: NfcTag): void;
  onError(error: NfcSessionError): void;
}

export interface NfcSessionOptions {
  readonly pollingOptions: readonly NfcPolling[];
  readonly alertMessage: string | null;
}

export interface NfcStopOptions {
  readonly alertMessage: string | null;
  readonly errorMessage: string | null;
}

/** A simulated sensor as the developer desk lists it. */
export interface SimulatedSensorInfo {
  readonly address: string;
  readonly serialNo: string;
  readonly version: string;
  /** "new", "active" or "expired". */
  readonly state: string;
  /** The names of the faults switched on. */
  readonly faults: readonly string[];
}

/** The local build's stand-in for holding a sensor to the phone. */
export interface NfcTagDesk {
  listSensors(): Promise<readonly SimulatedSensorInfo[]>;
  /** Presents the sensor's tag; the number of open readings that received it. */
  presentTag(address: string): Promise<number>;
}

export interface NfcReader {
  /** Whether the phone has NFC at all. */
  isSupported(): Promise<boolean>;
  /** Whether NFC is on and can read now. */
  isAvailable(): Promise<boolean>;
  /** Opens a reading; a second start replaces the handlers of the first. */
  startSession(options: NfcSessionOptions, handlers: NfcSessionHandlers): Promise<void>;
  stopSession(options: NfcStopOptions): Promise<void>;
  /** Opens the phone's NFC settings; false where the platform has no way there. */
  openSettings(): Promise<boolean>;
  /** Only the local build's reader has one. */
  readonly desk?: NfcTagDesk;
}

export function isByteList(v: unknown): v is number[] {
  return (
    Array.isArray(v) &&
    v.every((b) => typeof b === 'number' && Number.isInteger(b) && b >= 0 && b <= 255)
  );
}
