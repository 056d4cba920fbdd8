// NFC of the local build: the simulator plays the phone's reader, and its desk presents the
// simulated sensors' tags. Tag maps come from another process and are checked here.

import { HOST_CHANNELS, isRecord, type BridgeHost } from '../ble/bridge-host';
import {
  isByteList,
  type NfcNdefRecord,
  type NfcReader,
  type NfcSessionError,
  type NfcSessionHandlers,
  type NfcTag,
  type NfcTagDesk,
  type SimulatedSensorInfo,
} from './port';

/**
 * Null when a field has the wrong kind. The three byte lists must hold whole numbers from 0 to
 * 255, so [1, 256] fails, while `typeNameFormat` need only be a number.
 */
function recordOf(v: unknown): NfcNdefRecord | null {
  if (!isRecord(v) || typeof v.typeNameFormat !== 'number') return null;
  if (!isByteList(v.type) || !isByteList(v.identifier) || !isByteList(v.payload)) return null;
  return {
    typeNameFormat: v.typeNameFormat,
    type: v.type,
    identifier: v.identifier,
    payload: v.payload,
  };
}

/** A tag map as the simulator sends it; null when it is malformed. */
export function tagOf(v: unknown): NfcTag | null {
  if (!isRecord(v) || !isByteList(v.id) || !Array.isArray(v.ndef)) return null;
  const ndef = v.ndef.map(recordOf);
  // One malformed record rejects the whole tag, so a handler never gets a shortened message; an
  // empty `ndef` list passes.
  if (ndef.some((r) => r === null)) return null;
  return { id: v.id, ndef: ndef as NfcNdefRecord[] };
}

/**
 * Fills in defaults instead of rejecting, so the open reading hears of the error in any case. 99
 * lies beyond the indexes 0 to 2 of `NFC_ERROR_TYPES` and so counts as unknown.
 */
function errorOf(v: Readonly<Record<string, unknown>>): NfcSessionError {
  return {
    type: typeof v.type === 'number' ? v.type : 99,
    message: typeof v.message === 'string' ? v.message : '',
    details: typeof v.details === 'string' ? v.details : '',
  };
}

/**
 * The four texts are required, the faults are not: ['a', 3] becomes ['a'], and a missing list
 * becomes [].
 */
function sensorOf(v: unknown): SimulatedSensorInfo | null {
  if (!isRecord(v)) return null;
  const { address, serialNo, version, state, faults } = v;
  if (typeof address !== 'string' || typeof serialNo !== 'string') return null;
  if (typeof version !== 'string' || typeof state !== 'string') return null;
  const names = Array.isArray(faults)
    ? faults.filter((x): x is string => typeof x === 'string')
    : [];
  return { address, serialNo, version, state, faults: names };
}

function createDesk(host: BridgeHost): NfcTagDesk {
  return {
    async listSensors() {
      const answer = await host.call(HOST_CHANNELS.desk, 'listSensors', {});
      // An answer that is not a list counts as no sensors; within a list, malformed entries are
      // dropped and the rest kept.
      if (!Array.isArray(answer)) return [];
      return answer.map(sensorOf).filter((s): s is SimulatedSensorInfo => s !== null);
    },
    async presentTag(address) {
      const answer = await host.call(HOST_CHANNELS.desk, 'presentTag', { address });
      return typeof answer === 'number' ? answer : 0;
    },
  };
}

/**
 * One host listener, added here, serves all readings of this reader; `handlers` decides who hears
 * an event, and while it is null events are dropped.
 */
export function createSimNfcReader(host: BridgeHost): NfcReader {
  let handlers: NfcSessionHandlers | null = null;
  host.listen((e) => {
    if (e.channel !== HOST_CHANNELS.nfc || !handlers) return;
    if (e.event === 'TagDiscovered') {
      const tag = tagOf(e.data.tag);
      if (tag) handlers.onDiscovered(tag);
      else handlers.onError({ type: 99, message: 'malformed tag', details: '' });
    } else if (e.event === 'SessionError') {
      handlers.onError(errorOf(e.data));
    }
  });
  // Only a literal true counts as yes; a failed host call rejects to the caller.
  const ask = async (method: string): Promise<boolean> =>
    (await host.call(HOST_CHANNELS.nfc, method, {})) === true;
  return {
    isSupported: () => ask('isSupported'),
    isAvailable: () => ask('isAvailable'),
    async startSession(options, h) {
      // Set before the host is asked, so a tag reported while the call is still pending is
      // delivered.
      handlers = h;
      await host.call(HOST_CHANNELS.nfc, 'startSession', {
        pollingOptions: [...options.pollingOptions],
        alertMessage: options.alertMessage,
      });
    },
    openSettings: () => ask('openSettings'),
    async stopSession(options) {
      // Cleared before the host is asked, so events arriving during the stop are dropped.
      handlers = null;
      await host.call(HOST_CHANNELS.nfc, 'stopSession', { ...options });
    },
    desk: createDesk(host),
  } satisfies NfcReader;
}
