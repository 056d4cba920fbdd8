import {
  HttpTransportError,
  type HttpTransport,
  type HttpTransportRequest,
  type HttpTransportResponse,
} from './port';
import { createFetchTransport, transportErrorOf } from './web';

/** Answers one request; may wait as long as it likes (the request's signal ends the wait). */
export type MemoryHttpHandler = (
  request: HttpTransportRequest,
) => HttpTransportResponse | Promise<HttpTransportResponse>;

const KEPT_REQUESTS = 100;

function untilAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    const abort = () => reject(new HttpTransportError('aborted', 'the request was aborted'));
    if (signal.aborted) abort();
    else signal.addEventListener('abort', abort, { once: true });
  });
}

/** An answer made in memory; `bodyDelayMs` holds the body back after the head. */
export function memoryResponse(
  status: number,
  body: string,
  options: {
    headers?: Readonly<Record<string, string>>;
    statusText?: string;
    bodyDelayMs?: number;
    signal?: AbortSignal;
  } = {},
): HttpTransportResponse {
  const headers = new Map(
    Object.entries(options.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v] as const),
  );
  return {
    status,
    statusText: options.statusText ?? '',
    headers,
    text: () => {
      const delay = options.bodyDelayMs ?? 0;
      if (delay <= 0) return Promise.resolve(body);
      const wait = new Promise<string>((resolve) => setTimeout(() => resolve(body), delay));
      return options.signal ? Promise.race([wait, untilAborted(options.signal)]) : wait;
    },
  };
}

/**
 * Requests go to the real network (the simulator in tests) unless a test sets `handler`; the last
 * requests sent are kept for inspection.
 */
export class MemoryHttpTransport implements HttpTransport {
  readonly sent: HttpTransportRequest[] = [];
  handler: MemoryHttpHandler | null = null;
  failWith: HttpTransportError | null = null;

  constructor(private readonly network: HttpTransport = createFetchTransport()) {}

  async send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    this.sent.push(request);
    if (this.sent.length > KEPT_REQUESTS) this.sent.shift();
    if (this.failWith) throw this.failWith;
    const handler = this.handler;
    if (!handler) return this.network.send(request);
    try {
      return await Promise.race([Promise.resolve(handler(request)), untilAborted(request.signal)]);
    } catch (e) {
      // a scripted failure reads as the same failure of the real network would
      throw transportErrorOf(e, request.signal);
    }
  }
}
