// The newest official version of the app. Anyone may ask, signed in or not.
import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { route } from '../route';

export const LATEST_APP_PATH = 'app/latestAppOfficial';

export function appVersionRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(app, ctx, { method: 'GET', path: LATEST_APP_PATH, api: { signedIn: false } }, () => {
    const answer = ctx.appReleases.answer;
    switch (answer.kind) {
      case 'release':
        return ok({ ...answer.release });
      case 'none':
        return ok(null);
      case 'unreadable':
        return ok('version unavailable');
    }
  });
}
