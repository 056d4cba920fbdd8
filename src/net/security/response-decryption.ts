// The way back through the encryption stage: an "OK" answer sealed by the server is opened with
// the secret it names; business errors come in clear and are left alone.

import { createLogger } from '../../core/logger';
import { decryptSingle } from './payload-cipher';
import {
  CipherStageError,
  decryptFailure,
  isJsonMap,
  type DecryptFailure,
} from './security-refusals';
import type { SecretManager } from '../secret-manager';
import type { SecretRecord } from './secret-record';

const log = createLogger('net');

const CIPHER_FIELDS = ['cipherSecretId', 'cipherText', 'cipherMac', 'cipherNonce'] as const;

/** An answer as the stage sees it. */
export interface PlainResponse {
  /** For log lines. */
  readonly path: string;
  readonly status: number;
  readonly body: unknown;
}

export type DecryptOutcome =
  | { readonly ok: true; readonly body: unknown }
  | { readonly ok: false; readonly failure: DecryptFailure };

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The plaintext of a sealed answer body. */
export async function decryptResponse(
  body: Readonly<Record<string, unknown>>,
  record: SecretRecord,
): Promise<string> {
  const cipherText = text(body.cipherText);
  const cipherMac = text(body.cipherMac);
  const cipherNonce = text(body.cipherNonce);
  if (!cipherText || !cipherMac || !cipherNonce) {
    throw new CipherStageError('decryptResponse failed: cipher data have empty');
  }
  return decryptSingle(cipherMac, cipherNonce, cipherText, record);
}

function parsePlaintext(plaintext: string): unknown {
  try {
    return JSON.parse(plaintext);
  } catch {
    // The parser's message quotes the text, which is a decrypted payload.
    throw new CipherStageError('decrypted payload is not JSON');
  }
}

async function open(manager: SecretManager, response: PlainResponse): Promise<unknown> {
  const body = response.body;
  if (response.status !== 200 || !isJsonMap(body)) return body;
  const code = text(body.code);
  if (code && code !== 'OK') {
    log.debug(`⚠️ decryptData: business error code=${code}, skip decryption`);
    return body;
  }
  if (!CIPHER_FIELDS.some((k) => body[k] !== undefined && body[k] !== null)) return body;
  // From here the answer is sealed: one that cannot be opened is a failure, never an empty OK.
  const secretId = text(body.cipherSecretId);
  if (!secretId) {
    log.warn(`decryptData failed: cipherSecretId not found (${response.path})`);
    throw new CipherStageError('cipherSecretId not found');
  }
  const record = manager.findSecretById(secretId);
  if (!record) {
    log.warn(`decryptData failed: response secretId not found (${response.path})`);
    throw new CipherStageError('response secretId not found');
  }
  return parsePlaintext(await decryptResponse(body, record));
}

/** The response operation of the encryption stage: the body to go on with, or the failure. */
export async function decryptData(
  manager: SecretManager,
  response: PlainResponse,
): Promise<DecryptOutcome> {
  try {
    return { ok: true, body: await open(manager, response) };
  } catch (e) {
    log.error('decryptData', e);
    return { ok: false, failure: decryptFailure(response.body, e) };
  }
}
