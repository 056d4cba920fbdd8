// Sealed calls of a signed-in ward account to a running simulator, in the unit of its choice.
import type { SimServer } from '../server/server';
import { encryptedCall } from './secure-client';
import { logIn, signedIn, type CallResult } from './signed-in-client';

export type WireUnit = 'mmol_L' | 'mg_dL';

export interface WardClient {
  post(
    path: string,
    body: unknown,
    unit?: WireUnit,
    query?: Record<string, unknown>,
  ): Promise<CallResult>;
  get(path: string, query: Record<string, unknown>, unit?: WireUnit): Promise<CallResult>;
}

/**
 * Logs the account in once, over a fresh secret of a device such as `ward-nurse01`; the calls of
 * the returned client then share that token, secret and sequence counter.
 */
export async function wardClient(server: SimServer, account = 'nurse01'): Promise<WardClient> {
  const login = await logIn(server, `ward-${account}`, account);
  const call = async (
    method: 'GET' | 'POST',
    path: string,
    payload: { body?: unknown; query?: Record<string, unknown> },
    unit: WireUnit,
  ) => {
    // The `unit` header replaces the mmol_L default of appHeaders. Body and query are sealed by
    // encryptedCall, and a part left undefined is not sent.
    const { answer, envelope } = await encryptedCall(server.url, login.secret, {
      method,
      path,
      ...payload,
      headers: signedIn(login, { unit }),
    });
    return { status: answer.status, envelope };
  };
  return {
    post: (path, body, unit = 'mmol_L', query) => call('POST', path, { body, query }, unit),
    get: (path, query, unit = 'mmol_L') => call('GET', path, { query }, unit),
  };
}
