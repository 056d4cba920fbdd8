// POST security/exchangeKey: ECDH P-256 with the phone, then HKDF into a shared secret.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { headerText } from '../common-headers';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { route } from '../route';
import { refusal, type RefusalCode } from '../refusals';
import {
  COORDINATE_BYTES,
  decodeBase64,
  deriveKeys,
  encodeBase64,
  isOnP256,
  newP256KeyPair,
  sealAesGcm,
  sha256HexUpper,
  utf8,
} from './cipher';

/** A P-256 coordinate in standard Base64 with its padding: its text, which is signed, and bytes. */
const coordinate = z.string().transform((text, c) => {
  const bytes = decodeBase64(text);
  if (bytes?.length === COORDINATE_BYTES) return { text, bytes };
  c.addIssue({ code: 'custom', message: `${COORDINATE_BYTES} bytes in Base64` });
  return z.NEVER;
});

const offer = z.strictObject({
  clientPubKeyX: coordinate,
  clientPubKeyY: coordinate,
  clientTimestamp: z.number().int().refine(Number.isSafeInteger),
  clientSignature: z.string(),
});

export function keyExchangeRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: 'security/exchangeKey',
      api: { encrypted: false, signedIn: false },
      body: offer,
    },
    ({ req, reply, body }) => {
      const refuse = (code: RefusalCode, detail?: string) => {
        const r = refusal(ctx.refusals, code, detail);
        return reply.code(r.status).send(r.envelope);
      };
      const now = ctx.clock.now();
      // a flood from one address is turned away before it costs any work
      if (!ctx.security.exchanges.take(req.socket.remoteAddress ?? '', now)) {
        return refuse('NET_SECURITY_EXCHANGE_LIMITED');
      }
      const deviceId = headerText(req.headers, 'deviceId') ?? '';
      const { clientPubKeyX: x, clientPubKeyY: y, clientTimestamp: timestamp } = body;
      // The digest is compared as sent: the app must send it in upper case.
      const expected = sha256HexUpper(deviceId + x.text + y.text + timestamp);
      if (body.clientSignature !== expected) {
        return refuse('NET_SECURITY_EXCHANGE_SIGNATURE_INVALID');
      }
      if (Math.abs(timestamp - now) > ctx.security.settings.maxClockSkewMs) {
        return refuse('CLIENT_CLOCK_OFFSET');
      }
      if (!isOnP256(x.bytes, y.bytes)) return refuse('NET_SECURITY_EXCHANGE_BAD_KEY');

      const pair = newP256KeyPair();
      const secretId = randomUUID().replaceAll('-', '');
      const expireTime = now + ctx.security.settings.secretLifetimeMs;
      const keys = deriveKeys(
        pair.sharedWith(x.bytes, y.bytes),
        secretId,
        `${deviceId}#${expireTime}#${secretId}`,
      );
      const serverX = encodeBase64(pair.x);
      const serverY = encodeBase64(pair.y);
      const serverTimestamp = String(now);
      const proof = sealAesGcm(
        keys.encryptKey,
        utf8(serverX + serverY),
        utf8(`${deviceId}|${secretId}`),
      );
      const kept = ctx.security.secrets.add({ secretId, deviceId, ...keys, expireTime }, now);
      if (!kept) return refuse('NET_SECURITY_EXCHANGE_BUSY');
      ctx.security.exchangeCount += 1;
      return ok({
        serverPubKeyX: serverX,
        serverPubKeyY: serverY,
        // Lower case on purpose: the app compares this digest without regard to case.
        serverSignature: sha256HexUpper(
          deviceId + serverX + serverY + serverTimestamp,
        ).toLowerCase(),
        serverTimestamp,
        expireTime,
        secretId,
        ciphertext: encodeBase64(proof.ciphertext),
        iv: encodeBase64(proof.nonce),
        authTag: encodeBase64(proof.tag),
      });
    },
  );
}
