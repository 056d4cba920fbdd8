/*
 * Pins the text shown for every known server code, and the fallback for the rest. One expected
 * table drives the order check, the lookups under each locale and the lookups without a load. It
 * is written out here rather than derived from the code under test, so a change to a code, its
 * text or its position has to be made in both places.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAllSingletons } from '../core/singleton';
import { loadTexts } from '../config/texts/localized-text';
import {
  KNOWN_SERVER_CODES,
  serverCodeText,
  textNetRequestUnknownError,
  textNoNetwork,
} from './server-codes';

/**
 * Differs from every expected text, so a code that wrongly missed its row can't pass. This matters
 * for "OK", whose own text is empty.
 */
const FALLBACK = 'server said no';
const SYSTEM_ERROR = '系统错误，请重试。';

const EXPECTED: readonly [string, string][] = [
  ['OK', ''],
  ['VERIFY_CODE_INVALID', '验证码不正确'],
  ['VERIFY_CODE_EXPIRED', '验证码已过期'],
  ['TIMEOUT_NO_ACTION', '输入验证码后超时未操作'],
  ['USER_REGISTERED', '该邮箱已经注册账号'],
  ['MODIFY_FAIL', '密码修改失败'],
  ['FREEZE_TIME', '请求过于频繁，请稍后重试'],
  ['servierError', '网络连接异常，请检查网络连接'],
  ['SystemError', SYSTEM_ERROR],
  ['BadRequest', SYSTEM_ERROR],
  ['Unauthorized', SYSTEM_ERROR],
  ['Unauthorized_Role', SYSTEM_ERROR],
  ['Forbidden', SYSTEM_ERROR],
  ['NotFound', SYSTEM_ERROR],
  ['MethodNotAllowed', SYSTEM_ERROR],
  ['Locked', SYSTEM_ERROR],
  ['TooManyRequests', '请求过于频繁，请稍后重试'],
  ['RepeatedRequests', '请求过于频繁，请稍后重试'],
  ['User_InvalidPasswordLength', '密码不符合规则'],
  ['User_NotExist', '该邮箱尚未注册账号'],
  ['User_InvalidParams', '密码不正确，请重试'],
  ['AuthFailed_TokenNull', '登录过期，请重新登录'],
  ['AuthFailed_TokenExpired', '登录过期，请重新登录'],
  ['AuthFailed_RefreshTokenExpired', '登录过期，请重新登录'],
  ['AuthFailed_TokenInvalid', '密码修改完成，请重新登录'],
  ['AuthFailed_InvalidRefreshToken', '密码修改完成，请重新登录'],
  ['MODIFY_PASSWORD_REPEAT', '请确保与原始密码不同'],
  ['NetworkTimeout', '网络超时，请重试。'],
  ['NetworkConnectionError', '网络连接异常，请检查网络连接'],
  ['AppDevice_NotExist', '该设备不支持连接。'],
  ['AppDevice_AlreadyUsed', '当前设备已经被使用，无法连接。'],
  ['AppDevice_OutOfProduceTime', '设备已过保质期。'],
  ['AppDevice_EndUsing', '当前设备已结束使用，无法连接。'],
  ['CAMPAIGN_TYPE_EXIST', '该运动已存在'],
];

// The case before any load runs after cases that loaded texts, so it depends on this reset.
beforeEach(() => {
  resetAllSingletons();
});

describe('server code texts', () => {
  it('knows exactly the listed codes, in order', () => {
    // Array equality also compares length and order, so an added code fails here until it is
    // listed above.
    expect(KNOWN_SERVER_CODES).toEqual(EXPECTED.map(([code]) => code));
  });

  // Both locales expect the same Chinese texts.
  describe.each(['zh', 'en'])('under "%s"', (locale) => {
    beforeEach(async () => {
      await loadTexts(locale);
    });

    it.each(EXPECTED)('%s shows %j', (code, text) => {
      expect(serverCodeText(code, FALLBACK)).toBe(text);
    });

    it('gives the network texts', () => {
      expect(textNoNetwork()).toBe('网络连接异常，请检查网络连接');
      expect(textNetRequestUnknownError()).toBe('请求异常，请稍后重试');
    });
  });

  it('shows the same texts before any load', () => {
    for (const [code, text] of EXPECTED) expect(serverCodeText(code, FALLBACK)).toBe(text);
  });

  // Codes match exactly: a corrected spelling of "servierError", another letter case or a trailing
  // blank is a different code.
  it.each(['serviceError', 'ServierError', 'ok', 'systemerror', 'SYSTEM_ERROR', '', 'OK '])(
    'an unknown code %j shows the fallback unchanged',
    (code) => {
      expect(serverCodeText(code, FALLBACK)).toBe(FALLBACK);
    },
  );

  it('shows a message passed as both arguments as its code text, or as it came', () => {
    // The first message is itself a code, so its row wins over the fallback. The second matches no
    // row and comes back as the fallback.
    expect(serverCodeText('AuthFailed_TokenExpired', 'AuthFailed_TokenExpired')).toBe(
      '登录过期，请重新登录',
    );
    expect(serverCodeText('床位号已存在', '床位号已存在')).toBe('床位号已存在');
  });
});
