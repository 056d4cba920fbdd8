// The key-exchange secrets' table in the world file, their two keys sealed under the server's key
// at rest, with the nonce ids and sequence numbers each has seen, so no request replays across a
// restart. A row whose keys do not open (the key file was replaced) is a secret that is gone.
import type { AtRestKey } from './at-rest-key';
import { AES_KEY_BYTES } from './cipher';
import type { SecretStore, SeenRequest, StoredSecret } from './secret-registry';
import type { WorldSql } from '../world/world-sql';

interface SecretRow {
  readonly secretId: string;
  readonly deviceId: string;
  readonly keys: Buffer;
  readonly expireTime: number;
  readonly usedBy: string | null;
}

const label = (secretId: string) => `secret:${secretId}`;

export function sqlSecretStore(sql: WorldSql, key: AtRestKey): SecretStore {
  return {
    load() {
      const rows = sql.all<SecretRow>(
        `SELECT secret_id AS secretId, device_id AS deviceId, keys, expire_time AS expireTime,
          used_by AS usedBy FROM shared_secret ORDER BY created`,
      );
      const secrets: StoredSecret[] = [];
      for (const row of rows) {
        const keys = key.open(row.keys, label(row.secretId));
        if (keys === null) {
          sql.run('DELETE FROM shared_secret WHERE secret_id = ?', row.secretId);
          continue;
        }
        const seen = sql.all<SeenRequest>(
          'SELECT nonce_id AS nonceId, seq, at FROM secret_nonce WHERE secret_id = ? ORDER BY at, CAST(seq AS INTEGER)',
          row.secretId,
        );
        secrets.push({
          secretId: row.secretId,
          deviceId: row.deviceId,
          encryptKey: keys.slice(0, AES_KEY_BYTES),
          macKey: keys.slice(AES_KEY_BYTES),
          expireTime: row.expireTime,
          usedBy: row.usedBy,
          seen,
        });
      }
      return secrets;
    },
    put(s, created) {
      const keys = Buffer.concat([s.encryptKey, s.macKey]);
      sql.run(
        `INSERT OR REPLACE INTO shared_secret (secret_id, device_id, keys, expire_time, used_by,
          created) VALUES (?, ?, ?, ?, NULL, ?)`,
        s.secretId,
        s.deviceId,
        key.seal(keys, label(s.secretId)),
        s.expireTime,
        created,
      );
    },
    setUsedBy(secretId, tokenHash) {
      sql.run('UPDATE shared_secret SET used_by = ? WHERE secret_id = ?', tokenHash, secretId);
    },
    admit(secretId, seen) {
      sql.run(
        'INSERT OR IGNORE INTO secret_nonce (secret_id, nonce_id, seq, at) VALUES (?, ?, ?, ?)',
        secretId,
        seen.nonceId,
        seen.seq,
        seen.at,
      );
    },
    forgetSeen(before) {
      sql.run('DELETE FROM secret_nonce WHERE at < ?', before);
    },
    drop(secretId) {
      sql.run('DELETE FROM shared_secret WHERE secret_id = ?', secretId);
    },
    clear() {
      sql.run('DELETE FROM shared_secret');
    },
  };
}
