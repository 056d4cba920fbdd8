// Login, profile, role data, logout and the small account calls, over the demo accounts.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { API_BASE } from '../api-base';
import { sessionOf } from '../api-route';
import { headerText } from '../common-headers';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import {
  DEMO_HOSPITAL,
  demoDirectory,
  roleDataOf,
  type DemoAccount,
  type DemoStaff,
} from '../demo/demo-data';
import {
  AGREEMENT_PATHS,
  agreementPage,
  AVATAR_PATH,
  avatarSvg,
  DEMO_PHOTOS,
} from '../demo/demo-documents';
import { passwordMatches } from '../demo/demo-passwords';
import { smsCodesOf } from '../demo/sms-codes';
import { departmentStationsOf } from '../demo/department-stations';
import { serviceInbox } from './service-inbox';

/**
 * Seven days in milliseconds, 604,800,000. Login adds it to the simulator clock's current time, so
 * that clock has to count milliseconds too.
 */
export const SESSION_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
const COMPLAINT_TITLE_MAX = 30;
const COMPLAINT_CONTENT_MAX = 200;

type Kind = 'text' | 'integer';
type ValueOf<K extends Kind> = K extends 'text' ? string : number;
/**
 * Maps a spec to the types a handler receives: { userId: 'integer', avatar: 'text' } becomes a
 * number and a string, so handlers read the fields without casts of their own.
 */
type Fields<S extends Record<string, Kind>> = { readonly [F in keyof S]: ValueOf<S[F]> };

/** The body's fields of the given kinds; the name of the first missing or wrong one otherwise. */
export function fieldsOf<S extends Record<string, Kind>>(
  body: unknown,
  spec: S,
): { ok: true; fields: Fields<S> } | { ok: false; field: string } {
  // null and arrays also have typeof 'object', so both are excluded by hand. The failure then
  // names 'body', as there is no single field to blame.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, field: 'body' };
  }
  const values: Record<string, unknown> = {};
  // The order of the spec decides which field is named when several are wrong. Keys outside the
  // spec are ignored and do not reach the result.
  for (const [name, kind] of Object.entries(spec)) {
    const v = (body as Record<string, unknown>)[name];
    // Nothing is converted: "5" and 1.5 both fail as integers, and a missing key fails either
    // kind. An empty string passes as text, so a handler that needs content checks for it itself.
    const fits = kind === 'text' ? typeof v === 'string' : Number.isInteger(v);
    if (!fits) return { ok: false, field: name };
    values[name] = v;
  }
  return { ok: true, fields: values as Fields<S> };
}

/**
 * For malformed requests, with status 400. A handler that returns fail(...) directly leaves the
 * status at 200 and reports the problem in the envelope alone.
 */
function badField(reply: FastifyReply, field: string) {
  return reply.code(400).send(fail('BadRequest', `参数错误：${field}`));
}

/**
 * timingSafeEqual throws when the buffers differ in length, so the lengths are compared first. The
 * comparison is of UTF-8 bytes and is case-sensitive, so a logout signature in lower-case hex does
 * not match.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The logout signature: HMAC-SHA-256 of the timestamp text under the secret key, upper hex. */
export function logoutSignatureOf(secretKey: string, timestamp: string): string {
  return createHmac('sha256', secretKey).update(timestamp).digest('hex').toUpperCase();
}

/**
 * filePath is the value the client sends and gets back; fileName is the last part of the address
 * the image is served under.
 */
interface Avatar {
  readonly filePath: string;
  readonly fileName: string;
}

/**
 * Registers the routes around two maps that live as long as this registration: secretKeys, by
 * session token, links login to logout, and avatars, by user id, links a profile update to later
 * profile reads. Neither is written to disk here.
 */
