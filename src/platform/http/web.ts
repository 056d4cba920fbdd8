import {
  HttpTransportError,
  type HttpTransport,
  type HttpTransportRequest,
  type HttpTransportResponse,
} from './port';

// Node names TLS failures by code on the error's cause; browsers tell nothing but "TypeError".
const CERTIFICATE_CODE = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/;

function causeCode(e: unknown): string {
  let current: unknown = e;
  for (let depth = 0; depth < 4 && current instanceof Error; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    current = current.cause;
  }
  return '';
}

function describe(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  const cause = e.cause instanceof Error ? ` (${e.cause.message})` : '';
  return `${e.name}: ${e.message}${cause}`;
}

/** What a rejection of `fetch` or of a body read means. */
export function transportErrorOf(e: unknown, signal: AbortSignal): HttpTransportError {
  if (e instanceof HttpTransportError) return e;
  const text = describe(e);
  if (signal.aborted || (e instanceof Error && e.name === 'AbortError')) {
    return new HttpTransportError('aborted', text, { cause: e });
  }
  if (CERTIFICATE_CODE.test(causeCode(e))) {
    return new HttpTransportError('certificate', text, { cause: e });
  }
  // fetch rejects with a TypeError exactly when the network let it down
  if (e instanceof TypeError) return new HttpTransportError('connection', text, { cause: e });
  return new HttpTransportError('other', text, { cause: e });
}

/** The platform's own HTTP stack: no proxy, its certificate checks, its connection pool. */
export function createFetchTransport(
  fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
): HttpTransport {
  return {
    async send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
      let res: Response;
      try {
        res = await fetchFn(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: request.signal,
        });
      } catch (e) {
        throw transportErrorOf(e, request.signal);
      }
      const headers = new Map<string, string>();
      res.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
      return {
        status: res.status,
        statusText: res.statusText,
        headers,
        async text() {
          try {
            return await res.text();
          } catch (e) {
            throw transportErrorOf(e, request.signal);
          }
        },
      };
    },
  } satisfies HttpTransport;
}
