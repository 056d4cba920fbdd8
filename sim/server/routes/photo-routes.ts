// The staff's profile pictures: the choice of demo photos, choosing one, and the picture files.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { sessionOf } from '../api-route';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { AVATAR_PATH, avatarSvg, DEMO_PHOTOS } from '../demo/demo-documents';
import { setAvatarOfStaff, staffOfUser, type Avatar } from '../hospital-lookups';
import { badRequest, route } from '../route';

/**
 * Stored paths have neither host nor leading slash, so a saved choice does not depend on the
 * address the server is reached by.
 */
const STORED_PREFIX = 'demo/avatars/';

/**
 * Built from the request's own Host header, port included, so the picture address works for the
 * client that asked.
 */
function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? ''}`;
}

/** Where the app loads the picture from, on the host the request came to. */
export function avatarActUrl(req: FastifyRequest, avatar: Avatar): string {
  return origin(req) + AVATAR_PATH + avatar.fileName;
}

export function photoRoutes(app: FastifyInstance, ctx: SimContext): void {
  // fileUrl is for showing the photo; filePath is the text to send back as "avatar" when choosing
  // it.
  route(app, ctx, { method: 'GET', path: 'upload/queryImageUrls' }, ({ req }) =>
    ok(
      DEMO_PHOTOS.map((p) => ({
        fileUrl: origin(req) + AVATAR_PATH + p.name,
        filePath: STORED_PREFIX + p.name,
      })),
    ),
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: 'hosp/updateLoginUserInfo',
      body: z.object({ userId: z.number().int(), avatar: z.string() }),
    },
    async ({ req, reply, body }) => {
      // The member comes from the session. The userId in the body only has to agree with it, and a
      // different one gets 403.
      const staff = await staffOfUser(ctx, sessionOf(req).userId);
      if (!staff || staff.userId !== body.userId) {
        return reply.code(403).send(fail('Forbidden', '只能修改自己的信息'));
      }
      // The whole path must equal that of an offered photo, so no free text reaches the staff
      // record.
      const photo = DEMO_PHOTOS.find((p) => STORED_PREFIX + p.name === body.avatar);
      if (!photo) return badRequest(reply, 'avatar');
      setAvatarOfStaff(ctx, staff, { filePath: body.avatar, fileName: photo.name });
      return ok(null);
    },
  );

  route(
    app,
    ctx,
    {
      method: 'GET',
      absolutePath: AVATAR_PATH + ':name',
      params: z.object({ name: z.string() }),
    },
    ({ reply, params }) => {
      // The name is only looked up in the list and the picture is generated, so no file path is
      // made from it.
      const photo = DEMO_PHOTOS.find((p) => p.name === params.name);
      if (!photo) return reply.code(404).type('text/plain').send('Not found');
      return reply.type('image/svg+xml').send(avatarSvg(photo));
    },
  );
}
