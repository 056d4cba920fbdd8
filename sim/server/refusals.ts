// Codes, messages and HTTP statuses of the answers the server's gate gives instead of running a
// route.
//
// Status choices:
// - 400 for a request that does not follow the protocol (missing or malformed headers, a plain
//   request to an encrypted route, malformed cipher fields, a body that does not parse).
// - 404 for a path under the API that no route serves.
// - 403 for a well-formed request the security layer will not accept (unknown or expired secret,
//   device mismatch, bad signature or tag, replay).
// - 200 for "CLIENT_CLOCK_OFFSET": not an error of the request but a correction, carrying the
//   server time like any answer.
// - 429 for a client address past its share of key exchanges, 503 when every secret the server
//   could give way is in use.
// - 401 only for a missing, unknown or expired access token; to the app 401 means "signed out".
// Tests can change any of these through `ctx.refusals.setStatus`, to check that the app acts on
// the code whatever status comes with it.
import { fail, type Envelope } from './envelope';

export const REFUSALS = {
  HEADER_MISSING: { status: 400, msg: '缺少请求头' },
  HEADER_INVALID: { status: 400, msg: '请求头格式错误' },
  BadRequest: { status: 400, msg: '参数错误' },
  NotFound: { status: 404, msg: '接口不存在' },
  AuthFailed_TokenNull: { status: 401, msg: '未登录' },
  AuthFailed_TokenExpired: { status: 401, msg: '登录已过期' },
  CLIENT_CLOCK_OFFSET: { status: 200, msg: '客户端时间与服务器时间偏差过大' },
  NET_SECURITY_PLAINTEXT_REFUSED: { status: 400, msg: '该接口只接受加密请求' },
  NET_SECURITY_CIPHER_HEADER_INVALID: { status: 400, msg: '加密请求头缺失或格式错误' },
  NET_SECURITY_CIPHER_PAYLOAD_INVALID: { status: 400, msg: '加密数据格式错误' },
  NET_SECURITY_SHARED_SECRET_NON_EXISTENT: { status: 403, msg: '共享密钥不存在' },
  NET_SECURITY_SECRET_EXPIRED: { status: 403, msg: '共享密钥已过期' },
  NET_SECURITY_DEVICE_MISMATCH: { status: 403, msg: '密钥与设备不匹配' },
  NET_SECURITY_SIGNATURE_INVALID: { status: 403, msg: '签名校验失败' },
  NET_SECURITY_DECRYPT_FAILED: { status: 403, msg: '数据解密失败' },
  NET_SECURITY_REPLAY: { status: 403, msg: '重复的请求' },
  NET_SECURITY_EXCHANGE_SIGNATURE_INVALID: { status: 403, msg: '密钥交换签名校验失败' },
  NET_SECURITY_EXCHANGE_BAD_KEY: { status: 400, msg: '客户端公钥无效' },
  NET_SECURITY_EXCHANGE_LIMITED: { status: 429, msg: '密钥交换过于频繁，请稍后再试' },
  NET_SECURITY_EXCHANGE_BUSY: { status: 503, msg: '服务器繁忙，请稍后再试' },
  SystemError: { status: 500, msg: '系统错误' },
} as const satisfies Record<string, { status: number; msg: string }>;

export type RefusalCode = keyof typeof REFUSALS;

export interface Refusal {
  readonly status: number;
  readonly envelope: Envelope;
}

/** Per-server statuses of the refusals, changeable by tests. */
export class RefusalStatuses {
  private readonly overrides = new Map<RefusalCode, number>();

  setStatus(code: RefusalCode, status: number): void {
    this.overrides.set(code, status);
  }

  statusOf(code: RefusalCode): number {
    return this.overrides.get(code) ?? REFUSALS[code].status;
  }

  reset(): void {
    this.overrides.clear();
  }
}

/** `detail` names what was wrong (a header name, a field) without echoing any secret value. */
export function refusal(statuses: RefusalStatuses, code: RefusalCode, detail?: string): Refusal {
  const base = REFUSALS[code].msg;
  return {
    status: statuses.statusOf(code),
    envelope: fail(code, detail ? `${base}：${detail}` : base),
  };
}
