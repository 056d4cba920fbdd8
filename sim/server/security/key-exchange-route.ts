// POST security/exchangeKey: ECDH P-256 with the phone, then HKDF into a shared secret.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { API_BASE } from '../api-base';
import { headerText } from '../common-headers';
import type { SimContext } from '../context';
import { ok } from '../envelope';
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

export const KEY_EXCHANGE_PATH = `${API_BASE}security/exchangeKey`;

const BODY_KEYS = ['clientPubKeyX', 'clientPubKeyY', 'clientTimestamp', 'clientSignature'];

interface ClientOffer {
  readonly x: Uint8Array;
  readonly y: Uint8Array;
  readonly xText: string;
  readonly yText: string;
  readonly timestamp: number;
  readonly signature: string;
}

function readOffer(body: unknown): ClientOffer | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const map = body as Record<string, unknown>;
  const keys = Object.keys(map);
  if (keys.length !== BODY_KEYS.length || !BODY_KEYS.every((k) => k in map)) return null;
  const { clientPubKeyX: xText, clientPubKeyY: yText, clientTimestamp, clientSignature } = map;
  if (typeof xText !== 'string' || typeof yText !== 'string') return null;
  if (typeof clientTimestamp !== 'number' || !Number.isSafeInteger(clientTimestamp)) return null;
  if (typeof clientSignature !== 'string') return null;
  const x = decodeBase64(xText);
  const y = decodeBase64(yText);
  if (x?.length !== COORDINATE_BYTES || y?.length !== COORDINATE_BYTES) return null;
  return { x, y, xText, yText, timestamp: clientTimestamp, signature: clientSignature };
}

export function keyExchangeRoutes(app: FastifyInstance, ctx: SimContext): void {
  app.post(
    KEY_EXCHANGE_PATH,
    { config: { api: { encrypted: false, signedIn: false } } },
    async (req, reply) => {
      const refuse = (code: RefusalCode, detail?: string) => {
        const r = refusal(ctx.refusals, code, detail);
        return reply.code(r.status).send(r.envelope);
      };
      const deviceId = headerText(req.headers, 'deviceId') ?? '';
      const offer = readOffer(req.body);
      if (!offer) return refuse('NET_SECURITY_EXCHANGE_BAD_REQUEST');
      // The digest is compared as sent: the app must send it in upper case.
      const expected = sha256HexUpper(deviceId + offer.xText + offer.yText + offer.timestamp);
      if (offer.signature !== expected) return refuse('NET_SECURITY_EXCHANGE_SIGNATURE_INVALID');
      const now = ctx.clock.now();
      if (Math.abs(offer.timestamp - now) > ctx.security.settings.maxClockSkewMs) {
        return refuse('CLIENT_CLOCK_OFFSET');
      }
      if (!isOnP256(offer.x, offer.y)) return refuse('NET_SECURITY_EXCHANGE_BAD_KEY');

      const pair = newP256KeyPair();
      const secretId = randomUUID().replaceAll('-', '');
      const expireTime = now + ctx.security.settings.secretLifetimeMs;
      const keys = deriveKeys(
        pair.sharedWith(offer.x, offer.y),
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
      ctx.security.secrets.add({ secretId, deviceId, ...keys, expireTime }, now);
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
