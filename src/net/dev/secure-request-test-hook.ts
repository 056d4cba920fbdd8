// A hook for the browser test of sealed requests, installed only in "local" builds.

import { apiService } from '../clients';
import { doGet, doPost } from '../request-ops';

export interface SecureRequestTestHook {
  /** Sends one request to the echo route through the shared main client; the envelope's JSON. */
  echo(method: 'GET' | 'POST', payload: Record<string, unknown>): Promise<Record<string, unknown>>;
}

export const SECURE_REQUEST_TEST_HOOK = '__secureRequestTestHook';

const ECHO = 'test/echo';

export function installSecureRequestTestHook(): void {
  const hook: SecureRequestTestHook = {
    async echo(method, payload) {
      const client = apiService().client;
      const envelope =
        method === 'GET' ? await doGet(client, ECHO, payload) : await doPost(client, ECHO, payload);
      return envelope.toJson();
    },
  };
  Object.defineProperty(globalThis, SECURE_REQUEST_TEST_HOOK, { value: hook, configurable: true });
}
