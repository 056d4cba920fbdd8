// A failed request: what kind of failure, the request, and the answer when one came.

import { defineEnum, type EnumValue } from '../records/record';
import type { HttpResponse } from './http-response';
import type { RequestOptions } from './request-options';
import { withoutQueries } from './request-url';

export const RequestErrorKind = defineEnum('RequestErrorKind', [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'badResponse',
  'cancel',
  'connectionError',
  'unknown',
]);
export type RequestErrorKind = EnumValue<typeof RequestErrorKind>;

/** An error's text with its cause, for error details. */
export function errorText(e: unknown): string {
  if (e === null || e === undefined) return 'null';
  if (!(e instanceof Error)) return String(e);
  const cause = e.cause === undefined ? '' : ` (cause: ${errorText(e.cause)})`;
  return `${e.name}: ${e.message}${cause}`;
}

export class RequestError extends Error {
  readonly kind: RequestErrorKind;
  readonly request: RequestOptions;
  readonly response: HttpResponse | null;
  /** The failure underneath, when there is one. */
  readonly error: unknown;

  constructor(
    kind: RequestErrorKind,
    request: RequestOptions,
    message: string,
    options: { response?: HttpResponse | null; error?: unknown } = {},
  ) {
    // the message reaches envelopes and error records, where no query may go
    super(withoutQueries(message));
    this.name = 'RequestError';
    this.kind = kind;
    this.request = request;
    this.response = options.response ?? null;
    this.error = options.error ?? null;
  }

  /** The stack of the failure underneath when it has one, else this error's. */
  get stackText(): string {
    const inner = this.error instanceof Error ? this.error.stack : undefined;
    return inner ?? this.stack ?? 'null';
  }

  override toString(): string {
    return `RequestError [${this.kind}]: ${this.message}`;
  }
}
