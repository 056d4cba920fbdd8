/*
 * A fake secure writer stands in for the store and records what it is asked to write, while a log
 * sink collects messages, so the tests can check the entry name, the boolean answer and what
 * reaches the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addLogSink, setConsoleLogging } from '../core/logger';
import { storeSensorAuthKey, type SecureWriter } from './sensor-auth-key';

/**
 * An Error makes the write reject; a boolean becomes its answer.
 */
function store(result: boolean | Error) {
  const writes: [string, string][] = [];
  const writer: SecureWriter = {
    write: (key, value) => {
      // Recorded before the outcome is decided, so an empty list proves that the store was not
      // called at all.
      writes.push([key, value]);
      return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
    },
  };
  return { writer, writes };
}

const lines: string[] = [];
let remove = () => {};
beforeEach(() => {
  setConsoleLogging(false);
  lines.length = 0;
  remove = addLogSink((e) => lines.push(e.message));
});
afterEach(() => {
  // The sink is removed after each test; otherwise earlier sinks would keep adding to the shared
  // lines.
  remove();
  setConsoleLogging(true);
});

describe('storing a sensor authentication key', () => {
  it.each([true, false])('writes under the address and gives the store’s answer %s', async (ok) => {
    const s = store(ok);
    expect(await storeSensorAuthKey(s.writer, 'AA:BB', 'k3y')).toBe(ok);
    expect(s.writes).toEqual([['cgm_auth_key_AA:BB', 'k3y']]);
  });

  it.each([null, undefined, ''])('writes nothing for the address %j', async (address) => {
    const s = store(true);
    expect(await storeSensorAuthKey(s.writer, address, 'k3y')).toBe(false);
    expect(s.writes).toEqual([]);
  });

  it('gives false when the store fails, without logging the key', async () => {
    const s = store(new Error('keystore locked'));
    expect(await storeSensorAuthKey(s.writer, 'AA:BB', 'secret-key-value')).toBe(false);
    expect(lines.join('\n')).toContain('storeSensorAuthKey error');
    expect(lines.join('\n')).not.toContain('secret-key-value');
  });
});
