// An API client: a fixed configuration from which its live HTTP client is built on first use and
// rebuilt only when the configuration no longer matches it.

import { RECEIVE_TIMEOUT_MS, type HttpClientOptions } from './http-client-options';
import { httpTimeoutOverride, LiveHttpClient } from './live-http-client';

/** The one name tag of every client the app builds. */
export const API_CLIENT_TAG = 'hosp-api';

export class ApiClient {
  readonly tag = API_CLIENT_TAG;
  /** Absent until the first request. */
  live: LiveHttpClient | null = null;

  constructor(public options: HttpClientOptions) {}
}

function wantedTimeouts(options: HttpClientOptions): { connect: number; receive: number } {
  const override = httpTimeoutOverride();
  return {
    connect: override.connectMs ?? options.connectTimeout,
    // fixed for every client: `options.receiveTimeout` is carried, not read
    receive: override.receiveMs ?? RECEIVE_TIMEOUT_MS,
  };
}

export function needsRebuild(client: ApiClient): boolean {
  const live = client.live;
  if (!live) return true;
  const wanted = wantedTimeouts(client.options);
  return (
    live.baseUrl !== client.options.baseUrl ||
    live.connectTimeout !== wanted.connect ||
    live.receiveTimeout !== wanted.receive
  );
}

/** The client's live HTTP client, built or rebuilt when its configuration changed. */
export function liveHttpClient(client: ApiClient): LiveHttpClient {
  if (client.live && !needsRebuild(client)) return client.live;
  const wanted = wantedTimeouts(client.options);
  client.live = new LiveHttpClient(
    client.options.baseUrl,
    wanted.connect,
    wanted.receive,
    client.options.interceptors,
  );
  return client.live;
}
