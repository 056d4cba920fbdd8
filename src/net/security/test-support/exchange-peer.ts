// A tiny stand-in for the server's security side, written with node:crypto apart from the app's
// WebCrypto code: it answers key exchanges, opens sealed requests and seals answers.

import {
  createCipheriv,
  createDecipheriv,
  createECDH,
  createHash,
  createHmac,
  hkdfSync,
  randomBytes,
  type ECDH,
} from 'node:crypto';
import type { ExchangeReply, ExchangeRequestBody } from '../../secret-manager';

export interface PeerSecret {
  readonly deviceId: string;
  readonly encKey: Buffer;
  readonly macKey: Buffer;
}

export type ReplyData = Record<string, string | number>;

export interface PeerOptions {
  /** The server clock. */
  readonly now: () => number;
  readonly lifetimeMs?: number;
  readonly maxSkewMs?: number;
}

const hexUpper = (text: string) =>
  createHash('sha256').update(text, 'utf8').digest('hex').toUpperCase();

function gcmSeal(key: Buffer, aad: string, plain: string) {
  const iv = randomBytes(12);
  const c = createCipheriv('aes-256-gcm', key, iv).setAAD(Buffer.from(aad, 'utf8'));
  const text = Buffer.concat([c.update(plain, 'utf8'), c.final()]);
  return {
    text: text.toString('base64'),
    tag: c.getAuthTag().toString('base64'),
    iv: iv.toString('base64'),
  };
}

function gcmOpen(key: Buffer, aad: string, text: string, tag: string, iv: string): string {
  const d = createDecipheriv('aes-256-gcm', key, Buffer.from(iv, 'base64'));
  d.setAAD(Buffer.from(aad, 'utf8')).setAuthTag(Buffer.from(tag, 'base64'));
  return Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8');
}

/** A server key whose X coordinate starts with a zero byte, so that it can be sent short. */
function keyWithShortX(): ECDH {
  for (;;) {
    const ecdh = createECDH('prime256v1');
    const pub = ecdh.generateKeys();
    if (pub[1] === 0) return ecdh;
  }
}

export class ExchangePeer {
  readonly bodies: ExchangeRequestBody[] = [];
  readonly secrets = new Map<string, PeerSecret>();
  /** Changes each successful reply's data before it goes out. */
  alter: ((data: ReplyData) => void) | null = null;
  /** Sends the X coordinate without its leading zero byte. */
  shortX = false;
  /** The proof's plaintext, from the key texts as sent. */
  proofOf = (x: string, y: string) => x + y;
  private issued = 0;

  constructor(private readonly options: PeerOptions) {}

  /** Answers one exchange for the device named by the request's "deviceId" header. */
  answer(deviceId: string, body: ExchangeRequestBody): ExchangeReply {
    this.bodies.push(body);
    const now = this.options.now();
    const { clientPubKeyX: cx, clientPubKeyY: cy, clientTimestamp: ts } = body;
    if (Math.abs(now - ts) > (this.options.maxSkewMs ?? 300_000)) {
      return { code: 'CLIENT_CLOCK_OFFSET', data: null, currentTime: now };
    }
    if (body.clientSignature !== hexUpper(`${deviceId}${cx}${cy}${ts}`)) {
      return { code: 'NET_SECURITY_EXCHANGE_SIGNATURE_INVALID', data: null, currentTime: now };
    }
    const ecdh = this.shortX ? keyWithShortX() : createECDH('prime256v1');
    if (!this.shortX) ecdh.generateKeys();
    const pub = ecdh.getPublicKey();
    const shared = ecdh.computeSecret(
      Buffer.concat([Buffer.from([4]), Buffer.from(cx, 'base64'), Buffer.from(cy, 'base64')]),
    );
    const secretId = `peer-secret-${++this.issued}`;
    const expireTime = now + (this.options.lifetimeMs ?? 3_600_000);
    const keys = Buffer.from(
      hkdfSync('sha256', shared, secretId, `${deviceId}#${expireTime}#${secretId}`, 64),
    );
    const secret = { deviceId, encKey: keys.subarray(0, 32), macKey: keys.subarray(32) };
    this.secrets.set(secretId, secret);
    const x = pub.subarray(this.shortX ? 2 : 1, 33).toString('base64');
    const y = pub.subarray(33).toString('base64');
    const serverTimestamp = String(now);
    const proof = gcmSeal(secret.encKey, `${deviceId}|${secretId}`, this.proofOf(x, y));
    const data: ReplyData = {
      serverPubKeyX: x,
      serverPubKeyY: y,
      serverSignature: hexUpper(`${deviceId}${x}${y}${serverTimestamp}`).toLowerCase(),
      serverTimestamp,
      expireTime,
      secretId,
      ciphertext: proof.text,
      iv: proof.iv,
      authTag: proof.tag,
    };
    this.alter?.(data);
    return { code: 'OK', data, currentTime: now };
  }

  /** Opens one sealed request part after checking its signature; throws when either fails. */
  openPart(headers: Readonly<Record<string, string>>, part: object, prefix: string): unknown {
    const secret = this.secrets.get(headers.cipherSecretId ?? '');
    if (!secret) throw new Error('unknown secret');
    const field = (name: string) => String((part as Record<string, unknown>)[`${prefix}${name}`]);
    const signed = `${headers.cipherNonceId}${headers.cipherSeq}${headers.cipherTimeNow}${field('Text')}`;
    const signature = createHmac('sha256', secret.macKey).update(signed, 'utf8').digest('base64');
    if (signature !== field('Signature')) throw new Error('bad signature');
    const aad = `${secret.deviceId}|${headers.cipherSecretId}`;
    return JSON.parse(gcmOpen(secret.encKey, aad, field('Text'), field('Mac'), field('Nonce')));
  }

  /** Seals a whole answer envelope as the server does. */
  seal(secretId: string, envelope: unknown): Record<string, string> {
    return this.sealText(secretId, JSON.stringify(envelope));
  }

  sealText(secretId: string, plaintext: string): Record<string, string> {
    const secret = this.secrets.get(secretId);
    if (!secret) throw new Error('unknown secret');
    const s = gcmSeal(secret.encKey, `${secret.deviceId}|${secretId}`, plaintext);
    return {
      code: 'OK',
      cipherSecretId: secretId,
      cipherText: s.text,
      cipherMac: s.tag,
      cipherNonce: s.iv,
    };
  }
}
