// The app's identification, the signed-in user's credentials and a timestamp on every request.

import { storedGlucoseUnitFlag, storedHospitalId } from '../../config/boxes/account-box';
import { storedUniqueId } from '../../config/boxes/common-box';
import { currentEnvironmentRecord } from '../../config/environment/current-environment';
import { appInfoHolder } from '../../config/holders/app-info';
import { deviceProfileHolder } from '../../config/holders/device-profile';
import { createLogger } from '../../core/logger';
import { glucoseUnitFromSetting, type GlucoseUnit } from '../../glucose-core/glucose-units';
import { deviceNowMs } from '../../core/clock';
import { lazySingleton } from '../../core/singleton';
import { accessToken } from '../access-token';
import { appLanguage } from '../app-language';
import type { HeaderValue, RequestOptions } from '../request-options';
import type { Stage } from '../stage';
import { timeBasedUuid } from '../trace-id';

const log = createLogger('net');

/** The zone's IANA name ("Asia/Shanghai"). */
export function timeZoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** How long a resolved zone name is used again while the zone's offset stays the same. */
const ZONE_NAME_REUSE_MS = 60_000;
interface ZoneSeen {
  readonly name: string;
  readonly offset: number;
  readonly at: number;
}
const zoneSeen = lazySingleton<{ last: ZoneSeen | null }>(() => ({ last: null }));

/**
 * The zone's name for a request at `now`. Resolving it costs more than the rest of the headers
 * together, so it is resolved again only when the offset changes or a minute has passed.
 */
function zoneNameAt(now: number, offset: number): string {
  const holder = zoneSeen();
  const seen = holder.last;
  if (seen && seen.offset === offset && Math.abs(now - seen.at) < ZONE_NAME_REUSE_MS) {
    return seen.name;
  }
  const name = timeZoneName();
  holder.last = { name, offset, at: now };
  return name;
}

/** The zone's offset from UTC at the given time, in whole seconds east. */
export function timeZoneOffsetSeconds(atMs: number): number {
  return -new Date(atMs).getTimezoneOffset() * 60;
}

/** The "unit" header's value: the unit the server answers glucose in. */
export function unitHeaderValue(unit: GlucoseUnit): string {
  return unit === 'mmolL' ? 'mmol_L' : 'mg_dL';
}

/** The common headers, in their order; every call makes a new trace id. */
export function commonHeaders(): Record<string, HeaderValue> {
  const now = deviceNowMs();
  const offset = timeZoneOffsetSeconds(now);
  const app = appInfoHolder().value;
  return {
    traceId: timeBasedUuid(now),
    appName: currentEnvironmentRecord().appNameEn,
    packageName: app.packageName,
    versionName: app.version,
    versionCode: app.buildNumber,
    ua: 'Android',
    timeZoneName: zoneNameAt(now, offset),
    timezone: String(offset),
    language: appLanguage(),
    country: 'zh_CN',
    deviceId: storedUniqueId() ?? '',
    unit: unitHeaderValue(glucoseUnitFromSetting(storedGlucoseUnitFlag())),
    userType: 0,
    deviceModel: deviceProfileHolder().valueOrNull?.model ?? '',
  };
}

const INTEGER = /^-?\d+$/;

function hospitalIdHeader(): number | null {
  const stored = storedHospitalId();
  if (stored === null || stored === '') return null;
  const id = stored.trim();
  if (!INTEGER.test(id) || !Number.isSafeInteger(Number(id))) {
    // a damaged value must not fail every request; hospital routes refuse the call instead
    log.warn('stored hospital id is not an integer; hospId left out');
    return null;
  }
  return Number(id);
}

function isForced(options: RequestOptions): boolean {
  const flag = options.header('isForceHeader');
  return flag === true || (typeof flag === 'string' && flag.trim().toLowerCase() === 'true');
}

async function addHeaders(options: RequestOptions): Promise<void> {
  const headers = commonHeaders();
  const token = await accessToken();
  if (token) headers['Authorization'] = token;
  const hospId = hospitalIdHeader();
  if (hospId !== null) headers['hospId'] = hospId;
  for (const [name, value] of Object.entries(headers)) {
    // a request that asks for its answer in a unit of its own keeps it
    if (name === 'unit' && options.header('unit') !== undefined) continue;
    options.setHeader(name, value);
  }
  if (options.header('timestamp') === undefined) {
    options.setHeader('timestamp', String(Math.floor(deviceNowMs())));
  }
  if (options.responseType === 'json') options.setHeader('content-type', 'application/json');
}

export function commonHeadersStage(): Stage {
  return {
    name: 'CommonHeaders',
    onRequest: async (options, h) => {
      // a caller that sends its own set of headers asks for none of these
      if (!isForced(options)) await addHeaders(options);
      return h.next(options);
    },
    onResponse: (response, h) => h.next(response),
  };
}
