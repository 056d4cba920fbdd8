// The one value every server call completes with, and how answers and failures become one.

import type { HttpResponse, ResponseHeaders } from './http-response';
import { isJsonObject } from './http-response';
import { errorText, type RequestError, type RequestErrorKind } from './request-error';
import type { RequestOptions } from './request-options';
import { withoutQueries } from './request-url';

/**
 * Only code and msg are required. The constructor turns each other omitted field into null, so
 * readers of an envelope test for null and never for undefined.
 */
export interface ResponseEnvelopeInit {
  readonly code: string;
  readonly msg: string;
  readonly data?: unknown;
  readonly currentTime?: number | null;
  readonly serverReceiveTime?: number | null;
  readonly headers?: ResponseHeaders | null;
  readonly request?: RequestOptions | null;
  readonly statusCode?: number | null;
  readonly statusMessage?: string | null;
  readonly rootCause?: string | null;
  readonly errorDetail?: string | null;
  readonly errorKind?: RequestErrorKind | null;
}

export class ResponseEnvelope {
  readonly code: string;
  /** The transformer replaces it with the text users see. */
  msg: string;
  readonly data: unknown;
  /** The server's clock, milliseconds since the epoch. */
  readonly currentTime: number | null;
  readonly serverReceiveTime: number | null;
  readonly headers: ResponseHeaders | null;
  readonly request: RequestOptions | null;
  readonly statusCode: number | null;
  readonly statusMessage: string | null;
  /** The failure underneath; empty on a readable answer. */
  readonly rootCause: string | null;
  /** Message, error and stack of some failures, for the API error record. */
  readonly errorDetail: string | null;
  /** The kind of request failure; null for an answer. */
  readonly errorKind: RequestErrorKind | null;

  constructor(init: ResponseEnvelopeInit) {
    this.code = init.code;
    this.msg = init.msg;
    // Only null and undefined become null here; a payload of false, 0 or an empty list is kept as
    // it is.
    this.data = init.data ?? null;
    this.currentTime = init.currentTime ?? null;
    this.serverReceiveTime = init.serverReceiveTime ?? null;
    this.headers = init.headers ?? null;
    this.request = init.request ?? null;
    this.statusCode = init.statusCode ?? null;
    this.statusMessage = init.statusMessage ?? null;
    this.rootCause = init.rootCause ?? null;
    this.errorDetail = init.errorDetail ?? null;
    this.errorKind = init.errorKind ?? null;
  }

  /**
   * Judged by the code alone, not by the HTTP status: a 200 answer whose body has no "code"
   * becomes ERROR and is not a success.
   */
  get isSuccess(): boolean {
    return this.code === 'OK';
  }

  /** Eight keys in this order; headers, request, detail and kind stay out. */
  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      msg: this.msg,
      currentTime: this.currentTime,
      serverReceiveTime: this.serverReceiveTime,
      data: this.data,
      rootCause: this.rootCause,
      statusCode: this.statusCode,
      statusMessage: this.statusMessage,
    };
  }

  /**
   * JSON.stringify looks for this exact spelling; without it the stringified envelope would also
   * include headers, request, detail and kind. The payload is part of this form, unlike the text
   * form below.
   */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  // The payload can hold patient data: the text form names the outcome only.
  toString(): string {
    return `ResponseEnvelope(code: ${this.code}, statusCode: ${this.statusCode ?? 'null'})`;
  }
}

/**
 * Raised while a body is read and caught again in responseToEnvelope, where its text becomes the
 * root cause. Messages therefore name a key or a type, never a value from the body.
 */
class BodyShapeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'BodyShapeError';
  }
}

/**
 * Absent and null both give null, so the caller can apply its default. Any other non-text value
 * throws and makes the whole body unreadable.
 */
function optionalText(body: Record<string, unknown>, key: string): string | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new BodyShapeError(`"${key}" is ${typeof v}, not text`);
  return v;
}

function optionalInteger(body: Record<string, unknown>, key: string): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  // Refuses 1.5 and "1" alike, and also NaN and the infinities, so a clock value is either a whole
  // number or null.
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new BodyShapeError(`"${key}" is not an integer`);
  }
  return v;
}

function kindOfBody(body: unknown): string {
  // Lists are tested first because typeof calls them "object", which would give the misleading
  // reason that an object is not a map.
  if (Array.isArray(body)) return 'a list';
  if (typeof body === 'string') return 'text';
  return typeof body;
}

/**
 * Turns an answer into an envelope without checking its status. Reading is strict: the body must
 * be a map with correctly typed fields, otherwise the result is a transform error that still
 * carries headers, request and status.
 */
