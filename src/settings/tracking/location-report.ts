// Where the phone is: once a day as a tracking event, and with a fitted sensor also to the
// server together with the patient and the device profile.

import {
  accountEntries,
  hasStoredUserId,
  lastLocationPostTime,
} from '../../config/boxes/account-box';
import { createLogger } from '../../core/logger';
import { lazySingleton } from '../../core/singleton';
import { trustedNowMillis } from '../../config/time/trusted-time';
import { apiService } from '../../net/clients';
import { doPut } from '../../net/request-ops';
import type { GeocodingLocale } from '../../platform/geocoding/port';
import { platform } from '../../platform/platform';
import { currentDevicePosition } from './device-position';
import { deviceProfileText } from './device-profile';
import { trackEvent } from './event-queue';
import { runInBackground } from '../../core/background-work';

const log = createLogger('location');

/** A report is due once this much trusted time has passed since the last one. */
export const LOCATION_REPORT_INTERVAL_MS = 86_400_000;

/** The kind of position report the server files it under. */
export const LOCATION_UP_TYPE = 3;

/** The path of the location report. */
export const USER_LOCATION_PATH = 'user/addUserLocation';

/** Longitude, latitude and the place names at the phone's position; empty without a position. */
export async function locationMap(): Promise<Record<string, unknown>> {
  const position = await currentDevicePosition();
  const { latitude, longitude } = position ?? {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return {};
  const map: Record<string, unknown> = { longitude, latitude };
  try {
    const lookups: [GeocodingLocale, string][] = [
      ['zh_CN', 'zh'],
      ['en_US', 'en'],
    ];
    for (const [locale, key] of lookups) {
      const places = await platform().geocoder.placesAt(latitude, longitude, locale);
      if (places[0]) map[key] = { ...places[0] };
    }
  } catch (e) {
    runInBackground(
      'track get_location_map',
      trackEvent('app_function', 'get_location_map', { message: String(e) }),
    );
  }
  return map;
}

function coordinateText(v: unknown): string {
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

async function putLocation(
  map: Record<string, unknown>,
  patientId: number,
  mac: string,
): Promise<void> {
  const body = {
    upType: LOCATION_UP_TYPE,
    longitude: coordinateText(map['longitude']),
    latitude: coordinateText(map['latitude']),
    mac,
    patientId,
    userAttribute: await deviceProfileText(),
  };
  // the position and the device profile stay out of the log
  log.info(
    `addUserLocation requset params upType=${body.upType} patientId=${patientId} mac=${mac} position=${body.longitude !== ''}`,
  );
  const envelope = await doPut(apiService().client, USER_LOCATION_PATH, body);
  log.info(`addUserLocation ${envelope.code} ${envelope.msg ?? ''}`);
}

/**
 * Records the position as a "location_info" event; with a patient and a signed-in user it also
 * goes to the server. Never fails to the caller.
 */
export async function reportLocationInfo(
  locationType: string,
  patientId: number | null = null,
  mac = '',
): Promise<void> {
  try {
    const map = await locationMap();
    map['clientIP'] = '';
    map['locationType'] = locationType;
    map['mac'] = mac;
    if (patientId !== null && hasStoredUserId()) await putLocation(map, patientId, mac);
    await trackEvent('device_env', 'location_info', map);
  } catch (e) {
    log.error('reportLocationInfo', e);
  }
}

const dailyRun = lazySingleton(() => ({ running: false }));

/** The daily report: when a day has passed since the last one, report now and remember it. */
export async function runDailyLocationRule(): Promise<boolean> {
  const run = dailyRun();
  // a second resume while a report is still being made must not make a second one
  if (run.running) return false;
  run.running = true;
  try {
    const now = trustedNowMillis();
    if (now - lastLocationPostTime() < LOCATION_REPORT_INTERVAL_MS) return false;
    await reportLocationInfo('normal');
    await accountEntries.lastLocationPostTime.write(Math.trunc(now));
    return true;
  } catch (e) {
    log.error('daily location report', e);
    return false;
  } finally {
    run.running = false;
  }
}
