// The signed-in and hospital checks of routes that ask for them.
import type { FastifyRequest } from 'fastify';
import type { ResolvedApiRoute } from '../api-route';
import { headerText, isIntegerText } from '../common-headers';
import type { SimContext } from '../context';
import type { RefusalCode } from '../refusals';
import type { Session } from './sessions';

export type AccessResult =
  | { readonly ok: true; readonly session: Session | null; readonly hospId: number | null }
  | {
      readonly ok: false;
      readonly code: RefusalCode;
      readonly detail?: string;
      /** The session ended because its account logged in on another device. */
      readonly loginElsewhere?: boolean;
    };

export function checkAccess(
  ctx: SimContext,
  req: FastifyRequest,
  route: ResolvedApiRoute,
): AccessResult {
  let session: Session | null = null;
  if (route.signedIn) {
    // The app sends the bare token, with no scheme word in front.
    const token = headerText(req.headers, 'Authorization');
    if (!token) return { ok: false, code: 'AuthFailed_TokenNull' };
    const found = ctx.sessions.lookup(token, ctx.clock.now());
    if (found.kind !== 'live') {
      return {
        ok: false,
        code: 'AuthFailed_TokenExpired',
        loginElsewhere: found.kind === 'elsewhere',
      };
    }
    session = found.session;
  }
  let hospId: number | null = null;
  const hospText = headerText(req.headers, 'hospId');
  if (hospText !== undefined) {
    if (!isIntegerText(hospText)) return { ok: false, code: 'HEADER_INVALID', detail: 'hospId' };
    hospId = Number(hospText);
  } else if (route.hospital) {
    return { ok: false, code: 'HEADER_MISSING', detail: 'hospId' };
  }
  return { ok: true, session, hospId };
}
