// The security-error stage's work: a secret the server no longer knows is dropped, so the next
// request uses another or runs a new exchange.

import { createLogger } from '../../core/logger';
import { isJsonMap } from './security-refusals';
import type { SecretManager } from '../secret-manager';

const log = createLogger('net');

const FORGET_CODES = new Set([
  'NET_SECURITY_SHARED_SECRET_NON_EXISTENT',
  'NET_SECURITY_SECRET_EXPIRED',
]);

/**
 * Given the failed request's headers and the error answer's body, removes the secret the request
 * named when the server says it is unknown or expired. Never fails.
 */
export function dropSecretOnSecurityCode(
  manager: Pick<SecretManager, 'removeSecretsById'>,
  requestHeaders: Readonly<Record<string, string>>,
  responseBody: unknown,
): void {
  try {
    if (!isJsonMap(responseBody) || !FORGET_CODES.has(String(responseBody.code))) return;
    const entry = Object.entries(requestHeaders).find(
      ([name]) => name.toLowerCase() === 'ciphersecretid',
    );
    if (entry) manager.removeSecretsById(entry[1]);
  } catch (e) {
    log.error('securityErrorStage', e);
  }
}