export function responseToEnvelope(response: HttpResponse): ResponseEnvelope {
  const common = {
    headers: response.headers,
    request: response.request,
    statusCode: response.statusCode,
    statusMessage: response.statusMessage,
  };
  const body = response.body;
  // An empty body is an ERROR with blank message and root cause, kept apart from an unreadable
  // body, which gets a message of its own.
  if (body === null || body === undefined) {
    return new ResponseEnvelope({ ...common, code: 'ERROR', msg: '', rootCause: '' });
  }
  try {
    // the reason names the body's shape, never its content
    if (!isJsonObject(body)) throw new BodyShapeError(`the body is ${kindOfBody(body)}, not a map`);
    // The fields are checked while the argument is being built, so a throw from any of them means
    // no envelope is made here. With code "OK" and currentTime 1.5, the code has already been read
    // but is lost, and the catch answers ERROR.
    return new ResponseEnvelope({
      ...common,
      code: optionalText(body, 'code') ?? 'ERROR',
      msg: optionalText(body, 'msg') ?? '',
      currentTime: optionalInteger(body, 'currentTime'),
      serverReceiveTime: optionalInteger(body, 'serverReceiveTime'),
      data: body['data'],
      rootCause: '',
    });
  } catch (e) {
    return new ResponseEnvelope({
      ...common,
      code: 'ERROR',
      msg: 'Response transform error',
      rootCause: errorText(e),
    });
  }
}

interface ServerFields {
  readonly code: string | null;
  readonly msg: string | null;
  readonly currentTime: number | null;
  readonly serverReceiveTime: number | null;
}

/** What an error's answer says of itself; a missing or unreadable value is none. */
function serverFieldsOf(body: unknown): ServerFields {
  if (!isJsonObject(body)) {
    return { code: null, msg: null, currentTime: null, serverReceiveTime: null };
  }
  // Unlike the strict readers above, a value of the wrong type is simply dropped, so one bad field
  // cannot hide the others: code 5 beside a text msg still yields the msg.
  const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : null);
  const int = (k: string) => (Number.isInteger(body[k]) ? (body[k] as number) : null);
  return {
    code: text('code'),
    msg: text('msg'),
    // the server's clock comes with refusals too, and recalibration must not hang on the status
    currentTime: int('currentTime'),
    serverReceiveTime: int('serverReceiveTime'),
  };
}

/** The error detail without the request's query, which may carry personal data. */
function detailOf(error: RequestError, lead: string): string {
  // The cut runs over the joined text, so a URL quoted in the message, the underlying error or the
  // stack loses its query in each place.
  return withoutQueries(`${lead}${error.message} ${errorText(error.error)} ${error.stackText}`);
}

/**
 * Turns a failed request into an envelope, with or without an answer from the server. The failure
 * kind chooses code and message, while the server's clock values are passed on for every kind.
 */
export function errorToEnvelope(error: RequestError): ResponseEnvelope {
  const res = error.response;
  const common = {
    headers: res?.headers ?? null,
    request: error.request,
    statusCode: res?.statusCode ?? null,
    statusMessage: res?.statusMessage ?? null,
    errorKind: error.kind,
  };
  try {
    // With no response the body is undefined, and all four server fields come back null.
    const server = serverFieldsOf(res?.body);
    let code = server.code ?? 'ERROR';
    let msg = server.msg ?? '';
    let errorDetail: string | null = null;
    // Only a bad certificate and a bad response let the server's own code and message win over the
    // defaults. The other kinds replace them: an unknown failure with body code "X" still reports
    // UNKNOWN_ERROR.
    switch (error.kind) {
      case 'connectionTimeout':
        code = 'CONNECT_TIMEOUT';
        msg = 'Request connection timeout';
        break;
      case 'sendTimeout':
        code = 'SEND_TIMEOUT';
        msg = 'Request send timeout';
        break;
      case 'receiveTimeout':
        code = 'RECEIVE_TIMEOUT';
        msg = 'Request receive timeout';
        break;
      case 'badCertificate':
        code = server.code ?? 'BAD_CERTIFICATE';
        msg = server.msg ?? 'Request receive a bad certificate';
        break;
      case 'badResponse':
        code = server.code ?? 'BAD_RESPONSE';
        msg = server.msg ?? 'Request receive a bad response';
        // The single blank makes this detail start with a space, unlike those of the other two
        // kinds; the tests pin the difference.
        errorDetail = detailOf(error, ' ');
        break;
      case 'cancel':
        code = 'REQUEST_CANCEL';
        msg = 'Request is cancelled';
        break;
      case 'connectionError':
        code = 'CONNECT_ERROR';
        msg = 'Request connection error';
        errorDetail = detailOf(error, '');
        break;
      case 'unknown':
        code = 'UNKNOWN_ERROR';
        msg = 'Unknown error';
        errorDetail = detailOf(error, '');
        break;
    }
    return new ResponseEnvelope({
      ...common,
      code,
      msg,
      currentTime: server.currentTime,
      serverReceiveTime: server.serverReceiveTime,
      rootCause: error.message,
      errorDetail,
    });
  } catch (e) {
    // A failure during the conversion still gives an envelope with the kind, request and status,
    // but the server's code, message and clock are given up.
    return new ResponseEnvelope({
      ...common,
      code: 'ERROR',
      msg: 'Request exception transform error',
      rootCause: errorText(e),
    });
  }
}
