// The signature the sensor SDK puts on its own requests: MD5 over its app name and device id,
// the request's values in their order, and the sign key the server shares with the app build.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { headerText } from './common-headers';
import type { SimContext } from './context';
import { fail, type Envelope } from './envelope';

/** The app build's default unless the simulator is started with another one. */
export const SDK_SIGN_KEY = process.env.SIM_SDK_SIGN_KEY || 'vkh0sp-sdk-sign-default-2024';

export function sdkSignature(appName: string, sdkDeviceId: string, values: readonly string[]) {
  return createHash('md5')
    .update(appName + sdkDeviceId + values.join('') + SDK_SIGN_KEY, 'utf8')
    .digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Checks a signed request: its timestamp (whole seconds) near the server clock and its
 * signature over `values`; the refusal to answer, or null when both hold. The SDK keeps no
 * device id of its own, so it signs with the empty text.
 */
export function signatureRefusal(
  ctx: SimContext,
  req: FastifyRequest,
  timestamp: string,
  signature: string,
  values: readonly string[],
): Envelope | null {
  const skew = Math.abs(Number(timestamp) * 1000 - ctx.clock.now());
  if (skew > ctx.security.settings.maxClockSkewMs) {
    return fail('TIMESTAMP_INVALID', '请求时间与服务器相差过大');
  }
  const expected = sdkSignature(headerText(req.headers, 'appName') ?? '', '', values);
  return sameText(signature, expected) ? null : fail('SIGN_INVALID', '签名校验失败');
}
