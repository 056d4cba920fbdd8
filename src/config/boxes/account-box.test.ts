/*
 * Runs the account box readers and writers against in-memory storage: first the values an
 * untouched box yields, then the glucose limits, the keys derived from the user id, and what
 * ending a session removes or keeps. The cases count on starting from an empty box, because many
 * expect defaults or write no user id. Where persistence matters, a test restarts the storage
 * between writing and reading.
 */
import { describe, expect, it } from 'vitest';
import { useMemoryStorage } from '../test-support/memory-storage';
import {
  accountBoxPut,
  alertDataEntry,
  accountEntries,
  alertDataKey,
  endSessionEntries,
  hasAgreedPrivacy,
  hasStoredUserId,
  homeFilterEntry,
  isFirstBindPending,
  lastLocationPostTime,
  mqttInfoKey,
  saveAgreedPrivacy,
  storedGlucoseUnitFlag,
  storedUserId,
} from './account-box';
import { accountStoreKeys as K } from './account-keys';
import {
  glucoseLimitKey,
  readGlucoseLimit,
  readGlucoseLimitMgdl,
  writeGlucoseLimitMmol,
  type GlucoseLimit,
} from './glucose-limits';
import { keyValueBox } from './key-value-box';

const storage = useMemoryStorage();

/**
 * Asks for the box again at each call instead of holding one result across a restart.
 */
const account = () => keyValueBox(K.boxName);

