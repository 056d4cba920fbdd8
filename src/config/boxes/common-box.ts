// The common box's values, the generated device id and the device's unique id.

import { platform } from '../../platform/platform';
import { currentEnvironmentRecord } from '../environment/current-environment';
import { createLogger } from '../../core/logger';
import { commonStoreKeys as K } from './common-keys';
import { intEntry, optionalIntEntry, textEntry, type BoxEntry } from './box-entry';

const log = createLogger('config');
const BOX = K.boxName;

export const DEVICE_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
export const DEVICE_ID_LENGTH = 32;

export const commonEntries = Object.freeze({
  uniqueId: textEntry(BOX, K.uniqueId),
  upgradeNextTimeMs: optionalIntEntry(BOX, K.upgradeNextTime),
  upgradeIgnoreVersion: optionalIntEntry(BOX, K.upgradeIgnoreVersion),
  generatedDeviceId: textEntry(BOX, K.generatedDeviceId),
});

export function calibrationErrorCountEntry(sensorId: string): BoxEntry<number, number> {
  return intEntry(BOX, K.calibrationErrorCount + sensorId, 0);
}

/**
 * The next upgrade prompt time, or null when none is set.
 * @internal
 */
export function upgradeNextTime(): Date | null {
  const ms = commonEntries.upgradeNextTimeMs.read();
  return ms === null ? null : new Date(ms);
}

export function storedUniqueId(): string | null {
  return commonEntries.uniqueId.read();
}

export function saveCommonUniqueId(uniqueId: string): Promise<boolean> {
  return commonEntries.uniqueId.write(uniqueId);
}

/** Draws uniformly from the alphabet with a secure random source. */
export function randomDeviceId(): string {
  const out: string[] = [];
  // 252 is the largest multiple of 36 below 256; higher bytes are drawn again to stay uniform.
  while (out.length < DEVICE_ID_LENGTH) {
    for (const b of globalThis.crypto.getRandomValues(new Uint8Array(DEVICE_ID_LENGTH))) {
      if (b < 252 && out.length < DEVICE_ID_LENGTH) out.push(DEVICE_ID_ALPHABET[b % 36]!);
    }
  }
  return out.join('');
}

/**
 * The generated device id: made and stored the first time it is asked for, then kept. Resolves
 * once the new id is stored, so that an id handed out is the one the next run reads.
 */
export async function getOrCreateDeviceId(): Promise<string> {
  const stored = commonEntries.generatedDeviceId.read();
  if (stored) return stored;
  const made = randomDeviceId();
  // The box holds the id from here on, so concurrent callers get the same one.
  await commonEntries.generatedDeviceId.write(made);
  return commonEntries.generatedDeviceId.read() ?? made;
}

/** "<appNameEn>:a:" then "n:" and the phone's own id, or "g:" and the generated id. */
export function composeUniqueId(
  appNameEn: string,
  phoneId: string | null,
  generatedId: string,
): string {
  return phoneId ? `${appNameEn}:a:n:${phoneId}` : `${appNameEn}:a:g:${generatedId}`;
}

/** Works out the unique id from the phone's id or the generated one and stores it when it changed. */
export async function ensureCommonUniqueId(): Promise<string> {
  let phoneId: string | null = null;
  try {
    phoneId = await platform().deviceInfo.uniqueDeviceId();
  } catch (e) {
    log.error('read phone device id', e);
  }
  const generated = phoneId ? '' : await getOrCreateDeviceId();
  const uniqueId = composeUniqueId(currentEnvironmentRecord().appNameEn, phoneId, generated);
  if (storedUniqueId() !== uniqueId) await saveCommonUniqueId(uniqueId);
  return uniqueId;
}
