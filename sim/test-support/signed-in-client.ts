// Sealed calls to a running simulator as a device, signed in or not: the steps most route tests
// begin with.
import { DEFAULT_DEMO_PASSWORD } from '../server/demo/demo-passwords';
import type { SimServer } from '../server/server';
import { encryptedCall, exchangeKey, type ClientSecret } from './secure-client';

export interface Login {
  readonly secret: ClientSecret;
  readonly token: string;
  readonly secretKey: string;
}

export interface CallResult {
  readonly status: number;
  readonly envelope: Record<string, unknown> & { code?: unknown; msg?: unknown; data?: unknown };
}

export async function newSecret(server: SimServer, deviceId: string): Promise<ClientSecret> {
  const { secret } = await exchangeKey(server.url, { deviceId });
  if (!secret) throw new Error('key exchange failed');
  return secret;
}

export async function sealedCall(
  server: SimServer,
  secret: ClientSecret,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<CallResult> {
  const { answer, envelope } = await encryptedCall(server.url, secret, {
    method,
    path,
    body,
    headers,
  });
  return { status: answer.status, envelope };
}

/** Logs a demo account in with the demo password over a fresh secret of the device. */
export async function logIn(
  server: SimServer,
  deviceId: string,
  account = 'nurse01',
): Promise<Login> {
  const secret = await newSecret(server, deviceId);
  const { envelope } = await sealedCall(server, secret, 'POST', 'hosp/accountLogin', {
    account,
    pwd: DEFAULT_DEMO_PASSWORD,
  });
  const data = envelope.data as { accessToken: string; secretKey: string };
  return { secret, token: data.accessToken, secretKey: data.secretKey };
}

export const signedIn = (l: Login, extra: Record<string, string> = {}) => ({
  Authorization: l.token,
  ...extra,
});

/** Sealed calls made as the signed-in user of a login. */
export function callsAs(server: SimServer, l: Login) {
  return (
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<CallResult> => sealedCall(server, l.secret, method, path, body, signedIn(l, headers));
}
