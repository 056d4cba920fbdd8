// The server's own Web Push keys (VAPID): made at its first start and kept in a file of the data
// folder that only its owner may read. The private key signs every push and is never printed.
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import webPush from 'web-push';

export interface VapidKeys {
  /** The uncompressed P-256 point, base64url: what a browser subscribes with. */
  readonly publicKey: string;
  readonly privateKey: string;
}

function isKeys(v: unknown): v is VapidKeys {
  const k = v as Partial<VapidKeys> | null;
  return typeof k?.publicKey === 'string' && typeof k.privateKey === 'string';
}

/** The keys of a data folder's file, made when it is not there yet. */
export function vapidKeysFromFile(file: string): VapidKeys {
  if (!existsSync(file)) {
    const keys = webPush.generateVAPIDKeys();
    writeFileSync(file, JSON.stringify(keys), { mode: 0o600, flag: 'wx' });
  }
  chmodSync(file, 0o600);
  const keys: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!isKeys(keys)) throw new Error(`${file} holds no Web Push keys of this server`);
  return { publicKey: keys.publicKey, privateKey: keys.privateKey };
}

/** Keys for a server that keeps nothing on disk. */
export function vapidKeysInMemory(): VapidKeys {
  return webPush.generateVAPIDKeys();
}
