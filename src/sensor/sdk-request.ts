// The sensor SDK's own requests: paths under its stored service prefix, sent through its API
// client, each answer logged and a failed one reported on the hub under its kind.

import { sdkEntries } from '../config/boxes/sdk-box';
import type { ApiClient } from '../net/api-client';
import { sdkClientHolder } from '../net/clients';
import { ResponseEnvelope } from '../net/response-envelope';
import { reportSdkRequestError } from './sdk-request-error';
import { sensorEventHub, type SdkErrorKind } from './sensor-event-hub';
import { linkLog, linkLogError } from './sensor-link-log';

/** A path of the SDK's own requests: its stored service prefix, then the path. */
export function sdkServicePath(path: string): string {
  return sdkEntries.appServicePathPrefix.read() + path;
}

export const SDK_NOT_STARTED = 'SDK_NOT_STARTED';

/**
 * Sends one request of the SDK to `path` under its prefix. Without the SDK's client the answer
 * is an envelope of its own code; a failed answer is reported under `kind` for `address`.
 */
export async function sdkRequest(
  path: string,
  kind: SdkErrorKind,
  address: string,
  send: (client: ApiClient, fullPath: string) => Promise<ResponseEnvelope>,
): Promise<ResponseEnvelope> {
  const client = sdkClientHolder().apiClient;
  if (!client) {
    void linkLogError('NET', `${path}#error sdk not started`);
    return new ResponseEnvelope({ code: SDK_NOT_STARTED, msg: 'sdk not started' });
  }
  const fullPath = sdkServicePath(path);
  const envelope = await send(client, fullPath);
  reportSdkRequestError(sensorEventHub(), linkLog, fullPath, envelope, kind, address);
  return envelope;
}
