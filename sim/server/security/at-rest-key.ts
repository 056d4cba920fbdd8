// The key under which the server seals the secrets it keeps on disk (a session's secret key, the
// keys of a key exchange): a file of its own beside the world file, readable by its owner only,
// so the world file alone gives none of them away.
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { AES_KEY_BYTES, GCM_NONCE_BYTES, GCM_TAG_BYTES, openAesGcm, sealAesGcm } from './cipher';

export class AtRestKey {
  private constructor(private readonly key: Uint8Array) {}

  /** The key of a data folder's file, made on first use; a file of another length is refused. */
  static fromFile(file: string): AtRestKey {
    if (!existsSync(file)) {
      writeFileSync(file, randomBytes(AES_KEY_BYTES), { mode: 0o600, flag: 'wx' });
    }
    chmodSync(file, 0o600);
    const key = readFileSync(file);
    if (key.length !== AES_KEY_BYTES) throw new Error(`${file} is not a key of this server`);
    return new AtRestKey(new Uint8Array(key));
  }

  /** A key for a server that keeps nothing on disk. */
  static inMemory(): AtRestKey {
    return new AtRestKey(new Uint8Array(randomBytes(AES_KEY_BYTES)));
  }

  /** `label` ties the sealed bytes to their row, so one row's value cannot stand in for another's. */
  seal(plain: Uint8Array, label: string): Buffer {
    const s = sealAesGcm(this.key, plain, Buffer.from(label, 'utf8'));
    return Buffer.concat([s.nonce, s.tag, s.ciphertext]);
  }

  /** The bytes sealed under this key with this label; null for anything else. */
  open(sealed: Uint8Array, label: string): Uint8Array | null {
    if (sealed.length < GCM_NONCE_BYTES + GCM_TAG_BYTES) return null;
    return openAesGcm(
      this.key,
      {
        nonce: sealed.subarray(0, GCM_NONCE_BYTES),
        tag: sealed.subarray(GCM_NONCE_BYTES, GCM_NONCE_BYTES + GCM_TAG_BYTES),
        ciphertext: sealed.subarray(GCM_NONCE_BYTES + GCM_TAG_BYTES),
      },
      Buffer.from(label, 'utf8'),
    );
  }
}
