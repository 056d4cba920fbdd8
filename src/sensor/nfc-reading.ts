// Reading a sensor's NFC tag for the bind flow: one reading at a time, of which only the first
// tag or the first error that counts gets through; both stop the native reading before the flow
// hears of them. A busy NFC system is no error: the reading goes on.

import { lazySingleton } from '../core/singleton';
import type { NfcPolling, NfcSessionError, NfcTag } from '../platform/nfc/port';
import { NFC_ERROR_TYPES } from '../platform/nfc/port';
import { platform } from '../platform/platform';
import { parseNfcTag } from './nfc-tag-address';
import { sensorEventHub } from './sensor-event-hub';
import { failureText, linkLog, linkLogError } from './sensor-link-log';

export type NfcScanError =
  'sessionTimeout' | 'systemIsBusy' | 'userCanceled' | 'unknown' | 'nfcTypeError';

/** ISO 14443, ISO 15693 and ISO 18092 polling. */
export const NFC_POLLING: readonly NfcPolling[] = ['iso14443', 'iso15693', 'iso18092'];

export type TagReading =
  | { readonly ok: true; readonly address: string }
  | { readonly ok: false; readonly failure: NfcScanError };

class NfcReadingHolder {
  /** Set by the first tag or counted error of a reading. */
  done = false;
  /** A native reading is open. */
  open = false;
  onTag: ((tag: NfcTag) => void) | null = null;
  onError: ((error: NfcSessionError) => void) | null = null;
}

const holder = lazySingleton(() => new NfcReadingHolder());

/** The native error type's kind: 0, 1 and 2 by name, anything higher unknown. */
export function nfcErrorKind(type: number): NfcScanError {
  return NFC_ERROR_TYPES[type] ?? 'unknown';
}

/** Asks the NFC plug-in a yes-or-no question and notes the answer; no answer is no. */
async function askNfc(ask: () => Promise<boolean>, yes: string, no: string): Promise<boolean> {
  let answer = false;
  try {
    answer = await ask();
  } catch (e) {
    void linkLogError('NFC', `${no}:${failureText(e)}`);
  }
  void linkLog('NFC', answer ? yes : no);
  return answer;
}

/** Whether NFC is on and can read; false when the phone cannot tell. */
export function isNfcAvailable(): Promise<boolean> {
  return askNfc(() => platform().nfc.isAvailable(), 'nfc_available', 'nfc_un_available');
}

/** Whether the phone has NFC at all; false when it cannot tell. */
export function isNfcSupported(): Promise<boolean> {
  return askNfc(() => platform().nfc.isSupported(), 'nfc_support', 'nfc_unsupport');
}

/** Opens a native reading with the two callbacks; a failure to open reaches `onError`. */
export async function startNfcReading(
  onTag: (tag: NfcTag) => void,
  onError: (error: NfcSessionError) => void,
): Promise<void> {
  const h = holder();
  h.onTag = onTag;
  h.onError = onError;
  h.open = true;
  try {
    await platform().nfc.startSession(
      { pollingOptions: NFC_POLLING, alertMessage: null },
      {
        onDiscovered: (tag) => h.onTag?.(tag),
        onError: (error) => h.onError?.(error),
      },
    );
  } catch (e) {
    h.onError?.({ type: NFC_ERROR_TYPES.length, message: failureText(e), details: '' });
  }
}

/** Stops the native reading and forgets its callbacks; a failure is only logged. */
export async function stopNfcReading(): Promise<void> {
  const h = holder();
  void linkLog('NFC', 'nfc_stop_scan');
  h.onTag = null;
  h.onError = null;
  h.open = false;
  try {
    await platform().nfc.stopSession({ alertMessage: null, errorMessage: null });
  } catch (e) {
    void linkLogError('NFC', `nfc_stop_scan_error:${failureText(e)}`);
  }
}

/** Whether a reading is open. */
export function isNfcReadingOpen(): boolean {
  return holder().open;
}

/**
 * Reads one sensor tag: the first tag gives its address (or `nfcTypeError` when it holds none),
 * the first error that counts gives its kind. The reading is stopped before this resolves.
 */
export function startNfcScanSession(): Promise<TagReading> {
  const h = holder();
  h.done = false;
  void linkLog('NFC', 'nfc_start_scan');
  return new Promise((resolve) => {
    const settle = (reading: TagReading) => void stopNfcReading().then(() => resolve(reading));
    void startNfcReading(
      (tag) => {
        if (h.done) return;
        h.done = true;
        const address = parseNfcTag(tag);
        if (address === null) {
          void linkLogError('NFC', 'nfc_scan_format_error');
          settle({ ok: false, failure: 'nfcTypeError' });
          return;
        }
        void linkLog('NFC', `nfc_scan:${address}`);
        sensorEventHub().sdkEvents.publish({ kind: 'nfcScan', value: address });
        settle({ ok: true, address });
      },
      (error) => {
        void linkLogError('NFC', `nfc_scan_error:type-${error.type} detail-${error.details}`);
        const kind = nfcErrorKind(error.type);
        if (kind === 'systemIsBusy' || h.done) return;
        h.done = true;
        settle({ ok: false, failure: kind });
      },
    );
  });
}
