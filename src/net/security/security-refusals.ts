// What the encryption stage answers in place of the server when it cannot do its work. The
// stage adapter turns a refusal into a request error and a failure into the response it marks.

export const SECURITY_ERROR_CODE = 'SECURITY_ERROR';
export const NO_SECRET_STATUS = 1101;
export const ENCRYPT_FAILED_STATUS = 1102;
export const DECRYPT_FAILED_STATUS = 1201;
export const DECRYPT_FAILED_MSG = 'Secret decrypt data failed';

export interface SecurityErrorBody {
  readonly code: typeof SECURITY_ERROR_CODE;
  readonly msg: string;
}

/** A request that is not sent. */
export interface SecurityRefusal {
  readonly statusCode: typeof NO_SECRET_STATUS | typeof ENCRYPT_FAILED_STATUS;
  readonly statusMessage: string;
  readonly body: SecurityErrorBody;
}

/** An answer that could not be opened: it goes on with this status and body. */
export interface DecryptFailure {
  readonly statusCode: typeof DECRYPT_FAILED_STATUS;
  readonly statusMessage: string;
  readonly body: unknown;
}

/** A step of the stage that cannot go on; its message never quotes a payload. */
export class CipherStageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CipherStageError';
  }
}

/** The text of a failure for a status message; never the payload it failed on. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export function noSecretRefusal(): SecurityRefusal {
  return {
    statusCode: NO_SECRET_STATUS,
    statusMessage: 'SecretManger key not ready',
    body: { code: SECURITY_ERROR_CODE, msg: 'Secret key not ready' },
  };
}

export function encryptFailedRefusal(error: unknown): SecurityRefusal {
  return {
    statusCode: ENCRYPT_FAILED_STATUS,
    statusMessage: `SecretManger encryptData failed: ${errorText(error)}`,
    body: { code: SECURITY_ERROR_CODE, msg: 'Secret encrypt data failed' },
  };
}

export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A map body gets the security code and message; any other body stays as it was. */
export function decryptFailure(body: unknown, error: unknown): DecryptFailure {
  return {
    statusCode: DECRYPT_FAILED_STATUS,
    statusMessage: `SecretManger decryptData failed: ${errorText(error)}`,
    body: isJsonMap(body) ? { ...body, code: SECURITY_ERROR_CODE, msg: DECRYPT_FAILED_MSG } : body,
  };
}
