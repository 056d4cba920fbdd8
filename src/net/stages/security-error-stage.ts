// Drops the secret that a request was sealed with when the server no longer knows it.

import type { RequestOptions } from '../request-options';
import type { SecretHooks } from '../secret-hooks';
import { dropSecretOnSecurityCode } from '../security/security-error';
import type { Stage } from '../stage';
import { sealedSecretId } from './encrypt-stage';

function dropFor(request: RequestOptions, body: unknown, secrets: SecretHooks): void {
  const id = sealedSecretId(request);
  // a request the encryption stage did not seal names no secret, whatever headers it carried
  if (id !== null) dropSecretOnSecurityCode(secrets, { cipherSecretId: id }, body);
}

/**
 * Acts on refusals and on answers alike: the code decides, whatever status the server chose. The
 * failed call is not repeated.
 */
export function securityErrorStage(secrets: () => SecretHooks): Stage {
  return {
    name: 'SecurityErrors',
    onResponse: (response, h) => {
      dropFor(response.request, response.body, secrets());
      return h.next(response);
    },
    onError: (error, h) => {
      if (error.response) dropFor(error.request, error.response.body, secrets());
      return h.next(error);
    },
  };
}
