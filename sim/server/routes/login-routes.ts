// Login and the session it opens: the login itself, the signed-in user's profile and role data,
// the push token dropped at logout, and the signed logout.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { sessionOf } from '../api-route';
import { headerText } from '../common-headers';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { lockedMessage } from '../auth/login-throttle';
import {
  avatarOfStaff,
  checkPassword,
  hospitalOfStaff,
  placeOfStaff,
  staffOfUser,
} from '../hospital-lookups';
import { route } from '../route';
import { avatarActUrl } from './photo-routes';

/**
 * Seven days are 604,800,000 ms, added to the simulation's clock at login. The routes here never
 * move the end of a session later.
 */
const SESSION_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
/** 12 bytes are 16 Base64 characters. */
const USER_SECRET_KEY_BYTES = 12;

/**
 * A function, so that each refusal gets an envelope of its own.
 */
const NO_SUCH_USER = () => fail('User_NotExist', '用户不存在');

/**
 * `timingSafeEqual` throws when its buffers differ in length, so the lengths are compared first.
 * They are byte lengths, which for text outside ASCII differ from the character count.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The logout signature: HMAC-SHA-256 of the timestamp text under the secret key, upper hex. */
export function logoutSignatureOf(secretKey: string, timestamp: string): string {
  // The key is used as the text it was issued as, not decoded from Base64 first; a client that
  // decodes it gets another signature. The result is 64 characters, and since `sameText` is
  // case-sensitive, lower-case hex is refused.
  return createHmac('sha256', secretKey).update(timestamp).digest('hex').toUpperCase();
}

export function loginRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: 'hosp/accountLogin',
      api: { signedIn: false },
      body: z.object({ account: z.string(), pwd: z.string() }),
    },
    async ({ req, body }) => {
      // The two refusals must be handled before `staff` is read, because only the remaining kind
      // of result carries it. A locked account is told how long to wait, under a code of its own.
      const check = await checkPassword(ctx, body.account, body.pwd);
      if (check.kind === 'locked') return fail('User_LoginLocked', lockedMessage(check.waitMs));
      if (check.kind === 'wrong') return fail('User_InvalidParams', '账号或密码错误，请重新输入');
      const { staff } = check;
      const session = ctx.sessions.create({
        userId: String(staff.userId),
        hospitalId: String(hospitalOfStaff(ctx, staff).id),
        expiresAt: ctx.clock.now() + SESSION_LIFETIME_MS,
        // with the 16 characters of a record's time and address it makes an AES-256 key
        secretKey: randomBytes(USER_SECRET_KEY_BYTES).toString('base64url'),
        // the account's sessions on other phones end: they are told it logged in elsewhere
        deviceId: req.apiCall?.secret?.deviceId ?? headerText(req.headers, 'deviceId') ?? null,
      });
      // `userId` goes out as the staff record holds it, while the session keeps it as text. The
      // secret key is handed over here because the client needs it to sign its logout.
      return ok({
        accessToken: session.token,
        expireTime: session.expiresAt,
        userId: staff.userId,
        roleType: staff.roleType,
        isFirst: 0,
        isNew: 0,
        secretKey: session.secretKey,
      });
    },
  );

  // The staff record is looked up again on each call, so a session whose user can no longer be
  // found gets `User_NotExist`.
  route(app, ctx, { method: 'GET', path: 'hosp/getLoginUserInfo' }, async ({ req }) => {
    const staff = await staffOfUser(ctx, sessionOf(req).userId);
    if (!staff) return NO_SUCH_USER();
    const hospital = hospitalOfStaff(ctx, staff);
    const avatar = avatarOfStaff(ctx, staff);
    return ok({
      hospitalId: hospital.id,
      staffId: staff.staffId,
      hospital: hospital.name,
      userName: staff.userName,
      roleType: staff.roleType,
      avatar: avatar?.filePath ?? null,
      avatarActUrl: avatar ? avatarActUrl(req, avatar) : null,
      openStation: staff.openStation,
      departFreeze: staff.departFreeze,
    });
  });

  route(app, ctx, { method: 'GET', path: 'hosp/getRoleOptById' }, async ({ req }) => {
    const staff = await staffOfUser(ctx, sessionOf(req).userId);
    return staff ? ok(placeOfStaff(ctx, staff)) : NO_SUCH_USER();
  });

  route(
    app,
    ctx,
    { method: 'POST', path: 'hosp/logout', body: z.object({ signature: z.string() }) },
    ({ req, reply, body }) => {
      const session = sessionOf(req);
      const timestamp = headerText(req.headers, 'timestamp') ?? '';
      // The distance is absolute, so a timestamp too far ahead is refused like one too old. Text
      // that is no number gives `NaN`, for which the comparison is false, and so counts as stale.
      const fresh =
        Math.abs(Number(timestamp) - ctx.clock.now()) <= ctx.security.settings.maxClockSkewMs;
      // The null check comes first, since a session without a secret key has nothing to verify
      // against and cannot be ended by this route. The signature covers the header's exact text,
      // not its numeric value.
      const signed =
        session.secretKey !== null &&
        sameText(body.signature, logoutSignatureOf(session.secretKey, timestamp));
      // Either failure gives the same 403, and the return comes before `end`, so a refused logout
      // leaves the session live.
      if (!fresh || !signed) return reply.code(403).send(fail('Forbidden', '退出登录签名无效'));
      ctx.sessions.end(session.token);
      return ok(null);
    },
  );
}