export async function accountRoutes(app: FastifyInstance, ctx: SimContext): Promise<void> {
  const { accounts, decoy } = await demoDirectory();
  const secretKeys = new Map<string, string>();
  const avatars = new Map<number, Avatar>();
  const byAccount = (account: string): DemoAccount | undefined =>
    accounts.find((a) => a.staff.account === account);
  // Login stores the user id as text, so it is turned back into a number here. Text that is no
  // number gives NaN, which equals no user id, and the result is undefined.
  const staffOf = (req: FastifyRequest): DemoStaff | undefined => {
    const userId = Number(sessionOf(req).userId);
    return accounts.find((a) => a.staff.userId === userId)?.staff;
  };
  const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? ''}`;

  app.post(
    API_BASE + 'hosp/accountLogin',
    { config: { api: { signedIn: false } } },
    async (req, reply) => {
      const read = fieldsOf(req.body, { account: 'text', pwd: 'text' });
      if (!read.ok) return badField(reply, read.field);
      const { account, pwd } = read.fields;
      const found = byAccount(account);
      // An unknown account is checked against the decoy, so the password comparison runs in both
      // cases and both end in the same message. The test of found below is still needed, because a
      // match with the decoy must not sign anyone in.
      const matches = await passwordMatches(found?.password ?? decoy, pwd);
      if (!found || !matches) return fail('User_InvalidParams', '账号或密码错误，请重新输入');
      const now = ctx.clock.now();
      const session = ctx.sessions.create({
        userId: String(found.staff.userId),
        hospitalId: String(DEMO_HOSPITAL.id),
        expiresAt: now + SESSION_LIFETIME_MS,
      });
      // 32 random bytes make 43 base64url characters. Each login gets its own key, stored under
      // its token, so two sessions of one user sign their logouts with different keys. The client
      // receives the key in this answer.
      const secretKey = randomBytes(32).toString('base64url');
      secretKeys.set(session.token, secretKey);
      return ok({
        accessToken: session.token,
        expireTime: session.expiresAt,
        userId: found.staff.userId,
        roleType: found.staff.roleType,
        isFirst: 0,
        isNew: 0,
        secretKey,
      });
    },
  );

  app.get(API_BASE + 'hosp/getLoginUserInfo', async (req) => {
    const staff = staffOf(req);
    if (!staff) return fail('User_NotExist', '用户不存在');
    // Until an avatar is chosen through updateLoginUserInfo there is no entry, and both avatar
    // fields are answered as null.
    const avatar = avatars.get(staff.userId);
    return ok({
      hospitalId: DEMO_HOSPITAL.id,
      staffId: staff.staffId,
      hospital: DEMO_HOSPITAL.name,
      userName: staff.userName,
      roleType: staff.roleType,
      avatar: avatar?.filePath ?? null,
      avatarActUrl: avatar ? origin(req) + AVATAR_PATH + avatar.fileName : null,
      openStation: departmentStationsOf(ctx).openStation(roleDataOf(staff).departId),
      departFreeze: staff.departFreeze,
    });
  });

  app.get(API_BASE + 'hosp/getRoleOptById', async (req) => {
    const staff = staffOf(req);
    return staff ? ok(roleDataOf(staff)) : fail('User_NotExist', '用户不存在');
  });

  // fileUrl is for showing the picture, filePath for choosing it: updateLoginUserInfo accepts just
  // these filePath values, so the 'demo/avatars/' prefix must be the same in both routes.
  app.get(API_BASE + 'upload/queryImageUrls', async (req) =>
    ok(
      DEMO_PHOTOS.map((p) => ({
        fileUrl: origin(req) + AVATAR_PATH + p.name,
        filePath: 'demo/avatars/' + p.name,
      })),
    ),
  );

  app.post(API_BASE + 'hosp/updateLoginUserInfo', async (req, reply) => {
    const read = fieldsOf(req.body, { userId: 'integer', avatar: 'text' });
    if (!read.ok) return badField(reply, read.field);
    const staff = staffOf(req);
    // The user id in the body has to be the session's own. A session whose user is not among the
    // accounts gets the same refusal.
    if (!staff || staff.userId !== read.fields.userId) {
      return reply.code(403).send(fail('Forbidden', '只能修改自己的信息'));
    }
    const photo = DEMO_PHOTOS.find((p) => 'demo/avatars/' + p.name === read.fields.avatar);
    if (!photo) return badField(reply, 'avatar');
    avatars.set(staff.userId, { filePath: read.fields.avatar, fileName: photo.name });
    return ok(null);
  });

  app.post(API_BASE + 'hosp/deleteFcmToken', async (req, reply) => {
    const read = fieldsOf(req.body, { token: 'text' });
    if (!read.ok || read.fields.token === '') return badField(reply, 'token');
    return ok(null);
  });

  app.post(API_BASE + 'hosp/logout', async (req, reply) => {
    const read = fieldsOf(req.body, { signature: 'text' });
    if (!read.ok) return badField(reply, read.field);
    const session = sessionOf(req);
    // A missing header becomes '', which Number reads as 0, a time that is then measured against
    // the clock like any other. Text that is no number gives NaN, and a comparison with NaN is
    // false, so it counts as not fresh.
    const timestamp = headerText(req.headers, 'timestamp') ?? '';
    const secretKey = secretKeys.get(session.token);
    const fresh =
      Math.abs(Number(timestamp) - ctx.clock.now()) <= ctx.security.settings.maxClockSkewMs;
    // The signature covers the header's text exactly as sent, not the parsed number, so "1000" and
    // "01000" need different signatures. A session without a stored key cannot be signed for.
    const signed =
      secretKey !== undefined &&
      sameText(read.fields.signature, logoutSignatureOf(secretKey, timestamp));
    if (!fresh || !signed) return reply.code(403).send(fail('Forbidden', '退出登录签名无效'));
    // Reached after both checks pass, so a refused logout leaves the session and its key usable
    // for another try.
    ctx.sessions.end(session.token);
    secretKeys.delete(session.token);
    return ok(null);
  });

  app.post(API_BASE + 'hosp/checkSmsCode', async (req, reply) => {
    const read = fieldsOf(req.body, {
      phone: 'text',
      validCode: 'text',
      requestId: 'text',
      smsType: 'integer',
    });
    if (!read.ok) return badField(reply, read.field);
    const { phone, validCode, requestId, smsType } = read.fields;
    if (smsType !== 0) return badField(reply, 'smsType');
    // Exactly four digits, kept as text so that leading zeros survive, as in "0042". A malformed
    // code is refused before redeem is called.
    if (!/^\d{4}$/.test(validCode)) return badField(reply, 'validCode');
    const accepted = smsCodesOf(ctx).redeem(phone, validCode, requestId, ctx.clock.now());
    return accepted ? ok(null) : fail('VERIFY_CODE_INVALID', '验证码不正确');
  });

  app.post(API_BASE + 'complaint/addComplaint', async (req, reply) => {
    const read = fieldsOf(req.body, { complaintContent: 'text', complaintTitle: 'text' });
    if (!read.ok) return badField(reply, read.field);
    const { complaintContent, complaintTitle } = read.fields;
    // Spreading counts code points, so an emoji such as 😀 counts as one where .length gives two.
    // Trimming first makes a title of blanks count as 0, which is refused below.
    const title = [...complaintTitle.trim()].length;
    const content = [...complaintContent.trim()].length;
    // what a person typed wrong is a business answer, with a message the page shows
    if (title === 0 || title > COMPLAINT_TITLE_MAX) {
      return fail('InvalidParams', `反馈内容标题需为1至${COMPLAINT_TITLE_MAX}个字`);
    }
    if (content === 0 || content > COMPLAINT_CONTENT_MAX) {
      return fail('InvalidParams', `反馈问题描述需为1至${COMPLAINT_CONTENT_MAX}个字`);
    }
    // The texts are stored as they were typed, outer spaces included; trimming served the count
    // alone. The user id comes from the session, not from the body.
    serviceInbox(ctx).complaints.push({
      userId: sessionOf(req).userId,
      complaintTitle,
      complaintContent,
    });
    return ok(null, '提交成功');
  });

  // These pages and the avatar images below are sent as plain content with their own type, without
  // the ok/fail envelope of the other routes.
  for (const [path, title] of [
    [AGREEMENT_PATHS.privacyPolicy, '个人信息保护政策'],
    [AGREEMENT_PATHS.userAgreement, '用户协议'],
  ] as const) {
    app.get(path, async (_req, reply) =>
      reply.type('text/html; charset=utf-8').send(agreementPage(title)),
    );
  }
  app.get<{ Params: { name: string } }>(AVATAR_PATH + ':name', async (req, reply) => {
    const photo = DEMO_PHOTOS.find((p) => p.name === req.params.name);
    if (!photo) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('image/svg+xml').send(avatarSvg(photo));
  });
}
