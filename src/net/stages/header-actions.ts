// Response headers by which the server asks the app to renew its state.

import { createLogger } from '../../core/logger';
import type { ResponseHeaders } from '../http-response';
import type { SecretHooks } from '../secret-hooks';
import type { Stage } from '../stage';
import { runInBackground } from '../../core/background-work';

const log = createLogger('net');

/** Acts on "Update-Token", "Re-Exchange-Key" and "Update-App"; never fails. */
export function headerActions(headers: ResponseHeaders, secrets: SecretHooks): void {
  try {
    if (headers.isTrue('Update-Token')) log.debug('server asks for a token update (Update-Token)');
    if (headers.isTrue('Re-Exchange-Key')) {
      secrets.clearSecrets();
      log.debug('server dropped the shared secrets (Re-Exchange-Key): exchanging keys again');
      runInBackground('ensureFreshSecret', secrets.ensureFreshSecret());
    }
    if (headers.isTrue('Update-App')) log.debug('server asks for an app update (Update-App)');
  } catch (e) {
    log.error('headerActions', e);
  }
}

/**
 * Runs on answers and, with the same effect, on refused requests that carry an answer: the server
 * may ask for a new key exchange with any status.
 */
export function headerActionsStage(secrets: () => SecretHooks): Stage {
  return {
    name: 'HeaderActions',
    onResponse: (response, h) => {
      headerActions(response.headers, secrets());
      return h.next(response);
    },
    onError: (error, h) => {
      if (error.response) headerActions(error.response.headers, secrets());
      return h.next(error);
    },
  };
}
