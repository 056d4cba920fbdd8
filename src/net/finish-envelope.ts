// The envelope transformer of every API client: keeps the clocks in step with the server, records
// failed calls, turns a 401 into the token-expiry signal and puts the text users see in `msg`.

import { appEventBus } from '../config/app-event-bus';
import { setSdkTrustedTime } from '../config/boxes/sdk-box';
import { createLogger } from '../core/logger';
import { lazySingleton } from '../core/singleton';
import { calibrateClock } from '../config/time/trusted-time';
import type { JsonMap } from '../records/record';
import { reportApiError, type ApiErrorTracker } from './api-error';
import type { ResponseEnvelope } from './response-envelope';
import { serverCodeText, textNetRequestUnknownError, textNoNetwork } from './server-codes';
import { runInBackground } from '../core/background-work';

const log = createLogger('net');

// The range of a date-time, in milliseconds either side of the epoch.
const MAX_DATE_MS = 8_640_000_000_000_000;

/** Path fragments whose successful calls are recorded as tracking events: none. */
export const importantApiPaths: ReadonlySet<string> = new Set<string>();

const apiNetTracker = lazySingleton<ApiErrorTracker>(() => () => {});

/** Where "api_net_node" events go; the event queue wires itself in. */
export function setApiNetTracker(tracker: ApiErrorTracker): void {
  apiNetTracker.override(tracker);
}

/** Hands the server time to the sensor SDK's clock record. */
export function storeSdkServerTime(serverMs: number): Promise<boolean> {
  return setSdkTrustedTime(serverMs);
}

function calibrateBothClocks(serverMs: number): void {
  const stored = (what: string) => (ok: boolean) => {
    if (!ok) log.warn(`${what} was not stored`);
  };
  runInBackground('calibrateClock', calibrateClock(serverMs).then(stored('clock record')));
  runInBackground(
    'storeSdkServerTime',
    storeSdkServerTime(serverMs).then(stored('sdk clock record')),
  );
}

/** The tracking record of a successful call to one of the `paths`. */
export function RecordImportantApi(
  envelope: ResponseEnvelope,
  paths: ReadonlySet<string> = importantApiPaths,
): void {
  const path = envelope.request?.pathOnly;
  if (path === undefined) return;
  try {
    if (![...paths].some((p) => path.includes(p))) return;
    const attributes: JsonMap = {
      req_uri: path,
      res_code: envelope.code,
      res_msg: envelope.msg,
      res_data: JSON.stringify(envelope.data ?? null),
    };
    apiNetTracker()('api_net', 'api_net_node', attributes);
  } catch (e) {
    log.debug(`RecordImportantApi:path-${path} error-${String(e)}`);
  }
}

/** Publishes the token-expiry signal of a 401: true, or false for a login elsewhere. */
export function onUnauthorized(envelope: ResponseEnvelope): void {
  let isNormalExpired = true;
  try {
    if (envelope.headers?.isTrue('Account-Login-Elsewhere')) isNormalExpired = false;
  } catch (e) {
    log.debug(`处理Account-Login-Elsewhere头信息失败: ${String(e)}`);
  }
  log.debug(
    `📤 推送token过期状态: isNormalExpired=${isNormalExpired} (${isNormalExpired ? '普通过期' : '异地登录'})`,
  );
  appEventBus().tokenExpiry.publish(isNormalExpired);
}

function kindMessage(envelope: ResponseEnvelope): string {
  const kind = envelope.errorKind;
  if (kind === null) return envelope.msg;
  switch (kind) {
    case 'unknown':
      return textNetRequestUnknownError();
    case 'connectionError':
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return textNoNetwork();
    case 'badResponse':
    case 'cancel':
      return '';
    case 'badCertificate':
      return envelope.msg;
  }
}

/** The text a refusal of `code` sent without a message shows in its place. */
export function emptyMessageText(code: string): string {
  return serverCodeText(code, '') || textNetRequestUnknownError();
}

/**
 * The text users see. A failed call never ends silent: an empty message becomes the code's text,
 * else the generic one. Two stay empty on purpose: a cancelled call (its caller left) and a 401,
 * whose notice the token-expiry listener shows before it logs out.
 */
export function userMessage(envelope: ResponseEnvelope): string {
  const msg = kindMessage(envelope);
  if (msg !== '' || envelope.isSuccess) return msg;
  if (envelope.errorKind === 'cancel' || envelope.statusCode === 401) return '';
  return emptyMessageText(envelope.code);
}

function serverTimeOf(envelope: ResponseEnvelope): number | null {
  const ms = envelope.currentTime;
  if (ms === null) return null;
  if (Math.abs(ms) > MAX_DATE_MS) {
    log.warn('server time outside the range of a date-time; clocks left as they were');
    return null;
  }
  return ms;
}

/** Changes and returns the same envelope. */
export function finishEnvelope(envelope: ResponseEnvelope): ResponseEnvelope {
  const serverMs = serverTimeOf(envelope);
  if (envelope.isSuccess) {
    if (serverMs !== null) calibrateBothClocks(serverMs);
    RecordImportantApi(envelope);
  } else {
    runInBackground(
      'reportApiError',
      reportApiError({
        errorDetail: envelope.errorDetail,
        statusCode: envelope.statusCode,
        statusMessage: envelope.statusMessage,
        message: envelope.msg,
        code: envelope.code,
        // the path only: a query can carry personal data
        uri: envelope.request?.urlOnly ?? null,
      }),
    );
  }
  if (envelope.statusCode === 401) onUnauthorized(envelope);
  envelope.msg = userMessage(envelope);
  return envelope;
}
