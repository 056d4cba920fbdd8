/** One request as it goes on the wire: the URL is complete and every header value is text. */
export interface HttpTransportRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The encoded body, null for none. */
  readonly body: string | null;
  /** Aborts the request and the reading of its body. */
  readonly signal: AbortSignal;
}

/** An answer whose head has arrived; the body is read separately. */
export interface HttpTransportResponse {
  readonly status: number;
  readonly statusText: string;
  /** Header names in lower case; a repeated header's values joined by ", ". */
  readonly headers: ReadonlyMap<string, string>;
  /** Reads the whole body as text; rejects when the request's signal aborts. */
  text(): Promise<string>;
}

/**
 * How a request failed below HTTP: no connection could be made or kept, the server's certificate
 * was refused, the signal aborted it, or something else.
 */
export type TransportFailureKind = 'connection' | 'certificate' | 'aborted' | 'other';

export class HttpTransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpTransportError';
  }
}

/** Sends requests; fails only with {@link HttpTransportError}. */
export interface HttpTransport {
  /** Resolves when the answer's head has arrived. */
  send(request: HttpTransportRequest): Promise<HttpTransportResponse>;
}
