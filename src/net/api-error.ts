// The API error record: a log line and a tracking event for every failed call made while the
// phone has a network.

import { createLogger } from '../core/logger';
import { lazySingleton } from '../core/singleton';
import { platform } from '../platform/platform';
import { hasNetwork } from '../platform/connectivity/port';
import { defineRecord, f, type JsonMap } from '../records/record';

const log = createLogger('net');

export const API_ERROR_EVENT_TYPE = 'api_net';
export const API_ERROR_EVENT_NAME = 'api_error';

/** The tracking event's attribute map, keys in this order. */
export const ApiErrorRecord = defineRecord('ApiErrorRecord', {
  httpCode: f.text(''),
  httpMessage: f.text(''),
  serverCode: f.text(''),
  uri: f.text(''),
  message: f.text(''),
  errorExtend: f.text(''),
});
export type ApiErrorRecord = InstanceType<typeof ApiErrorRecord>;

/** Hands a tracking event on; the event queue keeps it only after the privacy consent. */
export type ApiErrorTracker = (eventType: string, eventName: string, attributes: JsonMap) => void;

// Until start-up wires the event queue, records are dropped like events before the consent.
const tracker = lazySingleton<ApiErrorTracker>(() => () => {});

export function setApiErrorTracker(t: ApiErrorTracker): void {
  tracker.override(t);
}

export interface ApiErrorFacts {
  /** The envelope's error detail (message, error and stack joined), when it has one. */
  readonly errorDetail?: string | null;
  readonly statusCode?: number | null;
  readonly statusMessage?: string | null;
  readonly message?: string | null;
  readonly code?: string | null;
  /** The full request URI (base URL, path and query), when the envelope has a request. */
  readonly uri?: string | null;
}

export function apiErrorRecordOf(facts: ApiErrorFacts): ApiErrorRecord {
  return new ApiErrorRecord({
    httpCode: facts.statusCode == null ? '' : String(facts.statusCode),
    httpMessage: facts.statusMessage ?? '',
    serverCode: facts.code ?? '',
    uri: facts.uri ?? '',
    message: facts.message ?? '',
    errorExtend: facts.errorDetail ?? '',
  });
}

function shown(v: string | number | null | undefined): string {
  return v == null ? 'null' : String(v);
}

/**
 * Logs a failed call and, when the phone has a network, hands the API error record to the event
 * queue. The caller need not wait: the promise never rejects, and a failed connectivity query
 * leaves the record unwritten.
 */
export async function reportApiError(facts: ApiErrorFacts): Promise<void> {
  log.debug(
    `API Error: httpCode=${shown(facts.statusCode)}, httpMessage=${shown(facts.statusMessage)}, ` +
      `serverCode=${shown(facts.code)}, uri=${shown(facts.uri)}, message=${shown(facts.message)}`,
  );
  try {
    const kinds = await platform().connectivity.checkConnectivity();
    if (!hasNetwork(kinds)) return;
    tracker()(API_ERROR_EVENT_TYPE, API_ERROR_EVENT_NAME, apiErrorRecordOf(facts).toJson());
  } catch (e) {
    log.error('reportApiError', e);
  }
}
