// Shared set-up of the security tests: a device with a unique id, a manager talking to a peer.

import { saveCommonUniqueId } from '../../../config/boxes/common-box';
import { addLogSink, type LogEntry } from '../../../core/logger';
import { deviceUniqueId, SecretManager } from '../../secret-manager';
import { SecretRecord } from '../secret-record';
import { ExchangePeer } from './exchange-peer';
import type { MemoryStorage } from '../../../config/test-support/memory-storage';

export const DEVICE_ID = 'vomek-hosp:a:g:TESTDEVICE00000000000000000000001';
export const T0 = Date.UTC(2024, 5, 1, 8, 0, 0);

export function givenUniqueId(id = DEVICE_ID): Promise<boolean> {
  return saveCommonUniqueId(id);
}

/** A peer on the memory platform's device clock, and a manager whose exchanges reach it. */
export function peerAndManager(storage: MemoryStorage, serverOffsetMs = 0) {
  const peer = new ExchangePeer({ now: () => storage.platform.clock.wallNowMs() + serverOffsetMs });
  const manager = new SecretManager((body) => Promise.resolve(peer.answer(deviceUniqueId(), body)));
  return { peer, manager };
}

export function record(expireTime: number, secretId = 's1', deviceId = DEVICE_ID): SecretRecord {
  return new SecretRecord({
    deviceId,
    secretId,
    expireTime,
    encryptKey: new Uint8Array(32).fill(1),
    macKey: new Uint8Array(32).fill(2),
  });
}

/** Every log line written while it is on. */
export function captureLog(): { readonly lines: LogEntry[]; stop(): void } {
  const lines: LogEntry[] = [];
  const stop = addLogSink((e) => lines.push(e));
  return { lines, stop };
}

/** Lets WebCrypto and other real asynchronous work run until `done` holds. */
const realClockNs = process.hrtime.bigint.bind(process.hrtime);

/** Yields to the event loop until `done` holds; at least `rounds` turns, and on a loaded machine up to 10 s. */
export async function until(done: () => boolean, rounds = 2000): Promise<void> {
  const deadline = realClockNs() + 10_000_000_000n;
  for (let i = 0; !done() && (i < rounds || realClockNs() < deadline); i++) {
    await new Promise((r) => setImmediate(r));
  }
  if (!done()) throw new Error('condition not reached');
}

/** The texts a key could show up as in a log line. */
export function keyForms(key: Uint8Array): string[] {
  const b = Buffer.from(key);
  return [
    b.toString('base64'),
    b.toString('hex'),
    b.toString('hex').toUpperCase(),
    [...b].join(','),
  ];
}
