// Drops the secret that a request was sent with when the server no longer knows it.

import { createLogger } from '../../config/logger';
import { bodyCode } from '../http-response';
import type { RequestOptions } from '../request-options';
import type { SecretHooks } from '../secret-hooks';
import type { Stage } from '../stage';

const log = createLogger('net');

export const SECRET_GONE_CODES: ReadonlySet<string> = new Set([
  'NET_SECURITY_SHARED_SECRET_NON_EXISTENT',
  'NET_SECURITY_SECRET_EXPIRED',
]);

/** Removes the request's "cipherSecretId" secret on a secret code; failures are logged only. */
export function dropSecretOnSecurityCode(
  request: RequestOptions,
  body: unknown,
  secrets: SecretHooks,
): void {
  try {
    const code = bodyCode(body);
    if (code === null || !SECRET_GONE_CODES.has(code)) return;
    const id = request.header('cipherSecretId');
    if (id === undefined) return;
    secrets.removeSecretsById(String(id));
  } catch (e) {
    log.error('securityErrorStage', e);
  }
}

/**
 * Acts on refusals and on answers alike: the code decides, whatever status the server chose. The
 * failed call is not repeated.
 */
export function securityErrorStage(secrets: () => SecretHooks): Stage {
  return {
    name: 'SecurityErrors',
    onResponse: (response, h) => {
      dropSecretOnSecurityCode(response.request, response.body, secrets());
      return h.next(response);
    },
    onError: (error, h) => {
      if (error.response) dropSecretOnSecurityCode(error.request, error.response.body, secrets());
      return h.next(error);
    },
  };
}
