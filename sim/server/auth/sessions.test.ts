import { describe, expect, it } from 'vitest';
import { SessionRegistry } from './sessions';

describe('session registry', () => {
  it('drops sessions that have expired when the next one opens', () => {
    let now = 1_000;
    const sessions = new SessionRegistry(() => now);
    const short = sessions.create({ userId: 'u1', expiresAt: 2_000 });
    const long = sessions.create({ userId: 'u2', expiresAt: 9_000 });
    now = 3_000;
    expect(sessions.lookup(short.token, now).kind).toBe('expired');
    sessions.create({ userId: 'u3' });
    expect(sessions.lookup(short.token, now).kind).toBe('none');
    expect(sessions.lookup(long.token, now).kind).toBe('live');
    expect(sessions.size).toBe(2);
  });

  it('keeps at most its limit, dropping the oldest first', () => {
    const sessions = new SessionRegistry(() => 0, 3);
    const tokens = ['a', 'b', 'c', 'd'].map((t) => sessions.create({ userId: t, token: t }).token);
    expect(tokens.map((t) => sessions.lookup(t, 0).kind)).toEqual(['none', 'live', 'live', 'live']);
  });

  it('keeps the secret key of the login with its session', () => {
    const sessions = new SessionRegistry(() => 0);
    const s = sessions.create({ userId: 'u1', secretKey: 'k1' });
    const found = sessions.lookup(s.token, 0);
    expect(found.kind === 'live' && found.session.secretKey).toBe('k1');
  });
});
