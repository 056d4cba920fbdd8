/*
 * Runs SessionRegistry on a clock the test supplies, first without a store and then over the
 * tables of a test world. A registry loads its store on first use, so a second registry on the
 * same database plays the server after a restart. Small limits let a handful of logins reach the
 * point where old sessions end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AtRestKey } from '../security/at-rest-key';
import { testWorld, type TestWorld } from '../world/test-world';
import { sqlSessionStore } from './session-store';
import { PASSWORD_PROOF_MS, SessionRegistry, tokenHash } from './sessions';

/**
 * With three sessions allowed, a fourth login from the same device ends the oldest.
 */
const limits = { maxSessionsPerAccount: 3, maxEndedPerAccount: 2 };

describe('session registry', () => {
  it('drops sessions that have expired when the next one opens', () => {
    // The registry reads the clock through the closure, so assigning this variable moves time.
    let now = 1_000;
    const sessions = new SessionRegistry(() => now);
    const short = sessions.create({ userId: 'u1', expiresAt: 2_000 });
    const long = sessions.create({ userId: 'u2', expiresAt: 9_000 });
    now = 3_000;
    // A lookup reports the expiry but removes nothing; the next create prunes the session, and the
    // same token then answers 'none'.
    expect(sessions.lookup(short.token, now).kind).toBe('expired');
    sessions.create({ userId: 'u3' });
    expect(sessions.lookup(short.token, now).kind).toBe('none');
    expect(sessions.lookup(long.token, now).kind).toBe('live');
    // The long session and the one for u3 remain.
    expect(sessions.size).toBe(2);
  });

  it("regression: an account's many logins end its own oldest sessions, never another account's", () => {
    const sessions = new SessionRegistry(
      () => 0,
      () => null,
      limits,
    );
    const other = sessions.create({ userId: 'doctor', token: 'd', deviceId: 'phone-d' });
    // All five come from one device, so only the limit ends them: 'd2' finds three kept and drops
    // 'a', then 'e' drops 'b'. Sessions ended by the limit are not remembered, hence 'none' and
    // not 'elsewhere'.
    const tokens = ['a', 'b', 'c', 'd2', 'e'].map(
      (t) => sessions.create({ userId: 'nurse', token: t, deviceId: 'phone-n' }).token,
    );
    expect(tokens.map((t) => sessions.lookup(t, 0).kind)).toEqual([
      'none',
      'none',
      'live',
      'live',
      'live',
    ]);
    expect(sessions.lookup(other.token, 0).kind).toBe('live');
  });

  it('a login on another device ends the earlier sessions, whose requests hear why', () => {
    const sessions = new SessionRegistry(
      () => 0,
      () => null,
      limits,
    );
    const first = sessions.create({ userId: 'nurse', deviceId: 'phone-1' });
    const again = sessions.create({ userId: 'nurse', deviceId: 'phone-1' });
    const ended: string[] = [];
    sessions.onEnd((hash) => ended.push(hash));
    const elsewhere = sessions.create({ userId: 'nurse', deviceId: 'phone-2' });
    // Both ended sessions fit the limit of two remembered per account; with a third, the oldest
    // would be forgotten and answer 'none'.
    expect([first, again].map((s) => sessions.lookup(s.token, 0).kind)).toEqual([
      'elsewhere',
      'elsewhere',
    ]);
    expect(sessions.lookup(elsewhere.token, 0).kind).toBe('live');
    // Listeners get hashes, not tokens, in the order the sessions were created.
    expect(ended).toEqual([tokenHash(first.token), tokenHash(again.token)]);
  });

  it('keeps the secret key of the login with its session', () => {
    const sessions = new SessionRegistry(() => 0);
    const s = sessions.create({ userId: 'u1', secretKey: 'k1' });
    const found = sessions.lookup(s.token, 0);
    expect(found.kind === 'live' && found.session.secretKey).toBe('k1');
  });

  // The limit itself still counts: a proof aged exactly PASSWORD_PROOF_MS stands, and one
  // millisecond more does not.
  it.each<[string, number, boolean]>([
    ['just after the check', 1_000, true],
    ['once the check is stale', PASSWORD_PROOF_MS + 1, false],
  ])('a password check stands for one deletion %s', (_name, later, stands) => {
    let now = 0;
    const sessions = new SessionRegistry(() => now);
    const s = sessions.create({ userId: 'u1' });
    // Without a noted check there is no proof to take.
    expect(sessions.takePasswordProof(s.token)).toBe(false);
    sessions.notePasswordChecked(s.token);
    now = later;
    expect(sessions.takePasswordProof(s.token)).toBe(stands);
    // Taking a proof deletes it whether it stood or was stale, so a second take fails in both
    // cases.
    expect(sessions.takePasswordProof(s.token)).toBe(false);
  });
});

describe('sessions in the world file', () => {
  let t: TestWorld | null = null;
  afterEach(() => t?.world.close());

  it('survive a restart, keeping neither token nor secret key in the clear', () => {
    t = testWorld();
    const key = AtRestKey.inMemory();
    // Each call builds a new store over the same database and key, so both registries share their
    // rows and nothing in memory.
    const store = () => sqlSessionStore(t!.world.sql, key);
    const before = new SessionRegistry(() => 0, store, limits);
    const kept = before.create({
      userId: '1001',
      secretKey: 'the-secret-key',
      deviceId: 'phone-1',
    });
    const ended = before.create({ userId: '1002', deviceId: 'phone-2' });
    // The new device ends the phone-2 session and writes it to the ended table, which the second
    // registry reads for its 'elsewhere' answer.
    before.create({ userId: '1002', deviceId: 'phone-3' });

    const after = new SessionRegistry(() => 0, store, limits);
    const found = after.lookup(kept.token, 0);
    expect(found.kind === 'live' && found.session).toMatchObject({
      userId: '1001',
      secretKey: 'the-secret-key',
      deviceId: 'phone-1',
    });
    expect(after.lookup(ended.token, 0).kind).toBe('elsewhere');
    const file = JSON.stringify(t.world.sql.all('SELECT * FROM session'));
    expect(file).not.toContain(kept.token);
    expect(file).not.toContain('the-secret-key');
  });

  it('a session whose key cannot be opened any more is gone', () => {
    t = testWorld();
    const sql = t.world.sql;
    // Two separate keys stand for the server's key before and after it was replaced.
    const [first, other] = [AtRestKey.inMemory(), AtRestKey.inMemory()];
    const s = new SessionRegistry(
      () => 0,
      () => sqlSessionStore(sql, first),
    ).create({
      userId: '1001',
      secretKey: 'k',
    });
    const later = new SessionRegistry(
      () => 0,
      () => sqlSessionStore(sql, other),
    );
    // Loading deletes the row that does not open and records no ended session, so the token is
    // simply unknown.
    expect(later.lookup(s.token, 0).kind).toBe('none');
  });
});
