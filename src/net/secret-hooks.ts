// What the stages ask of the secret manager: the payload cipher for the encryption stage, and the
// secret list operations for the response stages.

import type { PlainRequest } from './security/request-encryption';
import type { PlainResponse, DecryptOutcome } from './security/response-decryption';
import type { SecurityRefusal } from './security/security-refusals';

/** The request to send in place of the one given: headers merged, query and body replaced. */
export interface SealedRequest {
  readonly headers: Readonly<Record<string, string>>;
  /** null when the request has no query. */
  readonly query: Readonly<Record<string, unknown>> | null;
  /** null when the request has no body. */
  readonly body: unknown;
}

export type SealOutcome =
  | { readonly ok: true; readonly request: SealedRequest }
  | { readonly ok: false; readonly refusal: SecurityRefusal };

export interface SecretHooks {
  /** Seals a request under a usable secret, or gives the refusal that stands in for the answer. */
  encryptOutgoing(request: PlainRequest): Promise<SealOutcome>;
  /** Opens a sealed answer with the secret it names, or gives the failure that marks it. */
  decryptData(response: PlainResponse): Promise<DecryptOutcome>;
  /** Forgets every secret ("Re-Exchange-Key"). */
  clearSecrets(): void;
  /** Forgets the secrets with this id (the server no longer knows them). */
  removeSecretsById(id: string): void;
  /** Makes sure a usable secret exists, exchanging keys when needed; false when none could be had. */
  ensureFreshSecret(): Promise<boolean>;
}
