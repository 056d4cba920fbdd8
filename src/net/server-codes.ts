// What the user reads when a call fails: the server's business codes and the network texts.

import { localizedText } from '../config/texts/localized-text';

const SYSTEM_ERROR = '系统错误，请重试。';
const NETWORK_CONNECTION_ERROR = '网络连接异常，请检查网络连接';
// After a password change the old tokens are refused with these codes.
const PASSWORD_CHANGED = '密码修改完成，请重新登录';

/** A text operation: the key's text, or its default. */
function lookedUp(key: string, defaultText: string): () => string {
  return () => localizedText(key, defaultText);
}

export const textNoNetwork = lookedUp('NoNetwork', NETWORK_CONNECTION_ERROR);
export const textNetRequestUnknownError = lookedUp(
  'NetRequestUnknownError',
  '请求异常，请稍后重试',
);

export const textVerificationCodeError = lookedUp('VerificationCodeError', '验证码不正确');
export const textVerificationCodeHasExpired = lookedUp(
  'VerificationCodeHasExpired',
  '验证码已过期',
);
export const textOperationTimeout = lookedUp('OperationTimeout', '输入验证码后超时未操作');
export const textEmailAddressAlreadyUse = lookedUp('EmailAddressAlreadyUse', '该邮箱已经注册账号');
export const textPasswordChangeFailed = lookedUp('PasswordChangeFailed', '密码修改失败');
export const textRequestsTooMany = lookedUp('RequestsTooMany', '请求过于频繁，请稍后重试');
export const textPasswordNotRules = lookedUp('PasswordNotRules', '密码不符合规则');
export const textEmailNotRegistered = lookedUp('EmailNotRegistered', '该邮箱尚未注册账号');
export const textIncorrectAccountPassword = lookedUp(
  'IncorrectAccountPassword',
  '密码不正确，请重试',
);
export const textAccountExpired = lookedUp('AccountExpired', '登录过期，请重新登录');
export const textNetworkTimeout = lookedUp('NetworkTimeout', '网络超时，请重试。');
export const textNetworkConnectionError = lookedUp(
  'NetworkConnectionError',
  NETWORK_CONNECTION_ERROR,
);
export const textAppDeviceNotExist = lookedUp('AppDevice_NotExist', '该设备不支持连接。');
export const textAppDeviceAlreadyUsed = lookedUp(
  'AppDevice_AlreadyUsed',
  '当前设备已经被使用，无法连接。',
);
export const textAppDeviceOutOfProduceTime = lookedUp(
  'AppDevice_OutOfProduceTime',
  '设备已过保质期。',
);
export const textAppDeviceEndUsing = lookedUp(
  'AppDevice_EndUsing',
  '当前设备已结束使用，无法连接。',
);
export const textMovementAlreadyExists = lookedUp('MovementAlreadyExists', '该运动已存在');

const systemError = lookedUp('SystemError', SYSTEM_ERROR);
const fixed = (text: string) => (): string => text;

// In the order the codes are tested; codes compare as exact texts, case included.
const SERVER_CODE_TEXTS: readonly (readonly [code: string, text: () => string])[] = [
  ['OK', fixed('')],
  ['VERIFY_CODE_INVALID', textVerificationCodeError],
  ['VERIFY_CODE_EXPIRED', textVerificationCodeHasExpired],
  ['TIMEOUT_NO_ACTION', textOperationTimeout],
  ['USER_REGISTERED', textEmailAddressAlreadyUse],
  ['MODIFY_FAIL', textPasswordChangeFailed],
  ['FREEZE_TIME', textRequestsTooMany],
  // The server spells it so.
  ['servierError', textNetworkConnectionError],
  ['SystemError', systemError],
  ['BadRequest', systemError],
  ['Unauthorized', systemError],
  ['Unauthorized_Role', systemError],
  ['Forbidden', systemError],
  ['NotFound', systemError],
  ['MethodNotAllowed', systemError],
  ['Locked', systemError],
  ['TooManyRequests', textRequestsTooMany],
  ['RepeatedRequests', textRequestsTooMany],
  ['User_InvalidPasswordLength', textPasswordNotRules],
  ['User_NotExist', textEmailNotRegistered],
  ['User_InvalidParams', textIncorrectAccountPassword],
  ['AuthFailed_TokenNull', textAccountExpired],
  ['AuthFailed_TokenExpired', textAccountExpired],
  ['AuthFailed_RefreshTokenExpired', textAccountExpired],
  ['AuthFailed_TokenInvalid', fixed(PASSWORD_CHANGED)],
  ['AuthFailed_InvalidRefreshToken', fixed(PASSWORD_CHANGED)],
  ['MODIFY_PASSWORD_REPEAT', fixed('请确保与原始密码不同')],
  ['NetworkTimeout', textNetworkTimeout],
  ['NetworkConnectionError', textNetworkConnectionError],
  ['AppDevice_NotExist', textAppDeviceNotExist],
  ['AppDevice_AlreadyUsed', textAppDeviceAlreadyUsed],
  ['AppDevice_OutOfProduceTime', textAppDeviceOutOfProduceTime],
  ['AppDevice_EndUsing', textAppDeviceEndUsing],
  ['CAMPAIGN_TYPE_EXIST', textMovementAlreadyExists],
];

/**
 * The server codes that have a text of their own, in the order they are tested.
 * @internal
 */
export const KNOWN_SERVER_CODES: readonly string[] = SERVER_CODE_TEXTS.map(([code]) => code);

/**
 * The text shown for a server code; any other code shows `fallback` unchanged. Pages pass the
 * envelope's code and message, or the message twice so that a message that is itself a code
 * shows as that code's text.
 */
export function serverCodeText(code: string, fallback: string): string {
  const row = SERVER_CODE_TEXTS.find(([c]) => c === code);
  return row ? row[1]() : fallback;
}

/** The codes of a refused or expired sign-in; a settings save shows their message as it came. */
const AUTH_FAILURE_CODES: ReadonlySet<string> = new Set([
  'AuthFailed_TokenNull',
  'AuthFailed_TokenExpired',
  'AuthFailed_TokenInvalid',
  'AuthFailed_RefreshTokenExpired',
  'AuthFailed_InvalidRefreshToken',
]);

export function isAuthFailureCode(code: string): boolean {
  return AUTH_FAILURE_CODES.has(code);
}
