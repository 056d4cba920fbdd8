/*
 * Covers the two identifiers of an install, the generated device id and the unique id composed
 * from it or from the phone's own id, along with a few smaller common values. The unique id takes
 * the phone's id when there is one and otherwise falls back to the generated one, so the tests
 * steer it by setting the device id of the in-memory platform. Restarts check that ids are read
 * back, not made anew.
 */
import { describe, expect, it } from 'vitest';
import { selectEnvironment } from '../environment/current-environment';
import { startMemoryStorage, useMemoryStorage } from '../test-support/memory-storage';
import {
  calibrationErrorCountEntry,
  commonEntries,
  composeUniqueId,
  ensureCommonUniqueId,
  getOrCreateDeviceId,
  storedUniqueId,
  upgradeNextTime,
} from './common-box';
import { commonStoreKeys as K } from './common-keys';

const storage = useMemoryStorage();

const DEVICE_ID = /^[A-Z0-9]{32}$/;

describe('generated device id', () => {
  it('is 32 characters of A-Z and 0-9, made once and then kept', async () => {
    const first = await getOrCreateDeviceId();
    expect(first).toMatch(DEVICE_ID);
    expect(await getOrCreateDeviceId()).toBe(first);
  });

  it('is the same after a restart', async () => {
    const first = await getOrCreateDeviceId();
    await storage().restart();
    expect(await getOrCreateDeviceId()).toBe(first);
    expect(storage().platform.boxes.stored(K.boxName, K.generatedDeviceId)).toBe(first);
  });

  it('is one id for callers that ask at the same time', async () => {
    // Both calls start before either is awaited. If each looked for a stored id and then made its
    // own, the two results would differ.
    const ids = await Promise.all([getOrCreateDeviceId(), getOrCreateDeviceId()]);
    expect(ids[0]).toBe(ids[1]);
  });

  it('is made again when the one stored is empty', async () => {
    await commonEntries.generatedDeviceId.write('');
    expect(await getOrCreateDeviceId()).toMatch(DEVICE_ID);
  });

  it('differs between installs', async () => {
    const first = await getOrCreateDeviceId();
    // Starting new memory storage stands for a second install, unlike the restart above, which
    // keeps what was stored.
    await startMemoryStorage();
    expect(await getOrCreateDeviceId()).not.toBe(first);
  });

  it('uses every character of the alphabet', async () => {
    const seen = new Set<string>();
    // Removing the entry forces a new id each round. Forty ids give 1280 characters, about 35 for
    // each of the 36 symbols if picks are even, so a symbol missing by chance is practically ruled
    // out, while one the generator cannot reach would leave the set at 35.
    for (let i = 0; i < 40; i++) {
      await commonEntries.generatedDeviceId.remove();
      for (const c of await getOrCreateDeviceId()) seen.add(c);
    }
    expect(seen.size).toBe(36);
  });
});

describe('unique id', () => {
  // The third segment tells the source: n for the phone's id, g for the generated one. An empty
  // phone id is treated like none; otherwise the result would end in a bare colon.
  it.each<[string | null, string, string]>([
    ['A1B2', 'G'.repeat(32), 'vomek-hosp:a:n:A1B2'],
    [null, 'G'.repeat(32), `vomek-hosp:a:g:${'G'.repeat(32)}`],
    ['', 'G'.repeat(32), `vomek-hosp:a:g:${'G'.repeat(32)}`],
  ])('phone id %j', (phoneId, generated, expected) => {
    expect(composeUniqueId('vomek-hosp', phoneId, generated)).toBe(expected);
  });

  it('falls back to the generated id where the phone gives none, and is stored', async () => {
    storage().platform.deviceInfo.deviceId = null;
    const id = await ensureCommonUniqueId();
    // Asking for the generated id afterwards must return the one already inside the unique id,
    // which shows that the fallback stored it.
    expect(id).toBe(`vomek-hosp:a:g:${await getOrCreateDeviceId()}`);
    await storage().restart();
    expect(storedUniqueId()).toBe(id);
  });

  it("takes the phone's own id when there is one", async () => {
    storage().platform.deviceInfo.deviceId = 'PHONE42';
    expect(await ensureCommonUniqueId()).toBe('vomek-hosp:a:n:PHONE42');
    // With a phone id at hand, no generated id is made or stored as a side effect.
    expect(commonEntries.generatedDeviceId.read()).toBeNull();
  });

  it('starts with the app name of the environment in force', async () => {
    selectEnvironment('local', 'http://127.0.0.1:8080');
    expect(await ensureCommonUniqueId()).toMatch(/^vomek-hosp:a:g:[A-Z0-9]{32}$/);
  });
});

describe('other common values', () => {
  it.each<[string, () => unknown, unknown]>([
    ['no unique id', storedUniqueId, null],
    ['no upgrade prompt time', upgradeNextTime, null],
    ['no ignored version', () => commonEntries.upgradeIgnoreVersion.read(), null],
    ['no calibration errors', () => calibrationErrorCountEntry('SN01').read(), 0],
  ])('fresh install: %s', (_n, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('reads the upgrade prompt time back as a date-time', async () => {
    await commonEntries.upgradeNextTimeMs.write(1_718_000_000_000);
    expect(upgradeNextTime()).toEqual(new Date(1_718_000_000_000));
  });

  // The sensor's serial is appended to the key, so SN02 still reads 0 after SN01 was set to 2.
  // Changing the key text would lose the counts already stored.
  it('counts calibration errors per sensor', async () => {
    await calibrationErrorCountEntry('SN01').write(2);
    expect(calibrationErrorCountEntry('SN01').read()).toBe(2);
    expect(calibrationErrorCountEntry('SN02').read()).toBe(0);
    expect(calibrationErrorCountEntry('SN01').key).toBe(
      'bind_device_for_set_calibration_parameter_error_countSN01',
    );
  });
});
