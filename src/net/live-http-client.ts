// The live HTTP client of an API client: runs the chain of stages around one send through the
// platform's transport, with the time-outs and the caller's cancellation.

import { createLogger } from '../core/logger';
import { lazySingleton } from '../core/singleton';
import { HttpTransportError, type HttpTransportResponse } from '../platform/http/port';
import { platform } from '../platform/platform';
import { HttpResponse, ResponseHeaders } from './http-response';
import { errorText, RequestError, type RequestErrorKind } from './request-error';
import { RequestOptions, type HeaderValue } from './request-options';
import { handler, type Outcome, type Stage, type StageOp } from './stage';

const log = createLogger('net');

export interface HttpTimeoutOverride {
  readonly connectMs?: number;
  readonly receiveMs?: number;
}

const timeoutOverride = lazySingleton<HttpTimeoutOverride>(() => ({}));

/**
 * Shortens the time-outs of every live client built from now on (tests).
 * @internal
 */
export function overrideHttpTimeouts(override: HttpTimeoutOverride): void {
  timeoutOverride.override(override);
}

export function httpTimeoutOverride(): HttpTimeoutOverride {
  return timeoutOverride();
}

/** What a request operation hands to the live client. */
export interface RequestSpec {
  readonly method: string;
  readonly path: string;
  readonly query?: Readonly<Record<string, unknown>>;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, HeaderValue>>;
  /** Aborting it cancels the request ("REQUEST_CANCEL"). */
  readonly signal?: AbortSignal | null;
}

type AbortReason = 'connect' | 'receive' | 'cancel';

const ABORT_KIND: Record<AbortReason, RequestErrorKind> = {
  connect: 'connectionTimeout',
  receive: 'receiveTimeout',
  cancel: 'cancel',
};

function abortMessage(reason: AbortReason, options: RequestOptions): string {
  switch (reason) {
    case 'connect':
      return `no answer within ${options.connectTimeout} ms`;
    case 'receive':
      return `the body did not arrive within ${options.receiveTimeout} ms`;
    case 'cancel':
      return 'the caller cancelled the request';
  }
}

// What an HTTP header value can carry: tab, visible Latin-1 and blanks; no line breaks.
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

/** Header values as text; one that HTTP cannot carry fails the request, naming the header only. */
function wireHeaders(options: RequestOptions): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(options.headers)) {
    const text = String(value);
    if (!HEADER_VALUE.test(text)) {
      throw new RequestError(
        'unknown',
        options,
        `header "${name}" holds characters HTTP cannot carry`,
      );
    }
    out[name] = text;
  }
  return out;
}

function wireBody(options: RequestOptions): string | null {
  if (options.body === undefined || options.method === 'GET' || options.method === 'HEAD') {
    return null;
  }
  return typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
}

/** A JSON body; the text itself when it is not JSON; null when empty. */
export function decodeBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function isOkStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

export class LiveHttpClient {
  readonly stages: readonly Stage[];

  constructor(
    readonly baseUrl: string,
    readonly connectTimeout: number,
    readonly receiveTimeout: number,
    stages: readonly Stage[],
  ) {
    this.stages = Object.freeze([...stages]);
  }

  /**
   * Runs the chain for one request. Resolves with the response the chain ends in; rejects with a
   * {@link RequestError} only when no stage turned a failure into a response.
   */
  async fetch(spec: RequestSpec): Promise<HttpResponse> {
    let options = new RequestOptions({
      ...spec,
      baseUrl: this.baseUrl,
      connectTimeout: this.connectTimeout,
      receiveTimeout: this.receiveTimeout,
    });
    for (const stage of this.stages) {
      if (!stage.onRequest) continue;
      const out = await this.run(stage, stage.onRequest, options, options);
      if (out.kind === 'resolve') return out.response;
      if (out.kind === 'reject') return this.errorPhase(out.error);
      options = out.value;
    }
    let response: HttpResponse;
    try {
      response = await this.send(options);
    } catch (e) {
      return this.errorPhase(
        e instanceof RequestError
          ? e
          : new RequestError('unknown', options, errorText(e), { error: e }),
      );
    }
    for (const stage of this.stages) {
      if (!stage.onResponse) continue;
      const out = await this.run(stage, stage.onResponse, response, response.request);
      if (out.kind === 'resolve') return out.response;
      if (out.kind === 'reject') return this.errorPhase(out.error);
      response = out.value;
    }
    return response;
  }