describe('a fresh install', () => {
  // Each row passes its reader as a function, so the read happens inside the running test and not
  // while the table is being built, before the test has its storage. In the expected values, null
  // marks entries with no substitute for absent, while '' and 0 are substitutes that the entry
  // itself supplies.
  it.each<[string, () => unknown, unknown]>([
    ['glucose unit is mmol/L', storedGlucoseUnitFlag, true],
    ['target low, mmol/L', () => readGlucoseLimit('low', true), 3.9],
    ['target high, mmol/L', () => readGlucoseLimit('high', true), 10.0],
    ['very low, mmol/L', () => readGlucoseLimit('veryLow', true), 3.0],
    ['very high, mmol/L', () => readGlucoseLimit('veryHigh', true), 13.9],
    ['target low, mg/dL', () => readGlucoseLimit('low', false), 70],
    ['target high, mg/dL', () => readGlucoseLimit('high', false), 180],
    ['very low, mg/dL', () => readGlucoseLimit('veryLow', false), 54],
    ['very high, mg/dL', () => readGlucoseLimit('veryHigh', false), 250],
    ['alarm very high', () => accountEntries.alarmVeryHigh.read(), 25.0],
    ['alarm very low', () => accountEntries.alarmVeryLow.read(), 2.0],
    ['multi-day lines on', () => accountEntries.multipleDaysLine.read(), true],
    ['privacy not agreed', hasAgreedPrivacy, false],
    ['no location posted', lastLocationPostTime, 0],
    ['no user', storedUserId, null],
    ['not signed in', hasStoredUserId, false],
    ['first bind still to come', isFirstBindPending, true],
    ['alert tip shown', () => accountEntries.alertTipClosed.read(), false],
    ['alert data empty', () => alertDataEntry().read(), ''],
    ['no clock record', () => accountEntries.clockRecord.read(), ''],
    ['power guide not seen', () => accountEntries.guidePowerSeen.read(), false],
    ['clear guide not seen', () => accountEntries.guideClearSeen.read(), false],
    ['settings guide not seen', () => accountEntries.guideSettingSeen.read(), false],
    ['department not frozen', () => accountEntries.departFreeze.read(), false],
    ['no access token', () => accountEntries.accessToken.read(), null],
    ['no LAN API host', () => accountEntries.apiLanHost.read(), null],
    ['no hospital', () => accountEntries.hospitalId.read(), null],
    ['no login account', () => accountEntries.loginAccount.read(), null],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

// A reading at a limit must get the same level in both units, so the mg/dL values that stand
// for "absent" are the mmol/L ones times 18.
describe('regression: mg/dL defaults of the very-low and very-high limits', () => {
  // The products are 54, 250.2, 70.2 and 180, so rounding matters for the very-high and low
  // limits: they must come out as 250 and 70.
  it.each<[GlucoseLimit, number]>([
    ['veryLow', 3.0],
    ['veryHigh', 13.9],
    ['low', 3.9],
    ['high', 10.0],
  ])('%s in mg/dL is its mmol/L default times 18, rounded', (limit, mmol) => {
    expect(readGlucoseLimitMgdl(limit)).toBe(Math.round(mmol * 18));
  });

  // With a shared key, storing one of the two limits would overwrite the other.
  it('the very-high limit has a key of its own', () => {
    expect(glucoseLimitKey('veryHigh')).not.toBe(glucoseLimitKey('veryLow'));
  });
});

describe('glucose limits', () => {
  // 8.5 times 18 is exactly 153. The last check looks at the raw stored value, which must still be
  // 8.5: conversion belongs to reading, and the box holds mmol/L whichever unit is displayed.
  it('are stored in mmol/L and read in mg/dL times 18', async () => {
    await writeGlucoseLimitMmol('high', 8.5);
    expect(readGlucoseLimit('high', true)).toBe(8.5);
    expect(readGlucoseLimit('high', false)).toBe(153);
    expect(storage().platform.boxes.stored(K.boxName, K.rangeHigh)).toBe(8.5);
  });

  it.each<[GlucoseLimit, GlucoseLimit]>([
    ['veryHigh', 'veryLow'],
    ['veryLow', 'veryHigh'],
    ['low', 'high'],
    ['high', 'low'],
  ])('setting %s leaves %s alone', async (set, other) => {
    const before = readGlucoseLimit(other, true);
    // 7.7 equals none of the four defaults, so a write landing on the wrong limit would show.
    // Setting veryHigh, for instance, must leave veryLow at 3.0.
    await writeGlucoseLimitMmol(set, 7.7);
    expect(readGlucoseLimit(set, true)).toBe(7.7);
    expect(readGlucoseLimit(other, true)).toBe(before);
  });

  it('a limit stored as text reads as absent in both units', async () => {
    // Goes through the untyped put because the limit writer takes a number. Had the text been
    // parsed, the reads would give 4.4 and 79; 3.9 and 70 show that a value of the wrong kind
    // counts as absent.
    await accountBoxPut(K.rangeLow, '4.4');
    expect(readGlucoseLimit('low', true)).toBe(3.9);
    expect(readGlucoseLimit('low', false)).toBe(70);
  });
});

describe('signed-in user', () => {
  it.each<[string | null, boolean]>([
    [null, false],
    ['', false],
    ['1001', true],
  ])('user id %j: signed in %s', async (id, expected) => {
    // The null row writes nothing, so a missing key is tested apart from a stored empty text. Both
    // mean not signed in.
    if (id !== null) await accountEntries.userId.write(id);
    expect(hasStoredUserId()).toBe(expected);
  });
});

describe('keys built from the user id', () => {
  // No id and an empty id differ for the MQTT key alone. The alert and filter keys replace a
  // missing id with empty text, so both rows give the bare prefix, whereas the MQTT key is null
  // without an id and the bare suffix with an empty one.
  it.each<[string | null, string, string | null, string]>([
    [null, 'user_glucose_alert_data#', null, 'KEY_MAIN_NURSE_STR_'],
    ['', 'user_glucose_alert_data#', 'key_user_mqtt_info', 'KEY_MAIN_NURSE_STR_'],
    ['1001', 'user_glucose_alert_data#1001', '1001key_user_mqtt_info', 'KEY_MAIN_NURSE_STR_1001'],
  ])('user id %j', async (id, alert, mqtt, nurseFilter) => {
    if (id !== null) await accountEntries.userId.write(id);
    expect(alertDataKey()).toBe(alert);
    expect(mqttInfoKey()).toBe(mqtt);
    expect(homeFilterEntry('nurse').key).toBe(nurseFilter);
  });
});

describe('first bind', () => {
  // Just the exact text "0" ends the pending state; an empty text leaves it pending, as a missing
  // one does.
  it.each<[string, boolean]>([
    ['0', false],
    ['1', true],
    ['', true],
  ])('stored %j: still to come %s', async (stored, expected) => {
    await accountEntries.firstBind.write(stored);
    expect(isFirstBindPending()).toBe(expected);
  });
});

describe('privacy consent', () => {
  it('is kept across a restart', async () => {
    expect(await saveAgreedPrivacy()).toBe(true);
    // Reading after a restart shows that the consent reached storage and was not merely held in
    // memory.
    await storage().restart();
    expect(hasAgreedPrivacy()).toBe(true);
  });
});

describe('ending the session', () => {
  it('drops the session and identity, empties the MQTT profile, keeps the rest', async () => {
    const kept: [string, string | boolean][] = [
      [K.loginAccount, 'nurse01'],
      [K.glucoseUnit, false],
      ['KEY_MAIN_NURSE_STR_1001', 'filter'],
      [K.apiLanHost, 'http://10.0.0.2'],
    ];
    const dropped = [K.accessToken, K.customerId, K.userId, K.roleData, K.roleType, K.hospitalId];
    // The user id has to be 1001 here, because ending the session builds the MQTT key from the
    // stored id and must arrive at the key written below. The other values are arbitrary.
    for (const key of dropped) await accountBoxPut(key, key === K.userId ? '1001' : 'v');
    for (const [key, v] of kept) await accountBoxPut(key, v);
    await accountBoxPut('1001key_user_mqtt_info', '{"clientId":"c"}');

    expect(await endSessionEntries()).toBe(true);
    await storage().restart();

    // Dropped keys must be gone altogether, while the MQTT profile key remains with an empty text.
    // A reader of that profile therefore has to treat empty like absent.
    for (const key of dropped) expect(account().has(key)).toBe(false);
    for (const [key, v] of kept) expect(account().get(key)).toBe(v);
    expect(account().get('1001key_user_mqtt_info')).toBe('');
  });

  // Without a user id the function returns before touching the box, so even a stored token
  // survives. The true result means that no write failed, not that anything was removed.
  it('changes nothing when no user is stored', async () => {
    await accountBoxPut(K.accessToken, 'tok');
    expect(await endSessionEntries()).toBe(true);
    expect(accountEntries.accessToken.read()).toBe('tok');
  });
});
