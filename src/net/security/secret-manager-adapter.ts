// The secret manager as the API clients hold it: the secret list and the payload cipher, with key
// exchanges sent through the clients' own plain key-exchange client.

import type { ApiClient } from '../api-client';
import type { SecretManagerPort } from '../clients';
import { doPost } from '../request-ops';
import type { SealOutcome } from '../secret-hooks';
import { ensureFreshSecret } from './key-exchange';
import { encryptOutgoing, type PlainRequest } from './request-encryption';
import { decryptData, type DecryptOutcome, type PlainResponse } from './response-decryption';
import { SecretManager, type ExchangeTransport } from '../secret-manager';

/** Joins the key-exchange client's base URL like any other request path. */
export const KEY_EXCHANGE_PATH = '/security/exchangeKey';

/** Posts exchange bodies through the given client; the reply is the envelope's code, data, time. */
export function keyExchangeTransport(client: ApiClient): ExchangeTransport {
  return async (body) => {
    const envelope = await doPost(client, KEY_EXCHANGE_PATH, body);
    return { code: envelope.code, data: envelope.data, currentTime: envelope.currentTime };
  };
}

export class SecretManagerAdapter implements SecretManagerPort {
  readonly manager: SecretManager;

  constructor(readonly keyExchangeClient: ApiClient) {
    this.manager = new SecretManager(keyExchangeTransport(keyExchangeClient));
  }

  encryptOutgoing(request: PlainRequest): Promise<SealOutcome> {
    return encryptOutgoing(this.manager, request);
  }

  decryptData(response: PlainResponse): Promise<DecryptOutcome> {
    return decryptData(this.manager, response);
  }

  clearSecrets(): void {
    this.manager.clearSecrets();
  }

  removeSecretsById(id: string): void {
    this.manager.removeSecretsById(id);
  }

  ensureFreshSecret(): Promise<boolean> {
    return ensureFreshSecret(this.manager);
  }
}