  private async run<T>(
    stage: Stage,
    op: StageOp<T>,
    value: T,
    request: RequestOptions,
  ): Promise<Outcome<T>> {
    try {
      return await op(value, handler<T>());
    } catch (e) {
      // a stage that throws fails the request; the error phase turns it into an answer
      return handler<T>().reject(
        new RequestError('unknown', request, `${stage.name}: ${errorText(e)}`, { error: e }),
      );
    }
  }

  private async errorPhase(error: RequestError): Promise<HttpResponse> {
    let current = error;
    for (const stage of this.stages) {
      if (!stage.onError) continue;
      let out: Outcome<RequestError>;
      try {
        out = await stage.onError(current, handler<RequestError>());
      } catch (e) {
        log.error(`${stage.name} error phase`, e);
        continue;
      }
      if (out.kind === 'resolve') return out.response;
      current = out.kind === 'next' ? out.value : out.error;
    }
    throw current;
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    const controller = new AbortController();
    let reason: AbortReason | null = null;
    const abort = (why: AbortReason) => {
      reason ??= why;
      controller.abort();
    };
    const onCancel = () => abort('cancel');
    const headers = wireHeaders(options);
    const caller = options.signal;
    if (caller?.aborted) {
      throw new RequestError('cancel', options, abortMessage('cancel', options));
    }
    caller?.addEventListener('abort', onCancel, { once: true });
    const startTimer = (why: AbortReason, ms: number) =>
      ms > 0 ? setTimeout(() => abort(why), ms) : undefined;
    let timer = startTimer('connect', options.connectTimeout);
    try {
      const head: HttpTransportResponse = await platform().http.send({
        method: options.method,
        url: options.uri,
        headers,
        body: wireBody(options),
        signal: controller.signal,
      });
      clearTimeout(timer);
      timer = startTimer('receive', options.receiveTimeout);
      const text = await head.text();
      clearTimeout(timer);
      const response = new HttpResponse(
        options,
        head.status,
        head.statusText,
        new ResponseHeaders(head.headers),
        decodeBody(text),
      );
      if (!isOkStatus(head.status)) {
        const status = `${head.status}${head.statusText ? ` ${head.statusText}` : ''}`;
        throw new RequestError(
          'badResponse',
          options,
          `the server answered ${status} to ${options.method} ${options.pathOnly}`,
          { response },
        );
      }
      return response;
    } catch (e) {
      if (e instanceof RequestError) throw e;
      if (reason !== null) {
        throw new RequestError(ABORT_KIND[reason], options, abortMessage(reason, options), {
          error: e,
        });
      }
      throw this.transportFailure(e, options);
    } finally {
      clearTimeout(timer);
      caller?.removeEventListener('abort', onCancel);
    }
  }

  private transportFailure(e: unknown, options: RequestOptions): RequestError {
    const kind = e instanceof HttpTransportError ? e.kind : 'other';
    switch (kind) {
      case 'connection':
        return new RequestError('connectionError', options, 'no connection to the server', {
          error: e,
        });
      case 'certificate':
        return new RequestError('badCertificate', options, 'the server certificate was refused', {
          error: e,
        });
      case 'aborted':
        // aborted below us without our own reason: the platform gave up on the request
        return new RequestError('connectionError', options, 'the connection was dropped', {
          error: e,
        });
      case 'other':
        return new RequestError('unknown', options, errorText(e), { error: e });
    }
  }
}
