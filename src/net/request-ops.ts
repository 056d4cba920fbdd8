// The request operations every service sends through. None of them ever rejects: each call ends
// in a ResponseEnvelope.

import { liveHttpClient, type ApiClient } from './api-client';
import type { HttpResponse } from './http-response';
import type { LiveHttpClient, RequestSpec } from './live-http-client';
import { errorText } from './request-error';
import type { HeaderValue } from './request-options';
import { ResponseEnvelope, responseToEnvelope } from './response-envelope';

export type HeaderMap = Readonly<Record<string, HeaderValue>>;
export type QueryMap = Readonly<Record<string, unknown>>;

/** What a caller may add to any request. */
export interface CallOptions {
  /** Aborting it cancels the request; the envelope's code is then "REQUEST_CANCEL". */
  readonly signal?: AbortSignal;
}

const NO_RESPONSE = 'Dont receive response';

function envelopeOf(response: HttpResponse): ResponseEnvelope {
  if (response.envelope) return response.envelope;
  const body = response.body;
  if (body === null || body === undefined) {
    return new ResponseEnvelope({ code: 'ERROR', msg: NO_RESPONSE, rootCause: NO_RESPONSE });
  }
  // a chain without the envelope stage (the SDK's plain client) hands the raw answer
  return responseToEnvelope(response);
}

async function settle(
  client: ApiClient,
  operation: string,
  run: (live: LiveHttpClient) => Promise<HttpResponse>,
): Promise<ResponseEnvelope> {
  try {
    return envelopeOf(await run(liveHttpClient(client)));
  } catch (e) {
    return new ResponseEnvelope({
      code: 'ERROR',
      msg: e instanceof Error ? e.toString() : errorText(e),
      rootCause: `${operation} catch error`,
    });
  }
}

/** POST with the body ({} when none) and no query. */
export function doPost(
  client: ApiClient,
  path: string,
  body?: unknown,
  headers?: HeaderMap,
  call: CallOptions = {},
): Promise<ResponseEnvelope> {
  return settle(client, 'doPost', (live) =>
    live.fetch({ method: 'POST', path, body: body ?? {}, headers, signal: call.signal }),
  );
}

/** POST with a query beside the body: the sensor SDK's signed requests carry their time so. */
export function doPostWithQuery(
  client: ApiClient,
  path: string,
  query: QueryMap,
  body: unknown,
  call: CallOptions = {},
): Promise<ResponseEnvelope> {
  return settle(client, 'doPost', (live) =>
    live.fetch({ method: 'POST', path, query, body, signal: call.signal }),
  );
}

/** The GET verb of a live client: sets the method and hands path, query and options on. */
export function requestGet(
  options: Omit<RequestSpec, 'method' | 'path' | 'query'>,
  path: string,
  query: QueryMap,
  client: LiveHttpClient,
): Promise<HttpResponse> {
  return client.fetch({ ...options, method: 'GET', path, query });
}

/** GET with the query (none when not given) and no body. */
export function doGet(
  client: ApiClient,
  path: string,
  query?: QueryMap,
  headers?: HeaderMap,
  call: CallOptions = {},
): Promise<ResponseEnvelope> {
  return settle(client, 'doGet', (live) =>
    requestGet({ headers, signal: call.signal }, path, query ?? {}, live),
  );
}

/** PUT with the body and no query. */
export function doPut(
  client: ApiClient,
  path: string,
  body: unknown,
  call: CallOptions = {},
): Promise<ResponseEnvelope> {
  return settle(client, 'doPut', (live) =>
    live.fetch({ method: 'PUT', path, body, signal: call.signal }),
  );
}
