// The sessions' table in the world file: tokens only as hashes, a session's secret key sealed
// under the server's key at rest. A row whose key does not open (the key file was replaced) is a
// session that is gone.
import type { AtRestKey } from '../security/at-rest-key';
import type { WorldSql } from '../world/world-sql';
import type { EndedSession, SessionStore, StoredSession } from './sessions';

/**
 * The row under the aliases of the SELECT in load; the key is still sealed bytes here, or null
 * when the session has none.
 */
interface SessionRow extends Omit<StoredSession, 'secretKey'> {
  readonly secretKey: Buffer | null;
}

/**
 * Sealing in putSession and opening in load must pass the same label, so both build it here from
 * the token hash.
 */
const label = (tokenHash: string) => `session:${tokenHash}`;

export function sqlSessionStore(sql: WorldSql, key: AtRestKey): SessionStore {
  return {
    load() {
      // Oldest first matters: the registry fills its map in this order and takes the first entries
      // as the oldest when an account has too many.
      const rows = sql.all<SessionRow>(
        `SELECT token_hash AS tokenHash, user_id AS userId, hospital_id AS hospitalId,
          device_id AS deviceId, expires_at AS expiresAt, secret_key AS secretKey, created
          FROM session ORDER BY created`,
      );
      const sessions: StoredSession[] = [];
      for (const row of rows) {
        const opened =
          row.secretKey === null ? null : key.open(row.secretKey, label(row.tokenHash));
        // Two nulls are told apart: a row without a key is kept with a null key, while a key that
        // fails to open costs the row.
        if (row.secretKey !== null && opened === null) {
          sql.run('DELETE FROM session WHERE token_hash = ?', row.tokenHash);
          continue;
        }
        sessions.push({
          ...row,
          secretKey: opened === null ? null : Buffer.from(opened).toString('utf8'),
        });
      }
      // Same order as above, so the registry forgets the oldest ended sessions first.
      const ended = sql.all<EndedSession>(
        'SELECT token_hash AS tokenHash, user_id AS userId, until, created FROM ended_session ORDER BY created',
      );
      return { sessions, ended };
    },
    putSession(s) {
      sql.run(
        `INSERT OR REPLACE INTO session (token_hash, user_id, hospital_id, device_id, expires_at,
          secret_key, created) VALUES (?, ?, ?, ?, ?, ?, ?)`,
        s.tokenHash,
        s.userId,
        s.hospitalId,
        s.deviceId,
        s.expiresAt,
        s.secretKey === null
          ? null
          : key.seal(Buffer.from(s.secretKey, 'utf8'), label(s.tokenHash)),
        s.created,
      );
    },
    dropSession(tokenHash) {
      sql.run('DELETE FROM session WHERE token_hash = ?', tokenHash);
    },
    // An ended session keeps no secret key or device, just what is needed to answer its token
    // until it would have expired.
    putEnded(e) {
      sql.run(
        'INSERT OR REPLACE INTO ended_session (token_hash, user_id, until, created) VALUES (?, ?, ?, ?)',
        e.tokenHash,
        e.userId,
        e.until,
        e.created,
      );
    },
    dropEnded(tokenHash) {
      sql.run('DELETE FROM ended_session WHERE token_hash = ?', tokenHash);
    },
    // The registry drops its live sessions one by one, but relies on this call to empty the ended
    // ones.
    clear() {
      sql.run('DELETE FROM session');
      sql.run('DELETE FROM ended_session');
    },
  };
}
