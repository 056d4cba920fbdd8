// The account box's values with their kinds and absent values, and the small readers built on them.

import {
  accountExtraKeys,
  accountStoreKeys as K,
  homeFilterPrefixes,
  type HomeFilter,
} from './account-keys';
import { boolEntry, intEntry, realEntry, textEntry, textEntryOr, type BoxEntry } from './box-entry';
import { keyValueBox, type BoxValue } from './key-value-box';

const BOX = K.boxName;

export const accountEntries = Object.freeze({
  accessToken: textEntry(BOX, K.accessToken),
  userId: textEntry(BOX, K.userId),
  userName: textEntry(BOX, K.userName),
  apiLanHost: textEntry(BOX, K.apiLanHost),
  roleType: textEntry(BOX, K.roleType),
  firstBind: textEntry(BOX, K.firstBind),
  hospitalId: textEntry(BOX, K.hospitalId),
  roleData: textEntry(BOX, K.roleData),
  secretKey: textEntry(BOX, K.secretKey),
  customerId: textEntry(BOX, K.customerId),
  loginAccount: textEntry(BOX, K.loginAccount),
  /** true: mmol/L, false: mg/dL. */
  glucoseUnitIsMmol: boolEntry(BOX, K.glucoseUnit, true),
  alarmVeryHigh: realEntry(BOX, K.alarmVeryHigh, 25.0),
  alarmVeryLow: realEntry(BOX, K.alarmVeryLow, 2.0),
  alertTipClosed: boolEntry(BOX, K.alertTipClosed, false),
  clockRecord: textEntryOr(BOX, K.clockRecord, ''),
  multipleDaysLine: boolEntry(BOX, K.multipleDaysLine, true),
  lastLocationPostTime: intEntry(BOX, K.lastLocationPostTime, 0),
  guidePowerSeen: boolEntry(BOX, K.guidePower, false),
  guideClearSeen: boolEntry(BOX, K.guideClear, false),
  guideSettingSeen: boolEntry(BOX, K.guideSetting, false),
  agreedPrivacy: boolEntry(BOX, K.agreePrivacy, false),
  departFreeze: boolEntry(BOX, accountExtraKeys.departFreeze, false),
});

export function storedUserId(): string | null {
  return accountEntries.userId.read();
}

/** A user counts as signed in exactly when a non-empty user id is stored. */
export function hasStoredUserId(): boolean {
  const id = storedUserId();
  return id !== null && id !== '';
}

export function hasAgreedPrivacy(): boolean {
  return accountEntries.agreedPrivacy.read();
}

export function saveAgreedPrivacy(): Promise<boolean> {
  return accountEntries.agreedPrivacy.write(true);
}

/** Milliseconds since the epoch of the last location report, 0 when none. */
export function lastLocationPostTime(): number {
  return accountEntries.lastLocationPostTime.read();
}

export function readRoleType(): string | null {
  return accountEntries.roleType.read();
}

export function storedHospitalId(): string | null {
  return accountEntries.hospitalId.read();
}

/** true for mmol/L, also when nothing is stored. */
export function storedGlucoseUnitFlag(): boolean {
  return accountEntries.glucoseUnitIsMmol.read();
}

export function saveApiLanHost(host: string): Promise<boolean> {
  return accountEntries.apiLanHost.write(host);
}

/** The first sensor bind is still to come unless "0" is stored. */
export function isFirstBindPending(): boolean {
  return accountEntries.firstBind.read() !== '0';
}

/**
 * Stores any value in the account box.
 * @internal
 */
export function accountBoxPut(key: string, value: BoxValue): Promise<boolean> {
  return keyValueBox(BOX).put(key, value);
}

/** "user_glucose_alert_data#" and the user id (nothing after "#" when none is stored). */
export function alertDataKey(): string {
  return `${K.alertData}#${storedUserId() ?? ''}`;
}

export function alertDataEntry(): BoxEntry<string, string> {
  return textEntryOr(BOX, alertDataKey(), '');
}

/** The user id and "key_user_mqtt_info"; null when no user id is stored. */
export function mqttInfoKey(): string | null {
  const id = storedUserId();
  return id === null ? null : id + K.mqttInfo;
}

/** @internal */
export function mqttInfoEntry(): BoxEntry<string | null, string> | null {
  const key = mqttInfoKey();
  return key === null ? null : textEntry(BOX, key);
}

/** A home-list filter of the signed-in user: the prefix and the user id (empty when none). */
export function homeFilterEntry(filter: HomeFilter): BoxEntry<string | null, string> {
  return textEntry(BOX, homeFilterPrefixes[filter] + (storedUserId() ?? ''));
}

/**
 * The box's part of ending a session: the token and the user's identity go, the user's MQTT
 * profile is emptied; the login account, the settings and the per-user filters stay.
 * Does nothing when no user id is stored. Resolves to false when a write failed.
 */
export async function endSessionEntries(): Promise<boolean> {
  const id = storedUserId();
  if (id === null) return true;
  const box = keyValueBox(BOX);
  const done = await Promise.all([
    box.delete(K.accessToken),
    box.put(id + K.mqttInfo, ''),
    box.delete(K.customerId),
    box.delete(K.userId),
    box.delete(K.roleData),
    box.delete(K.roleType),
    box.delete(K.hospitalId),
  ]);
  return done.every(Boolean);
}
