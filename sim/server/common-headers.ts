// The identification headers the app puts on every request unless it sends "isForceHeader".
import type { IncomingHttpHeaders } from 'node:http';

/** Header names as the app sends them; Node hands them over lower-cased. */
export const COMMON_HEADERS = [
  'traceId',
  'appName',
  'packageName',
  'versionName',
  'versionCode',
  'ua',
  'timeZoneName',
  'timezone',
  'language',
  'country',
  'deviceId',
  'unit',
  'userType',
  'deviceModel',
  'timestamp',
] as const;

const INTEGER = /^-?(0|[1-9]\d*)$/;
// A time-based UUID: version digit 1, RFC 4122 variant.
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

const VALUE_RULES: Partial<Record<(typeof COMMON_HEADERS)[number], (v: string) => boolean>> = {
  traceId: (v) => UUID_V1.test(v),
  timezone: (v) => INTEGER.test(v),
  unit: (v) => v === 'mmol_L' || v === 'mg_dL',
  userType: (v) => v === '0',
  // The phone's own clock, which calibration does not touch: its form is checked, its distance
  // from the server clock is not.
  timestamp: (v) => INTEGER.test(v),
};

export interface HeaderProblem {
  readonly code: 'HEADER_MISSING' | 'HEADER_INVALID';
  readonly header: string;
}

export function headerText(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(',') : value;
}

export function isForceHeader(headers: IncomingHttpHeaders): boolean {
  return headerText(headers, 'isForceHeader')?.trim().toLowerCase() === 'true';
}

function hasBody(headers: IncomingHttpHeaders): boolean {
  const length = headerText(headers, 'content-length');
  return (length !== undefined && length !== '0') || headers['transfer-encoding'] !== undefined;
}

export function checkCommonHeaders(headers: IncomingHttpHeaders): HeaderProblem | null {
  if (isForceHeader(headers)) return null;
  for (const name of COMMON_HEADERS) {
    const value = headerText(headers, name);
    if (value === undefined) return { code: 'HEADER_MISSING', header: name };
    const rule = VALUE_RULES[name];
    if (rule && !rule(value)) return { code: 'HEADER_INVALID', header: name };
  }
  if (hasBody(headers)) {
    const type = headerText(headers, 'content-type');
    if (type === undefined) return { code: 'HEADER_MISSING', header: 'content-type' };
    if (!/^application\/json\b/i.test(type))
      return { code: 'HEADER_INVALID', header: 'content-type' };
  }
  return null;
}

export function isIntegerText(text: string): boolean {
  return INTEGER.test(text);
}
