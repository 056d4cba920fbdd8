// Web NFC (`NDEFReader`, Chromium on Android) behind the reader port. Web NFC hands records over
// decoded by kind; they are turned back into the raw NDEF bytes the sensor link reads.

import type { NfcNdefRecord, NfcReader, NfcSessionHandlers, NfcTag } from './port';

// The parts of Web NFC used here (not in TypeScript's DOM library).
interface WebNdefRecord {
  readonly recordType: string;
  readonly mediaType?: string;
  readonly id?: string;
  readonly encoding?: string;
  readonly lang?: string;
  readonly data?: DataView;
}
interface WebNdefReadingEvent extends Event {
  readonly serialNumber: string;
  readonly message: { readonly records: readonly WebNdefRecord[] };
}
interface WebNdefReader extends EventTarget {
  scan(options: { signal: AbortSignal }): Promise<void>;
}
type WebNdefReaderClass = new () => WebNdefReader;

function readerClass(): WebNdefReaderClass | undefined {
  return (globalThis as { NDEFReader?: WebNdefReaderClass }).NDEFReader;
}

const utf8 = (s: string) => Array.from(new TextEncoder().encode(s));

function bytesOf(view: DataView | undefined): number[] {
  return view ? Array.from(new Uint8Array(view.buffer, view.byteOffset, view.byteLength)) : [];
}

/** A Web NFC record as its NDEF bytes: text records get back their status byte and language. */
export function ndefRecordOf(r: WebNdefRecord): NfcNdefRecord {
  const identifier = r.id ? utf8(r.id) : [];
  const data = bytesOf(r.data);
  switch (r.recordType) {
    case 'text': {
      const lang = utf8(r.lang ?? 'en');
      const utf16 = r.encoding === 'utf-16' ? 0x80 : 0;
      return {
        typeNameFormat: 1,
        type: utf8('T'),
        identifier,
        payload: [utf16 | lang.length, ...lang, ...data],
      };
    }
    case 'url':
      // the reader gives the whole address; prefix code 0 keeps it as it is
      return { typeNameFormat: 1, type: utf8('U'), identifier, payload: [0, ...data] };
    case 'mime':
      return { typeNameFormat: 2, type: utf8(r.mediaType ?? ''), identifier, payload: data };
    case 'empty':
      return { typeNameFormat: 0, type: [], identifier, payload: [] };
    default:
      // external types carry their name, "unknown" none
      return {
        typeNameFormat: r.recordType.includes(':') ? 4 : 5,
        type: r.recordType.includes(':') ? utf8(r.recordType) : [],
        identifier,
        payload: data,
      };
  }
}

function serialBytes(serial: string): number[] {
  return serial
    .split(':')
    .filter((p) => p.length > 0)
    .map((p) => parseInt(p, 16) & 0xff);
}

export function createWebNfcReader(
  ndefReader: () => WebNdefReaderClass | undefined = readerClass,
): NfcReader {
  let abort: AbortController | null = null;
  return {
    isSupported: () => Promise.resolve(ndefReader() !== undefined),
    // the browser cannot tell whether NFC is switched on before a reading starts
    isAvailable: () => Promise.resolve(ndefReader() !== undefined),
    async startSession(_options, handlers: NfcSessionHandlers) {
      const Reader = ndefReader();
      if (!Reader) {
        handlers.onError({ type: 99, message: 'this browser has no Web NFC', details: '' });
        return;
      }
      abort?.abort();
      const controller = new AbortController();
      abort = controller;
      const reader = new Reader();
      reader.addEventListener('reading', (ev) => {
        const e = ev as WebNdefReadingEvent;
        const tag: NfcTag = {
          id: serialBytes(e.serialNumber),
          ndef: e.message.records.map(ndefRecordOf),
        };
        handlers.onDiscovered(tag);
      });
      reader.addEventListener('readingerror', () =>
        handlers.onError({ type: 99, message: 'the tag could not be read', details: '' }),
      );
      try {
        await reader.scan({ signal: controller.signal });
      } catch (e) {
        // a refused permission ends the reading as the user's cancel does on a phone
        const denied = e instanceof DOMException && e.name === 'NotAllowedError';
        handlers.onError({ type: denied ? 2 : 99, message: String(e), details: '' });
      }
    },
    // a web page cannot open the phone's settings
    openSettings: () => Promise.resolve(false),
    async stopSession() {
      abort?.abort();
      abort = null;
    },
  } satisfies NfcReader;
}
