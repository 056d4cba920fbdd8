// The SDK's own requests: under its stored service prefix, through its API client, with every
// failed answer reported under the request's error kind.

import { sdkEntries } from '../config/boxes/sdk-box';
import { sdkClientHolder } from '../net/clients';
import { doPost, doPostWithQuery, type QueryMap } from '../net/request-ops';
import { ResponseEnvelope } from '../net/response-envelope';
import { reportSdkRequestError } from './sdk-request-error';
import type { SdkErrorKind } from './sensor-event-hub';
import { sensorEventHub } from './sensor-event-hub';
import { linkLog } from './sensor-link-log';

/** A path of the SDK's own requests: its stored service prefix, then the path. */
export function sdkServicePath(path: string): string {
  return sdkEntries.appServicePathPrefix.read() + path;
}

/** The answer when the SDK has no client: it was not started for a signed-in user. */
export const SDK_NOT_STARTED = 'sdk not started';

export interface SdkPost {
  readonly path: string;
  readonly body: Readonly<Record<string, unknown>>;
  readonly query?: QueryMap;
  readonly kind: SdkErrorKind;
  /** The sensor the request is about. */
  readonly address?: string;
}

/** Posts an SDK request; never rejects, and a failed answer is reported under its kind. */
export async function sdkPost(request: SdkPost): Promise<ResponseEnvelope> {
  const client = sdkClientHolder().apiClient;
  const path = sdkServicePath(request.path);
  const envelope = !client
    ? new ResponseEnvelope({ code: 'ERROR', msg: SDK_NOT_STARTED })
    : request.query
      ? await doPostWithQuery(client, path, request.body, request.query)
      : await doPost(client, path, request.body);
  reportSdkRequestError(sensorEventHub(), linkLog, path, envelope, request.kind, request.address);
  return envelope;
}
