// The payload encryption stage: requests leave sealed under a shared secret, sealed answers are
// opened before any later stage reads them. A request that cannot be sealed is not sent.

import { HttpResponse, ResponseHeaders } from '../http-response';
import { RequestError } from '../request-error';
import { headerKey, type RequestOptions } from '../request-options';
import type { SecretHooks, SealedRequest } from '../secret-hooks';
import type { SecurityRefusal } from '../security/security-refusals';
import type { Stage } from '../stage';

const SECRET_ID = 'cipherSecretId';

/** The id of the secret the request was sealed with; null when it went out unsealed. */
export function sealedSecretId(options: RequestOptions): string | null {
  const id = options.extra.get(SECRET_ID);
  return typeof id === 'string' && id !== '' ? id : null;
}

function textHeaders(options: RequestOptions): Record<string, string> {
  return Object.fromEntries(Object.entries(options.headers).map(([k, v]) => [k, String(v)]));
}

function apply(options: RequestOptions, sealed: SealedRequest): void {
  options.headers = { ...sealed.headers };
  options.query = { ...sealed.query };
  options.body = sealed.body ?? undefined;
  const key = headerKey(sealed.headers, SECRET_ID);
  if (key !== null) options.extra.set(SECRET_ID, sealed.headers[key]);
}

/** The refusal as an unknown-kind failure whose answer the later error stages read. */
function refusalError(options: RequestOptions, refusal: SecurityRefusal): RequestError {
  const response = new HttpResponse(
    options,
    refusal.statusCode,
    refusal.statusMessage,
    new ResponseHeaders(),
    { ...refusal.body },
  );
  return new RequestError('unknown', options, refusal.statusMessage, { response });
}

export class EncryptInterceptor implements Stage {
  readonly name = 'EncryptInterceptor';

  constructor(private readonly secrets: () => SecretHooks) {}

  readonly onRequest: NonNullable<Stage['onRequest']> = async (options, h) => {
    const hasQuery = Object.keys(options.query).length > 0;
    const out = await this.secrets().encryptOutgoing({
      // log lines name the path only: the query may hold personal values
      path: options.pathOnly,
      headers: textHeaders(options),
      query: hasQuery ? options.query : null,
      body: options.body,
    });
    if (!out.ok) return h.reject(refusalError(options, out.refusal));
    apply(options, out.request);
    return h.next(options);
  };

  readonly onResponse: NonNullable<Stage['onResponse']> = async (response, h) => {
    const out = await this.secrets().decryptData({
      path: response.request.pathOnly,
      status: response.statusCode ?? 0,
      body: response.body,
    });
    if (out.ok) {
      response.body = out.body;
      return h.next(response);
    }
    const { statusCode, statusMessage, body } = out.failure;
    return h.next(
      new HttpResponse(response.request, statusCode, statusMessage, response.headers, body),
    );
  };
}
